import type { Kysely } from 'kysely';
import type { Database } from '../db/tables.js';
import { notFound } from '../http/errors.js';

/** The owner of a paper, for `requireOwner`, or a 404. */
export async function paperOwner(db: Kysely<Database>, paperId: number): Promise<{ userId: number }> {
  const paper = await db.selectFrom('papers').select('user_id').where('id', '=', paperId).executeTakeFirst();
  if (!paper) throw notFound('no such paper');
  return { userId: paper.user_id };
}

/**
 * A 404 when the paper went while its owner's write waited. Only the owner writes a paper's results and
 * notes, and one user's writes follow one another (each holds the user's rate window until it ends): the
 * paper, deleted meanwhile or not, and the counts kept of it stand still for the rest of the write.
 */
export async function paperStillThere(trx: Kysely<Database>, paperId: number): Promise<void> {
  const paper = await trx.selectFrom('papers').select('id').where('id', '=', paperId).executeTakeFirst();
  if (!paper) throw notFound('no such paper');
}
