/*
 * Checks the pure helpers of the selected questions view by their return values, then their use
 * together with a real manager. The drop cases turn two list positions into a gap, the gap into
 * manager arguments, and read the resulting order back from the draft's list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestDevice } from '../testing/testDevice.js';
import { SelectedQuestionManager } from './selectedQuestionManager.js';
import {
  dropGap,
  isLargeQuestion,
  reorderArguments,
  sortedToast,
  steppedMarks,
  totalMarksText,
} from './selectedQuestionsView.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';

describe('selected questions view', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [120, '120'],
  ])('shows a total of %i marks as %s', (total, shown) => {
    expect(totalMarksText(total)).toBe(shown);
  });

  it.each([
    ['marks', 'QUESTIONS SORTED BY MARKS'],
    ['chapters', 'QUESTIONS SORTED BY CHAPTERS'],
    ['type', 'QUESTIONS SORTED BY CATEGORY'],
  ])('tells a sort by %s as %s', (key, toast) => {
    expect(sortedToast(key)).toBe(toast);
  });

  // Only the bound in the direction of the step counts, so 25, already above the most of 20, may
  // still step down to 24.
  it.each([
    [1, -1, null],
    [1, 1, 2],
    [20, 1, null],
    [20, -1, 19],
    [25, -1, 24],
  ] as const)('steps %i marks by %i to %s', (marks, step, next) => {
    expect(steppedMarks(marks, step)).toBe(next);
  });

  it('shows only the notice for a long question with a picture', () => {
    const long = 'x'.repeat(150001);
    expect(isLargeQuestion(`<img src="data:,">${long}`)).toBe(true);
    expect(isLargeQuestion(long)).toBe(false);
    // The picture tag is 18 characters long, so this text is exactly 150000 long, and the limit
    // itself does not yet count as large.
    expect(isLargeQuestion(`<img src="data:,">${'x'.repeat(150000 - 18)}`)).toBe(false);
  });

  describe('a drop reorders the manager the way it was dragged', () => {
    let manager: SelectedQuestionManager;
    beforeEach(async () => {
      const { draft, limits } = await openTestDevice();
      draft.createPaperInstance();
      manager = new SelectedQuestionManager(draft, limits);
      manager.addnewUserQuestion(question('1'));
      manager.addnewUserQuestion(question('2'));
      manager.addnewUserQuestion(question('3'));
    });
    // Dropping 0 onto 2 gives gap 3, then target 2 and source 0: taking out '1' leaves 2, 3 and
    // inserting at 2 gives 2, 3, 1.
    const drop = (from: number, over: number) => {
      manager.changequestionindex(...reorderArguments(from, dropGap(from, over)));
      return manager.questionlist.map((item) => item.questionid);
    };

    it.each([
      [0, 2, ['2', '3', '1']],
      [0, 1, ['2', '1', '3']],
      [2, 0, ['3', '1', '2']],
      [1, 2, ['1', '3', '2']],
      [1, 1, ['1', '2', '3']],
    ])('from %i onto %i', (from, over, order) => {
      expect(drop(from, over)).toEqual(order);
    });

    it('calls the first of three dropped below the third a move to 2 from 0', () => {
      expect(reorderArguments(0, 3)).toEqual([2, 0]);
      expect(dropGap(0, 2)).toBe(3);
    });
  });
});

/**
 * Being a const below its users, this may be called only from hooks and tests, which run once the
 * module has loaded.
 */
const question = (id: string) =>
  sampleQuestion({ questionid: id, questiondata: `<p>${id}</p>`, answer: '', marks: 1, chaptername: 'One' });
