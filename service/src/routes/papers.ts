import type { FastifyInstance } from 'fastify';
import type { Selectable } from 'kysely';
import type { User } from '../auth.js';
import type { PaperTable } from '../db/tables.js';
import { badRequest, forbidden, notFound } from '../http/errors.js';
import { parseJsonList, type Fields } from '../http/fields.js';
import { characters } from '../http/limits.js';
import { largeTextForm, shortForm } from '../http/form.js';
import { endpoint, usersOnly, type ServiceContext } from './context.js';

type Paper = Selectable<PaperTable>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** The service's local time as "YYYY-MM-DD HH:MM:SS.mmm", the form the app's date reader takes. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A paper summary in the `Paperoverviewmodel` form. */
export function paperSummary(p: Paper) {
  return {
    paper_id: String(p.id),
    paper_title: p.title,
    user_code: p.user_code,
    created_datetime: p.created_datetime,
    paper_standrd: p.standrd,
    paper_subject: p.subject,
    paper_subject_id: p.subject_id,
    paper_board: p.board,
    paper_medium: p.medium,
    paper_difficulty_level: p.difficulty_level,
    paper_duration: p.duration,
    paper_download_count: String(p.download_count),
    paper_total_marks: p.total_marks,
    paper_type: p.paper_type,
    paper_expert: p.expert ? 'true' : 'false',
  };
}

/** The whole paper in the `Papermodel` form, with the two lists encoded twice. */
export function paperDetail(p: Paper) {
  return {
    paper_id: String(p.id),
    paper_title: p.title,
    paper_instructions: p.instructions,
    paper_board: p.board,
    paper_medium: p.medium,
    paper_standrd: p.standrd,
    paper_subject: p.subject,
    paper_subject_id: p.subject_id,
    paper_duration: p.duration,
    paper_total_marks: p.total_marks,
    user_academy_name: p.user_academy_name,
    created_datetime: p.created_datetime,
    user_code: p.user_code,
    user_name: p.user_name,
    user_email: p.user_email,
    paper_chapters_id: p.chapters_id,
    paper_difficulty_level: p.difficulty_level,
    ismodified: p.ismodified,
    paper_type: p.paper_type,
    questions_data: p.questions_data,
    ...(p.set_seeds !== null && { paper_set_seeds: p.set_seeds }),
    paper_download_count: String(p.download_count),
    paper_expert: p.expert ? 'true' : 'false',
  };
}

const short = { max: 200, empty: true };

/** The most papers one "get_papers" answers with; the app pages through more. */
export const maxPapersPage = 1000;

/** What a stored paper costs against the write limits and the storage quota. */
const paperSize = (p: { questions_data: string; instructions: string }) =>
  characters(p.questions_data, p.instructions);

/** "paper_set_seeds", when sent: a JSON list of at most three whole numbers below 2^32, as the app writes it. */
function setSeeds(fields: Fields): string | null {
  const text = fields.optionalText('paper_set_seeds', {
    max: 40,
    pattern: /^\[(?:(?:0|[1-9]\d{0,9})(?:,(?:0|[1-9]\d{0,9})){0,2})?\]$/,
  });
  if (text === undefined) return null;
  if ((JSON.parse(text) as number[]).some((seed) => seed >= 2 ** 32))
    throw badRequest('field "paper_set_seeds" must hold whole numbers below 4294967296');
  return text;
}

/** The paper fields, checked, with the user they claim (the signed-in one, `requireOwner` checks). */
function paperFields(fields: Fields) {
  const sourceId = fields.has('paper_id') ? String(fields.id('paper_id')) : '';
  const values = {
    title: fields.text('paper_title', { max: 300 }),
    board: fields.text('paper_board', short),
    medium: fields.text('paper_medium', short),
    standrd: fields.text('paper_standrd', short),
    subject: fields.text('paper_subject', short),
    subject_id: fields.text('paper_subject_id', { max: 20, empty: true }),
    expert: fields.truth('paper_expert') ? 1 : 0,
    chapters_id: fields.text('paper_chapters_id', { max: 50_000 }),
    paper_type: fields.text('paper_type', { max: 30, pattern: /^[A-Za-z_-]+$/ }),
    instructions: fields.text('paper_instructions', { max: 20_000, empty: true }),
    duration: fields.text('paper_duration', { max: 100, empty: true }),
    total_marks: fields.text('paper_total_marks', { max: 10, empty: true, pattern: /^\d*$/ }),
    difficulty_level: fields.text('paper_difficulty_level', { max: 50, empty: true }),
    user_code: fields.text('user_code', { max: 20 }),
    user_email: fields.email('user_email'),
    user_name: fields.text('user_name', { max: 100, empty: true }),
    user_academy_name: fields.text('user_academy_name', { max: 200, empty: true }),
    ismodified: fields.truth('ismodified') ? 'true' : 'false',
    questions_data: fields.text('questions_data', { max: 12 * 1024 * 1024 }),
    set_seeds: setSeeds(fields),
  };
  parseJsonList('paper_chapters_id', values.chapters_id, 'text', 1000);
  parseJsonList('questions_data', values.questions_data, 'object', 2000);
  return { sourceId, values, email: values.user_email, code: values.user_code };
}

/** The paper fields with "action" and the optional "paper_set_seeds". */
const paperForm = largeTextForm(24);

const rules = {
  get_papers: usersOnly(shortForm),
  insert_paper: usersOnly(paperForm),
  update_expert_paper: usersOnly(paperForm),
  delete_paper: usersOnly(shortForm),
  get_paper_detail: usersOnly(shortForm),
  get_expert_papers: usersOnly(shortForm),
  report_question: usersOnly(shortForm),
};

function onlyExpertsPublish(user: User, values: { expert: number }): void {
  if (values.expert && !user.expert) throw forbidden('only experts publish expert papers');
}

export function registerPapers(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx.store;
  const { auth, writes } = ctx;
  const findPaper = (id: number) =>
    db.selectFrom('papers').selectAll().where('id', '=', id).executeTakeFirst();
  /** The paper of the field "paper_id" with its owner, or a 404. */
  const ownedPaper = async (fields: Fields) => {
    const paper = await findPaper(fields.id('paper_id'));
    if (!paper) throw notFound('no such paper');
    return { paper, userId: paper.user_id };
  };

  endpoint(app, auth, '/API_PAPERS/papers_data.php', rules, {
    async get_papers({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ({ email: fields.email('user_email') }));
      // Optional paging, newest first: "page_limit" papers older than "before_paper_id".
      const limit = fields.has('page_limit') ? fields.integer('page_limit', 1, maxPapersPage) : maxPapersPage;
      const before = fields.has('before_paper_id') ? fields.id('before_paper_id') : undefined;
      let query = db.selectFrom('papers').selectAll().where('user_id', '=', user.id);
      if (before !== undefined) query = query.where('id', '<', before);
      const papers = await query.orderBy('id', 'desc').limit(limit).execute();
      return { data: papers.map(paperSummary) };
    },

    async insert_paper({ fields, request }) {
      const { user, sourceId, values } = await auth.requireOwner(request, () => paperFields(fields));
      onlyExpertsPublish(user, values);
      const size = paperSize(values);
      const now = new Date();
      const paper = await writes.write(user.id, size, async (trx) => {
        await writes.store(trx, user.id, size);
        return trx
          .insertInto('papers')
          .values({
            ...values,
            user_id: user.id,
            source_paper_id: sourceId,
            download_count: 0,
            created_at: now.getTime(),
            created_datetime: localDateTime(now),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return { data: [paperSummary(paper)] };
    },

    async update_expert_paper({ fields, request }) {
      // Its expert keeps the paper whether or not it is still published.
      const { user, values, paper } = await auth.requireOwner(request, async () => ({
        ...paperFields(fields),
        ...(await ownedPaper(fields)),
        refusal: 'only its expert may update an expert paper',
      }));
      onlyExpertsPublish(user, values);
      const size = paperSize(values);
      // The paper's row before the storage row, in the order a deletion takes them.
      await writes.write(user.id, size, async (trx) => {
        await trx.updateTable('papers').set(values).where('id', '=', paper.id).execute();
        await writes.store(trx, user.id, size - paperSize(paper));
      });
      return { data: [] };
    },

    async delete_paper({ fields, request }) {
      const { user, paper } = await auth.requireOwner(request, () => ownedPaper(fields));
      await writes.write(user.id, 0, async (trx) => {
        const gone = await trx.deleteFrom('papers').where('id', '=', paper.id).executeTakeFirst();
        if (gone.numDeletedRows > 0n) await writes.store(trx, user.id, -paperSize(paper));
        await trx.deleteFrom('paper_downloads').where('paper_id', '=', paper.id).execute();
      });
      return { data: [] };
    },

    async get_paper_detail({ fields, request }) {
      const { user, paper } = await auth.requireOwner(request, async () => {
        const paper = await findPaper(fields.id('paper_id'));
        // No paper, nothing to guard: the reply is empty.
        return { paper, userId: paper?.user_id, published: !paper || paper.expert === 1 };
      });
      if (!paper) return { data: [] };
      if (paper.user_id === user.id) return { data: [paperDetail(paper)] };
      // A reader counts once, however often they open the paper.
      paper.download_count = await db.transaction().execute(async (trx) => {
        const first = await trx
          .insertInto('paper_downloads')
          .values({ paper_id: paper.id, user_id: user.id })
          .onConflict((oc) => oc.columns(['paper_id', 'user_id']).doNothing())
          .executeTakeFirst();
        if (Number(first.numInsertedOrUpdatedRows ?? 0) === 0) return paper.download_count;
        const counted = await trx
          .updateTable('papers')
          .set((eb) => ({ download_count: eb('download_count', '+', 1) }))
          .where('id', '=', paper.id)
          .returning('download_count')
          .executeTakeFirstOrThrow();
        return counted.download_count;
      });
      // The expert's address is theirs alone.
      return { data: [{ ...paperDetail(paper), user_email: '' }] };
    },

    async get_expert_papers({ fields, request }) {
      await auth.requireUser(request);
      const subjectId = fields.text('paper_subject_id', { max: 20 });
      const papers = await db
        .selectFrom('papers')
        .selectAll()
        .where('expert', '=', 1)
        .where('subject_id', '=', subjectId)
        .orderBy('created_at', 'desc')
        .limit(500)
        .execute();
      return { data: papers.map(paperSummary) };
    },

    async report_question({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ({
        code: fields.text('user_code', { max: 20 }),
        email: fields.email('user_email'),
      }));
      const question_id = String(fields.id('question_id'));
      const comment = fields.text('comment', { max: 2000, empty: true });
      if (comment === '') throw badRequest('a report needs a comment');
      await writes.write(user.id, characters(comment), (trx) =>
        trx
          .insertInto('reports')
          .values({ user_id: user.id, question_id, comment, created_at: Date.now() })
          .execute(),
      );
      return { data: [] };
    },
  });
}
