/*
 * Checks that the two snapshot readers hand back the very same object until something they watch
 * changes. A real manager is filled with three items and changed in place, and results are
 * compared by identity with toBe, because a new object with equal contents would already count as
 * a change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createPaperInstance,
  MemoryPreferencesBackend,
  Mysharedpref,
  Questionmodel,
  SelectedQuestionManager,
} from '@skrivora/core';
import { itemsnapshot, ordersnapshot } from './itemSnapshots';

/**
 * The id also becomes the marks, so ids here must be numeric: '3' gives a question worth 3 marks.
 */
const question = (id: string) =>
  new Questionmodel({
    questionid: id,
    questiondata: `<p>${id}</p>`,
    answer: '',
    marks: Number(id),
    level: '',
    chapterid: '1',
    chaptername: 'One',
    class: '8',
    subject: 'Maths',
    questioncategory: 'Subjective',
    questionfrom: '',
    is_skrivora_question: false,
  });

describe('what the list and each card watch', () => {
  let manager: SelectedQuestionManager;
  beforeEach(async () => {
    Mysharedpref.instance.usebackend(new MemoryPreferencesBackend());
    await Mysharedpref.instance.initiatesharedpref();
    createPaperInstance();
    manager = new SelectedQuestionManager();
    manager.setquestion(['1', '2', '3'].map(question));
  });

  it('the order changes only when items come, go or move', () => {
    const order = ordersnapshot(manager);
    const first = order();
    manager.changemarks(manager.questionlist[0], 9);
    manager.editquestion('<p>new</p>', '2');
    // Question 4 becomes the choice of item 3 and not an item of its own, so the order still has
    // three entries.
    manager.addchoice(question('4'), '3');
    expect(order()).toBe(first);
    // The target index comes first: the item at 0 moves to 2, which turns 1, 2, 3 into 2, 3, 1.
    manager.changequestionindex(2, 0);
    const moved = order();
    expect(moved).not.toBe(first);
    expect(moved.map((item) => item.questionid)).toEqual(['2', '3', '1']);
    manager.deletequestion('3');
    expect(order().map((item) => item.questionid)).toEqual(['2', '1']);
  });

  it('a card sees a change of its own item only', () => {
    const [one, two] = manager.questionlist;
    const [viewone, viewtwo] = [itemsnapshot(one), itemsnapshot(two)];
    const [firstone, firsttwo] = [viewone(), viewtwo()];
    manager.changemarks(one, 5);
    expect(viewtwo()).toBe(firsttwo);
    expect(viewone()).not.toBe(firstone);
    expect(viewone().marks).toBe(5);
    // The order matters, as the changes build on one another: '7' can be edited only once it has
    // been added as the choice of '2', and the main question is swapped last because the earlier
    // steps find the item by '2'.
    for (const change of [
      () => manager.editquestion('<p>two</p>', '2'),
      () => manager.addchoice(question('7'), '2'),
      () => manager.editquestion('<p>seven</p>', '7'),
      () => manager.deletechoice('2'),
      () => manager.changequestion('2', question('8')),
    ]) {
      const before = viewtwo();
      change();
      expect(viewtwo()).not.toBe(before);
      expect(viewtwo()).toBe(viewtwo());
    }
  });
});
