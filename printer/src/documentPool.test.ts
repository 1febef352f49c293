/*
 * Runs DocumentPool on real worker threads to show that a heavy paper leaves the calling thread
 * responsive, and that one past its time is cut off while the pool goes on working. Both tests set
 * `prepareTime` on the shared `conversionLimits` object, which `prepare` reads in this process
 * once a thread reports its start; the saved values are put back after each test.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { DocumentPool } from './documentPool.js';
import { conversionLimits, PrintError } from './limits.js';

const nested = (depth: number) => `${'<div>'.repeat(depth)}x${'</div>'.repeat(depth)}`;

describe('the threads that rebuild papers', () => {
  const pool = new DocumentPool({ threads: 2 });
  const saved = { ...conversionLimits };
  afterEach(() => void Object.assign(conversionLimits, saved));
  afterAll(() => pool.close());

  it('leave the caller its thread while a paper takes seconds to rebuild', async () => {
    // Rebuilt on the server's thread, this paper held every other request for some 6 seconds.
    conversionLimits.prepareTime = 2_000;
    // The histogram is in nanoseconds, so dividing its maximum by 1e6 below gives milliseconds.
    const delay = monitorEventLoopDelay({ resolution: 10 });
    delay.enable();
    const outcome = await pool
      .prepare(nested(100_000), 'bytes', 'http://127.0.0.1:9/')
      .catch((error: unknown) => error);
    delay.disable();
    // Too deep, or too slow to rebuild: refused either way, and the caller's thread ran on meanwhile.
    expect(outcome).toBeInstanceOf(PrintError);
    expect(outcome).toMatchObject({ statusCode: 413 });
    expect(delay.max / 1e6).toBeLessThan(1000);
  }, 30_000);

  it('stop a paper past its time with its thread, and rebuild the next', async () => {
    conversionLimits.prepareTime = 50;
    const slow = await pool.prepare(nested(40_000), 'bytes', '').catch((error: unknown) => error);
    expect(slow).toBeInstanceOf(PrintError);
    expect((slow as PrintError).message).toBe(
      'The paper is too large to convert: preparing it took longer than 0.05 seconds',
    );
    // Put back before the next papers start, or their timers would run at 50 ms too. With three
    // papers on two threads, at least one thread has to take a second paper.
    conversionLimits.prepareTime = saved.prepareTime;
    const papers = await Promise.all([1, 2, 3].map((n) => pool.prepare(`<p>paper ${n}</p>`, 'file', '')));
    papers.forEach((document, index) => expect(document).toContain(`<p>paper ${index + 1}</p>`));
  });
});
