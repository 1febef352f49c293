// Loaded with the details screen: the arrangement, the paper document, its sanitiser and the print worker
// stay out of the start-up bundle.
import {
  HtmlPdf,
  isStampable,
  loadSanitiser,
  Papermodel,
  Questionmodelforpaper,
  Setpaperforprint,
  type PrintRequest,
  type ServiceClient,
  type Stamps,
} from '@skrivora/core';
import { webPrintPlatform } from './printPlatform';
import { startPrintWorker, warmInWorker } from './printWorkerClient';

/** Loads what a print needs while the details are being filled: the sanitiser here, pdf-lib in the worker. */
export function preparePrinting(): void {
  startPrintWorker();
  void loadSanitiser().catch(() => undefined);
}

/**
 * Has the worker load and read the fonts of a footer or watermark that Helvetica cannot draw, so the
 * print does not wait for them. A failure shows, with its message, when the paper is stamped.
 */
export function prepareStamps(texts: Pick<Stamps, 'footer' | 'watermark'>): void {
  if (isStampable(texts.footer) && isStampable(texts.watermark)) return;
  void warmInWorker(texts).catch(() => undefined);
}

/**
 * The converters take only a signed-in user, so the platform posts through the service client. The file
 * is written once `saved` has resolved. The arrangement sorts and numbers the questions of the paper it
 * is given, and this one runs while the paper is being saved and marked as saved: it works on a copy.
 */
export function printPaper(
  client: ServiceClient,
  request: PrintRequest,
  saved: Promise<void>,
): Promise<void> {
  HtmlPdf.instance.setPlatform(webPrintPlatform(client));
  const { paper } = request;
  // Its own items too: the arrangement numbers them, and the mark of the saved draft must not see that.
  const own = new Papermodel({
    ...paper,
    questionlist: paper.questionlist.map((item) => new Questionmodelforpaper({ ...item })),
  });
  return Setpaperforprint.instance.setpaperforpdf({ ...request, paper: own }, saved);
}
