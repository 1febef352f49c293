/*
 * Exercises the quick mode selection: editing counts per marks value, totals, clearing, the saved
 * counts text and the paper limits. A fresh provider over in-memory preferences is built before
 * each case, so selections do not carry over. The limits object is shared but holds no values of
 * its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, Mysharedpref } from '../prefs/mySharedPref.js';
import { Maxlimits, type StoredLimits } from './maxLimits.js';
import { Quickmodeprovider } from './quickModeProvider.js';

describe('Quickmodeprovider', () => {
  let quick: Quickmodeprovider;
  let prefs: Mysharedpref;
  let stored: StoredLimits;
  // The closure reads `stored` at each use, so a case can assign new limits after the provider is
  // built and they take effect at once.
  const limits = new Maxlimits(() => stored);
  beforeEach(async () => {
    prefs = new Mysharedpref(new MemoryPreferencesBackend());
    await prefs.initiatesharedpref();
    stored = { max_questions: '', max_marks: '' };
    quick = new Quickmodeprovider(limits, prefs);
  });

  it('drops leading zeros, removes zero counts and keeps each marks value in its place', () => {
    quick.addtypewithcount('2', '05');
    quick.addtypewithcount('10', '1');
    quick.addtypewithcount('1', '3');
    quick.addtypewithcount('2', '4');
    quick.addtypewithcount('1', '00');
    // The second entry for '2' replaces the count 5 with 4 but keeps first place, and '00' removes
    // '1'. That leaves 4 + 1 = 5 questions and 2 x 4 + 10 x 1 = 18 marks.
    expect([...quick.selection]).toEqual([
      ['2', '4'],
      ['10', '1'],
    ]);
    expect([quick.gettotalquestions(), quick.gettotalmarks()]).toEqual([5, 18]);
  });

  it('replaces the selection on a change, and a new visit clears it', () => {
    quick.addtypewithcount('2', '1');
    const first = quick.selection;
    quick.addtypewithcount('5', '1');
    // A change yields a new object and leaves the earlier one as it was, so a watcher can detect
    // it by comparing references.
    expect(quick.selection).not.toBe(first);
    expect([...first]).toEqual([['2', '1']]);
    let notified = 0;
    quick.subscribe(() => notified++);
    quick.clearselection();
    quick.clearselection();
    // Two clears give one notification: clearing an empty selection is no change.
    expect([quick.selection.size, notified]).toEqual([0, 1]);
  });

  it('writes the counts text in numeric order of marks', async () => {
    quick.addtypewithcount('10', '2');
    quick.addtypewithcount('2', '10');
    await quick.savelistofrequiredmarksandcount();
    // Numbers are unquoted and spaces follow colons and commas, unlike the compact text of
    // `marksCountOf`. Sorted as text, "10" would come before "2".
    const text = '[{"marks": 2, "count": 10}, {"marks": 10, "count": 2}]';
    expect(quick.requiredquestiontypelist).toBe(text);
    expect(prefs.getstringfromsharedpref('requiredquestiontypelist')).toBe(text);
  });

  it.each([
    ['exactly the limit passes', '100', '100', false],
    ['one question more is refused', '100', '101', true],
    ['unknown limits fall back to 100 questions', '', '101', true],
  ])('%s', (_case, limit, count, reached) => {
    stored = { max_questions: limit, max_marks: '300' };
    // At 1 mark a question the marks stay far below 300, so the question limit alone decides.
    // Reaching it exactly is still allowed.
    quick.addtypewithcount('1', count);
    expect(quick.islimitreached()).toBe(reached);
  });

  it('names the limits in force in the limit toast', () => {
    expect(limits.limitToast).toBe("A Question Paper Can't have more than\n100 questions or 300 totalmarks");
    stored = { max_questions: '50', max_marks: '' };
    // The two limits fall back separately: 50 is the stored value while 300 is the default.
    expect(limits.limitToast).toBe("A Question Paper Can't have more than\n50 questions or 300 totalmarks");
  });
});
