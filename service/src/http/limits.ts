import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/tables.js';
import { tooLarge, tooManyRequests } from './errors.js';
import { takeFromWindow, windowFull, type RateLimit } from './rateWindows.js';

/** How much one signed-in user may write; the defaults leave a busy teacher far from them. */
export interface WriteLimits {
  /** Writing actions (saves, deletions, questions, profile and logo updates, reports) per window. */
  writesPerWindow: number;
  writeWindowMs: number;
  /** Characters written per window, so one account cannot pour papers into the database. */
  charactersPerWindow: number;
  characterWindowMs: number;
  /** Characters of papers and user questions one account may keep. */
  storageQuota: number;
}

const mega = 1024 * 1024;

/** The settings SKRIVORA_WRITES_PER_15_MIN, SKRIVORA_WRITE_MB_PER_HOUR and SKRIVORA_STORAGE_MB change these. */
export const defaultWriteLimits: WriteLimits = {
  writesPerWindow: 200,
  writeWindowMs: 15 * 60 * 1000,
  charactersPerWindow: 100 * mega,
  characterWindowMs: 60 * 60 * 1000,
  storageQuota: 500 * mega,
};

/** The characters a stored text costs against the limits. */
export const characters = (...texts: string[]) => texts.reduce((sum, text) => sum + text.length, 0);

/**
 * Per-user rate windows and the storage quota, each check one conditional UPDATE, so concurrent
 * requests of one user cannot pass a limit between reading and writing it.
 */
export class WriteGuard {
  /** Users whose storage row is known to exist, so its first sum is taken only once. */
  private readonly counted = new Set<number>();

  constructor(
    private readonly db: Kysely<Database>,
    readonly limits: WriteLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** The user's windows with what a write of `size` characters takes from each. */
  private windows(userId: number, size: number): [string, number, RateLimit][] {
    const { limits } = this;
    const windows: [string, number, RateLimit][] = [
      [`user:${userId}:writes`, 1, { limit: limits.writesPerWindow, windowMs: limits.writeWindowMs }],
    ];
    if (size > 0)
      windows.push([
        `user:${userId}:characters`,
        size,
        { limit: limits.charactersPerWindow, windowMs: limits.characterWindowMs },
      ]);
    return windows;
  }

  /**
   * Before a writing action of `size` characters and its transaction: refuses it with 429 and
   * Retry-After when a window is full already, before any costly work, and starts the user's storage
   * count when it has none yet. Counts nothing: `write` does, inside the transaction.
   */
  async check(userId: number, size: number): Promise<void> {
    for (const [name, amount, limit] of this.windows(userId, size)) {
      const refused = await windowFull(this.db, name, amount, limit, this.now());
      if (refused) throw tooManyWrites(refused.retryAfterMs);
    }
    await this.countOnce(userId);
  }

  /**
   * Runs a writing action of `size` characters in a transaction that also counts it against the
   * user's windows, so a write that fails (a full disk, a lost database) counts nothing; a 429 with
   * Retry-After when over a limit, before anything is written.
   */
  async write<T>(userId: number, size: number, work: (trx: Kysely<Database>) => Promise<T>): Promise<T> {
    await this.check(userId, size);
    return this.db.transaction().execute(async (trx) => {
      await this.allow(trx, userId, size);
      return work(trx);
    });
  }

  private async allow(trx: Kysely<Database>, userId: number, size: number): Promise<void> {
    for (const [name, amount, limit] of this.windows(userId, size)) {
      const refused = await takeFromWindow(trx, name, amount, limit, this.now());
      if (refused) throw tooManyWrites(refused.retryAfterMs);
    }
  }

  /**
   * Adds `delta` characters (negative when freed) to the user's stored total, inside the caller's
   * transaction with the write itself (`write`'s); a 413 when the quota would be passed.
   */
  async store(trx: Kysely<Database>, userId: number, delta: number): Promise<void> {
    const update = trx.updateTable('user_storage').where('user_id', '=', userId);
    if (delta <= 0) {
      await update
        .set({
          characters: sql<number>`CASE WHEN characters + ${delta} < 0 THEN 0 ELSE characters + ${delta} END`,
        })
        .execute();
      return;
    }
    const stored = await update
      .set((eb) => ({ characters: eb('characters', '+', delta) }))
      .where('characters', '<=', this.limits.storageQuota - delta)
      .returning('characters')
      .executeTakeFirst();
    if (!stored) throw tooLarge('the storage of this account is full; delete old papers first');
  }

  /** An account from before the quota starts from what it already keeps. */
  private async countOnce(userId: number): Promise<void> {
    if (this.counted.has(userId)) return;
    const sum = async (table: 'papers' | 'user_questions' | 'sheet_results', texts: string) => {
      const row = await this.db
        .selectFrom(table)
        .select(sql<number>`COALESCE(SUM(${sql.raw(texts)}), 0)`.as('n'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      return Number(row.n);
    };
    const characters =
      (await sum('papers', 'LENGTH(questions_data) + LENGTH(instructions)')) +
      (await sum('user_questions', 'LENGTH(questiondata) + LENGTH(answer)')) +
      (await sum('sheet_results', 'LENGTH(result)'));
    await this.db
      .insertInto('user_storage')
      .values({ user_id: userId, characters })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .execute();
    this.counted.add(userId);
  }
}

const tooManyWrites = (retryAfterMs: number) =>
  tooManyRequests('too many changes in a short time; try again later', retryAfterMs);
