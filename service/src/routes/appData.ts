/*
 * Serves the catalogue (boards, mediums, classes, subjects, chapters) and the question draws from
 * one POST path whose `action` field picks a handler. `rules` gives each action its form caps and
 * field schema, and `endpoint` hands the parsed fields to the handler of the same name, so both
 * objects must keep the same keys. The catalogue actions query the tables directly, while the
 * draws go through one shared `Drawer` and come back in one wire shape. What graded sheets
 * measured has two actions of its own and sways a draw only in quick mode.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { Drawer, type DrawnQuestion } from '../bank/draw.js';
import { measuredLevels, type MeasuredLevel } from '@skrivora/core';
import { MeasuredDraws, measuredOfChapters, measuredQuestions } from '../bank/learning.js';
import { id, idList, integer, marksCount, text } from '../http/fields.js';
import { drawForm, shortForm } from '../http/form.js';
import { anyone, endpoint, type Action, type ServiceContext } from './context.js';

/**
 * The catalogue is narrowed by names, not ids, down to the subject: each name is compared for
 * equality with a stored column.
 */
const name = text({ max: 100 });
/** The chapters a draw is made from, as the chapter filter ('3','17'). */
const chapterFilter = idList(20_000, 500);
/** A draw's chapters and page (checked, though only manual mode pages). */
const draw = { chapter_id: chapterFilter, page_number: integer(0, 1_000_000) };
/** A draw of so many questions of each mark: quick mode and smart mode ask for the same. */
const countedDraw = z.object({ ...draw, marks_count: marksCount });
/** Quick mode may ask for questions graded sheets measured as easy, medium or hard first. */
const quickDraw = countedDraw.extend({ difficulty: z.enum(measuredLevels).optional() });

/**
 * The keys are the action names on the wire. The type of `endpoint` asks for a handler under each
 * key, so a rule without one does not compile.
 */
const rules = {
  get_board: anyone(shortForm, z.object({})),
  get_medium: anyone(shortForm, z.object({ board: name })),
  get_class: anyone(shortForm, z.object({ board: name, medium: name })),
  get_subjects: anyone(shortForm, z.object({ board: name, medium: name, class: name })),
  get_chapters: anyone(shortForm, z.object({ subject_id: id })),
  get_marks: anyone(drawForm, z.object({ chapter_id: chapterFilter })),
  manual_mode: anyone(drawForm, z.object({ ...draw, marks: integer(1, 100) })),
  random_ques: anyone(drawForm, z.object({ ...draw, removed_ques_id: idList(200_000, 10_000) })),
  quick_mode: anyone(drawForm, quickDraw),
  smart_mode: anyone(drawForm, countedDraw),
  question_figures: anyone(drawForm, z.object({ question_ids: idList(20_000, 500) })),
  get_measured: anyone(drawForm, z.object({ chapter_id: chapterFilter })),
};

/**
 * Builds one `Drawer` and one `MeasuredDraws` at registration, so all requests share them.
 */
export function registerAppData(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx.store;
  const drawer = new Drawer(db);
  const measured = new MeasuredDraws(db);

  /** Questions in the `Questionmodel` form, with their chapter, class and subject. */
  const questions = (rows: DrawnQuestion[]) => ({
    data: rows.map((q) => ({
      questionid: String(q.id),
      questiondata: q.questiondata,
      answer: q.answer,
      marks: String(q.marks),
      level: q.level,
      chapterid: String(q.chapter_id),
      chaptername: q.place?.chapter ?? '',
      class: q.place?.class ?? '',
      subject: q.place?.subject ?? '',
      questioncategory: q.category,
      questionfrom: q.questionfrom,
      is_skrivora_question: 'TRUE',
    })),
  });

  // Passes no preferred questions on, so smart mode takes no account of measured levels.
  const counted: Action<typeof countedDraw> = async ({ fields }) =>
    questions(await drawer.counted(fields.chapter_id, fields.marks_count));

  /** Quick mode's draw, the questions measured at the level asked for first. */
  const quick: Action<typeof quickDraw> = async ({ fields }) => {
    const { chapter_id, marks_count, difficulty } = fields;
    // Without a `difficulty` nothing is looked up and `preferred` stays undefined, which leaves
    // the same draw as `counted`.
    const preferred = difficulty ? await measured.at(chapter_id, difficulty) : undefined;
    return questions(await drawer.counted(chapter_id, marks_count, preferred));
  };

  endpoint(app, ctx.auth, '/API_PAPERS/app_data.php', rules, {
    async get_board() {
      // `position` sets the order of the list, so a new row needs one that fits.
      const rows = await db.selectFrom('boards').select('name').orderBy('position').execute();
      return { data: rows.map((r) => r.name) };
    },
    async get_medium({ fields: { board } }) {
      const rows = await db
        .selectFrom('mediums')
        .select('name')
        .where('board', '=', board)
        .orderBy('position')
        .execute();
      return { data: rows.map((r) => r.name) };
    },
    async get_class({ fields: { board, medium } }) {
      // Both filters must match. An unknown pair gives an empty `data` list, not an error.
      const rows = await db
        .selectFrom('classes')
        .select('name')
        .where('board', '=', board)
        .where('medium', '=', medium)
        .orderBy('position')
        .execute();
      return { data: rows.map((r) => r.name) };
    },
    async get_subjects({ fields }) {
      const { board, medium } = fields;
      const rows = await db
        .selectFrom('subjects')
        .select(['id', 'name'])
        .where('board', '=', board)
        .where('medium', '=', medium)
        .where('class', '=', fields.class)
        .orderBy('position')
        .execute();
      // Ids go out as strings; `subjectid` is the value that `get_chapters` takes as `subject_id`.
      return { data: rows.map((r) => ({ subjectid: String(r.id), subjectname: r.name })) };
    },
    async get_chapters({ fields }) {
      const rows = await db
        .selectFrom('chapters')
        .select(['id', 'name', 'subject_id'])
        .where('subject_id', '=', fields.subject_id)
        .orderBy('position')
        .execute();
      return {
        data: rows.map((r) => ({
          chapterid: String(r.id),
          chaptername: r.name,
          subjectid: String(r.subject_id),
        })),
      };
    },
    async get_marks({ fields }) {
      // Twelve questions of two marks go out as marks '2' and COUNT '12', both strings, with the
      // second key in capitals.
      const counts = await drawer.marksCounts(fields.chapter_id);
      return { data: counts.map((c) => ({ marks: String(c.marks), COUNT: String(c.count) })) };
    },
    async manual_mode({ fields }) {
      return questions(await drawer.byMarks(fields.chapter_id, fields.marks, fields.page_number));
    },
    async random_ques({ fields }) {
      // `page_number` is parsed but not used here; the client's `removed_ques_id` list goes to the
      // drawer in its place.
      return questions(await drawer.randomPage(fields.chapter_id, fields.removed_ques_id));
    },
    quick_mode: quick,
    smart_mode: counted,
    /** What graded sheets measured of the questions, for those enough students answered. */
    async question_figures({ fields }) {
      // This `measured` is a map from question id to figures and hides the outer `MeasuredDraws`
      // within this handler.
      const measured = await measuredQuestions(db, fields.question_ids);
      // Figures are rounded to three decimals: 0.66667 becomes 666.67, then 667, then 0.667. A
      // null discrimination is passed on as null, since multiplying it would give 0 and read as a
      // measured value.
      return {
        data: [...measured].map(([questionId, figures]) => ({
          questionid: String(questionId),
          students: figures.students,
          facility: Math.round(figures.facility * 1000) / 1000,
          discrimination:
            figures.discrimination === null ? null : Math.round(figures.discrimination * 1000) / 1000,
        })),
      };
    },
    /** How many questions of each marks value of the chapters graded sheets measured, by level. */
    async get_measured({ fields }) {
      // A marks value gets an entry only when a measured question of it turns up, so values with
      // nothing measured are absent from the reply.
      const byMarks = new Map<number, Record<MeasuredLevel, number>>();
      for (const { marks, level } of await measuredOfChapters(db, fields.chapter_id)) {
        // The first question of a marks value starts all three levels at 0, so two hard ones alone
        // go out as easy 0, medium 0, hard 2.
        const counts = byMarks.get(marks) ?? { easy: 0, medium: 0, hard: 0 };
        counts[level] += 1;
        byMarks.set(marks, counts);
      }
      // Sorted while the marks are still numbers; as strings, '10' would come before '2'.
      return {
        data: [...byMarks]
          .sort((a, b) => a[0] - b[0])
          .map(([marks, counts]) => ({ marks: String(marks), ...counts })),
      };
    },
  });
}
