/** Starts one conversion; answers its PDF (or another file made ahead, a Word file). */
export type StartConversion<T = Uint8Array> = () => Promise<T>;

/**
 * One conversion made before it was asked for, kept for the one document it converted: the print that
 * asks for that very document takes it instead of converting again. One runs at a time, so a teacher
 * typing costs the converters at most one paper at once; a document asked for meanwhile waits, and only
 * the latest does.
 */
export class ConversionAhead<T = Uint8Array> {
  private kept: { key: string; pdf: Promise<T> } | undefined;
  private running = false;
  private next: { key: string; start: StartConversion<T> } | undefined;

  /** Converts the document named by `key` (its address and HTML) by `start`, unless it is already. */
  convert(key: string, start: StartConversion<T>): void {
    this.next = { key, start };
    this.run();
  }

  /** The conversion made ahead of this very document, handed over once; otherwise nothing. */
  take(key: string): Promise<T> | undefined {
    if (this.kept?.key !== key) return undefined;
    const { pdf } = this.kept;
    this.kept = undefined;
    return pdf;
  }

  /** Drops what was converted ahead and what waits to be. */
  forget(): void {
    this.kept = undefined;
    this.next = undefined;
  }

  private run(): void {
    if (this.running || !this.next) return;
    const { key, start } = this.next;
    this.next = undefined;
    if (this.kept?.key === key) return;
    this.running = true;
    const pdf = start();
    this.kept = { key, pdf };
    pdf
      .catch(() => {
        // A failed one is no use to the print, which converts for itself.
        if (this.kept?.pdf === pdf) this.kept = undefined;
      })
      .finally(() => {
        this.running = false;
        this.run();
      });
  }
}
