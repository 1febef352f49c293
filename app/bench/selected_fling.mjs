// A fling over the selected questions screen of a 100-question paper with pictures, at 4x CPU throttling
// in the system Chromium at a phone viewport against the whole system: the frames it drops, each run in a
// fresh page, beside the same fling over plain boxes as tall as the list (the anchor, which shows what the
// machine's load alone drops).
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P;
//   BENCH_TRACE=FILE.json writes a DevTools trace of the first run's fling)
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { devices } from 'playwright-core';
import { draftof, hundredquestions } from './benchPaper.mjs';
import { fling, median, signedupclient, signin, startBench } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8293);
const traceFile = process.env.BENCH_TRACE;
const base = `http://127.0.0.1:${port}/`;
const list = '.route-page.route-shown >> nth=-1 >> .selected-scroll';

/** Records a DevTools trace around `work` into `file`: where each frame's time went. */
async function traced(cdp, file, work) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink',
        'cc',
        'gpu',
        'viz',
        'toplevel',
      ],
    },
  });
  const result = await work();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return result;
}

/** One fresh page on the screen with the 100 questions, settled, then flung through at 4x throttling. */
async function onerun(browser, account, bank, trace) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  const page = await context.newPage();
  const { email, user } = account;
  await signin(page, account, [['savedPaperInstance', JSON.stringify(draftof(user, email, bank).toJson())]]);
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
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
  const flung = () => fling(page, cdp, list, distance);
  const cards = trace ? await traced(cdp, trace, flung) : await flung();
  // The anchor: plain boxes as tall as the list, in the same throttled page.
  const height = await page.locator(list).evaluate((el) => el.scrollHeight);
  const row = `<div style="height:${Math.round(height / 100)}px;border-bottom:1px solid #ccc">plain</div>`;
  await page.setContent(`<div id="plain" style="height:100vh;overflow-y:auto">${row.repeat(100)}</div>`);
  const plain = await fling(page, cdp, '#plain', distance);
  await context.close();
  return { cards, plain, pictures };
}

const { system, browser } = await startBench(port);
let missed = false;
try {
  const account = await signedupclient(system);
  const bank = await hundredquestions(account.client);
  const samples = [];
  for (let run = 0; run < runs; run++) {
    samples.push(await onerun(browser, account, bank, run === 0 ? traceFile : undefined));
  }
  const dropped = median(samples.map((s) => s.cards.dropped));
  const { pictures, cards } = samples.at(-1);
  missed = dropped > 0;
  console.log(
    `  ${`fling over the selected questions (${pictures} pictures), 4x CPU`.padEnd(56)} ` +
      `${`${dropped} dropped`.padEnd(12)} goal 0 frames dropped   ${missed ? 'MISSED' : 'ok'}`,
  );
  const each = (key) => samples.map((s) => s[key].dropped).join(', ');
  console.log(`    median of ${runs} runs: ${each('cards')}; the plain anchor dropped ${each('plain')}`);
  console.log(
    `    ${(cards.scrolled / 1000).toFixed(0)}k px, ${cards.frames} frames in ${cards.seconds.toFixed(2)} s, ` +
      `longest ${median(samples.map((s) => s.cards.longest)).toFixed(0)} ms (median); ` +
      `load ${loadavg()[0].toFixed(1)}`,
  );
} finally {
  await browser.close();
  system.stop();
}
process.exitCode = missed ? 1 : 0;
