// The time a teacher waits between tapping "Download PDF" and the saved PDF, for a 100-question paper with
// pictures, in the system Chromium at a phone viewport against the whole system on this machine: tapped at
// once after typing, also at 4x CPU throttling, and tapped after a pause.
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P)
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { devices } from 'playwright-core';
import { draftof, hundredquestions } from '../../scripts/benchPaper.mjs';
import { median, signedupclient, signin, goalReport, startBench } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8291);
const base = `http://127.0.0.1:${port}/`;

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
// Long enough for the app to notice that typing paused and convert the paper.
const pauseMs = 1500;

/**
 * In the page: a worker of its own polls the documents folder until the file `name` is there with all
 * its bytes (a file being written shows with part of them, so it counts once it ends with the PDF's end
 * marker), and the success snack bar is watched for. The worker's thread keeps the moment exact: a poll
 * on the page's thread would wait behind the page's own work after the file (the way home).
 */
async function watchForFile(page, name) {
  await page.evaluate(async (name) => {
    const watcher = `onmessage = async ({ data: name }) => {
      const deadline = performance.now() + 120000;
      const root = await navigator.storage.getDirectory();
      let folder = null;
      for (;;) {
        // The app's documents folder, once it has made it; then only the file is looked up.
        folder ??= await root.getDirectoryHandle('Documents').catch(() => null);
        const handle = folder && (await folder.getFileHandle(name).catch(() => null));
        const file = handle && (await handle.getFile());
        const tail = file && new TextDecoder().decode(await file.slice(-32).arrayBuffer());
        if (tail?.includes('%%EOF')) {
          const at = performance.timeOrigin + performance.now();
          const head = new TextDecoder().decode(await file.slice(0, 5).arrayBuffer());
          postMessage({ at, head, size: file.size });
          return;
        }
        if (performance.now() > deadline) return postMessage({ error: 'no ' + name + ' after 120 s' });
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([watcher], { type: 'text/javascript' })));
    const seen = new Promise((resolve) => worker.addEventListener('message', (event) => resolve(event.data)));
    worker.postMessage(name);
    // The snack bar shows for a second; a look at its one element per change of the page notes it at
    // little cost (a locator's text search of the whole page would compete with the print).
    const success = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.snackbar')?.textContent?.includes('Success ✅')) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      setTimeout(() => resolve(undefined), 120_000);
    });
    window.watched_ = { worker, seen, success };
    // The worker is polling before the tap.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }, name);
}

/**
 * In the page: taps "Download PDF" and waits for the watched file. Answers the milliseconds to it and to
 * the success snack bar, and the file's head and size, so that the run proves the work was done.
 */
async function tapToSavedFile(button) {
  return button.evaluate(async (button) => {
    const { worker, seen, success } = window.watched_;
    const began = performance.now();
    button.click();
    const { at, head, size, error } = await seen;
    worker.terminate();
    if (error) throw new Error(error);
    const shown = await success;
    if (shown === undefined) throw new Error('no "Success ✅" after the file');
    const ms = at - performance.timeOrigin - began;
    // Where the wait went: the requests of the tap, and a conversion made before it, from the page's own
    // timeline.
    const requests = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.initiatorType === 'fetch' &&
          (entry.startTime >= began || /\/printer\/pdf\b/.test(entry.name)),
      )
      .map((entry) => ({
        name: new URL(entry.name).pathname,
        start: entry.startTime - began,
        end: entry.responseEnd - began,
      }));
    return { ms, head, size, requests, success: shown - began };
  });
}

/**
 * One tap on "Download PDF", to the saved file; `throttle` slows the page's CPU that many times, and the tap
 * comes `pause` ms after the last field is filled. Answers the milliseconds, the conversion request the app
 * posted (the anchor converts the same document) and how many it posted before and after the tap.
 */
async function onerun(browser, account, bank, run, throttle, pause = 0) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  const page = await context.newPage();
  // The app's own files fill the default 250 entries of the page's timeline before the tap.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  const { email, user } = account;
  await signin(page, account, [['savedPaperInstance', JSON.stringify(draftof(user, email, bank).toJson())]]);
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  const top = () => page.locator('.route-page').last();
  await top().getByRole('button', { name: 'Download', exact: true }).click();
  const title = `Bench ${run}`;
  await watchForFile(page, `${title}.pdf`);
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
  if (saved.head !== '%PDF-' || saved.size < 50_000)
    throw new Error(`the saved file is not the paper's PDF (${saved.size} bytes, "${saved.head}")`);
  await context.close();
  if (!conversion) throw new Error('the app posted no conversion');
  return { ms: saved.ms, success: saved.success, conversion, requests: saved.requests, posted };
}

/** The service's own conversion of the same document: the anchor, timed from Node over loopback. */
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
  return ms;
}

/** The gzip size of the JavaScript a fresh visit asks for before the login screen shows. */
async function loginScreenJavaScript(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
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

const { system, browser } = await startBench(port);
const { report, missed } = goalReport(44, 24);
try {
  const account = await signedupclient(system);
  const bank = await hundredquestions(account.client);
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
    anchors.push(await serverConversion(account, plain.conversion));
    throttled.push(await onerun(browser, account, bank, `${run} slow`, 4));
    anchors.push(await serverConversion(account, plain.conversion));
    paused.push(await onerun(browser, account, bank, `${run} paused`, 1, pauseMs));
    anchors.push(await serverConversion(account, plain.conversion));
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
  report('the same at 4x CPU throttling', seconds(slow), '<= 2.50 s', slow <= 2500);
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
  system.stop();
}
process.exitCode = missed() ? 1 : 0;
