/*
 * Follows a grading session from added photos to saved results. A reading or a teacher's
 * correction changes the sheet, its result is worked out anew from the reading and the
 * corrections, and a result that exists goes straight to the save callback. The saved list
 * therefore holds every version in order, not just the latest.
 */
import { describe, expect, it } from 'vitest';
import { box, reading } from '../testing/sheetReadings.js';
import { doubtsOf, SheetGrading } from './sheetGrading.js';
import type { SheetResult } from './sheetResults.js';

function grading() {
  const saved: SheetResult[] = [];
  return {
    grading: new SheetGrading(
      '17',
      (results) => saved.push(...results),
      () => 99,
    ),
    saved,
  };
}

describe('grading a paper’s sheets', () => {
  it('saves each result as it is read, and again when the teacher sets a mark in doubt', () => {
    const { grading: session, saved } = grading();
    const [first, second] = session.add(['a.jpg', 'b.jpg']);
    session.reading(first);
    expect(session.sheets.map((sheet) => sheet.state)).toEqual(['reading', 'waiting']);
    // Saved at once although question 3 is in doubt; it scores nothing until it is set.
    session.read(first, reading());
    expect(doubtsOf(session.sheet(first)!)).toEqual({ roll: false, questions: [3], written: [] });
    expect(saved.map((result) => [result.roll, result.graded_at, result.questions[2].status])).toEqual([
      ['0412', 99, 'review'],
    ]);
    // The reading itself stays as it was: the mark is kept beside it and laid over a fresh result,
    // which is saved as a second version.
    session.setMark(first, 3, ['b']);
    expect(doubtsOf(session.sheet(first)!).questions).toEqual([]);
    expect(saved[1].questions[2]).toMatchObject({ status: 'reviewed', marked: ['b'], marks: 2 });

    session.read(second, { status: 'rejected', reason: 'blurred', questions: [] });
    expect(session.sheet(second)).toMatchObject({ state: 'rejected', result: undefined });
    // A rejected photo gives no result, so the count stays at 2.
    expect(saved).toHaveLength(2);
  });

  it('waits for the teacher on a marks box in doubt, and saves the marks given on review', () => {
    const { grading: session, saved } = grading();
    const [id] = session.add(['g.jpg']);
    session.read(id, reading({ written: [box(5, 5, 3, 'ok'), box(6, 4, null, 'review')] }));
    expect(doubtsOf(session.sheet(id)!).written).toEqual([6]);
    // Box 6 is worth 4, so 2.5 is one of the half marks it can show.
    session.setWrittenMarks(id, 6, 2.5);
    expect(doubtsOf(session.sheet(id)!).written).toEqual([]);
    expect(saved.at(-1)!.written![1]).toMatchObject({ status: 'reviewed', marks: 2.5 });
  });

  it('keeps no result of a roll number in doubt until the teacher types one', () => {
    const { grading: session, saved } = grading();
    const [id] = session.add(['c.jpg']);
    const roll = { ...reading().roll!, value: null, status: 'review' as const };
    session.read(id, reading({ roll }));
    expect(doubtsOf(session.sheet(id)!).roll).toBe(true);
    // An empty mark is still a decision by the teacher. It is kept on the sheet, but without a
    // roll number there is no result to save yet.
    session.setMark(id, 3, []);
    expect(saved).toEqual([]);
    expect(session.setRoll(id, '4a')).toBe(false);
    expect(session.setRoll(id, ' 27 ')).toBe(true);
    // One save carries both corrections: the roll number without its spaces, and the empty mark
    // set earlier.
    expect(saved.map((result) => [result.roll, result.questions[2].status])).toEqual([['27', 'reviewed']]);
  });

  it('names an earlier photo of the same sheet as replaced by the later one', () => {
    const { grading: session } = grading();
    const ids = session.add(['d.jpg', 'e.jpg', 'f.jpg']);
    session.read(ids[0], reading());
    session.read(ids[1], reading({ setindex: 0, set: 'A' }));
    session.read(ids[2], reading());
    // Sheets are the same when roll number, set and page agree. The first and third share all
    // three, so the later one wins; the second is of set A and stands alone.
    expect(session.sheets.map((sheet) => sheet.replaced)).toEqual([true, false, false]);
  });
});
