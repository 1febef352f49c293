/** Something that tells when it is done, however it ends: a reply's response. */
interface Closes {
  once(event: 'close', listener: () => void): unknown;
}

/**
 * The conversions a server holds, and its stop: once draining, new conversions are refused while the
 * ones it holds, running or waiting, finish.
 */
export class ConversionDrain {
  private held = 0;
  private draining: Promise<void> | undefined;
  private done: (() => void) | undefined;

  /** `log` is told, once, how many conversions the stop waits for. */
  constructor(private readonly log: (line: string) => void = () => undefined) {}

  get refusing(): boolean {
    return this.draining !== undefined;
  }

  /** Counts a conversion from when it is taken until its reply has gone or its caller has left. */
  hold(reply: Closes): void {
    this.held += 1;
    reply.once('close', () => {
      this.held -= 1;
      if (this.held === 0) this.done?.();
    });
  }

  /** Stops taking conversions; resolves when every one held is done. Called again, it waits the same. */
  drain(): Promise<void> {
    this.draining ??= new Promise((resolve) => {
      this.log(`shutting down, ${this.held} in flight`);
      if (this.held === 0) resolve();
      else this.done = resolve;
    });
    return this.draining;
  }
}
