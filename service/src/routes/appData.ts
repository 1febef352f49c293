import type { FastifyInstance } from 'fastify';
import { Drawer, type DrawnQuestion } from '../bank/draw.js';
import { parseIdList, parseMarksCount, type Fields } from '../http/fields.js';
import { drawForm, shortForm } from '../http/form.js';
import { anyone, endpoint, type Action, type ServiceContext } from './context.js';

const name = { max: 100 };

const rules = {
  get_board: anyone(shortForm),
  get_medium: anyone(shortForm),
  get_class: anyone(shortForm),
  get_subjects: anyone(shortForm),
  get_chapters: anyone(shortForm),
  get_marks: anyone(drawForm),
  manual_mode: anyone(drawForm),
  random_ques: anyone(drawForm),
  quick_mode: anyone(drawForm),
  smart_mode: anyone(drawForm),
};

export function registerAppData(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx.store;
  const drawer = new Drawer(db);

  const chapterFilter = (fields: Fields) =>
    parseIdList('chapter_id', fields.text('chapter_id', { max: 20_000 }), 500);
  const page = (fields: Fields) => fields.integer('page_number', 0, 1_000_000);

  /** Questions in the `Questionmodel` form, with their chapter, class and subject. */
  const questions = async (rows: DrawnQuestion[]) => {
    const ids = [...new Set(rows.map((r) => r.chapter_id))];
    const chapters =
      ids.length === 0
        ? []
        : await db
            .selectFrom('chapters')
            .innerJoin('subjects', 'subjects.id', 'chapters.subject_id')
            .select([
              'chapters.id as id',
              'chapters.name as chapter',
              'subjects.class as class',
              'subjects.name as subject',
            ])
            .where('chapters.id', 'in', ids)
            .execute();
    const byId = new Map(chapters.map((c) => [c.id, c]));
    return {
      data: rows.map((q) => {
        const c = byId.get(q.chapter_id);
        return {
          questionid: String(q.id),
          questiondata: q.questiondata,
          answer: q.answer,
          marks: String(q.marks),
          level: q.level,
          chapterid: String(q.chapter_id),
          chaptername: c?.chapter ?? '',
          class: c?.class ?? '',
          subject: c?.subject ?? '',
          questioncategory: q.category,
          questionfrom: q.questionfrom,
          is_skrivora_question: 'TRUE',
        };
      }),
    };
  };

  /** A draw of so many questions of each mark: quick mode and smart mode ask for the same. */
  const countedDraw: Action = async ({ fields }) => {
    const chapters = chapterFilter(fields);
    page(fields);
    return questions(
      await drawer.counted(chapters, parseMarksCount(fields.text('marks_count', { max: 5000 }))),
    );
  };

  endpoint(app, ctx.auth, '/API_PAPERS/app_data.php', rules, {
    async get_board() {
      const rows = await db.selectFrom('boards').select('name').orderBy('position').execute();
      return { data: rows.map((r) => r.name) };
    },
    async get_medium({ fields }) {
      const board = fields.text('board', name);
      const rows = await db
        .selectFrom('mediums')
        .select('name')
        .where('board', '=', board)
        .orderBy('position')
        .execute();
      return { data: rows.map((r) => r.name) };
    },
    async get_class({ fields }) {
      const board = fields.text('board', name);
      const medium = fields.text('medium', name);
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
      const board = fields.text('board', name);
      const medium = fields.text('medium', name);
      const cls = fields.text('class', name);
      const rows = await db
        .selectFrom('subjects')
        .select(['id', 'name'])
        .where('board', '=', board)
        .where('medium', '=', medium)
        .where('class', '=', cls)
        .orderBy('position')
        .execute();
      return { data: rows.map((r) => ({ subjectid: String(r.id), subjectname: r.name })) };
    },
    async get_chapters({ fields }) {
      const subjectId = fields.id('subject_id');
      const rows = await db
        .selectFrom('chapters')
        .select(['id', 'name', 'subject_id'])
        .where('subject_id', '=', subjectId)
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
      const counts = await drawer.marksCounts(chapterFilter(fields));
      return { data: counts.map((c) => ({ marks: String(c.marks), COUNT: String(c.count) })) };
    },
    async manual_mode({ fields }) {
      const chapters = chapterFilter(fields);
      const p = page(fields);
      const marks = fields.integer('marks', 1, 100);
      return questions(await drawer.byMarks(chapters, marks, p));
    },
    async random_ques({ fields }) {
      const chapters = chapterFilter(fields);
      page(fields);
      const removed = parseIdList(
        'removed_ques_id',
        fields.text('removed_ques_id', { max: 200_000 }),
        10_000,
      );
      return questions(await drawer.randomPage(chapters, removed));
    },
    quick_mode: countedDraw,
    smart_mode: countedDraw,
  });
}
