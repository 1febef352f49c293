// Types only: pdf-lib itself is loaded on first use, in the lazy chunk of printing.
import type * as Pdflib from 'pdf-lib';
import { pagemarkerbase } from './paper_document.js';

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

/** The text less what Helvetica cannot draw; the inputs keep such characters out, this keeps a slip from failing the print. */
function drawable(text: string): string {
  return [...text].filter((character) => stampablecharacter.test(character)).join('');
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

/**
 * Stamps every question page with "Page i of T", the footer and the diagonal watermark. Positions are
 * given with the origin at the top left, as on the printed page, and turned into PDF coordinates here.
 */
export async function stamppages(pdf: Uint8Array, stamps: Stamps): Promise<Uint8Array> {
  const pdflib = await import('pdf-lib');
  const { PDFDocument, StandardFonts, rgb, degrees } = pdflib;
  // pdf-lib pauses every few objects by default; a paper is small enough to parse and write in one go.
  const document = await PDFDocument.load(pdf, { parseSpeed: Infinity, updateMetadata: false });
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const black = rgb(0, 0, 0);
  const gray = rgb(128 / 255, 128 / 255, 128 / 255);
  const pages = document.getPages();
  const hasextrapages = stamps.isincludeanswers || stamps.isincludeomr;
  const marked = hasextrapages ? takepagemarkers(pdflib, pages) : undefined;
  const total = marked ?? questionpagecount(pages.length, stamps);
  const footer = drawable(stamps.footer);
  const watermark = drawable(stamps.watermark);
  const angle = 40;
  const radians = (angle * Math.PI) / 180;

  for (let index = 0; index < total; index += 1) {
    const page = pages[index];
    const height = page.getHeight();
    const drawtop = (text: string, x: number, top: number) =>
      page.drawText(text, {
        x,
        y: height - top - bold.heightAtSize(11, { descender: false }),
        size: 11,
        font: bold,
        color: black,
      });
    drawtop(`Page ${index + 1} of ${total}`, 507, 812);
    if (footer !== '') drawtop(footer, 30, 813);
    if (watermark !== '') {
      // Centre the measured box on the middle of the page, then turn it so the text rises to the right.
      const width = regular.widthOfTextAtSize(watermark, 80);
      const ascent = regular.heightAtSize(80, { descender: false });
      const boxheight = regular.heightAtSize(80);
      const localx = -width / 2;
      const localy = boxheight / 2 - ascent;
      const centrex = 297.5;
      const centrey = height - 421;
      page.drawText(watermark, {
        x: centrex + localx * Math.cos(radians) - localy * Math.sin(radians),
        y: centrey + localx * Math.sin(radians) + localy * Math.cos(radians),
        size: 80,
        font: regular,
        color: gray,
        opacity: 0.4,
        rotate: degrees(angle),
      });
    }
  }
  // Object streams would save a few kilobytes at several times the writing time.
  return document.save({ objectsPerTick: Infinity, useObjectStreams: false });
}
