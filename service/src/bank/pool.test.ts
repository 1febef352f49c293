/*
 * Checks draws from a Pool with plain Math.random, so each assertion must hold whatever numbers
 * come up. In the first group a question's template can be worked back from its id, and 400
 * templates are enough to start with random tries. The last group has one template over 60 blocks,
 * so its draws go by groups from the start.
 */
import { describe, expect, it } from 'vitest';
import { Pool, PoolDraw, type Block } from './pool.js';

/** Blocks of `size` questions each, all of the block's questions of template number i (the block's index). */
function blocksOfOneTemplate(count: number, size: number): Block[] {
  return Array.from({ length: count }, (_, i) => ({
    chapter_id: i + 1,
    marks: 1,
    count: size,
    first_id: i * size + 1,
    templates: {
      starts: Int32Array.from({ length: size + 1 }, (_, s) => s),
      keys: new Int32Array(size).fill(i),
    },
  }));
}

/**
 * Ids start at 1, so 1 comes off first: with size 3, ids 1 to 3 give template 0 and id 4 gives 1.
 */
const templateOf = (id: number, size: number) => Math.floor((id - 1) / size);

describe('a draw over many groups, where it tries random questions first', () => {
  const size = 3;
  const pool = new Pool(blocksOfOneTemplate(400, size));
  const strict = Array<boolean>(400).fill(false);

  it('takes every question of another template while there are some', () => {
    for (let round = 0; round < 20; round++) {
      // The draw adds to the uses it is given, so each round needs a fresh array.
      const ids = new PoolDraw(pool, new Int32Array(400), strict, Math.random).several(120);
      expect(new Set(ids.map((id) => templateOf(id, size))).size).toBe(120);
    }
  });

  it('finds the few templates left unused when random tries would miss them', () => {
    const uses = new Int32Array(400).fill(1);
    uses[17] = 0;
    uses[333] = 0;
    // Only 6 of the 1200 questions are at level 1, so 16 tries mostly miss and the look at the
    // groups must find them. The third question then comes from level 2.
    const ids = new PoolDraw(pool, uses, strict, Math.random).several(3);
    expect(
      ids
        .slice(0, 2)
        .map((id) => templateOf(id, size))
        .sort((a, b) => a - b),
    ).toEqual([17, 333]);
    expect(new Set(ids).size).toBe(3);
  });

  it('leaves out the positions it is told to, and a strict template once it is used', () => {
    const strictOnes = strict.map((_, i) => i < 399);
    const uses = new Int32Array(400).fill(1);
    // Only template 399 is not strict; with ids 1198 and 1199 out, 1200 is all that can be drawn.
    const excluded = pool.positionsOf([399 * size + 1, 399 * size + 2]);
    expect(new PoolDraw(pool, uses, strictOnes, Math.random, excluded).several(5)).toEqual([399 * size + 3]);
  });
});

describe('a group whose questions lie in many blocks', () => {
  it('gives each of its questions once, whichever block holds it', () => {
    // Blocks of 1 to 5 questions with gaps between their ids, every question of template 0.
    const blocks: Block[] = [];
    let first = 1;
    for (let i = 0; i < 60; i++) {
      const count = (i % 5) + 1;
      blocks.push({
        chapter_id: i + 1,
        marks: 1,
        count,
        first_id: first,
        templates: {
          starts: Int32Array.from({ length: count + 1 }, (_, s) => s),
          keys: new Int32Array(count),
        },
      });
      first += count + 7;
    }
    const all = blocks.flatMap((b) => Array.from({ length: b.count }, (_, s) => b.first_id + s));
    const pool = new Pool(blocks);
    for (let round = 0; round < 5; round++) {
      // Asking for one more than the 180 there are shows that the draw ends by itself.
      const ids = new PoolDraw(pool, new Int32Array(1), [false], Math.random).several(all.length + 1);
      expect([...ids].sort((a, b) => a - b)).toEqual(all);
    }
  });
});
