// The time a teacher waits between tapping "Download Word" and the saved Word file, for the 100-question
// paper with pictures, beside the tap on "Download PDF" of the same paper, both at 4x CPU throttling in the
// system Chromium at a phone viewport against the whole system; then the same paper in four sets.
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P)
//
// Chromium slows only the page's thread when it throttles the CPU, never a worker's (it refuses to throttle
// a worker target), and both files are made partly in a worker: the Word file wholly in the Word worker,
// the PDF's stamps in the print worker. So each tap is traced, and the busy time of the worker that serves
// it counts four times over, as a phone four times slower would spend it: the figure judged is the tap
// plus three times that worker's busy time. Each file is tapped at once after typing and after a pause,
// in which the app readies the Word file (from the moment the details open) and converts the PDF ahead.
import { loadavg } from 'node:os';
import { strFromU8, unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import { hundredQuestions } from '../../scripts/benchPaper.mjs';
import { goalReport, median } from '../../scripts/benchKit.mjs';
import { benchTeacher, startBench, traced } from './benchSystem.mjs';
import { checkPaperPdf } from './pdfContents.mjs';
import { openPaperDetails, savedFileBytes, tapToSavedFile, watchForFile } from './savedFile.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const throttle = 4;

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

// Long enough for the app to ready the Word file and convert the PDF ahead.
const pauseMs = 1500;

const files = {
  word: {
    button: 'Download Word',
    extension: 'docx',
    endMarker: 'PK\u0005\u0006',
    head: 'PK\u0003\u0004',
  },
  pdf: {
    button: 'Download PDF',
    extension: 'pdf',
    endMarker: '%%EOF',
    head: '%PDF-',
    worker: /\/printWorker-/,
  },
};

/**
 * The time in tasks, in ms, of the worker that serves `kind`: the Word worker runs code of its own chunk,
 * the bench's file watcher code of a blob: address, and the print worker is the other worker.
 */
function workerBusy(events, kind) {
  const thread = (e) => `${e.pid}:${e.tid}`;
  const workers = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args.name === 'DedicatedWorker thread').map(thread),
  );
  const ran = (pattern) => new Set(events.filter((e) => pattern.test(e.args?.data?.url ?? '')).map(thread));
  const [word, watcher] = [ran(/\/wordWorker-/), ran(/^blob:/)];
  const serving = (id) => (kind === 'word' ? word.has(id) : !word.has(id) && !watcher.has(id));
  let busy = 0;
  for (const e of events) {
    const id = thread(e);
    if (e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && workers.has(id) && serving(id))
      busy += e.dur / 1000;
  }
  return busy;
}

/** What the saved Word file holds: every set's line and the numbered question cells of each. */
function wordContents(bytes) {
  const document = strFromU8(unzipSync(bytes)['word/document.xml']);
  const sets = [...document.matchAll(/<w:t[^>]*>Set ([A-D])<\/w:t>/g)].map(([, letter]) => letter);
  const lists = new Map();
  for (const [, id] of document.matchAll(/<w:numPr><w:ilvl w:val="0"\/><w:numId w:val="(\d+)"\/>/g))
    lists.set(id, (lists.get(id) ?? 0) + 1);
  return { sets, numbered: [...lists.values()] };
}

/**
 * One tap on `kind`'s button at 4x CPU, to the saved file, traced: answers the milliseconds and the
 * worker's busy time. The Word file that was downloaded is checked to hold every set whole, the saved PDF
 * to hold the title and every question.
 */
async function onetap(browser, account, bank, kind, run, sets, pause = 0) {
  const { button, extension, endMarker, head } = files[kind];
  const { context, page, top } = await openPaperDetails(browser, system.base, account, bank);
  const title = `Bench ${kind} ${run} ${sets} ${pause}`;
  await watchForFile(page, `${title}.${extension}`, endMarker);
  await top().getByLabel('Paper Title').fill(title);
  await top().getByLabel('Exam Duration(in Minutes)').fill('180');
  if (sets > 1) {
    await top()
      .getByRole('radiogroup', { name: 'Number of Sets' })
      .getByRole('radio', { name: String(sets) })
      .click();
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // A teacher's pause between typing and the tap: the app readies the files meanwhile.
  if (pause > 0) await page.waitForTimeout(pause);
  const handle = await top().getByRole('button', { name: button }).elementHandle();
  const downloaded = kind === 'word' ? page.waitForEvent('download', { timeout: 120_000 }) : undefined;
  const { result: saved, events } = await traced(cdp, ['toplevel', 'devtools.timeline'], () =>
    tapToSavedFile(handle),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (saved.head.slice(0, head.length) !== head || saved.size < 20_000)
    throw new Error(`the saved file is not the paper's ${extension} (${saved.size} bytes, "${saved.head}")`);
  if (downloaded) {
    const { sets: letters, numbered } = wordContents(await readFile(await (await downloaded).path()));
    const expected = sets > 1 ? ['A', 'B', 'C', 'D'].slice(0, sets) : [];
    if (letters.join('') !== expected.join('') || numbered.some((count) => count !== bank.questions.length))
      throw new Error(`the Word file holds sets "${letters}" with ${numbered} numbered questions`);
  } else {
    checkPaperPdf(await savedFileBytes(page, `${title}.pdf`), { title, questions: bank.questions });
  }
  await context.close();
  const busy = workerBusy(events, kind);
  return { ms: saved.ms, busy, judged: saved.ms + (throttle - 1) * busy };
}

const { system, browser } = await startBench();
const { report, missed } = goalReport({ label: 44, goal: 24 });
try {
  const account = await benchTeacher(system);
  const bank = await hundredQuestions(account.client);
  const pictures = bank.questions.filter((q) => /img/.test(q.questiondata)).length;
  console.log(`app: ${bank.questions.length} questions (${pictures} with pictures), medians of ${runs} runs`);
  console.log(`  load average at the start ${loadavg()[0].toFixed(1)}`);
  for (const sets of [1, 4]) {
    // The taps interleave, so that the machine's load falls on all alike.
    const ways = [
      ['word', 0],
      ['pdf', 0],
      ['word', pauseMs],
      ['pdf', pauseMs],
    ];
    const taps = ways.map(() => []);
    for (let run = 0; run < runs; run++) {
      for (const [index, [kind, pause]] of ways.entries())
        taps[index].push(await onetap(browser, account, bank, kind, run, sets, pause));
    }
    const [word, pdf, wordPaused, pdfPaused] = taps.map((list) =>
      Object.fromEntries(['ms', 'busy', 'judged'].map((key) => [key, median(list.map((tap) => tap[key]))])),
    );
    const named = sets > 1 ? `, ${sets} sets` : '';
    for (const [index, [kind, pause]] of ways.entries()) {
      const { ms, busy, judged } = [word, pdf, wordPaused, pdfPaused][index];
      console.log(
        `  "${files[kind].button}"${named}, ${pause ? `${pause / 1000} s after typing` : 'at once'}: ` +
          `the tap ${seconds(ms)}, its worker busy ${seconds(busy)} (not throttled), judged ${seconds(judged)}`,
      );
    }
    const against = (label, mine, anchor) =>
      report(
        label,
        `${(mine.judged / anchor.judged).toFixed(2)} x`,
        '<= 2 x the PDF tap',
        mine.judged <= 2 * anchor.judged,
      );
    against(`"Download Word"${named} at once, against the PDF`, word, pdf);
    against(`the same, ${pauseMs / 1000} s after typing`, wordPaused, pdfPaused);
    if (sets === 1) {
      const goal = (label, mine) => report(label, seconds(mine.judged), '<= 0.60 s', mine.judged <= 600);
      goal('"Download Word" to saved file at once', word);
      goal(`the same, ${pauseMs / 1000} s after typing`, wordPaused);
    }
  }
  console.log(`  load average after the runs ${loadavg()[0].toFixed(1)}`);
} finally {
  await browser.close();
  await system.stop();
}
process.exitCode = missed() ? 1 : 0;
