import {
  bankItemIds,
  cappedCounts,
  measuredFigures,
  levelBounds,
  measuredLevel,
  measuredMinimum,
  noCounts,
  paperBankCounts,
  Questionmodelforpaper,
  sheetResultFromJson,
  type BankCounts,
  type MeasuredFigures,
  type MeasuredLevel,
  type QuestionCounts,
} from '@skrivora/core';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/tables.js';

const countColumns = ['students', 'correct', 'upper', 'upper_correct', 'lower', 'lower_correct'] as const;

/** The bank questions a stored paper's items name; none where its stored list does not read. */
function paperBankIds(questionsData: string): Set<string> {
  try {
    const items: unknown = JSON.parse(questionsData);
    if (!Array.isArray(items)) return new Set();
    return bankItemIds(items.map((item) => Questionmodelforpaper.fromJson(item)));
  } catch {
    return new Set();
  }
}

const countsOf = (row: Record<(typeof countColumns)[number], unknown>): BankCounts =>
  Object.fromEntries(countColumns.map((column) => [column, Number(row[column] ?? 0)])) as BankCounts;

/** A teacher's counts for each of the questions, over all their papers. */
async function teacherCounts(
  trx: Kysely<Database>,
  userId: number,
  questionIds: number[],
): Promise<Map<number, BankCounts>> {
  const rows = await trx
    .selectFrom('bank_paper_counts')
    .select((eb) => ['question_id', ...countColumns.map((column) => eb.fn.sum<number>(column).as(column))])
    .where('user_id', '=', userId)
    .where('question_id', 'in', questionIds)
    .groupBy('question_id')
    .execute();
  return new Map(rows.map((row) => [Number(row.question_id), countsOf(row)]));
}

/** The paper's counts for its bank questions, as its stored results give them. */
async function paperCounts(trx: Kysely<Database>, paperId: number): Promise<QuestionCounts[]> {
  const paper = await trx
    .selectFrom('papers')
    .select('questions_data')
    .where('id', '=', paperId)
    .executeTakeFirst();
  const ids = paper ? paperBankIds(paper.questions_data) : new Set<string>();
  if (ids.size === 0) return [];
  const rows = await trx
    .selectFrom('sheet_results')
    .select('result')
    .where('paper_id', '=', paperId)
    .execute();
  const results = rows.flatMap((row) => {
    try {
      return [sheetResultFromJson(JSON.parse(row.result))];
    } catch {
      return [];
    }
  });
  // A mark the teacher set by hand counts in place of the reading: the latest of each question.
  const corrections = await trx
    .selectFrom('mark_corrections')
    .select(['roll', 'set_index', 'questionid', 'marks'])
    .where('paper_id', '=', paperId)
    .orderBy('corrected_at')
    .orderBy('id')
    .execute();
  const hand = new Map(
    corrections.map((row) => [`${row.roll}/${row.set_index}/${row.questionid}`, Number(row.marks)]),
  );
  return paperBankCounts(results, ids, (roll, setindex, questionid) =>
    hand.get(`${roll}/${setindex}/${questionid}`),
  );
}

/**
 * Brings what the bank learns from one paper up to date with its stored results, inside the caller's
 * transaction (one of the paper owner's writes, which follow one another): the paper's counts are
 * replaced, so a sheet graded again counts once, and each of its questions' figures changes by what
 * the teacher's capped weight changed, so that no teacher weighs more than `teacherWeight` students.
 */
export async function relearnPaper(trx: Kysely<Database>, paperId: number, userId: number): Promise<void> {
  const fresh = await paperCounts(trx, paperId);
  const old = await trx
    .selectFrom('bank_paper_counts')
    .select('question_id')
    .where('paper_id', '=', paperId)
    .execute();
  const named = [
    ...new Set([...old.map((row) => row.question_id), ...fresh.map((c) => Number(c.questionid))]),
  ];
  if (named.length === 0) return;
  // Only questions the bank holds are learnt; in the order of their ids, so that writers at once lock
  // the figures' rows in one order.
  const blocks = await trx
    .selectFrom('questions')
    .select(['id', 'chapter_id', 'marks'])
    .where('id', 'in', named)
    .orderBy('id')
    .execute();
  const held = new Set(blocks.map((block) => block.id));

  const before = await teacherCounts(trx, userId, named);
  await trx.deleteFrom('bank_paper_counts').where('paper_id', '=', paperId).execute();
  const rows = fresh
    .filter((counts) => held.has(Number(counts.questionid)))
    .map(({ questionid, ...counts }) => ({
      paper_id: paperId,
      user_id: userId,
      question_id: Number(questionid),
      ...counts,
    }));
  if (rows.length > 0) await trx.insertInto('bank_paper_counts').values(rows).execute();
  const after = await teacherCounts(trx, userId, named);

  const changes = blocks.map((block) => {
    const was = cappedCounts(before.get(block.id) ?? noCounts);
    const now = cappedCounts(after.get(block.id) ?? noCounts);
    const delta = Object.fromEntries(countColumns.map((column) => [column, now[column] - was[column]]));
    return {
      question_id: block.id,
      chapter_id: block.chapter_id,
      marks: block.marks,
      ...(delta as BankCounts),
      teachers: Number(now.students > 0) - Number(was.students > 0),
    };
  });
  if (changes.length === 0) return;
  await trx
    .insertInto('bank_figures')
    .values(changes)
    .onConflict((oc) =>
      oc
        .column('question_id')
        .doUpdateSet(
          Object.fromEntries(
            [...countColumns, 'teachers' as const].map((column) => [
              column,
              sql`${sql.ref(`bank_figures.${column}`)} + ${sql.ref(`excluded.${column}`)}`,
            ]),
          ),
        ),
    )
    .execute();
}

/** What the bank has measured of the questions, for those that enough students answered. */
export async function measuredQuestions(
  db: Kysely<Database>,
  questionIds: number[],
): Promise<Map<number, MeasuredFigures>> {
  if (questionIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('bank_figures')
    .select(['question_id', ...countColumns])
    .where('question_id', 'in', questionIds)
    .execute();
  const measured = new Map<number, MeasuredFigures>();
  for (const row of rows) {
    const figures = measuredFigures(countsOf(row));
    if (figures) measured.set(row.question_id, figures);
  }
  return measured;
}

/** The questions of the chapters that enough students answered, with their marks and measured level. */
export async function measuredOfChapters(
  db: Kysely<Database>,
  chapterIds: number[],
): Promise<{ id: number; marks: number; level: MeasuredLevel }[]> {
  if (chapterIds.length === 0) return [];
  const rows = await db
    .selectFrom('bank_figures')
    .select(['question_id', 'marks', ...countColumns])
    .where('chapter_id', 'in', chapterIds)
    .where('students', '>=', measuredMinimum - 1e-6)
    .execute();
  return rows.flatMap((row) => {
    const figures = measuredFigures(countsOf(row));
    return figures ? [{ id: row.question_id, marks: row.marks, level: measuredLevel(figures.facility) }] : [];
  });
}

/**
 * The questions of the chapters that graded sheets measured at `level`, by marks value: what quick
 * mode's draw takes first. The level is read in the query, so only those come back.
 */
export async function measuredAt(
  db: Kysely<Database>,
  chapterIds: number[],
  level: MeasuredLevel,
): Promise<Map<number, number[]>> {
  const byMarks = new Map<number, number[]>();
  if (chapterIds.length === 0) return byMarks;
  const [from, below] = levelBounds[level];
  let query = db
    .selectFrom('bank_figures')
    .select(['question_id', 'marks'])
    .where('chapter_id', 'in', chapterIds)
    .where('students', '>=', measuredMinimum - 1e-6);
  if (Number.isFinite(from)) query = query.where(sql<boolean>`correct >= ${from} * students`);
  if (Number.isFinite(below)) query = query.where(sql<boolean>`correct < ${below} * students`);
  for (const row of await query.execute())
    byMarks.set(row.marks, [...(byMarks.get(row.marks) ?? []), row.question_id]);
  return byMarks;
}

/**
 * `measuredAt` of each chapter filter and level, kept a minute: figures move slowly and draws are many,
 * so a draw by difficulty costs about what any draw does. Concurrent draws of one filter share a read.
 */
export class MeasuredDraws {
  private readonly kept = new Map<string, { until: number; ids: Promise<Map<number, number[]>> }>();

  constructor(
    private readonly db: Kysely<Database>,
    private readonly keepMs = 60_000,
  ) {}

  at(chapterIds: number[], level: MeasuredLevel): Promise<Map<number, number[]>> {
    const key = `${level}:${chapterIds.join(',')}`;
    const now = Date.now();
    const kept = this.kept.get(key);
    if (kept && kept.until > now) return kept.ids;
    if (this.kept.size >= 1000) this.kept.clear();
    const ids = measuredAt(this.db, chapterIds, level);
    this.kept.set(key, { until: now + this.keepMs, ids });
    ids.catch(() => this.kept.delete(key));
    return ids;
  }
}
