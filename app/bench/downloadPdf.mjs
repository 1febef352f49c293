// The time a teacher waits between tapping "Download PDF" and the saved PDF, for a 100-question paper with
// pictures, in the system Chromium at a phone viewport against the whole system on this machine: tapped at
// once after typing, also at 4x CPU throttling, and tapped after a pause; each beside the service's own
// conversion of the same document, run for run. Every saved file is read back: its page count must be the
// conversion's, and its text must hold the title and every question.
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P)
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { devices } from 'playwright-core';
import { hundredQuestions } from '../../scripts/benchPaper.mjs';
import { goalReport, median } from '../../scripts/benchKit.mjs';
import { benchTeacher, startBench } from './benchSystem.mjs';
import { checkPaperPdf, pdfContents } from './pdfContents.mjs';
import { openPaperDetails, savedFileBytes, tapToSavedFile, watchForFile } from './savedFile.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
// Long enough for the app to notice that typing paused and convert the paper.
const pauseMs = 1500;

/**
 * One tap on "Download PDF", to the saved file; `throttle` slows the page's CPU that many times, and the tap
 * comes `pause` ms after the last field is filled. Answers the milliseconds, the conversion request the app
 * posted (the anchor converts the same document) and how many it posted before and after the tap.
 */
async function onerun(browser, account, bank, run, throttle, pause = 0) {
  const { context, page, top } = await openPaperDetails(browser, system.base, account, bank);
  const title = `Bench ${run}`;
  await watchForFile(page, `${title}.pdf`, '%%EOF');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  let conversion;
  let tapped = false;
  const posted = { before: 0, after: 0 };
  page.on('request', (request) => {
    if (!/\/printer\/pdf\b/.test(request.url())) return;
    conversion = { url: request.url(), body: request.postData() };
    posted[tapped ? 'after' : 'before'] += 1;
  });
  // Typed, then tapped at once: the form takes shape only now.
  await top().getByLabel('Paper Title').fill(title);
  await top().getByLabel('Exam Duration(in Minutes)').fill('180');
  const button = await top().getByRole('button', { name: 'Download PDF' }).elementHandle();
  // A teacher's pause between typing and the tap: the app may convert the paper meanwhile.
  if (pause > 0) await page.waitForTimeout(pause);
  tapped = true;
  const saved = await tapToSavedFile(button);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (saved.head !== '%PDF-')
    throw new Error(`the saved file is not a PDF (${saved.size} bytes, "${saved.head}")`);
  const pages = checkPaperPdf(await savedFileBytes(page, `${title}.pdf`), {
    title,
    questions: bank.questions,
  });
  await context.close();
  if (!conversion) throw new Error('the app posted no conversion');
  return { ms: saved.ms, success: saved.success, conversion, requests: saved.requests, posted, pages };
}

/**
 * The service's own conversion of the same document: the anchor, timed from Node over loopback. Answers
 * its milliseconds and page count.
 */
async function serverConversion(account, conversion) {
  const began = performance.now();
  const reply = await fetch(conversion.url, {
    method: 'POST',
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      Authorization: `Bearer ${account.client.sessionToken}`,
    },
    body: conversion.body,
  });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const ms = performance.now() - began;
  if (reply.status !== 200 || new TextDecoder().decode(bytes.slice(0, 5)) !== '%PDF-')
    throw new Error(`the converter answered ${reply.status}`);
  return { ms, pages: pdfContents(bytes).pages };
}

/**
 * The anchor beside a tap: the service's conversion of the very body the tap posted, once the tap's saved
 * file was found to have as many pages as it makes.
 */
async function anchorBeside(account, tap) {
  const { ms, pages } = await serverConversion(account, tap.conversion);
  if (tap.pages !== pages) throw new Error(`the saved PDF has ${tap.pages} pages, the conversion ${pages}`);
  return ms;
}

/** The gzip size of the JavaScript a fresh visit asks for before the login screen shows. */
async function loginScreenJavaScript(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: system.base });
  const page = await context.newPage();
  // The moment the login screen is in the page, on the page's own clock: the home screen's code, fetched in
  // idle time after it, does not count.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const buttons = [...document.querySelectorAll('button, ion-button')];
      if (!buttons.some((b) => b.textContent.trim() === 'Continue')) return;
      window.loginShownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 30_000 });
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.startTime < window.loginShownAt && new URL(entry.name).pathname.endsWith('.js'),
      )
      .map((entry) => entry.name),
  );
  await context.close();
  if (scripts.length === 0) throw new Error('no JavaScript was seen before the login screen');
  let total = 0;
  for (const url of scripts) {
    const text = Buffer.from(await (await fetch(url)).arrayBuffer());
    total += gzipSync(text, { level: 9 }).length;
  }
  return { bytes: total, files: scripts.length };
}

const { system, browser } = await startBench();
const { report, missed } = goalReport({ label: 44, goal: 24 });
try {
  const account = await benchTeacher(system);
  const bank = await hundredQuestions(account.client);
  const pictures = bank.questions.filter((q) => /img/.test(q.questiondata)).length;
  console.log(`app: ${bank.questions.length} questions (${pictures} with pictures), medians of ${runs} runs`);
  // The figures move with what else the machine runs.
  const load = () => loadavg()[0].toFixed(1);
  console.log(`  load average at the start ${load()}`);
  const js = await loginScreenJavaScript(browser);
  report(
    `initial JavaScript of the login screen (${js.files} files)`,
    `${(js.bytes / 1024).toFixed(0)} kB gzip`,
    '<= 200 kB',
    js.bytes <= 200 * 1024,
  );
  // The app's runs and the anchor's interleave, so that the machine's load falls on both alike.
  const taps = [];
  const plainRuns = [];
  const throttled = [];
  const paused = [];
  const anchors = [];
  for (let run = 0; run < runs; run++) {
    const plain = await onerun(browser, account, bank, `${run}`, 1);
    taps.push(plain.ms);
    plainRuns.push(plain);
    anchors.push(await anchorBeside(account, plain));
    throttled.push(await onerun(browser, account, bank, `${run} slow`, 4));
    anchors.push(await anchorBeside(account, throttled.at(-1)));
    paused.push(await onerun(browser, account, bank, `${run} paused`, 1, pauseMs));
    anchors.push(await anchorBeside(account, paused.at(-1)));
  }
  const tap = median(taps);
  const last = plainRuns.at(-1);
  console.log('  the last unthrottled run, its requests from the tap:');
  for (const r of last.requests)
    console.log(
      `    ${r.name.padEnd(40)} ${r.start.toFixed(0).padStart(5)} to ${r.end.toFixed(0).padStart(5)} ms`,
    );
  console.log(`    ${'saved file'.padEnd(40)} ${last.ms.toFixed(0).padStart(14)} ms`);
  const anchor = median(anchors);
  console.log(`  ${'server conversion of the same paper (anchor)'.padEnd(44)} ${seconds(anchor)}`);
  report('"Download PDF" to saved PDF', seconds(tap), `<= 1.3 x anchor`, tap <= 1.3 * anchor);
  console.log(
    `    ratio ${(tap / anchor).toFixed(2)}; best ${seconds(Math.min(...taps))}, worst ${seconds(Math.max(...taps))}`,
  );
  console.log(
    `    the success snack bar showed ${seconds(median(plainRuns.map((r) => r.success)))} after the tap`,
  );
  const slow = median(throttled.map((r) => r.ms));
  report('the same at 4x CPU throttling', seconds(slow), '<= 1.3 x anchor', slow <= 1.3 * anchor);
  console.log(
    `    ratio ${(slow / anchor).toFixed(2)}; runs ${throttled.map((r) => seconds(r.ms)).join(', ')}`,
  );
  const slowAfter = throttled.filter((r) => r.posted.before === 0 && r.posted.after === 1).length;
  console.log(
    `    converted after the tap in ${slowAfter} of ${runs} runs; the success snack bar showed ` +
      `${seconds(median(throttled.map((r) => r.success)))} after the tap`,
  );
  const pausedTap = median(paused.map((r) => r.ms));
  const aheadEnds = paused.flatMap((r) => r.requests.filter((q) => q.start < 0).map((q) => q.end));
  if (aheadEnds.length > 0)
    console.log(
      `    the conversion made ahead ended ${median(aheadEnds).toFixed(0)} ms from the tap (median)`,
    );
  report(
    `the same, tapped ${pauseMs / 1000} s after typing`,
    seconds(pausedTap),
    '<= 1.3 x anchor',
    pausedTap <= 1.3 * anchor,
  );
  // Proof of what the paused taps measured: each posted its one conversion while the teacher paused.
  const ahead = paused.filter((r) => r.posted.before === 1 && r.posted.after === 0).length;
  console.log(
    `    ratio ${(pausedTap / anchor).toFixed(2)}; converted ahead of the tap in ${ahead} of ${runs} runs`,
  );
  const atOnce = plainRuns.filter((r) => r.posted.before === 0 && r.posted.after === 1).length;
  console.log(`  at once after typing, converted after the tap in ${atOnce} of ${runs} runs`);
  console.log(`  load average after the runs ${load()}`);
} finally {
  await browser.close();
  await system.stop();
}
process.exitCode = missed() ? 1 : 0;
