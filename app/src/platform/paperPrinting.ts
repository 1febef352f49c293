import type { Papermodel, PrintRequest, ServiceClient, Stamps } from '@skrivora/core';
import type { WebPrinter } from './webPrinter';
import type { FileOffer } from './printPlatform';

/**
 * The app's printing, made once at start-up, whose code is fetched with the details screen, while the
 * details are filled, not at start-up: the one printer of the service client, made when first asked for.
 * The tap takes the printer already made: each new import() waits a task, behind the busy card's
 * rendering, before the conversion can be posted. A failed load is tried again on the next call.
 */
export class PaperPrinting {
  private loading: Promise<WebPrinter> | undefined;

  constructor(
    private readonly client: ServiceClient,
    /** Hands the printed files over to the teacher. */
    private readonly offer: FileOffer,
  ) {}

  private printer(): Promise<WebPrinter> {
    this.loading ??= import('./webPrinter').then(
      ({ WebPrinter }) => new WebPrinter(this.client, this.offer),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Readies what a print of `paper` needs while its details are filled in; see `WebPrinter.prepare`. */
  prepare(paper: Papermodel): void {
    void this.printer().then(
      (printer) => printer.prepare(paper),
      () => undefined,
    );
  }

  /** Readies the fonts a footer or watermark will be stamped in. */
  prepareStamps(texts: Pick<Stamps, 'footer' | 'watermark'>): void {
    void this.printer().then(
      (printer) => printer.prepareStamps(texts),
      () => undefined,
    );
  }

  /** Converts the paper and makes its Word file ahead of the tap that may ask for them. */
  ahead(request: PrintRequest): void {
    void this.printer()
      .then((printer) => printer.ahead(request))
      .catch(() => undefined);
  }

  /** Drops what was made ahead, when the form it was made for is left. */
  forget(): void {
    void this.loading?.then(
      (printer) => printer.forget(),
      () => undefined,
    );
  }

  /** Prints the paper as a PDF, written once `saved` has resolved. */
  async print(request: PrintRequest, saved: Promise<void>): Promise<void> {
    await (await this.printer()).print(request, saved);
  }

  /**
   * The paper's Word file, written once `saved` has resolved. Its code, with the docx library, is
   * fetched only when a teacher asks for one.
   */
  async word(request: PrintRequest, saved: Promise<void>): Promise<void> {
    const { downloadWordFile } = await import('./wordFile');
    await downloadWordFile(request, saved, this.offer);
  }
}
