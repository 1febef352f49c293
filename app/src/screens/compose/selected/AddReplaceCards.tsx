/*
 * Supplies the question cards of the add, choice and replace screens. In add mode a tick goes
 * through tickForBatch into a batch shared by context, and nothing navigates. In choice and
 * replace mode a tap goes through pickForItem straight to the selected questions and then leaves
 * the screen. Both kinds read the same selectedQuestions manager from the app state.
 */
import {
  isLargeQuestion,
  pickForItem,
  tickForBatch,
  type AddMoreQuestionsProvider,
  type AddReplacePurpose,
  type Questionmodel,
} from '@skrivora/core';
import { createContext, memo, useContext, type ReactNode } from 'react';
import { QuestionHtml } from '../../../components/QuestionHtml';
import { useAppState, useNavigator, useFeedback } from '../../../state/appState';
import { useNotifier } from '../../../state/useNotifier';
import { useLongPress } from '../shared/LongPress';
import { LargeQuestionButton } from '../shared/LargeQuestionButton';
import { PickCardFooter, PickQuestionCard, TickTile } from '../shared/PickQuestionCard';

/** The batch of the add screen, for its cards' ticks. */
export const AddMoreBatchContext = createContext<AddMoreQuestionsProvider | null>(null);

/** The tick of the add screen: ticked while the question is in the paper or in the batch. */
function AddMoreTile({ question }: { question: Questionmodel }) {
  // Watches two sources, the batch and the paper, because either can change the tick. A question
  // already in the paper but not in the batch gives false || true and shows as ticked.
  const { showtoast } = useFeedback();
  const { selectedQuestions: manager } = useAppState();
  // The context defaults to null, so this tile must be rendered below an AddMoreBatchContext
  // provider that holds a batch; without one, reading batchIds throws.
  const batch = useContext(AddMoreBatchContext)!;
  const inBatch = useNotifier(batch, () => batch.batchIds.has(question.questionid));
  const inPaper = useNotifier(manager, () => manager.isquestionalreadyexists(question.questionid));
  return (
    <TickTile
      question={question}
      ticked={inBatch || inPaper}
      onTick={(ticked) => tickForBatch(manager, batch, question, ticked, showtoast)}
    />
  );
}

/**
 * Reuses the ordinary pick card and swaps in the tile that knows the batch.
 */
export function AddMoreSingleQuestion({ question }: { question: Questionmodel }) {
  return <PickQuestionCard question={question} tile={AddMoreTile} />;
}

/** A card picked by a tap, previewed by a long press: its own header, the question, its chapter. */
export function TapQuestionCard({
  question,
  header,
  onPick,
}: {
  question: Questionmodel;
  header: ReactNode;
  onPick: () => void;
}) {
  const { showquestiondialog } = useFeedback();
  const preview = () => void showquestiondialog(question.questiondata);
  // The long press gets the preview and the tap gets onPick. These handlers are spread after
  // onKeyDown on the article, so a key handler among them would replace the one written there.
  const handlers = useLongPress(preview, onPick);
  const large = isLargeQuestion(question.questiondata);
  return (
    <article
      className="pick-card choice-card"
      data-questionid={question.questionid}
      role="button"
      tabIndex={0}
      onKeyDown={(event) => {
        // Key presses bubble up from controls inside the card, such as the button for a large
        // question. Comparing target with currentTarget keeps Enter on such a control from also
        // picking the question. preventDefault stops the space bar from scrolling the page.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onPick();
        }
      }}
      {...handlers}
    >
      <header className="choice-card-header title-small">{header}</header>
      {large ? (
        <LargeQuestionButton html={question.questiondata} />
      ) : (
        <QuestionHtml html={question.questiondata} className="pick-question-text" />
      )}
      <PickCardFooter chapter={`Chapter : ${question.chaptername}`} category={question.questioncategory} />
    </article>
  );
}

/** A card of choice and replace mode: a tap picks the question for the item, a long press previews it. */
export const SingleQuestionWidgetForChoiceReplace = memo(function SingleQuestionWidgetForChoiceReplace({
  question,
  purpose,
  itemid,
}: {
  question: Questionmodel;
  /**
   * 'add' is excluded by type, since adding goes through the batch and has no single item to
   * attach the question to.
   */
  purpose: Exclude<AddReplacePurpose, 'add'>;
  itemid: string;
}) {
  const appNavigator = useNavigator();
  const { showtoast } = useFeedback();
  const { selectedQuestions: manager } = useAppState();
  const pick = () => {
    // The screen is left only when pickForItem reports success; otherwise it stays open for
    // another pick.
    if (pickForItem(manager, purpose, itemid, question, showtoast)) appNavigator.back();
  };
  // Any other source gives an empty string, which is falsy, so the header then leaves out the
  // second span.
  const from = question.questionfrom === 'NCERT' ? `From : ${question.questionfrom}` : '';
  return (
    <TapQuestionCard
      question={question}
      onPick={pick}
      header={
        <>
          <span>{`Marks :${question.marks}`}</span>
          {from && <span>{from}</span>}
        </>
      }
    />
  );
});
