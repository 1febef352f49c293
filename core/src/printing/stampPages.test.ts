/*
 * Proves the stamping of PDF pages on three levels: text cut into runs of one script, runs shaped
 * into glyphs, and whole documents sent through `stampPages`. The finished PDFs are loaded again
 * with pdf-lib and judged by the fonts in a page's resources and by the decoded streams, not by
 * how they look. One mocked loader serves the real font files to the tests. Font bytes stay cached
 * in `stampFonts` between tests, so the weights and the order in which tests ask for them decide
 * which loads are still seen.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFHexString, PDFName, PDFRawStream } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { stampFonts } from './stampFonts.js';
import { stampPages } from './stampPages.js';
import { stampCovers, stampRuns, type StampFontFile } from './stampText.js';

/**
 * An ES module has no `require` of its own; this one is needed for `require.resolve`, which finds
 * the folder of an installed font package.
 */
const require = createRequire(import.meta.url);

const loadFont = vi.fn(async (font: StampFontFile) => {
  const folder = dirname(require.resolve(`${font.package}/package.json`));
  return new Uint8Array(await readFile(join(folder, 'files', font.file)));
});

/**
 * The page carries no link annotations, so `stampPages` finds no markers and counts it as a single
 * set of question pages.
 */
async function onePage(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.addPage([595.28, 841.89]);
  return document.save();
}

/** The base font names of the fonts the first page uses, without their subset tags. */
async function fontNames(pdf: Uint8Array, pageIndex = 0): Promise<string[]> {
  const page = (await PDFDocument.load(pdf)).getPage(pageIndex);
  const fonts = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
  // A name such as "/NotoSans-Bold-1234" becomes "NotoSans-Bold": the slash, a subset tag and a
  // numeric suffix go, while the "-Bold" of "/Helvetica-Bold" stays because it is not digits.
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
  // Latin-1 turns each byte into one character, so binary streams pass through without decoding
  // errors and the operators stay searchable.
  return document.context
    .enumerateIndirectObjects()
    .filter((entry): entry is [never, PDFRawStream] => entry[1] instanceof PDFRawStream)
    .map(([, stream]) => Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1'))
    .join('\n');
}

describe('stamp text in three scripts', () => {
  // Spaces and digits count as Latin even between Indic words, while a danda stays with the script
  // before it. In the last case the dropped characters leave no gap: A and B join into one run.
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
    expect(stampRuns(text).map((run) => [run.script, run.text])).toEqual(runs);
  });

  it('tells whether the fonts draw the whole text', () => {
    expect(stampCovers('कक्षा 10 ਜਮਾਤ')).toBe(true);
    expect(stampCovers('कक्षा 学校')).toBe(false);
  });

  it('shapes clusters: conjuncts join, a vowel sign moves before its consonant', async () => {
    const fonts = stampFonts(await PDFDocument.create(), loadFont);
    const devanagari = await fonts('devanagari', 'regular');
    const gurmukhi = await fonts('gurmukhi', 'bold');
    // The encoded text holds four hex digits per glyph, so eight digits mean two glyphs.
    const glyphs = (font: typeof devanagari, text: string) => font.encodeText(text).asString().length / 4;
    // क्ष is three code points and one glyph; ਪ੍ਰ keeps the ra as a sign below: two glyphs.
    expect(glyphs(devanagari, 'क्ष')).toBe(1);
    expect(glyphs(gurmukhi, 'ਪ੍ਰ')).toBe(2);
    // Both strings come from the same embedded font, so their glyph numbers can be compared: "कि"
    // must begin with another glyph and end with the one of "क".
    const ka = devanagari.encodeText('क').asString();
    const ki = devanagari.encodeText('कि').asString();
    expect([ki.slice(0, 4) === ka, ki.slice(4)]).toEqual([false, ka]);
  });
});

describe('stamppages', () => {
  it('stamps Latin text in Helvetica without loading any font', async () => {
    loadFont.mockClear();
    const pdf = await stampPages(
      await onePage(),
      { footer: 'Sunrise School', watermark: 'DRAFT', isincludeanswers: false, isincludeomr: false },
      loadFont,
    );
    expect(loadFont).not.toHaveBeenCalled();
    expect(await fontNames(pdf)).toEqual(['Helvetica', 'Helvetica-Bold']);
  });

  it('stamps a Hindi footer and a Punjabi watermark in the Noto fonts of their scripts', async () => {
    loadFont.mockClear();
    const pdf = await stampPages(
      await onePage(),
      { footer: 'राजकीय विद्यालय 12', watermark: 'ਸਕੂਲ', isincludeanswers: false, isincludeomr: false },
      loadFont,
    );
    // Only first loads reach the mock. The shaping test took Devanagari regular and Gurmukhi bold,
    // so these weights are still uncached; using one of them earlier would shorten this list. The
    // Latin file serves the footer's space and digits.
    expect(loadFont.mock.calls.map(([font]) => font.file).sort()).toEqual([
      'noto-sans-devanagari-devanagari-700-normal.woff',
      'noto-sans-gurmukhi-gurmukhi-400-normal.woff',
      'noto-sans-latin-700-normal.woff',
    ]);
    // Copying gives the text as typed, not the shaped glyphs' visual order.
    expect(await contents(pdf)).toContain(`/ActualText ${PDFHexString.fromText('राजकीय विद्यालय 12')}`);
    // Helvetica-Bold comes from the page number. Regular Helvetica is embedded too but draws
    // nothing here, so the page does not list it.
    expect(await fontNames(pdf)).toEqual([
      'Helvetica-Bold',
      'NotoSans-Bold',
      'NotoSansDevanagari-Bold',
      'NotoSansGurmukhi-Regular',
    ]);
  });

  it('refuses a stamp it has no font for rather than printing it blank', async () => {
    await expect(
      stampPages(await onePage(), {
        footer: 'विद्यालय',
        watermark: '',
        isincludeanswers: false,
        isincludeomr: false,
      }),
    ).rejects.toThrow('No fonts are set up for stamping this text');
  });
});

describe('the answer sheet drawn from the paper', () => {
  // Numbering starts at 3, so 120 rows run from 3 to 122 and the last number differs from the row
  // count.
  const sheet = (rows: number, academyName = 'Sunrise School', labels = ['a', 'b', 'c', 'd']) => ({
    rows: Array.from({ length: rows }, (_, index) => ({ number: index + 3, labels })),
    questions: rows + 2,
    setletter: 'B',
    academyname: academyName,
    papertitle: 'Unit Test',
  });
  const stamps = { footer: 'Sunrise', watermark: '', isincludeanswers: false, isincludeomr: false };

  it('follows the stamped pages, unstamped, on as many pages as its rows need', async () => {
    const pdf = await stampPages(await onePage(), { ...stamps, answersheets: [sheet(120)] }, loadFont);
    const document = await PDFDocument.load(pdf);
    expect(document.getPageCount()).toBe(3);
    const text = await contents(pdf);
    // Helvetica's text is drawn as it is encoded, without a marked span.
    const hex = (label: string) => Buffer.from(label, 'latin1').toString('hex').toUpperCase();
    const drawn = (label: string) => `<${hex(label)}> Tj`;
    // Only the paper's own page carries the page number and footer; the sheet has its own heading.
    expect(text).toContain(`/ActualText ${PDFHexString.fromText('Page 1 of 1')}`);
    // The search is case-sensitive in hex too: "P" is 50 and "p" is 70, so the sheet's own "page 2
    // of 2" does not match.
    expect(text).not.toContain(hex('Page 2'));
    expect(text).toContain(drawn('OMR Answer Sheet, page 2 of 2'));
    expect(text).toContain(drawn('122.'));
    // Vector drawing only: the sheet's pages hold no image.
    expect(text).not.toMatch(/\/Subtype\s*\/Image/);
  });

  it('writes a Hindi academy name and Hindi option labels in their Noto fonts', async () => {
    const pdf = await stampPages(
      await onePage(),
      { ...stamps, answersheets: [sheet(3, 'राजकीय विद्यालय', ['क', 'ख', 'ग', 'घ'])] },
      loadFont,
    );
    // The space in the academy name brings in NotoSans-Bold; the one-letter labels need only the
    // regular Devanagari font.
    expect(await fontNames(pdf, 1)).toEqual([
      'Helvetica',
      'Helvetica-Bold',
      'NotoSans-Bold',
      'NotoSansDevanagari-Bold',
      'NotoSansDevanagari-Regular',
    ]);
    const text = await contents(pdf);
    expect(text).toContain(`/ActualText ${PDFHexString.fromText('राजकीय विद्यालय')}`);
    expect(text).toContain(`/ActualText ${PDFHexString.fromText('घ')}`);
  });
});
