// Loaded with the details screen: the arrangement, the paper document, its sanitiser and the print worker
// stay out of the start-up bundle.
import {
  arrangePaper,
  HtmlPdf,
  needsIndicFonts,
  setpaperforpdf,
  type Papermodel,
  type PrintRequest,
  type ServiceClient,
  type Stamps,
} from '@skrivora/core';
import { reserveViewer } from './pdfViewer';
import { webPrintPlatform, type FileOffer, type WebPrintPlatform } from './printPlatform';
import { startPrintWorker, warmInWorker } from './printWorkerClient';
import { forgetWordAhead, readyWordInWorker, wordAheadInWorker } from './wordWorkerClient';
import { serviceAddress } from '../buildSettings';
import { drawSvgWhenIdle } from './rasteriseSvg';

/**
 * Printing in the browser for the signed-in teacher: one printer on the converters, which take only a
 * signed-in user, so the platform posts through the service client. The print and the conversion made
 * ahead of it go through the same printer, whose sanitised texts the one leaves for the other. The
 * printed files are handed over by `offer`.
 */
export class WebPrinter {
  private readonly platform: WebPrintPlatform;
  private readonly printer: HtmlPdf;
  /** A print is under way: nothing more is converted ahead. */
  private printing = false;

  constructor(client: ServiceClient, offer: FileOffer) {
    this.platform = webPrintPlatform(client, offer);
    this.printer = new HtmlPdf(this.platform);
  }

  /**
   * Readies what a print of `paper` needs while the details are being filled: pdf-lib in the worker, the
   * sanitiser here, and the paper's questions sanitised; and in the worker what its Word file takes
   * longest over (the docx code, its walked questions, its drawings as PNG and its fonts), drawn here only
   * when the page is idle.
   */
  prepare(paper: Papermodel): void {
    startPrintWorker();
    void this.printer.sanitiseAhead(paper).catch(() => undefined);
    void readyWordInWorker(paper, drawSvgWhenIdle).catch(() => undefined);
  }

  /**
   * Has the worker load and read the fonts of a footer or watermark in Devanagari or Gurmukhi, so the
   * print does not wait for them; the Latin ones it loads when it starts. A failure shows, with its
   * message, when the paper is stamped.
   */
  prepareStamps(texts: Pick<Stamps, 'footer' | 'watermark'>): void {
    if (!needsIndicFonts(texts.footer) && !needsIndicFonts(texts.watermark)) return;
    void warmInWorker(texts).catch(() => undefined);
  }

  /**
   * Prints the paper; the file is written once `saved` has resolved. The arrangement runs while the
   * paper is being saved and marked as saved, and leaves the paper as it is.
   */
  async print(request: PrintRequest, saved: Promise<void>): Promise<void> {
    reserveViewer();
    this.printing = true;
    try {
      await setpaperforpdf(this.printer, request, saved);
    } finally {
      this.printing = false;
    }
  }

  /**
   * Converts the document that `request` would print, and makes its Word file in the Word worker, while
   * the teacher is still on the form: a tap that prints the very same document then waits only for the
   * stamping and the file, and one that asks for the same Word file only for its saving.
   */
  async ahead(request: PrintRequest): Promise<void> {
    if (this.printing) return;
    void wordAheadInWorker(request, serviceAddress().href, drawSvgWhenIdle).catch(() => undefined);
    const { paper } = await this.printer.byteConverterDocuments(arrangePaper(request));
    if (!this.printing) this.platform.convertAhead(paper);
  }

  /** Drops the conversion and the Word file made ahead, when the form they were made for is left. */
  forget(): void {
    this.platform.forgetAhead();
    void forgetWordAhead().catch(() => undefined);
  }
}
