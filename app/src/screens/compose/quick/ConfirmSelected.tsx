import { IonButton, IonSpinner } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { messages, type QuestionRequestKey } from '@skrivora/core';
import { AppDialog } from '../../../components/AppDialog';
import { useAppState, useFeedback, useNavigator } from '../../../state/appState';
import { questionDrawProvider } from '../../../state/loadQuestionsProviders';
import { chapterListOf, useCatalogueChoice } from '../../../state/useCatalogueChoice';
import { useNotifier } from '../../../state/useNotifier';

const stay = () => {};

/** The totals of the counts, then the download of the questions; a tap outside does not close it. */
export function Confirmselected({ onClose }: { onClose: () => void }) {
  const { showsnackbar } = useFeedback();
  const appNavigator = useNavigator();
  const { client, quickMode, selectedQuestions } = useAppState();
  const choice = useCatalogueChoice();
  const totalQuestions = useNotifier(quickMode, () => quickMode.gettotalquestions());
  const totalmarks = useNotifier(quickMode, () => quickMode.gettotalmarks());
  // Each "Continue" is a new draw, even for counts asked for before: the draw kept is always stale.
  const draw = useMutation({
    mutationFn: (key: QuestionRequestKey, { client: queryClient }) =>
      queryClient.fetchQuery({ ...questionDrawProvider(client, key), staleTime: 0 }),
    onError: () => showsnackbar(messages.questionsNotLoaded),
    onSuccess: ({ questions }) => {
      selectedQuestions.setquestion([...questions]);
      onClose();
      appNavigator.push('selectedquestions');
    },
  });
  const downloading = draw.isPending;

  const download = () => {
    // The request quick mode makes: its chapters and the counts text "Get Questions" stored.
    if (!draw.isPending) {
      draw.mutate({
        action: 'quick_mode',
        chapterFilter: `(${chapterListOf(choice)})`,
        third: quickMode.requiredquestiontypelist,
        difficulty: quickMode.difficulty ?? undefined,
      });
    }
  };

  const title = downloading ? 'Downloading Questions' : 'Your Selection';
  return (
    // Escape and back work like "Change" while selecting and are refused while the questions download.
    <AppDialog
      label={title}
      className="alert-dialog confirm-selected"
      onCancel={downloading ? stay : onClose}
    >
      <h2 className="title-medium alert-title">{title}</h2>
      {downloading ? (
        <div className="confirm-spinner">
          <IonSpinner name="circular" color="primary" className="spinner-stroke-4" aria-label="Downloading" />
        </div>
      ) : (
        <>
          <dl className="confirm-totals body-large">
            <div>
              <dt>Total Questions:</dt>
              <dd>{totalQuestions}</dd>
            </div>
            <div>
              <dt>Total Marks:</dt>
              <dd>{totalmarks}</dd>
            </div>
          </dl>
          <div className="dialog-actions">
            <IonButton fill="clear" className="text-button" onClick={onClose}>
              Change
            </IonButton>
            <IonButton fill="clear" className="text-button" onClick={download}>
              Continue
            </IonButton>
          </div>
        </>
      )}
    </AppDialog>
  );
}
