import { isLargeQuestion, type Questionmodel } from '@skrivora/core';
import { memo, type ComponentType } from 'react';
import { QuestionHtml } from '../../../components/QuestionHtml';
import { useTooltip } from '../../../components/useTooltip';
import { useAppState, useFeedback } from '../../../state/appState';
import { useNotifier } from '../../../state/useNotifier';
import { LargeQuestionButton } from './LargeQuestionButton';
import { MeasuredLine } from './MeasuredLine';
import { TooltipBubble, useLongPress } from './LongPress';

/** The tick row of a card: the question's marks (and its source when NCERT) beside the box. */
export function TickTile({
  question,
  ticked,
  onTick,
}: {
  question: Questionmodel;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
}) {
  const from = question.questionfrom === 'NCERT' ? `   From: ${question.questionfrom}` : '';
  return (
    <label className="pick-tile">
      <span className="title-small pick-tile-text">{`Marks: ${question.marks}${from}`}</span>
      <input
        type="checkbox"
        className="pick-box"
        checked={ticked}
        onChange={(event) => onTick(event.target.checked)}
      />
    </label>
  );
}

/**
 * The tick of one question. It follows the picks, so a question picked elsewhere (by marks type or in
 * the random stream) shows ticked wherever it is listed; a refused tick leaves the box as it was.
 */
export function CheckBoxtilewidget({ question }: { question: Questionmodel }) {
  const { selectQuestions: provider } = useAppState();
  const ticked = useNotifier(provider, () => provider.pickedIds.has(question.questionid));
  return <TickTile question={question} ticked={ticked} onTick={(next) => provider.tick(question, next)} />;
}

function QuestionText({ html }: { html: string }) {
  const { showquestiondialog } = useFeedback();
  const [tooltip, showtooltip] = useTooltip();
  const handlers = useLongPress(
    () => void showquestiondialog(html),
    () => showtooltip(),
  );
  return (
    <div className="pick-question" {...handlers}>
      <QuestionHtml html={html} className="pick-question-text" />
      <TooltipBubble message="Long Press to View" visible={tooltip} />
    </div>
  );
}

/** A card's last row: the chapter on the left, the marks type on the right, each cut when too long. */
export function PickCardFooter({ chapter, category }: { chapter: string; category: string }) {
  return (
    <footer className="pick-card-footer body-medium">
      <span className="pick-chapter">{chapter}</span>
      <span className="pick-category">{category}</span>
    </footer>
  );
}

/** One bank question to pick; its HTML is drawn once, the tick alone follows the picks. */
export const PickQuestionCard = memo(function PickQuestionCard({
  question,
  tile: Tile = CheckBoxtilewidget,
}: {
  question: Questionmodel;
  tile?: ComponentType<{ question: Questionmodel }>;
}) {
  return (
    <article className="pick-card" data-questionid={question.questionid}>
      <Tile question={question} />
      {isLargeQuestion(question.questiondata) ? (
        <LargeQuestionButton html={question.questiondata} />
      ) : (
        <QuestionText html={question.questiondata} />
      )}
      <MeasuredLine question={question} />
      <PickCardFooter chapter={`Chapter: ${question.chaptername}`} category={question.questioncategory} />
    </article>
  );
});
