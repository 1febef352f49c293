// A fling of a finger over the selected questions screen of a 100-question paper with pictures, at 4x CPU
// throttling in the system Chromium at a phone viewport against the whole system: the frames it drops, each
// run in a fresh page, beside the same swipes over the same cards laid out anew on every move (the anchor,
// a list that drops frames, so that the goal can fail) and over plain boxes as tall as the list (the floor:
// what the machine's load alone drops).
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P;
//   BENCH_TRACE=FILE.json writes a DevTools trace of the first run's fling, and FILE-leaving.json one of
//   its print and the way home)
import { loadavg } from 'node:os';
import { devices } from 'playwright-core';
import { draftOf, hundredQuestions } from '../../scripts/benchPaper.mjs';
import { goalReport, median, openSignedIn } from '../../scripts/benchKit.mjs';
import { benchTeacher, fling, flingGoal, fullTrace, startBench, traced } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const traceFile = process.env.BENCH_TRACE;
const list = '.route-page.route-shown >> nth=-1 >> .selected-scroll';
/** A tap's answer should not wait on more than a few frames of removal work. */
const leavingGoalMs = 200;

/** A fresh page on the selected questions screen of the 100-question paper. */
async function openedPaper(browser, account, bank) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: system.base });
  const page = await context.newPage();
  const { email, user } = account;
  await openSignedIn(page, account, [
    ['savedPaperInstance', JSON.stringify(draftOf(user, email, bank).toJson())],
  ]);
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  return { context, page };
}

/** One fresh page on the screen with the 100 questions, settled, then flung through at 4x throttling. */
async function onerun(browser, account, bank, trace) {
  const { context, page } = await openedPaper(browser, account, bank);
  // The screen settled after its entrance, its pictures decoded.
  await page.locator(`${list} img`).first().waitFor();
  await page.locator('.route-entering').waitFor({ state: 'detached' });
  const pictures = await page.locator(list).evaluate(async (el) => {
    const images = [...el.querySelectorAll('img')];
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    return images.length;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const distance = await page.locator(list).evaluate((el) => el.scrollHeight - 2 * el.clientHeight);
  const cards = await fling(page, cdp, list, distance, trace);
  // The anchor, a list that drops frames: the same cards, back at the top, laid out anew on every move of
  // the finger, as a list that moves its own parts while it scrolls is (a touch handler the scroll waits
  // for, which shifts the cards and reads where each now stands).
  await page.locator(list).evaluate((el) => {
    el.scrollTop = 0;
    let moves = 0;
    const cards = [...el.querySelectorAll('.sortable-card')];
    el.addEventListener(
      'touchmove',
      () => {
        el.style.paddingTop = `${++moves % 2}px`;
        for (const card of cards) void card.offsetTop;
      },
      { passive: false },
    );
  });
  const relaid = await fling(page, cdp, list, distance);
  // The floor: plain boxes as tall as the list, in the same throttled page: what the machine drops anyway.
  const height = await page.locator(list).evaluate((el) => el.scrollHeight);
  const row = `<div style="height:${Math.round(height / 100)}px;border-bottom:1px solid #ccc">plain</div>`;
  await page.setContent(`<div id="plain" style="height:100vh;overflow-y:auto">${row.repeat(100)}</div>`);
  const plain = await fling(page, cdp, '#plain', distance);
  await context.close();
  return { cards, relaid, plain, pictures };
}

/**
 * The paper printed from its details at 4x throttling, and home again: the task in which the compose
 * screens, the 100 cards among them, leave the page, on the page's own clock (the long task that holds
 * the moment the selected questions screen is gone from the document).
 */
async function leavingRun(browser, account, bank, run, trace) {
  const { context, page } = await openedPaper(browser, account, bank);
  const top = () => page.locator('.route-page').last();
  await top().getByRole('button', { name: 'Download', exact: true }).click();
  await top().getByLabel('Paper Title').fill(`Leaving ${run}`);
  await top().getByLabel('Exam Duration(in Minutes)').fill('180');
  await page.evaluate(() => {
    const watch = { tasks: [], removed: null };
    window.leaving_ = watch;
    new PerformanceObserver((entries) => {
      for (const { startTime, duration } of entries.getEntries()) watch.tasks.push({ startTime, duration });
    }).observe({ type: 'longtask' });
    const screen = document.querySelector('.selected-questions');
    new MutationObserver((_, observer) => {
      if (screen.isConnected) return;
      watch.removed = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const print = async () => {
    await top().getByRole('button', { name: 'Download PDF' }).click();
    await page.waitForFunction(() => window.leaving_.removed !== null, null, { timeout: 120_000 });
    await page.getByText('Get Started Now!').waitFor();
    // Long tasks are reported after they end, in a task of their own.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  };
  await (trace ? traced(cdp, fullTrace, print, trace) : print());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { tasks, removed } = await page.evaluate(() => window.leaving_);
  await context.close();
  const task = tasks.find((t) => t.startTime <= removed && removed <= t.startTime + t.duration);
  // A task shorter than a long one (50 ms) is not reported: it counts as 50.
  return { removal: task?.duration ?? 50, longest: Math.max(...tasks.map((t) => t.duration)) };
}

const { system, browser } = await startBench();
const { report, missed } = goalReport({ label: 56, goal: 22 });
try {
  const account = await benchTeacher(system);
  const bank = await hundredQuestions(account.client);
  const samples = [];
  for (let run = 0; run < runs; run++) {
    samples.push(await onerun(browser, account, bank, run === 0 ? traceFile : undefined));
  }
  const leaving = [];
  for (let run = 0; run < runs; run++) {
    const trace = run === 0 && traceFile ? traceFile.replace(/(\.json)?$/, '-leaving.json') : undefined;
    leaving.push(await leavingRun(browser, account, bank, run, trace));
  }
  const dropped = (key) => median(samples.map((s) => s[key].dropped));
  const { pictures, cards } = samples.at(-1);
  const goal = flingGoal(dropped('plain'));
  report(
    `fling over the selected questions (${pictures} pictures), 4x CPU`,
    `${dropped('cards')} dropped`,
    `<= ${goal} (plain ${dropped('plain')})`,
    dropped('cards') <= goal,
  );
  // A goal the anchor passes could not tell a good list from a bad one.
  report(
    'the same cards laid out on every move (anchor)',
    `${dropped('relaid')} dropped`,
    `> ${goal}, to tell`,
    dropped('relaid') > goal,
  );
  const each = (key, count = 'dropped') => samples.map((s) => s[key][count]).join(', ');
  console.log(
    `    runs: the cards ${each('cards')}; laid out on every move ${each('relaid')}; plain boxes ${each('plain')}`,
  );
  console.log(
    `    dropped without affecting smoothness: ${each('cards', 'unseen')}; plain ${each('plain', 'unseen')}`,
  );
  console.log(
    `    ${(cards.scrolled / 1000).toFixed(0)}k px, ${cards.frames} frames in ${cards.seconds.toFixed(2)} s, ` +
      `${median(samples.map((s) => s.cards.checkerboarded))} checkerboarded, longest main-thread task ` +
      `${median(samples.map((s) => s.cards.longest)).toFixed(0)} ms (medians); ` +
      `load ${loadavg()[0].toFixed(1)}`,
  );
  const removal = median(leaving.map((l) => l.removal));
  report(
    'home after the print, the task removing the cards, 4x CPU',
    `${removal.toFixed(0)} ms`,
    `≤ ${leavingGoalMs} ms`,
    removal <= leavingGoalMs,
  );
  console.log(
    `    median of ${runs} runs: ${leaving.map((l) => l.removal.toFixed(0)).join(', ')} ms; the longest task ` +
      `from the tap to home: ${leaving.map((l) => l.longest.toFixed(0)).join(', ')} ms`,
  );
} finally {
  await browser.close();
  await system.stop();
}
process.exitCode = missed() ? 1 : 0;
