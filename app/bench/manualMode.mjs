// Manual mode in the system Chromium at a phone viewport against the whole system, on the seeded bank:
// - the wait from the tap on a marks type to its rendered cards, and from the scroll to the list's end to
//   the next 20 rendered cards, beside the bare request for the same page (the anchor);
// - a list of 200 loaded questions with pictures scrolled by a touch fling under 4x CPU throttling, the
//   frames it drops beside the same fling over a plain list of the same size (the anchor);
// - ticks: the question HTML of the cards must not change when boxes are ticked.
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P;
//   BENCH_TRACE=FILE.json writes a DevTools trace of the fling)
import { devices } from 'playwright-core';
import {
  getBoard,
  getChapters,
  getClass,
  getMarks,
  getMedium,
  getSubjects,
  loadQuestionPage,
} from '@skrivora/core';
import { goalReport, median, openSignedIn } from '../../scripts/benchKit.mjs';
import { benchTeacher, fling, flingGoal, startBench } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const further = 4;
const listSize = 200;

/** The seeded subjects of the first board and medium, highest class first and Science first in a class. */
async function seededSubjects(client) {
  const board = (await getBoard(client))[0];
  const medium = (await getMedium(client, board))[0];
  const classes = (await getClass(client, board, medium)).sort((a, b) => Number(b) - Number(a));
  const found = [];
  for (const classname of classes) {
    const subjects = (await getSubjects(client, board, medium, classname)).sort(
      (a, b) => Number(/Science/.test(b.subjectname)) - Number(/Science/.test(a.subjectname)),
    );
    for (const subject of subjects) {
      const chapters = (await getChapters(client, subject.subjectid)).map((c) => `'${c.chapterid}'`);
      const types = await getMarks(client, `(${chapters.join(',')})`);
      found.push({ classname, subject: subject.subjectname, chapters, types });
    }
  }
  return found;
}

/** The subject paged by marks type: class 10 Science (or the first found), its marks type with the most questions. */
function pagedSubject(subjects) {
  const bank = subjects.find((s) => s.classname === '10' && /Science/.test(s.subject)) ?? subjects[0];
  const widest = bank.types.reduce((a, b) => (Number(b.COUNT) > Number(a.COUNT) ? b : a));
  return { ...bank, marks: widest.marks, count: Number(widest.COUNT) };
}

/**
 * No one subject of the seeded bank holds 200 questions: the long list is made of the seeded questions of
 * several subjects, those with pictures first, served as the random stream's pages.
 */
async function longList(client, subjects) {
  const rows = [];
  for (const subject of subjects) {
    for (const type of subject.types) {
      for (let page_number = 0; page_number * 20 < Number(type.COUNT); page_number++) {
        const chapter_id = `(${subject.chapters.join(',')})`;
        rows.push(
          ...(await loadQuestionPage(client, {
            action: 'manual_mode',
            chapter_id,
            page_number,
            marks: type.marks,
          })),
        );
      }
    }
    if (rows.filter((row) => /<img/.test(row.questiondata)).length >= listSize) break;
  }
  const pictures = (row) => Number(/<img/.test(row.questiondata));
  return rows.sort((a, b) => pictures(b) - pictures(a)).slice(0, listSize);
}

/** Through the catalogue to the manual-mode hub, as a teacher taps. */
async function openHub(page, bank) {
  const top = () => page.locator('.route-page').last();
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await top()
    .getByRole('button', { name: /Create Manually/ })
    .click();
  await top().getByRole('button', { name: 'Go' }).click();
  await top()
    .getByRole('button', { name: `Class ${bank.classname}`, exact: true })
    .click();
  await top().getByRole('button', { name: bank.subject, exact: true }).click();
  await top().getByRole('checkbox', { name: 'Select All' }).click();
  await top().getByRole('button', { name: 'Proceed Without Blueprint' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await top()
    .getByRole('button')
    .filter({ hasText: /Random/ })
    .waitFor();
  return top;
}

/**
 * In the page: runs `start` (a tap or a scroll), then waits until the top page shows `count` question
 * cards and a frame has been drawn with them; answers the milliseconds and the ids listed.
 */
function renderedAfter(page, start, count) {
  return page.evaluate(
    async ({ start, count }) => {
      const top = () => [...document.querySelectorAll('.route-page')].at(-1);
      const cards = () => top().querySelectorAll('article[data-questionid]');
      const began = performance.now();
      if (start.tap)
        [...top().querySelectorAll('button')].find((b) => b.textContent.includes(start.tap)).click();
      else top().querySelector('ol.pick-list').scrollTo({ top: 1e9 });
      const deadline = began + 30_000;
      while (cards().length < count) {
        if (performance.now() > deadline) throw new Error(`${cards().length} of ${count} cards after 30 s`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      return { ms: performance.now() - began, ids: [...cards()].map((card) => card.dataset.questionid) };
    },
    { start, count },
  );
}

/** The bare request of one page from the same page, and its ids. */
function bareRequest(page, form) {
  return page.evaluate(async (form) => {
    const body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
    const began = performance.now();
    const reply = await fetch('/API_PAPERS/app_data.php', { method: 'POST', body });
    const { data } = await reply.json();
    return { ms: performance.now() - began, ids: data.map((q) => q.questionid) };
  }, form);
}

function same(a, b, what) {
  if (JSON.stringify(a) !== JSON.stringify(b))
    throw new Error(`${what}: the list differs from the bank's pages`);
}

/** Opening a marks type and paging on, each beside the bare request of its page. */
async function pagingRun(browser, account, bank) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: account.system.base });
  const page = await context.newPage();
  await openSignedIn(page, account);
  await openHub(page, bank);
  const form = (page_number) => ({
    action: 'manual_mode',
    chapter_id: `(${bank.chapters.join(',')})`,
    page_number: String(page_number),
    marks: bank.marks,
  });
  const opened = await renderedAfter(page, { tap: `Add ${bank.marks} Mark Questions` }, 20);
  const anchors = [await bareRequest(page, form(0))];
  same(opened.ids, anchors[0].ids, 'first page');
  const pages = [];
  for (let n = 1; n <= further && 20 * n < bank.count; n++) {
    const next = await renderedAfter(page, { scroll: true }, Math.min(bank.count, 20 * (n + 1)));
    anchors.push(await bareRequest(page, form(n)));
    same(next.ids.slice(20 * n), anchors[n].ids, `page ${n}`);
    pages.push(next.ms);
  }
  await context.close();
  return { open: opened.ms, pages, anchors: anchors.map((a) => a.ms) };
}

/** 200 questions in the random stream's list, flung through under throttling; then ticks that must not re-render. */
async function scrollRun(browser, account, bank, rows) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: account.system.base });
  const page = await context.newPage();
  await page.route('**/API_PAPERS/app_data.php', (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('random_ques')) return route.fallback();
    const page_number = Number(/name="page_number"\r\n\r\n(\d+)/.exec(body)[1]);
    return route.fulfill({ json: { data: rows.slice(page_number * 20, page_number * 20 + 20) } });
  });
  await openSignedIn(page, account);
  await openHub(page, bank);
  await renderedAfter(page, { tap: 'Add Random Questions' }, 20);
  for (let n = 40; n <= listSize; n += 20) await renderedAfter(page, { scroll: true }, n);
  const loaded = await page.evaluate(() => {
    const cards = [...[...document.querySelectorAll('.route-page')].at(-1).querySelectorAll('article')];
    return { cards: cards.length, pictures: cards.filter((card) => card.querySelector('img')).length };
  });
  await page.locator('ol.pick-list').evaluate((list) => list.scrollTo({ top: 0 }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Most of the list: its height less a screen, since a fling stops at the end.
  const distance = await page.locator('ol.pick-list').evaluate((el) => el.scrollHeight - 2 * el.clientHeight);
  const list = await fling(page, cdp, 'ol.pick-list', distance, process.env.BENCH_TRACE);

  const ticks = await page.evaluate(async () => {
    const top = [...document.querySelectorAll('.route-page')].at(-1);
    let changed = 0;
    const observer = new MutationObserver((records) => {
      changed += records.filter(
        (r) => r.target.closest?.('.question-html') ?? r.target.parentElement?.closest('.question-html'),
      ).length;
    });
    observer.observe(top, { subtree: true, childList: true, attributes: true, characterData: true });
    const boxes = [...top.querySelectorAll('article input[type=checkbox]')].slice(0, 10);
    const began = performance.now();
    for (const box of boxes) {
      box.click();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    }
    const ms = (performance.now() - began) / boxes.length;
    observer.disconnect();
    return { ticked: boxes.filter((box) => box.checked).length, changed, ms };
  });
  if (ticks.ticked !== 10) throw new Error('the ticks did not take');

  // The anchor: the same fling over plain boxes as tall as the loaded list.
  const height = await page.locator('ol.pick-list').evaluate((el) => el.scrollHeight);
  const row = `<div style="height:${Math.round(height / listSize)}px;border-bottom:1px solid #ccc">plain</div>`;
  await page.setContent(`<div id="plain" style="height:100vh;overflow-y:auto">${row.repeat(listSize)}</div>`);
  const plain = await fling(page, cdp, '#plain', distance);
  await context.close();
  return { loaded, list, plain, ticks };
}

const ms = (value) => `${value.toFixed(0)} ms`;

const { system, browser } = await startBench();
try {
  const account = { ...(await benchTeacher(system)), system };
  const subjects = await seededSubjects(account.client);
  const bank = pagedSubject(subjects);
  console.log(
    `bank: class ${bank.classname} ${bank.subject}, ${bank.count} questions of ${bank.marks} marks; ${runs} runs`,
  );
  const samples = [];
  for (let run = 0; run < runs; run++) samples.push(await pagingRun(browser, account, bank));
  console.log(
    `open a marks type, tap to 20 rendered cards: median ${ms(median(samples.map((s) => s.open)))}` +
      ` (bare request ${ms(median(samples.map((s) => s.anchors[0])))})`,
  );
  console.log(
    `each further page, scroll to 20 more rendered cards: median ${ms(median(samples.flatMap((s) => s.pages)))}` +
      ` (bare request ${ms(median(samples.flatMap((s) => s.anchors.slice(1))))})`,
  );
  const scroll = await scrollRun(browser, account, bank, await longList(account.client, subjects));
  const rate = (r) =>
    `${(r.scrolled / 1000).toFixed(0)}k px, ${r.frames} frames in ${r.seconds.toFixed(2)} s ` +
    `(${(r.frames / r.seconds).toFixed(0)} per s), longest main-thread task ${ms(r.longest)}`;
  const { report, missed } = goalReport({ label: 56, goal: 12 });
  report(
    `fling over ${scroll.loaded.cards} loaded questions (${scroll.loaded.pictures} with pictures), 4x CPU`,
    `${scroll.list.dropped} dropped`,
    `<= ${flingGoal(scroll.plain.dropped)}`,
    scroll.list.dropped <= flingGoal(scroll.plain.dropped),
  );
  console.log(`    ${rate(scroll.list)}; ${scroll.list.unseen} dropped without affecting smoothness`);
  console.log(
    `    the same fling over a plain list (the floor): ${scroll.plain.dropped} dropped; ${rate(scroll.plain)}`,
  );
  report('question HTML changed by 10 ticks', String(scroll.ticks.changed), '0', scroll.ticks.changed === 0);
  console.log(`    a tick, tap to drawn (throttled): ${ms(scroll.ticks.ms)}`);
  process.exitCode = missed() ? 1 : 0;
} finally {
  await browser.close();
  await system.stop();
}
