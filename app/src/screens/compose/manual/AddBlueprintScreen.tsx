/*
 * Lets the teacher set how many questions of each marks value a manual paper should have. The
 * screen loads the marks types of the chosen chapters, and each type becomes a row that writes its
 * count straight into the shared selectQuestions provider. The footer listens to that same
 * provider, so its total and its button follow the rows without any state passed between them.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { ConnectivityStatus, type MarksType } from '@skrivora/core';
import { checkmarkDone, cloudOfflineOutline } from 'ionicons/icons';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { useConnectivityStatus } from '../../../state/useConnectivityStatus';
import { useChosenChaptersMarksTypes } from '../../../state/loadQuestionsProviders';
import { useAppState, useNavigator } from '../../../state/appState';
import { useSelectQuestionProvider } from '../../../state/selectQuestionProvider';
import { useNotifier } from '../../../state/useNotifier';
import { CatalogueListFace } from '../shared/CatalogueWidgets';
import { MarksTypeRows, Quickwidget } from '../shared/QuickWidget';

/** One blueprint row: the quick-mode row, starting empty, that sets the blueprint's count. */
export function Blueprintwidget({ type }: { type: MarksType }) {
  // The row reports the type first and the count second, while addtoblueprint takes the count
  // first and the marks second. Both arrive as text and are converted: a count of "4" for the type
  // "3" becomes addtoblueprint(4, 3).
  const { selectQuestions } = useAppState();
  const addToBlueprint = (counted: MarksType, count: string) =>
    selectQuestions.addtoblueprint(Number(count), Number(counted.markstype));
  return <Quickwidget type={type} initial="" oncount={addToBlueprint} />;
}

function Blueprint({ types }: { types: MarksType[] }) {
  const appNavigator = useNavigator();
  const provider = useSelectQuestionProvider();
  const totalmarks = useNotifier(provider, () => provider.totalmarksofblueprint);
  // Reduced to a boolean, as the button needs to know just whether any entry exists.
  const empty = useNotifier(provider, () => provider.blueprint.size === 0);
  // Being offline disables the button even with a filled blueprint, and its icon and label then
  // give the reason.
  const offline = useConnectivityStatus() === ConnectivityStatus.offline;
  return (
    <>
      <MarksTypeRows types={types} row={(type) => <Blueprintwidget type={type} />} />
      <div className="quick-footer bottom-bar">
        <p className="title-medium quick-total">
          {'Total Marks : '}
          <span data-testid="blueprint-total-marks">{totalmarks}</span>
        </p>
        <IonButton
          className={buttonstyle}
          disabled={empty || offline}
          onClick={() => appNavigator.push('selectmarkstypeformanuelmode')}
        >
          <IonIcon aria-hidden="true" slot="start" icon={offline ? cloudOfflineOutline : checkmarkDone} />
          {offline ? 'No Internet' : 'Add Questions'}
        </IonButton>
      </div>
    </>
  );
}

/** The blueprint of a manual paper: how many questions of each marks value it is meant to have. */
export function AddBlueprintScreen() {
  useSelectQuestionProvider();
  const marksTypes = useChosenChaptersMarksTypes();
  return (
    <div className="page">
      {appbar('Add Blueprint')}
      <CatalogueListFace
        query={marksTypes.query}
        queryKey={marksTypes.queryKey}
        texts={{ loading: 'Loading... Please Wait', error: 'Something went wrong' }}
      >
        {(types) => <Blueprint types={types} />}
      </CatalogueListFace>
    </div>
  );
}
