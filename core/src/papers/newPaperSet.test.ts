/*
 * Tests the shuffle by its statistics and a new set by its rules, both on the platform's random
 * source, so no run can expect one exact order. The sample sizes are large enough that a correct
 * shuffle practically never fails.
 */
import { describe, expect, it } from 'vitest';
import { Questionmodelforpaper } from '../records/questionModel.js';
import { samplePaper } from '../testing/samplePaper.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import { generateNewSet, randomBelow, shuffleList } from './newPaperSet.js';

const item = (questionid: string, marks: number) =>
  new Questionmodelforpaper({
    questionid,
    mainquestion: sampleQuestion({ questionid, marks }),
    marks,
    questioncategory: 'Subjective',
    questionnumber: 9,
  });

/** How often each order of the list comes out of a number of shuffles. */
function orders(list: string[], runs: number): Map<string, number> {
  const seen = new Map<string, number>();
  for (let run = 0; run < runs; run++) {
    // shuffleList works in place, so each run shuffles its own copy and starts from the same
    // order. The joined ids serve as the map's key.
    const order = shuffleList([...list]).join('');
    seen.set(order, (seen.get(order) ?? 0) + 1);
  }
  return seen;
}

describe('a new set of a paper', () => {
  it('draws whole numbers below the bound, the top one too', () => {
    // With 2000 draws over seven values, the chance that one of them never turns up is negligible.
    const drawn = new Set(Array.from({ length: 2000 }, () => randomBelow(7)));
    expect([...drawn].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('gives every order of four questions about equally often', () => {
    const runs = 24_000;
    const seen = orders(['a', 'b', 'c', 'd'], runs);
    // Four questions have 4! = 24 orders, and each must occur.
    expect(seen.size).toBe(24);
    // 1000 expected each; a fair shuffle strays past 20% less than once in a billion runs of this test.
    for (const count of seen.values()) expect(Math.abs(count - runs / 24)).toBeLessThan(200);
  });

  it('keeps the marks order 1, 1, 2, 2, 5, may swap equal marks, and numbers from 1', () => {
    const swapped = { ones: false, twos: false };
    for (let run = 0; run < 200; run++) {
      // The paper is built anew in each run, with every item numbered 9, so the numbers 1 to 5 can
      // only come from generateNewSet.
      const paper = samplePaper({
        questionlist: [item('a', 1), item('b', 1), item('c', 2), item('d', 2), item('e', 5)],
      });
      generateNewSet(paper);
      const list = paper.questionlist;
      expect(list.map((entry) => entry.marks)).toEqual([1, 1, 2, 2, 5]);
      expect(list.map((entry) => entry.questionnumber)).toEqual([1, 2, 3, 4, 5]);
      expect(list.map((entry) => entry.questionid).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
      // Question a is listed before b, so b in first place proves a swap. One swap in 200 runs is
      // enough, and each run has an even chance.
      swapped.ones ||= list[0].questionid === 'b';
      swapped.twos ||= list[2].questionid === 'd';
    }
    expect(swapped).toEqual({ ones: true, twos: true });
  });

  it('leaves an empty paper empty', () => {
    const paper = samplePaper({ questionlist: [] });
    generateNewSet(paper);
    expect(paper.questionlist).toEqual([]);
  });
});
