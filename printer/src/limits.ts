import { pageCount } from './pageCount.js';

/** A refusal of the converters, with its HTTP status and the words the caller sees. */
export class PrintError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly retryAfter?: number,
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
  bytesTime: 20_000,
  fileTime: 25_000,
  /** How long a paper waits for a free page of the byte converter before it is told to come back. */
  acquireTime: 10_000,
  /** The most pages one conversion prints. */
  pages: 200,
  /** How long rebuilding one paper under our policy may take, in milliseconds, once a thread has it. */
  prepareTime: 5_000,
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
    `The paper is too large to convert: preparing it took longer than ${conversionLimits.prepareTime / 1000} seconds`,
  );

export const busy = () => new PrintError(503, 'The converters are busy; try again in a few seconds', 5);

export const shuttingDown = () =>
  new PrintError(503, 'The converters are shutting down; try again in a few seconds', 5);

export const tooManyOfOne = (most: number) =>
  new PrintError(429, `At most ${most} papers of one teacher convert at once; try again when one is done`, 2);

/** The session or the count of a caller's conversions lives in the service, which cannot be reached. */
export const serviceUnreachable = () =>
  new PrintError(503, 'The converters cannot reach the service at the moment; try again in a few seconds', 5);

/** Gives a taken place back. */
export type ReturnPlace = () => Promise<void>;

/**
 * Where the places of each caller are counted: in this process, or where every instance of the
 * converters sees them (the launcher hands in one kept in the service's database).
 */
export interface CallerPlaces {
  /** One of `caller`'s `most` places, or undefined when all are taken; giving it back never fails. */
  take(caller: string, most: number): Promise<ReturnPlace | undefined>;
}

/** The places of a converter that runs alone: counted in this process. */
export class InProcessPlaces implements CallerPlaces {
  private readonly taken = new Map<string, number>();

  async take(caller: string, most: number): Promise<ReturnPlace | undefined> {
    const count = this.taken.get(caller) ?? 0;
    if (count >= most) return undefined;
    this.taken.set(caller, count + 1);
    return async () => {
      const left = this.taken.get(caller)! - 1;
      if (left === 0) this.taken.delete(caller);
      else this.taken.set(caller, left);
    };
  }
}

/**
 * At most `most` conversions of one caller at once, over every converter, so that one account cannot
 * take every place of the line that all teachers share.
 */
export class CallerLimit {
  constructor(
    private readonly most: number,
    private readonly places: CallerPlaces = new InProcessPlaces(),
  ) {}

  async run<T>(caller: string, work: () => Promise<T>): Promise<T> {
    const giveBack = await this.places.take(caller, this.most).catch(() => {
      throw serviceUnreachable();
    });
    if (!giveBack) throw tooManyOfOne(this.most);
    try {
      return await work();
    } finally {
      await giveBack();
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
  if ((await pageCount(pdf)) > conversionLimits.pages) throw tooLong();
  return pdf;
}
