// Printing benchmarks, each on the road a teacher's paper takes and beside its anchor in the same run, the
// runs interleaved: two 100-question papers (plain text, and one drawn by the service from the seeded bank
// with its pictures) printed as the app prints them, through the running system's /printer/pdf with a
// signed-in session, stamped and written to a file, beside Chromium's bare page.pdf() of the very same
// document and a blank page's; the first paper of each page of the pool beside a warm one; 8 clients
// against 8 bare pages of one browser, with the memory of each; one paper from a standing start beside
// Chromium's own --print-to-pdf and LaTeX's exam class; the memory of a long day of prints with pages
// renewed against the same prints on pages never renewed; the server's health while hostile papers
// convert; the print command on a folder of papers.
//   npm run bench -w @skrivora/printer   (build first: npm run build; BENCH_RUNS=N, BENCH_PRINTS=N)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { chromium } from 'playwright-core';
import { a4WithMargins } from '@skrivora/core';
import { ByteConverter, chromiumFlags, conversionLimits, findChromium } from '../dist/app.js';
import { DocumentPool } from '../dist/documentPool.js';
import { measureDocument } from '../dist/documentSize.js';
import { goalReport, median, signUpTeacher, startSystem } from '../../scripts/benchKit.mjs';
import { browsers, chromiumMemory } from './memory.mjs';
import { picturePaper, textPaper } from './papers.mjs';
import {
  barePage,
  blankDocument,
  checkPrinted,
  checkSameText,
  postedDocument,
  printAsApp,
  saveBare,
} from './road.mjs';
import { chromiumPrint, hasLatex, latexPaper, pdflatex, pdfPages, printCommand } from './standingStart.mjs';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
// The long day: its prints, and the print after warm-up whose memory the end is held to.
const dayPrints = Number(process.env.BENCH_PRINTS ?? 5000);
const warmPrints = 500;
// Measured at 12 to 13 papers a second on a busy 8-core machine (December 2026).
const batchGoal = 10;
// The pool of the system's byte converter, and the clients that fill it.
const poolPages = 8;

const ms = (value) => `${value.toFixed(0)} ms`;
const ratioText = (value) => value.toFixed(2);
const folder = mkdtempSync(join(tmpdir(), 'skrivora-bench-'));
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

/**
 * The 8 clients of the parallel roads, each on a thread of its own printing for one of the teachers,
 * three clients each at most, within what one teacher may print at once. `print(json, at)` prints a
 * paper into the folder `at` and gives its file and time.
 */
async function roadClients(system, teachers) {
  const script = new URL('./roadClient.mjs', import.meta.url);
  const clients = Array.from({ length: poolPages }, (_, index) => {
    const { token } = teachers[index % teachers.length];
    const worker = new Worker(script, { workerData: { base: system.base, token } });
    // One answer at a time: each client prints one paper after another.
    let waiting;
    const next = () => new Promise((resolve, reject) => (waiting = { resolve, reject }));
    worker.on('message', (reply) =>
      reply.error ? waiting.reject(new Error(reply.error)) : waiting.resolve(reply),
    );
    worker.on('error', (error) => waiting.reject(error));
    return {
      worker,
      ready: next(),
      print: (json, at) => (worker.postMessage({ json, at }), next()),
      post: (document, at) => (worker.postMessage({ document, at }), next()),
    };
  });
  await Promise.all(clients.map((client) => client.ready));
  return { clients, close: () => Promise.all(clients.map((client) => client.worker.terminate())) };
}

/** Waits until the system's converter has warmed every page of its pool. */
async function converterWarm(system) {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const health = await (await fetch(`${system.base}printer/health`)).json();
    if (health.warm) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the converter did not warm its pages');
}

/**
 * The first conversion of each page of the system's pool: the document the app posts for the text
 * paper, by 8 clients at once as the first teachers of the day would send it, beside the median of the
 * same 8 at once later, warm. The converter's time alone: a client's own first print (its stamping code
 * meeting its first real paper) is not the page's. Each PDF is checked.
 */
async function firstConversions(clients, document, bareFile) {
  const round = async (index) => {
    const converted = await Promise.all(
      clients.map((client, number) => client.post(document, join(folder, `first-${index}-${number}`))),
    );
    for (const { file } of converted) {
      checkSameText(file, bareFile, 'first conversions');
      if (pdfPages(file) !== pdfPages(bareFile)) throw new Error('first conversions: other pages');
    }
    return converted.map(({ time }) => time);
  };
  const first = await round(0);
  const warm = [];
  for (let index = 1; index <= runs; index += 1) warm.push(...(await round(index)));
  return { first, warm: median(warm) };
}

/**
 * One teacher's paper as the app prints it (arranged, built, posted with the session, stamped, written)
 * and bare page.pdf() of the very document the converter printed, run after run in turn, with a blank
 * page's page.pdf() beside them; each printed file checked against the bare PDF.
 */
async function roadAndBare(teacher, json, bare, bareFile, name) {
  const { print, bytes: document } = bare;
  const road = [];
  const anchor = [];
  const blank = [];
  let pages = 0;
  for (let run = 0; run < runs + 2; run += 1) {
    const started = performance.now();
    const { file } = await printAsApp(teacher, json, join(folder, `road-${name}-${run}`));
    const roadTime = performance.now() - started;
    const begun = performance.now();
    await print(document);
    const bareTime = performance.now() - begun;
    const floor = performance.now();
    await print(blankDocument);
    const blankTime = performance.now() - floor;
    pages = checkPrinted(file, bareFile, name);
    // Two runs of each warm the code of each road.
    if (run < 2) continue;
    road.push(roadTime);
    anchor.push(bareTime);
    blank.push(blankTime);
  }
  return { road: median(road), bare: median(anchor), blank: median(blank), pages };
}

/**
 * Papers per second of 8 clients, each printing the picture paper as the app does through the system
 * (stamped, written, checked after its block), in turn with 8 clients on 8 bare pages of one browser
 * of this process, block by block; and the peak memory of each browser, read between blocks.
 */
async function throughput(system, clients, json, posted, document, bareFile) {
  const before = new Set(browsers());
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
  const barePages = await Promise.all(Array.from({ length: poolPages }, () => barePage(browser)));
  const bareBrowser = browsers().filter((pid) => !before.has(pid));
  const systemBrowser = browsers(system.pid);
  const block = 4 * poolPages;
  const rates = { road: [], server: [], bare: [] };
  const peak = { road: 0, bare: 0 };
  const inBlock = async (work) => {
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: poolPages }, async (_, client) => {
        for (let index = next++; index < block; index = next++) await work(client, index);
      }),
    );
    return block / ((performance.now() - started) / 1000);
  };
  try {
    for (let round = 0; round < runs + 1; round += 1) {
      const files = [];
      const road = await inBlock(async (client, index) => {
        const at = join(folder, `parallel-${round}-${index}`);
        files.push((await clients[client].print(json, at)).file);
      });
      peak.road = Math.max(peak.road, chromiumMemory(systemBrowser));
      const server = await inBlock(async (client) => {
        const { file } = await clients[client].post(posted, join(folder, `posted-${round}-${client}`));
        if (pdfPages(file) !== pdfPages(bareFile)) throw new Error('the converter printed other pages');
      });
      const bare = await inBlock((client) => barePages[client](document));
      peak.bare = Math.max(peak.bare, chromiumMemory(bareBrowser));
      for (const file of files) checkPrinted(file, bareFile, 'papers in parallel');
      // The first block warms the bare pages as the system's were warmed at its start.
      if (round === 0) continue;
      rates.road.push(road);
      rates.server.push(server);
      rates.bare.push(bare);
    }
  } finally {
    await browser.close();
  }
  return { road: median(rates.road), server: median(rates.server), bare: median(rates.bare), peak };
}

/**
 * One paper from a standing start: the print command as a teacher runs it, and Chromium's own
 * --print-to-pdf of the same document as the file converter gives it, run for run in turn; the first
 * run of each is its cold start. Each file is checked.
 */
function standingStart(json, fileDocument, bareFile, name) {
  const paperFile = join(folder, `${name}.json`);
  writeFileSync(paperFile, JSON.stringify(json));
  const documentFile = join(folder, `${name}.html`);
  writeFileSync(documentFile, fileDocument);
  const command = [];
  const own = [];
  for (let run = 0; run < runs; run += 1) {
    const out = join(folder, `${name}-command-${run}.pdf`);
    command.push(printCommand(paperFile, out));
    checkPrinted(out, bareFile, `${name}, the print command`);
    const chromiumOut = join(folder, `${name}-chromium-${run}.pdf`);
    own.push(chromiumPrint(documentFile, chromiumOut));
    checkSameText(chromiumOut, bareFile, `${name}, Chromium's --print-to-pdf`);
  }
  return { command: median(command), chromium: median(own), cold: command[0], chromiumCold: own[0] };
}

/** pdflatex on the paper as an exam class document: its first run and the median of the later ones. */
async function latex(json, name) {
  const at = join(folder, `latex-${name}`);
  const tex = await latexPaper(json, at);
  const times = Array.from({ length: runs }, () => pdflatex(tex, at));
  return { cold: times[0], warm: median(times.slice(1)), pages: pdfPages(join(at, 'exam.pdf')) };
}

/** A converter of 8 pages started and warm, with its browser: the Chromium child that was not there before. */
async function startConverter(options) {
  const before = new Set(browsers());
  const converter = new ByteConverter({ pages: 8, ...options });
  await converter.warm();
  const browser = browsers().filter((pid) => !before.has(pid));
  if (browser.length !== 1) throw new Error("the converter's browser was not found");
  return { converter, browser };
}

/**
 * A long day of one paper, 8 at a time, on pages renewed after their papers, and in turn, block by block,
 * on the same converter whose pages are never renewed. The memory of each browser's processes is read
 * after every block; a page renewed leaves a saw tooth of some 10 %, so the memory at print 500 and at the
 * end are each the mean of the five readings around them. Papers per second and p99 of one paper count
 * from print 500 on.
 */
async function longDay(serviceBase, html) {
  const documents = new DocumentPool();
  const converters = [
    await startConverter({ serviceBase, documents }),
    await startConverter({ serviceBase, documents, papersPerPage: Infinity }),
  ];
  const block = 100;
  const figures = converters.map(() => ({ seconds: 0, times: [], memory: [] }));
  try {
    for (let printed = 0; printed < dayPrints; printed += block) {
      for (const [index, { converter, browser }] of converters.entries()) {
        const figure = figures[index];
        const counted = printed >= warmPrints;
        let left = block;
        const started = performance.now();
        const client = async () => {
          for (; left > 0; left -= 1) {
            const begun = performance.now();
            const pdf = await converter.convert(html, a4WithMargins);
            if (counted) figure.times.push(performance.now() - begun);
            if (pdf.length < 1000) throw new Error('the converter printed no paper');
          }
        };
        await Promise.all(Array.from({ length: 8 }, client));
        if (counted) figure.seconds += (performance.now() - started) / 1000;
        // Read between blocks, untimed: reading the memory of large processes takes a while.
        figure.memory.push(chromiumMemory(browser));
      }
    }
  } finally {
    await Promise.all(converters.map(({ converter }) => converter.close()));
    await documents.close();
  }
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const around = warmPrints / block - 1;
  return figures.map(({ seconds, times, memory }) => ({
    rate: (dayPrints - warmPrints) / seconds,
    p99: [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.99)],
    atWarm: mean(memory.slice(around - 2, around + 3)),
    atEnd: mean(memory.slice(-5)),
  }));
}

// Hostile papers of the kinds that once held the server's thread or a conversion for seconds.
const hostile = [
  ['nested 550 kB', `${'<div>'.repeat(50_000)}x${'</div>'.repeat(50_000)}`],
  ['table of 4 MB', `<table>${`<tr>${'<td>cell</td>'.repeat(20)}</tr>`.repeat(14_000)}</table>`],
  ['20,000 rows', `<table>${'<tr><td>1</td><td>a row</td><td>[2]</td></tr>'.repeat(20_000)}</table>`],
  ['10,000 page breaks', `<p>a</p>${'<div style="page-break-before:always">page</div>'.repeat(10_000)}`],
];

/** p99 of the answer times of the service's health address, asked one after another while `busy` runs. */
async function healthWhile(address, busy) {
  const times = [];
  let running = true;
  const asking = (async () => {
    while (running) {
      const started = performance.now();
      await (await fetch(`${address}/API_PAPERS/health`)).text();
      times.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  try {
    await busy();
  } finally {
    running = false;
    await asking;
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.99)];
}

/**
 * The built system, the service and the converters in one process: health p99 while 8 clients post the
 * hostile papers over and over (and one a real paper), beside health p99 with nothing converting. The
 * clients print for three teachers, three each, within what one teacher may run at once.
 */
async function stall(html) {
  const system = await startSystem();
  const teachers = [];
  for (let index = 0; index < 3; index += 1) teachers.push(await signUpTeacher(system, { tag: 'bench' }));
  const address = system.base.slice(0, -1);
  const statuses = new Map();
  let posted = 0;
  const post = async (body, token) => {
    const reply = await fetch(`${address}/printer/pdf`, {
      method: 'POST',
      headers: { 'content-type': 'text/html', authorization: `Bearer ${token}` },
      body,
    });
    await reply.arrayBuffer();
    statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
    return reply.status;
  };
  const seconds = 15;
  try {
    const idle = await healthWhile(
      address,
      () => new Promise((resolve) => setTimeout(resolve, seconds * 1000)),
    );
    let papers = 0;
    const busy = await healthWhile(address, async () => {
      const until = performance.now() + seconds * 1000;
      const client = async (body) => {
        const { token } = teachers[posted++ % teachers.length];
        while (performance.now() < until) await post(body, token);
      };
      const paper = async () => {
        const { token } = teachers[posted++ % teachers.length];
        while (performance.now() < until) if ((await post(html, token)) === 200) papers += 1;
      };
      await Promise.all([...[...hostile, ...hostile].map(([, body]) => client(body)), paper()]);
    });
    return { idle, busy, papers, statuses };
  } finally {
    await system.stop();
  }
}

/**
 * Papers per second of the print command given a folder of both papers, each with the answer sheet drawn
 * from it, 8 at a time through its one browser: the whole command as a teacher runs it, the browser's start
 * included.
 */
function batch(papers) {
  const input = join(folder, 'batch-papers');
  mkdirSync(input);
  for (let index = 0; index < 48; index += 1) {
    writeFileSync(join(input, `paper-${index}.json`), JSON.stringify(papers[index % papers.length][1]));
  }
  const command = fileURLToPath(new URL('../bin/print.mjs', import.meta.url));
  const args = [command, '--out-dir', join(folder, 'batch-pdfs'), '--parallel', '8', '--omr-drawn', input];
  const result = spawnSync(process.execPath, args, { encoding: 'utf8' });
  const rate = /\(([\d.]+) papers per second\)/.exec(result.stdout);
  if (result.status !== 0 || !rate)
    throw new Error(`The print command failed: ${result.stdout}${result.stderr}`);
  return Number(rate[1]);
}

const { report, missed } = goalReport({ label: 46, figure: 14, goal: 24 });
const row = (label, figure) => console.log(`  ${label.padEnd(46)} ${figure}`);
console.log(`printer: medians of ${runs} runs, each road in turn with its anchor; load average ${load()}`);
const system = await startSystem();
const documents = new DocumentPool({ threads: 1 });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
let clients;
try {
  const teachers = [];
  for (let index = 0; index < 3; index += 1) teachers.push(await signUpTeacher(system, { tag: 'bench' }));
  const papers = [];
  for (const [name, json] of [
    ['text paper', textPaper()],
    ['picture paper', await picturePaper(teachers[0].client)],
  ]) {
    // The very documents the system's pages and its file converter get, rebuilt by the same code.
    const posted = await postedDocument(json);
    const bytes = await documents.prepare(posted, 'bytes', system.base);
    const file = await documents.prepare(posted, 'file', system.base);
    const print = await barePage(browser);
    const bareFile = saveBare(join(folder, name), await print(bytes));
    papers.push({
      name,
      json,
      posted,
      bytes,
      file,
      print,
      bareFile,
      pictures: (posted.match(/<img/g) ?? []).length,
    });
  }
  const [text, picture] = papers;
  clients = await roadClients(system, teachers);
  await converterWarm(system);

  console.log('the first conversion of each of the 8 pages, the text paper, 8 at once, as the app posts it');
  const firsts = await firstConversions(clients.clients, text.posted, text.bareFile);
  row('  first conversion of each page', firsts.first.map((time) => time.toFixed(0)).join(' ') + ' ms');
  const firstRatio = median(firsts.first) / firsts.warm;
  report(`  median first / warm ${ms(firsts.warm)}`, ratioText(firstRatio), '<= 1.20', firstRatio <= 1.2);

  console.log('one teacher printing as the app does: /printer/pdf with the session, stamped, written');
  const roads = [];
  for (const paper of papers) {
    const result = await roadAndBare(teachers[0], paper.json, paper, paper.bareFile, paper.name);
    roads.push(result);
    row(`${paper.name}: ${result.pages} pages, ${paper.pictures} pictures`, '');
    row('  the app\u2019s road', ms(result.road));
    row('  bare page.pdf() of the same document', ms(result.bare));
    const ratio = result.road / result.bare;
    report('  road / bare', ratioText(ratio), '<= 1.15', ratio <= 1.15);
    if (paper === text) {
      const floor = result.road / result.blank;
      report(
        `  road / a blank page's page.pdf() ${ms(result.blank)}`,
        ratioText(floor),
        '<= 3.00',
        floor <= 3,
      );
    }
  }

  console.log(
    '8 clients at once, the picture paper, as the app prints it, against 8 bare pages of one browser',
  );
  const parallel = await throughput(
    system,
    clients.clients,
    picture.json,
    picture.posted,
    picture.bytes,
    picture.bareFile,
  );
  row('  the app\u2019s road', `${parallel.road.toFixed(1)} papers/s`);
  row('  the server\u2019s share: the document posted alone', `${parallel.server.toFixed(1)} papers/s`);
  row('  8 bare pages', `${parallel.bare.toFixed(1)} papers/s`);
  const pace = parallel.road / parallel.bare;
  report('  road / bare', ratioText(pace), '>= 0.95', pace >= 0.95);
  const memory = parallel.peak.road / parallel.peak.bare;
  report(
    `  peak memory ${parallel.peak.road.toFixed(0)} / ${parallel.peak.bare.toFixed(0)} MB`,
    ratioText(memory),
    '<= 1.25',
    memory <= 1.25,
  );
  await clients.close();
  clients = undefined;

  console.log('one paper from a standing start: the print command, Chromium\u2019s --print-to-pdf, pdflatex');
  const latexThere = hasLatex();
  if (!latexThere) console.log('  pdflatex: not installed, left out');
  for (const [index, paper] of papers.entries()) {
    const start = standingStart(paper.json, paper.file, paper.bareFile, paper.name.split(' ')[0]);
    row(`${paper.name}`, '');
    row('  print command, first run and median', `${ms(start.cold)}, ${ms(start.command)}`);
    row(
      '  chromium --print-to-pdf, first run and median',
      `${ms(start.chromiumCold)}, ${ms(start.chromium)}`,
    );
    const ratio = start.command / start.chromium;
    if (paper === text) report('  print command / chromium', ratioText(ratio), '<= 1.30', ratio <= 1.3);
    else row('  print command / chromium', ratioText(ratio));
    if (!latexThere) continue;
    const exam = await latex(paper.json, paper.name.split(' ')[0]);
    row(
      `  pdflatex exam class, 2 passes (${exam.pages} pages)`,
      `cold ${ms(exam.cold)}, warm ${ms(exam.warm)}`,
    );
    row('    cold: print command / pdflatex', ratioText(start.cold / exam.cold));
    row('    warm: the app\u2019s road / pdflatex', ratioText(roads[index].road / exam.warm));
  }

  // The real paper must stay far from where a paper is refused as too large to convert.
  const size = measureDocument(picture.bytes);
  const limits = {
    rows: conversionLimits.rows,
    pageBreaks: conversionLimits.pages,
    depth: conversionLimits.depth,
    characters: conversionLimits.characters,
  };
  const share = Math.max(...Object.entries(limits).map(([key, limit]) => size[key] / limit));
  report('picture paper, its largest share of a limit', share.toFixed(3), '<= 0.10', share <= 0.1);
  console.log(
    `    ${size.rows} rows, ${size.pageBreaks} page breaks, ${size.depth} deep, ${size.characters} characters`,
  );
  const posted = await postedDocument(picture.json);
  // BENCH_PRINTS=0 leaves the long day out.
  if (dayPrints > 0) {
    const [renewed, kept] = await longDay(system.base, posted);
    report(
      `${dayPrints} prints, pages renewed: memory`,
      `${renewed.atEnd.toFixed(0)} MB`,
      `<= 1.10 x ${renewed.atWarm.toFixed(0)} MB`,
      renewed.atEnd <= 1.1 * renewed.atWarm,
    );
    console.log(
      `    at print ${warmPrints} and at the end, pages never renewed: ${kept.atWarm.toFixed(0)} MB, ${kept.atEnd.toFixed(0)} MB`,
    );
    const dayPace = renewed.rate / kept.rate;
    report('  papers/s, renewed / never renewed', dayPace.toFixed(2), '>= 0.95', dayPace >= 0.95);
    console.log(
      `    ${renewed.rate.toFixed(1)} and ${kept.rate.toFixed(1)} papers/s, p99 of a paper ${ms(renewed.p99)} and ${ms(kept.p99)}`,
    );
  }
  const held = await stall(posted);
  report('health p99, 8 hostile papers converting', ms(held.busy), '< 50 ms', held.busy < 50);
  console.log(`    health p99 with nothing converting ${ms(held.idle)}`);
  const answers = [...held.statuses].map(([status, count]) => `${count} x ${status}`).join(', ');
  console.log(`    answers: ${answers}; the real paper printed ${held.papers} times meanwhile`);
  if (held.papers === 0 || [...held.statuses.keys()].some((status) => ![200, 413].includes(status)))
    report('  hostile papers refused, the real one printed', answers, '413 and 200 only', false);
  const batchRate = batch(papers.map(({ name, json }) => [name, json]));
  report(
    'print command, a folder of 48 papers',
    `${batchRate.toFixed(1)} papers/s`,
    `>= ${batchGoal} papers/s`,
    batchRate >= batchGoal,
  );
  console.log(`printer: load average ${load()} at the end`);
} finally {
  await clients?.close();
  await browser.close().catch(() => undefined);
  await documents.close();
  await system.stop();
  rmSync(folder, { recursive: true, force: true });
}
process.exitCode = missed() ? 1 : 0;
