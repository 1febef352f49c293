import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { Drawer, type DrawnQuestion } from '../bank/draw.js';
import { id, idList, integer, marksCount, text } from '../http/fields.js';
import { drawForm, shortForm } from '../http/form.js';
import { anyone, endpoint, type Action, type ServiceContext } from './context.js';

const name = text({ max: 100 });
/** The chapters a draw is made from, as the chapter filter ('3','17'). */
const chapterFilter = idList(20_000, 500);
/** A draw's chapters and page (checked, though only manual mode pages). */
const draw = { chapter_id: chapterFilter, page_number: integer(0, 1_000_000) };
/** A draw of so many questions of each mark: quick mode and smart mode ask for the same. */
const countedDraw = z.object({ ...draw, marks_count: marksCount });

const rules = {
  get_board: anyone(shortForm, z.object({})),
  get_medium: anyone(shortForm, z.object({ board: name })),
  get_class: anyone(shortForm, z.object({ board: name, medium: name })),
  get_subjects: anyone(shortForm, z.object({ board: name, medium: name, class: name })),
  get_chapters: anyone(shortForm, z.object({ subject_id: id })),
  get_marks: anyone(drawForm, z.object({ chapter_id: chapterFilter })),
  manual_mode: anyone(drawForm, z.object({ ...draw, marks: integer(1, 100) })),
  random_ques: anyone(drawForm, z.object({ ...draw, removed_ques_id: idList(200_000, 10_000) })),
  quick_mode: anyone(drawForm, countedDraw),
  smart_mode: anyone(drawForm, countedDraw),
};

export function registerAppData(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx.store;
  const drawer = new Drawer(db);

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

  const counted: Action<typeof countedDraw> = async ({ fields }) =>
    questions(await drawer.counted(fields.chapter_id, fields.marks_count));

  endpoint(app, ctx.auth, '/API_PAPERS/app_data.php', rules, {
    async get_board() {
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
      const counts = await drawer.marksCounts(fields.chapter_id);
      return { data: counts.map((c) => ({ marks: String(c.marks), COUNT: String(c.count) })) };
    },
    async manual_mode({ fields }) {
      return questions(await drawer.byMarks(fields.chapter_id, fields.marks, fields.page_number));
    },
    async random_ques({ fields }) {
      return questions(await drawer.randomPage(fields.chapter_id, fields.removed_ques_id));
    },
    quick_mode: counted,
    smart_mode: counted,
  });
}
