/*
 * Drives the add and replace screen's helpers in two groups: plain functions that turn route flags
 * and filters into a purpose and a bank request, and picks that change a paper. The picks run
 * against a real SelectedQuestionManager on a test device's draft. That paper starts with items 1
 * and 2 at 2 marks apiece, c being the choice of item 2. Refusals are read from an array of toasts
 * that is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultStoredLimits, openTestDevice } from '../testing/testDevice.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import {
  AddMoreQuestionsProvider,
  addReplacePurpose,
  alreadyAdded,
  bankRequestKey,
  chapterFilterOf,
  MarksFilterFamily,
  pickForItem,
  pickUserQuestion,
  tickForBatch,
} from './addReplaceQuestion.js';
import { SelectedQuestionManager } from './selectedQuestionManager.js';

const q = (questionid: string, marks = 2) => sampleQuestion({ questionid, marks });

describe('the bank of the add and replace screen', () => {
  // The add flag is looked at first and choice second, so replace is what remains when both are
  // off.
  it.each([
    [true, false, 'choice'],
    [false, true, 'add'],
    [false, false, 'replace'],
  ] as const)('choice %s, add %s is the %s purpose', (choice, add, purpose) => {
    expect(addReplacePurpose(choice, add)).toBe(purpose);
  });

  // Ids are joined as they come: quoted ids stay quoted and the bare 17 gives (17). Random asks
  // for the random stream with an empty third; a marks value such as 2 travels in third under
  // manual_mode.
  it.each([
    [["'3'", "'7'"], 'Random', { action: 'random_ques', chapterFilter: "('3','7')", third: '' }],
    [["'3'", "'7'"], '2', { action: 'manual_mode', chapterFilter: "('3','7')", third: '2' }],
    [['17'], 'Random', { action: 'random_ques', chapterFilter: '(17)', third: '' }],
  ])('chapters %j with marks filter %s ask for %j', (ids, marks, key) => {
    expect(bankRequestKey(chapterFilterOf(ids), marks)).toEqual(key);
  });

  it('keeps a marks filter per chapter filter, "Random" until one is chosen', () => {
    const family = new MarksFilterFamily();
    family.set("('3','7')", '2');
    expect(family.get("('3','7')")).toBe('2');
    expect(family.get('(17)')).toBe('Random');
  });
});

describe('picking from the bank into the paper', () => {
  let toasts: string[];
  let manager: SelectedQuestionManager;

  beforeEach(async () => {
    const { draft, limits } = await openTestDevice(defaultStoredLimits);
    draft.createPaperInstance();
    toasts = [];
    manager = new SelectedQuestionManager(draft, limits, (message) => toasts.push(message));
    manager.setquestion([q('1'), q('2')]);
    manager.addchoice(q('c'), '2');
  });

  // Question 6 is appended and then filtered out by its id, which leaves 5 and 4 in ticking order,
  // not id order.
  it('batches ticks in ticking order; ticking and unticking leaves the batch as it was', () => {
    const batch = new AddMoreQuestionsProvider();
    const toast = (message: string) => toasts.push(message);
    tickForBatch(manager, batch, q('5'), true, toast);
    tickForBatch(manager, batch, q('4'), true, toast);
    const before = batch.batch.map((question) => question.questionid);
    tickForBatch(manager, batch, q('6'), true, toast);
    tickForBatch(manager, batch, q('6'), false, toast);
    expect(batch.batch.map((question) => question.questionid)).toEqual(before);
    expect(before).toEqual(['5', '4']);
    expect(toasts).toEqual([]);
  });

  // The refusal comes before the ticked flag is read, so even an untick of a question in the paper
  // toasts. One batch call and two picks give the three toasts, and the same list object
  // afterwards shows that nothing was replaced.
  it.each([
    ['an item', '1'],
    ['a choice', 'c'],
  ])('refuses %s of the paper in the batch and at a pick, leaving the paper alone', (_what, id) => {
    const batch = new AddMoreQuestionsProvider();
    const toast = (message: string) => toasts.push(message);
    tickForBatch(manager, batch, q(id), false, toast);
    expect(batch.batch).toEqual([]);
    const before = manager.questionlist;
    expect(pickForItem(manager, 'choice', '1', q(id), toast)).toBe(false);
    expect(pickForItem(manager, 'replace', '1', q(id), toast)).toBe(false);
    expect(manager.questionlist).toBe(before);
    expect(toasts).toEqual([alreadyAdded, alreadyAdded, alreadyAdded]);
  });

  // Item 2 goes from 2 to 7 marks and keeps c, so the total is 2 + 7 = 9; the 5 marks of choice 8
  // stay out of it.
  it('replaces a main question with its marks and keeps its choice; a choice adds no marks', () => {
    const toast = (message: string) => toasts.push(message);
    expect(pickForItem(manager, 'replace', '2', q('9', 7), toast)).toBe(true);
    expect(manager.questionlist.map((item) => [item.questionid, item.marks])).toEqual([
      ['1', 2],
      ['9', 7],
    ]);
    expect(manager.questionlist[1].choicequestion?.questionid).toBe('c');
    expect(pickForItem(manager, 'choice', '1', q('8', 5), toast)).toBe(true);
    expect(manager.questionlist[0].choicequestion?.questionid).toBe('8');
    expect(manager.totalmarks).toBe(9);
  });

  // In the add row the item id is ignored, as the question becomes an item of its own.
  it.each([
    ['add', '9', ['1', '2', '9'], undefined],
    ['choice', '1', ['1', '2'], '9'],
    ['replace', '1', ['9', '2'], undefined],
  ] as const)('puts an own question in as %s', (purpose, item, ids, choice) => {
    const toast = (message: string) => toasts.push(message);
    const own = sampleQuestion({ questionid: '9', marks: 15, is_skrivora_question: false });
    expect(pickUserQuestion(manager, purpose, item, own, toast)).toBe(true);
    expect(manager.questionlist.map((entry) => entry.questionid)).toEqual(ids);
    expect(manager.questionlist[0].choicequestion?.questionid).toBe(choice);
    // The same question is now in the paper, as an item or as a choice, so a second pick is
    // refused before the item id matters; in the replace row item 1 no longer exists.
    expect(pickUserQuestion(manager, purpose, item, own, toast)).toBe(false);
    expect(toasts.at(-1)).toBe(alreadyAdded);
  });
});
