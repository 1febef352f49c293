// Types only: pdf-lib itself is loaded on first use, in the lazy chunk of printing.
import type * as Pdflib from 'pdf-lib';
import { pagemarkerbase } from './paperDocument.js';
import type { Stampfontset } from './stampFonts.js';
import { stampruns, type Stampfontloader, type Stampweight } from './stampText.js';

/** What goes onto the question pages of a converted paper. */
export interface Stamps {
  footer: string;
  watermark: string;
  isincludeanswers: boolean;
  isincludeomr: boolean;
}

// The characters Helvetica can draw (WinAnsi): printable ASCII, Latin-1 and the few extras of code page 1252.
const stampablecharacter = /[\x20-\x7e\xa0-\xff€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ]/u;

/** True when the standard font of the stamps can draw every character of the text. */
export function isstampable(text: string): boolean {
  return [...text].every((character) => stampablecharacter.test(character));
}

/** A stretch of stamped text with the font that draws it. */
interface Piece {
  text: string;
  font: Pdflib.PDFFont;
}

/** Without page markers, the answers and the OMR sheet are taken to fill one page each. */
export function questionpagecount(
  pages: number,
  stamps: Pick<Stamps, 'isincludeanswers' | 'isincludeomr'>,
): number {
  return pages - (stamps.isincludeanswers ? 1 : 0) - (stamps.isincludeomr ? 1 : 0);
}

/**
 * The index of the first page after the questions, read from the page markers of the document, which
 * are removed; undefined when the converter kept no links.
 */
function takepagemarkers(pdflib: typeof Pdflib, pages: Pdflib.PDFPage[]): number | undefined {
  const { PDFArray, PDFDict, PDFName, PDFRef, PDFString, PDFHexString } = pdflib;
  let first: number | undefined;
  pages.forEach((page, index) => {
    const annotations = page.node.lookupMaybe(PDFName.of('Annots'), PDFArray);
    if (!annotations) return;
    for (let entry = annotations.size() - 1; entry >= 0; entry -= 1) {
      const action = annotations.lookupMaybe(entry, PDFDict)?.lookupMaybe(PDFName.of('A'), PDFDict);
      const uri = action?.lookupMaybe(PDFName.of('URI'), PDFString, PDFHexString)?.decodeText();
      if (uri?.startsWith(pagemarkerbase)) {
        const annotation = annotations.get(entry);
        annotations.remove(entry);
        if (annotation instanceof PDFRef) page.doc.context.delete(annotation);
        first ??= index;
      }
    }
  });
  return first;
}

/** Where a stamp goes: its first baseline point, its size and its slope. */
interface Placement {
  x: number;
  y: number;
  size: number;
  angle: number;
  color: Pdflib.RGB;
  opacity?: number;
}

const widthof = (pieces: Piece[], size: number) =>
  pieces.reduce((width, piece) => width + piece.font.widthOfTextAtSize(piece.text, size), 0);
const heightof = (pieces: Piece[], size: number, descender: boolean) =>
  Math.max(...pieces.map((piece) => piece.font.heightAtSize(size, { descender })));

/**
 * Draws the pieces one after another along the stamp's baseline. Shaped glyphs stand in visual order
 * (a Devanagari i-sign before its consonant), so the stamp also carries its text as typed, which
 * copying from the PDF then gives.
 */
function drawpieces(pdflib: typeof Pdflib, page: Pdflib.PDFPage, pieces: Piece[], place: Placement): void {
  const { PDFOperator, PDFOperatorNames, PDFName, PDFHexString, endMarkedContent } = pdflib;
  const radians = (place.angle * Math.PI) / 180;
  const text = pieces.map((piece) => piece.text).join('');
  const actualtext = page.doc.context.obj({ ActualText: PDFHexString.fromText(text) });
  page.pushOperators(
    // An inline property list is a dictionary, which the operator's argument type does not name.
    PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
      PDFName.of('Span'),
      actualtext as unknown as Pdflib.PDFName,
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
      rotate: pdflib.degrees(place.angle),
    });
    advance += piece.font.widthOfTextAtSize(piece.text, place.size);
  }
  page.pushOperators(endMarkedContent());
}

/**
 * Stamps every question page with "Page i of T", the footer and the diagonal watermark. Positions are
 * given with the origin at the top left, as on the printed page, and turned into PDF coordinates here.
 * A footer or watermark that Helvetica cannot draw is set in the Noto fonts of its scripts, which
 * `loadfont` supplies; fontkit is loaded only then.
 */
export async function stamppages(
  pdf: Uint8Array,
  stamps: Stamps,
  loadfont?: Stampfontloader,
): Promise<Uint8Array> {
  const pdflib = await import('pdf-lib');
  const { PDFDocument, StandardFonts, rgb } = pdflib;
  // pdf-lib pauses every few objects by default; a paper is small enough to parse and write in one go.
  const document = await PDFDocument.load(pdf, { parseSpeed: Infinity, updateMetadata: false });
  const helvetica = {
    bold: await document.embedFont(StandardFonts.HelveticaBold),
    regular: await document.embedFont(StandardFonts.Helvetica),
  };
  let fontsof: Stampfontset | undefined;
  const piecesof = async (text: string, weight: Stampweight): Promise<Piece[]> => {
    if (text === '') return [];
    if (isstampable(text)) return [{ text, font: helvetica[weight] }];
    if (!loadfont) throw new Error('No fonts are set up for stamping this text');
    const { stampfonts } = await import('./stampFonts.js');
    const fonts = (fontsof ??= stampfonts(document, loadfont));
    return Promise.all(
      stampruns(text).map(async (run) => ({ text: run.text, font: await fonts(run.script, weight) })),
    );
  };
  const footer = await piecesof(stamps.footer, 'bold');
  const watermark = await piecesof(stamps.watermark, 'regular');
  const black = rgb(0, 0, 0);
  const gray = rgb(128 / 255, 128 / 255, 128 / 255);
  const pages = document.getPages();
  const hasextrapages = stamps.isincludeanswers || stamps.isincludeomr;
  const marked = hasextrapages ? takepagemarkers(pdflib, pages) : undefined;
  const total = marked ?? questionpagecount(pages.length, stamps);
  const angle = 40;
  const radians = (angle * Math.PI) / 180;

  for (let index = 0; index < total; index += 1) {
    const page = pages[index];
    const height = page.getHeight();
    const drawtop = (pieces: Piece[], x: number, top: number) =>
      drawpieces(pdflib, page, pieces, {
        x,
        y: height - top - heightof(pieces, 11, false),
        size: 11,
        angle: 0,
        color: black,
      });
    drawtop([{ text: `Page ${index + 1} of ${total}`, font: helvetica.bold }], 507, 812);
    if (footer.length > 0) drawtop(footer, 30, 813);
    if (watermark.length > 0) {
      // Centre the measured box on the middle of the page, then turn it so the text rises to the right.
      const width = widthof(watermark, 80);
      const ascent = heightof(watermark, 80, false);
      const boxheight = heightof(watermark, 80, true);
      const localx = -width / 2;
      const localy = boxheight / 2 - ascent;
      const centrex = 297.5;
      const centrey = height - 421;
      drawpieces(pdflib, page, watermark, {
        x: centrex + localx * Math.cos(radians) - localy * Math.sin(radians),
        y: centrey + localx * Math.sin(radians) + localy * Math.cos(radians),
        size: 80,
        angle,
        color: gray,
        opacity: 0.4,
      });
    }
  }
  // Object streams would save a few kilobytes at several times the writing time.
  return document.save({ objectsPerTick: Infinity, useObjectStreams: false });
}
