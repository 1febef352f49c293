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

/** The limits of one conversion; a paper of 100 questions with pictures stays far inside them. */
export const conversionLimits = {
  /** The byte converter's and the file converter's own time for one paper, in milliseconds. */
  bytestime: 20_000,
  filetime: 25_000,
  /** How long a paper waits for a free page of the byte converter before it is told to come back. */
  acquiretime: 10_000,
  /** The most pages one conversion prints. */
  pages: 200,
};

export const timedOut = (ms: number) =>
  new PrintError(504, `The conversion took longer than ${ms / 1000} seconds and was stopped`);

export const tooLong = () =>
  new PrintError(413, `The paper is longer than the ${conversionLimits.pages} pages a conversion prints`);

export const busy = () => new PrintError(503, 'The converters are busy; try again in a few seconds', 5);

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
  // In one go: by default pdf-lib waits a turn of the event loop every hundred objects, which a busy
  // server makes long.
  const document = await PDFDocument.load(pdf, { parseSpeed: Infinity, updateMetadata: false });
  if (document.getPageCount() > conversionLimits.pages) throw tooLong();
  return pdf;
}
