// Draws over real HTTP against the built service in a process of its own, on the shipped bank:
// requests per second and p50/p99 latency at concurrency 1, 16 and 64, checking every answer.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSystem } from '../../scripts/benchKit.mjs';
import { createScratchDatabase, dropScratchDatabase } from '../src/db/scratch.js';

const concurrencies = [1, 16, 64];
const endpoint = 'API_PAPERS/app_data.php';

interface Draw {
  name: string;
  fields: [string, string][];
  /** How many questions a right answer holds. */
  expected: number;
}

type Reply = { data?: Record<string, string>[] };

async function post(base: string, fields: [string, string][]): Promise<{ status: number; body: Reply }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(base + endpoint, { method: 'POST', body: form });
  return { status: response.status, body: (await response.json()) as Reply };
}

/** The draws of a paper on all chapters of one subject (Class 10 Mathematics of CBSE, English). */
async function drawsOf(base: string): Promise<Draw[]> {
  const data = async (fields: [string, string][]) => (await post(base, fields)).body.data ?? [];
  const [subject] = await data([
    ['action', 'get_subjects'],
    ['board', 'CBSE'],
    ['medium', 'English'],
    ['class', '10'],
  ]);
  const chapters = await data([
    ['action', 'get_chapters'],
    ['subject_id', subject.subjectid],
  ]);
  const filter = `(${chapters.map((c) => `'${c.chapterid}'`).join(',')})`;
  const available = new Map(
    (
      await data([
        ['action', 'get_marks'],
        ['chapter_id', filter],
      ])
    ).map((m) => [Number(m.marks), Number(m.COUNT)]),
  );
  const wanted = benchQuickCounts.map(({ marks, count }) => ({
    marks,
    count: Math.min(count, available.get(marks) ?? 0),
  }));
  const firstPage = await data([
    ['action', 'manual_mode'],
    ['chapter_id', filter],
    ['page_number', '0'],
    ['marks', '1'],
  ]);
  const all = [...available.values()].reduce((s, n) => s + n, 0);
  const ones = available.get(1) ?? 0;
  return [
    {
      name: `quick_mode (${wanted.reduce((s, w) => s + w.count, 0)} questions)`,
      fields: [
        ['action', 'quick_mode'],
        ['chapter_id', filter],
        ['page_number', '0'],
        ['marks_count', JSON.stringify(wanted)],
      ],
      expected: wanted.reduce((s, w) => s + w.count, 0),
    },
    {
      name: `random_ques (${firstPage.length} removed)`,
      fields: [
        ['action', 'random_ques'],
        ['chapter_id', filter],
        ['page_number', '0'],
        ['removed_ques_id', `(${firstPage.map((q) => q.questionid).join(',')})`],
      ],
      expected: Math.min(20, all - firstPage.length),
    },
    {
      name: 'manual_mode (page 2 of 1 mark)',
      fields: [
        ['action', 'manual_mode'],
        ['chapter_id', filter],
        ['page_number', '1'],
        ['marks', '1'],
      ],
      expected: Math.max(0, Math.min(20, ones - 20)),
    },
  ];
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/** `concurrency` clients drawing back to back for `seconds`; every answer is checked. */
async function load(base: string, draw: Draw, concurrency: number, seconds: number) {
  const latencies: number[] = [];
  let wrong = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  const client = async () => {
    while (performance.now() < until) {
      const sent = performance.now();
      const { status, body } = await post(base, draw.fields);
      latencies.push(performance.now() - sent);
      const questions = body.data ?? [];
      const right =
        status === 200 &&
        questions.length === draw.expected &&
        questions.every((q) => q.questionid && q.questiondata);
      if (!right) wrong++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, client));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    wrong,
  };
}

/** The load on one database; false when an answer was wrong. */
async function onDatabase(label: string, databaseUrl: string | undefined, seconds: number): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-bench-http-'));
  const service = await startSystem({
    entry: 'service',
    dataDir,
    env: {
      DATABASE_URL: databaseUrl ?? '',
      // The clients stand in for many teachers but share one address, and fetch opens more connections
      // than it has requests in flight: past the cap of one client, draws would be refused.
      SKRIVORA_MAX_CONNECTIONS_PER_CLIENT: '1000',
    },
  });
  let ok = true;
  try {
    const draws = await drawsOf(service.base);
    console.log(`\n${label}: draws over HTTP, ${seconds} s per row, one service process`);
    console.log('draw                                 clients      req/s   p50 (ms)   p99 (ms)');
    for (const draw of draws) {
      await load(service.base, draw, 4, 1); // warm-up
      for (const concurrency of concurrencies) {
        const r = await load(service.base, draw, concurrency, seconds);
        ok &&= r.wrong === 0;
        console.log(
          `${draw.name.padEnd(36)} ${String(concurrency).padStart(7)} ${r.perSecond.toFixed(0).padStart(10)} ${r.p50.toFixed(2).padStart(10)} ${r.p99.toFixed(2).padStart(10)}${r.wrong ? `   ${r.wrong} WRONG ANSWERS` : ''}`,
        );
      }
    }
  } finally {
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return ok;
}

/** SQLite always; PostgreSQL on a scratch database of `postgresServerUrl`, or skipped with a word. */
/** The counts per marks value that both draw benchmarks ask quick mode for: a typical paper of 25 questions. */
export const benchQuickCounts = [
  { marks: 1, count: 10 },
  { marks: 2, count: 5 },
  { marks: 3, count: 5 },
  { marks: 5, count: 3 },
  { marks: 10, count: 2 },
];

export async function benchDrawsOverHttp(options: {
  seconds: number;
  postgresServerUrl?: string;
}): Promise<boolean> {
  let ok = await onDatabase('SQLite', undefined, options.seconds);
  if (!options.postgresServerUrl) {
    console.log(
      '\nPostgreSQL: skipped, no server (SKRIVORA_TEST_POSTGRES_URL is unset and none could be started)',
    );
    return ok;
  }
  const databaseUrl = await createScratchDatabase(options.postgresServerUrl, 'skrivora_bench');
  try {
    ok = (await onDatabase('PostgreSQL', databaseUrl, options.seconds)) && ok;
  } finally {
    await dropScratchDatabase(options.postgresServerUrl, databaseUrl);
  }
  return ok;
}
