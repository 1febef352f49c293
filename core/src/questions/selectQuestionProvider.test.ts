/*
 * Drives SelectQuestionProvider through its public methods and checks what it exposes afterwards:
 * the blueprint, the picks, the totals, the toasts and the number of notifications. Each test
 * builds its own provider with setup, so no picks or toasts carry over between cases. Two ways of
 * picking matter here: addquestion takes a question without looking at the paper limits, while
 * tick asks about them first and may refuse. Tests therefore fill a paper with addquestion and
 * then probe its edge with tick.
 */
import { describe, expect, it } from 'vitest';
import { Maxlimits } from './maxLimits.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import { SelectQuestionProvider } from './selectQuestionProvider.js';

const question = (id: number, marks: number) => sampleQuestion({ questionid: String(id), marks });

/** A provider whose toasts are kept, with the paper limits stored as the service hands them out. */
async function setup(limits = { questions: '100', marks: '300' }) {
  // The limits are stored as text, while the provider compares them with numeric sums.
  const stored = { max_questions: limits.questions, max_marks: limits.marks };
  const toasts: string[] = [];
  const provider = new SelectQuestionProvider(new Maxlimits(() => stored), (message) => toasts.push(message));
  let notified = 0;
  provider.subscribe(() => (notified += 1));
  // The count goes out through a function because a plain number would be copied here, while it is
  // still 0.
  return { provider, toasts, notifications: () => notified };
}

/**
 * The numbers are the default limits of setup, so a test that passes other limits can't compare
 * against this text.
 */
const limitToast = "A Question Paper Can't have more than\n100 questions or 300 totalmarks";

describe('the blueprint', () => {
  // A step is [count, marks], the argument order of addtoblueprint, whereas a blueprint entry is
  // [marks, count]. The first case gives 3 + 4 = 7 questions and 3 × 2 + 4 × 5 = 26 marks.
  it.each([
    {
      name: 'rows of 2 and 5 marks',
      steps: [
        [3, 2],
        [4, 5],
      ],
      blueprint: [
        [2, 3],
        [5, 4],
      ],
      questions: '7',
      marks: '26',
    },
    {
      name: 'a later change keeps its place, the copy is ascending',
      steps: [
        [1, 5],
        [2, 1],
        [4, 5],
      ],
      blueprint: [
        [1, 2],
        [5, 4],
      ],
      questions: '6',
      marks: '22',
    },
    {
      name: 'a count of 0 removes the marks value',
      steps: [
        [3, 2],
        [4, 5],
        [0, 5],
      ],
      blueprint: [[2, 3]],
      questions: '3',
      marks: '6',
    },
  ])('$name', async ({ steps, blueprint, questions, marks }) => {
    const { provider, toasts, notifications } = await setup();
    // A repeated marks value overwrites its count instead of adding to it: 1 and later 4 questions
    // of 5 marks leave 4, so the second case totals 2 × 1 + 4 × 5 = 22 marks.
    for (const [count, value] of steps) provider.addtoblueprint(count, value);
    // Spreading the map into an array makes the ascending order part of the comparison.
    expect([...provider.blueprint]).toEqual(blueprint);
    expect(provider.totalquestionsforblueprint).toBe(questions);
    expect(provider.totalmarksofblueprint).toBe(marks);
    expect(notifications()).toBe(steps.length);
    expect(toasts).toEqual([]);
  });

  it('toasts the limit at every change while above it, and keeps the change', async () => {
    const { provider, toasts } = await setup();
    // These two rows give exactly 100 questions and 60 + 80 = 140 marks. Reaching a limit is
    // allowed, so no toast comes yet.
    provider.addtoblueprint(60, 1);
    provider.addtoblueprint(40, 2);
    expect(toasts).toEqual([]);
    // The total is now 120 questions, then 121 after the next change; each call toasts again
    // because the check runs on every change and remembers nothing.
    provider.addtoblueprint(20, 3);
    provider.addtoblueprint(21, 3);
    expect(toasts).toEqual([limitToast, limitToast]);
    expect(provider.totalquestionsforblueprint).toBe('121');
    // Dropping the row brings the total back to 100, so this change adds no third toast.
    provider.addtoblueprint(0, 3);
    expect(toasts).toHaveLength(2);
  });

  it('counts in its totals only the picks of its own marks values', async () => {
    const { provider } = await setup();
    provider.addtoblueprint(3, 2);
    provider.addquestion(question(1, 2));
    // The blueprint has no row for 3 marks, so this pick stays out of both blueprint totals, yet
    // getselectedquestionsoftype still counts it.
    provider.addquestion(question(2, 3));
    expect(provider.totalselectedquestionsfromblueprint).toBe('1');
    expect(provider.totalmarksofselectedquestionsfrombp).toBe('2');
    expect(provider.getselectedquestionsoftype(3)).toBe('1');
  });
});

describe('picking', () => {
  it('toasts each pick that reaches or passes its target, and keeps the pick', async () => {
    const { provider, toasts } = await setup();
    provider.addtoblueprint(3, 2);
    // The third pick reaches the required 3 and the fourth passes it, which gives the two toasts.
    // The 1-mark pick after the loop has no row and stays silent.
    for (let id = 1; id <= 4; id++) provider.addquestion(question(id, 2));
    provider.addquestion(question(9, 1));
    expect(toasts).toEqual([
      ' 3 Out of 3 Questions \nSelected for 2 Marks ',
      ' 4 Out of 3 Questions \nSelected for 2 Marks ',
    ]);
    expect(provider.picked.map((q) => q.questionid)).toEqual(['1', '2', '3', '4', '9']);
  });

  // Both limits are inclusive. By count, 99 picks leave room for one more and 100 leave none; by
  // marks, 74 × 4 = 296, so 4 more make 300 and fit, while 5 more make 301 and are refused.
  it.each([
    { name: '100 questions picked: one more is refused', picks: 100, marks: 1, next: 1, took: false },
    { name: '99 questions picked: the 100th is taken', picks: 99, marks: 1, next: 1, took: true },
    { name: '296 marks picked: a 5-mark question is refused', picks: 74, marks: 4, next: 5, took: false },
    { name: '296 marks picked: a 4-mark question is taken', picks: 74, marks: 4, next: 4, took: true },
  ])('$name', async ({ picks, marks, next, took }) => {
    const { provider, toasts } = await setup();
    // No blueprint is set, so filling the paper raises no toast and the list checked at the end
    // holds just what tick sent.
    for (let id = 1; id <= picks; id++) provider.addquestion(question(id, marks));
    expect(provider.tick(question(1000, next), true)).toBe(took);
    expect(provider.pickedIds.has('1000')).toBe(took);
    expect(toasts).toEqual(took ? [] : [limitToast]);
  });

  it('never refuses an untick, and a freed place can be taken again', async () => {
    const { provider } = await setup({ questions: '2', marks: '300' });
    provider.tick(question(1, 1), true);
    provider.tick(question(2, 1), true);
    expect(provider.tick(question(3, 1), true)).toBe(false);
    expect(provider.tick(question(1, 1), false)).toBe(true);
    expect(provider.tick(question(3, 1), true)).toBe(true);
    // The new pick joins at the end instead of taking the freed first place.
    expect([...provider.pickedIds]).toEqual(['2', '3']);
  });

  it('removes every pick with the same id and replaces what it exposes', async () => {
    const { provider } = await setup();
    provider.addquestion(question(1, 2));
    // addquestion does not look for duplicates, so the same id is now held twice.
    provider.addquestion(question(1, 2));
    provider.addquestion(question(2, 1));
    // Kept to show that a removal builds a new array: the old one must still hold its three
    // entries, or a watcher comparing by identity would miss the change.
    const before = provider.picked;
    provider.removequestion(question(1, 2));
    expect(provider.picked).not.toBe(before);
    expect(before).toHaveLength(3);
    expect(provider.picked.map((q) => q.questionid)).toEqual(['2']);
    expect(provider.gettotalmarks()).toBe(1);
  });
});

describe('"Clear" and "Undo"', () => {
  // Undo acts only while the picks are empty. That is why a tick after clearing blocks it, and why
  // a second undo finds the restored picks and stops.
  it.each([
    { name: 'clear then undo restores the picks', steps: ['clear', 'undo'], picked: ['1', '2'] },
    { name: 'a tick after clearing makes undo do nothing', steps: ['clear', 'tick', 'undo'], picked: ['7'] },
    { name: 'undo without a clear does nothing', steps: ['undo'], picked: ['1', '2'] },
    { name: 'a second undo adds nothing twice', steps: ['clear', 'undo', 'undo'], picked: ['1', '2'] },
  ])('$name', async ({ steps, picked }) => {
    const { provider } = await setup();
    provider.addquestion(question(1, 1));
    provider.addquestion(question(2, 2));
    for (const step of steps) {
      if (step === 'clear') provider.clearlistonusertap();
      if (step === 'undo') provider.undoclearlist();
      if (step === 'tick') provider.tick(question(7, 1), true);
    }
    expect(provider.picked.map((q) => q.questionid)).toEqual(picked);
  });

  it('clearing nothing neither keeps a copy nor notifies', async () => {
    const { provider, notifications } = await setup();
    provider.clearlistonusertap();
    // Checked before the undo, because undoclearlist notifies even when the copy it restores is
    // empty.
    expect(notifications()).toBe(0);
    provider.undoclearlist();
    expect(provider.picked).toEqual([]);
  });
});

describe('handing over and discarding', () => {
  it('refuses "Proceed" with nothing picked, and hands over a copy otherwise', async () => {
    const { provider, toasts } = await setup();
    const handed: string[][] = [];
    const handover = (questions: { questionid: string }[]) => handed.push(questions.map((q) => q.questionid));
    // Nothing is picked yet, so this call toasts and never reaches the handover; the single entry
    // in handed comes from the second call.
    provider.navigatetoselectedquestions(handover);
    provider.addquestion(question(4, 1));
    provider.navigatetoselectedquestions(handover);
    expect(toasts).toEqual(['Please Add Some Questions']);
    expect(handed).toEqual([['4']]);
  });

  it('forgets the blueprint, the picks and the cleared copy', async () => {
    const { provider } = await setup();
    provider.addtoblueprint(2, 1);
    provider.addquestion(question(1, 1));
    // Clearing first leaves a copy that undo could restore. Without it, the undo after discard
    // would find nothing in any case and prove nothing.
    provider.clearlistonusertap();
    provider.discard();
    provider.undoclearlist();
    expect(provider.blueprint.size).toBe(0);
    expect(provider.picked).toEqual([]);
    expect(provider.totalmarksofblueprint).toBe('0');
  });
});
