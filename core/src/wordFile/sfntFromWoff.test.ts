/*
 * Holds the unwrapped font against the WOFF it came from: fontkit reads both and must find the
 * same family, glyph count and characters. A walk over the new table directory then recomputes the
 * checksums with a sum written apart from the converter's, so an error there cannot confirm
 * itself. Spoiled input must fail with a telling message.
 */
import fontkit from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';
import { stampFontFile, type StampScript, type StampWeight } from '../printing/stampText.js';
import { packageFont } from '../testing/packageFonts.js';
import { sfntFromWoff } from './sfntFromWoff.js';

/** The sum of the big-endian words of the bytes, the last one padded with zeros. */
function wordSum(bytes: Uint8Array): number {
  // Rounds up to a multiple of four, so 5 bytes take 8 and the last getUint32 stays in range.
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  return sum;
}

describe('a WOFF font unwrapped to TrueType', () => {
  it.each<[StampScript, StampWeight]>([
    ['devanagari', 'regular'],
    ['devanagari', 'bold'],
    ['gurmukhi', 'regular'],
    ['latin', 'bold'],
  ])(
    'the %s %s face keeps its glyphs, names and tables, with checksums a font loader accepts',
    async (script, weight) => {
      const woff = await packageFont(stampFontFile(script, weight));
      const ttf = sfntFromWoff(woff);
      const [wrapped, unwrapped] = [fontkit.create(woff), fontkit.create(ttf)];
      expect(new TextDecoder().decode(ttf.subarray(0, 4))).toBe('\0\u0001\0\0');
      expect(unwrapped.familyName).toBe(wrapped.familyName);
      expect(unwrapped.subfamilyName).toBe(weight === 'bold' ? 'Bold' : 'Regular');
      expect(unwrapped.numGlyphs).toBe(wrapped.numGlyphs);
      expect(unwrapped.characterSet).toEqual(wrapped.characterSet);
      const view = new DataView(ttf.buffer);
      const tables = view.getUint16(4);
      // The table count stands at byte 12 of a WOFF header but at byte 4 of a TrueType one.
      expect(tables).toBe(new DataView(woff.buffer).getUint16(12));
      for (let index = 0; index < tables; index += 1) {
        const entry = 12 + index * 16;
        const [tag, sum, offset, length] = [0, 4, 8, 12].map((at) => view.getUint32(entry + at));
        expect(offset % 4).toBe(0);
        // The head table sums with its whole-file adjustment taken as 0.
        const table = ttf.slice(offset, offset + length);
        // The slice is a copy, so this zeroing leaves the font intact for the whole-file sum
        // below.
        if (tag === 0x68656164) table.fill(0, 8, 12);
        expect(wordSum(table)).toBe(sum);
      }
      // The adjustment is this constant less the sum taken without it, so the finished file sums
      // to the constant.
      expect(wordSum(ttf)).toBe(0xb1b0afba);
    },
  );

  it.each<[string, (woff: Uint8Array) => Uint8Array, string]>([
    [
      'a file that is no WOFF',
      () => new TextEncoder().encode('<html>not found</html>'.repeat(3)),
      'not a WOFF',
    ],
    ['a WOFF cut short', (woff) => woff.slice(0, 2000), 'cut short'],
  ])('refuses %s', async (_, spoil, message) => {
    const woff = await packageFont(stampFontFile('gurmukhi', 'regular'));
    expect(() => sfntFromWoff(spoil(woff))).toThrow(message);
  });
});
