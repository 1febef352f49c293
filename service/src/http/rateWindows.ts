import { sql, type Kysely, type SqlBool } from 'kysely';
import type { Database } from '../db/tables.js';

/** One limit: at most `limit` in each window of `windowMs`. */
export interface RateLimit {
  limit: number;
  windowMs: number;
}

/**
 * Takes `amount` from the window `name` (kept in the database, so every instance counts alike);
 * answers how long until the window ends when it cannot. Usually one conditional UPDATE, so concurrent
 * requests cannot pass the limit between reading and writing it; the first take of a name makes its row
 * and tries again. Only an update that fails on a row that was there before it is a refusal.
 */
export async function takeFromWindow(
  db: Kysely<Database>,
  name: string,
  amount: number,
  { limit, windowMs }: RateLimit,
  now: number,
): Promise<{ retryAfterMs: number } | undefined> {
  const windowOver = sql<SqlBool>`window_start <= ${now - windowMs}`;
  for (let rowKnown = false; ; rowKnown = true) {
    const taken = await db
      .updateTable('rate_windows')
      .set({
        window_start: sql<number>`CASE WHEN ${windowOver} THEN CAST(${now} AS bigint) ELSE window_start END`,
        used: sql<number>`CASE WHEN ${windowOver} THEN CAST(${amount} AS bigint) ELSE used + ${amount} END`,
      })
      .where('name', '=', name)
      .where((eb) => eb.or([windowOver, eb('used', '<=', limit - amount)]))
      .returning('used')
      .executeTakeFirst();
    if (taken) return undefined;
    const row = await windowOf(db, name);
    if (row && rowKnown) return { retryAfterMs: row.window_start + windowMs - now };
    if (!row)
      await db
        .insertInto('rate_windows')
        .values({ name, window_start: now, used: 0 })
        .onConflict((oc) => oc.column('name').doNothing())
        .execute();
  }
}

/**
 * Whether taking `amount` would be refused now, without taking it: a cheap refusal before costly work,
 * which the take that counts (in the write's transaction) confirms or not.
 */
export async function windowFull(
  db: Kysely<Database>,
  name: string,
  amount: number,
  { limit, windowMs }: RateLimit,
  now: number,
): Promise<{ retryAfterMs: number } | undefined> {
  const row = await windowOf(db, name);
  if (!row || row.window_start <= now - windowMs || row.used <= limit - amount) return undefined;
  return { retryAfterMs: row.window_start + windowMs - now };
}

const windowOf = (db: Kysely<Database>, name: string) =>
  db.selectFrom('rate_windows').select(['window_start', 'used']).where('name', '=', name).executeTakeFirst();
