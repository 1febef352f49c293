import { IonButton, IonSpinner } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { messages, Mysharedpref, quickModeProvider, type QuestionRequestKey } from '@skrivora/core';
import { useState } from 'react';
import { AppDialog } from '../../components/AppDialog';
import { showsnackbar } from '../../components/FeedbackHost';
import { appnavigator } from '../../navigation/appNavigator';
import {
  loadQuestionsFutureProvider,
  loadQuestionsProvider,
  selectedchapterlist,
} from '../../state/loadQuestionsProviders';
import { selectedQuestionManager } from '../../state/selectedQuestionManager';
import { useNotified } from '../../state/useNotifier';

/** The request quick mode makes: its chapters and the counts text "Get Questions" stored. */
function quickmodekey(): QuestionRequestKey {
  return {
    action: 'quick_mode',
    chapterfilter: `(${selectedchapterlist()})`,
    third: Mysharedpref.instance.getstringfromsharedpref('requiredquestiontypelist'),
  };
}

const stay = () => {};

/** The totals of the counts, then the download of the questions; a tap outside does not close it. */
export function Confirmselected({ onClose }: { onClose: () => void }) {
  useNotified(quickModeProvider);
  const queryclient = useQueryClient();
  const [downloading, setDownloading] = useState(false);

  const download = async () => {
    const key = quickmodekey();
    setDownloading(true);
    try {
      // Each "Continue" is a new draw, even for counts asked for before.
      await queryclient.fetchQuery({ ...loadQuestionsFutureProvider(key), staleTime: 0 });
    } catch {
      showsnackbar(messages.questionsNotLoaded);
      setDownloading(false);
      return;
    }
    selectedQuestionManager.setquestion([...loadQuestionsProvider(key).questions]);
    onClose();
    appnavigator.push('selectedquestions');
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
          <IonSpinner name="circular" color="primary" className="spinner-stroke-4" />
        </div>
      ) : (
        <>
          <dl className="confirm-totals body-large">
            <div>
              <dt>Total Questions:</dt>
              <dd>{quickModeProvider.gettotalquestions()}</dd>
            </div>
            <div>
              <dt>Total Marks:</dt>
              <dd>{quickModeProvider.gettotalmarks()}</dd>
            </div>
          </dl>
          <div className="dialog-actions">
            <IonButton fill="clear" className="text-button" onClick={onClose}>
              Change
            </IonButton>
            <IonButton fill="clear" className="text-button" onClick={() => void download()}>
              Continue
            </IonButton>
          </div>
        </>
      )}
    </AppDialog>
  );
}
