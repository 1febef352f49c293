import type { Kysely } from 'kysely';
import type { Store } from '../db/database.js';
import type { Database } from '../db/tables.js';
import { notFound } from '../http/errors.js';

/** The owner of a paper, for `requireOwner`, or a 404. */
export async function paperOwner(db: Kysely<Database>, paperId: number): Promise<{ userId: number }> {
  const paper = await db.selectFrom('papers').select('user_id').where('id', '=', paperId).executeTakeFirst();
  if (!paper) throw notFound('no such paper');
  return { userId: paper.user_id };
}

/**
 * The paper's row held until the transaction ends (on PostgreSQL), so that a deletion of the paper or
 * another change of its results waits for this one and the caps counted inside it hold; a 404 when
 * the paper is gone.
 */
export async function holdPaper(store: Store, trx: Kysely<Database>, paperId: number): Promise<void> {
  let paper = trx.selectFrom('papers').select('id').where('id', '=', paperId);
  if (store.dialect === 'postgres') paper = paper.forUpdate();
  if (!(await paper.executeTakeFirst())) throw notFound('no such paper');
}
