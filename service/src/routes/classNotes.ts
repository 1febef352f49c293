import type { FastifyInstance } from 'fastify';
import {
  isRollNumber,
  maxNameLength,
  setLetters,
  tidyName,
  writtenMarksChoices,
  type SheetResult,
} from '@skrivora/core';
import type { Kysely } from 'kysely';
import { z } from 'zod';
import { badRequest, notFound, tooLarge } from '../http/errors.js';
import { id, integer, text } from '../http/fields.js';
import { shortForm } from '../http/form.js';
import { characters } from '../http/limits.js';
import type { Database } from '../db/tables.js';
import { relearnPaper } from '../bank/learning.js';
import { endpoint, usersOnly, type ServiceContext } from './context.js';
import { paperOwner, paperStillThere } from './paperRows.js';

/** The most marks set by hand one paper keeps, every change of every question counted. */
export const maxCorrectionsPerPaper = 5000;

const roll = text({ max: 6 }).refine(isRollNumber, 'must be 1 to 6 digits');
const onePaper = z.object({ paper_id: id });
// Marks in halves: what a sheet's marks box can hold, and what a teacher gives by hand.
const marks = text({ max: 8, pattern: /^\d{1,4}(?:\.[05])?$/ }).transform(Number);

const rules = {
  get_class: usersOnly(shortForm, onePaper),
  save_name: usersOnly(
    shortForm,
    onePaper.extend({ roll, name: text({ max: 4 * maxNameLength, empty: true }).transform(tidyName) }),
  ),
  correct_mark: usersOnly(
    shortForm,
    onePaper.extend({
      roll,
      set_index: integer(0, setLetters.length - 1),
      questionid: text({ max: 40 }),
      marks,
    }),
  ),
};

/**
 * What a teacher adds to a paper's graded sheets: names beside roll numbers and marks set by hand,
 * for the paper's owner alone. Both name a roll number that has a graded sheet; a correction names
 * a question of that sheet, objective or written, at most its marks (a written one only what its
 * box can show), and keeps what the reading gave it.
 */
export function registerClassNotes(app: FastifyInstance, ctx: ServiceContext): void {
  const { auth, writes } = ctx;
  const { db } = ctx.store;
  const ownerOf = (paperId: number) => paperOwner(db, paperId);

  endpoint(app, auth, '/API_PAPERS/class_data.php', rules, {
    async get_class({ fields, request }) {
      await auth.requireOwner(request, () => ownerOf(fields.paper_id));
      const names = await db
        .selectFrom('result_names')
        .select(['roll', 'name'])
        .where('paper_id', '=', fields.paper_id)
        .orderBy('roll')
        .execute();
      const corrections = await db
        .selectFrom('mark_corrections')
        .select(['roll', 'set_index', 'questionid', 'marks', 'was', 'corrected_at'])
        .where('paper_id', '=', fields.paper_id)
        .orderBy('id')
        .limit(maxCorrectionsPerPaper)
        .execute();
      return {
        names,
        corrections: corrections.map((row) => ({
          roll: row.roll,
          setindex: row.set_index,
          questionid: row.questionid,
          marks: Number(row.marks),
          was: Number(row.was),
          at: Number(row.corrected_at),
        })),
      };
    },

    async save_name({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ownerOf(fields.paper_id));
      if ([...fields.name].length > maxNameLength)
        throw badRequest(`a name has at most ${maxNameLength} characters`);
      await writes.write(user.id, characters(fields.name), async (trx) => {
        await paperStillThere(trx, fields.paper_id);
        const graded = await trx
          .selectFrom('sheet_results')
          .select('id')
          .where('paper_id', '=', fields.paper_id)
          .where('roll', '=', fields.roll)
          .executeTakeFirst();
        if (!graded) throw notFound('no graded sheet has this roll number');
        const named = trx.deleteFrom('result_names').where('paper_id', '=', fields.paper_id);
        await named.where('roll', '=', fields.roll).execute();
        if (fields.name === '') return;
        await trx
          .insertInto('result_names')
          .values({ paper_id: fields.paper_id, roll: fields.roll, name: fields.name, updated_at: Date.now() })
          .execute();
      });
      return { data: [] };
    },

    async correct_mark({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ownerOf(fields.paper_id));
      await writes.write(user.id, 0, async (trx) => {
        await paperStillThere(trx, fields.paper_id);
        const pages = await trx
          .selectFrom('sheet_results')
          .select('result')
          .where('paper_id', '=', fields.paper_id)
          .where('roll', '=', fields.roll)
          .where('set_index', '=', fields.set_index)
          .execute();
        const graded = pages.map((page) => JSON.parse(page.result) as SheetResult);
        const question =
          graded.flatMap((page) => page.questions).find((row) => row.questionid === fields.questionid) ??
          graded.flatMap((page) => page.written ?? []).find((box) => box.questionid === fields.questionid);
        if (!question) throw notFound('no graded sheet has this question');
        if (fields.marks > question.of) throw badRequest(`the question is worth ${question.of}`);
        if (!('labels' in question) && !writtenMarksChoices(question.of).includes(fields.marks))
          throw badRequest('its marks box has no half marks');
        const kept = await trx
          .selectFrom('mark_corrections')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('paper_id', '=', fields.paper_id)
          .executeTakeFirstOrThrow();
        if (Number(kept.n) >= maxCorrectionsPerPaper)
          throw tooLarge(`a paper keeps at most ${maxCorrectionsPerPaper} marks set by hand`);
        await trx
          .insertInto('mark_corrections')
          .values({
            paper_id: fields.paper_id,
            roll: fields.roll,
            set_index: fields.set_index,
            questionid: fields.questionid,
            marks: fields.marks,
            // A written question not marked yet scored nothing.
            was: question.marks ?? 0,
            corrected_at: Date.now(),
          })
          .execute();
        await relearnPaper(trx, fields.paper_id, user.id);
      });
      return { data: [] };
    },
  });
}

/**
 * Forgets the names and hand-set marks of a paper, or one student's marks, with the results they
 * belong to, inside the caller's transaction. A name goes once no sheet of its roll number is left.
 */
export async function forgetClassNotes(
  trx: Kysely<Database>,
  paperId: number,
  student?: { roll: string; set_index: number },
): Promise<void> {
  let marks = trx.deleteFrom('mark_corrections').where('paper_id', '=', paperId);
  let names = trx.deleteFrom('result_names').where('paper_id', '=', paperId);
  if (student) {
    marks = marks.where('roll', '=', student.roll).where('set_index', '=', student.set_index);
    names = names
      .where('roll', '=', student.roll)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('sheet_results')
              .select('id')
              .where('paper_id', '=', paperId)
              .where('roll', '=', student.roll),
          ),
        ),
      );
  }
  await marks.execute();
  await names.execute();
}
