import type { Papermodel } from '../records/paperModel.js';

const range = 2 ** 32;
const draw = new Uint32Array(1);

/** A whole number in [0, bound) from the platform's cryptographic source, without modulo bias. */
export function randombelow(bound: number): number {
  // Draws at or above the last whole multiple of bound would favour the small results: draw again.
  const limit = range - (range % bound);
  do crypto.getRandomValues(draw);
  while (draw[0] >= limit);
  return draw[0] % bound;
}

/** Fisher-Yates: every order of the list equally likely, given a uniform source. In place. */
export function shufflelist<T>(list: T[], below: (bound: number) => number = randombelow): T[] {
  for (let last = list.length - 1; last > 0; last--) {
    const pick = below(last + 1);
    [list[last], list[pick]] = [list[pick], list[last]];
  }
  return list;
}

/**
 * "Generate New Set": the marks order stays, questions of equal marks come in a new random order, and
 * each is numbered by its place from 1. The sort is stable, so it keeps the shuffled order within a marks value.
 */
export function generatenewset(paper: Papermodel, below?: (bound: number) => number): void {
  const items = shufflelist([...paper.questionlist], below).sort((a, b) => a.marks - b.marks);
  items.forEach((item, index) => (item.questionnumber = index + 1));
  paper.questionlist = items;
}
