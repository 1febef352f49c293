/// <reference lib="dom" />
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  arrangePaper,
  HtmlPdf,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
  setpaperforpdf,
  type PrintRequest,
} from '@skrivora/core';
import { chromiumFlags, findChromium } from './chromium.js';
import { inlineFontCss, inlineMathCss } from './fonts.js';
import { nodePrintPlatform } from './nodePlatform.js';
import { rebuildDocument } from './rebuildDocument.js';
import { printRequest } from './test/printRequest.js';

/**
 * Every PDF of these tests is written here and read back by its title; the folder goes only after
 * the platform that writes into it is closed.
 */
const folder = mkdtempSync(join(tmpdir(), 'skrivora-layout-'));
const platform = nodePrintPlatform({ folder, serviceBase: 'http://127.0.0.1:9/', pages: 2 });
const printer = new HtmlPdf(platform);
/**
 * Holds the promise of the launch, not the browser, so calls that overlap would still share one
 * launch. It stays undefined when no test measures a layout, which the cleanup allows for.
 */
let browser: Promise<Browser> | undefined;

afterAll(async () => {
  await platform.close();
  await (await browser)?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Kept as text and parsed anew for each paper, so a test can change its paper without touching the
 * next one's.
 */
const english = readFileSync(fileURLToPath(new URL('../fixtures/english.json', import.meta.url)), 'utf8');

/** The English sample with its questions replaced: each HTML is a question of 2 marks, or an item with its "OR". */
function paperOf(title: string, questions: (string | [string, string])[], instructions = ''): Papermodel {
  const paper = Papermodel.fromJson(JSON.parse(english));
  // Every other field comes from the sample's fifth question, so the fixture must hold at least
  // five.
  const question = (html: string, answer: string) =>
    new Questionmodel({ ...paper.questionlist[4].mainquestion, questiondata: html, answer });
  // The title also names the PDF that printedPages opens, so each paper needs a title of its own,
  // without a slash, which the file name would not keep.
  paper.paper_title = title;
  paper.paper_instructions = instructions;
  paper.questionlist = questions.map((html, index) => {
    // A plain string leaves the choice undefined, which becomes a null choicequestion below; a
    // pair gives an alternative with an empty answer.
    const [main, choice] = typeof html === 'string' ? [html] : html;
    const answer = `Answer ${index + 1}`;
    return new Questionmodelforpaper({
      mainquestion: question(main, answer),
      questioncategory: 'SUBJECTIVE',
      questionid: String(2000 + index),
      marks: 2,
      choicequestion: choice === undefined ? null : question(choice, ''),
    });
  });
  return paper;
}

/** The text of each page of the printed paper. */
async function printedPages(paper: Papermodel): Promise<string[]> {
  await setpaperforpdf(printer, printRequest(paper));
  const file = join(folder, `${paper.paper_title}.pdf`);
  const count = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
  // Poppler counts pages from 1, hence index + 1 as both first and last page. With -raw the text
  // comes in the order it was drawn, so what follows a question in the paper follows it in the
  // string.
  return Array.from({ length: count }, (_, index) =>
    execFileSync('pdftotext', ['-raw', '-f', String(index + 1), '-l', String(index + 1), file, '-'], {
      encoding: 'utf8',
    }),
  );
}

/**
 * What `measure` finds in the paper's document laid out as the byte converter prints it: rebuilt the
 * same way, with the same fonts, for print, at the width of an A4 page within its margins.
 */
async function laidOut<T>(
  paper: Papermodel,
  options: Partial<PrintRequest>,
  measure: () => T,
  which: 'paper' | 'key' = 'paper',
): Promise<T> {
  const documents = await printer.byteConverterDocuments(arrangePaper(printRequest(paper, options)), true);
  // A key is asked for only together with isincludeanswers; without answers there may be none to
  // lay out.
  const html = which === 'key' ? documents.key! : documents.paper;
  const rebuilt = await rebuildDocument(html, {
    css: inlineFontCss(),
    fontsources: '',
    images: new Map(),
    mathcss: inlineMathCss,
  });
  // The first call launches the browser and later ones reuse it; each call still gets a context of
  // its own, closed even when the measuring throws.
  browser ??= chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
  // The rebuilt page allows no script; only the measuring is let through.
  const context = await (
    await browser
  ).newContext({ bypassCSP: true, viewport: { width: 643, height: 900 } });
  try {
    const page = await context.newPage();
    // Set before the content, so the print rules of the style sheet already hold when the page is
    // laid out.
    await page.emulateMedia({ media: 'print' });
    await page.setContent(rebuilt, { waitUntil: 'load' });
    // Boxes measured before the fonts are ready would have the sizes of fallback fonts. The font
    // set itself is dropped, because evaluate has to serialize what it returns.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The function is sent to the page as source text, so it can use the page's document but no
    // variable of the test around it.
    return await page.evaluate(measure);
  } finally {
    await context.close();
  }
}

/** A table of five pupils' marks, its first row naming the question it belongs to. */
const marksTable = (n: number) =>
  `<table border="1"><tr><th>Pupil</th><th>Marks</th></tr>${[81, 44, 71, 32, 92]
    .map((marks, row) => `<tr><td>Pupil ${row === 0 ? `of ${n}` : row}</td><td>${marks}</td></tr>`)
    .join('')}</table>`;
const threeLines = 'the marks of five pupils of the school in their term test are given below for you. ';

describe('what leads into a figure stays on its page', () => {
  // Each kind is asked after fillers of many heights, so that some of its lead-ins meet a page's foot.
  it.each([
    [
      'bare text leading into a table',
      (n: number) => `Lead ${n}: ${threeLines.repeat(3)}${marksTable(n)}`,
      (n: number) => [`Pupil of ${n}`],
    ],
    [
      'bare text leading into a display formula',
      (n: number) => `Lead ${n}: ${threeLines.repeat(3)}evaluate \\[\\frac{${1000 + n}}{x + 1}\\]`,
      (n: number) => [String(1000 + n)],
    ],
    [
      'a paragraph leading into its own display formula',
      (n: number) =>
        `<p>Lead ${n}: ${threeLines.repeat(3)}evaluate \\[\\frac{${1000 + n}}{x + 1}\\] and so on.</p>`,
      (n: number) => [String(1000 + n)],
    ],
    [
      'the options line after the table of a multiple-choice question',
      (n: number) =>
        `<p>Lead ${n}: ${threeLines}Choose the mean.</p>${marksTable(n)}<p>(a) 64 (b) 65 (c) 66 (d) End ${n}</p>`,
      (n: number) => [`Pupil of ${n}`, `End ${n}`],
    ],
  ])('%s', async (kind, question, after) => {
    // Even numbers are fillers of 200 to 699 pixels, odd ones the questions under test. Filler 2
    // is 306 pixels high, filler 8 is 624, and filler 10 wraps round to 230, since 530 % 500 is
    // 30.
    const questions = Array.from({ length: 50 }, (_, n) =>
      n % 2 === 0 ? `<p style="height:${200 + ((n * 53) % 500)}px">Filler ${n}</p>` : question(n),
    );
    const pages = await printedPages(paperOf(kind, questions));
    for (let n = 1; n < 50; n += 2) {
      // The colon matters: without it, "Lead 1" would also be found in "Lead 11". If no page holds
      // the lead-in, the next line throws and the test fails.
      const page = pages.find((text) => text.includes(`Lead ${n}:`))!;
      // Only the text from the lead-in to the end of its page is kept, so a figure that moved on
      // to the next page is missing from it.
      const rest = page.slice(page.indexOf(`Lead ${n}:`));
      for (const part of after(n)) expect(rest, `question ${n + 1}`).toContain(part);
    }
  });
});

describe('a row that opens with a picture', () => {
  // Takes the first picture of the sample's question 1008, so the rows open with an image as a
  // real paper carries it.
  const triangle = /<img[^>]*>/.exec(
    Papermodel.fromJson(JSON.parse(english)).questionlist.find((item) => item.questionid === '1008')!
      .mainquestion.questiondata,
  )![0];
  // The name stands at both ends of the passage, so the page where it begins and the page where it
  // ends can be told apart.
  const passage = (name: string, sentences: number) =>
    `<p>${name} ${'Water is the most common substance on Earth, yet clean water is scarce for millions. '.repeat(sentences)}</p>` +
    `<p>(i) Why is clean water scarce?</p><p>(ii) Give a title to ${name}.</p>`;
  const rest = Array.from({ length: 6 }, (_, n) => `Define the word number ${n} of the passage.`);

  // The instructions move the item down the first page until its row does not fit there whole.
  it.each([
    [
      'an "OR" alternative',
      [passage('MAIN', 4), `<p>${triangle}</p>${passage('ALT', 2)}`] as [string, string],
      2,
      'ALT',
    ],
    ['a question', `<p>${triangle}</p>${passage('MAIN', 2)}`, 13, 'MAIN'],
  ])(
    'begins, as %s, on the page it reaches and breaks after its picture',
    async (kind, item, lines, name) => {
      // Each instruction is a line, so the count sets how far down the page the item starts: 2
      // lines before the long "OR" item, 13 before the shorter question.
      const instructions = Array.from({ length: lines }, (_, n) => `Instruction ${n + 1}`).join('\n');
      const pages = await printedPages(paperOf(kind, [item, ...rest], instructions));
      // The beginning on the first page and the last part on the second prove that the row was
      // broken, neither moved whole nor fitted whole.
      expect(pages[0]).toContain(`${name} Water is the most common`);
      expect(pages[1]).toContain(`(ii) Give a title to ${name}.`);
    },
  );

  it('does not carry the question before it to the next page', async () => {
    const instructions = Array.from({ length: 11 }, (_, n) => `Instruction ${n + 1}`).join('\n');
    // The second question is the one that has to move; the first must still end on page one,
    // although its neighbour opens with a picture.
    const questions = [passage('FIRST', 3), `<p>${triangle}</p><p>Name the angle of SECOND.</p>`, ...rest];
    const pages = await printedPages(paperOf('after a question', questions, instructions));
    expect(pages[0]).toContain('(ii) Give a title to FIRST.');
    expect(pages[1]).toContain('Name the angle of SECOND.');
  });
});

describe('lines and rows keep their height', () => {
  it('gives lines with inline fractions room, in the questions and in the answers grid', async () => {
    // Each row a, b, c, d becomes a/b + c/d with the sum left unreduced: 3, 5, 2, 10 gives 3/5 +
    // 2/10 = (30 + 10)/50.
    const sums = [
      [3, 5, 2, 10],
      [1, 2, 1, 3],
      [3, 4, 5, 6],
      [2, 9, 4, 7],
      [5, 8, 1, 6],
    ].map(
      ([a, b, c, d]) =>
        `\\(\\frac{${a}}{${b}} + \\frac{${c}}{${d}} = \\frac{${a * d} + ${c * b}}{${b * d}}\\)`,
    );
    const paper = paperOf('fractions', [`Add and write in lowest terms: ${sums.join(', ')}.`]);
    // Replaces the plain answer that paperOf gave, so the key has a fraction in each of five
    // paragraphs.
    paper.questionlist[0].mainquestion.answer = sums.map((sum, n) => `<p>(${n + 1}) ${sum}</p>`).join('');
    const fractionGaps = () => {
      // Per cell, the room between the fractions of one line and those of the next.
      const found: number[] = [];
      for (const cell of document.querySelectorAll('tr.question > td, .answers > div')) {
        const lines = new Map<number, DOMRect[]>();
        for (const formula of cell.querySelectorAll('.katex-base:has(.mfrac)')) {
          const box = formula.getBoundingClientRect();
          // Formulas whose tops differ by less than 8 pixels count as one line, filed under the
          // top of the first one met: with a line at 100, a box at 105 joins it and one at 112
          // starts another.
          const line = [...lines.keys()].find((top) => Math.abs(top - box.top) < 8) ?? box.top;
          lines.set(line, [...(lines.get(line) ?? []), box]);
        }
        // Sorted by height on the page, so that neighbours in the array are neighbouring lines.
        const boxes = [...lines.values()].sort((a, b) => a[0].top - b[0].top);
        // A cell with a single line adds nothing. Otherwise the gap runs from the lowest bottom of
        // one line to the highest top of the next: bottoms 118 and 120, then tops 125 and 124,
        // give 4. Overlapping lines give a negative number.
        for (let n = 1; n < boxes.length; n += 1) {
          found.push(
            Math.min(...boxes[n].map((box) => box.top)) - Math.max(...boxes[n - 1].map((box) => box.bottom)),
          );
        }
      }
      return found;
    };
    // The questions in the paper, the answers in the teacher's key.
    const gaps = [
      ...(await laidOut(paper, { isincludeanswers: true }, fractionGaps)),
      ...(await laidOut(paper, { isincludeanswers: true }, fractionGaps, 'key')),
    ];
    // Without this the next check could pass on nothing, since Math.min of an empty list is
    // Infinity.
    expect(gaps.length).toBeGreaterThan(4);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(3);
  });

  it('keeps an empty table row one line high, however its cells are empty', async () => {
    // A cell may hold nothing at all, an empty paragraph or a lone blank; the row must come out
    // equally high for each.
    const empty = ['<td></td><td></td>', '<td><p></p></td><td><p></p></td>', '<td> </td><td></td>'];
    const table = `<table border="1"><tr><th>Metal</th><th>Reaction</th></tr><tr><td>Sodium</td><td>Violent</td></tr>${empty.map((cells) => `<tr>${cells}</tr>`).join('')}</table>`;
    const heights = await laidOut(paperOf('empty rows', [`<p>Fill in the table.</p>${table}`]), {}, () =>
      [...document.querySelectorAll('tr.question table tr')].map((row) => row.getBoundingClientRect().height),
    );
    // The heading row is skipped, and the filled Sodium row is the measure for the three empty
    // ones.
    const [, filled, ...rows] = heights;
    expect(rows).toHaveLength(3);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    for (const height of rows) expect(height).toBeCloseTo(filled, 0);
  });
});
