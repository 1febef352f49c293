// Loaded on the first print only: the arrangement, the paper document, its sanitiser and pdf-lib stay
// out of the start-up bundle.
import { HtmlPdf, Setpaperforprint, type Printrequest, type ServiceClient } from '@skrivora/core';
import { webprintplatform } from './printPlatform';

/** The converters take only a signed-in user, so the platform posts through the service client. */
export function printpaper(client: ServiceClient, request: Printrequest): Promise<void> {
  HtmlPdf.instance.useplatform(webprintplatform(client));
  return Setpaperforprint.instance.setpaperforpdf(request);
}
