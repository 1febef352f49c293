// Loaded on the first print only: the arrangement, the paper document, its sanitiser and pdf-lib stay
// out of the start-up bundle.
import { HtmlPdf, Setpaperforprint, type Printrequest } from '@skrivora/core';
import { webprintplatform } from './printPlatform';

HtmlPdf.instance.useplatform(webprintplatform());

export function printpaper(request: Printrequest): Promise<void> {
  return Setpaperforprint.instance.setpaperforpdf(request);
}
