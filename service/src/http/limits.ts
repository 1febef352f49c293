import { sql, type Kysely, type SqlBool } from 'kysely';
import type { Database } from '../db/tables.js';
import { tooLarge, tooManyRequests } from './errors.js';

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
 * Per-user rate windows and the storage quota. Each check is one conditional UPDATE, so concurrent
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

  /**
   * Counts one writing action of `size` characters; a 429 with Retry-After when over a limit. Runs
   * before the write's transaction.
   */
  async allow(userId: number, size: number): Promise<void> {
    const { limits } = this;
    await this.countOnce(userId);
    await this.take(userId, 'writes', 1, limits.writesPerWindow, limits.writeWindowMs);
    if (size > 0)
      await this.take(userId, 'characters', size, limits.charactersPerWindow, limits.characterWindowMs);
  }

  private async take(userId: number, bucket: string, amount: number, limit: number, windowMs: number) {
    const now = this.now();
    const windowOver = sql<SqlBool>`window_start <= ${now - windowMs}`;
    const window = this.db
      .selectFrom('write_windows')
      .select('window_start')
      .where('user_id', '=', userId)
      .where('bucket', '=', bucket);
    // Usually one statement; a user's first write in a bucket makes its row and tries again. Only an
    // update that fails on a row that was there before it is a refusal.
    for (let rowKnown = false; ; rowKnown = true) {
      const taken = await this.db
        .updateTable('write_windows')
        .set({
          window_start: sql<number>`CASE WHEN ${windowOver} THEN CAST(${now} AS bigint) ELSE window_start END`,
          used: sql<number>`CASE WHEN ${windowOver} THEN CAST(${amount} AS bigint) ELSE used + ${amount} END`,
        })
        .where('user_id', '=', userId)
        .where('bucket', '=', bucket)
        .where((eb) => eb.or([windowOver, eb('used', '<=', limit - amount)]))
        .returning('used')
        .executeTakeFirst();
      if (taken) return;
      const row = await window.executeTakeFirst();
      if (row && rowKnown)
        throw tooManyRequests(
          'too many changes in a short time; try again later',
          row.window_start + windowMs - now,
        );
      if (!row)
        await this.db
          .insertInto('write_windows')
          .values({ user_id: userId, bucket, window_start: now, used: 0 })
          .onConflict((oc) => oc.columns(['user_id', 'bucket']).doNothing())
          .execute();
    }
  }

  /**
   * Adds `delta` characters (negative when freed) to the user's stored total, inside the caller's
   * transaction with the write itself (after `allow`); a 413 when the quota would be passed.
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
    const sum = async (table: 'papers' | 'user_questions', texts: string) => {
      const row = await this.db
        .selectFrom(table)
        .select(sql<number>`COALESCE(SUM(${sql.raw(texts)}), 0)`.as('n'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      return Number(row.n);
    };
    const characters =
      (await sum('papers', 'LENGTH(questions_data) + LENGTH(instructions)')) +
      (await sum('user_questions', 'LENGTH(questiondata) + LENGTH(answer)'));
    await this.db
      .insertInto('user_storage')
      .values({ user_id: userId, characters })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .execute();
    this.counted.add(userId);
  }
}
