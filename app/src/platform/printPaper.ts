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
import { convertPaperAhead, webPrintPlatform } from './printPlatform';
import { startPrintWorker, warmInWorker } from './printWorkerClient';

/**
 * Readies what a print of `paper` needs while the details are being filled: pdf-lib in the worker, the
 * sanitiser here, and the paper's questions sanitised.
 */
export function preparePrinting(paper: Papermodel): void {
  startPrintWorker();
  void sanitiseAhead(paper).catch(() => undefined);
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
 * Converts the document that `request` would print, while the teacher is still on the form: a tap
 * that prints the very same document then waits only for the stamping and the file.
 */
export async function printAhead(client: ServiceClient, request: PrintRequest): Promise<void> {
  if (printing) return;
  const printer = HtmlPdf.create(webPrintPlatform(client));
  const input = Setpaperforprint.withPrinter(printer).arrangePaper({
    ...request,
    paper: printedCopy(request.paper),
  });
  const html = await printer.byteConverterDocument(input);
  if (!printing) convertPaperAhead(client, html);
}

export { forgetPaperAhead } from './printPlatform';
