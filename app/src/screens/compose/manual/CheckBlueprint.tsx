/*
 * Compares the blueprint with the questions picked so far. It holds no state of its own: two
 * subscriptions to the shared provider trigger the rebuilds, and the totals and counts are read
 * from the provider while rendering. Done goes back to the screen this one was opened from.
 */
import { IonButton } from '@ionic/react';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { useSelectQuestionProvider } from '../../../state/selectQuestionProvider';
import { useNotifier } from '../../../state/useNotifier';
import './CheckBlueprint.css';
import { useNavigator } from '../../../state/appState';

/**
 * Draws one pair of figures as given; it neither converts nor compares them.
 */
function Figures({ title, required, selected }: { title: string; required: string; selected: string }) {
  return (
    <section className="blueprint-card" aria-label={title}>
      <h3 className="title-medium">{title}</h3>
      <p className="body-large">
        {'Required '}
        <b>{required}</b>
      </p>
      <p className="body-large">
        {'Selected '}
        <b>{selected}</b>
      </p>
    </section>
  );
}

/** The blueprint beside what is picked so far: in all, and marks value by marks value. */
export function Checkblueprint() {
  const appNavigator = useNavigator();
  const provider = useSelectQuestionProvider();
  // The picks and the blueprint are replaced on every change, so these two tell when to rebuild.
  const blueprint = useNotifier(provider, () => provider.blueprint);
  // The value is dropped because the figures below are read from the provider itself. Without this
  // subscription, a change in the picks alone would not bring the selected counts up to date.
  useNotifier(provider, () => provider.picked);
  // Cards come from the blueprint's entries, in its own order. An entry of marks 3 and count 4
  // gives "3 Mark Questions" with 4 required, and the selected count is looked up by that same 3.
  // Picks of a marks value outside the blueprint get no card.
  return (
    <div className="page">
      {appbar('My Blueprint')}
      <div className="page-scroll check-blueprint">
        <div className="blueprint-totals">
          <Figures
            title="Questions"
            required={provider.totalquestionsforblueprint}
            selected={provider.totalselectedquestionsfromblueprint}
          />
          <Figures
            title="Marks"
            required={provider.totalmarksofblueprint}
            selected={provider.totalmarksofselectedquestionsfrombp}
          />
        </div>
        {[...blueprint].map(([marks, count]) => (
          <section
            className="blueprint-card blueprint-entry"
            key={marks}
            aria-label={`${marks} Mark Questions`}
          >
            <h3 className="title-medium">{`${marks} Mark Questions `}</h3>
            <p className="body-large">
              <span>
                {'Required : '}
                <b>{count}</b>
              </span>
              <span>
                {'Selected : '}
                <b>{provider.getselectedquestionsoftype(marks)}</b>
              </span>
            </p>
          </section>
        ))}
      </div>
      <div className="check-blueprint-done">
        <IonButton className={buttonstyle} onClick={() => appNavigator.back()}>
          Done
        </IonButton>
      </div>
    </div>
  );
}
