/*
 * Sends a suggestion about one question and follows the outcome through the state of a
 * ReportQuestionProvider. Pressing the button validates the text and starts the request; the
 * provider then changes state, which drives the button's face and an effect that tells the user
 * the result. Success leaves the screen, while failure keeps it open with the text still in the
 * field.
 */
import { IonButton, IonSpinner, IonTextarea } from '@ionic/react';
import {
  FailedReportingQuestionState,
  ReportingQuestionState,
  ReportQuestionProvider,
  SuccessReportingQuestionState,
  type Questionmodel,
} from '@skrivora/core';
import { useEffect, useState } from 'react';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { QuestionHtml } from '../../../components/QuestionHtml';
import { useAppState, useNavigator, useFeedback } from '../../../state/appState';
import { useNotifier } from '../../../state/useNotifier';
import './ReportQuestion.css';

const texts = {
  note: 'Please leave a suggestion so that we can improve the question in a better way!!',
  empty: 'Please add a suggestion',
  failed: 'Unable to report Question',
  reported: 'Question Reported Successfully',
} as const;

/** Reports a bank question with a suggestion; each opening starts with nothing sent. */
export function ReportQuestion({ question }: { question: Questionmodel }) {
  const { showsnackbar } = useFeedback();
  const appNavigator = useNavigator();
  const { client, profile } = useAppState();
  // Created once per mounting, so the report in progress survives re-renders. A later change of
  // client or profile does not rebuild it.
  const [provider] = useState(() => new ReportQuestionProvider(client, profile));
  const state = useNotifier(provider, () => provider.state);
  const [suggestion, setSuggestion] = useState('');
  const [error, setError] = useState<string | undefined>();
  // True only while a report is running. After a failure it is false again, so the same suggestion
  // can be sent once more.
  const reporting = state instanceof ReportingQuestionState;

  // Each change of state is a new object, so each failure and the success are told once.
  useEffect(() => {
    // The effect also depends on showsnackbar and appNavigator, so these need a stable identity: a
    // new one would run it again and repeat the message for the same state.
    if (state instanceof FailedReportingQuestionState) showsnackbar(texts.failed);
    if (state instanceof SuccessReportingQuestionState) {
      showsnackbar(texts.reported);
      // Runs only on success, after the message has been requested.
      appNavigator.pop();
    }
  }, [appNavigator, showsnackbar, state]);

  // The button is not disabled while reporting, so this guard is what keeps a second tap from
  // sending the report twice. An empty text stops before the provider is called and sets the
  // field's error; a single space goes through.
  const report = () => {
    if (reporting) return;
    // Only an empty field is refused: a blank is a suggestion.
    if (suggestion === '') return setError(texts.empty);
    // The failure shows through the state.
    provider.reportQuestion(suggestion, question.questionid).catch(() => undefined);
  };

  return (
    <div className="page">
      {appbar('Report Question')}
      <div className="page-scroll report-question">
        <h2 className="title-small report-label">Question</h2>
        <QuestionHtml html={question.questiondata} className="report-question-box" />
        <div className="report-chapter body-medium">
          <span className="report-label">Chapter</span>
          <span>{question.chaptername}</span>
        </div>
      </div>
      <div className="report-foot bottom-bar">
        <p className="body-medium">{texts.note}</p>
        <IonTextarea
          className={`outlined-field body-medium ${error ? 'ion-invalid ion-touched' : ''}`}
          fill="outline"
          labelPlacement="floating"
          label="Your Suggestion"
          autoGrow
          rows={2}
          value={suggestion}
          errorText={error}
          onIonInput={(event) => {
            // A missing value is stored as an empty string, which keeps the comparison in report
            // valid. Typing also clears the error at once, without waiting for the next press.
            setSuggestion(event.detail.value ?? '');
            setError(undefined);
          }}
        />
        <IonButton expand="block" className={`report-button ${buttonstyle}`} onClick={report}>
          {reporting ? (
            <>
              <IonSpinner name="circular" className="report-spinner" aria-hidden="true" />
              Reporting Question
            </>
          ) : (
            'Report Question'
          )}
        </IonButton>
      </div>
    </div>
  );
}
