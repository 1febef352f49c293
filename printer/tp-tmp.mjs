/*
 * Times how fast Chromium prints one paper of 100 questions to PDF, untagged and then tagged with
 * an outline. The paper is arranged and prepared as HTML once, and that converter is closed before
 * a separate browser starts. The same HTML is then printed on one page in sequence and on eight
 * pages at once. It imports from dist, so the printer must be built first.
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { HtmlPdf, Setpaperforprint, Papermodel, Questionmodel, Questionmodelforpaper } from '@skrivora/core';
import { ByteConverter } from './dist/byteConverter.js';
import { chromiumFlags } from './dist/chromium.js';
import { ourFont } from './dist/resources.js';
const categories = ['OBJECTIVE', 'FILLUP', 'TRUE/FALSE'];
const questionlist = Array.from({ length: 100 }, (_, index) => {
  // Marks run 1 to 5, so 100 questions total 20 × 15 = 300, the paper's totalmarks. One-mark
  // questions take turns through the categories: index 0 is OBJECTIVE, 5 TRUE/FALSE, 10 FILLUP.
  const marks = (index % 5) + 1;
  const category = marks === 1 ? categories[index % 3] : 'SUBJECTIVE';
  const q = (text) => new Questionmodel({ questionid: String(index), questiondata: text, answer: '', marks, level: 'Easy', chapterid: '1', chaptername: 'One', class: '10', subject: 'Science', questioncategory: category, questionfrom: '', is_skrivora_question: true });
  return new Questionmodelforpaper({ mainquestion: q(`Question ${index + 1}: explain the principle behind experiment ${index + 1} and state two of its uses in daily life.`), questioncategory: category, questionid: String(index), marks, choicequestion: null });
});
const paper = new Papermodel({ paper_title: 'T', paper_medium: 'English', paper_duration: '90', paper_instructions: '', paper_standrd: '10', paper_subject: 'S', totalmarks: '300', created_datetime: new Date(), questionlist });
const printer = HtmlPdf.create({ servicebase: 'http://127.0.0.1:9/' });
const input = Setpaperforprint.withPrinter(printer).arrangePaper({ paper, academyname: 'A', academylocation: '', usercode: 'U', watermark: '', footer: '', fontsize: 'STANDARD', isaddlogo: false, isincludeanswers: false, isincludeomr: false, paperset: '' });
const conv = new ByteConverter({ servicebase: 'http://127.0.0.1:9/', pages: 1 });
const doc = await conv.prepare(await printer.byteConverterDocument(input));
await conv.close();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: chromiumFlags() });
/**
 * Each page has its own context with scripts off; font requests are answered from memory and other
 * routed requests are aborted.
 */
const pages = await Promise.all(Array.from({ length: 8 }, async () => { const c = await browser.newContext({ javaScriptEnabled: false }); const p = await c.newPage(); await p.route('**/*', (r) => { const f = ourFont(r.request().url()); return f ? r.fulfill({ body: f, contentType: 'font/woff2' }) : r.abort(); }); return p; }));
/**
 * The document is loaded anew for each print, so the times include layout as well as PDF output,
 * on A4 in inches.
 */
const one = async (p, tagged) => { await p.setContent(doc, { waitUntil: 'load' }); return p.pdf({ width: '8.27in', height: '11.69in', tagged, outline: tagged, printBackground: true }); };
for (let round = 0; round < 3; round++) for (const tagged of [false, true]) {
  let t = performance.now(); for (let i = 0; i < 10; i++) await one(pages[0], tagged); const single = (performance.now() - t) / 10;
  // 48 is 8 pages times 6 prints and must change with either; 48 papers in 4 seconds give 12.0
  // papers/s.
  t = performance.now(); await Promise.all(pages.map(async (p) => { for (let i = 0; i < 6; i++) await one(p, tagged); })); const rate = 48 / ((performance.now() - t) / 1000);
  console.log(`tagged=${tagged} single ${single.toFixed(0)} ms, 8 parallel ${rate.toFixed(1)} papers/s`);
}
await browser.close();
