/*
 * Checks the path from graded sheets to what is said of a bank question: counts per paper, the cap
 * on one teacher's weight, the figures measured from counts, and the wording and level drawn from
 * those figures. Sheets are built from two small factories whose defaults count in full, so each
 * case spells out only what departs from them.
 */
import { describe, expect, it } from 'vitest';
import {
  cappedCounts,
  measuredFacts,
  measuredLevel,
  measuredLine,
  measuredFigures,
  measuredMinimum,
  paperBankCounts,
  teacherWeight,
} from './bankCounts.js';
import type { ResultQuestion, SheetResult } from './sheetResults.js';

/**
 * By default a keyed, settled row worth one mark; `marks` must be given, and `change` comes last
 * so that it wins.
 */
const row = (questionid: string, marks: number, change: Partial<ResultQuestion> = {}): ResultQuestion => ({
  number: 1,
  questionid,
  labels: ['a', 'b'],
  read: [],
  marked: [],
  status: 'ok',
  reason: 'answered',
  confidence: 1,
  key: ['a'],
  marks,
  of: 1,
  ...change,
});

const page = (roll: string, questions: ResultQuestion[], change: Partial<SheetResult> = {}): SheetResult => ({
  version: 1,
  set: 'A',
  setindex: 0,
  page: 1,
  pages: 1,
  roll,
  graded_at: 0,
  questions,
  ...change,
});

describe('paperBankCounts', () => {
  const bank = new Set(['10', '11']);

  // Roll 6 has no row left and drops out before the groups are sized. '11' therefore gets no entry
  // at all, since one is made only when a settled row reaches it.
  it('counts settled rows of complete sheets, ranking students by their whole total', () => {
    const counts = paperBankCounts(
      [
        // Four students on '10'; '99' is the teacher's own question, which ranks them but is not counted.
        page('1', [row('10', 1), row('99', 1)]),
        page('2', [row('10', 1), row('99', 0)]),
        page('3', [row('10', 0), row('99', 1)]),
        // Set B's row of '10' counts for it, under its own number.
        page('4', [row('99', 0, { number: 1 }), row('10', 0, { number: 2 })], { set: 'B', setindex: 1 }),
        // Half the sheet graded: out.
        page('5', [row('10', 1)], { pages: 2 }),
        // Waiting for review: out; unkeyed: out.
        page('6', [row('10', 0, { status: 'review' }), row('11', 0, { key: [] })]),
      ],
      bank,
    );
    // Totals 2, 1, 1, 0: the upper group (27 % of 4 is 1) is roll 1, the lower roll 4.
    expect(counts).toEqual([
      { questionid: '10', students: 4, correct: 2, upper: 1, upper_correct: 1, lower: 1, lower_correct: 0 },
    ]);
  });

  // The hand mark gives '10' a share of 1 / 1, while '11' keeps its reading of 1 / 2. A class of
  // one makes groups of round(0.27) = 0, so no upper or lower counts arise here.
  it('takes a mark set by hand in place of the reading, settling a row in review; partial marks count in part', () => {
    const counts = paperBankCounts(
      [page('1', [row('10', 0, { status: 'review' }), row('11', 1, { of: 2 })])],
      bank,
      (roll, setindex, questionid) => (roll === '1' && setindex === 0 && questionid === '10' ? 1 : undefined),
    );
    expect(counts.map((c) => [c.questionid, c.students, c.correct])).toEqual([
      ['10', 1, 1],
      ['11', 1, 0.5],
    ]);
  });
});

describe('weights and figures', () => {
  // 160 students scale by 40 / 160 = 0.25, so 120 correct become 30 and each group of 40 becomes
  // 10.
  it('weighs a teacher at most teacherWeight students, keeping their shares', () => {
    const counts = {
      students: 4 * teacherWeight,
      correct: 3 * teacherWeight,
      upper: 40,
      upper_correct: 40,
      lower: 40,
      lower_correct: 0,
    };
    expect(cappedCounts(counts)).toEqual({
      students: teacherWeight,
      correct: 0.75 * teacherWeight,
      upper: 10,
      upper_correct: 10,
      lower: 10,
      lower_correct: 0,
    });
    // The scale depends on `students` alone: 12 is under the cap, so the other counts stay as they
    // are.
    const few = { ...counts, students: 12 };
    expect(cappedCounts(few)).toEqual(few);
  });

  // A shortfall within 1e-6 still measures, so 120 - 1e-9 passes and 119 gives null.
  // Discrimination is 27 / 30 - 9 / 30, compared loosely because of floating point.
  it('measures nothing below the minimum, even a rounding hair under it', () => {
    const counts = {
      students: measuredMinimum,
      correct: 90,
      upper: 30,
      upper_correct: 27,
      lower: 30,
      lower_correct: 9,
    };
    expect(measuredFigures(counts)).toEqual({
      students: measuredMinimum,
      facility: 0.75,
      discrimination: expect.closeTo(0.6, 9),
    });
    expect(measuredFigures({ ...counts, students: measuredMinimum - 1e-9 })).not.toBeNull();
    expect(measuredFigures({ ...counts, students: measuredMinimum - 1 })).toBeNull();
    // An empty group takes away only the discrimination; the other figures remain.
    expect(measuredFigures({ ...counts, upper: 0, upper_correct: 0 })?.discrimination).toBeNull();
  });
});

describe('what is said of a measured question', () => {
  // The level is taken from the unrounded share: 0.399 reads as 40 % yet is hard, being under 0.4.
  // The lower bound is inclusive, so 0.7 is already easy.
  it.each([
    [0.62, 340, 0.41, 'answered right by 62 % of 340 students', 'medium'],
    [0.7, 120, null, 'answered right by 70 % of 120 students', 'easy'],
    [0.399, 150, -0.05, 'answered right by 40 % of 150 students', 'hard'],
  ] as const)('%s of %s', (facility, students, discrimination, line, level) => {
    expect(measuredLine({ facility, students })).toBe(line);
    expect(measuredLevel(facility)).toBe(level);
    const [[, value]] = measuredFacts({ facility, students, discrimination });
    expect(value).toBe(
      discrimination === null ? line : `${line}; discrimination ${discrimination.toFixed(2)}`,
    );
  });
});
