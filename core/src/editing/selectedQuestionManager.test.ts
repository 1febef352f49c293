/*
 * Exercises the manager that edits a draft's questions, watching four results side by side: its
 * own list, the toasts, the notifications and the draft text in the preferences. A fresh device,
 * draft and manager are made before each test. Limits reach the manager through the preferences
 * and the profile, so a test that changes them writes the keys and restores the profile.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Papermodel } from '../records/paperModel.js';
import type { Questionmodel, QuestionModelFields } from '../records/questionModel.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import type { Mysharedpref } from '../prefs/mySharedPref.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';
import { SelectedQuestionManager } from './selectedQuestionManager.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import { defaultStoredLimits, openTestDevice } from '../testing/testDevice.js';

/**
 * Never reset between tests, so generated ids stay unique across the file but depend on which
 * tests ran before; tests read an id from the list instead of writing it out.
 */
let serial = 0;
function question(marks: number, fields: Partial<QuestionModelFields> = {}): Questionmodel {
  serial += 1;
  return sampleQuestion({
    questionid: String(serial),
    questiondata: `<p>Question ${serial}</p>`,
    answer: '',
    marks,
    chaptername: 'Numbers',
    ...fields,
  });
}

describe('SelectedQuestionManager', () => {
  let toasts: string[];
  let manager: SelectedQuestionManager;
  let notified: number;
  let draft: NewPaperManager;
  let prefs: Mysharedpref;
  let profile: ProfiledataProvider;

  // Decodes the stored text anew on each call, so its result can be compared by content but not by
  // identity with the manager's objects.
  const storedDraft = () =>
    Papermodel.fromJson(JSON.parse(prefs.getstringfromsharedpref('savedPaperInstance')));

  /** The limits as the user data last stored them. */
  async function withLimits(maxQuestions: string, maxMarks: string) {
    await prefs.setstringinsharedpref('max_questions', maxQuestions);
    await prefs.setstringinsharedpref('max_marks', maxMarks);
    // The two writes alone are not enough: restore makes the profile take up the stored limits.
    profile.restore();
  }

  beforeEach(async () => {
    const device = await openTestDevice({ user_email: 'asha@example.com', ...defaultStoredLimits });
    ({ draft, prefs, profile } = device);
    draft.createPaperInstance();
    toasts = [];
    manager = new SelectedQuestionManager(draft, device.limits, (message) => toasts.push(message));
    notified = 0;
    manager.subscribe(() => notified++);
  });

  const marksOf = () => manager.questionlist.map((item) => item.marks);

  // The draft must hold the very array the manager holds, not an equal copy. The stored text is
  // read without an await, so the write has to be visible as soon as setquestion returns.
  it('sets questions in ascending marks and publishes them to the stored draft', () => {
    manager.setquestion([question(5), question(1), question(3)]);
    expect(marksOf()).toEqual([1, 3, 5]);
    expect(draft.value?.questionlist).toBe(manager.questionlist);
    expect(storedDraft().questionlist.map((item) => item.marks)).toEqual([1, 3, 5]);
  });

  // With a limit of 3, three present leave no room and nothing is notified. With two present the
  // first addition makes 3 and stays, the second is refused, and the one toast comes together with
  // a notification.
  it.each([
    ['a full paper refuses one more', 3, [1, 1, 1], [1], [1, 1, 1], false],
    ['the second of two meets the limit; the first stays and is shown', 3, [1, 1], [1, 1], [1, 1, 1], true],
  ])('addnMorequestions: %s', async (_case, max, present, added, expected, notifies) => {
    manager.setquestion(present.map((marks) => question(marks)));
    // Clears what setquestion may have counted, so that only the addition is measured.
    notified = 0;
    await withLimits(String(max), '300');
    manager.addnMorequestions(added.map((marks) => question(marks)));
    expect(marksOf()).toEqual(expected);
    expect(toasts).toEqual([`A Question Paper Can't have more than\n${max} questions or 300 totalmarks`]);
    expect(notified > 0).toBe(notifies);
    expect(storedDraft().questionlist).toHaveLength(expected.length);
  });

  // A single question of 300 marks already fills the marks limit, so one more mark would make 301
  // although the paper is far from 100 questions.
  it('names the default limits exactly as the fixed toast text', () => {
    manager.setquestion([question(300)]);
    manager.addnMorequestions([question(1)]);
    expect(toasts).toEqual(["A Question Paper Can't have more than\n100 questions or 300 totalmarks"]);
  });

  // An empty max_marks counts as unknown, not as zero or unlimited: the call throws and shows no
  // toast.
  it('stops before any change when the limits are not known', async () => {
    await withLimits('100', '');
    expect(() => manager.addnMorequestions([question(1)])).toThrow(/limits are not known/);
    expect(manager.questionlist).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The paper holds 4 + 4 = 8 of 10 marks, and the outgoing 4 are taken off before the check. A
  // bank question of 3 gives 7 and fits; one of 7 gives 11 and is refused. The user's own question
  // of 7 also gives 11, yet goes in.
  it.each([
    ['a smaller bank question', 3, true, true],
    ['a bank question that passes max_marks', 7, true, false],
    ['a question of the user own, never refused', 7, false, true],
  ])('changequestion with %s', async (_case, marks, bank, allowed) => {
    await withLimits('100', '10');
    manager.setquestion([question(4), question(4)]);
    const target = manager.questionlist[0];
    manager.changemarks(target, 4);
    const replacement = question(marks, { is_skrivora_question: bank });
    manager.changequestion(target.questionid, replacement);
    // The replacement takes over index 0 without a new sort, even when its 7 marks stand before a
    // 4.
    expect(manager.questionlist[0].mainquestion === replacement).toBe(allowed);
    expect(toasts).toEqual([allowed ? 'Question Changed' : expect.stringMatching(/^A Question Paper/)]);
  });

  // An item has room for one choice, so c2 pushes c1 out and c1 is no longer found. The total
  // stays 2 + 3 = 5.
  it('replaces a choice without touching the total, and finds ids present only as choices', () => {
    manager.setquestion([question(2), question(3)]);
    const id = manager.questionlist[0].questionid;
    manager.addchoice(question(2, { questionid: 'c1' }), id);
    manager.addchoice(question(2, { questionid: 'c2' }), id);
    expect(manager.questionlist[0].choicequestion?.questionid).toBe('c2');
    expect(manager.totalmarks).toBe(5);
    expect(manager.isquestionalreadyexists('c2')).toBe(true);
    expect(manager.isquestionalreadyexists('c1')).toBe(false);
  });

  it('edits only the choice text for a choice id, and publishes even for an unknown id', async () => {
    manager.setquestion([question(2)]);
    manager.addchoice(question(2, { questionid: 'c9' }), manager.questionlist[0].questionid);
    manager.editquestion('<p>Edited choice</p>', 'c9');
    const [item] = manager.questionlist;
    expect(item.choicequestion?.questiondata).toBe('<p>Edited choice</p>');
    expect(item.mainquestion.questiondata).not.toBe('<p>Edited choice</p>');
    notified = 0;
    // The stored text is emptied so that finding the draft there again proves the unknown id still
    // caused a write, though nobody was notified and the item kept its identity.
    await prefs.setstringinsharedpref('savedPaperInstance', '');
    manager.editquestion('<p>nobody</p>', 'no-such-id');
    expect(notified).toBe(0);
    expect(manager.questionlist[0]).toBe(item);
    expect(storedDraft().questionlist[0].choicequestion?.questiondata).toBe('<p>Edited choice</p>');
  });

  // The manager's key for an item outlives the item object and even its questionid, since
  // changequestion brings in another question under the same key. Watchers that compare by
  // identity see a new list and a new middle item, while its neighbours remain the same objects.
  it('replaces what changes and keeps the identity and key of everything else', () => {
    manager.setquestion([question(1), question(2), question(3)]);
    const keyOf = () => manager.questionlist.map((item) => manager.keyOf(item));
    const keys = keyOf();
    // The order matters: the choice has to be added before its text can be edited or it can be
    // deleted. Each step looks up index 1 when it runs, because the step before has replaced that
    // item.
    for (const change of [
      () => manager.changemarks(manager.questionlist[1], 9),
      () => manager.editquestion('<p>two</p>', manager.questionlist[1].questionid),
      () => manager.addchoice(question(7), manager.questionlist[1].questionid),
      () => manager.editquestion('<p>seven</p>', manager.questionlist[1].choicequestion!.questionid),
      () => manager.deletechoice(manager.questionlist[1].questionid),
      () => manager.changequestion(manager.questionlist[1].questionid, question(8)),
    ]) {
      const [list, [one, two, three]] = [manager.questionlist, manager.questionlist];
      const [main, choice] = [two.mainquestion, two.choicequestion];
      change();
      const after = manager.questionlist;
      expect(after).not.toBe(list);
      expect([after[0], after[2]]).toEqual([one, three]);
      expect(after[0]).toBe(one);
      expect(after[2]).toBe(three);
      expect(after[1]).not.toBe(two);
      // The replaced item's old objects are left as they were.
      expect([two.mainquestion, two.choicequestion]).toEqual([main, choice]);
      expect(keyOf()).toEqual(keys);
    }
    // The first argument is the new place and the second the old one: the item at 2 moves to 0 and
    // the other two shift down by one.
    manager.changequestionindex(0, 2);
    expect(keyOf()).toEqual([keys[2], keys[0], keys[1]]);
    expect(draft.value?.questionlist).toBe(manager.questionlist);
  });

  // Moving index 3 to 0 turns 1, 2, 2, 5 into 5, 1, 2, 2. Asking for the counts then sorts the
  // manager's own list back into ascending marks, so the call is not a pure read. Marks and counts
  // come back as text.
  it('counts items per marks value for the overview and leaves the list in marks order', () => {
    manager.setquestion([question(2), question(1), question(2), question(5)]);
    manager.changequestionindex(0, 3);
    expect(marksOf()).toEqual([5, 1, 2, 2]);
    expect(manager.getBluePrint()).toEqual([
      { mark: '1', count: '1' },
      { mark: '2', count: '2' },
      { mark: '5', count: '1' },
    ]);
    expect(marksOf()).toEqual([1, 2, 2, 5]);
  });

  // Ids are compared as text, so 12 comes before 3. The repeated 12 appears once, and 7 is there
  // only through a choice.
  it('hands the draft the distinct chapter ids of questions and choices in character order', () => {
    manager.setquestion([
      question(1, { chapterid: '12' }),
      question(2, { chapterid: '3' }),
      question(3, { chapterid: '12' }),
    ]);
    manager.addchoice(question(1, { chapterid: '7' }), manager.questionlist[0].questionid);
    manager.setTotalMarks();
    expect(draft.required().selectedchaptersid).toEqual(['12', '3', '7']);
  });

  // Capitals sort before small letters, which puts fill-up after Subjective and algebra after
  // Geometry. Equal marks keep the first sort from changing the starting order.
  it.each([
    ['type', (q: Questionmodel) => q.questioncategory, ['Objective', 'Subjective', 'fill-up']],
    ['chapters', (q: Questionmodel) => q.chaptername, ['Algebra', 'Geometry', 'algebra']],
  ])('sorts by %s, case-sensitively and stably', (key, field, expected) => {
    const names = ['fill-up', 'Subjective', 'Objective'];
    const chapters = ['algebra', 'Geometry', 'Algebra'];
    manager.setquestion(
      [0, 1, 2].map((index) => question(1, { questioncategory: names[index], chaptername: chapters[index] })),
    );
    manager.sortquestionsbymarks(key);
    expect(manager.questionlist.map((item) => field(item.mainquestion))).toEqual(expected);
  });

  // The list is first moved out of order to 3, 1; setTotalMarks stores it as 1, 3 again, with the
  // total 1 + 3 as the text 4.
  it('hands over ascending marks, chapter ids and the total to the draft', () => {
    manager.setquestion([question(3, { chapterid: '9' }), question(1, { chapterid: '4' })]);
    manager.changequestionindex(0, 1);
    manager.setTotalMarks();
    const draft = storedDraft();
    expect(draft.totalmarks).toBe('4');
    expect(draft.selectedchaptersid).toEqual(['4', '9']);
    expect(draft.questionlist.map((item) => item.marks)).toEqual([1, 3]);
  });
});
