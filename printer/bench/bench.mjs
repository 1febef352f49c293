// Printing benchmarks: two 100-question papers (plain text, and one drawn by the service from the seeded bank
// with its pictures) end to end against Chromium's bare page.pdf() of the very same document, the runs
// interleaved; throughput and memory by pages in the pool; the print command on a folder of papers; the LaTeX
// exam class where pdflatex is installed.
//   npm run bench -w @skrivora/printer   (build first: npm run build; BENCH_RUNS=N)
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
  insertUser,
  sendLoginCode,
  ServiceClient,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
  Setpaperforprint,
  stampPages,
} from '@skrivora/core';
import { servicePlugin } from '@skrivora/service';
import {
  chromiumFlags,
  findChromium,
  loadPrinterConfig,
  nodePrintPlatform,
  ourFont,
  printerPlugin,
} from '../dist/app.js';
import { hundredquestions, paperitems } from '../../scripts/benchPaper.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 15);
// Measured at 12 to 13 papers a second on a busy 8-core machine (December 2026).
const batchGoal = 10;
const categories = ['OBJECTIVE', 'FILLUP', 'TRUE/FALSE', 'SUBJECTIVE'];

function textpaper() {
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
  return paperof('Bench Paper', questionlist);
}

/** A paper of the questions under the title, its details as a teacher fills them. */
function paperof(title, questionlist) {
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
 * A 100-question paper as the service draws it: the seeded bank in this process, a signed-up teacher, a
 * quick-mode draw of class 10 Science (its figures are inline SVG pictures), the larger marks first.
 */
async function picturepaper() {
  const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-bench-service-'));
  const codes = [];
  const mailer = { target: 'bench', send: async (to, subject, text) => codes.push(/(\d{6})/.exec(text)[1]) };
  const service = Fastify();
  await service.register(servicePlugin, { dataDir, mailer });
  const address = await service.listen({ port: 0, host: '127.0.0.1' });
  try {
    const client = new ServiceClient({ baseUrl: `${address}/` });
    await sendLoginCode(client, 'bench@school.test');
    const user = { user_name: 'Bench', user_academy_name: 'Bench Academy', user_location: 'Town' };
    await insertUser(client, {
      ...user,
      user_email: 'bench@school.test',
      user_mobile: '+9122',
      user_device_info: '1',
      user_device_id: '1',
      user_firebase_id: '1',
      login_code: codes[0],
    });
    return paperof('Picture Paper', paperitems((await hundredquestions(client)).questions));
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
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
const pagecount = (file) =>
  Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))[1]);
const inches = (points) => `${points / 72}in`;

/** Chromium's bare page.pdf() in one page kept open, our fonts served from memory as the converter does. */
async function barepage(browser) {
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
async function endtoendandbare(platform, bare, json) {
  let html = '';
  const convert = platform.bytes.convert.bind(platform.bytes);
  platform.bytes.convert = (document, format) => ((html = document), convert(document, format));
  const endtoend = [];
  const anchor = [];
  let pages = 0;
  for (let run = 0; run < runs + 3; run += 1) {
    const paper = Papermodel.fromJson(json);
    const started = performance.now();
    await Setpaperforprint.instance.setpaperforpdf(request(paper));
    if (run >= 3) endtoend.push(performance.now() - started);
    const document = await platform.bytes.prepare(html);
    const begun = performance.now();
    const pdf = await bare(document);
    if (run >= 3) anchor.push(performance.now() - begun);
    writeFileSync(join(folder, 'bare.pdf'), pdf);
    pages = pagecount(join(folder, `${paper.paper_title}.pdf`));
    if (pages !== pagecount(join(folder, 'bare.pdf')))
      throw new Error('the bare anchor printed another document');
  }
  platform.bytes.convert = convert;
  const pictures = (html.match(/<img/g) ?? []).length;
  return { endtoend: median(endtoend), bare: median(anchor), pages, pictures, html };
}

/** The memory of this process's Chromium processes in MB: their proportional share, so shared pages count once. */
function chromiumMemory() {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const ours = new Set([process.pid]);
  let total = 0;
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, ppid] of rows)
      if (ours.has(ppid) && !ours.has(pid)) {
        ours.add(pid);
        grew = true;
        try {
          total += Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
        } catch {
          // the process ended meanwhile
        }
      }
  }
  return total / 1024;
}

/** Papers per second with 8 clients at once through the HTTP converter, each stamping and writing its paper; peak memory. */
async function throughput(servicebase, pages, html) {
  const app = Fastify();
  // Our own process, as the launcher's signed-in teachers would be.
  await app.register(printerPlugin, { servicebase, pages, authorize: () => true });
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
  const persecond = total / ((performance.now() - started) / 1000);
  await app.close();
  return { persecond, peak };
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
function latexexam(json) {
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

let missed = false;
const report = (label, figure, goal, ok) => {
  missed ||= !ok;
  console.log(`  ${label.padEnd(42)} ${figure.padEnd(14)} goal ${goal.padEnd(22)} ${ok ? 'ok' : 'MISSED'}`);
};
const { serviceBase: servicebase } = loadPrinterConfig(process.env);
const papers = [
  ['text paper', textpaper()],
  ['picture paper', await picturepaper()],
];
const platform = nodePrintPlatform({ folder, servicebase, pages: 8 });
HtmlPdf.instance.setPlatform(platform);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
const bare = await barepage(browser);
try {
  console.log(`printer: 100-question papers, medians of ${runs} runs, end to end and bare in turn`);
  const results = [];
  for (const [name, json] of papers) {
    const result = await endtoendandbare(platform, bare, json);
    results.push(result);
    console.log(`  ${name}: ${result.pages} pages, ${result.pictures} pictures`);
    report('  end to end (warm)', ms(result.endtoend), '< 400 ms', result.endtoend < 400);
    console.log(`  ${'  bare page.pdf of the same document'.padEnd(42)} ${ms(result.bare)}`);
    const ratio = result.endtoend / result.bare;
    report('  ratio end to end / bare', ratio.toFixed(2), '<= 1.30', ratio <= 1.3);
  }
  await platform.close();
  await browser.close();
  // Pages per browser against memory: the picture paper, 8 clients at once. The goal is the converters'
  // own pool of 8; the others show what fewer or more pages would give.
  for (const pages of [4, 8, 16]) {
    const { persecond, peak } = await throughput(servicebase, pages, results[1].html);
    const label = `8 in parallel, ${pages} pages in one browser`;
    const rate = `${persecond.toFixed(1)} papers/s`;
    if (pages === 8) report(label, rate, '>= 15 papers/s', persecond >= 15);
    else console.log(`  ${label.padEnd(42)} ${rate}`);
    console.log(`    peak memory of the browser ${peak.toFixed(0)} MB`);
  }
  const batchrate = batch(papers);
  report(
    'print command, a folder of 48 papers',
    `${batchrate.toFixed(1)} papers/s`,
    `>= ${batchGoal} papers/s`,
    batchrate >= batchGoal,
  );
  const latex = latexexam(papers[0][1]);
  if (latex === undefined) console.log('  pdflatex exam class: not installed, skipped');
  else
    report(
      'pdflatex exam class, 2 passes',
      ms(latex),
      'text end to end <= half',
      results[0].endtoend * 2 <= latex,
    );
} finally {
  await platform.close();
  await browser.close().catch(() => undefined);
  rmSync(folder, { recursive: true, force: true });
}
process.exitCode = missed ? 1 : 0;
