/*
 * Draws one item of the paper as a card with controls for its marks, replacement, deletion,
 * details and choice question. Changes of marks and deletions go straight to the manager, while
 * replacing the question or adding a choice opens the `replacequestion` page for this item.
 * Details are requested through `ShowDetailsContext`, whose default does nothing, so the card
 * needs a provider above it for that icon to work.
 */
import { steppedMarks, type Questionmodelforpaper, type SelectedQuestionManager } from '@skrivora/core';
import {
  addCircleOutline,
  informationCircleOutline,
  removeCircleOutline,
  swapHorizontalOutline,
  trashOutline,
} from 'ionicons/icons';
import { createContext, memo, useContext } from 'react';
import { CardIcon } from '../shared/CardIcon';
import { LongPressIcon, LongPressRegion, TooltipIcon } from '../shared/LongPress';
import { Questiondatawidget } from './QuestionDataWidget';
import { MeasuredLine } from '../shared/MeasuredLine';
import { useNavigator } from '../../../state/appState';

/** Opens the details dialog of an item; the screen owns the dialog so that one back closes it. */
export const ShowDetailsContext = createContext<(item: Questionmodelforpaper) => void>(() => undefined);

export function ChangeMarksWidget({ marks, onChange }: { marks: number; onChange: (marks: number) => void }) {
  // Asks `steppedMarks` for the neighbouring value instead of adding `by` itself, so the permitted
  // marks are decided there. The number shown is the `marks` prop and changes only when the parent
  // passes a new one.
  const step = (by: 1 | -1) => {
    const next = steppedMarks(marks, by);
    // Null means there is no step in that direction, and the tap then changes nothing. Comparing
    // with null rather than testing for truth would still let a 0 through.
    if (next !== null) onChange(next);
  };
  return (
    <div className="change-marks">
      <TooltipIcon label="Decrease Marks" icon={removeCircleOutline} onTap={() => step(-1)} />
      <span className="title-small change-marks-text">Marks : {marks}</span>
      <TooltipIcon label="Increase Marks" icon={addCircleOutline} onTap={() => step(1)} />
    </div>
  );
}

/** One item of the paper as a card; the manager replaces an item it changes, so only that card rebuilds. */
export const Selectedquestionwidget = memo(function Selectedquestionwidget({
  item,
  manager,
}: {
  /**
   * `memo` compares this by reference, so an item mutated in place would leave the old marks or
   * choice on screen.
   */
  item: Questionmodelforpaper;
  /**
   * Used only inside the handlers and not read while rendering, so the card does not follow the
   * manager by itself.
   */
  manager: SelectedQuestionManager;
}) {
  const appNavigator = useNavigator();
  const showDetails = useContext(ShowDetailsContext);
  // The route takes its arguments by position. For an item with id "7", replacing sends ["7",
  // "Replace Question", false, false, true] and adding a choice sends ["7", "Add Choice", true,
  // false, false], so one of the two flags is true in each case.
  const open = (title: string, choice: boolean, replace: boolean) =>
    appNavigator.push('replacequestion', [item.questionid, title, choice, false, replace]);
  // An item has room for one choice: the Add Choice button appears only while `choicequestion` is
  // unset, and otherwise the choice takes its place, to be removed by a long press. Both deletions
  // pass the item's `questionid`, not that of the choice.
  return (
    <article className="question-card" data-questionid={item.questionid}>
      <div className="question-card-controls">
        <ChangeMarksWidget marks={item.marks} onChange={(marks) => manager.changemarks(item, marks)} />
        <span className="question-card-icons">
          <LongPressIcon
            label="Long Press To Change Question"
            icon={swapHorizontalOutline}
            onLongPress={() => open('Replace Question', false, true)}
          />
          <LongPressIcon
            label="Long Press To Delete Question"
            icon={trashOutline}
            onLongPress={() => manager.deletequestion(item.questionid)}
          />
          <CardIcon
            icon={informationCircleOutline}
            label="Question Details"
            data-no-drag
            onClick={() => showDetails(item)}
          />
        </span>
      </div>
      <hr className="card-divider" />
      <Questiondatawidget question={item.mainquestion} />
      <MeasuredLine question={item.mainquestion} />
      {item.choicequestion ? (
        <LongPressRegion
          label="Long Press to delete Choice"
          className="question-card-choice"
          onLongPress={() => manager.deletechoice(item.questionid)}
        >
          <p className="choice-or">OR</p>
          <Questiondatawidget question={item.choicequestion} />
        </LongPressRegion>
      ) : (
        <>
          <hr className="card-divider" />
          <button type="button" className="add-choice" onClick={() => open('Add Choice', true, false)}>
            Add Choice
          </button>
        </>
      )}
    </article>
  );
});
