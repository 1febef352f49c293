// Types only: pdf-lib itself is loaded on first use, in the lazy chunk of printing.
import type * as PdfLib from 'pdf-lib';
import { drawAnswerSheet } from './drawAnswerSheet.js';
import { pageMarkerBase } from './paperDocument.js';
import type { Stamps } from './printPlatform.js';
import type { StampFontSet } from './stampFonts.js';
import { stampRuns, type StampFontLoader, type StampWeight } from './stampText.js';

export type { Stamps };

// The characters Helvetica can draw (WinAnsi): printable ASCII, Latin-1 and the few extras of code page 1252.
const stampableCharacter = /[\x20-\x7e\xa0-\xff€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ]/u;

/** True when the standard font of the stamps can draw every character of the text. */
export function isStampable(text: string): boolean {
  return [...text].every((character) => stampableCharacter.test(character));
}

/** A stretch of stamped text with the font that draws it. */
interface Piece {
  text: string;
  font: PdfLib.PDFFont;
}

/** Without page markers, the answers and the OMR sheet are taken to fill one page each. */
export function questionPageCount(
  pages: number,
  stamps: Pick<Stamps, 'isincludeanswers' | 'isincludeomr'>,
): number {
  return pages - (stamps.isincludeanswers ? 1 : 0) - (stamps.isincludeomr ? 1 : 0);
}

/** A page marker of the document: the page it stands on and its name ("answers", "omr", "set"). */
interface PageMarker {
  index: number;
  name: string;
}

/** The question pages of each set: its first page and how many there are. */
export interface QuestionPages {
  start: number;
  count: number;
}

/**
 * The question pages of each printed set. A "set" marker begins a set; any other marker ends its
 * questions. Without markers (a converter that kept no links) the paper is one set, and the answers and
 * the OMR sheet are taken to fill one page each.
 */
export function questionPages(
  markers: readonly PageMarker[],
  pages: number,
  stamps: Pick<Stamps, 'isincludeanswers' | 'isincludeomr'>,
): QuestionPages[] {
  if (markers.length === 0) return [{ start: 0, count: questionPageCount(pages, stamps) }];
  const starts = [...new Set([0, ...markers.filter((m) => m.name === 'set').map((m) => m.index)])];
  return starts.map((start, set) => {
    const end = starts[set + 1] ?? pages;
    const extra = markers.find((m) => m.name !== 'set' && m.index >= start && m.index < end);
    return { start, count: (extra?.index ?? end) - start };
  });
}

/** The page markers of the document, in page order; they are removed from it. */
function takePageMarkers(pdfLib: typeof PdfLib, pages: PdfLib.PDFPage[]): PageMarker[] {
  const { PDFArray, PDFDict, PDFName, PDFRef, PDFString, PDFHexString } = pdfLib;
  const markers: PageMarker[] = [];
  pages.forEach((page, index) => {
    const annotations = page.node.lookupMaybe(PDFName.of('Annots'), PDFArray);
    if (!annotations) return;
    for (let entry = annotations.size() - 1; entry >= 0; entry -= 1) {
      const action = annotations.lookupMaybe(entry, PDFDict)?.lookupMaybe(PDFName.of('A'), PDFDict);
      const uri = action?.lookupMaybe(PDFName.of('URI'), PDFString, PDFHexString)?.decodeText();
      if (uri?.startsWith(pageMarkerBase)) {
        const annotation = annotations.get(entry);
        annotations.remove(entry);
        if (annotation instanceof PDFRef) page.doc.context.delete(annotation);
        markers.push({ index, name: uri.slice(pageMarkerBase.length) });
      }
    }
  });
  return markers;
}

/** Where a stamp goes: its first baseline point, its size and its slope. */
interface Placement {
  x: number;
  y: number;
  size: number;
  angle: number;
  color: PdfLib.RGB;
  opacity?: number;
}

const widthOf = (pieces: Piece[], size: number) =>
  pieces.reduce((width, piece) => width + piece.font.widthOfTextAtSize(piece.text, size), 0);
const heightOf = (pieces: Piece[], size: number, descender: boolean) =>
  Math.max(...pieces.map((piece) => piece.font.heightAtSize(size, { descender })));

/**
 * Draws the pieces one after another along the stamp's baseline. Shaped glyphs stand in visual order
 * (a Devanagari i-sign before its consonant), so the stamp also carries its text as typed, which
 * copying from the PDF then gives.
 */
function drawPieces(pdfLib: typeof PdfLib, page: PdfLib.PDFPage, pieces: Piece[], place: Placement): void {
  const { PDFOperator, PDFOperatorNames, PDFName, PDFHexString, endMarkedContent } = pdfLib;
  const radians = (place.angle * Math.PI) / 180;
  const text = pieces.map((piece) => piece.text).join('');
  const actualText = page.doc.context.obj({ ActualText: PDFHexString.fromText(text) });
  page.pushOperators(
    // An inline property list is a dictionary, which the operator's argument type does not name.
    PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
      PDFName.of('Span'),
      actualText as unknown as PdfLib.PDFName,
    ]),
  );
  let advance = 0;
  for (const piece of pieces) {
    page.drawText(piece.text, {
      x: place.x + advance * Math.cos(radians),
      y: place.y + advance * Math.sin(radians),
      size: place.size,
      font: piece.font,
      color: place.color,
      opacity: place.opacity,
      rotate: pdfLib.degrees(place.angle),
    });
    advance += piece.font.widthOfTextAtSize(piece.text, place.size);
  }
  page.pushOperators(endMarkedContent());
}

/** pdf-lib, loaded on the first stamp; a platform may load it ahead of the first print. */
export const loadStampingLibrary = () => import('pdf-lib');

/**
 * Loads pdf-lib and stamps a document of its own with `texts`, a few times over, and drops the result:
 * the first paper then runs on compiled code, which halves its stamping, and finds the fonts of a
 * footer or watermark in Devanagari or Gurmukhi loaded and read. A platform calls it while the details
 * are filled. `rounds` of a paper's length: one leaves the code only partly compiled.
 */
export async function warmStamping(
  texts: Pick<Stamps, 'footer' | 'watermark'> = { footer: 'Footer', watermark: 'Watermark' },
  loadFont?: StampFontLoader,
  rounds = 1,
): Promise<void> {
  const { PDFDocument, StandardFonts } = await loadStampingLibrary();
  const document = await PDFDocument.create({ updateMetadata: false });
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (let page = 0; page < 16; page += 1) document.addPage().drawText('Skrivora', { font, size: 12 });
  const pdf = await document.save();
  for (let round = 0; round < rounds; round += 1) {
    await stampPages(pdf.slice(), { ...texts, isincludeanswers: false, isincludeomr: false }, loadFont);
  }
}

/**
 * Stamps every question page with "Page i of T", the footer and the diagonal watermark. Positions are
 * given with the origin at the top left, as on the printed page, and turned into PDF coordinates here.
 * A footer or watermark that Helvetica cannot draw is set in the Noto fonts of its scripts, which
 * `loadfont` supplies; fontkit is loaded only then. The answer sheet drawn from the paper, when asked
 * for, follows the last page in the same fonts.
 */
export async function stampPages(
  pdf: Uint8Array,
  stamps: Stamps,
  loadFont?: StampFontLoader,
): Promise<Uint8Array> {
  const pdfLib = await loadStampingLibrary();
  const { PDFDocument, StandardFonts, rgb } = pdfLib;
  // pdf-lib pauses every few objects by default; a paper is small enough to parse and write in one go.
  const document = await PDFDocument.load(pdf, { parseSpeed: Infinity, updateMetadata: false });
  const helvetica = {
    bold: await document.embedFont(StandardFonts.HelveticaBold),
    regular: await document.embedFont(StandardFonts.Helvetica),
  };
  let fontsOf: StampFontSet | undefined;
  const piecesOf = async (text: string, weight: StampWeight): Promise<Piece[]> => {
    if (text === '') return [];
    if (isStampable(text)) return [{ text, font: helvetica[weight] }];
    if (!loadFont) throw new Error('No fonts are set up for stamping this text');
    const { stampFonts } = await import('./stampFonts.js');
    const fonts = (fontsOf ??= stampFonts(document, loadFont));
    return Promise.all(
      stampRuns(text).map(async (run) => ({ text: run.text, font: await fonts(run.script, weight) })),
    );
  };
  const footer = await piecesOf(stamps.footer, 'bold');
  const watermark = await piecesOf(stamps.watermark, 'regular');
  const black = rgb(0, 0, 0);
  const gray = rgb(128 / 255, 128 / 255, 128 / 255);
  const pages = document.getPages();
  // Each set's question pages are numbered on their own.
  const numbered = questionPages(takePageMarkers(pdfLib, pages), pages.length, stamps).flatMap(
    ({ start, count }) =>
      Array.from({ length: count }, (_, offset) => ({
        index: start + offset,
        number: offset + 1,
        total: count,
      })),
  );
  const angle = 40;
  const radians = (angle * Math.PI) / 180;

  for (const { index, number, total } of numbered) {
    const page = pages[index];
    const height = page.getHeight();
    const drawTop = (pieces: Piece[], x: number, top: number) =>
      drawPieces(pdfLib, page, pieces, {
        x,
        y: height - top - heightOf(pieces, 11, false),
        size: 11,
        angle: 0,
        color: black,
      });
    drawTop([{ text: `Page ${number} of ${total}`, font: helvetica.bold }], 507, 812);
    if (footer.length > 0) drawTop(footer, 30, 813);
    if (watermark.length > 0) {
      // Centre the measured box on the middle of the page, then turn it so the text rises to the right.
      const width = widthOf(watermark, 80);
      const ascent = heightOf(watermark, 80, false);
      const boxHeight = heightOf(watermark, 80, true);
      const localX = -width / 2;
      const localY = boxHeight / 2 - ascent;
      const centreX = 297.5;
      const centreY = height - 421;
      drawPieces(pdfLib, page, watermark, {
        x: centreX + localX * Math.cos(radians) - localY * Math.sin(radians),
        y: centreY + localX * Math.sin(radians) + localY * Math.cos(radians),
        size: 80,
        angle,
        color: gray,
        opacity: 0.4,
      });
    }
  }
  for (const sheet of stamps.answersheets ?? []) {
    await drawAnswerSheet(pdfLib, document, sheet, async (page, text, at) => {
      const pieces = await piecesOf(text, at.weight);
      if (pieces.length === 0) return;
      const shift = { left: 0, centre: 0.5, right: 1 }[at.align] * widthOf(pieces, at.size);
      const place = { x: at.x - shift, y: page.getHeight() - at.y, size: at.size, color: black };
      // Helvetica's text copies as it is; only shaped runs need the typed text beside them. The sheet
      // has hundreds of labels, and the marked spans would double its drawing time.
      const [only] = pieces;
      if (pieces.length === 1 && Object.values(helvetica).includes(only.font)) {
        page.drawText(only.text, { ...place, font: only.font });
      } else drawPieces(pdfLib, page, pieces, { ...place, angle: 0 });
    });
  }
  // Object streams would save a few kilobytes at several times the writing time.
  return document.save({ objectsPerTick: Infinity, useObjectStreams: false });
}
