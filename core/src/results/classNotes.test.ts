import { describe, expect, it } from 'vitest';
import { studentResults, type SheetResult } from '../grading/sheetResults.js';
import { classStudents, tidyName } from './classNotes.js';

const page = (roll: string, setindex: number, marks: number[]): SheetResult => ({
  version: 1,
  set: 'ABCD'[setindex],
  setindex,
  page: 1,
  pages: 1,
  roll,
  graded_at: 0,
  questions: marks.map((value, index) => ({
    number: index + 1,
    questionid: `q${index}`,
    labels: ['a', 'b'],
    read: ['a'],
    marked: ['a'],
    status: 'ok',
    reason: 'answered',
    confidence: 1,
    key: value > 0 ? ['a'] : ['b'],
    marks: value,
    of: 1,
  })),
});

describe('classStudents', () => {
  it("puts each question's latest correction in place of its reading, and the typed name beside its roll number", () => {
    const students = studentResults([page('7', 0, [1, 0]), page('8', 1, [0, 0])]);
    const at = (roll: string, setindex: number, questionid: string, marks: number, time: number) => ({
      roll,
      setindex,
      questionid,
      marks,
      was: 0,
      at: time,
    });
    const rows = classStudents(students, {
      names: [{ roll: '8', name: 'Harpreet' }],
      // Sent out of order: the one made last counts. Roll 7's set B has no sheet, so it changes nothing.
      corrections: [at('8', 1, 'q1', 1, 30), at('8', 1, 'q1', 0.5, 20), at('7', 1, 'q0', 0, 40)],
    });
    expect(
      rows.map((row) => [row.roll, row.name, row.rows.map((r) => [r.marks, r.corrected === true])]),
    ).toEqual([
      [
        '7',
        '',
        [
          [1, false],
          [0, false],
        ],
      ],
      [
        '8',
        'Harpreet',
        [
          [0, false],
          [1, true],
        ],
      ],
    ]);
  });

  it.each([
    ['  Asha   Rani ', 'Asha Rani'],
    ['Asha\tRani\n', 'Asha Rani'],
    ['\u0007', ''],
  ])('tidies the typed name %j', (typed, kept) => expect(tidyName(typed)).toBe(kept));
});
