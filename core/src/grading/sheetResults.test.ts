import { describe, expect, it } from 'vitest';
import type { SheetReading } from '../answerSheets/sheetReading.js';
import { reading } from '../testing/sheetReadings.js';
import {
  resultOfReading,
  scoreOf,
  setMark,
  sheetResultFromJson,
  studentResults,
  type SheetResult,
} from './sheetResults.js';

describe('a graded result', () => {
  it('is what was read, a mark in doubt scoring nothing until the teacher sets it', () => {
    const result = resultOfReading(reading(), undefined, 5)!;
    expect(result).toMatchObject({ version: 1, set: 'B', setindex: 1, roll: '0412', graded_at: 5 });
    expect(result.questions.map((q) => [q.status, q.read, q.marks])).toEqual([
      ['ok', ['b'], 2],
      ['ok', ['a', 'b'], 0],
      ['review', ['c'], 0],
      ['ok', [], 0],
    ]);
    expect(scoreOf(result)).toEqual({ marks: 2, of: 8, review: 1, unkeyed: 1 });

    const right = setMark(result, 3, ['b']);
    expect(right.questions[2]).toMatchObject({ status: 'reviewed', read: ['c'], marked: ['b'], marks: 2 });
    expect(scoreOf(right)).toEqual({ marks: 4, of: 8, review: 0, unkeyed: 1 });
    // Two bubbles set, or one the row has not, score nothing; the result set on is left as it was.
    expect(setMark(result, 3, ['b', 'c']).questions[2].marks).toBe(0);
    expect(setMark(result, 3, ['x']).questions[2].marked).toEqual([]);
    expect(result.questions[2].status).toBe('review');
  });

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
    const students = studentResults([page('10', 0, 2), page('9', 1, 1), page('10', 0, 1), page('9', 0, 1)]);
    expect(students.map((s) => [s.roll, s.set, s.pages.map((p) => p.page), s.complete])).toEqual([
      ['9', 'A', [1], false],
      ['9', 'B', [1], false],
      ['10', 'A', [1, 2], true],
    ]);
    expect(students[2].score).toEqual({ marks: 4, of: 16, review: 2, unkeyed: 2 });
  });

  it('reads back what the service kept, the fields of later versions too, and refuses a broken one', () => {
    const kept = { ...resultOfReading(reading())!, version: 2, names: { '0412': 'Asha' } };
    expect(sheetResultFromJson(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
    const broken = { ...kept, questions: [{ ...kept.questions[0], marked: 'b' }] };
    expect(() => sheetResultFromJson(broken)).toThrow('"marked" must be a list of texts');
    expect(() => sheetResultFromJson({ ...kept, roll: 412 })).toThrow('"roll" must be text');
  });
});
