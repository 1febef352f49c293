// Loaded with the details screen: the arrangement, the paper document, its sanitiser and the print worker
// stay out of the start-up bundle.
import {
  HtmlPdf,
  loadSanitiser,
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

/** The converters take only a signed-in user, so the platform posts through the service client. */
export function printPaper(client: ServiceClient, request: PrintRequest): Promise<void> {
  HtmlPdf.instance.setPlatform(webPrintPlatform(client));
  return Setpaperforprint.instance.setpaperforpdf(request);
}
