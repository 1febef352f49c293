// Three instances on one PostgreSQL behind HAProxy (deploy/haproxy.cfg: no retries, no redispatch)
// under a bounded load of saves, draws and conversions: a rolling restart on SIGTERM, a kill -9 and a
// restart, and PostgreSQL stopped for 10 s. Prints the counts of each phase.
import { setTimeout as delay } from 'node:timers/promises';
import pg from 'pg';
import { sendLoginCode, ServiceClient } from '@skrivora/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SystemProcess } from '../../scripts/benchKit.mjs';
import { Cluster } from './cluster.js';
import { convert, drawQuestions, Load, paperHtml, type Outcome, type Teacher } from './load.js';

/**
 * The tests share this cluster and one running load and depend on their order: the first three
 * move the load through its phases, the fourth stops it and reads the database, and the last needs
 * the balancer without that load.
 */
const cluster = new Cluster({
  instances: 3,
  env: {
    LOG_LEVEL: 'info',
    SKRIVORA_STOP_GRACE_MS: '4000',
    // The savers save far more than a teacher, and all sign up from this one machine; the limits are
    // tried on their own below.
    SKRIVORA_WRITES_PER_15_MIN: '100000',
    SKRIVORA_LOGIN_CODES_PER_CLIENT_PER_MIN: '100000',
    SKRIVORA_LOGIN_CODES_PER_MIN: '100000',
    // Longer than the balancer keeps an idle connection, so it never sends a request on one the
    // instance is closing.
    SKRIVORA_KEEP_ALIVE_TIMEOUT_MS: '75000',
    SKRIVORA_IDLE_TIMEOUT_MS: '75000',
  },
});
let load: Load;
let savers: Teacher[];
let capped: Teacher;
/** Every instance process of the run, the replaced ones too, for their request lines. */
const everyInstance: SystemProcess[] = [];
/**
 * Filled once, by the first test while the load runs, and printed by afterAll.
 */
const memory: number[] = [];

/**
 * A request belongs to the phase it was sent in and is listed only once it has ended, so a caller
 * waits a little before it trusts an empty list.
 */
const failures = (phase: string) => load.outcomes.filter((o) => o.phase === phase && !o.ok);
/** Failures counted by what they were, so a failed check says what went wrong in a few lines. */
const tally = (outcomes: Outcome[]) => {
  const counts: Record<string, number> = {};
  for (const o of outcomes) {
    // Equal failures share a key: two draws refused with 503, the same Retry-After and the same
    // error become one entry with the count 2. No failures give {}, which is what the checks
    // compare with.
    const key = `${o.kind} ${o.status ?? 'no answer'} retry-after ${o.retryAfter ?? 'none'}: ${o.error}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
};
const answered = (phase: string) => load.outcomes.filter((o) => o.phase === phase && o.ok);
/**
 * Adds just the processes not yet held, compared by identity, so it can run after every restart.
 * Without that call the log lines of the new process would be missing from the check on served
 * saves.
 */
const keep = () => everyInstance.push(...cluster.instances.filter((i) => !everyInstance.includes(i)));

beforeAll(async () => {
  await cluster.start();
  keep();
  const questions = await drawQuestions(cluster.base);
  savers = [];
  for (let i = 0; i < 8; i++) savers.push(await cluster.signUp());
  const converters = [await cluster.signUp(), await cluster.signUp()];
  // This teacher gets no loop, so no conversion of the load counts against it when the last test
  // tries the limit.
  capped = await cluster.signUp();
  load = new Load(cluster.base, questions);
  for (const teacher of savers) load.saver(teacher);
  // With 8 savers and 2 converters this makes 18 loops. Each pauses 200 ms after a request, so
  // together they stay below 18 × 5 = 90 requests a second.
  for (let i = 0; i < 8; i++) load.drawer();
  for (const teacher of converters) load.converter(teacher, 8);
});

afterAll(async () => {
  // The load is unset when the setup failed early. A second stop after the fourth test does no
  // harm, as it awaits loops that have ended. It comes before cluster.stop so that the counts hold
  // no failures from the shutdown.
  await load?.stop();
  if (load) {
    console.log(`Counts per phase (answered / failed, failures by status):\n${report(load.counts())}`);
    console.log(`Memory per instance under load (PSS with its Chromium): ${memory.join(', ')} MB`);
  }
  await cluster.stop();
});

function report(table: ReturnType<Load['counts']>): string {
  return Object.entries(table)
    .map(([phase, kinds]) => {
      const cells = Object.entries(kinds).map(([kind, { ok, failed, statuses }]) => {
        // A row with ok 40, failed 3 and statuses 503 twice and "no answer" once prints as "save
        // 40/3 (2×503, 1×no answer)".
        const why = Object.entries(statuses).map(([status, n]) => `${n}×${status}`);
        return `${kind} ${ok}/${failed}${why.length ? ` (${why.join(', ')})` : ''}`;
      });
      return `  ${phase.padEnd(16)} ${cells.join('   ')}`;
    })
    .join('\n');
}

describe('three instances behind HAProxy, without retries or redispatch', () => {
  it('answer every request while they restart one at a time on SIGTERM, conversions included', async () => {
    await delay(3_000);
    memory.push(...cluster.instances.map((_, i) => cluster.memoryMb(i)));
    load.phase = 'rolling restart';
    const exits: (number | null)[] = [];
    for (let i = 0; i < cluster.instances.length; i++) {
      exits.push(await cluster.restart(i, 'SIGTERM'));
      keep();
    }
    // Leaves time for requests sent during the last restart to end and be recorded.
    await delay(2_000);
    expect(exits).toEqual([0, 0, 0]);
    // An empty list of failures would also come from a load that sent nothing, so each kind must
    // have succeeded during the restarts.
    for (const kind of ['save', 'draw', 'convert'])
      expect(answered('rolling restart').filter((o) => o.kind === kind).length).toBeGreaterThan(0);
    expect(tally([...failures('steady'), ...failures('rolling restart')])).toEqual({});
  });

  it('take a killed instance back into the round once it is started again', async () => {
    load.phase = 'kill -9';
    // Node gives a process ended by a signal the exit code null, where the clean stops above gave
    // 0. Failures in this phase are printed but not checked.
    expect(await cluster.restart(0, 'SIGKILL')).toBe(null);
    keep();
    load.phase = 'after the kill';
    await delay(2_000);
    expect(tally(failures('after the kill'))).toEqual({});
  });

  it('answer only 503 with Retry-After while PostgreSQL is down, and recover without a restart', async () => {
    // A copy of the array, so that the identity check below notices a process that was replaced
    // meanwhile.
    const running = [...cluster.instances];
    load.phase = 'database outage';
    cluster.postgres.halt();
    await delay(10_000);
    cluster.postgres.resume();
    load.phase = 'recovery';
    // Requests sent until each instance is in the round again fall under "recovery", which no
    // check reads.
    for (let i = 0; i < cluster.instances.length; i++) await cluster.inRound(i);
    load.phase = 'after recovery';
    await delay(3_000);
    expect(cluster.instances.every((instance, i) => instance === running[i])).toBe(true);
    expect(tally(failures('after recovery'))).toEqual({});
    expect(new Set(answered('after recovery').map((o) => o.kind))).toEqual(
      new Set(['save', 'draw', 'convert']),
    );
    for (const instance of cluster.instances) {
      const events = instance.lines.map((line) => line.event);
      expect(events).toContain('database lost');
      expect(events).toContain('database back');
    }
    const outage = failures('database outage');
    expect(outage.length).toBeGreaterThan(0);
    // Leaves only the failures that break the rule: another status, no answer at all, or a 503
    // without Retry-After.
    expect(tally(outage.filter((o) => o.status !== 503 || !o.retryAfter))).toEqual({});
  });

  it('keep every acknowledged save once, with the teachers’ sessions served by every instance', async () => {
    // Stopping waits for the saves under way. A save acknowledged after the query below would
    // otherwise look lost.
    await load.stop();
    const db = new pg.Client({ connectionString: cluster.postgres.url });
    await db.connect();
    try {
      const { rows } = await db.query<{ user_email: string; title: string; n: number }>(
        'select user_email, title, count(*)::int as n from papers group by user_email, title',
      );
      // Address and title name one save, as all savers draw their title numbers from one counter.
      // The cast to int in the query matters because pg returns a plain count as a string.
      const kept = new Map(rows.map((row) => [`${row.user_email} ${row.title}`, row.n]));
      expect(load.acknowledged.length).toBeGreaterThan(100);
      // Checked in one direction only: a row without an acknowledgement is allowed, since the
      // answer can be lost after the save was stored.
      expect(load.acknowledged.filter(({ email, title }) => !kept.has(`${email} ${title}`))).toEqual([]);
      expect(rows.filter((row) => row.n > 1)).toEqual([]);
    } finally {
      await db.end();
    }
    const servedSaves = new Set(
      everyInstance
        .filter((instance) =>
          instance.lines.some((line) => line.action === 'insert_paper' && line.status === 200),
        )
        .map((instance) => instance.lines.find((line) => line.event === 'started')?.instance),
    );
    expect(servedSaves).toEqual(new Set(['papers-1', 'papers-2', 'papers-3']));
  });

  it('hold the limits over all instances: login codes of one address and conversions of one teacher', async () => {
    const client = new ServiceClient({ baseUrl: cluster.base });
    const address = `codes.${Date.now()}@school.example`;
    const asks: string[] = [];
    // One ask at a time, so it is certain that the sixth is the refused one. A refusal becomes
    // text instead of ending the loop.
    for (let i = 0; i < 6; i++)
      asks.push(
        await sendLoginCode(client, address).then(
          () => 'sent',
          (error: unknown) => String(error),
        ),
      );
    expect(asks.slice(0, 5)).toEqual(Array(5).fill('sent'));
    expect(asks[5]).not.toBe('sent');
    expect(cluster.mailbox.count(address)).toBe(5);

    // Sent at once and spread over the three instances by the round robin: three of one teacher run.
    const html = paperHtml(60);
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => convert(cluster.base, capped.token, html)),
    );
    // Which three are refused is not fixed, so the statuses are sorted before the comparison.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 429, 429, 429]);
    expect(answers.filter((a) => a.status === 200).every((a) => a.pdf)).toBe(true);
  });
});
