import { PDFDocument } from 'pdf-lib';

/** A refusal of the converters, with its HTTP status and the words the caller sees. */
export class PrintError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly retryafter?: number,
  ) {
    super(message);
  }
}

/**
 * The limits of one conversion; a paper of 100 questions with pictures stays far inside them. The pages
 * and sizes are read on the document threads too, each of which has its own copy of these.
 */
export const conversionLimits = {
  /** The byte converter's and the file converter's own time for one paper, in milliseconds. */
  bytestime: 20_000,
  filetime: 25_000,
  /** How long a paper waits for a free page of the byte converter before it is told to come back. */
  acquiretime: 10_000,
  /** The most pages one conversion prints. */
  pages: 200,
  /** How long rebuilding one paper under our policy may take, in milliseconds, once a thread has it. */
  preparetime: 5_000,
  /**
   * How large a rebuilt paper may be before Chromium is given it: a 100-question paper has about 120 table
   * rows, a nesting depth of about 15 and 120,000 characters with our styles, besides its pictures; at
   * 20,000 rows or 100,000 levels Chromium takes far longer than a conversion may.
   */
  rows: 5_000,
  depth: 256,
  characters: 2_000_000,
};

export const timedOut = (ms: number) =>
  new PrintError(504, `The conversion took longer than ${ms / 1000} seconds and was stopped`);

export const tooLong = () =>
  new PrintError(413, `The paper is longer than the ${conversionLimits.pages} pages a conversion prints`);

/** A paper refused before it is converted: `what` says which of its measures is past the limit. */
export const tooLarge = (what: string) => new PrintError(413, `The paper is too large to convert: ${what}`);

export const tooSlowToPrepare = () =>
  new PrintError(
    413,
    `The paper is too large to convert: preparing it took longer than ${conversionLimits.preparetime / 1000} seconds`,
  );

export const busy = () => new PrintError(503, 'The converters are busy; try again in a few seconds', 5);

export const shuttingDown = () =>
  new PrintError(503, 'The converters are shutting down; try again in a few seconds', 5);

export const tooManyOfOne = (most: number) =>
  new PrintError(429, `At most ${most} papers of one teacher convert at once; try again when one is done`, 2);

/**
 * At most `most` conversions of one caller at once, over every converter, so that one account cannot
 * take every place of the line that all teachers share.
 */
export class CallerLimit {
  private readonly running = new Map<string, number>();

  constructor(private readonly most: number) {}

  async run<T>(caller: string, work: () => Promise<T>): Promise<T> {
    const count = this.running.get(caller) ?? 0;
    if (count >= this.most) throw tooManyOfOne(this.most);
    this.running.set(caller, count + 1);
    try {
      return await work();
    } finally {
      const left = this.running.get(caller)! - 1;
      if (left === 0) this.running.delete(caller);
      else this.running.set(caller, left);
    }
  }
}

/**
 * At most `running` conversions at once and `waiting` more in line; whoever comes after them is
 * told to come back later instead of piling up browsers.
 */
export class ConversionQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.line.length >= this.waiting) throw busy();
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else this.active += 1;
    try {
      return await work();
    } finally {
      const next = this.line.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}

/** The work's result, or a time-out after `ms`, when `ontimeout` is told to end the work. */
export async function deadline<T>(work: Promise<T>, ms: number, onTimeout: () => unknown): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(timedOut(ms));
    }, ms);
  });
  work.catch(() => undefined);
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Refuses a PDF of more pages than a conversion prints. */
export async function withinPageLimit(pdf: Uint8Array): Promise<Uint8Array> {
  // In one go: by default pdf-lib waits a turn of the event loop every hundred objects, which a busy
  // server makes long.
  const document = await PDFDocument.load(pdf, { parseSpeed: Infinity, updateMetadata: false });
  if (document.getPageCount() > conversionLimits.pages) throw tooLong();
  return pdf;
}
