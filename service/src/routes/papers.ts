/*
 * Serves the paper actions of one endpoint: teachers list, store, replace and delete their own
 * papers, signed-in users list and open the papers experts publish, and questions are reported. A
 * posted form is parsed by the schema in `rules` under the action's name, then the handler of the
 * same name settles who is asking through `auth` before it writes anything. Inserts, updates and
 * deletions of papers run in `writes.write`, which is told their size in characters, and
 * `writes.store` moves the owner's storage count in the same transaction. Rows go back out through
 * `paperSummary` for lists and `paperDetail` for a single paper.
 */
import type { FastifyInstance } from 'fastify';
import type { Selectable } from 'kysely';
import type { User } from '../auth.js';
import type { PaperTable } from '../db/tables.js';
import { z } from 'zod';
import { forbidden, notFound } from '../http/errors.js';
import { asWritten, email, id, integer, jsonList, text, truth } from '../http/fields.js';
import { largeTextForm, shortForm } from '../http/form.js';
import { characters } from '../http/limits.js';
import { endpoint, usersOnly, type ServiceContext } from './context.js';
import { forgetResults } from './results.js';
import { relearnPaper } from '../bank/learning.js';

type Paper = Selectable<PaperTable>;

/**
 * Adds zeros on the left and never cuts: 7 gives "07", and 45 with width 3 gives "045".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** The service's local time as "YYYY-MM-DD HH:MM:SS.mmm", the form the app's date reader takes. */
export function localDateTime(date: Date): string {
  // `getMonth` counts from 0, hence the 1 added. The getters read the process's own time zone,
  // where 5 March 2024 at 9:04:07 and 45 ms gives "2024-03-05 09:04:07.045".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A paper summary in the `Paperoverviewmodel` form. */
export function paperSummary(p: Paper) {
  // Numbers and flags leave as text: id 12 becomes "12" and `expert` 1 becomes "true". The
  // instructions and questions stay out, which keeps long lists small.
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
  // `paper_set_seeds` appears only when the row has seeds. Spreading `false` adds nothing, so for
  // a null the key is missing from the reply rather than sent as null.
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

/** The most papers one "get_papers" answers with; the app pages through more. */
export const maxPapersPage = 1000;

/** What a stored paper costs against the write limits and the storage quota. */
const paperSize = (p: { questions_data: string; instructions: string }) =>
  characters(p.questions_data, p.instructions);

const short = text({ max: 200, empty: true });
const userCode = text({ max: 20 });

/** "paper_set_seeds": a JSON list of at most three whole numbers below 2^32, as the app writes it. */
const setSeeds = text({
  max: 40,
  pattern: /^\[(?:(?:0|[1-9]\d{0,9})(?:,(?:0|[1-9]\d{0,9})){0,2})?\]$/,
}).refine(
  (seeds) => (JSON.parse(seeds) as number[]).every((seed) => seed < 2 ** 32),
  'must hold whole numbers below 4294967296',
);

/** A paper as "insert_paper" posts it: "paper_id" is the paper it was made from, when there is one. */
const paperFields = z.object({
  paper_id: id.optional(),
  paper_title: text({ max: 300 }),
  paper_board: short,
  paper_medium: short,
  paper_standrd: short,
  paper_subject: short,
  paper_subject_id: text({ max: 20, empty: true }),
  paper_expert: truth,
  paper_chapters_id: jsonList({ max: 50_000 }, 'text', 1000),
  paper_type: text({ max: 30, pattern: /^[A-Za-z_-]+$/ }),
  paper_instructions: text({ max: 20_000, empty: true }),
  paper_duration: text({ max: 100, empty: true }),
  paper_total_marks: text({ max: 10, empty: true, pattern: /^\d*$/ }),
  paper_difficulty_level: text({ max: 50, empty: true }),
  user_code: userCode,
  user_email: email,
  user_name: text({ max: 100, empty: true }),
  user_academy_name: text({ max: 200, empty: true }),
  ismodified: truth,
  questions_data: jsonList({ max: 12 * 1024 * 1024 }, 'object', 2000),
  paper_set_seeds: setSeeds.optional(),
});

/** The paper's columns, with the user they claim (the signed-in one, `requireOwner` checks). */
function paperClaim(fields: z.output<typeof paperFields>) {
  // The posted `paper_id` is left out, as are the owner, the source paper, the download count and
  // the creation times, so an update that sets these values keeps them all. Missing seeds become
  // null and not undefined, because Kysely skips undefined columns in an update and the old seeds
  // would stay.
  const values = {
    title: fields.paper_title,
    board: fields.paper_board,
    medium: fields.paper_medium,
    standrd: fields.paper_standrd,
    subject: fields.paper_subject,
    subject_id: fields.paper_subject_id,
    expert: fields.paper_expert ? 1 : 0,
    chapters_id: fields.paper_chapters_id,
    paper_type: fields.paper_type,
    instructions: fields.paper_instructions,
    duration: fields.paper_duration,
    total_marks: fields.paper_total_marks,
    difficulty_level: fields.paper_difficulty_level,
    user_code: fields.user_code,
    user_email: fields.user_email,
    user_name: fields.user_name,
    user_academy_name: fields.user_academy_name,
    ismodified: fields.ismodified ? 'true' : 'false',
    questions_data: fields.questions_data,
    set_seeds: fields.paper_set_seeds ?? null,
  };
  // `email` and `code` are the claim to be checked; `values` rides along, since the handlers take
  // it back from what `requireOwner` returns.
  return { values, email: values.user_email, code: values.user_code };
}

/** The paper fields with "action" and the optional "paper_set_seeds". */
const paperForm = largeTextForm(24);
const onePaper = z.object({ paper_id: id });

/**
 * A key here must match a handler's name below. An empty report comment is let past `text` so that
 * the refinement can refuse it with its own message.
 */
const rules = {
  get_papers: usersOnly(
    shortForm,
    // Optional paging, newest first: "page_limit" papers older than "before_paper_id".
    z.object({
      user_email: email,
      page_limit: integer(1, maxPapersPage).optional(),
      before_paper_id: id.optional(),
    }),
  ),
  insert_paper: usersOnly(paperForm, paperFields),
  update_expert_paper: usersOnly(paperForm, paperFields.extend({ paper_id: id })),
  delete_paper: usersOnly(shortForm, onePaper),
  get_paper_detail: usersOnly(shortForm, onePaper),
  get_expert_papers: usersOnly(shortForm, z.object({ paper_subject_id: text({ max: 20 }) })),
  report_question: usersOnly(
    shortForm,
    z.object({
      user_code: userCode,
      user_email: email,
      question_id: id,
      comment: text({ max: 2000, empty: true }).refine(
        (comment) => comment !== '',
        asWritten('a report needs a comment'),
      ),
    }),
  ),
};

/**
 * A paper with `expert` 0 passes whoever saves it; with 1 the signed-in user's own flag decides,
 * not the posted form. A user who is no longer an expert can thus still save their paper as
 * unpublished.
 */
function onlyExpertsPublish(user: User, values: { expert: number }): void {
  if (values.expert && !user.expert) throw forbidden('only experts publish expert papers');
}

export function registerPapers(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx.store;
  const { auth, writes } = ctx;
  // Gives undefined for an unknown id. `ownedPaper` turns that into a 404, while
  // `get_paper_detail` calls this directly because it answers a missing paper with an empty list.
  const findPaper = (id: number) =>
    db.selectFrom('papers').selectAll().where('id', '=', id).executeTakeFirst();
  /** The paper with its owner, or a 404. */
  const ownedPaper = async (id: number) => {
    const paper = await findPaper(id);
    if (!paper) throw notFound('no such paper');
    return { paper, userId: paper.user_id };
  };

  endpoint(app, auth, '/API_PAPERS/papers_data.php', rules, {
    async get_papers({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ({ email: fields.user_email }));
      const { page_limit: limit = maxPapersPage, before_paper_id: before } = fields;
      let query = db.selectFrom('papers').selectAll().where('user_id', '=', user.id);
      // Paging goes by id and not by offset: with papers 9, 7, 4 and 2 and a limit of 2, the first
      // page is 9 and 7, and `before_paper_id` 7 gives 4 and 2, even if paper 10 was added in
      // between.
      if (before !== undefined) query = query.where('id', '<', before);
      const papers = await query.orderBy('id', 'desc').limit(limit).execute();
      return { data: papers.map(paperSummary) };
    },

    async insert_paper({ fields, request }) {
      const { user, values } = await auth.requireOwner(request, () => paperClaim(fields));
      onlyExpertsPublish(user, values);
      const size = paperSize(values);
      const now = new Date();
      const paper = await writes.write(user.id, size, async (trx) => {
        // Charges the storage in the insert's own transaction, so a failure of either leaves
        // neither behind.
        await writes.store(trx, user.id, size);
        return trx
          .insertInto('papers')
          .values({
            ...values,
            user_id: user.id,
            source_paper_id: fields.paper_id === undefined ? '' : String(fields.paper_id),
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
        ...paperClaim(fields),
        ...(await ownedPaper(fields.paper_id)),
        refusal: 'only its expert may update an expert paper',
      }));
      onlyExpertsPublish(user, values);
      const size = paperSize(values);
      // The paper's row before the storage row, in the order a deletion takes them.
      await writes.write(user.id, size, async (trx) => {
        await trx.updateTable('papers').set(values).where('id', '=', paper.id).execute();
        // Charges just the change in size: a paper going from 1000 to 1300 characters costs 300
        // more, and one going back to 1000 gives 300 back. The write limit above is told the full
        // new size.
        await writes.store(trx, user.id, size - paperSize(paper));
        // Its graded sheets now answer the questions it holds now.
        await relearnPaper(trx, paper.id, user.id);
      });
      return { data: [] };
    },

    async delete_paper({ fields, request }) {
      const { user, paper } = await auth.requireOwner(request, () => ownedPaper(fields.paper_id));
      await writes.write(user.id, 0, async (trx) => {
        const gone = await trx.deleteFrom('papers').where('id', '=', paper.id).executeTakeFirst();
        // Of two deletions at once, only the one that removed the row gives its characters back;
        // otherwise the owner's storage would be freed twice. `numDeletedRows` is a bigint, hence
        // `0n`.
        if (gone.numDeletedRows > 0n) await writes.store(trx, user.id, -paperSize(paper));
        await trx.deleteFrom('paper_downloads').where('paper_id', '=', paper.id).execute();
        // Frees the storage of the graded sheets separately, since `paperSize` covers only the
        // paper's own text.
        await forgetResults(trx, writes, user.id, paper.id);
      });
      return { data: [] };
    },

    async get_paper_detail({ fields, request }) {
      const { user, paper } = await auth.requireOwner(request, async () => {
        const paper = await findPaper(fields.paper_id);
        // No paper, nothing to guard: the reply is empty.
        return { paper, userId: paper?.user_id, published: !paper || paper.expert === 1 };
      });
      if (!paper) return { data: [] };
      // The owner's own visits return here, before the count, and keep the address that other
      // readers get blanked.
      if (paper.user_id === user.id) return { data: [paperDetail(paper)] };
      // A reader counts once, however often they open the paper.
      paper.download_count = await db.transaction().execute(async (trx) => {
        // The pair of paper and user can be stored once. A second visit conflicts, inserts nothing
        // and so reports 0 rows, which leaves the count alone.
        const first = await trx
          .insertInto('paper_downloads')
          .values({ paper_id: paper.id, user_id: user.id })
          .onConflict((oc) => oc.columns(['paper_id', 'user_id']).doNothing())
          .executeTakeFirst();
        if (Number(first.numInsertedOrUpdatedRows ?? 0) === 0) return paper.download_count;
        // The database adds the 1 to its current value, so two first-time readers at once both
        // count; adding it to the `download_count` read earlier could lose one.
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
      // Newest first and cut at 500, for whichever signed-in user asks.
      const papers = await db
        .selectFrom('papers')
        .selectAll()
        .where('expert', '=', 1)
        .where('subject_id', '=', fields.paper_subject_id)
        .orderBy('created_at', 'desc')
        .limit(500)
        .execute();
      return { data: papers.map(paperSummary) };
    },

    async report_question({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ({
        code: fields.user_code,
        email: fields.user_email,
      }));
      const { comment } = fields;
      const question_id = String(fields.question_id);
      // The comment counts against the write limit, but no `writes.store` follows, so a report
      // takes nothing from the user's storage.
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
