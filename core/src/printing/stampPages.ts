// Types only: pdf-lib itself is loaded on first use, in the lazy chunk of printing.
import type * as PdfLib from 'pdf-lib';
import { drawAnswerSheet } from './drawAnswerSheet.js';
import { pageMarkerBase } from './paperDocument.js';
import type { Stamps } from './printPlatform.js';
import { stampRuns, type StampFontLoader, type StampWeight } from './stampText.js';

export type { Stamps };

/** A stretch of stamped text with the font that draws it and the height of that font's capitals. */
interface Piece {
  text: string;
  font: PdfLib.PDFFont;
  capHeight: number;
  latin: boolean;
}

/** A page marker of the document: the page it stands on and its name ("omr", "set"). */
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
 * questions. Without markers (a converter that kept no links) the paper is one set, and the OMR sheet
 * is taken to fill one page.
 */
export function questionPages(
  markers: readonly PageMarker[],
  pages: number,
  stamps: Pick<Stamps, 'isincludeomr'>,
): QuestionPages[] {
  if (markers.length === 0) return [{ start: 0, count: pages - (stamps.isincludeomr ? 1 : 0) }];
  const starts = [...new Set([0, ...markers.filter((m) => m.name === 'set').map((m) => m.index)])];
  return starts.map((start, set) => {
    const end = starts[set + 1] ?? pages;
    const extra = markers.find((m) => m.name !== 'set' && m.index >= start && m.index < end);
    return { start, count: (extra?.index ?? end) - start };
  });
}

/**
 * The page markers of the document, in page order; they are removed from it, and so is the link of
 * the tagged structure that named each: its text stays, as a span.
 */
function takePageMarkers(pdfLib: typeof PdfLib, pages: PdfLib.PDFPage[]): PageMarker[] {
  const { PDFArray, PDFDict, PDFName, PDFRef, PDFString, PDFHexString } = pdfLib;
  const markers: PageMarker[] = [];
  const removed = new Set<PdfLib.PDFRef>();
  pages.forEach((page, index) => {
    const annotations = page.node.lookupMaybe(PDFName.of('Annots'), PDFArray);
    if (!annotations) return;
    for (let entry = annotations.size() - 1; entry >= 0; entry -= 1) {
      const action = annotations.lookupMaybe(entry, PDFDict)?.lookupMaybe(PDFName.of('A'), PDFDict);
      const uri = action?.lookupMaybe(PDFName.of('URI'), PDFString, PDFHexString)?.decodeText();
      if (uri?.startsWith(pageMarkerBase)) {
        const annotation = annotations.get(entry);
        annotations.remove(entry);
        if (annotation instanceof PDFRef) {
          page.doc.context.delete(annotation);
          removed.add(annotation);
        }
        markers.push({ index, name: uri.slice(pageMarkerBase.length) });
      }
    }
  });
  if (removed.size > 0) unlinkStructure(pdfLib, pages[0].doc, removed);
  return markers;
}

/** The tagged structure's links to the removed annotations become spans of their text. */
function unlinkStructure(pdfLib: typeof PdfLib, document: PdfLib.PDFDocument, removed: Set<PdfLib.PDFRef>) {
  const { PDFArray, PDFDict, PDFName } = pdfLib;
  const [S, K, Obj] = ['S', 'K', 'Obj'].map((name) => PDFName.of(name));
  for (const [, object] of document.context.enumerateIndirectObjects()) {
    if (!(object instanceof PDFDict) || object.get(S) !== PDFName.of('Link')) continue;
    const kids = object.get(K);
    if (!(kids instanceof PDFArray)) continue;
    for (let kid = kids.size() - 1; kid >= 0; kid -= 1) {
      const reference = kids.lookupMaybe(kid, PDFDict)?.get(Obj);
      if (reference && removed.has(reference as PdfLib.PDFRef)) {
        kids.remove(kid);
        object.set(S, PDFName.of('Span'));
      }
    }
  }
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
const capHeightOf = (pieces: Piece[], size: number) =>
  Math.max(...pieces.map((piece) => piece.capHeight * size));

/** The A4 page that the converters are asked for and that the answer sheet is drawn on. */
const a4 = { width: 595.28, height: 841.89 };
// Chromium lays out and writes its pages on a grid of its own: an A4 page comes out 595.92 by 841.92
// points from page.pdf() and 594.96 by 841.92 from --print-to-pdf. Within this much it was meant as A4.
const a4Tolerance = 2;

/**
 * Makes a converted page exactly A4. Its content keeps its place from the top left, where Chromium
 * laid it out: the page's box leaves out a fraction of a point of empty margin at the right and the
 * foot, and its content stays as it is.
 */
function exactA4(page: PdfLib.PDFPage): void {
  const { x, y, width, height } = page.getMediaBox();
  if (Math.abs(width - a4.width) > a4Tolerance || Math.abs(height - a4.height) > a4Tolerance) return;
  if (width !== a4.width || height !== a4.height)
    page.setMediaBox(x, y + height - a4.height, a4.width, a4.height);
}

/** What marks the content of a stamp: a page's furniture, which a screen reader passes over. */
type Marking = 'Footer' | 'Watermark';

/**
 * Draws the pieces one after another along the stamp's baseline. A stamp carries its text as typed,
 * which copying from the PDF gives and text extraction reads whole: shaped glyphs stand in visual order
 * (a Devanagari i-sign before its consonant), and a turned watermark's letters would come out one by
 * one. A page number, footer or watermark is marked as the page's furniture, outside the tagged text
 * of the paper. The answer sheet's hundreds of Latin labels go without: the marked spans would double
 * its drawing time.
 */
function drawPieces(
  pdfLib: typeof PdfLib,
  page: PdfLib.PDFPage,
  pieces: Piece[],
  place: Placement,
  marking?: Marking,
): void {
  const { PDFOperator, PDFOperatorNames, PDFName, PDFHexString, endMarkedContent } = pdfLib;
  const context = page.doc.context;
  // An inline property list is a dictionary, which the operator's argument type does not name.
  const begin = (tag: string, properties: PdfLib.PDFDict) =>
    page.pushOperators(
      PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
        PDFName.of(tag),
        properties as unknown as PdfLib.PDFName,
      ]),
    );
  const typed = marking !== undefined || pieces.some((piece) => !piece.latin);
  if (marking) begin('Artifact', context.obj({ Type: 'Pagination', Subtype: marking }));
  if (typed) {
    const text = pieces.map((piece) => piece.text).join('');
    begin('Span', context.obj({ ActualText: PDFHexString.fromText(text) }));
  }
  const radians = (place.angle * Math.PI) / 180;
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
  if (typed) page.pushOperators(endMarkedContent());
  if (marking) page.pushOperators(endMarkedContent());
}

/** pdf-lib, loaded on the first stamp; a platform may load it ahead of the first print. */
export const loadStampingLibrary = () => import('pdf-lib');

/** The pieces of a text in the embedded fonts of its scripts; what no font has is left out. */
type PieceMaker = (text: string, weight: StampWeight) => Promise<Piece[]>;

async function pieceMaker(document: PdfLib.PDFDocument, loadFont: StampFontLoader): Promise<PieceMaker> {
  const { stampFonts } = await import('./stampFonts.js');
  const fonts = stampFonts(document, loadFont);
  return (text, weight) =>
    Promise.all(
      stampRuns(text).map(async (run) => ({
        text: run.text,
        ...(await fonts(run.script, weight)),
        latin: run.script === 'latin',
      })),
    );
}

/**
 * Loads pdf-lib, fontkit and the stamp fonts, and stamps a document of its own with `texts`, a few
 * times over, and drops the result: the first paper then runs on compiled code, which halves its
 * stamping, and finds its fonts loaded and read. A platform calls it while the details are filled.
 * `rounds` of a paper's length: one leaves the code only partly compiled.
 */
export async function warmStamping(
  loadFont: StampFontLoader,
  texts: Pick<Stamps, 'footer' | 'watermark'> = { footer: 'Footer', watermark: 'Watermark' },
  rounds = 1,
): Promise<void> {
  const { PDFDocument } = await loadStampingLibrary();
  const document = await PDFDocument.create({ updateMetadata: false });
  for (let page = 0; page < 16; page += 1) document.addPage([a4.width, a4.height]);
  const pdf = await document.save();
  for (let round = 0; round < rounds; round += 1) {
    await stampPages(pdf.slice(), { ...texts, isincludeomr: false }, loadFont);
  }
}

/**
 * Stamps every question page with "Page i of T", the footer and the diagonal watermark, all in the
 * Noto fonts of their scripts, embedded as subsets, which `loadFont` supplies. Positions are given
 * with the origin at the top left, as on the printed page, and turned into PDF coordinates here. The
 * answer sheet drawn from the paper, when asked for, follows the last page in the same fonts. The
 * converted pages are made exactly A4, and the document takes the title, author and language given.
 */
export async function stampPages(
  pdf: Uint8Array,
  stamps: Stamps,
  loadFont: StampFontLoader,
): Promise<Uint8Array> {
  const pdfLib = await loadStampingLibrary();
  const { PDFDocument, rgb } = pdfLib;
  // pdf-lib pauses every few objects by default; a paper is small enough to parse and write in one go.
  const document = await PDFDocument.load(pdf, { parseSpeed: Infinity, updateMetadata: false });
  const piecesOf = await pieceMaker(document, loadFont);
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
    // The capitals' tops stand at `top`, where Helvetica's did: Noto's ascent leaves room for accents.
    const drawTop = (pieces: Piece[], x: number, top: number) =>
      drawPieces(
        pdfLib,
        page,
        pieces,
        { x, y: height - top - capHeightOf(pieces, 11), size: 11, angle: 0, color: black },
        'Footer',
      );
    drawTop(await piecesOf(`Page ${number} of ${total}`, 'bold'), 507, 812);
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
      drawPieces(
        pdfLib,
        page,
        watermark,
        {
          x: centreX + localX * Math.cos(radians) - localY * Math.sin(radians),
          y: centreY + localX * Math.sin(radians) + localY * Math.cos(radians),
          size: 80,
          angle,
          color: gray,
          opacity: 0.4,
        },
        'Watermark',
      );
    }
  }
  pages.forEach(exactA4);
  for (const sheet of stamps.answersheets ?? []) {
    await drawAnswerSheet(pdfLib, document, sheet, async (page, text, at) => {
      const pieces = await piecesOf(text, at.weight);
      if (pieces.length === 0) return;
      const shift = { left: 0, centre: 0.5, right: 1 }[at.align] * widthOf(pieces, at.size);
      drawPieces(pdfLib, page, pieces, {
        x: at.x - shift,
        y: page.getHeight() - at.y,
        size: at.size,
        angle: 0,
        color: at.grey ? pdfLib.rgb(at.grey, at.grey, at.grey) : black,
      });
    });
  }
  const { metadata } = stamps;
  if (metadata) {
    document.setTitle(metadata.title, { showInWindowTitleBar: true });
    if (metadata.author !== '') document.setAuthor(metadata.author);
    document.setLanguage(metadata.language);
  }
  // Object streams would save a few kilobytes at several times the writing time.
  return document.save({ objectsPerTick: Infinity, useObjectStreams: false });
}
