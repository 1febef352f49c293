/*
 * Checks that a sheet code survives the trip from fields to bits and back, that damaged bits
 * decode to undefined rather than to a wrong code, and that the paper hash carried in the code
 * tells papers apart. Two literal values, a bit string and a hash, hold the format still, since
 * sheets already printed must go on reading.
 */
import { describe, expect, it } from 'vitest';
import { codeBits, decodeSheetCode, encodeSheetCode, paperHash, type SheetCode } from './sheetCode.js';

describe('the sheet code', () => {
  // The largest values fill their fields: set 3 takes two bits, page 63 six, paper 2 ** 20 - 1
  // twenty and version 15 four.
  it.each<SheetCode>([
    { version: 1, set: 0, page: 0, paper: 0 },
    { version: 1, set: 3, page: 63, paper: 2 ** 20 - 1 },
    { version: 15, set: 2, page: 5, paper: 123_456 },
  ])('carries %j through its bits', (code) => {
    const bits = encodeSheetCode(code);
    expect(bits).toHaveLength(codeBits);
    expect(decodeSheetCode(bits)).toEqual(code);
  });

  it('pins the bits of a version 1 code', () => {
    const bits = encodeSheetCode({ version: 1, set: 1, page: 2, paper: 0xabcde });
    // In order: version 0001, set 01, page 000010, the twenty bits of 0xabcde, then eight check
    // bits, 10001101.
    expect(bits.map((bit) => (bit ? 1 : 0)).join('')).toBe('0001010000101010101111001101111010001101');
  });

  it('refuses every misread of one, two or three bits', () => {
    const bits = encodeSheetCode({ version: 1, set: 2, page: 1, paper: 0x5a5a5 });
    const flipped = (...at: number[]) => bits.map((bit, index) => (at.includes(index) ? !bit : bit));
    for (let a = 0; a < codeBits; a += 1) {
      expect(decodeSheetCode(flipped(a))).toBeUndefined();
      for (let b = a + 1; b < codeBits; b += 1) {
        expect(decodeSheetCode(flipped(a, b))).toBeUndefined();
        // Single and paired flips are tried exhaustively; the third moves in steps of 7, so
        // triples are sampled.
        for (let c = b + 1; c < codeBits; c += 7) expect(decodeSheetCode(flipped(a, b, c))).toBeUndefined();
      }
    }
    expect(decodeSheetCode(bits.slice(1))).toBeUndefined();
    // A photo whose code bubbles all read empty, or all filled, carries no code.
    expect(decodeSheetCode(bits.map(() => false))).toBeUndefined();
    expect(decodeSheetCode(bits.map(() => true))).toBeUndefined();
  });

  // 16, 4 and 64 are each one past their field's largest value.
  it.each([
    [{ version: 16, set: 0, page: 0, paper: 0 }, 'version'],
    [{ version: 1, set: 4, page: 0, paper: 0 }, 'set'],
    [{ version: 1, set: 0, page: 64, paper: 0 }, 'page'],
    [{ version: 1, set: 0, page: 0, paper: -1 }, 'paper'],
    [{ version: 1, set: 0.5, page: 0, paper: 0 }, 'set'],
  ])('refuses to encode %j', (code, field) => {
    expect(() => encodeSheetCode(code)).toThrow(new RegExp(`sheet code's ${field} `));
  });

  it('names the paper by its id and its set rows, so another paper or a changed one differs', () => {
    const rows = [
      { questionid: '1012', labels: ['a', 'b', 'c', 'd'] },
      { questionid: '1014', labels: ['T', 'F'] },
    ];
    const hash = paperHash('1700000000123', rows);
    expect(hash).toBe(
      paperHash(
        '1700000000123',
        rows.map((row) => ({ ...row })),
      ),
    );
    expect(hash).toBeLessThan(2 ** 20);
    // readSheet compares this hash with the printed one, so a changed result would reject sheets
    // already on paper.
    expect(hash).toBe(638512);
    for (const other of [
      paperHash('1700000000124', rows),
      paperHash('1700000000123', [...rows].reverse()),
      paperHash('1700000000123', [rows[0], { ...rows[1], labels: ['a', 'b'] }]),
      paperHash('1700000000123', rows.slice(1)),
    ])
      expect(other).not.toBe(hash);
  });
});
