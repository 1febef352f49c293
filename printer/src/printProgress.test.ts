/*
 * Checks the terminal form of the batch progress with a fake stream and a hand-set clock, so rates
 * and bar widths are exact.
 */
import { describe, expect, it } from 'vitest';
import { BatchProgress } from './printProgress.js';

describe('the progress of a batch', () => {
  it('redraws one bar in place on a terminal and ends its line', () => {
    const written: string[] = [];
    let now = 0;
    const progress = new BatchProgress(
      4,
      { isTTY: true, columns: 60, write: (text) => written.push(text) },
      () => now,
    );
    now = 2000;
    progress.ended({ shown: 'a.json', target: 'a.pdf' });
    progress.ended({ shown: 'b.json', reason: 'does not decode' });
    progress.finish();
    // Each drawing goes back to the line's start and clears what an older, longer one left.
    expect(written.slice(0, 3).every((text) => text.startsWith('\r[') && text.endsWith('\u001b[K'))).toBe(
      true,
    );
    expect(written[0]).toMatch(/^\r\[\.+\] 0\/4 papers, 0\.0\/s/);
    // Only the printed paper counts towards the rate: one in 2 seconds gives 0.5.
    expect(written[2]).toMatch(/^\r\[#+\.+\] 2\/4 papers, 1 failed, 0\.5\/s/);
    const bar = /\[(#*)(\.*)\]/.exec(written[2])!;
    // The tail takes 28 of 60 columns, leaving a width of 29; half rounds to 15 filled and 14
    // empty.
    expect(Math.abs(bar[1].length - bar[2].length)).toBeLessThanOrEqual(1);
    expect(written.at(-1)).toBe('\n');
  });
});
