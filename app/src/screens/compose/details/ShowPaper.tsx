/*
 * Shows a paper drawn by the service for the chosen format and makes it the draft that the later
 * screens work on. The request key is fixed at mount and feeds one query; its questions are
 * sorted, written to the shared selectedQuestions manager by an effect, and shown in blocks per
 * category. Refresh and retry run the same query again, so a new result replaces the draft as well
 * as the list. The first short proposal also opens a dialog that leads to the screen for adding
 * questions. Edit and Download pass no questions along, as the draft lives in the manager.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import {
  extractcategories,
  isLargeQuestion,
  marksCountOf,
  shortProposalSum,
  sortedProposal,
  type FormatSection,
  type Questionmodel,
  type QuestionRequestKey,
} from '@skrivora/core';
import { checkmarkDone, createOutline, refresh } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppDialog } from '../../../components/AppDialog';
import { appbar } from '../../../components/appbar';
import { buttonstyle } from '../../../components/buttonStyle';
import { errorRetryWidget } from '../../../components/errorRetryWidget';
import { loadingWidget } from '../../../components/loadingWidget';
import { QuestionHtml } from '../../../components/QuestionHtml';
import { useAppState, useFeedback, useNavigator } from '../../../state/appState';
import { questionDrawProvider } from '../../../state/loadQuestionsProviders';
import { chapterListOf, useCatalogueChoice } from '../../../state/useCatalogueChoice';
import { LargeQuestionButton } from '../shared/LargeQuestionButton';
import { PickCardFooter } from '../shared/PickQuestionCard';
import '../manual/SelectQuestionsScreen.css';
import './ShowPaper.css';

/**
 * Shows one question with its marks and chapter. Large question data goes to LargeQuestionButton
 * instead of being rendered in the card; otherwise the rendered HTML is itself the button that
 * opens the question dialog. The source label appears for the exact value "NCERT" alone.
 */
function ProposalQuestion({ question }: { question: Questionmodel }) {
  const { showquestiondialog } = useFeedback();
  const from = question.questionfrom === 'NCERT' ? `From : ${question.questionfrom}` : '';
  return (
    <article className="pick-card proposal-card" data-questionid={question.questionid}>
      <header className="proposal-card-header title-small">
        <span>{`${question.marks} Marks`}</span>
        {from && <span>{from}</span>}
      </header>
      {isLargeQuestion(question.questiondata) ? (
        <LargeQuestionButton html={question.questiondata} />
      ) : (
        <button
          type="button"
          className="proposal-question"
          onClick={() => void showquestiondialog(question.questiondata)}
        >
          <QuestionHtml html={question.questiondata} className="pick-question-text" />
        </button>
      )}
      <PickCardFooter chapter={`Chapter: ${question.chaptername}`} category={question.questioncategory} />
    </article>
  );
}

/** The proposal's questions of one marks type, under its name. */
function ShowQuestionWidget({ category, questions }: { category: string; questions: Questionmodel[] }) {
  // Cards are keyed by questionid, so an id must not occur twice within one category.
  return (
    <section className="proposal-block" aria-label={category}>
      <h2 className="title-medium proposal-block-title">{category}</h2>
      {questions.map((question) => (
        <ProposalQuestion key={question.questionid} question={question} />
      ))}
    </section>
  );
}

function LessMarksAlert({ sum, onClose }: { sum: number; onClose: () => void }) {
  const appNavigator = useNavigator();
  return (
    <AppDialog label="Less Marks" className="alert-dialog less-marks-alert" onDismiss={onClose}>
      <p className="body-large less-marks-text">
        We were able to fetch questions for only <b>{`${sum} Marks`}</b>
      </p>
      <p className="body-large less-marks-text">Would you like add more questions</p>
      <div className="dialog-actions">
        <IonButton fill="clear" className="text-button" onClick={onClose}>
          No
        </IonButton>
        <IonButton
          fill="clear"
          className="text-button"
          onClick={() => {
            // Closes before navigating: lessMarks belongs to ShowPaper, and if that screen stays
            // mounted beneath the pushed one, the dialog would still be open on return.
            onClose();
            appNavigator.push('selectedquestions');
          }}
        >
          Add More
        </IonButton>
      </div>
    </AppDialog>
  );
}

/** A paper of the chosen format as the service proposes it; refresh asks for another proposal. */
export function ShowPaper({ sections, totalmarks }: { sections: FormatSection[]; totalmarks: string }) {
  const appNavigator = useNavigator();
  const { client, selectedQuestions } = useAppState();
  const choice = useCatalogueChoice();
  // The initializer runs once, so the chapters and marks counts stay those of the opening. A later
  // change of the catalogue choice neither alters the key nor starts another request; Refresh
  // repeats this same key.
  const [key] = useState<QuestionRequestKey>(() => ({
    action: 'smart_mode',
    chapterFilter: `(${chapterListOf(choice)})`,
    third: marksCountOf(sections),
  }));
  const proposal = useQuery(questionDrawProvider(client, key));
  // The memo keeps one array per query result. Sorting anew on each render would give the effect
  // below a new dependency each time, and it would overwrite the draft again and again.
  const sorted = useMemo(() => sortedProposal(proposal.data?.questions ?? []), [proposal.data]);
  const [lessMarks, setLessMarks] = useState<number | null>(null);
  const alerted = useRef(false);

  // Each new proposal becomes the paper; an unrelated rebuild leaves the teacher's edits alone.
  useEffect(() => {
    // While the first request runs or after it fails, there is no data and the list is empty.
    // Returning here keeps such a state, or an empty proposal, from wiping the draft already held.
    if (sorted.length === 0) return;
    selectedQuestions.setquestion(sorted);
    // Takes no argument, so it has to follow setquestion: the total can then go by the new
    // questions rather than the previous ones.
    selectedQuestions.setTotalMarks();
    const short = shortProposalSum(sorted, totalmarks);
    // The ref lasts as long as the screen and changes without a rebuild, so the dialog opens at
    // most once per visit. If the first proposal reports 35, the dialog says "35 Marks"; a refresh
    // that reports 32 replaces the paper but opens no second dialog.
    if (short !== null && !alerted.current) {
      alerted.current = true;
      setLessMarks(short);
    }
  }, [sorted, selectedQuestions, totalmarks]);

  const again = () => void proposal.refetch();
  // The order of the checks matters. isFetching is also true during a refetch, so Refresh and
  // retry show the loading face in place of the old list or error, and Edit and Download are out
  // of reach until the new proposal is in.
  const body = () => {
    if (proposal.isFetching) return loadingWidget('Downloading Paper');
    if (proposal.isError) return errorRetryWidget('Please try again', again);
    if (sorted.length === 0) return <div className="centred-block body-medium">No Questions Found</div>;
    return (
      <>
        <div className="page-scroll proposal-list">
          {extractcategories(sorted).map((category) => (
            <ShowQuestionWidget
              key={category}
              category={category}
              questions={sorted.filter((question) => question.questioncategory === category)}
            />
          ))}
        </div>
        <div className="pick-buttons bottom-bar">
          <IonButton
            className={buttonstyle}
            fill="outline"
            onClick={() => appNavigator.push('selectedquestions')}
          >
            <IonIcon aria-hidden="true" slot="start" icon={createOutline} />
            Edit
          </IonButton>
          <IonButton className={buttonstyle} onClick={() => appNavigator.push('Paperinfo', false)}>
            <IonIcon aria-hidden="true" slot="start" icon={checkmarkDone} />
            Download
          </IonButton>
        </div>
      </>
    );
  };
  const actions = (
    <IonButton fill="clear" aria-label="Refresh" disabled={proposal.isFetching} onClick={again}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} color="primary" />
    </IonButton>
  );
  return (
    <div className="page">
      {appbar('Downloaded Paper', { actions })}
      {body()}
      {lessMarks !== null && <LessMarksAlert sum={lessMarks} onClose={() => setLessMarks(null)} />}
    </div>
  );
}
