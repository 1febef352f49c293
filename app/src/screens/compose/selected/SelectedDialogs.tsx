/*
 * Draws two dialogs: the number of items per marks value, and the details of an item's question
 * together with its choice question, if there is one. Both take their content through props and
 * leave closing to the caller's `onDismiss`. For the details, each question passes through a block
 * with a Report button to a list of facts, where its own fields are joined by the figures that
 * `useMeasured` fetches.
 */
import { IonButton } from '@ionic/react';
import { measuredFacts, type Questionmodel, type Questionmodelforpaper } from '@skrivora/core';
import { AppDialog } from '../../../components/AppDialog';
import { useNavigator } from '../../../state/appState';
import { useMeasured } from '../shared/MeasuredLine';

/** The number of items per marks value, lowest marks first. */
export function OverviewDialog({
  rows,
  onDismiss,
}: {
  /**
   * Drawn in the order given. `mark` is also the React key, so a marks value may occur in one row
   * only.
   */
  rows: { mark: string; count: string }[];
  onDismiss: () => void;
}) {
  return (
    <AppDialog label="Que. Paper Overview" onDismiss={onDismiss} className="selected-dialog">
      <h2 className="title-medium selected-dialog-title">Que. Paper Overview</h2>
      <dl className="overview-rows">
        {rows.map((row) => (
          <div className="overview-row body-large" key={row.mark}>
            <dt>{row.mark} Mark Questions</dt>
            <dd>{row.count}</dd>
          </div>
        ))}
      </dl>
    </AppDialog>
  );
}

function QuestionFacts({ question }: { question: Questionmodel }) {
  // Null for a user's own question and while no figures have arrived, so `measuredFacts` has to
  // accept null. Calling the hook in this component gives each question its own query, even though
  // the choice block is rendered conditionally.
  const measured = useMeasured(question);
  // The label doubles as the React key below, so a label from `measuredFacts` must not repeat one
  // of these three.
  const facts: [string, string][] = [
    ['Category', question.questioncategory],
    ['Chapter', question.chaptername],
    ['From', question.questionfrom],
    ...measuredFacts(measured),
  ];
  return (
    <dl className="question-facts">
      {facts.map(([label, value]) => (
        <div className="question-fact body-medium" key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

function FactsBlock({
  heading,
  question,
  onReport,
}: {
  heading: string;
  question: Questionmodel;
  /**
   * Called with this block's question, which lets the main and the choice question share one
   * handler.
   */
  onReport: (question: Questionmodel) => void;
}) {
  return (
    <section aria-label={heading}>
      <div className="details-heading">
        <h2 className="title-medium selected-dialog-title">{heading}</h2>
        <IonButton fill="clear" className="text-button" onClick={() => onReport(question)}>
          Report
        </IonButton>
      </div>
      <QuestionFacts question={question} />
    </section>
  );
}

/** Where the item's question (and its choice) come from, each with a way to report it. */
export function DetailsDialog({ item, onDismiss }: { item: Questionmodelforpaper; onDismiss: () => void }) {
  const appNavigator = useNavigator();
  const report = (question: Questionmodel) => {
    // Clears the dialog in the component that owns it before the report page is pushed, so it is
    // not left open underneath.
    onDismiss();
    appNavigator.push('reportQuestionPage', question);
  };
  return (
    <AppDialog label="Question Details" onDismiss={onDismiss} className="selected-dialog">
      <FactsBlock heading="Question Details" question={item.mainquestion} onReport={report} />
      {item.choicequestion && (
        <FactsBlock heading="Choice Question" question={item.choicequestion} onReport={report} />
      )}
    </AppDialog>
  );
}
