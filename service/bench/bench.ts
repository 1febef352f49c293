// The draws on a generated 1,000,000-question bank, on SQLite and on PostgreSQL: the drawer beside
// the naive ORDER BY random() draw, run for run (directDraws.ts), then the same database under the
// built service with draws over HTTP at 1, 16 and 64 clients beside a cheap request (drawLoad.ts);
// every draw is checked. Then a stranger who tries to starve the service (starvationLoad.ts).
// npm run bench -w @skrivora/service   (BENCH_QUESTIONS=N to change the size, BENCH_ROUNDS=N draws
// per case, BENCH_RUNS=N rounds of BENCH_SECONDS=S per HTTP row)
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadBank } from '../src/bank/load.js';
import { shippedBank } from '../src/bank/seed.js';
import { openStore, setSetting } from '../src/db/database.js';
import { createScratchDatabase, dropScratchDatabase } from '../src/db/scratch.js';
import { benchDirectDraws, type DrawGoals } from './directDraws.js';
import { DrawChecker } from './drawChecks.js';
import { benchDrawsOverHttp } from './drawLoad.js';
import { benchStarvation } from './starvationLoad.js';

const questions = Number(process.env.BENCH_QUESTIONS ?? 1_000_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 200);
const http = {
  seconds: Number(process.env.BENCH_SECONDS ?? 1),
  runs: Number(process.env.BENCH_RUNS ?? 7),
  goals: { p99At64Ms: 50, rateAt16: 0.7 },
};
const postgresServer = process.env.SKRIVORA_TEST_POSTGRES_URL || undefined;

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/** Both benches on one database, which gets the generated bank first; false when a goal is missed. */
async function onDatabase(
  label: string,
  databaseUrl: string | undefined,
  goals: DrawGoals,
): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-bench-'));
  try {
    const store = await openStore({ dataDir, databaseUrl });
    let checker: DrawChecker;
    let ok: boolean;
    try {
      // One board and medium (CBSE, English: 245 chapters) hold the whole bank, as a big vendor bank
      // would: the naive draw's cost grows with the questions in the filter, ours does not.
      console.log(
        `\n${label}: generating a bank of ${questions.toLocaleString('en')} questions (CBSE, English)…`,
      );
      const report = await loadBank(store, shippedBank({ questions, only: { board: 'CBSE', medium: 'en' } }));
      // The service keeps a bank it finds loaded.
      await setSetting(store.db, 'bank_loaded', `generated ${questions}`);
      console.log(
        `  ${report.questions.toLocaleString('en')} questions in ${report.chapters} chapters, ${report.seconds.toFixed(1)} s; load ${load()}`,
      );
      checker = await DrawChecker.of(store.db);
      ok = await benchDirectDraws(store, label, goals, rounds);
    } finally {
      await store.close();
    }
    ok = (await benchDrawsOverHttp(label, { dataDir, databaseUrl }, checker, http)) && ok;
    console.log(`  load average ${load()}`);
    return ok;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

let ok = await onDatabase('SQLite', undefined, { subjectMs: 0.3, wholeRatio: 100 });
if (postgresServer) {
  const databaseUrl = await createScratchDatabase(postgresServer, 'skrivora_bench');
  try {
    ok = (await onDatabase('PostgreSQL', databaseUrl, { subjectMs: 1, wholeRatio: 100 })) && ok;
  } finally {
    await dropScratchDatabase(postgresServer, databaseUrl);
  }
} else {
  ok = false;
  console.log(
    '\nPostgreSQL: MISSED, no server (SKRIVORA_TEST_POSTGRES_URL is unset and none could be started)',
  );
}
if (!(await benchStarvation())) ok = false;
process.exitCode = ok ? 0 : 1;
