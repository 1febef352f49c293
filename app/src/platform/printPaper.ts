// Loaded with the details screen: the arrangement, the paper document, its sanitiser and the print worker
// stay out of the start-up bundle.
import {
  HtmlPdf,
  loadSanitiser,
  Papermodel,
  Setpaperforprint,
  type PrintRequest,
  type ServiceClient,
} from '@skrivora/core';
import { webPrintPlatform } from './printPlatform';
import { startPrintWorker } from './printWorkerClient';

/** Loads what a print needs while the details are being filled: the sanitiser here, pdf-lib in the worker. */
export function preparePrinting(): void {
  startPrintWorker();
  void loadSanitiser().catch(() => undefined);
}

/**
 * The converters take only a signed-in user, so the platform posts through the service client. The file
 * is written once `saved` has resolved. The arrangement sorts the questions of the paper it is given,
 * and this one runs while the paper is being saved and marked as saved: it sorts a list of its own.
 */
export function printPaper(
  client: ServiceClient,
  request: PrintRequest,
  saved: Promise<void>,
): Promise<void> {
  HtmlPdf.instance.setPlatform(webPrintPlatform(client));
  const { paper } = request;
  const own = new Papermodel({ ...paper, questionlist: [...paper.questionlist] });
  return Setpaperforprint.instance.setpaperforpdf({ ...request, paper: own }, saved);
}
