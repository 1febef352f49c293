// The draws of the service's drawer on a store holding the generated bank, run for run in turn with
// the naive ORDER BY random() draw of the same questions, over one subject's chapters (its share of
// the bank) and over every chapter (the whole bank). Every draw timed is checked afterwards.
import { formatModeProvider, marksCountOf } from '@skrivora/core';
import { sql } from 'kysely';
import { goalReport, median } from '../../scripts/benchKit.mjs';
import { drawnColumns, Drawer } from '../src/bank/draw.js';
import { MeasuredDraws } from '../src/bank/learning.js';
import type { Store } from '../src/db/database.js';
import { marksCount } from '../src/http/fields.js';
import { assertRight, DrawChecker, type Asked, type DrawnRow } from './drawChecks.js';

/** The counts per marks value that quick mode asks for in both benches: a typical paper of 25 questions. */
export const benchQuickCounts = [
  { marks: 1, count: 10 },
  { marks: 2, count: 5 },
  { marks: 3, count: 5 },
  { marks: 5, count: 3 },
  { marks: 10, count: 2 },
];

/** Format mode's largest paper: the 100-marks "Format 2 ", sent as the app sends it. */
function formatCounts() {
  const format = formatModeProvider.formats
    .find((model) => model.totalmarks === '100')!
    .formats.find((entry) => entry.formatname === 'Format 2 ')!;
  return marksCount.parse(marksCountOf(format.sections));
}

/**
 * Every tenth question of the chapters measured by graded sheets, as a bank used for years would have
 * them: 150 students each, right from 0 % to 99 %. Returns how many are hard (under 40 % right).
 */
async function measureChapters(store: Store, chapters: number[]): Promise<number> {
  const rows = await store.db
    .selectFrom('questions')
    .select(['id', 'chapter_id', 'marks'])
    .where('chapter_id', 'in', chapters)
    .where(sql<boolean>`id % 10 = 0`)
    .execute();
  const figures = rows.map((row) => {
    const facility = ((row.id * 7919) % 100) / 100;
    return {
      question_id: row.id,
      chapter_id: row.chapter_id,
      marks: row.marks,
      students: 150,
      correct: 150 * facility,
      upper: 40,
      upper_correct: 40 * Math.min(1, facility + 0.2),
      lower: 40,
      lower_correct: 40 * Math.max(0, facility - 0.2),
      teachers: 4,
    };
  });
  for (let from = 0; from < figures.length; from += 500)
    await store.db
      .insertInto('bank_figures')
      .values(figures.slice(from, from + 500))
      .execute();
  return figures.filter((row) => row.correct < 0.4 * row.students).length;
}

/** One subject's chapters (Class 10 Mathematics of the first board), for both benches. */
export async function benchSubject(store: Store): Promise<{ name: string; chapters: number[] }> {
  const subject = await store.db
    .selectFrom('subjects')
    .select(['id', 'name'])
    .where('class', '=', '10')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const rows = await store.db
    .selectFrom('chapters')
    .select('id')
    .where('subject_id', '=', subject.id)
    .orderBy('position')
    .execute();
  return { name: `Class 10 ${subject.name}`, chapters: rows.map((c) => c.id) };
}

interface Case {
  name: string;
  ours: () => Promise<unknown>;
  /** Throws when a result of `ours` is not what was asked. */
  check: (result: unknown) => void;
  /** The naive draw of the same; none for manual mode and the counts, which no sort serves. */
  naive?: () => Promise<unknown>;
}

/** A case's check: the draw is what `asked` says. */
const drawOf =
  (checker: DrawChecker, name: string, asked: Asked) =>
  (rows: unknown): void =>
    assertRight(checker, name, asked, rows as DrawnRow[]);

/** `ours` and `naive` run for run in turn, so that the machine's load meets both alike; medians in ms. */
async function timed(c: Case, rounds: number) {
  const drawn: unknown[] = [];
  const ours: number[] = [];
  const naive: number[] = [];
  for (let i = 0; i < Math.min(20, rounds); i++) {
    await c.ours();
    if (i < 2) await c.naive?.();
  }
  for (let i = 0; i < rounds; i++) {
    let started = performance.now();
    drawn.push(await c.ours());
    ours.push(performance.now() - started);
    if (c.naive) {
      started = performance.now();
      await c.naive();
      naive.push(performance.now() - started);
    }
  }
  for (const result of drawn) c.check(result);
  return { ours: median(ours), naive: c.naive ? median(naive) : undefined };
}

/** The goals: one subject's draws at most `subjectMs`, the whole bank's at least `wholeRatio` times faster than naive. */
export interface DrawGoals {
  subjectMs: number;
  wholeRatio: number;
}

/** Runs every case on `store`; false when a goal is missed (a wrong draw throws). */
export async function benchDirectDraws(
  store: Store,
  label: string,
  goals: DrawGoals,
  rounds: number,
): Promise<boolean> {
  const { db } = store;
  const drawer = new Drawer(db);
  const checker = await DrawChecker.of(db);
  const subject = await benchSubject(store);
  const allChapters = (await db.selectFrom('chapters').select('id').orderBy('id').execute()).map((c) => c.id);
  const formatWanted = formatCounts();

  const casesOf = async (chapters: number[]): Promise<Case[]> => {
    const removed = (
      await db.selectFrom('questions').select('id').where('chapter_id', 'in', chapters).limit(200).execute()
    ).map((r) => r.id);
    const naiveCounted = (wanted: { marks: number; count: number }[]) => async () => {
      for (const { marks, count } of wanted) {
        await db
          .selectFrom('questions')
          .select(drawnColumns)
          .where('chapter_id', 'in', chapters)
          .where('marks', '=', marks)
          .orderBy(sql`random()`)
          .limit(count)
          .execute();
      }
    };
    const counted = (name: string, wanted: { marks: number; count: number }[]): Case => ({
      name,
      check: drawOf(checker, name, { action: 'counted', chapters, wanted }),
      ours: () => drawer.counted(chapters, wanted),
      naive: naiveCounted(wanted),
    });
    return [
      counted('quick_mode (25 questions, 5 marks values)', benchQuickCounts),
      counted('smart_mode (100 marks, "Format 2 ", 28 questions)', formatWanted),
      {
        name: 'random_ques (20 questions, 200 removed)',
        check: drawOf(checker, 'random_ques', { action: 'random', chapters, removed }),
        ours: () => drawer.randomPage(chapters, removed),
        naive: () =>
          db
            .selectFrom('questions')
            .select(drawnColumns)
            .where('chapter_id', 'in', chapters)
            .where('id', 'not in', removed)
            .orderBy(sql`random()`)
            .limit(20)
            .execute(),
      },
    ];
  };

  const { report, missed } = goalReport({ label: 72, figure: 30, goal: 22 });
  console.log(`\n${label}: the drawer on the generated bank, beside ORDER BY random() run for run`);
  for (const [filter, chapters, times] of [
    [subject.name, subject.chapters, rounds],
    // The naive draw sorts the whole bank each time: a few rounds say enough.
    ['the whole bank', allChapters, Math.max(15, Math.round(rounds / 10))],
  ] as const) {
    const inFilter = (await drawer.marksCounts([...chapters])).reduce((s, m) => s + m.count, 0);
    console.log(
      `  ${filter}: ${chapters.length} chapters holding ${inFilter.toLocaleString('en')} questions; ` +
        `${times} rounds each, every draw checked`,
    );
    const whole = filter === 'the whole bank';
    for (const c of await casesOf([...chapters])) {
      const { ours, naive } = await timed(c, times);
      const ratio = naive! / ours;
      const figure = `${ours.toFixed(3)} ms, naive ${naive!.toFixed(2)} ms (${ratio.toFixed(0)}x)`;
      if (whole)
        report(`${c.name}, ${filter}`, figure, `>= ${goals.wholeRatio}x naive`, ratio >= goals.wholeRatio);
      else report(`${c.name}, ${filter}`, figure, `<= ${goals.subjectMs} ms`, ours <= goals.subjectMs);
    }
  }
  const { chapters } = subject;
  const manualAsked: Asked = { action: 'manual', chapters, marks: 1, page: 3 };
  // The counts as the questions table has them, whatever the blocks say.
  const counts = JSON.stringify(
    await db
      .selectFrom('questions')
      .select(['marks', (eb) => eb.fn.countAll<number>().as('count')])
      .where('chapter_id', 'in', chapters)
      .groupBy('marks')
      .orderBy('marks')
      .execute()
      .then((rows) => rows.map((r) => ({ marks: r.marks, count: Number(r.count) }))),
  );
  const hard = await measureChapters(store, chapters);
  // As the service keeps them: read again once a minute.
  const measured = new MeasuredDraws(db);
  const measuredCheck = drawOf(checker, 'quick_mode by measured difficulty', {
    action: 'counted',
    chapters,
    wanted: benchQuickCounts,
  });
  for (const c of [
    {
      name: `quick_mode by measured difficulty (hard first, ${hard} hard of 1 in 10 measured)`,
      ours: async () => drawer.counted(chapters, benchQuickCounts, await measured.at(chapters, 'hard')),
      check: (result: unknown) => {
        measuredCheck(result);
        // Dozens of hard questions of each marks value: nearly all drawn are hard; the few that are
        // not stand where the hard ones left would repeat a template that others have not used.
        const rows = result as DrawnRow[];
        const hardOnes = rows.filter((row) => row.id % 10 === 0 && (row.id * 7919) % 100 < 40).length;
        if (hardOnes < 0.8 * rows.length)
          throw new Error(`a measured draw took only ${hardOnes} hard questions of ${rows.length}`);
      },
    },
    {
      name: 'manual_mode (page 4 of 1-mark questions)',
      ours: () => drawer.byMarks(chapters, 1, 3),
      check: drawOf(checker, 'manual_mode', manualAsked),
    },
    {
      name: 'get_marks',
      ours: () => drawer.marksCounts(chapters),
      check: (result: unknown) => {
        if (JSON.stringify(result) !== counts)
          throw new Error(`get_marks is wrong: ${JSON.stringify(result)}`);
      },
    },
  ]) {
    const { ours } = await timed(c, rounds);
    report(
      `${c.name}, ${subject.name}`,
      `${ours.toFixed(3)} ms`,
      `<= ${goals.subjectMs} ms`,
      ours <= goals.subjectMs,
    );
  }
  return !missed();
}
