// Printing benchmarks: a 100-question paper end to end against Chromium's bare page.pdf(), throughput
// with 8 papers in parallel, and the LaTeX exam class as a reference where pdflatex is installed.
//   npm run bench -w @skrivora/printer   (build first: npm run build)
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';
import {
  HtmlPdf,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
  Setpaperforprint,
  stampPages,
} from '@skrivora/core';
import {
  chromiumFlags,
  findChromium,
  loadPrinterConfig,
  nodeprintplatform,
  printerPlugin,
} from '../dist/app.js';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const categories = ['OBJECTIVE', 'FILLUP', 'TRUE/FALSE', 'SUBJECTIVE'];

function benchpaper() {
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
  return new Papermodel({
    paper_id: '1',
    paper_title: 'Bench Paper',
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;
const json = benchpaper();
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

// End to end, warm: arrangement, document, conversion, stamping, file.
const { serviceBase: servicebase } = loadPrinterConfig(process.env);
const platform = nodeprintplatform({ folder, servicebase, pages: 8 });
let html = '';
const convert = platform.bytes.convert.bind(platform.bytes);
platform.bytes.convert = (document, format) => ((html = document), convert(document, format));
HtmlPdf.instance.setPlatform(platform);
const endtoend = [];
for (let run = 0; run < runs + 3; run += 1) {
  const paper = Papermodel.fromJson(json);
  const started = performance.now();
  await Setpaperforprint.instance.setpaperforpdf(request(paper));
  if (run >= 3) endtoend.push(performance.now() - started);
}
const pages = Number(
  /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [join(folder, 'Bench Paper.pdf')], { encoding: 'utf8' }))[1],
);
await platform.close();

// Chromium's bare page.pdf() on the same HTML in a page kept open.
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
const page = await browser.newPage();
const bare = [];
for (let run = 0; run < runs + 3; run += 1) {
  const started = performance.now();
  await page.setContent(html, { waitUntil: 'load' });
  await page.pdf({ format: 'A4', margin: { top: '2cm', right: '2cm', bottom: '2cm', left: '2cm' } });
  if (run >= 3) bare.push(performance.now() - started);
}
await browser.close();

// Throughput: 8 clients at once through the HTTP converter, each stamping and writing its paper.
const app = Fastify();
// Our own process, as the launcher's signed-in teachers would be.
await app.register(printerPlugin, { servicebase, pages: 8, authorize: () => true });
const address = await app.listen({ port: 0, host: '127.0.0.1' });
const total = 48;
let next = 0;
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
  }
};
await Promise.all(Array.from({ length: 8 }, (_, worker) => client(worker))); // warm the pool
next = 0;
const started = performance.now();
await Promise.all(Array.from({ length: 8 }, (_, worker) => client(worker)));
const persecond = total / ((performance.now() - started) / 1000);
await app.close();

// The LaTeX exam class, two passes, where pdflatex is installed.
let latex;
if (spawnSync('pdflatex', ['--version']).status === 0) {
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
  latex = median(times);
}
rmSync(folder, { recursive: true, force: true });

const e2e = median(endtoend);
const plain = median(bare);
const mark = (ok) => (ok ? 'ok' : 'MISSED');
console.log(`printer: 100-question paper, ${pages} pages, medians of ${runs} runs`);
console.log(`  end to end (warm)        ${ms(e2e)}   target < 400 ms                 ${mark(e2e < 400)}`);
console.log(`  bare page.pdf (kept open) ${ms(plain)}`);
console.log(
  `  ratio end to end / bare  ${(e2e / plain).toFixed(2)}    target <= 1.30                 ${mark(e2e / plain <= 1.3)}`,
);
console.log(
  `  8 in parallel            ${persecond.toFixed(1)} papers/s   target >= 15               ${mark(persecond >= 15)}`,
);
if (latex === undefined) console.log('  pdflatex exam class      not installed, skipped');
else
  console.log(
    `  pdflatex exam class, 2 passes ${ms(latex)}   target end to end <= half   ${mark(e2e * 2 <= latex)}`,
  );
