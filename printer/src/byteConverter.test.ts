/*
 * Runs ByteConverter against a real Chromium and judges its pool from outside: by child processes,
 * open browser contexts and the outcome of conversions. Each test builds its own converter, which
 * the hook after it closes. The tests share conversionLimits, whose acquireTime one of them
 * shortens, so it has to be put back before the next runs.
 */
import { execFileSync } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { a4WithMargins } from '@skrivora/core';
import { afterEach, describe, expect, it } from 'vitest';
import { ByteConverter } from './byteConverter.js';
import { conversionLimits, PrintError } from './limits.js';

const paper = '<p>A paper of one page</p>';
/**
 * Prints as 61 pages, one plus 60 forced breaks, which holds a page of the pool far longer than
 * the 1 ms wait set below.
 */
const longPaper = `<p>first</p>${'<div style="page-break-before:always">page</div>'.repeat(60)}`;
const isPdf = (bytes: Uint8Array) => Buffer.from(bytes.subarray(0, 5)).toString() === '%PDF-';

/** The browsers this process started: its children that run Chromium. */
function childPids(): number[] {
  // The empty headings in "pid=,comm=" leave out the header line, and parseInt stops at the blank
  // after the number.
  return execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(process.pid)], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => /chrom/i.test(line))
    .map((line) => Number.parseInt(line, 10));
}

describe('the byte converter pool', () => {
  let converter: ByteConverter;
  const acquireTime = conversionLimits.acquireTime;
  afterEach(async () => {
    // Restored here as well, since a failed expectation would skip the test's own reset.
    conversionLimits.acquireTime = acquireTime;
    await converter.close();
  });

  it('replaces a browser that crashed, and the papers after it print', async () => {
    converter = new ByteConverter({ serviceBase: 'http://127.0.0.1:9/', pages: 2 });
    expect(isPdf(await converter.convert(paper, a4WithMargins))).toBe(true);
    const browsers = childPids();
    expect(browsers.length).toBeGreaterThan(0);
    for (const pid of browsers) process.kill(pid, 'SIGKILL');
    // The paper in flight when the browser dies may fail; every later one prints.
    await converter.convert(paper, a4WithMargins).catch(() => undefined);
    // Three papers for two pages, so one also has to wait for a page of the new browser.
    const after = await Promise.all([1, 2, 3].map(() => converter.convert(paper, a4WithMargins)));
    expect(after.every(isPdf)).toBe(true);
    expect(childPids().some((pid) => !browsers.includes(pid))).toBe(true);
  });

  it('tells a paper that finds no free page in time to come back, and prints the next one', async () => {
    converter = new ByteConverter({ serviceBase: 'http://127.0.0.1:9/', pages: 1 });
    await converter.warm();
    // The pool reads this limit when a paper begins to wait, so a converter already built follows
    // the change.
    conversionLimits.acquireTime = 1;
    // Either may reach the page first: the papers are rebuilt side by side.
    const settled = await Promise.allSettled([
      converter.convert(longPaper, a4WithMargins),
      converter.convert(longPaper, a4WithMargins),
    ]);
    expect(settled.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
    const refused = settled.find((result) => result.status === 'rejected')?.reason;
    expect(refused).toBeInstanceOf(PrintError);
    expect(refused).toMatchObject({ statusCode: 503 });
    conversionLimits.acquireTime = acquireTime;
    expect(isPdf(await converter.convert(paper, a4WithMargins))).toBe(true);
  });

  it('renews its pages after their papers without failing one in flight, and leaves no worn page open', async () => {
    // The first two pages are due for replacement after 2 and 3 papers, ceil(3 × 1 / 2) and ceil(3
    // × 2 / 2), so 24 papers wear out both.
    converter = new ByteConverter({ serviceBase: 'http://127.0.0.1:9/', pages: 2, papersPerPage: 3 });
    await converter.warm();
    // Each page has a browser context of its own: a context closed is a renderer's memory given back.
    const browser = await (converter as unknown as { browser: Promise<Browser> }).browser;
    const first = browser.contexts();
    const papers = await Promise.all(
      Array.from({ length: 24 }, () => converter.convert(paper, a4WithMargins)),
    );
    expect(papers.every(isPdf)).toBe(true);
    // Polled because a renewal runs on after the papers resolve: until the worn page closes, its
    // context is open beside the fresh one.
    await expect
      .poll(() => {
        const open = browser.contexts();
        return open.length === 2 && !open.some((context) => first.includes(context));
      })
      .toBe(true);
    expect(isPdf(await converter.convert(paper, a4WithMargins))).toBe(true);
  });

  it.each([
    ['warms', 'warm', 1],
    ['opens', 'start', 0],
  ] as const)(
    '%s every page of its pool before the first paper, and the first papers open no page of their own',
    async (_done, method, fontsLoaded) => {
      converter = new ByteConverter({ serviceBase: 'http://127.0.0.1:9/', pages: 3 });
      await converter[method]();
      const browser = await (converter as unknown as { browser: Promise<Browser> }).browser;
      const opened = browser.contexts();
      expect(opened).toHaveLength(3);
      // A warmed page has printed the warm-up paper: its fonts are loaded; an opened one has printed nothing.
      for (const context of opened) {
        // Counts the font faces the page's document declares; capped at 1 below, so the test
        // doesn't depend on how many there are.
        const faces = await context.pages()[0].evaluate(() => document.fonts.size);
        expect(Math.min(faces, 1)).toBe(fontsLoaded);
      }
      const papers = await Promise.all([1, 2, 3].map(() => converter.convert(paper, a4WithMargins)));
      expect(papers.every(isPdf)).toBe(true);
      // Three papers at once take the three idle pages. Each page's first budget is at least 17
      // papers, ceil(50 / 3), so no renewal changes the list.
      expect(browser.contexts()).toEqual(opened);
    },
  );
});
