/*
 * Replaces a question bank in the database with the contents of an in-memory tree, through SQLite
 * or PostgreSQL. One walk over the tree numbers the rows and hands them to a writer. The SQLite
 * writer runs each insert at once, while the other collects rows per table and sends them in
 * batches. Deleting the old rows, walking the tree and storing a new bank version share one
 * transaction, so a failure leaves the earlier bank in place. The writer's finish has to run
 * before that transaction ends.
 */
import { randomBytes } from 'node:crypto';
import { ownQuestionIdMin } from '@skrivora/core';
import type { Store } from '../db/database.js';
import { templatesPending } from '../db/migrations.js';
import { encodeBlockTemplates, templatesOf } from './templates.js';
import type { BankTree } from './tree.js';

type Row = Record<string, string | number | null>;

/** Writes rows table by table: prepared statements on SQLite, batched inserts on PostgreSQL. */
interface RowWriter {
  add(table: string, row: Row): Promise<void> | void;
  finish(): Promise<void> | void;
}

/**
 * Caches one prepared statement per table. The columns come from the first row seen for that
 * table, so every later row must carry the same keys. Call it only when store.sqlite is set.
 */
function sqliteWriter(store: Store): RowWriter {
  const sqlite = store.sqlite!;
  const statements = new Map<string, ReturnType<typeof sqlite.prepare>>();
  return {
    add(table, row) {
      let statement = statements.get(table);
      if (!statement) {
        const columns = Object.keys(row);
        statement = sqlite.prepare(
          `insert into ${table} (${columns.join(', ')}) values (${columns.map((c) => '@' + c).join(', ')})`,
        );
        statements.set(table, statement);
      }
      statement.run(row);
    },
    finish() {},
  };
}

/**
 * Holds rows in memory per table and passes them to write in groups. Whatever is still below the
 * limit stays unwritten until finish.
 */
function batchWriter(write: (table: string, rows: Row[]) => Promise<void>): RowWriter {
  const pending = new Map<string, Row[]>();
  const flush = async (table: string) => {
    const rows = pending.get(table);
    if (rows && rows.length > 0) {
      // The list is swapped for an empty one before the await, so a row added during the write
      // joins the next batch and is neither lost nor sent twice.
      pending.set(table, []);
      await write(table, rows);
    }
  };
  return {
    async add(table, row) {
      const rows = pending.get(table) ?? [];
      rows.push(row);
      pending.set(table, rows);
      // PostgreSQL takes at most 65,535 parameters in one statement.
      if (rows.length * Object.keys(row).length >= 6000) await flush(table);
    },
    async finish() {
      // Flushing only resets keys that already exist, so the map can be changed while it is being
      // iterated.
      for (const table of pending.keys()) await flush(table);
    },
  };
}

/**
 * Deletion follows this order, from the questions up to the boards, so rows go before those they
 * refer to. The names are put straight into SQL text, so keep this a fixed list.
 */
const bankTables = [
  'questions',
  'bank_counts',
  'chapters',
  'subjects',
  'classes',
  'mediums',
  'boards',
] as const;

export interface LoadReport {
  boards: number;
  subjects: number;
  chapters: number;
  questions: number;
  seconds: number;
}

/** Replaces the whole question bank and its catalogue by `tree`, in one transaction. */
export async function loadBank(
  store: Store,
  tree: BankTree,
  onProgress?: (questions: number) => void,
): Promise<LoadReport> {
  const started = performance.now();
  // Drawers keep the counts of chapters in memory while this stays the same; a new bank has its
  // templates, so none are left to fill in.
  const version = randomBytes(8).toString('hex');
  const report = { boards: 0, subjects: 0, chapters: 0, questions: 0 };
  // The counters below run over the whole tree and do not restart per board or subject, which
  // keeps ids unique within each table and starts them at 1.
  const walk = async (writer: RowWriter) => {
    let subjectId = 0;
    let chapterId = 0;
    let questionId = 0;
    for (const [bi, board] of tree.boards.entries()) {
      report.boards++;
      await writer.add('boards', { name: board.name, position: bi });
      for (const [mi, medium] of board.mediums.entries()) {
        await writer.add('mediums', { board: board.name, name: medium.name, position: mi });
        for (const [ci, cls] of medium.classes.entries()) {
          await writer.add('classes', {
            board: board.name,
            medium: medium.name,
            name: cls.name,
            position: ci,
          });
          for (const [si, subject] of cls.subjects.entries()) {
            const sid = ++subjectId;
            report.subjects++;
            await writer.add('subjects', {
              id: sid,
              board: board.name,
              medium: medium.name,
              class: cls.name,
              name: subject.name,
              position: si,
            });
            for (const [hi, chapter] of subject.chapters.entries()) {
              const hid = ++chapterId;
              report.chapters++;
              await writer.add('chapters', { id: hid, subject_id: sid, name: chapter.name, position: hi });
              // Ids run block after block (marks ascending), so a block's questions are first_id + slot.
              const chapterQuestions = [...chapter.questions].sort((a, b) => a.marks - b.marks);
              // Suppose 10 questions are already numbered and a chapter has marks 2, 1, 1. Sorted,
              // the block for 1 mark gets first_id 11 and count 2, and the block for 2 marks gets
              // first_id 13 and count 1.
              const blocks = new Map<number, { count: number; first_id: number; templates: string[][] }>();
              for (const q of chapterQuestions) {
                // questionId + 1 is the id this question receives further down, so it must be read
                // before the counter moves.
                const block = blocks.get(q.marks) ?? { count: 0, first_id: questionId + 1, templates: [] };
                // Slots count from 0 within a block, and templates are pushed in the same order,
                // so templates[slot] belongs to the question at first_id + slot.
                const slot = block.count++;
                block.templates.push(templatesOf(q));
                blocks.set(q.marks, block);
                // Own questions' ids start where the bank's end, so a bank never reaches them.
                if (questionId + 1 >= ownQuestionIdMin)
                  throw new Error(`a bank holds fewer than ${ownQuestionIdMin} questions`);
                await writer.add('questions', {
                  id: ++questionId,
                  chapter_id: hid,
                  marks: q.marks,
                  slot,
                  questiondata: q.questiondata,
                  answer: q.answer,
                  level: q.level,
                  category: q.category,
                  questionfrom: q.questionfrom,
                });
                // Counts questions handed to the writer. Some may still wait in a batch, and
                // nothing is committed yet.
                if (++report.questions % 100_000 === 0) onProgress?.(report.questions);
              }
              // Written after the chapter's questions, because count and templates are complete
              // only then.
              for (const [marks, { count, first_id, templates }] of blocks) {
                await writer.add('bank_counts', {
                  chapter_id: hid,
                  marks,
                  count,
                  first_id,
                  templates: encodeBlockTemplates(templates),
                });
              }
            }
          }
        }
      }
    }
    await writer.finish();
  };

  if (store.sqlite) {
    const sqlite = store.sqlite;
    // Takes the write lock at the start, so a competing writer is met here and not halfway through
    // the load.
    sqlite.exec('begin immediate');
    try {
      for (const table of bankTables) sqlite.exec(`delete from ${table}`);
      await walk(sqliteWriter(store));
      sqlite
        .prepare(
          "insert into settings (key, value) values ('bank_version', ?) on conflict (key) do update set value = excluded.value",
        )
        .run(version);
      sqlite.prepare('delete from settings where key = ?').run(templatesPending);
      sqlite.exec('commit');
    } catch (error) {
      // SQLite has rolled back already on some errors, a full disk among them.
      if (sqlite.inTransaction) sqlite.exec('rollback');
      throw error;
    }
  } else {
    // An error thrown inside the callback, from the walk or from a query, makes the transaction
    // roll back.
    await store.db.transaction().execute(async (trx) => {
      for (const table of bankTables) await trx.deleteFrom(table).execute();
      await walk(
        batchWriter(async (table, rows) => {
          // The table names come from the list above, never from input.
          await trx
            .insertInto(table as 'questions')
            .values(rows as never)
            .execute();
        }),
      );
      await trx
        .insertInto('settings')
        .values({ key: 'bank_version', value: version })
        .onConflict((oc) => oc.column('key').doUpdateSet({ value: version }))
        .execute();
      await trx.deleteFrom('settings').where('key', '=', templatesPending).execute();
    });
  }
  return { ...report, seconds: (performance.now() - started) / 1000 };
}
