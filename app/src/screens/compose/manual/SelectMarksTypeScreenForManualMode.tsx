/*
 * Loads the marks types of the chosen chapters and hands them to the widget that offers them for
 * picking.
 */
import { appbar } from '../../../components/appbar';
import { useChosenChaptersMarksTypes } from '../../../state/loadQuestionsProviders';
import { useSelectQuestionProvider } from '../../../state/selectQuestionProvider';
import { BlueprintAction } from './BlueprintAction';
import { CatalogueListFace } from '../shared/CatalogueWidgets';
import { Selectquestionsofatypewidget } from './SelectQuestionsOfATypeWidget';

/** Manual mode's hub: where the teacher chooses a marks type, or the random stream, to pick from. */
export function SelectMarksTypeScreenForManualMode() {
  useSelectQuestionProvider();
  const marksTypes = useChosenChaptersMarksTypes();
  // CatalogueListFace takes the query together with its loading, error and empty texts, so the
  // widget inside deals with a list of types and not with the state of the request.
  return (
    <div className="page">
      {appbar('Add Questions', { actions: <BlueprintAction /> })}
      <CatalogueListFace
        query={marksTypes.query}
        queryKey={marksTypes.queryKey}
        texts={{ loading: 'Hold a moment..', error: 'Please try again', empty: 'No Questions Found' }}
      >
        {(types) => <Selectquestionsofatypewidget types={types} />}
      </CatalogueListFace>
    </div>
  );
}
