// Loaded on the first print only: the arrangement, the paper document, its sanitiser and pdf-lib stay
// out of the start-up bundle.
import { HtmlPdf, Setpaperforprint, type PrintRequest, type ServiceClient } from '@skrivora/core';
import { webPrintPlatform } from './printPlatform';

/** The converters take only a signed-in user, so the platform posts through the service client. */
export function printPaper(client: ServiceClient, request: PrintRequest): Promise<void> {
  HtmlPdf.instance.setPlatform(webPrintPlatform(client));
  return Setpaperforprint.instance.setpaperforpdf(request);
}
