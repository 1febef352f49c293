/*
 * Offers the ways into picking questions by hand and shows how many are picked. Each card opens
 * the same picking screen, with a marks type or with null for the random stream. The picks live in
 * the shared selectQuestions provider, so the count in the footer follows them whichever screen
 * changed them. Clearing and undoing go through that provider too, while Proceed hands the whole
 * app state to proceedToSelectedQuestions.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { ConnectivityStatus, type MarksType } from '@skrivora/core';
import { shuffle } from 'ionicons/icons';
import { useTooltip } from '../../../components/useTooltip';
import { useConnectivityStatus } from '../../../state/useConnectivityStatus';
import { useAppState, useNavigator, useFeedback } from '../../../state/appState';
import { proceedToSelectedQuestions } from '../../../state/selectQuestionProvider';
import { useNotifier } from '../../../state/useNotifier';
import { buttonstyle } from '../../../components/buttonStyle';
import { TooltipBubble, useLongPress } from '../shared/LongPress';
import './SelectQuestionsOfATypeWidget.css';

/** How long "Undo" stays offered after "Clear". */
const undoMs = 2000;

function TypeCard({
  badge,
  title,
  available,
  onTap,
}: {
  /**
   * A node rather than text, since the random card shows an icon where the others show their
   * marks.
   */
  badge: React.ReactNode;
  title: string;
  available: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="marks-type-card" onClick={onTap}>
      <span className="marks-type-badge title-medium">{badge}</span>
      <span className="marks-type-text">
        <span className="title-medium">{title}</span>
        <span className="body-medium">{`Total ${available} Available`}</span>
      </span>
    </button>
  );
}

/** "Clear": a long press empties the picks and offers "Undo"; a tap only says so. */
function ClearPicks() {
  const { showsnackbar } = useFeedback();
  const { selectQuestions: provider } = useAppState();
  const count = useNotifier(provider, () => provider.picked.length);
  const [tooltip, showtooltip] = useTooltip();
  const clear = () => {
    // Reads the provider at the moment of the press rather than the rendered count. With nothing
    // picked it stops, so no snackbar offers to undo a clearing that did not happen.
    if (provider.picked.length === 0) return;
    provider.clearlistonusertap();
    showsnackbar('Selected Questions Cleared', {
      durationMs: undoMs,
      action: { label: 'Undo', onPressed: () => provider.undoclearlist() },
    });
  };
  // The long press comes first and the plain tap second; swapping them would let a single tap
  // empty the picks.
  const handlers = useLongPress(clear, () => showtooltip());
  return (
    <div className="picked-row">
      <span className="title-small">
        {'Total Selected Questions: '}
        <b data-testid="picked-count">{count}</b>
      </span>
      <span className="tooltip-anchor">
        <button type="button" className="clear-picks title-small" {...handlers}>
          Clear
        </button>
        <TooltipBubble message="Long Press to Clear Selected Questions" visible={tooltip} />
      </span>
    </div>
  );
}

/** The hub of manual mode: a card per marks type and one for the random stream, the picks and "Proceed". */
export function Selectquestionsofatypewidget({ types }: { types: MarksType[] }) {
  const appNavigator = useNavigator();
  const state = useAppState();
  const offline = useConnectivityStatus() === ConnectivityStatus.offline;
  // The counts are converted before adding, as text would be joined instead: "12" and "8" give 20
  // here. With no types the sum is 0.
  const available = types.reduce((sum, type) => sum + Number(type.totalcount), 0);
  // Proceed depends on the connection alone and stays enabled with no picks. The type cards are
  // keyed by markstype, which must therefore be unique in the list.
  return (
    <>
      <div className="page-scroll marks-type-list">
        {types.map((type) => (
          <TypeCard
            key={type.markstype}
            badge={type.markstype}
            title={`Add ${type.markstype} Mark Questions`}
            available={Number(type.totalcount)}
            onTap={() => appNavigator.push('selectquestionscreen', type.markstype)}
          />
        ))}
        <TypeCard
          badge={<IonIcon icon={shuffle} aria-hidden="true" />}
          title="Add Random Questions"
          available={available}
          onTap={() => appNavigator.push('selectquestionscreen', null)}
        />
      </div>
      <div className="manual-footer bottom-bar">
        <ClearPicks />
        <IonButton
          className={buttonstyle}
          disabled={offline}
          onClick={() => proceedToSelectedQuestions(state)}
        >
          {offline ? 'You Are Not Connected To Internet' : 'Proceed'}
        </IonButton>
      </div>
    </>
  );
}
