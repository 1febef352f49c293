/*
 * Loads the marks types of the selected chapters and hands them to the widget that offers them for
 * picking. The app bar carries the blueprint action, which renders nothing while the blueprint is
 * empty.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { appbar } from '../../components/appbar';
import { marksTypeFutureProvider, selectedchapterlist } from '../../state/loadQuestionsProviders';
import { useSelectQuestionProvider } from '../../state/selectQuestionProvider';
import { BlueprintAction } from './BlueprintAction';
import { CatalogueListFace } from './CatalogueWidgets';
import { Selectquestionsofatypewidget } from './SelectQuestionsOfATypeWidget';

/** Manual mode's hub: where the teacher chooses a marks type, or the random stream, to pick from. */
export function SelectMarksTypeScreenForManualMode() {
  useSelectQuestionProvider();
  // Taken once on mount, so renders caused by store changes keep asking for the same chapters.
  const [chapterlist] = useState(selectedchapterlist);
  const options = marksTypeFutureProvider(chapterlist);
  const markstypes = useQuery(options);
  return (
    <div className="page">
      {appbar('Add Questions', { actions: <BlueprintAction /> })}
      <CatalogueListFace
        query={markstypes}
        queryKey={options.queryKey}
        texts={{ loading: 'Hold a moment..', error: 'Please try again', empty: 'No Questions Found' }}
      >
        {(types) => <Selectquestionsofatypewidget types={types} />}
      </CatalogueListFace>
    </div>
  );
}
