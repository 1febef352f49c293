/*
 * Shows a selected question's text beside an edit icon. Text that isLargeQuestion accepts is not
 * rendered in place but replaced by a button that opens it in the question dialog, so the edit
 * icon stays available in both cases.
 */
import { isLargeQuestion, type Questionmodel } from '@skrivora/core';
import { createOutline } from 'ionicons/icons';
import { QuestionHtml } from '../../../components/QuestionHtml';
import { CardIcon } from '../shared/CardIcon';
import { useNavigator, useFeedback } from '../../../state/appState';

/** One question's text with its edit icon; an edit replaces the record, so a new text rebuilds this. */
export function Questiondatawidget({ question }: { question: Questionmodel }) {
  const { showquestiondialog } = useFeedback();
  const appNavigator = useNavigator();
  const text = question.questiondata;
  // Passes the question's id and its current text, so the editor has both the record to change and
  // the wording to start from.
  const edit = () => appNavigator.push('questioneditor', ['Edit Question', question.questionid, text]);
  return (
    <div className="question-data">
      {isLargeQuestion(text) ? (
        <button className="large-question body-medium" onClick={() => void showquestiondialog(text)}>
          This Question is Very Large, Tap Here to View
        </button>
      ) : (
        <QuestionHtml html={text} className="question-data-text" />
      )}
      <CardIcon icon={createOutline} label="Edit Question" onClick={edit} />
    </div>
  );
}
