// The one test gate for people and CI: format, lint, build, type check, unit and service tests,
// browser tests; ends with one line summing every suite.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { postgresForRun } from './postgres.mjs';

const reports = join(process.cwd(), '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const vitestJson = join(reports, 'vitest.json');
const playwrightJson = join(reports, 'playwright.json');

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Gates that are not test suites count as one check each. */
function gate(label, command, args) {
  const ok = run(label, command, args);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

gate('system packages', 'bash', [
  'scripts/ensure-system-packages.sh',
  'chromium:chromium',
  'pdftotext:poppler-utils',
  'qpdf:qpdf',
]);
gate('format', 'npx', ['prettier', '--check', '.']);
gate('lint', 'npm', ['run', 'lint']);
const built = gate('build', 'npm', ['run', 'build']);
gate('type check', 'npm', ['run', 'typecheck']);

// The service tests run on SQLite and on a real PostgreSQL server, Debian's, in a throwaway cluster.
run('PostgreSQL package', 'bash', [
  'scripts/ensure-system-packages.sh',
  '/usr/lib/postgresql/*/bin/initdb:postgresql',
]);
const postgres = await postgresForRun();
if (postgres.reason) {
  const line = '!'.repeat(100);
  console.error(
    `\n${line}\nNo PostgreSQL: the service tests run on SQLite only.\n${postgres.reason}\n${line}`,
  );
  // CI must test both databases.
  if (process.env.CI === 'true') failed += 1;
}
let unitOk;
try {
  unitOk = run(
    'unit and service tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    postgres.url ? { SKRIVORA_TEST_POSTGRES_URL: postgres.url } : {},
  );
} finally {
  postgres.stop();
}
/** Counts a vitest run's tests from its JSON report; a run that failed without a failed test counts one. */
function countVitest(file, ok) {
  const report = readJson(file);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
  } else if (!ok) failed += 1;
}
countVitest(vitestJson, unitOk);

// Several built instances on a PostgreSQL cluster of their own behind Debian's HAProxy.
if (built) {
  const haproxy = run('HAProxy package', 'bash', ['scripts/ensure-system-packages.sh', 'haproxy:haproxy']);
  if (haproxy && !postgres.reason) {
    const scaleOutJson = join(reports, 'scale-out.json');
    const scaleOutOk = run('several instances behind HAProxy', 'npx', [
      'vitest',
      'run',
      '--config',
      'deploy/test/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${scaleOutJson}`,
    ]);
    countVitest(scaleOutJson, scaleOutOk);
  } else {
    console.error('\nNo HAProxy or PostgreSQL: the test of several instances is left out.');
    if (process.env.CI === 'true') failed += 1;
  }
}

if (built) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { PW_JSON_OUTPUT: playwrightJson });
  const e2e = readJson(playwrightJson);
  if (e2e) {
    const { expected = 0, unexpected = 0, flaky = 0 } = e2e.stats ?? {};
    // A test that passed only when tried again has a fault in it: it fails the gate.
    passed += expected;
    failed += unexpected + flaky + (e2eOk || unexpected + flaky > 0 ? 0 : 1);
    if (flaky > 0)
      console.error(`\n${flaky} browser test(s) passed only when tried again: flaky, counted as failed`);
  } else if (!e2eOk) failed += 1;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
