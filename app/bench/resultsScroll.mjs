// A fling over the class list of 200 graded students (a paper of 100 questions in four sets) at 4x CPU
// throttling, in the system Chromium at a phone viewport against the whole system: the frames it drops,
// each run in a fresh page, beside the same fling over plain rows as tall as the list (the anchor, which
// shows what the machine's load alone drops).
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P)
import { loadavg } from 'node:os';
import { devices } from 'playwright-core';
import { goalReport, median, openSignedIn } from '../../scripts/benchKit.mjs';
import { objectivePaper, saveGradedClass } from '../../scripts/gradedClass.mjs';
import { benchTeacher, fling, startBench } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const students = 200;
const questions = 100;
const list = '.route-page.route-shown >> nth=-1 >> .results-class';
const title = 'Class of 200';

/** A seeded source of numbers in [0, 1) (mulberry32): every run grades the same class. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** The class: each student as able as a draw says, right that often, else a wrong bubble or none. */
function theClass() {
  const random = seeded(200);
  const keys = Array.from({ length: questions }, (_, index) => 'abcd'[index % 4]);
  const marks = Array.from({ length: students }, () => {
    const ability = 0.2 + 0.7 * random();
    return keys.map((key) => (random() < ability ? key : random() < 0.1 ? '' : key === 'a' ? 'b' : 'a'));
  });
  return { keys, marks };
}

/** A fresh page on the results of the class, every row drawn, then flung through at 4x throttling. */
async function onerun(browser, system, account) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: system.base });
  const page = await context.newPage();
  await openSignedIn(page, account);
  const top = () => page.locator('.route-page').last();
  await top().locator('.paper-row').filter({ hasText: title }).click();
  await top().getByRole('button', { name: 'Results' }).click();
  await page
    .locator(`${list} .class-row`)
    .nth(students - 1)
    .waitFor({ state: 'attached' });
  await page.locator('.route-entering').waitFor({ state: 'detached' });
  const rows = await page.locator(`${list} .class-row`).count();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const distance = await page.locator(list).evaluate((el) => el.scrollHeight - 2 * el.clientHeight);
  const results = await fling(page, cdp, list, distance);
  // The anchor: plain rows as tall as the list, in the same throttled page.
  const height = await page.locator(list).evaluate((el) => el.scrollHeight);
  const row = `<div style="height:${Math.round(height / students)}px;border-bottom:1px solid #ccc">plain</div>`;
  await page.setContent(`<div id="plain" style="height:100vh;overflow-y:auto">${row.repeat(students)}</div>`);
  const plain = await fling(page, cdp, '#plain', distance);
  await context.close();
  return { results, plain, rows };
}

const { system, browser } = await startBench();
const { report, missed } = goalReport({ label: 56, goal: 22 });
try {
  const account = await benchTeacher(system);
  const { keys, marks } = theClass();
  await saveGradedClass(
    account,
    objectivePaper(account, title, keys),
    marks.map((filled, index) => ({ roll: String(1001 + index), setindex: index % 4, marks: filled })),
  );
  const samples = [];
  for (let run = 0; run < runs; run++) samples.push(await onerun(browser, system, account));
  const rows = samples.at(-1).rows;
  if (rows !== students) throw new Error(`the class list showed ${rows} students of ${students}`);
  const dropped = median(samples.map((s) => s.results.dropped));
  report(
    `fling over the class list (${rows} students), 4x CPU`,
    `${dropped} dropped`,
    '0 frames dropped',
    dropped === 0,
  );
  const each = (key, count = 'dropped') => samples.map((s) => s[key][count]).join(', ');
  console.log(`    median of ${runs} runs: ${each('results')}; the plain anchor dropped ${each('plain')}`);
  const { results } = samples.at(-1);
  console.log(
    `    ${(results.scrolled / 1000).toFixed(0)}k px, ${results.frames} frames in ${results.seconds.toFixed(2)} s, ` +
      `longest main-thread task ${median(samples.map((s) => s.results.longest)).toFixed(0)} ms (median); ` +
      `load ${loadavg()[0].toFixed(1)}`,
  );
} finally {
  await browser.close();
  await system.stop();
}
process.exitCode = missed() ? 1 : 0;
