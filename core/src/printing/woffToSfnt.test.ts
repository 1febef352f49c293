/*
 * Reads each bold stamp font through fontkit twice, as WOFF and unwrapped, and expects the same
 * name, glyph count and sample glyphs.
 */
import fontkit from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';
import { readStampFont } from '../testing/stampFontFiles.js';
import { stampFontFile } from './stampText.js';
import { woffToSfnt } from './woffToSfnt.js';

describe('a WOFF stamp font unwrapped as TrueType', () => {
  it.each([
    ['latin', 'Page 12 of 13'],
    ['devanagari', 'क्षत्रिय'],
    ['gurmukhi', 'ਪ੍ਰੀਖਿਆ'],
  ] as const)('%s reads as the same font, every table inflated', async (script, text) => {
    const woff = await readStampFont(stampFontFile(script, 'bold'));
    const [before, after] = [fontkit.create(woff), fontkit.create(await woffToSfnt(woff))];
    // Without this the comparisons below would also pass if the WOFF came back untouched.
    expect([before.constructor.name, after.constructor.name]).toEqual(['WOFFFont', 'TTFFont']);
    expect([after.postscriptName, after.numGlyphs]).toEqual([before.postscriptName, before.numGlyphs]);
    // Each code point is looked up alone, unshaped, so this compares character map, advances and
    // outlines, not conjuncts.
    const glyphs = (font: typeof before) =>
      [...text].map((character) => {
        const glyph = font.glyphForCodePoint(character.codePointAt(0)!);
        return [glyph.id, glyph.advanceWidth, glyph.path.toSVG()];
      });
    expect(glyphs(after)).toEqual(glyphs(before));
  });

  it('leaves a font that is not WOFF as it is', async () => {
    const sfnt = await woffToSfnt(await readStampFont(stampFontFile('latin', 'regular')));
    // `toBe` wants the very same array; an equal copy would fail.
    expect(await woffToSfnt(sfnt)).toBe(sfnt);
  });
});
