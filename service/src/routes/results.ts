/*
 * Keeps the graded pages of papers, one row for each roll number, set and page, with the whole
 * result as JSON text. `save_results` takes a list checked against the schemas, then in one
 * transaction counts the pages, moves the owner's storage and upserts the rows; `get_results`
 * parses the text back. Deleting goes through `forgetResults`, which the deletion of a paper calls
 * too. After rows change, `relearnPaper` runs in the same transaction, so what the bank learns
 * follows the stored pages.
 */
import type { FastifyInstance } from 'fastify';
import {
  isRollNumber,
  maxSheetPages,
  resultKey,
  resultsPerSave,
  setLetters,
  sheetResultVersion,
} from '@skrivora/core';
import { sql, type Kysely } from 'kysely';
import { z } from 'zod';
import { tooLarge } from '../http/errors.js';
import { asWritten, id, integer, text } from '../http/fields.js';
import { resultsForm, shortForm } from '../http/form.js';
import { characters, type WriteGuard } from '../http/limits.js';
import type { Database } from '../db/tables.js';
import { relearnPaper } from '../bank/learning.js';
import { forgetClassNotes } from './classNotes.js';
import { paperOwner, paperStillThere } from './paperRows.js';
import { endpoint, usersOnly, type ServiceContext } from './context.js';

/** The most graded pages one paper keeps, and so the most that "get_results" answers with. */
export const maxResultsPerPaper = 2000;

const label = z.string().min(1).max(12);
const labels = z.array(label).max(8);
const marks = z.number().min(0).max(1000);

/**
 * The refinement ties fields together: 5 marks of 1 is refused, and so is a marked "e" on a row
 * labelled "a" to "d". Empty `read` and `marked` lists pass, as a blank row needs.
 */
const question = z
  .object({
    number: z.number().int().min(1).max(10_000),
    questionid: z.string().max(40),
    labels: labels.min(1),
    read: labels,
    marked: labels,
    status: z.enum(['ok', 'review', 'reviewed']),
    reason: z.enum(['answered', 'blank', 'double mark', 'unclear mark']),
    confidence: z.number().min(0).max(1),
    key: labels,
    marks,
    of: marks,
  })
  .refine(
    (q) => q.marks <= q.of && [...q.read, ...q.marked, ...q.key].every((l) => q.labels.includes(l)),
    'a question must score at most its marks and name only its own bubbles',
  );

/** A written question's marks box: halves at the finest, never past what the question is worth. */
const written = z
  .object({
    number: z.number().int().min(1).max(10_000),
    questionid: z.string().max(40),
    read: z.array(label).max(24),
    status: z.enum(['ok', 'review', 'reviewed']),
    reason: z.enum(['marked', 'not marked', 'double mark', 'unclear mark', 'more than its marks']),
    confidence: z.number().min(0).max(1),
    marks: marks.nullable(),
    of: marks,
  })
  .refine(
    (w) => w.marks === null || (w.marks <= w.of && Number.isInteger(w.marks * 2)),
    'a written question must be given whole or half marks, at most its worth',
  );

/** A graded page as the app sends it; what it does not name is not kept. */
const sheetResult = z
  .object({
    version: z.number().int().min(1).max(sheetResultVersion),
    set: z.enum(setLetters),
    setindex: z
      .number()
      .int()
      .min(0)
      .max(setLetters.length - 1),
    page: z.number().int().min(1).max(maxSheetPages),
    pages: z.number().int().min(1).max(maxSheetPages),
    roll: z.string().refine(isRollNumber, 'a roll number is 1 to 6 digits'),
    graded_at: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
    questions: z.array(question).max(150),
    written: z.array(written).max(150).optional(),
  })
  .refine(
    (r) => setLetters[r.setindex] === r.set && r.page <= r.pages,
    'a result names its set by letter and index alike, and a page of its sheet',
  );

/** "results": a JSON list of graded pages. */
const resultList = text({ max: 2 * 1024 * 1024 }).transform((value, ctx) => {
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    ctx.addIssue({ code: 'custom', message: 'must be JSON' });
    // The issue added above already fails the parse; `z.NEVER` only satisfies the type of the
    // return.
    return z.NEVER;
  }
  const parsed = z.array(sheetResult).min(1).max(resultsPerSave).safeParse(list);
  if (parsed.success) return parsed.data;
  // Only the first issue is reported, with its path joined by dots, such as "0.questions.1.marks"
  // for the second question of the first page.
  const [issue] = parsed.error.issues;
  ctx.addIssue({
    code: 'custom',
    message: `holds a result that ${issue.message} (at ${issue.path.join('.')})`,
  });
  return z.NEVER;
});

const onePaper = z.object({ paper_id: id });

const rules = {
  save_results: usersOnly(resultsForm, onePaper.extend({ results: resultList })),
  get_results: usersOnly(shortForm, onePaper),
  delete_results: usersOnly(
    shortForm,
    onePaper
      .extend({
        roll: text({ max: 6 }).refine(isRollNumber, 'must be 1 to 6 digits').optional(),
        set_index: integer(0, setLetters.length - 1).optional(),
      })
      .refine(
        (fields) => (fields.roll === undefined) === (fields.set_index === undefined),
        asWritten('"roll" and "set_index" come together'),
      ),
  ),
};

/** The graded sheets of a teacher's papers: kept, read back and forgotten by the paper's owner alone. */
export function registerResults(app: FastifyInstance, ctx: ServiceContext): void {
  const { auth, writes } = ctx;
  const { db } = ctx.store;
  const ownerOf = (paperId: number) => paperOwner(db, paperId);

  endpoint(app, auth, '/API_PAPERS/results_data.php', rules, {
    async save_results({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ownerOf(fields.paper_id));
      // A page sent twice in one post counts as its last.
      const pages = new Map(fields.results.map((result) => [resultKey(result), result]));
      const rows = [...pages.values()].map((result) => ({
        paper_id: fields.paper_id,
        user_id: user.id,
        roll: result.roll,
        set_index: result.setindex,
        page: result.page,
        result: JSON.stringify(result),
        updated_at: Date.now(),
      }));
      // Counted after duplicates are dropped, on the very text that is stored.
      const size = characters(...rows.map((row) => row.result));
      await writes.write(user.id, size, async (trx) => {
        // The owner check ran before this transaction, and the paper may have been deleted since.
        await paperStillThere(trx, fields.paper_id);
        // Fetches only the keys and lengths, since a paper may hold 2000 results.
        const kept = await trx
          .selectFrom('sheet_results')
          .select(['roll', 'set_index', 'page', sql<number>`LENGTH(result)`.as('size')])
          .where('paper_id', '=', fields.paper_id)
          .execute();
        // `resultKey` reads `setindex`, the result's spelling, so the column's `set_index` is
        // handed over under that name.
        const replaced = kept.filter((row) => pages.has(resultKey({ ...row, setindex: row.set_index })));
        // Replaced pages do not add to the count: with 1990 kept and 10 of them among 20 sent,
        // 1990 - 10 + 20 is 2000 and passes; one more new page is refused.
        if (kept.length - replaced.length + rows.length > maxResultsPerPaper)
          throw tooLarge(`a paper keeps at most ${maxResultsPerPaper} graded pages`);
        // Charges the difference: 900 characters replacing 700 cost 200, and a shorter result
        // gives some back.
        await writes.store(trx, user.id, size - replaced.reduce((sum, row) => sum + Number(row.size), 0));
        await trx
          .insertInto('sheet_results')
          .values(rows)
          .onConflict((oc) =>
            oc.columns(['paper_id', 'roll', 'set_index', 'page']).doUpdateSet((eb) => ({
              result: eb.ref('excluded.result'),
              updated_at: eb.ref('excluded.updated_at'),
            })),
          )
          .execute();
        // Comes after the upsert, so that it finds the new rows.
        await relearnPaper(trx, fields.paper_id, user.id);
      });
      return { data: [] };
    },

    async get_results({ fields, request }) {
      await auth.requireOwner(request, () => ownerOf(fields.paper_id));
      const rows = await db
        .selectFrom('sheet_results')
        .select('result')
        .where('paper_id', '=', fields.paper_id)
        .orderBy('roll')
        .orderBy('set_index')
        .orderBy('page')
        .limit(maxResultsPerPaper)
        .execute();
      // Parsed again so that the reply holds objects and not JSON text inside JSON.
      return { data: rows.map((row) => JSON.parse(row.result) as unknown) };
    },

    async delete_results({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ownerOf(fields.paper_id));
      const { roll, set_index } = fields;
      // Compares with undefined because set index 0 is a real set. When neither field is sent, the
      // whole paper's results are deleted.
      const student = roll !== undefined && set_index !== undefined ? { roll, set_index } : undefined;
      await writes.write(user.id, 0, (trx) => forgetResults(trx, writes, user.id, fields.paper_id, student));
      return { data: [] };
    },
  });
}

/**
 * Forgets a paper's results, or one student's, inside the caller's transaction (a deletion of the
 * paper's too), freeing what they took of the owner's storage; the bank forgets what it learnt of them.
 */
export async function forgetResults(
  trx: Kysely<Database>,
  writes: WriteGuard,
  userId: number,
  paperId: number,
  student?: { roll: string; set_index: number },
): Promise<void> {
  let gone = trx.deleteFrom('sheet_results').where('paper_id', '=', paperId);
  // Kysely's builders do not change in place, so the narrowed query must be assigned back;
  // otherwise every student's rows would go.
  if (student) gone = gone.where('roll', '=', student.roll).where('set_index', '=', student.set_index);
  // The lengths come from the deletion itself, so only rows it really removed are freed; rows
  // already gone give an empty list and free 0.
  const freed = await gone.returning(sql<number>`LENGTH(result)`.as('size')).execute();
  await writes.store(trx, userId, -freed.reduce((sum, row) => sum + Number(row.size), 0));
  await forgetClassNotes(trx, paperId, student);
  // Runs after the deletion, so the removed sheets no longer count.
  await relearnPaper(trx, paperId, userId);
}
