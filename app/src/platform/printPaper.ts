// Loaded with the details screen: the arrangement, the paper document, its sanitiser and the print worker
// stay out of the start-up bundle.
import {
  HtmlPdf,
  needsIndicFonts,
  printedCopy,
  sanitiseAhead,
  Setpaperforprint,
  type Papermodel,
  type PrintRequest,
  type ServiceClient,
  type Stamps,
} from '@skrivora/core';
import { reserveViewer } from './pdfViewer';
import {
  convertPaperAhead,
  forgetPaperAhead as forgetConversionAhead,
  webPrintPlatform,
} from './printPlatform';
import { startPrintWorker, warmInWorker } from './printWorkerClient';
import { forgetWordAhead, readyWordInWorker, wordAheadInWorker } from './wordWorkerClient';
import { serviceAddress } from '../buildSettings';
import { drawSvgWhenIdle } from './rasteriseSvg';

/**
 * Readies what a print of `paper` needs while the details are being filled: pdf-lib in the worker, the
 * sanitiser here, and the paper's questions sanitised; and in the worker what its Word file takes
 * longest over (the docx code, its walked questions, its drawings as PNG and its fonts), drawn here only
 * when the page is idle.
 */
export function preparePrinting(paper: Papermodel): void {
  startPrintWorker();
  void sanitiseAhead(paper).catch(() => undefined);
  void readyWordInWorker(paper, drawSvgWhenIdle).catch(() => undefined);
}

/**
 * Has the worker load and read the fonts of a footer or watermark in Devanagari or Gurmukhi, so the
 * print does not wait for them; the Latin ones it loads when it starts. A failure shows, with its
 * message, when the paper is stamped.
 */
export function prepareStamps(texts: Pick<Stamps, 'footer' | 'watermark'>): void {
  if (!needsIndicFonts(texts.footer) && !needsIndicFonts(texts.watermark)) return;
  void warmInWorker(texts).catch(() => undefined);
}

/** A print is under way: nothing more is converted ahead. */
let printing = false;

/**
 * The converters take only a signed-in user, so the platform posts through the service client. The file
 * is written once `saved` has resolved. The arrangement runs while the paper is being saved and marked
 * as saved, on a copy: the mark of the saved draft must not see the numbers it gives the items.
 */
export async function printPaper(
  client: ServiceClient,
  request: PrintRequest,
  saved: Promise<void>,
): Promise<void> {
  reserveViewer();
  HtmlPdf.instance.setPlatform(webPrintPlatform(client));
  printing = true;
  try {
    await Setpaperforprint.instance.setpaperforpdf({ ...request, paper: printedCopy(request.paper) }, saved);
  } finally {
    printing = false;
  }
}

/**
 * Converts the document that `request` would print, and makes its Word file in the Word worker, while
 * the teacher is still on the form: a tap that prints the very same document then waits only for the
 * stamping and the file, and one that asks for the same Word file only for its saving.
 */
export async function printAhead(client: ServiceClient, request: PrintRequest): Promise<void> {
  if (printing) return;
  void wordAheadInWorker(request, serviceAddress().href, drawSvgWhenIdle).catch(() => undefined);
  const printer = HtmlPdf.create(webPrintPlatform(client));
  const input = Setpaperforprint.withPrinter(printer).arrangePaper({
    ...request,
    paper: printedCopy(request.paper),
  });
  const html = await printer.byteConverterDocument(input);
  if (!printing) convertPaperAhead(client, html);
}

/** Drops the conversion and the Word file made ahead, when the form they were made for is left. */
export function forgetPaperAhead(): void {
  forgetConversionAhead();
  void forgetWordAhead().catch(() => undefined);
}
