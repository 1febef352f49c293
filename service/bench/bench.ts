// Draws on a generated 1,000,000-question bank against the naive ORDER BY RANDOM() draw, over one
// subject's chapters (its share of the bank) and over every chapter (the whole bank); then the
// draws over HTTP at concurrency 1, 16 and 64 on SQLite and PostgreSQL (drawLoad.ts); then a stranger
// who tries to starve the service (starvationLoad.ts).
// npm run bench -w @skrivora/service   (BENCH_QUESTIONS=N to change the size, BENCH_SECONDS=S per load row)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatModeProvider, marksCountOf } from '@skrivora/core';
import { sql } from 'kysely';
import { median } from '../../scripts/benchKit.mjs';
import { drawnColumns, Drawer } from '../src/bank/draw.js';
import { loadBank } from '../src/bank/load.js';
import { shippedBank } from '../src/bank/seed.js';
import { openStore } from '../src/db/database.js';
import { marksCount } from '../src/http/fields.js';
import { benchDrawsOverHttp, benchQuickCounts } from './drawLoad.js';
import { benchStarvation } from './starvationLoad.js';

const questions = Number(process.env.BENCH_QUESTIONS ?? 1_000_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 200);
const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-bench-'));

async function time(run: () => Promise<unknown>, times = rounds): Promise<number> {
  // A service draws thousands of times: the rounds measure the draw once it is compiled.
  for (let i = 0; i < Math.min(50, times); i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const started = performance.now();
    await run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

const store = await openStore({ dataDir });
try {
  // One board and medium (CBSE, English: 245 chapters) hold the whole bank, as a big vendor bank
  // would: the naive draw's cost grows with the questions in the filter, ours does not.
  console.log(`Generating a bank of ${questions.toLocaleString('en')} questions (CBSE, English medium)…`);
  const report = await loadBank(store, shippedBank({ questions, only: { board: 'CBSE', medium: 'en' } }));
  console.log(
    `  ${report.questions.toLocaleString('en')} questions in ${report.chapters} chapters, ${report.seconds.toFixed(1)} s`,
  );
  const { db } = store;
  const drawer = new Drawer(db);

  // A paper's syllabus: all chapters of one subject (Class 10 Mathematics of the first board). The bank is
  // spread over every chapter of the board, so this subject holds only its share of it; the second filter
  // takes every chapter, so that one draw meets the whole bank.
  const subject = await db
    .selectFrom('subjects')
    .select(['id', 'name'])
    .where('class', '=', '10')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const subjectChapters = (
    await db.selectFrom('chapters').select('id').where('subject_id', '=', subject.id).execute()
  ).map((c) => c.id);
  const allChapters = (await db.selectFrom('chapters').select('id').execute()).map((c) => c.id);
  const filters = [
    { label: `Class 10 ${subject.name}`, chapters: subjectChapters, times: rounds },
    // The naive draw sorts the whole bank each time: a few rounds say enough.
    { label: 'the whole bank', chapters: allChapters, times: Math.max(5, Math.round(rounds / 20)) },
  ];

  const wanted = benchQuickCounts;
  // Format mode's largest paper: the 100-marks "Format 2 ", sent as the app sends it.
  const format = formatModeProvider.formats
    .find((model) => model.totalmarks === '100')!
    .formats.find((entry) => entry.formatname === 'Format 2 ')!;
  const formatWanted = marksCount.parse(marksCountOf(format.sections));
  const results: { name: string; ours: number; naive: number }[] = [];
  for (const { label, chapters, times } of filters) {
    const inFilter = (await drawer.marksCounts(chapters)).reduce((s, m) => s + m.count, 0);
    console.log(
      `  draw filter ${label}: ${chapters.length} chapters holding ${inFilter.toLocaleString('en')} of the ` +
        `${report.questions.toLocaleString('en')} questions; ${times} rounds each`,
    );
    const removed = (
      await db.selectFrom('questions').select('id').where('chapter_id', 'in', chapters).limit(200).execute()
    ).map((r) => r.id);
    const naiveCounted = (counts: { marks: number; count: number }[]) => async () => {
      for (const { marks, count } of counts) {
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
    const naiveRandom = () =>
      db
        .selectFrom('questions')
        .select(drawnColumns)
        .where('chapter_id', 'in', chapters)
        .where('id', 'not in', removed)
        .orderBy(sql`random()`)
        .limit(20)
        .execute();
    const cases: [string, () => Promise<unknown[]>, () => Promise<unknown>, number][] = [
      [
        'quick_mode (25 questions, 5 marks values)',
        () => drawer.counted(chapters, wanted),
        naiveCounted(wanted),
        25,
      ],
      [
        'smart_mode (100 marks, "Format 2 ", 28 questions)',
        () => drawer.counted(chapters, formatWanted),
        naiveCounted(formatWanted),
        28,
      ],
      [
        'random_ques (20 questions, 200 removed)',
        () => drawer.randomPage(chapters, removed),
        naiveRandom,
        20,
      ],
    ];
    for (const [name, ours, naive, questions] of cases) {
      const drawn = (await ours()).length;
      if (drawn !== questions) throw new Error(`${name}: ${drawn} questions drawn, not ${questions}`);
      results.push({
        name: `${name}, ${label}`,
        ours: await time(ours, times),
        naive: await time(naive, times),
      });
    }
  }
  console.log('');
  const manual = await time(() => drawer.byMarks(subjectChapters, 1, 3));
  const marks = await time(() => drawer.marksCounts(subjectChapters));

  let ok = true;
  console.log(`${'draw'.padEnd(72)} median (ms)   naive ORDER BY RANDOM() (ms)   ratio`);
  for (const r of results) {
    const ratio = r.naive / r.ours;
    const pass = r.ours < 5 && ratio >= 20;
    ok &&= pass;
    console.log(
      `${r.name.padEnd(72)} ${r.ours.toFixed(3).padStart(11)}   ${r.naive.toFixed(3).padStart(28)}   ${ratio.toFixed(1).padStart(5)}x ${pass ? 'ok' : 'MISSED (target < 5 ms and >= 20x)'}`,
    );
  }
  console.log(`${'manual_mode (page 4 of 1-mark questions)'.padEnd(72)} ${manual.toFixed(3).padStart(11)}`);
  console.log(`${'get_marks'.padEnd(72)} ${marks.toFixed(3).padStart(11)}`);
  process.exitCode = ok ? 0 : 1;
} finally {
  await store.close();
  rmSync(dataDir, { recursive: true, force: true });
}

const httpOk = await benchDrawsOverHttp({
  seconds: Number(process.env.BENCH_SECONDS ?? 3),
  postgresServerUrl: process.env.SKRIVORA_TEST_POSTGRES_URL || undefined,
});
if (!httpOk) process.exitCode = 1;
if (!(await benchStarvation())) process.exitCode = 1;
