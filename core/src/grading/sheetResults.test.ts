/*
 * Checks how a reading becomes a result, how the teacher's marks change it, and how pages add up
 * to a student's score. The functions return new results instead of changing the one given, so a
 * single result can serve several checks in a row. The last cases cover the marks a teacher may
 * type and the check of results that come back as JSON.
 */
import { describe, expect, it } from 'vitest';
import type { SheetReading } from '../answerSheets/sheetReading.js';
import { box, reading } from '../testing/sheetReadings.js';
import {
  resultOfReading,
  scoreOf,
  setMark,
  setWrittenMarks,
  typedWrittenMarks,
  writtenMarksChoices,
  sheetResultFromJson,
  studentResults,
  type SheetResult,
} from './sheetResults.js';

describe('a graded result', () => {
  it('is what was read, a mark in doubt scoring nothing until the teacher sets it', () => {
    // Passing undefined makes the roll number come from the reading; null would mean unknown and
    // give no result.
    const result = resultOfReading(reading(), undefined, 5)!;
    expect(result).toMatchObject({ version: 1, set: 'B', setindex: 1, roll: '0412', graded_at: 5 });
    expect(result.questions.map((q) => [q.status, q.read, q.marks])).toEqual([
      ['ok', ['b'], 2],
      ['ok', ['a', 'b'], 0],
      ['review', ['c'], 0],
      ['ok', [], 0],
    ]);
    // Only the first question scores its 2. The 8 is the worth of all four, the one in doubt and
    // the one without a key included.
    expect(scoreOf(result)).toEqual({ marks: 2, of: 8, review: 1, unkeyed: 1 });

    const right = setMark(result, 3, ['b']);
    expect(right.questions[2]).toMatchObject({ status: 'reviewed', read: ['c'], marked: ['b'], marks: 2 });
    expect(scoreOf(right)).toEqual({ marks: 4, of: 8, review: 0, unkeyed: 1 });
    // Two bubbles set, or one the row has not, score nothing; the result set on is left as it was.
    expect(setMark(result, 3, ['b', 'c']).questions[2].marks).toBe(0);
    // Labels the row does not have are filtered out, which leaves nothing marked.
    expect(setMark(result, 3, ['x']).questions[2].marked).toEqual([]);
    expect(result.questions[2].status).toBe('review');
  });

  // The roll column is passed on as it is: undefined falls back to the reading, which has null in
  // the second case, while '12-b' fails the digits check.
  it.each<[string, SheetReading, string | null | undefined]>([
    ['a rejected photo', { status: 'rejected', reason: 'blurred', questions: [] }, undefined],
    ['a roll number in doubt', reading({ roll: { ...reading().roll!, value: null } }), undefined],
    ['a typed roll number that is not one', reading(), '12-b'],
  ])('is none for %s', (_name, read, roll) => {
    expect(resultOfReading(read, roll)).toBeUndefined();
  });

  it('takes the roll number the teacher typed for one the reader could not read', () => {
    expect(resultOfReading(reading({ roll: undefined }), '31')?.roll).toBe('31');
  });

  it("gathers a student's pages, in the order of roll numbers, and says when a sheet is whole", () => {
    const page = (roll: string, setindex: number, at: number): SheetResult => ({
      ...resultOfReading(reading({ set: 'AB'[setindex], setindex, page: at, pages: 2 }), roll)!,
    });
    // Given out of order on purpose. Grouping by roll number and set makes three sheets, since 9
    // has one page in each of two sets.
    const students = studentResults([page('10', 0, 2), page('9', 1, 1), page('10', 0, 1), page('9', 0, 1)]);
    // Shorter roll numbers sort first, so '9' comes before '10', which plain text order would
    // reverse. A sheet is complete when its distinct pages reach the page count, here 2.
    expect(students.map((s) => [s.roll, s.set, s.pages.map((p) => p.page), s.complete])).toEqual([
      ['9', 'A', [1], false],
      ['9', 'B', [1], false],
      ['10', 'A', [1, 2], true],
    ]);
    // Both pages come from the same reading, so each figure is twice that of one page: 2 of 8
    // becomes 4 of 16.
    expect(students[2].score).toEqual({ marks: 4, of: 16, review: 2, unkeyed: 2 });
  });

  it('carries the written questions’ marks into the total, a box in doubt waiting for the teacher', () => {
    // The boxes are worth 5 + 3 + 4 + 2 = 14 and give 3 + 2.5 + 0 = 5.5. With 2 of 8 from the
    // other questions the total is 7.5 of 22. The 0 in box 8 is a mark given, unlike the null in
    // box 7.
    const written = [box(5, 5, 3, 'ok'), box(6, 3, 2.5, 'ok'), box(7, 4, null, 'review'), box(8, 2, 0, 'ok')];
    const result = resultOfReading(reading({ written }))!;
    expect(result.written!.map((w) => [w.number, w.questionid, w.status, w.marks, w.of])).toEqual([
      [5, '4005', 'ok', 3, 5],
      [6, '4006', 'ok', 2.5, 3],
      [7, '4007', 'review', null, 4],
      [8, '4008', 'ok', 0, 2],
    ]);
    expect(scoreOf(result)).toEqual({
      marks: 7.5,
      of: 22,
      review: 2,
      unkeyed: 1,
      written: { marks: 5.5, of: 14, unmarked: 1 },
    });
    const given = setWrittenMarks(result, 7, 3.5);
    expect(given.written![2]).toMatchObject({ status: 'reviewed', marks: 3.5 });
    // The 3.5 raises 7.5 to 11 and 5.5 to 9. The review still counted is question 3.
    expect(scoreOf(given)).toMatchObject({ marks: 11, review: 1, written: { marks: 9, unmarked: 0 } });
    // A mark the box cannot show, or a question without a box, changes nothing.
    for (const [number, marks] of [
      [7, 4.5],
      [7, -1],
      [7, 1.25],
      [3, 1],
    ])
      expect(setWrittenMarks(result, number, marks)).toBe(result);
    // Taking the marks away keeps the box as reviewed, so it no longer counts as in doubt although
    // it has no marks.
    expect(setWrittenMarks(given, 7, null).written![2]).toMatchObject({ status: 'reviewed', marks: null });
    // A page without written questions keeps the score it had.
    expect(scoreOf(resultOfReading(reading({ written: [] }))!)).toEqual({
      marks: 2,
      of: 8,
      review: 1,
      unkeyed: 1,
    });
  });

  it.each([
    [1, [0, 0.5, 1]],
    [3, [0, 0.5, 1, 1.5, 2, 2.5, 3]],
    // A box too long for a half.
    [85, Array.from({ length: 86 }, (_, index) => index)],
  ])('offers a %i-mark question the marks its box can show', (of, choices) => {
    // The list starts at 0, so it has one entry more than the steps: 3 marks in halves make 6
    // steps and 7 choices.
    expect(writtenMarksChoices(of)).toEqual(choices);
  });

  it.each<[string, number, number | undefined]>([
    ['7', 10, 7],
    [' 7.5 ', 10, 7.5],
    ['7½', 10, 7.5],
    ['½', 10, 0.5],
    ['10.0', 10, 10],
    ['0', 85, 0],
    // Past its worth, finer than a half, a half its box has not, or not a number as a teacher types one.
    ['10.5', 10, undefined],
    ['7.25', 10, undefined],
    ['40.5', 85, undefined],
    ['1e1', 20, undefined],
    ['-1', 10, undefined],
    ['', 10, undefined],
    ['.', 10, undefined],
  ])('takes "%s" typed for a %i-mark question as %s', (typed, of, marks) => {
    // Typed text must pass two checks: its form, then the choices of the box. '10.5' has the right
    // form but lies past 10, and '40.5' fails because a box of 85 has no half. '1e1' fails on
    // form, though as a number it would be 10.
    expect(typedWrittenMarks(typed, of)).toBe(marks);
  });

  it('reads back what the service kept, the fields of later versions too, and refuses a broken one', () => {
    const kept = { ...resultOfReading(reading())!, version: 2, names: { '0412': 'Asha' } };
    // Going through JSON gives what the service would send back. The version 2 and the unknown
    // names field must come through unchanged.
    expect(sheetResultFromJson(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
    const broken = { ...kept, questions: [{ ...kept.questions[0], marked: 'b' }] };
    expect(() => sheetResultFromJson(broken)).toThrow('"marked" must be a list of texts');
    expect(() => sheetResultFromJson({ ...kept, roll: 412 })).toThrow('"roll" must be text');
    const marked = resultOfReading(reading({ written: [box(5, 5, 3, 'ok'), box(6, 2, null, 'review')] }))!;
    // Box 6 has null for marks, which is accepted as not marked yet; other values must be numbers,
    // so the text '3' below is refused.
    expect(sheetResultFromJson(JSON.parse(JSON.stringify(marked)))).toEqual(marked);
    expect(() =>
      sheetResultFromJson({ ...marked, written: [{ ...marked.written![0], marks: '3' }] }),
    ).toThrow('"marks" must be a number');
  });
});
