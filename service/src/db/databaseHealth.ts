import type { FastifyBaseLogger } from 'fastify';
import { sql, type Kysely } from 'kysely';

export interface HealthTiming {
  /** The longest a check may take before the database counts as lost. */
  timeoutMs: number;
  /** A check this recent answers for the next asker too, so a crowd of asks costs one query. */
  freshMs: number;
  /** How often a lost database is checked again, so its return is seen without any request. */
  retryMs: number;
}

export const defaultHealthTiming: HealthTiming = { timeoutMs: 2_000, freshMs: 500, retryMs: 1_000 };

/** The cheapest question a database answers. */
export const selectOne =
  <DB>(db: Kysely<DB>) =>
  () =>
    sql`select 1`.execute(db);

/**
 * Whether the database answers, for the readiness check and the operator's log: a cheap query with a
 * short time limit, shared by concurrent askers. The log says once when the database is lost and once
 * when it is back, with how long it was away.
 */
export class DatabaseHealth {
  private probing: Promise<boolean> | undefined;
  private checkedAt = -Infinity;
  private answered = true;
  private lostAt: number | undefined;
  private retry: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(
    private readonly query: () => Promise<unknown>,
    private readonly log: FastifyBaseLogger,
    private readonly timing: HealthTiming = defaultHealthTiming,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the database answered its latest check; checks again unless that one is fresh. */
  answers(): Promise<boolean> {
    if (this.now() - this.checkedAt < this.timing.freshMs) return Promise.resolve(this.answered);
    this.probing ??= this.probe().finally(() => (this.probing = undefined));
    return this.probing;
  }

  /** A request failed in a way that may be the database's: look at it now. */
  suspect(): void {
    void this.answers();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retry);
  }

  private async probe(): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no answer within ${this.timing.timeoutMs} ms`)),
        this.timing.timeoutMs,
      );
    });
    let failure: string | undefined;
    try {
      await Promise.race([this.query(), late]);
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    } finally {
      clearTimeout(timer);
    }
    this.checkedAt = this.now();
    this.answered = failure === undefined;
    this.note(failure);
    return this.answered;
  }

  private note(failure: string | undefined): void {
    // Once the service stops, its closed database is no news.
    if (this.closed) return;
    if (failure !== undefined && this.lostAt === undefined) {
      this.lostAt = this.now();
      this.log.error({ event: 'database lost', reason: failure }, `database lost: ${failure}`);
    } else if (failure === undefined && this.lostAt !== undefined) {
      const awayMs = this.now() - this.lostAt;
      this.lostAt = undefined;
      this.log.warn(
        { event: 'database back', awayMs },
        `database back after ${(awayMs / 1000).toFixed(1)} s`,
      );
    }
    if (this.lostAt !== undefined) {
      clearTimeout(this.retry);
      this.retry = setTimeout(() => this.suspect(), this.timing.retryMs);
      this.retry.unref();
    }
  }
}
