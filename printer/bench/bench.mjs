// Printing benchmarks: two 100-question papers (plain text, and one drawn by the service from the seeded bank
// with its pictures) end to end against Chromium's bare page.pdf() of the very same document, the runs
// interleaved; throughput and memory by pages in the pool; the memory of a long day of prints with pages
// renewed against the same prints on pages never renewed; the server's health while hostile papers convert;
// the print command on a folder of papers; the LaTeX exam class where pdflatex is installed.
//   npm run bench -w @skrivora/printer   (build first: npm run build; BENCH_RUNS=N, BENCH_PRINTS=N)
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';
import {
  a4WithMargins,
  HtmlPdf,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
  setpaperforpdf,
  stampPages,
} from '@skrivora/core';
import {
  ByteConverter,
  chromiumFlags,
  conversionLimits,
  findChromium,
  loadPrinterConfig,
  nodePrintPlatform,
  ourFont,
  printerPlugin,
} from '../dist/app.js';
import { DocumentPool } from '../dist/documentPool.js';
import { measureDocument } from '../dist/documentSize.js';
import { goalReport, median, signUpTeacher, startSystem } from '../../scripts/benchKit.mjs';
import { hundredQuestions, paperItems } from '../../scripts/benchPaper.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 15);
// The long day: its prints, and the print after warm-up whose memory the end is held to.
const dayPrints = Number(process.env.BENCH_PRINTS ?? 5000);
const warmPrints = 500;
// Measured at 12 to 13 papers a second on a busy 8-core machine (December 2026).
const batchGoal = 10;
const categories = ['OBJECTIVE', 'FILLUP', 'TRUE/FALSE', 'SUBJECTIVE'];

function textPaper() {
  const questionlist = Array.from({ length: 100 }, (_, index) => {
    const marks = (index % 5) + 1;
    const category = marks === 1 ? categories[index % 3] : 'SUBJECTIVE';
    const question = (text) =>
      new Questionmodel({
        questionid: String(index),
        questiondata: text,
        answer: `Answer ${index + 1}`,
        marks,
        level: 'Easy',
        chapterid: '1',
        chaptername: 'One',
        class: '10',
        subject: 'Science',
        questioncategory: category,
        questionfrom: '',
        is_skrivora_question: true,
      });
    const text =
      `Question ${index + 1}: explain the principle behind experiment ${index + 1} and state two of its uses in daily life.` +
      (category === 'OBJECTIVE' ? '<br>(a) one &nbsp; (b) two &nbsp; (c) three &nbsp; (d) four' : '');
    return new Questionmodelforpaper({
      mainquestion: question(text),
      questioncategory: category,
      questionid: String(index),
      marks,
      choicequestion:
        index % 10 === 9 ? question(`Alternative to question ${index + 1}: describe it.`) : null,
    });
  });
  return paperOf('Bench Paper', questionlist);
}

/** A paper of the questions under the title, its details as a teacher fills them. */
function paperOf(title, questionlist) {
  return new Papermodel({
    paper_id: '1',
    paper_title: title,
    paper_instructions: '',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '10th',
    paper_subject: 'Science',
    paper_subject_id: '1',
    paper_duration: '180',
    totalmarks: '300',
    user_academy_name: 'Bench Academy',
    created_datetime: new Date(2025, 6, 1),
    user_code: 'U1',
    user_name: 'Bench',
    user_email: 'bench@example.org',
    selectedchaptersid: ['1'],
    paper_difficulty_level: null,
    ismodified: true,
    paper_type: 'quick',
    questionlist,
  }).toJson();
}

/**
 * A 100-question paper as the service draws it: the built service with its seeded bank, a signed-up
 * teacher, a quick-mode draw of class 10 Science (its figures are inline SVG pictures), the larger marks first.
 */
async function picturePaper() {
  const service = await startSystem({ entry: 'service' });
  try {
    const { client } = await signUpTeacher(service, {
      tag: 'bench',
      name: 'Bench',
      academy: 'Bench Academy',
    });
    return paperOf('Picture Paper', paperItems((await hundredQuestions(client)).questions));
  } finally {
    await service.stop();
  }
}

/** The picture paper as the byte converter's page gets it. */
async function prepared(serviceBase, html) {
  const documents = new DocumentPool({ threads: 1 });
  try {
    return await documents.prepare(html, 'bytes', serviceBase);
  } finally {
    await documents.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const folder = mkdtempSync(join(tmpdir(), 'skrivora-bench-'));
const request = (paper) => ({
  paper,
  academyname: 'Bench Academy',
  academylocation: 'Town',
  usercode: 'U1',
  watermark: 'BENCH',
  footer: 'Bench footer',
  fontsize: 'STANDARD',
  isaddlogo: false,
  isincludeanswers: false,
  isincludeomr: false,
  paperset: '',
});
const pageCount = (file) =>
  Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))[1]);
const inches = (points) => `${points / 72}in`;

/** Chromium's bare page.pdf() in one page kept open, our fonts served from memory as the converter does. */
async function barePage(browser) {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.route('**/*', (route) => {
    const font = ourFont(route.request().url());
    return font ? route.fulfill({ body: font, contentType: 'font/woff2' }) : route.abort('blockedbyclient');
  });
  return async (document) => {
    await page.setContent(document, { waitUntil: 'load' });
    return page.pdf({
      width: inches(a4WithMargins.width),
      height: inches(a4WithMargins.height),
      margin: {
        top: inches(a4WithMargins.margintop),
        right: inches(a4WithMargins.marginright),
        bottom: inches(a4WithMargins.marginbottom),
        left: inches(a4WithMargins.marginleft),
      },
      printBackground: true,
      // The very PDF the converter asks for: tagged, with its outline.
      tagged: true,
      outline: true,
    });
  };
}

/**
 * End to end (arrangement, document, conversion, stamping, file) and bare page.pdf() of the very document
 * the converter printed, run after run in turn, warm; both PDFs must have the same pages.
 */
async function endToEndAndBare(platform, bare, json) {
  let html = '';
  const convert = platform.bytes.convert.bind(platform.bytes);
  platform.bytes.convert = (document, format) => ((html = document), convert(document, format));
  const endToEnd = [];
  const anchor = [];
  const printer = new HtmlPdf(platform);
  let pages = 0;
  for (let run = 0; run < runs + 3; run += 1) {
    const paper = Papermodel.fromJson(json);
    const started = performance.now();
    await setpaperforpdf(printer, request(paper));
    if (run >= 3) endToEnd.push(performance.now() - started);
    const document = await platform.bytes.prepare(html);
    const begun = performance.now();
    const pdf = await bare(document);
    if (run >= 3) anchor.push(performance.now() - begun);
    writeFileSync(join(folder, 'bare.pdf'), pdf);
    pages = pageCount(join(folder, `${paper.paper_title}.pdf`));
    if (pages !== pageCount(join(folder, 'bare.pdf')))
      throw new Error('the bare anchor printed another document');
  }
  platform.bytes.convert = convert;
  const pictures = (html.match(/<img/g) ?? []).length;
  return { endToEnd: median(endToEnd), bare: median(anchor), pages, pictures, html };
}

/** This process's children, and their own children, by process id. */
function processTree() {
  const children = new Map();
  for (const line of execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' }).trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  return children;
}

/** The browsers this process started: its children that run Chromium. */
function browsers() {
  return (processTree().get(process.pid) ?? []).filter((pid) => {
    try {
      return /chrom/i.test(readFileSync(`/proc/${pid}/comm`, 'utf8'));
    } catch {
      return false;
    }
  });
}

/**
 * The memory in MB of the browsers and every process below them: their proportional share (PSS), read
 * from /proc/PID/smaps_rollup, so that pages they share count once. All this process's browsers unless named.
 */
function chromiumMemory(roots = browsers()) {
  const children = processTree();
  let total = 0;
  const seen = new Set();
  const visit = (pid) => {
    if (seen.has(pid)) return;
    seen.add(pid);
    try {
      total += Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
    } catch {
      // the process ended meanwhile
    }
    for (const child of children.get(pid) ?? []) visit(child);
  };
  roots.forEach(visit);
  return total / 1024;
}

/** Papers per second with 8 clients at once through the HTTP converter, each stamping and writing its paper; peak memory. */
async function throughput(serviceBase, pages, html) {
  const app = Fastify();
  // Our own process, as the launcher's signed-in teachers would be.
  await app.register(printerPlugin, { serviceBase, pages, authorize: () => true });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const total = 48;
  let next = 0;
  let peak = 0;
  let sampling = true;
  const client = async (worker) => {
    while (next < total) {
      const index = next++;
      const reply = await fetch(`${address}/printer/pdf`, {
        method: 'POST',
        headers: { 'content-type': 'text/html' },
        body: html,
      });
      if (reply.status !== 200) throw new Error(`The converter answered ${reply.status}`);
      const stamped = await stampPages(new Uint8Array(await reply.arrayBuffer()), request(null));
      writeFileSync(join(folder, `parallel-${worker}-${index}.pdf`), stamped);
      // Reading the memory costs time: only during the first pass, which is not timed.
      if (sampling) peak = Math.max(peak, chromiumMemory());
    }
  };
  const clients = () => Promise.all(Array.from({ length: 8 }, (_, worker) => client(worker)));
  await clients(); // warm the pool, and measure its memory
  sampling = false;
  next = 0;
  const started = performance.now();
  await clients();
  const perSecond = total / ((performance.now() - started) / 1000);
  await app.close();
  return { perSecond, peak };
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

/** The LaTeX exam class, two passes, where pdflatex is installed. */
function latexExam(json) {
  if (spawnSync('pdflatex', ['--version']).status !== 0) return undefined;
  const tex = join(folder, 'exam.tex');
  const questions = Papermodel.fromJson(json)
    .questionlist.map(
      (item) =>
        `\\question[${item.marks}] ${item.mainquestion.questiondata.replace(/<br>.*$/, '').replace(/[&%$#_{}]/g, '')}`,
    )
    .join('\n');
  writeFileSync(
    tex,
    `\\documentclass[a4paper]{exam}\n\\usepackage[margin=2cm]{geometry}\n\\begin{document}\n\\begin{center}\\Large Bench Academy\\\\ Bench Paper\\end{center}\n\\begin{questions}\n${questions}\n\\end{questions}\n\\end{document}\n`,
  );
  const times = [];
  for (let run = 0; run < 5; run += 1) {
    const begun = performance.now();
    for (let pass = 0; pass < 2; pass += 1) {
      execFileSync(
        'pdflatex',
        ['-interaction=batchmode', '-halt-on-error', `-output-directory=${folder}`, tex],
        { stdio: 'ignore' },
      );
    }
    times.push(performance.now() - begun);
  }
  return median(times);
}

const { report, missed } = goalReport({ label: 42, figure: 14, goal: 22 });
const { serviceBase } = loadPrinterConfig(process.env);
const papers = [
  ['text paper', textPaper()],
  ['picture paper', await picturePaper()],
];
const platform = nodePrintPlatform({ folder, serviceBase, pages: 8 });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
const bare = await barePage(browser);
try {
  console.log(`printer: 100-question papers, medians of ${runs} runs, end to end and bare in turn`);
  const results = [];
  for (const [name, json] of papers) {
    const result = await endToEndAndBare(platform, bare, json);
    results.push(result);
    console.log(`  ${name}: ${result.pages} pages, ${result.pictures} pictures`);
    report('  end to end (warm)', ms(result.endToEnd), '< 400 ms', result.endToEnd < 400);
    console.log(`  ${'  bare page.pdf of the same document'.padEnd(42)} ${ms(result.bare)}`);
    const ratio = result.endToEnd / result.bare;
    report('  ratio end to end / bare', ratio.toFixed(2), '<= 1.30', ratio <= 1.3);
  }
  await platform.close();
  await browser.close();
  // Pages per browser against memory: the picture paper, 8 clients at once. The goal is the converters'
  // own pool of 8; the others show what fewer or more pages would give.
  for (const pages of [4, 8, 16]) {
    const { perSecond, peak } = await throughput(serviceBase, pages, results[1].html);
    const label = `8 in parallel, ${pages} pages in one browser`;
    const rate = `${perSecond.toFixed(1)} papers/s`;
    if (pages === 8) report(label, rate, '>= 15 papers/s', perSecond >= 15);
    else console.log(`  ${label.padEnd(42)} ${rate}`);
    console.log(`    peak memory of the browser ${peak.toFixed(0)} MB`);
  }
  // The real paper must stay far from where a paper is refused as too large to convert.
  const size = measureDocument(await prepared(serviceBase, results[1].html));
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
  const [renewed, kept] = await longDay(serviceBase, results[1].html);
  report(
    `${dayPrints} prints, pages renewed: memory`,
    `${renewed.atEnd.toFixed(0)} MB`,
    `<= 1.10 x ${renewed.atWarm.toFixed(0)} MB`,
    renewed.atEnd <= 1.1 * renewed.atWarm,
  );
  console.log(
    `    at print ${warmPrints} and at the end, pages never renewed: ${kept.atWarm.toFixed(0)} MB, ${kept.atEnd.toFixed(0)} MB`,
  );
  const pace = renewed.rate / kept.rate;
  report('  papers/s, renewed / never renewed', pace.toFixed(2), '>= 0.95', pace >= 0.95);
  console.log(
    `    ${renewed.rate.toFixed(1)} and ${kept.rate.toFixed(1)} papers/s, p99 of a paper ${ms(renewed.p99)} and ${ms(kept.p99)}`,
  );
  const held = await stall(results[1].html);
  report('health p99, 8 hostile papers converting', ms(held.busy), '< 50 ms', held.busy < 50);
  console.log(`    health p99 with nothing converting ${ms(held.idle)}`);
  const answers = [...held.statuses].map(([status, count]) => `${count} x ${status}`).join(', ');
  console.log(`    answers: ${answers}; the real paper printed ${held.papers} times meanwhile`);
  if (held.papers === 0 || [...held.statuses.keys()].some((status) => ![200, 413].includes(status)))
    report('  hostile papers refused, the real one printed', answers, '413 and 200 only', false);
  const batchRate = batch(papers);
  report(
    'print command, a folder of 48 papers',
    `${batchRate.toFixed(1)} papers/s`,
    `>= ${batchGoal} papers/s`,
    batchRate >= batchGoal,
  );
  const latex = latexExam(papers[0][1]);
  if (latex === undefined) console.log('  pdflatex exam class: not installed, skipped');
  else
    report(
      'pdflatex exam class, 2 passes',
      ms(latex),
      'text end to end <= half',
      results[0].endToEnd * 2 <= latex,
    );
} finally {
  await platform.close();
  await browser.close().catch(() => undefined);
  rmSync(folder, { recursive: true, force: true });
}
process.exitCode = missed() ? 1 : 0;
