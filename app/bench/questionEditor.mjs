// The question editor in the system Chromium at a phone viewport against the whole system:
// - the gzip size of the JavaScript and CSS that the tap on a question's edit icon fetches (TipTap, our
//   editor), and that the main chunk holds no editor code;
// - the wait from that tap to an editor that takes typing, on the first open (its code fetched and run)
//   and on a later one, also at 4x CPU throttling.
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P)
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { devices } from 'playwright-core';
import {
  getBoard,
  getChapters,
  getClass,
  getMedium,
  getSubjects,
  loadQuestionPage,
  Questionmodel,
} from '@skrivora/core';
import { goalReport, median, openSignedIn } from '../../scripts/benchKit.mjs';
import { benchTeacher, startBench } from './benchSystem.mjs';
import { draftOf } from '../../scripts/benchPaper.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const assets = new URL('../dist/assets/', import.meta.url);

/** A few one-mark questions of the bank's first subject, in a draft of the teacher's. */
async function draftWithQuestions(account) {
  const { client, email, user } = account;
  const board = (await getBoard(client))[0];
  const medium = (await getMedium(client, board))[0];
  const classname = (await getClass(client, board, medium))[0];
  const subject = (await getSubjects(client, board, medium, classname))[0];
  const chapters = (await getChapters(client, subject.subjectid)).map((c) => `'${c.chapterid}'`);
  const rows = await loadQuestionPage(client, {
    action: 'quick_mode',
    chapter_id: `(${chapters.join(',')})`,
    page_number: 0,
    marks_count: JSON.stringify([{ marks: 1, count: 5 }]),
  });
  const questions = rows.map((row) => Questionmodel.fromJson(row));
  return draftOf(user, email, { board, medium, classname, subject, chapters, questions });
}

/**
 * One visit: the selected questions, then the edit icon tapped twice (the editor closed between), each
 * time timed from the tap to the editor's text in the page and editable. Answers both times and the files
 * the first tap fetched.
 */
async function oneVisit(browser, account, draft, throttle) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: system.base,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await openSignedIn(page, account, [['savedPaperInstance', JSON.stringify(draft.toJson())]]);
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  const top = () => page.locator('.route-page').last();
  await top().getByText('Selected Questions', { exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const open = async () => {
    // On the page's own clock: from the tap to the editor's text in the page, ready for typing.
    await page.evaluate(() => {
      window.editorTimes = {};
      document.addEventListener('click', () => (window.editorTimes.tap = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.ProseMirror[contenteditable="true"]')) return;
        window.editorTimes.ready = performance.now();
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await top().getByRole('button', { name: 'Edit Question' }).first().click();
    await page.waitForFunction(() => window.editorTimes.ready !== undefined);
    return page.evaluate(() => window.editorTimes.ready - window.editorTimes.tap);
  };
  const first = await open();
  const editorFiles = fetched.filter((path) => /\.(js|css)$/.test(path));
  await top().getByRole('button', { name: 'Back' }).click();
  await page.locator('.ProseMirror').waitFor({ state: 'detached' });
  const later = await open();
  await context.close();
  return { first, later, editorFiles };
}

const gzipOf = (name) => gzipSync(readFileSync(new URL(name, assets)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} kB`;

const { system, browser } = await startBench();
const { report, missed } = goalReport({ label: 48, goal: 16 });
try {
  const account = await benchTeacher(system);
  const draft = await draftWithQuestions(account);
  console.log(`question editor: medians of ${runs} visits`);
  const main = readdirSync(assets).filter((name) => /^index-.*\.js$/.test(name));
  const tiptapInMain = main.some((name) =>
    /ProseMirror|tiptap/.test(readFileSync(new URL(name, assets), 'utf8')),
  );
  report('editor code in the main chunk', tiptapInMain ? 'present' : 'none', 'none', !tiptapInMain);
  const plain = [];
  const throttled = [];
  for (let run = 0; run < runs; run++) {
    plain.push(await oneVisit(browser, account, draft, 1));
    throttled.push(await oneVisit(browser, account, draft, 4));
  }
  const files = [...new Set(plain[0].editorFiles.map((path) => path.split('/').pop()))];
  let total = 0;
  for (const name of files) {
    const size = gzipOf(name);
    total += size;
    console.log(`    ${name.padEnd(44)} ${kb(size).padStart(8)} gzip`);
  }
  report(
    `code fetched by the first tap (${files.length} files)`,
    `${kb(total)} gzip`,
    '<= 150 kB',
    total <= 150 * 1024,
  );
  const ms = (values) => `${Math.round(median(values))} ms`;
  report(
    'tap to a ready editor, first open',
    ms(plain.map((r) => r.first)),
    '<= 400 ms',
    median(plain.map((r) => r.first)) <= 400,
  );
  report(
    'the same, a later open',
    ms(plain.map((r) => r.later)),
    '<= 100 ms',
    median(plain.map((r) => r.later)) <= 100,
  );
  report(
    'first open at 4x CPU throttling',
    ms(throttled.map((r) => r.first)),
    '<= 1000 ms',
    median(throttled.map((r) => r.first)) <= 1000,
  );
  report(
    'a later open at 4x CPU throttling',
    ms(throttled.map((r) => r.later)),
    '<= 300 ms',
    median(throttled.map((r) => r.later)) <= 300,
  );
} finally {
  await browser.close();
  await system.stop();
}
process.exitCode = missed() ? 1 : 0;
