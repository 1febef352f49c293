import type { Papermodel } from '../records/paperModel.js';

const range = 2 ** 32;
// Drawn in batches: one call to the source costs far more than the few numbers a shuffle uses.
const pool = new Uint32Array(256);
let used = pool.length;

function nextDraw(): number {
  if (used === pool.length) {
    crypto.getRandomValues(pool);
    used = 0;
  }
  return pool[used++];
}

/** Whole numbers in [0, bound) from a source of uniform 32-bit draws, without modulo bias. */
export function belowFrom(draw: () => number): (bound: number) => number {
  return (bound) => {
    // Draws at or above the last whole multiple of bound would favour the small results: draw again.
    const limit = range - (range % bound);
    let value = draw();
    while (value >= limit) value = draw();
    return value % bound;
  };
}

/** A whole number in [0, bound) from the platform's cryptographic source, without modulo bias. */
export const randomBelow = belowFrom(nextDraw);

/** Fisher-Yates: every order of the list equally likely, given a uniform source. In place. */
export function shuffleList<T>(list: T[], below: (bound: number) => number = randomBelow): T[] {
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
export function generateNewSet(paper: Papermodel, below?: (bound: number) => number): void {
  const items = shuffleList([...paper.questionlist], below).sort((a, b) => a.marks - b.marks);
  items.forEach((item, index) => (item.questionnumber = index + 1));
  paper.questionlist = items;
}
