// A stranger who tries to starve the built service, in a process of its own on SQLite: the service's
// resident memory under 8 unauthenticated 300 MB posts at once, and the wait of another client's
// draws while one address holds 2,000 idle connections and 200 bodies sent a byte a second, beside
// the same draws with no one in the way.
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { startSystem } from '../../scripts/benchKit.mjs';
import { holdConnections, hugePost, postFrom, strangersPosts } from '../src/hostileLoad.js';

const mib = 1024 * 1024;

/** The resident memory of a process, read from Linux's /proc. */
function residentBytes(pid: number): number {
  const kb = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb) * 1024;
}

/** The draw of quick mode that another client asks for; right when it holds its two questions. */
async function timedDraw(base: string): Promise<{ ms: number; right: boolean }> {
  const started = performance.now();
  const { status, body } = await postFrom(
    base,
    'API_PAPERS/app_data.php',
    [
      ['action', 'quick_mode'],
      ['chapter_id', "('1')"],
      ['page_number', '0'],
      ['marks_count', '[{"marks": 1, "count": 2}]'],
    ],
    '127.0.0.2',
  );
  const ms = performance.now() - started;
  return { ms, right: status === 200 && (body as { data?: unknown[] }).data?.length === 2 };
}

async function draws(base: string, n: number) {
  const results = [];
  for (let i = 0; i < n; i++) results.push(await timedDraw(base));
  const ms = results.map((r) => r.ms).sort((a, b) => a - b);
  return { p50: ms[Math.floor(n / 2)], max: ms[n - 1], wrong: results.filter((r) => !r.right).length };
}

const line = (what: string, figure: string, goal = '', verdict = '') =>
  console.log(`${what.padEnd(72)} ${figure.padStart(10)}   ${goal.padEnd(10)} ${verdict}`);

/** Runs both; false when a goal is missed or an answer was wrong. */
export async function benchStarvation(): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-bench-starve-'));
  const service = await startSystem({ entry: 'service', dataDir });
  const pid = service.child.pid!;
  const port = Number(new URL(service.base).port);
  let ok = true;
  try {
    console.log('\nA stranger against the service (SQLite, one service process)');
    const posts = [...strangersPosts, ...strangersPosts];
    const total = 300 * mib;
    await Promise.all(strangersPosts.map((c) => hugePost(port, c.path, c.parts, { total })));
    const before = residentBytes(pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), 20);
    const replies = await Promise.all(posts.map((c) => hugePost(port, c.path, c.parts, { total })));
    clearInterval(sampler);
    peak = Math.max(peak, residentBytes(pid));
    const refused = replies.every((r, i) => r.status === posts[i].status);
    const grown = (peak - before) / mib;
    const memoryOk = grown < 100 && refused;
    line('', 'measured', 'goal');
    line(
      'resident memory growth, 8 unauthenticated 300 MB posts at once',
      `${grown.toFixed(1)} MB`,
      '< 100 MB',
      memoryOk ? 'ok' : refused ? 'MISSED' : 'MISSED (answers wrong)',
    );

    const alone = await draws(service.base, 20);
    const held = await holdConnections(port, '127.0.0.1', { idle: 2000, slow: 200 });
    // The service answers the connections past one client's share at once.
    await delay(1000);
    const crowded = await draws(service.base, 20);
    const kept = held.open();
    held.close();
    const right = alone.wrong + crowded.wrong === 0;
    const stallOk = crowded.max < 1000 && right;
    line(
      `another client's slowest of 20 draws, alone (p50 ${alone.p50.toFixed(1)} ms)`,
      `${alone.max.toFixed(1)} ms`,
      'the anchor',
    );
    line(
      `  while one address holds 2,000 idle and 200 slow (p50 ${crowded.p50.toFixed(1)} ms)`,
      `${crowded.max.toFixed(1)} ms`,
      '< 1000 ms',
      stallOk ? 'ok' : right ? 'MISSED' : 'MISSED (answers wrong)',
    );
    console.log(`  the service kept ${kept} of that address's 2,200 connections`);
    ok = memoryOk && stallOk;
  } finally {
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return ok;
}
