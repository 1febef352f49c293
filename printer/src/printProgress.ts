/** How one paper of a batch ended: its PDF, or why it has none. */
export type PaperOutcome = { shown: string; target: string } | { shown: string; reason: string };

/** What a batch did, for its summary. */
export interface BatchResult {
  outcomes: PaperOutcome[];
  outdir: string;
  seconds: number;
}

const failed = (outcome: PaperOutcome): outcome is { shown: string; reason: string } => 'reason' in outcome;

/** The batch's last words: how many printed, how fast, and each failure with its reason. */
export function batchSummary({ outcomes, outdir, seconds }: BatchResult): string {
  const failures = outcomes.filter(failed);
  const printed = outcomes.length - failures.length;
  const rate = seconds > 0 ? printed / seconds : 0;
  const lines = [
    `Printed ${printed} of ${outcomes.length} papers into ${outdir} in ${seconds.toFixed(1)} s (${rate.toFixed(1)} papers per second)`,
  ];
  if (failures.length > 0) {
    lines.push(
      `Failed ${failures.length}:`,
      ...failures.map((outcome) => `  ${outcome.shown}: ${outcome.reason}`),
    );
  }
  return lines.join('\n');
}

/** Where the progress goes: a terminal gets one bar redrawn in place, anything else a line per paper. */
export interface ProgressStream {
  isTTY?: boolean;
  columns?: number;
  write(text: string): unknown;
}

/** The progress of a batch as papers end, on the standard error so the summary stays clean. */
export class BatchProgress {
  private done = 0;
  private failures = 0;
  private readonly started: number;

  constructor(
    private readonly total: number,
    private readonly stream: ProgressStream = process.stderr,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.started = now();
    if (stream.isTTY) this.draw();
  }

  ended(outcome: PaperOutcome): void {
    this.done += 1;
    if (failed(outcome)) this.failures += 1;
    if (this.stream.isTTY) return this.draw();
    const count = `[${this.done}/${this.total}]`;
    this.stream.write(
      failed(outcome)
        ? `${count} failed ${outcome.shown}: ${outcome.reason}\n`
        : `${count} printed ${outcome.shown} -> ${outcome.target}\n`,
    );
  }

  /** Leaves the bar's last state on its line. */
  finish(): void {
    if (this.stream.isTTY) this.stream.write('\n');
  }

  private draw(): void {
    const seconds = (this.now() - this.started) / 1000;
    const rate = seconds > 0 ? (this.done - this.failures) / seconds : 0;
    const tail = ` ${this.done}/${this.total} papers${this.failures ? `, ${this.failures} failed` : ''}, ${rate.toFixed(1)}/s`;
    const width = Math.max(10, Math.min(40, (this.stream.columns ?? 80) - tail.length - 3));
    const filled = this.total === 0 ? width : Math.round((this.done / this.total) * width);
    this.stream.write(`\r[${'#'.repeat(filled)}${'.'.repeat(width - filled)}]${tail}\x1b[K`);
  }
}
