import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFHexString, PDFName, PDFRawStream } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { stampfonts } from './stampFonts.js';
import { stamppages } from './stampPages.js';
import { stampcovers, stampruns, type Stampfontfile } from './stampText.js';

const require = createRequire(import.meta.url);

const loadfont = vi.fn(async (font: Stampfontfile) => {
  const folder = dirname(require.resolve(`${font.package}/package.json`));
  return new Uint8Array(await readFile(join(folder, 'files', font.file)));
});

async function onepage(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.addPage([595.28, 841.89]);
  return document.save();
}

/** The base font names of the fonts the first page uses, without their subset tags. */
async function fontnames(pdf: Uint8Array): Promise<string[]> {
  const page = (await PDFDocument.load(pdf)).getPage(0);
  const fonts = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
  const names = fonts.entries().map(([, ref]) =>
    fonts.context
      .lookup(ref, PDFDict)
      .get(PDFName.of('BaseFont'))!
      .toString()
      .replace(/^\/([A-Z]{6}\+)?/, '')
      .replace(/-\d+$/, ''),
  );
  return [...new Set(names)].sort();
}

/** Every content stream of the document, decoded, as one text. */
async function contents(pdf: Uint8Array): Promise<string> {
  const document = await PDFDocument.load(pdf);
  return document.context
    .enumerateIndirectObjects()
    .filter((entry): entry is [never, PDFRawStream] => entry[1] instanceof PDFRawStream)
    .map(([, stream]) => Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1'))
    .join('\n');
}

describe('stamp text in three scripts', () => {
  it.each<[string, [string, string][]]>([
    ['Sunrise School', [['latin', 'Sunrise School']]],
    [
      'राजकीय विद्यालय 2024',
      [
        ['devanagari', 'राजकीय'],
        ['latin', ' '],
        ['devanagari', 'विद्यालय'],
        ['latin', ' 2024'],
      ],
    ],
    [
      'ਸਕੂਲ। ਪਟਿਆਲਾ',
      [
        ['gurmukhi', 'ਸਕੂਲ।'],
        ['latin', ' '],
        ['gurmukhi', 'ਪਟਿਆਲਾ'],
      ],
    ],
    ['हिंदी।', [['devanagari', 'हिंदी।']]],
    ['A😀学B', [['latin', 'AB']]],
  ])('cuts %j into runs of one script, leaving out what no font draws', (text, runs) => {
    expect(stampruns(text).map((run) => [run.script, run.text])).toEqual(runs);
  });

  it('tells whether the fonts draw the whole text', () => {
    expect(stampcovers('कक्षा 10 ਜਮਾਤ')).toBe(true);
    expect(stampcovers('कक्षा 学校')).toBe(false);
  });

  it('shapes clusters: conjuncts join, a vowel sign moves before its consonant', async () => {
    const fonts = stampfonts(await PDFDocument.create(), loadfont);
    const devanagari = await fonts('devanagari', 'regular');
    const gurmukhi = await fonts('gurmukhi', 'bold');
    const glyphs = (font: typeof devanagari, text: string) => font.encodeText(text).asString().length / 4;
    // क्ष is three code points and one glyph; ਪ੍ਰ keeps the ra as a sign below: two glyphs.
    expect(glyphs(devanagari, 'क्ष')).toBe(1);
    expect(glyphs(gurmukhi, 'ਪ੍ਰ')).toBe(2);
    const ka = devanagari.encodeText('क').asString();
    const ki = devanagari.encodeText('कि').asString();
    expect([ki.slice(0, 4) === ka, ki.slice(4)]).toEqual([false, ka]);
  });
});

describe('stamppages', () => {
  it('stamps Latin text in Helvetica without loading any font', async () => {
    loadfont.mockClear();
    const pdf = await stamppages(
      await onepage(),
      { footer: 'Sunrise School', watermark: 'DRAFT', isincludeanswers: false, isincludeomr: false },
      loadfont,
    );
    expect(loadfont).not.toHaveBeenCalled();
    expect(await fontnames(pdf)).toEqual(['Helvetica', 'Helvetica-Bold']);
  });

  it('stamps a Hindi footer and a Punjabi watermark in the Noto fonts of their scripts', async () => {
    loadfont.mockClear();
    const pdf = await stamppages(
      await onepage(),
      { footer: 'राजकीय विद्यालय 12', watermark: 'ਸਕੂਲ', isincludeanswers: false, isincludeomr: false },
      loadfont,
    );
    expect(loadfont.mock.calls.map(([font]) => font.file).sort()).toEqual([
      'noto-sans-devanagari-devanagari-700-normal.woff',
      'noto-sans-gurmukhi-gurmukhi-400-normal.woff',
      'noto-sans-latin-700-normal.woff',
    ]);
    // Copying gives the text as typed, not the shaped glyphs' visual order.
    expect(await contents(pdf)).toContain(`/ActualText ${PDFHexString.fromText('राजकीय विद्यालय 12')}`);
    expect(await fontnames(pdf)).toEqual([
      'Helvetica-Bold',
      'NotoSans-Bold',
      'NotoSansDevanagari-Bold',
      'NotoSansGurmukhi-Regular',
    ]);
  });

  it('refuses a stamp it has no font for rather than printing it blank', async () => {
    await expect(
      stamppages(await onepage(), {
        footer: 'विद्यालय',
        watermark: '',
        isincludeanswers: false,
        isincludeomr: false,
      }),
    ).rejects.toThrow('No fonts are set up for stamping this text');
  });
});
