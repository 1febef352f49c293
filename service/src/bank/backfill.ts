import { randomBytes } from 'node:crypto';
import { getSetting, setSetting, type Store } from '../db/database.js';
import { templatesPending } from '../db/migrations.js';
import type { BankQuestion } from './compose.js';
import { shippedBank } from './seed.js';
import { encodeBlockTemplates, passageOf, templatesOf } from './templates.js';
import type { BankTree } from './tree.js';

// A bank loaded before its blocks kept templates gets them once, at the first start after: a
// generated bank (the shipped one, or one of the admin's "generate") is made again, the same as it
// was, for the templates of its questions; of any other bank the passages are known from the text.

/** The tree a generated bank was made from, as the setting "bank_loaded" names it; none for a file. */
function generatedTree(loaded: string | undefined): BankTree | undefined {
  if (loaded === 'shipped') return shippedBank();
  const generated = /^generated (\d+)$/.exec(loaded ?? '');
  return generated ? shippedBank({ questions: Number(generated[1]) }) : undefined;
}

/** Each chapter's questions in the order the loader gave them ids: chapter after chapter, marks ascending. */
function* chaptersOf(tree: BankTree): Generator<BankQuestion[]> {
  for (const board of tree.boards)
    for (const medium of board.mediums)
      for (const cls of medium.classes)
        for (const subject of cls.subjects)
          for (const chapter of subject.chapters)
            yield [...chapter.questions].sort((a, b) => a.marks - b.marks);
}

type Block = { chapter_id: number; marks: number; count: number; first_id: number };

const blockKey = (chapterId: number, marks: number) => `${chapterId}/${marks}`;

/** The templates of every block of a generated bank, when the stored bank is still the one it makes. */
async function generatedTemplates(
  store: Store,
  tree: BankTree,
  blocks: Block[],
): Promise<Map<string, string[][]> | undefined> {
  const chapters = await store.db.selectFrom('chapters').select('id').orderBy('id').execute();
  const stored = new Map(blocks.map((b) => [blockKey(b.chapter_id, b.marks), b]));
  const templates = new Map<string, string[][]>();
  const firsts = new Map<number, string>();
  let index = 0;
  for (const questions of chaptersOf(tree)) {
    const chapterId = chapters[index++]?.id;
    for (const question of questions) {
      const key = blockKey(chapterId, question.marks);
      let slots = templates.get(key);
      if (!slots) {
        const block = stored.get(key);
        if (!block) return undefined;
        firsts.set(block.first_id, question.questiondata);
        templates.set(key, (slots = []));
      }
      slots.push(templatesOf(question));
    }
  }
  const sameShape =
    index === chapters.length &&
    templates.size === stored.size &&
    blocks.every((b) => templates.get(blockKey(b.chapter_id, b.marks))?.length === b.count);
  if (!sameShape) return undefined;
  // Made again by the same code, the first question of every block reads as the stored one.
  const ids = [...firsts.keys()];
  for (let i = 0; i < ids.length; i += 500) {
    const rows = await store.db
      .selectFrom('questions')
      .select(['id', 'questiondata'])
      .where('id', 'in', ids.slice(i, i + 500))
      .execute();
    const chunk = Math.min(500, ids.length - i);
    if (rows.length !== chunk || rows.some((r) => r.questiondata !== firsts.get(r.id))) return undefined;
  }
  return templates;
}

/** The passages of a bank's blocks, read from the stored questions. */
async function passageTemplates(store: Store, blocks: Block[]): Promise<Map<string, string[][]>> {
  const templates = new Map<string, string[][]>();
  const rows = await store.db
    .selectFrom('questions')
    .select(['chapter_id', 'marks', 'slot', 'category', 'questiondata'])
    .where('category', 'in', ['Reading', 'Unseen-Passage'])
    .execute();
  const counts = new Map(blocks.map((b) => [blockKey(b.chapter_id, b.marks), b.count]));
  for (const row of rows) {
    const key = blockKey(row.chapter_id, row.marks);
    if (passageOf(row) === undefined || !counts.has(key)) continue;
    const slots = templates.get(key) ?? Array.from({ length: counts.get(key)! }, () => []);
    slots[row.slot] = templatesOf(row);
    templates.set(key, slots);
  }
  return templates;
}

/** Fills in the templates of a bank loaded before blocks kept them; once, when the migration asked for it. */
export async function fillInBankTemplates(store: Store, log: (message: string) => void): Promise<void> {
  const { db } = store;
  if ((await getSetting(db, templatesPending)) === undefined) return;
  const blocks = await db
    .selectFrom('bank_counts')
    .select(['chapter_id', 'marks', 'count', 'first_id'])
    .execute();
  const tree = generatedTree(await getSetting(db, 'bank_loaded'));
  const generated = tree && (await generatedTemplates(store, tree, blocks));
  if (tree && !generated)
    log('The question bank is no longer the one it was made as: only its passages get templates');
  const templates = generated ?? (await passageTemplates(store, blocks));
  await db.transaction().execute(async (trx) => {
    for (const [key, slots] of templates) {
      const [chapterId, marks] = key.split('/').map(Number);
      await trx
        .updateTable('bank_counts')
        .set({ templates: encodeBlockTemplates(slots) })
        .where('chapter_id', '=', chapterId)
        .where('marks', '=', marks)
        .execute();
    }
    await trx.deleteFrom('settings').where('key', '=', templatesPending).execute();
    // Drawers of other instances read the blocks again.
    await setSetting(trx, 'bank_version', randomBytes(8).toString('hex'));
  });
  log(`Gave the question bank's ${templates.size} blocks the templates of their questions`);
}
