/*
 * Stores and lists the questions teachers write themselves, through one endpoint with two actions.
 * The form is checked against rules, then the handler has auth match the sent user_code to the
 * caller and works with the id of the user it gets back. An insert passes a write check and the
 * sanitiser before a transaction records its size and adds the row. Both actions answer with rows
 * in the shape userQuestion gives them.
 */
import { loadSanitiser, ownQuestionIdMin } from '@skrivora/core';
import type { FastifyInstance } from 'fastify';
import type { Selectable } from 'kysely';
import { z } from 'zod';
import type { UserQuestionTable } from '../db/tables.js';
import { HttpError } from '../http/errors.js';
import { integer, ownQuestionId, text } from '../http/fields.js';
import { largeTextForm, shortForm } from '../http/form.js';
import { characters } from '../http/limits.js';
import { endpoint, usersOnly, type ServiceContext } from './context.js';

/**
 * Pages count from 0: page_number 2 skips 40 rows and gives the 41st to the 60th.
 */
export const userQuestionPageSize = 20;

const userCode = text({ max: 20 });

const rules = {
  insert_question: usersOnly(
    largeTextForm(14),
    z.object({
      user_code: userCode,
      class: text({ max: 100, empty: true }),
      subject: text({ max: 200, empty: true }),
      chaptername: text({ max: 300, empty: true }),
      chapterid: text({ max: 20, empty: true, pattern: /^\d*$/ }),
      questiondata: text({ max: 4 * 1024 * 1024 }),
      marks: integer(1, 100),
      // The app sends the question's source in "level".
      level: text({ max: 50, empty: true }),
      questioncategory: text({ max: 50 }),
      answer: text({ max: 100_000, empty: true }),
      status: text({ max: 5 }),
      // The id the app gave the question in the paper; an older app sends none and gets the time.
      questionid: ownQuestionId.optional(),
    }),
  ),
  get_questions: usersOnly(shortForm, z.object({ user_code: userCode, page_number: integer(0, 1_000_000) })),
};

/**
 * Ids and marks go out as text. The level here is a fixed word; what the app sent as level was
 * stored in questionfrom and leaves under that name.
 */
function userQuestion(q: Selectable<UserQuestionTable>) {
  return {
    questionid: String(q.question_id),
    questiondata: q.questiondata,
    answer: q.answer,
    marks: String(q.marks),
    level: 'Easy',
    chapterid: q.chapterid,
    chaptername: q.chaptername,
    class: q.class,
    subject: q.subject,
    questioncategory: q.category,
    questionfrom: q.questionfrom,
    is_skrivora_question: 'FALSE',
  };
}

export function registerUserQuestions(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx.store;
  const { auth, writes } = ctx;
  // Started once at registration and kept as a promise, so requests share one load and an early
  // insert waits for it.
  const sanitise = loadSanitiser();

  endpoint(app, auth, '/API_PAPERS/user_questions_data.php', rules, {
    async insert_question({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ({ code: fields.user_code }));
      const { questiondata, marks, answer, status, questionid: sentId } = fields;
      const values = {
        class: fields.class,
        subject: fields.subject,
        chaptername: fields.chaptername,
        chapterid: fields.chapterid,
        questiondata,
        marks,
        questionfrom: fields.level,
        category: fields.questioncategory,
        answer,
        status,
      };
      // Measured on the texts as sent; the same figure serves the check, the write and the store,
      // even when cleaning shortens the question.
      const size = characters(values.questiondata, values.answer);
      await writes.check(user.id, size);
      // Kept only as the question policy allows, whatever client sent it; cleaned once the write is
      // allowed, since a large text takes the sanitiser a while.
      values.questiondata = (await sanitise)(values.questiondata);
      const stored = await writes.write(user.id, size, async (trx) => {
        await writes.store(trx, user.id, size);
        // One clock reading gives both created_at and the first id to try.
        const now = Date.now();
        // Ids the service gives count up from the time past the user's ids taken in the same milliseconds.
        for (let question_id = sentId ?? Math.max(now, ownQuestionIdMin); ; question_id++) {
          // A taken id makes the insert do nothing and return no row, so the loop goes on: with
          // 1766190000123 and 1766190000124 in use, a start at the first stores 1766190000125 on
          // the third pass.
          const row = await trx
            .insertInto('user_questions')
            .values({ ...values, question_id, user_id: user.id, user_code: user.user_code, created_at: now })
            .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
            .returningAll()
            .executeTakeFirst();
          if (row) return row;
          // A sent id is not counted up, since the paper already knows the question by it.
          if (sentId !== undefined) throw new HttpError(409, 'a question with this id is stored already');
        }
      });
      return { data: [userQuestion(stored)] };
    },

    async get_questions({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ({ code: fields.user_code }));
      // The fixed order keeps rows from being repeated or skipped between pages; a page past the
      // end is an empty list.
      const rows = await db
        .selectFrom('user_questions')
        .selectAll()
        .where('user_id', '=', user.id)
        .orderBy('id')
        .limit(userQuestionPageSize)
        .offset(fields.page_number * userQuestionPageSize)
        .execute();
      return { data: rows.map(userQuestion) };
    },
  });
}
