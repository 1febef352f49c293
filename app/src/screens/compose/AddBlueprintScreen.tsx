/*
 * Lets the user enter a question count for each marks value and shows the resulting total. The
 * screen loads the marks types of the selected chapters and, once they are there, renders one row
 * per type. Each row writes its count straight into the shared `selectQuestionProvider`, and the
 * footer reads the total and the emptiness back from that store, so rows and footer never talk to
 * each other directly.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { ConnectivityStatus, type MarksType } from '@skrivora/core';
import { checkmarkDone, cloudOfflineOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appbar } from '../../components/appbar';
import { buttonstyle } from '../../components/buttonStyle';
import { appnavigator } from '../../navigation/appNavigator';
import { useConnectivityStatus } from '../../platform/connectivity';
import { marksTypeFutureProvider, selectedchapterlist } from '../../state/loadQuestionsProviders';
import { selectQuestionProvider, useSelectQuestionProvider } from '../../state/selectQuestionProvider';
import { useNotifier } from '../../state/useNotifier';
import { CatalogueListFace } from './CatalogueWidgets';
import { Quickwidget } from './QuickWidget';

/**
 * The store takes the count first and the marks second, the reverse of the row's callback, and
 * both as numbers. An emptied field reports "0", so a 3-mark row that is cleared calls
 * `addtoblueprint(0, 3)`.
 */
const addtoblueprint = (type: MarksType, count: string) =>
  selectQuestionProvider.addtoblueprint(Number(count), Number(type.markstype));

/** One blueprint row: the quick-mode row, starting empty, that sets the blueprint's count. */
export function Blueprintwidget({ type }: { type: MarksType }) {
  return <Quickwidget type={type} initial="" oncount={addtoblueprint} />;
}

function Blueprint({ types }: { types: MarksType[] }) {
  const provider = useSelectQuestionProvider();
  const totalmarks = useNotifier(provider, () => provider.totalmarksofblueprint);
  // The button depends on the number of entries in the blueprint, not on the total marks. Being
  // offline disables it too and changes its icon and text.
  const empty = useNotifier(provider, () => provider.blueprint.size === 0);
  const offline = useConnectivityStatus() === ConnectivityStatus.offline;
  return (
    <>
      <div className="quick-header title-small" aria-hidden>
        <span>Marks</span>
        <span>Que Count</span>
        <span>Total</span>
      </div>
      <div className="page-scroll quick-rows">
        {types.map((type) => (
          <Blueprintwidget key={type.markstype} type={type} />
        ))}
      </div>
      <div className="quick-footer">
        <p className="title-medium quick-total">
          {'Total Marks : '}
          <span data-testid="blueprint-total-marks">{totalmarks}</span>
        </p>
        <IonButton
          style={buttonstyle()}
          className="quick-get"
          disabled={empty || offline}
          onClick={() => appnavigator.push('selectmarkstypeformanuelmode')}
        >
          <IonIcon slot="start" icon={offline ? cloudOfflineOutline : checkmarkDone} />
          {offline ? 'No Internet' : 'Add Questions'}
        </IonButton>
      </div>
    </>
  );
}

/** The blueprint of a manual paper: how many questions of each marks value it is meant to have. */
export function AddBlueprintScreen() {
  // The result is not used here. The call makes the hook run from the screen's first render,
  // whereas `Blueprint` mounts only after the types have loaded.
  useSelectQuestionProvider();
  // The function itself is passed, so React calls it once on mount. The chapter list then stays
  // fixed while the screen is open, and the options built from it on each render describe the same
  // request.
  const [chapterlist] = useState(selectedchapterlist);
  const options = marksTypeFutureProvider(chapterlist);
  const markstypes = useQuery(options);
  return (
    <div className="page">
      {appbar('Add Blueprint')}
      <CatalogueListFace
        query={markstypes}
        queryKey={options.queryKey}
        texts={{ loading: 'Loading... Please Wait', error: 'Something went wrong' }}
      >
        {(types) => <Blueprint types={types} />}
      </CatalogueListFace>
    </div>
  );
}
