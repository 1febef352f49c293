/*
 * Drives `DatabaseHealth` with fake queries and short real timers, and judges it by its answers,
 * the number of queries and the lines it logs. No database is involved.
 */
import type { FastifyBaseLogger } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DatabaseHealth } from './databaseHealth.js';

/** A logger that keeps its lines as "level: message". */
function lines() {
  const kept: string[] = [];
  const at = (level: string) => (_fields: object, message: string) => kept.push(`${level}: ${message}`);
  const log = { error: at('error'), warn: at('warn'), info: at('info') } as unknown as FastifyBaseLogger;
  return { kept, log };
}

/**
 * With `freshMs` at 0 no earlier result is reused, so every ask that finds no check running starts
 * a new one.
 */
const timing = { timeoutMs: 50, freshMs: 0, retryMs: 10 };

describe('the database health', () => {
  it('says once that the database is lost and once that it is back, checking by itself meanwhile', async () => {
    let up = true;
    let asked = 0;
    const { kept, log } = lines();
    const health = new DatabaseHealth(
      async () => {
        asked += 1;
        if (!up) throw new Error('connect ECONNREFUSED 127.0.0.1:5432');
      },
      log,
      timing,
    );
    expect(await health.answers()).toBe(true);
    up = false;
    expect(await health.answers()).toBe(false);
    // The second failure must add no log line, since the loss is already noted.
    expect(await health.answers()).toBe(false);
    const whileLost = asked;
    // Nobody asks, yet it keeps looking, so its return is logged.
    await expect.poll(() => asked).toBeGreaterThan(whileLost + 2);
    up = true;
    await expect.poll(() => kept.length).toBe(2);
    expect(kept[0]).toBe('error: database lost: connect ECONNREFUSED 127.0.0.1:5432');
    expect(kept[1]).toMatch(/^warn: database back after \d+\.\d s$/);
    expect(await health.answers()).toBe(true);
    health.close();
  });

  it('counts a database that does not answer in time as lost, and shares one check among many askers', async () => {
    let asked = 0;
    const { kept, log } = lines();
    const health = new DatabaseHealth(
      () => {
        asked += 1;
        // This promise never settles, so only the 50 ms limit can end the check.
        return new Promise(() => {});
      },
      log,
      { ...timing, retryMs: 60_000 },
    );
    const answers = await Promise.all(Array.from({ length: 20 }, () => health.answers()));
    expect(answers).toEqual(Array(20).fill(false));
    // All 20 calls join the first one's pending check.
    expect(asked).toBe(1);
    expect(kept).toEqual(['error: database lost: no answer within 50 ms']);
    health.close();
  });
});
