/*
 * Exercises the stamping of converted papers from end to end: small PDFs are built in memory,
 * passed through `stampPages`, then loaded again and examined. The helpers read a result at three
 * levels: the font dictionaries of a page, the raw drawing operators of every stream, and the text
 * a reader extracts, for which the `pdftotext` program must be on the path. The first group checks
 * how text is cut into scripts and shaped, the second the stamps and page properties, the last the
 * answer sheet appended behind the paper. Font bytes are loaded once and shared by the tests,
 * while each document embeds its own subsets.
 */
import { execFileSync } from 'node:child_process';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFHexString, PDFName, PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { readStampFont } from '../testing/stampFontFiles.js';
import { stampFonts } from './stampFonts.js';
import { stampPages } from './stampPages.js';
import { stampCovers, stampRuns } from './stampText.js';

const loadFont = readStampFont;

/**
 * The page already has the exact size `stampPages` gives an A4 page, so tests built on it see only
 * the stamps change.
 */
async function onePage(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.addPage([595.28, 841.89]);
  return document.save();
}

/** The base font names of the fonts the first page uses, without their subset tags. */
async function fontNames(pdf: Uint8Array, pageIndex = 0): Promise<string[]> {
  const page = (await PDFDocument.load(pdf)).getPage(pageIndex);
  // The typed lookup throws when the page has no font resources, so this only suits pages that
  // carry text.
  const fonts = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
  // "/SKRVAA+NotoSans-Bold" becomes "NotoSans-Bold": slash and tag go first, then a numeric suffix
  // if there is one.
  const names = fonts.entries().map(([, ref]) =>
    fonts.context
      .lookup(ref, PDFDict)
      .get(PDFName.of('BaseFont'))!
      .toString()
      .replace(/^\/([A-Z]{6}\+)?/, '')
      .replace(/-\d+$/, ''),
  );
  // Two subsets of one font count once, and sorting frees the assertions from the order of the
  // resource dictionary.
  return [...new Set(names)].sort();
}

/** Every content stream of the document, decoded, as one text. */
async function contents(pdf: Uint8Array): Promise<string> {
  const document = await PDFDocument.load(pdf);
  // Latin-1 turns each byte into one character, so binary streams such as font files pass through
  // and the ASCII operators stay searchable.
  return document.context
    .enumerateIndirectObjects()
    .filter((entry): entry is [never, PDFRawStream] => entry[1] instanceof PDFRawStream)
    .map(([, stream]) => Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1'))
    .join('\n');
}

/** The text of each page, as poppler reads it through the fonts' own maps. */
async function pageTexts(pdf: Uint8Array): Promise<string[]> {
  const pages = (await PDFDocument.load(pdf)).getPageCount();
  // Poppler counts pages from 1, and equal first and last pages limit a run to one page; the two
  // dashes mean standard input and output. Each page costs one process.
  return Array.from({ length: pages }, (_, page) =>
    execFileSync('pdftotext', ['-f', `${page + 1}`, '-l', `${page + 1}`, '-', '-'], {
      input: pdf,
      encoding: 'utf8',
    }),
  );
}

describe('stamp text in three scripts', () => {
  // Spaces and digits belong to the Latin runs, so " 2024" is one run. The danda "।" stays with
  // the script before it, Gurmukhi as well as Devanagari. Dropped characters do not split a run:
  // "A" and "B" join once the emoji and the Chinese character between them are gone.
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
    // One character without a glyph is enough for false, although `stampRuns` would still return
    // the rest of the text.
    expect(stampCovers('कक्षा 学校')).toBe(false);
  });

  it('shapes clusters: conjuncts join, a vowel sign moves before its consonant', async () => {
    const fonts = stampFonts(await PDFDocument.create(), loadFont);
    const devanagari = (await fonts('devanagari', 'regular')).font;
    const gurmukhi = (await fonts('gurmukhi', 'bold')).font;
    // Encoded text holds four hex digits per glyph, so a string of eight digits is two glyphs.
    const glyphs = (font: typeof devanagari, text: string) => font.encodeText(text).asString().length / 4;
    // क्ष is three code points and one glyph; ਪ੍ਰ keeps the ra as a sign below: two glyphs.
    expect(glyphs(devanagari, 'क्ष')).toBe(1);
    expect(glyphs(gurmukhi, 'ਪ੍ਰ')).toBe(2);
    // Both texts are encoded by the same embedded font, so the same glyph has the same code in
    // each. "कि" is typed consonant first, yet its first four digits must differ from ka and the
    // remaining digits must be exactly ka.
    const ka = devanagari.encodeText('क').asString();
    const ki = devanagari.encodeText('कि').asString();
    expect([ki.slice(0, 4) === ka, ki.slice(4)]).toEqual([false, ka]);
  });
});

describe('stamppages', () => {
  const plain = { footer: 'Sunrise School', watermark: 'DRAFT', isincludeomr: false };

  it('sets every stamp in the embedded Noto fonts, Latin ones included: no standard font is left', async () => {
    const pdf = await stampPages(await onePage(), plain, loadFont);
    expect(await fontNames(pdf)).toEqual(['NotoSans-Bold', 'NotoSans-Regular']);
    // Only font descriptors with an embedded TrueType file are kept. The last letter of a tag
    // counts the fonts embedded before it, so the names also pin the order: bold is requested
    // first (A), regular second (B).
    const fonts = (await PDFDocument.load(pdf)).context
      .enumerateIndirectObjects()
      .map(([, object]) => object)
      .filter(
        (object): object is PDFDict => object instanceof PDFDict && object.has(PDFName.of('FontFile2')),
      );
    // Subsets, named as readers expect one: six capitals and "+" before the name.
    expect(fonts.map((descriptor) => descriptor.get(PDFName.of('FontName'))!.toString()).sort()).toEqual([
      '/SKRVAA+NotoSans-Bold',
      '/SKRVAB+NotoSans-Regular',
    ]);
  });

  it('stamps a Hindi footer and a Punjabi watermark in the Noto fonts of their scripts', async () => {
    const pdf = await stampPages(
      await onePage(),
      { footer: 'राजकीय विद्यालय 12', watermark: 'ਸਕੂਲ', isincludeomr: false },
      loadFont,
    );
    // Copying gives the text as typed, not the shaped glyphs' visual order.
    const text = await contents(pdf);
    expect(text).toContain(`/ActualText ${PDFHexString.fromText('राजकीय विद्यालय 12')}`);
    expect(text).toContain(`/ActualText ${PDFHexString.fromText('Page 1 of 1')}`);
    // The bold Latin font serves the page number and the "12" of the footer. The watermark is
    // purely Gurmukhi, so no regular Latin font is embedded.
    expect(await fontNames(pdf)).toEqual([
      'NotoSans-Bold',
      'NotoSansDevanagari-Bold',
      'NotoSansGurmukhi-Regular',
    ]);
  });

  it('marks the page number, footer and watermark as the page furniture, outside the tagged text', async () => {
    const text = await contents(await stampPages(await onePage(), plain, loadFont));
    // Two footer artifacts are expected because the page number and the footer text are marked
    // separately.
    expect(text.match(/\/Artifact <<\s*\/Type \/Pagination\s*\/Subtype \/Footer\s*>> BDC/g)).toHaveLength(2);
    expect(text).toMatch(/\/Artifact <<\s*\/Type \/Pagination\s*\/Subtype \/Watermark\s*>> BDC/);
    // Every marked section that is opened must be closed again.
    expect(text.match(/BDC/g)!.length).toBe(text.match(/EMC/g)!.length);
  });

  // The first width is 0.64 points above A4 and the second 0.32 below, so the correction has to
  // work in both directions.
  it.each([
    ['page.pdf()', 595.91998, 841.91998],
    ['--print-to-pdf', 594.95996, 841.91998],
    ['an exact A4', 595.28, 841.89],
  ])('makes the pages of %s exactly A4, their content still from the top', async (_, width, height) => {
    const document = await PDFDocument.create();
    document.addPage([width, height]).drawRectangle({ x: 0, y: height - 10, width: 10, height: 10 });
    const stamped = await PDFDocument.load(await stampPages(await document.save(), plain, loadFont));
    // The page is resized at its bottom edge: a height of 841.91998 gives a box starting at about
    // y = 0.03, which leaves the top edge where it was.
    const box = stamped.getPage(0).getMediaBox();
    expect([box.width, box.height]).toEqual([595.28, 841.89]);
    // The square at the top left still touches the top edge.
    expect([box.x, box.y + box.height]).toEqual([0, height]);
  });

  it('leaves a page that was not meant as A4 at its size', async () => {
    const document = await PDFDocument.create();
    // US Letter is almost 17 points wider and 50 points shorter than A4, far beyond the small
    // deviations corrected above.
    document.addPage([612, 792]);
    const stamped = await PDFDocument.load(await stampPages(await document.save(), plain, loadFont));
    expect(stamped.getPage(0).getSize()).toEqual({ width: 612, height: 792 });
  });

  it('gives the document its title, author and language', async () => {
    const pdf = await stampPages(
      await onePage(),
      { ...plain, metadata: { title: 'Unit Test 1', author: 'राजकीय विद्यालय', language: 'hi' } },
      loadFont,
    );
    // By default pdf-lib refreshes some document information on loading; switched off, the entries
    // are read as they were saved.
    const document = await PDFDocument.load(pdf, { updateMetadata: false });
    expect([document.getTitle(), document.getAuthor()]).toEqual(['Unit Test 1', 'राजकीय विद्यालय']);
    expect(document.catalog.get(PDFName.of('Lang'))?.toString()).toBe('(hi)');
  });
});

describe('the answer sheet drawn from the paper', () => {
  // Row numbers start at 3, as in a paper whose first two questions have no row, so numbers must
  // come from the rows and not from their position. With 120 rows the last is 122, which is also
  // the question total.
  const sheet = (
    rows: number,
    academyName = 'Sunrise School',
    labels = ['a', 'b', 'c', 'd'],
    medium = 'ENGLISH',
  ) => ({
    rows: Array.from({ length: rows }, (_, index) => ({
      number: index + 3,
      labels,
      questionid: String(index),
      marks: 1,
      key: [0],
    })),
    questions: rows + 2,
    paperid: '17',
    set: 1,
    medium,
    setletter: 'B',
    academyname: academyName,
    papertitle: 'Unit Test',
  });
  const stamps = { footer: 'Sunrise', watermark: '', isincludeomr: false };

  it('follows the stamped pages, unstamped, on as many pages as its rows need', async () => {
    // One paper page and two sheet pages make three. The paper still says "Page 1 of 1", so
    // appended sheets do not enter its page count.
    const pdf = await stampPages(await onePage(), { ...stamps, answersheets: [sheet(120)] }, loadFont);
    const document = await PDFDocument.load(pdf);
    expect(document.getPageCount()).toBe(3);
    // Only the paper's own page carries the page number and footer; the sheet has its own heading.
    expect(await pageTexts(pdf)).toEqual([
      expect.stringContaining('Page 1 of 1'),
      expect.not.stringContaining('Page 1 of 1'),
      expect.not.stringContaining('Page 1 of 1'),
    ]);
    const [, first, second] = await pageTexts(pdf);
    expect(first).toContain('OMR Answer Sheet · Page 1 of 2');
    expect(second).toContain('OMR Answer Sheet · Page 2 of 2');
    expect(second).toContain('122.');
    // Vector drawing only: the sheet's pages hold no image.
    expect(await contents(pdf)).not.toMatch(/\/Subtype\s*\/Image/);
  });

  it('writes a Hindi academy name and Hindi option labels in their Noto fonts', async () => {
    const pdf = await stampPages(
      await onePage(),
      { ...stamps, answersheets: [sheet(3, 'राजकीय विद्यालय', ['क', 'ख', 'ग', 'घ'], 'HINDI')] },
      loadFont,
    );
    // Page index 1 is the sheet, behind the paper's own page. Its Latin parts, such as the paper
    // title, keep the Latin fonts beside the Devanagari ones.
    expect(await fontNames(pdf, 1)).toEqual([
      'NotoSans-Bold',
      'NotoSans-Regular',
      'NotoSansDevanagari-Bold',
      'NotoSansDevanagari-Regular',
    ]);
    const text = await contents(pdf);
    // The heading mixes two scripts and is drawn in several runs, yet one replacement text covers
    // the whole line.
    expect(text).toContain(`/ActualText ${PDFHexString.fromText('राजकीय विद्यालय · Unit Test')}`);
    expect(text).toContain(`/ActualText ${PDFHexString.fromText('घ')}`);
    // The sheet's own words are Hindi too.
    expect(text).toContain(`/ActualText ${PDFHexString.fromText('रोल नंबर')}`);
  });
});
