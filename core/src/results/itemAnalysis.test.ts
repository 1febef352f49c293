import { describe, expect, it } from 'vitest';
import { analyseClass, type AnalysedQuestion, type StudentAnswers } from './itemAnalysis.js';
import { handClass, handClassWithWritten } from '../testing/handClass.js';

/*
 * The fixture class (handClass.ts), worked by hand. Ten students, six one-mark questions of four
 * options, keys Q1 a, Q2 b, Q3 c, Q4 d, Q5 a, Q6 b ("-" blank, "ac" a double mark, scoring 0).
 *
 *   student  Q1 Q2 Q3 Q4 Q5 Q6  total
 *   S1       a  b  a  d  a  b   5
 *   S2       a  b  a  b  a  b   4
 *   S3       a  b  b  b  a  b   4
 *   S4       a  b  c  b  -  a   3
 *   S5       a  b  b  b  a  c   3
 *   S6       a  a  d  b  a  b   3
 *   S7       a  b  d  a  ac b   3
 *   S8       a  c  c  a  b  d   2
 *   S9       a  d  -  c  c  a   1
 *   S10      a  b  -  c  d  c   2
 *
 * Totals: sum 30, mean 3.0; deviations 2 1 1 0 0 0 0 -1 -2 -1, squares sum 12, variance 12/10 = 1.2
 * (the population's), sd = sqrt(1.2) = 1.095445.
 * Groups: 27 % of 10 = 2.7, so 3 each. Ranked: S1 5, S2 4, S3 4, S4-S7 3, S8 2, S10 2, S9 1.
 * Upper S1 S2 S3, lower S8 S10 S9.
 *
 *   Q  right              p    pq    U    L    D=U-L  Mp (right)   Mq (wrong)   r = (Mp-Mq) sqrt(pq) / sd
 *   1  all                1.0  0     3/3  3/3  0      -            -            none (no spread)
 *   2  S1-5,S7,S10        0.7  .21   3/3  1/3  .6667  24/7=3.4286  6/3=2        1.4286*.45826/1.09545 = .59761
 *   3  S4,S8              0.2  .16   0/3  1/3  -.3333 5/2=2.5      25/8=3.125   -.625*.4/1.09545     = -.22822
 *   4  S1                 0.1  .09   1/3  0/3  .3333  5            25/9=2.7778  2.2222*.3/1.09545    = .60858
 *   5  S1-3,S5,S6         0.5  .25   3/3  0/3  1      19/5=3.8     11/5=2.2     1.6*.5/1.09545       = .73030
 *   6  S1-3,S6,S7         0.5  .25   3/3  0/3  1      19/5=3.8     11/5=2.2     .73030
 *
 * KR-20 = k/(k-1) (1 - sum pq / variance) = 6/5 (1 - .96/1.2) = 1.2 * .2 = 0.24.
 *
 * Bubbles (a b c d, blank, several) and flags:
 *   Q1 10 0 0 0        too easy (1.0 > 0.9), option never chosen
 *   Q2 1 7 1 1         none
 *   Q3 2 2 2 2, 2 -    negative discrimination; the key is chosen as often as each wrong one, not less;
 *                      0.2 is not under 0.2
 *   Q4 2 5 2 1         too hard (0.1), wrong option beats key (b 5 > d 1)
 *   Q5 5 1 1 1, 1 -, 1 several   none
 *   Q6 2 5 2 1         none
 */
describe('analyseClass', () => {
  const analysis = analyseClass(handClass.questions, handClass.students);

  it('gives the paper the hand-worked mean, standard deviation and KR-20', () => {
    expect(analysis.students).toBe(10);
    expect(analysis.of).toBe(6);
    expect(analysis.mean).toBeCloseTo(3.0, 6);
    expect(analysis.sd).toBeCloseTo(1.095445, 6);
    expect(analysis.kr20).toBeCloseTo(0.24, 6);
  });

  it.each([
    [1, 1.0, 0, null, [10, 0, 0, 0], 0, 0, ['too easy', 'option never chosen']],
    [2, 0.7, 0.666667, 0.597614, [1, 7, 1, 1], 0, 0, []],
    [3, 0.2, -0.333333, -0.228218, [2, 2, 2, 2], 2, 0, ['negative discrimination']],
    [4, 0.1, 0.333333, 0.608581, [2, 5, 2, 1], 0, 0, ['too hard', 'wrong option beats key']],
    [5, 0.5, 1, 0.730297, [5, 1, 1, 1], 1, 1, []],
    [6, 0.5, 1, 0.730297, [2, 5, 2, 1], 0, 0, []],
  ])(
    'question %i: facility %f, D %f, r %s, bubbles %j',
    (number, p, d, r, counts, blank, multiple, flags) => {
      const question = analysis.questions[number - 1];
      expect(question.number).toBe(number);
      expect(question.facility).toBeCloseTo(p, 6);
      expect(question.upperLower).toBeCloseTo(d, 6);
      if (r === null) expect(question.pointBiserial).toBeNull();
      else expect(question.pointBiserial).toBeCloseTo(r, 6);
      expect(question.options.map((option) => option.count)).toEqual(counts);
      expect([question.blank, question.multiple]).toEqual([blank, multiple]);
      expect(question.flags).toEqual(flags);
    },
  );

  /*
   * The same class with a written question 7 worth 4 marks (handClassWrittenMarks):
   *
   *   student  S1  S2  S3   S4  S5   S6  S7  S8  S9  S10
   *   Q7 w     4   3   3.5  2   2.5  1   2   1   0   1      sum 20, mean 2.0
   *   total    9   7   7.5  5   5.5  4   5   3   1   3      sum 50, mean 5.0
   *   w - 2    2   1   1.5  0   .5   -1  0   -1  -2  -1     squares sum 14.5, variance 1.45
   *   t - 5    4   2   2.5  0   .5   -1  0   -2  -4  -2     squares sum 51.5, variance 5.15, sd 2.269361
   *   product  8   2   3.75 0   .25  1   0   2   8   2      sum 27, covariance 2.7
   *
   * Facility = mean / worth = 2 / 4 = 0.5.
   * Ranked by total: S1 9, S3 7.5, S2 7, S5 5.5, S4 5, S7 5, S6 4, S8 3, S10 3, S9 1 (S8 before S10,
   * as given). Upper S1 S3 S2: marks 4 3.5 3, mean fraction 3.5/4 = .875; lower S8 S10 S9: 1 1 0,
   * mean fraction (2/3)/4 = .166667; D = .708333.
   * r (Pearson, on the fraction or the marks alike) = 2.7 / sqrt(1.45 * 5.15) = 2.7 / 2.732673 = .988044.
   * Alpha = k/(k-1) (1 - sum of item variances / variance) = 7/6 (1 - (.96 + 1.45) / 5.15)
   *       = 7/6 * .532039 = 0.620712. No options to count; no flag (.5 is neither hard nor easy).
   */
  it('counts a written question by the fraction of its marks given, and alpha over every question', () => {
    const withWritten = analyseClass(handClassWithWritten.questions, handClassWithWritten.students);
    expect(withWritten.of).toBe(10);
    expect(withWritten.mean).toBeCloseTo(5, 6);
    expect(withWritten.sd).toBeCloseTo(2.269361, 6);
    expect(withWritten.kr20).toBeCloseTo(0.620712, 6);
    const q7 = withWritten.questions[6];
    expect(q7).toMatchObject({ number: 7, written: true, options: [], blank: 0, multiple: 0, flags: [] });
    expect(q7.facility).toBeCloseTo(0.5, 6);
    expect(q7.upperLower).toBeCloseTo(0.708333, 6);
    expect(q7.pointBiserial).toBeCloseTo(0.988044, 6);
  });

  it.each([
    ['too hard, and better marked by the weaker', [0, 0, 0, 1], ['negative discrimination', 'too hard']],
    ['too easy', [4, 4, 4, 3.5], ['too easy']],
  ])('flags a written question that is %s', (_, marks, flags) => {
    const questions: AnalysedQuestion[] = [
      { number: 1, questionid: 'q1', labels: ['a', 'b'], key: [0], of: 4 },
      { number: 2, questionid: 'q2', labels: [], key: [], of: 4, written: true },
    ];
    // Question 1 ranks the class: the first two right, the last two wrong.
    const students = marks.map((given, student) => [
      { chosen: [student < 2 ? 0 : 1], marks: student < 2 ? 4 : 0 },
      { chosen: [], marks: given },
    ]);
    expect(analyseClass(questions, students).questions[1].flags).toEqual(flags);
  });

  it('gives no figure it cannot work out: no students, a class too small to split, a question without a key', () => {
    const questions: AnalysedQuestion[] = [
      { number: 1, questionid: 'q1', labels: ['a', 'b'], key: [0], of: 1 },
      { number: 2, questionid: 'q2', labels: ['a', 'b'], key: [], of: 1 },
    ];
    const empty = analyseClass(questions, []);
    expect([empty.mean, empty.sd, empty.kr20]).toEqual([null, null, null]);
    expect(empty.questions[0]).toMatchObject({ facility: null, upperLower: null, pointBiserial: null });

    const one: StudentAnswers = [
      { chosen: [0], marks: 1 },
      { chosen: [1], marks: 0 },
    ];
    const alone = analyseClass(questions, [one]);
    expect(alone.questions[0]).toMatchObject({ facility: 1, upperLower: null, pointBiserial: null });
    // One keyed question is too few for a reliability; the unkeyed one has counts and nothing else.
    expect(alone.kr20).toBeNull();
    expect(alone.questions[1]).toMatchObject({
      facility: null,
      upperLower: null,
      flags: ['option never chosen'],
    });
  });

  it('weighs a question by its marks: facility over what it is worth, alpha over the marks', () => {
    const questions: AnalysedQuestion[] = [
      { number: 1, questionid: 'q1', labels: ['a', 'b'], key: [0], of: 2 },
      { number: 2, questionid: 'q2', labels: ['a', 'b'], key: [1], of: 1 },
    ];
    const answer = (chosen: number, marks: number) => ({ chosen: [chosen], marks });
    const students = [
      [answer(0, 2), answer(1, 1)],
      [answer(0, 2), answer(0, 0)],
      [answer(1, 0), answer(0, 0)],
      [answer(1, 0), answer(1, 1)],
    ];
    // Totals 3 2 0 1: mean 1.5, variance 1.25; item variances 1 (marks 2 2 0 0) and .25.
    // alpha = 2/1 (1 - 1.25/1.25) = 0.
    const analysis = analyseClass(questions, students);
    expect(analysis.of).toBe(3);
    expect(analysis.questions[0].facility).toBeCloseTo(0.5, 6);
    expect(analysis.kr20).toBeCloseTo(0, 6);
  });
});
