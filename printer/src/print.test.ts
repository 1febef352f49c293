/*
 * Prints sample papers to real PDFs and reads them back with command-line PDF tools and pdf-lib,
 * checking text, page stamps, fonts, images and outlines. A paper goes from a JSON fixture through
 * sample to print, which returns the path of its PDF, and the reading helpers take that path. All
 * tests share one temporary folder, one platform and a local HTTP server that logs each request,
 * so a test can also tell what was fetched. The last groups reach the converters over HTTP and
 * through the command line, run as a separate process.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  a4WithMargins,
  checkifanswersavailable,
  extractpreviousdata,
  HtmlPdf,
  initialPaperInfoOptions,
  Papermodel,
  printRequestOf,
  Questionmodelforpaper,
  setpaperforpdf,
  type PrintPlatform,
  type PrintRequest,
} from '@skrivora/core';
import { PDFDict, PDFDocument, PDFName, PDFString, PDFHexString } from 'pdf-lib';
import { printerPlugin } from './app.js';
import { keyName } from './batchNames.js';
import { nodePrintPlatform } from './nodePlatform.js';
import { printInto } from './printPapers.js';
import { printRequest } from './test/printRequest.js';

const fixtures = fileURLToPath(new URL('../fixtures/', import.meta.url));
/**
 * The local server sends this picture as the academy's logo.
 */
const omr = readFileSync(new URL('../assets/images/newomr.png', import.meta.url));

/**
 * Pages count from 1. The -raw option keeps the text in the order it was drawn, which the patterns
 * spanning several lines rely on.
 */
const pageText = (file: string, page: number) =>
  execFileSync('pdftotext', ['-raw', '-f', String(page), '-l', String(page), file, '-'], {
    encoding: 'utf8',
  });
const pageCount = (file: string) =>
  Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
/**
 * The first two lines of the listing are its heading. The six-letter tag of a subset font is cut
 * off, so "ABCDEF+NotoSans-Regular" is compared as "NotoSans-Regular".
 */
const fontsOf = (file: string) =>
  execFileSync('pdffonts', [file], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ''));
/** The size of every page, as pdfinfo gives it: "595.28 x 841.89". */
const pageSizes = (file: string) =>
  new Set(
    execFileSync('pdfinfo', ['-f', '1', '-l', String(pageCount(file)), file], { encoding: 'utf8' })
      .split('\n')
      .flatMap((line) => /^Page\s+\d+ size:\s+([\d.]+ x [\d.]+) pts/.exec(line)?.[1] ?? []),
  );
/** The answer key saved beside a printed paper. */
const keyOf = (file: string) => file.replace(/\.pdf$/, ' - Answer Key.pdf');
/**
 * Counts the rows under the two heading lines of the listing, so a PDF without images gives 0.
 */
const imageCount = (file: string) =>
  execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }).split('\n').slice(2).filter(Boolean)
    .length;

// One local server stands for the service (logos) and for any outside address a paper might name.
const hits: string[] = [];
let server: Server;
let base: string;
let folder: string;
let platform: ReturnType<typeof nodePrintPlatform>;

// The order counts: the port is known only once the server listens, and the platform needs both
// the address and the folder.
beforeAll(async () => {
  server = createServer((request, response) => {
    // Logged before the answer is chosen, so a request for an unknown address shows up in hits
    // too.
    hits.push(request.url ?? '');
    // Only the logo's path gets a picture, and a HEAD request gets its headers alone. Any other
    // address answers with text containing "root:", so content fetched from outside can be
    // recognised if it is ever printed.
    if (request.url === '/API_PAPERS/PROFILE_PICS/U1001.jpg') {
      response
        .writeHead(200, { 'content-type': 'image/png' })
        .end(request.method === 'HEAD' ? undefined : omr);
    } else response.writeHead(200, { 'content-type': 'text/plain' }).end('root:x:0:0:outside');
  });
  // Port 0 lets the system pick a free one, so parallel runs do not compete for an address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  folder = mkdtempSync(join(tmpdir(), 'skrivora-test-'));
  platform = nodePrintPlatform({ folder, serviceBase: base, pages: 2 });
});

afterAll(async () => {
  await platform.close();
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Parses the fixture on each call, so a test may change its paper freely.
 */
function sample(name: string): Papermodel {
  return Papermodel.fromJson(JSON.parse(readFileSync(join(fixtures, `${name}.json`), 'utf8')));
}

/** Prints into the test's folder, on the platform or on one made of it (`on`). */
async function print(
  paper: Papermodel,
  options: Partial<PrintRequest> = {},
  on: PrintPlatform = platform,
): Promise<string> {
  await setpaperforpdf(new HtmlPdf(on), printRequest(paper, options));
  // Slashes in the title become underscores: "Half Yearly Examination 2025/26" is found as "Half
  // Yearly Examination 2025_26.pdf". Two prints of one title share this path, so a test reads its
  // file before printing that title again.
  return join(folder, `${paper.paper_title.split('/').join('_')}.pdf`);
}

/** The platform with its byte converter down: every paper goes through the file converter. */
const withoutBytes = (): PrintPlatform => ({
  ...platform,
  bytes: { convert: async () => Promise.reject(new Error('down')) },
});

describe('a printed paper read back', () => {
  it('numbers, sections, set line, stamps on question pages only, OMR sheet; the answers in a key beside it', async () => {
    const paper = sample('english');
    // An answer written as paragraphs, as the editor and the bank write them.
    paper.questionlist.find((item) => item.mainquestion.answer === 'Carbon dioxide')!.mainquestion.answer =
      '<p>Carbon dioxide</p><p>It enters through the stomata.</p>';
    const file = await print(paper, {
      watermark: 'SUNRISE',
      footer: 'Unit Test Footer',
      paperset: 'B',
      isincludeanswers: true,
      isincludeomr: true,
    });
    expect(file.endsWith('Half Yearly Examination 2025_26.pdf')).toBe(true);
    // qpdf ends with a non-zero status when it finds a fault in the file's structure, and
    // execFileSync turns that into an exception, so the call is a check by itself.
    execFileSync('qpdf', ['--check', file]);
    const pages = pageCount(file);
    // The OMR sheet is the last page and is left out of the total that the stamps name: in a file
    // of 4 pages they would read "of 3".
    const questionPages = pages - 1;
    expect(questionPages).toBeGreaterThan(1);
    const first = pageText(file, 1);
    for (const text of [
      'Half Yearly Examination 2025/26',
      'Set B',
      'Section A',
      'Unseen-Passage',
      'Objective(MCQ) - (1 Marks)',
    ]) {
      expect(first).toContain(text);
    }
    // Up to 40 characters of any kind may stand between the number and its text, since extraction
    // can put line breaks or blanks there.
    expect(first).toMatch(/1\.[\s\S]{0,40}Read/);
    expect(first).toContain('This Question Paper is Divided into 4 Sections');
    for (let page = 1; page <= questionPages; page += 1) {
      const text = pageText(file, page);
      expect(text).toContain(`Page ${page} of ${questionPages}`);
      expect(text).toContain('Unit Test Footer');
      expect(text).toContain('SUNRISE');
    }
    // The sheet must carry none of the three stamps that the loop above found on each question
    // page.
    expect(pageText(file, pages)).not.toMatch(/Page \d of|Unit Test Footer|SUNRISE/);
    expect(pageText(file, pages)).toContain('OMR Sheet');
    expect(imageCount(file)).toBe(1);
    // Reads the whole file, not one page: with answers asked for, they may appear in the key
    // alone.
    expect(execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' })).not.toMatch(
      /^Answers|choice-question/m,
    );
    const key = keyOf(file);
    execFileSync('qpdf', ['--check', key]);
    expect(pageCount(key)).toBe(1);
    const answers = pageText(key, 1);
    expect(answers).toMatch(/^Sunrise Public School\nHalf Yearly Examination 2025\/26\nAnswers - Set B\n/);
    // The answer to an "OR" alternative is listed under the number of its question, with a mark of
    // its own.
    expect(answers).toMatch(/7\(choice-question\).\s+Infinite/);
    expect(answers).toMatch(/\b\d+\. Carbon dioxide\n/);
    expect(answers).not.toMatch(/\b10\. /);
    // The teacher's copy is numbered, and carries neither footer nor watermark.
    expect(answers).toContain('Page 1 of 1');
    expect(answers).not.toMatch(/Unit Test Footer|SUNRISE/);
  });

  it('draws the OMR sheet from the paper: its objective questions as numbered, the roll grid, no picture', async () => {
    const file = await print(sample('english'), {
      footer: 'Unit Test Footer',
      paperset: 'B',
      isincludeanswers: true,
      isincludeomr: true,
      omrdrawn: true,
    });
    const pages = pageCount(file);
    // The questions print as numbered on their pages: the true/false one 2, the choices 4 and 5.
    expect(pageText(file, 1)).toMatch(/^2\. Sound can travel[\s\S]*^4\. Which gas[\s\S]*^5\. The SI unit/m);
    // The drawn sheet, too, is the last page of the file.
    const sheet = pageText(file, pages);
    expect(sheet).toMatch(/^OMR Answer Sheet\nSunrise Public School · Half Yearly Examination 2025\/26\n/);
    expect(sheet).toContain(
      'Covers the 3 objective questions 2, 4–5 of 11: answer the others in the answer book',
    );
    expect(sheet).toContain('Roll Number (one digit a row, from the top)\n');
    // One line of ten digits for each of the six places of the roll number.
    expect(sheet).toContain('0 1 2 3 4 5 6 7 8 9\n'.repeat(6));
    expect(sheet).toMatch(/^Name\nSet B\n/m);
    // The answer rows spread over the columns, and under them a marks box per written question.
    expect(sheet).toContain(
      '\nAnswers\n2. T F 4. a b c d 5. a b c d\nMarks for written answers (for the teacher: shade the marks given, past 10 the tens and the units, and ½ for a half mark)\n1. 0 1 2 3 4 ½\n3. 0 1 ½\n',
    );
    expect(sheet).toContain('\n10. 0 1 2 3 4 5 ½\n11. 0 1 2 3 4 ½\n');
    // The sheet is not stamped; the question pages are.
    expect(pageText(file, pages - 1)).toContain(`Page ${pages - 1} of ${pages - 1}`);
    expect(sheet).not.toMatch(/Page \d of|Unit Test Footer/);
    // This sheet is made of text and lines, so no image is left in the file; the sheet in the test
    // above accounts for the one counted there.
    expect(imageCount(file)).toBe(0);
  });

  it('numbers an answer key of several pages on its own, and the paper before its sheet on its own', async () => {
    const paper = sample('english');
    const items = paper.questionlist;
    // Eight rounds of the sample's questions make both the paper and its key run over several
    // pages. Each item is rebuilt from its JSON, so the rounds do not share item objects.
    paper.questionlist = Array.from({ length: 8 }, () =>
      items.map((item) => Questionmodelforpaper.fromJson(item.toJson())),
    ).flat();
    // Fills in only the answers that are empty, so every question has an entry in the key.
    for (const item of paper.questionlist)
      item.mainquestion.answer ||= 'An answer long enough to take two lines of the grid.';
    const file = await print(paper, { footer: 'F', isincludeanswers: true, isincludeomr: true });
    const pages = pageCount(file);
    // The page before the sheet closes the paper's own count, whatever the number of pages in the
    // key.
    expect(pageText(file, pages - 1)).toContain(`Page ${pages - 1} of ${pages - 1}`);
    expect(pageText(file, pages)).not.toContain('Page ');
    const key = keyOf(file);
    const keyPages = pageCount(key);
    expect(keyPages).toBeGreaterThan(1);
    for (let page = 1; page <= keyPages; page += 1)
      expect(pageText(key, page)).toContain(`Page ${page} of ${keyPages}`);
    expect(readFileSync(file).includes('skrivora.invalid')).toBe(false);
  });

  it('never leaves the lines that lead into a table at the foot of the page before it', async () => {
    const paper = sample('english');
    const template = paper.questionlist.find((item) => item.questionid === '1005')!;
    // The table is the same in each question, so it is the unbroken run from the lead-in to the
    // first rows, checked below, that ties it to its question.
    const rows = [81, 44, 71, 32, 92].map((marks, row) => `<tr><td>Pupil ${row}</td><td>${marks}</td></tr>`);
    // Fillers of growing length move each table question a little further down its page.
    paper.questionlist = Array.from({ length: 24 }, (_, n) => {
      const item = Questionmodelforpaper.fromJson(template.toJson());
      // Even numbers are fillers that repeat their sentence 2 + n times, from 2 times for the
      // first to 24 for the last; odd numbers carry the lead-in, the table and a closing line.
      item.mainquestion.questiondata =
        n % 2 === 0
          ? `<p>${'A question of a few lines to fill the page. '.repeat(2 + n)}</p>`
          : `<p>Lead ${n}: the table gives the marks of five pupils in the term test of the school. ` +
            `Find the mean marks of the pupils.</p><table border="1"><tr><th>Pupil</th><th>Marks</th></tr>` +
            `${rows.join('')}</table><p>End ${n}</p>`;
      return item;
    });
    const file = await print(paper);
    const pages = Array.from({ length: pageCount(file) }, (_, index) => pageText(file, index + 1));
    // On a paper of few pages hardly any table would come near a page's foot, and the loop below
    // would prove little.
    expect(pages.length).toBeGreaterThan(3);
    for (let n = 1; n < 24; n += 2) {
      // The colon keeps "Lead 1:" from being found in "Lead 11:". A lead-in found nowhere gives
      // -1, and the undefined page then fails the match.
      const lead = pages.findIndex((text) => text.includes(`Lead ${n}:`));
      // Only white space may stand between the end of the lead-in, the heading row and the first
      // pupil, all on one page.
      expect(pages[lead], `question ${n}`).toMatch(new RegExp(`pupils\\.\\s+Pupil Marks\\s+Pupil 0`));
      expect(pages[lead]).toContain(`End ${n}`);
    }
  });

  it('falls back to the file converter, which prints A4 pages stamped alike', async () => {
    const file = await print(sample('hindi'), { footer: 'Fallback', isincludeanswers: true }, withoutBytes());
    // A4 is 210 by 297 mm, and at 72 points to 25.4 mm that is 595.28 by 841.89 points. A set with
    // this one entry means that no page has another size.
    expect(pageSizes(file)).toEqual(new Set(['595.28 x 841.89']));
    expect(pageText(file, 1)).toContain('Page 1 of');
    expect(pageText(file, 1)).toContain('Fallback');
    expect(pageText(file, 1).replace(/\s+/g, '')).toContain('खंडA');
  });

  it('without extra pages stamps every page and prints no set line', async () => {
    const file = await print(sample('english'), { footer: 'F' });
    const pages = pageCount(file);
    // With no sheet asked for, the last page is a question page and counts towards the total.
    expect(pageText(file, pages)).toContain(`Page ${pages} of ${pages}`);
    expect(pageText(file, 1)).not.toContain('Set ');
  });

  it.each([
    [
      'hindi',
      ['खंड A', 'बहु विकल्पीय प्रश्न - (1 Marks)', 'प्रश्न पत्र', 'कक्षा: दसवीं'],
      'NotoSansDevanagari-Regular',
    ],
    ['punjabi', ['ਅਨੁਭਾਗ A', 'ਬਹੁ-ਚੋਣ ਸਵਾਲ - (1 Marks)', 'ਪ੍ਰਸ਼ਨ ਪੱਤਰ', 'ਜਮਾਤ੍: ਦਸਵੀਂ'], 'NotoSansGurmukhi-Regular'],
  ])('%s text is present and drawn with our Noto fonts only', async (name, texts, font) => {
    const file = await print(sample(name), { isincludeanswers: true });
    // Text extraction may put a blank after a virama; the words themselves must come back whole.
    const text = pageText(file, 1).replace(/\s+/g, '');
    for (const expected of texts) expect(text).toContain(expected.replace(/\s+/g, ''));
    const fonts = fontsOf(file);
    // Both checks are needed: this one shows that the script's own font was used, the next that no
    // font of the system slipped in for a missing glyph.
    expect(fonts).toContain(font);
    expect(fonts.every((used) => used.startsWith('NotoSans'))).toBe(true);
  });

  it('prints the academy logo read from the service', async () => {
    const file = await print(sample('punjabi'), { isaddlogo: true });
    // The logged path shows that the logo came over HTTP; with no OMR sheet asked for, the single
    // image in the file is the logo.
    expect(hits).toContain('/API_PAPERS/PROFILE_PICS/U1001.jpg');
    expect(imageCount(file)).toBe(1);
  });

  it('prints a hostile paper as text or nothing and fetches nothing', async () => {
    // Emptied in place, because the server keeps pushing to this same array; requests of earlier
    // tests, such as the one for the logo, would otherwise fail the check at the end.
    hits.length = 0;
    const paper = sample('english');
    paper.paper_title = '<b>Bold</b> <script>x</script>';
    // Each element would leave a trace if it worked: the script would print JSRAN, the local file
    // and the server's replies contain "root:", and the addresses on the server would be logged in
    // hits.
    paper.questionlist[0].mainquestion.questiondata =
      `<script>document.write("JSRAN")</script><img src="file:///etc/passwd"><img src="${base}img.png">` +
      `<div style="background-image:url(${base}bg)">Hostile question</div><iframe src="file:///etc/passwd"></iframe>`;
    const file = await print(paper);
    const text = pageText(file, 1);
    // The title is plain text, so its markup has to be printed as characters, while the question's
    // HTML is rendered and keeps just its harmless text.
    expect(text).toContain('<b>Bold</b> <script>x</script>');
    expect(text).toContain('Hostile question');
    expect(text).not.toMatch(/JSRAN|root:/);
    expect(hits).toEqual([]);
  });

  it('both converters run no script and load nothing from outside, even for raw HTML', async () => {
    hits.length = 0;
    // Goes straight to the converters, without the steps that turn a paper into a document, so the
    // result rests on the converters alone. The page tries a style sheet, a redirect, a script,
    // images and frames.
    const html =
      `<!DOCTYPE html><html><head><link rel="stylesheet" href="${base}style.css">` +
      '<meta http-equiv="refresh" content="0;url=file:///etc/passwd"></head><body><p>static text</p>' +
      '<script>document.body.append("JSRAN")</script><img src="file:///etc/passwd">' +
      `<img src="${base}outside.png"><iframe src="file:///etc/passwd"></iframe><iframe src="${base}frame"></iframe></body></html>`;
    const bytes = join(folder, 'raw-bytes.pdf');
    // The byte converter returns the PDF and leaves the writing to its caller; the file converter
    // below takes a folder and a name and gives back the path.
    writeFileSync(bytes, await platform.bytes.convert(html, a4WithMargins));
    const file = await platform.file.convert(html, folder, 'raw-file.pdf');
    for (const pdf of [bytes, file]) {
      const text = pageText(pdf, 1);
      expect(text).toContain('static text');
      expect(text).not.toMatch(/JSRAN|root:/);
    }
    expect(hits).toEqual([]);
  });
});

/** The outline of a PDF, an entry a line, indented by its depth. */
async function outlineOf(file: string): Promise<string[]> {
  const document = await PDFDocument.load(readFileSync(file), { updateMetadata: false });
  const lines: string[] = [];
  // Follows the Next links from one sibling to the next and goes down through First, two blanks
  // deeper each time; an entry is listed before its children.
  const walk = (entry: PDFDict | undefined, depth: number) => {
    for (let at = entry; at; at = at.lookupMaybe(PDFName.of('Next'), PDFDict)) {
      // A PDF may store a title as a literal or as a hexadecimal string, and either is decoded to
      // the same text.
      const title = at.lookup(PDFName.of('Title'), PDFString, PDFHexString).decodeText();
      lines.push(`${'  '.repeat(depth)}${title}`);
      walk(at.lookupMaybe(PDFName.of('First'), PDFDict), depth + 1);
    }
  };
  // A PDF without an outline has no first entry, and the result is then an empty list.
  walk(
    document.catalog.lookupMaybe(PDFName.of('Outlines'), PDFDict)?.lookupMaybe(PDFName.of('First'), PDFDict),
    0,
  );
  return lines;
}

/** The "emb" column of every font pdffonts lists: "yes" for a font in the file. */
const embedded = (file: string) =>
  execFileSync('pdffonts', [file], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .filter(Boolean)
    .map((line) => line.trim().split(/\s+/).at(-5));

describe('the PDF as a print shop’s preflight reads it', () => {
  it.each([
    ['the byte converter', false],
    ['the file converter', true],
  ])(
    '%s: fonts all embedded, pages exactly A4, title and author, tagged with an outline of the sections',
    async (_, fallback) => {
      const paper = sample('english');
      // The title names the file, so a title for each converter keeps the two runs from sharing
      // one PDF.
      paper.paper_title = `Preflight ${fallback ? 'file' : 'bytes'}`;
      const options = {
        footer: 'Unit Test Footer',
        watermark: 'SUNRISE',
        isincludeanswers: true,
        isincludeomr: true,
        omrdrawn: true,
        sets: 2,
      };
      const file = await print(paper, options, fallback ? withoutBytes() : platform);
      const key = keyOf(file);
      for (const pdf of [file, key]) {
        // The column is counted from the right, since the name of a font type may contain blanks:
        // "emb" stands before "sub", "uni" and the two numbers of the object ID.
        const fonts = embedded(pdf);
        // every() is true for an empty list, so a PDF in which no font was found has to fail here.
        expect(fonts.length).toBeGreaterThan(0);
        expect(fonts.every((emb) => emb === 'yes')).toBe(true);
        expect(pageSizes(pdf)).toEqual(new Set(['595.28 x 841.89']));
      }
      const info = (pdf: string) => execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
      // With the m flag ^ and $ match at each line, so the title must fill its line exactly, and
      // the author line may follow anywhere below it.
      expect(info(file)).toMatch(
        new RegExp(`^Title:\\s+${paper.paper_title}$[\\s\\S]*^Author:\\s+Sunrise Public School$`, 'm'),
      );
      expect(info(file)).toMatch(/^Tagged:\s+yes$/m);
      expect(info(key)).toMatch(new RegExp(`^Title:\\s+${paper.paper_title} - Answer Key$`, 'm'));
      expect(info(key)).toMatch(/^Tagged:\s+yes$/m);
      // The indentation is part of the check: four blanks put a section two levels down, below the
      // title and the set, and six put a question type inside its section.
      const sections = [
        '    General Instructions',
        '    Section A',
        '      Unseen-Passage',
        '      State True/False - (1 Marks)',
        '      Fillup in the Blanks - (1 Marks)',
        '      Objective(MCQ) - (1 Marks)',
        '    Section B',
        '      Subjective - (2 Marks)',
        '    Section C',
        '      Subjective - (3 Marks)',
        '    Section D',
        '      Subjective - (5 Marks)',
        '      Case-Study',
      ];
      // Each set repeats the paper's title as an entry at the top level, with the same sections
      // beneath it.
      expect(await outlineOf(file)).toEqual([
        paper.paper_title,
        '  Set A',
        ...sections,
        paper.paper_title,
        '  Set B',
        ...sections,
      ]);
      expect(await outlineOf(key)).toEqual(['Answers - Set A', 'Answers - Set B']);
    },
  );
});

describe('the converters over HTTP', () => {
  it('returns PDF bytes and refuses a body over the limit with a clear error', async () => {
    const app = Fastify();
    // The limit is set low so that a short payload can pass it, and authorize lets every request
    // through, so both statuses come from the conversion route itself.
    await app.register(printerPlugin, {
      bodyLimit: 2000,
      serviceBase: base,
      pages: 1,
      authorize: () => true,
    });
    try {
      // inject hands the request to the app in memory, so no port is opened.
      const small = await app.inject({
        method: 'POST',
        url: '/printer/pdf',
        headers: { 'content-type': 'text/html' },
        payload: '<p>hello</p>',
      });
      expect(small.statusCode).toBe(200);
      expect(small.headers['content-type']).toBe('application/pdf');
      expect(small.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
      // The body is 3007 bytes, 3000 letters and 7 characters of tags, against a limit of 2000.
      const large = await app.inject({
        method: 'POST',
        url: '/printer/pdf',
        headers: { 'content-type': 'text/html' },
        payload: `<p>${'x'.repeat(3000)}</p>`,
      });
      expect(large.statusCode).toBe(413);
      expect(large.json().error).toBe('The paper is larger than the 2000 bytes a conversion accepts');
    } finally {
      await app.close();
    }
  });
});

describe('the print command line', () => {
  // The command runs in a process of its own, as from a shell. Bare names such as hindi.json are
  // files of the fixtures folder, passed as INIT_CWD. Unlike execFileSync, spawnSync returns a
  // non-zero status instead of throwing, which the tests of failures need.
  const cli = fileURLToPath(new URL('../bin/print.mjs', import.meta.url));
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [cli, ...args], {
      encoding: 'utf8',
      env: { ...process.env, INIT_CWD: fixtures },
    });

  it('prints a paper to the named file', () => {
    const out = join(folder, 'cli.pdf');
    const result = run('--paper', 'hindi.json', '--out', out, '--answers', '--omr', '--font-size', 'small');
    // Nothing may be written to stderr when a single paper prints well; the batch below does
    // report its progress there.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(existsSync(out)).toBe(true);
    expect(pageText(out, 1)).toContain('खंड A');
  });

  it('prints a folder and a file side by side: a bad paper fails alone, names never collide or escape', () => {
    // Both folders lie inside the shared one, so the cleanup at the end removes them too.
    const batch = mkdtempSync(join(folder, 'batch-'));
    const other = mkdtempSync(join(folder, 'other-'));
    // ENGLISH.json and english.json differ only in case and would overwrite each other on some
    // file systems. The third name has leading dots, a colon and a dollar sign, none of which may
    // reach the name of the PDF.
    for (const [target, source] of [
      [join(batch, 'english.json'), 'english.json'],
      [join(batch, '..Term 1: Hindi$.json'), 'hindi.json'],
      [join(other, 'ENGLISH.json'), 'english.json'],
    ]) {
      writeFileSync(target, readFileSync(join(fixtures, source)));
    }
    // Cut off in the middle of its JSON, this paper has to fail while the other three print.
    writeFileSync(join(batch, 'broken.json'), '{"paper_title": ');
    // Not a .json file, so it is not counted: the summary speaks of 4 papers, not 5.
    writeFileSync(join(batch, 'notes.txt'), 'not a paper');
    const out = join(folder, 'batch-out');
    const result = run(
      '--out-dir',
      out,
      '--parallel',
      '2',
      '--omr-drawn',
      batch,
      join(other, 'ENGLISH.json'),
    );
    // One failed paper is enough for a non-zero status, even though the others were printed.
    expect(result.status).toBe(1);
    const [summary, ...failures] = result.stdout.trim().split('\n');
    expect(summary).toMatch(
      /^Printed 3 of 4 papers into .*batch-out in \d+\.\d s \(\d+\.\d papers per second\)$/,
    );
    expect(failures).toEqual([
      'Failed 1:',
      expect.stringMatching(/^ {2}.*broken\.json: The paper ".*broken\.json" does not decode: /),
    ]);
    // Not a terminal: a plain line per paper as it ends.
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(4);
    // Two papers print at a time and may end in either order, so the lines are compared without
    // regard to order and their running number is left open.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[\d\/4\] failed .*broken\.json: /),
        expect.stringMatching(/^\[\d\/4\] printed .*ENGLISH\.json -> .*ENGLISH-2\.pdf$/),
        expect.stringMatching(/^\[\d\/4\] printed .*Term 1: Hindi\$\.json -> .*Term 1_ Hindi_\.pdf$/),
        expect.stringMatching(/^\[\d\/4\] printed .*english\.json -> .*english\.pdf$/),
      ]),
    );
    // The default sort puts capitals before small letters, hence english.pdf last. The dots are
    // gone from the Hindi paper's name, and the colon and the dollar sign have become underscores.
    expect(readdirSync(out).sort()).toEqual(['ENGLISH-2.pdf', 'Term 1_ Hindi_.pdf', 'english.pdf']);
    expect(pageText(join(out, 'Term 1_ Hindi_.pdf'), 1)).toContain('खंड A');
    const english = join(out, 'ENGLISH-2.pdf');
    expect(pageText(english, pageCount(english))).toContain('OMR Answer Sheet');
  });

  it('prints with --sets what the app prints for the same paper and stored seeds, its answer key beside it', async () => {
    const paper = sample('english');
    // The order of the questions in each set follows from a stored seed, so two separate prints
    // can only agree if both read these.
    paper.paper_set_seeds = [7, 8, 9];
    const source = join(folder, 'seeded.json');
    writeFileSync(source, JSON.stringify(paper.toJson()));
    const out = join(folder, 'sets-cli.pdf');
    const result = run(
      ...['--paper', source, '--out', out, '--sets', '3', '--answers'],
      ...['--academy', 'Sunrise Public School', '--location', 'Jaipur', '--user-code', 'U1001'],
    );
    expect(result.stderr).toBe('');
    // The command names the files it wrote, a line each: the paper first, then the key under the
    // name that keyName derives.
    expect(result.stdout.trim().split('\n')).toEqual([out, keyName(out)]);

    // The app: the details screen printing the saved paper again in three sets with its answers.
    const flags = { isExpertUser: false, isExpertUserUpdatingPaper: false };
    // The same academy, place and user code as given on the command line; a difference would show
    // in the printed heading and fail the comparison.
    const profile = {
      usercodefromsharedpref: () => 'U1001',
      getacademynamefromsharedpref: () => 'Sunrise Public School',
      getuseracademylocationfromsharedprf: () => 'Jaipur',
    };
    // The saved paper is passed as a copy rebuilt from its JSON, so preparing the request cannot
    // alter the one this test still holds.
    const request = printRequestOf(
      {
        reprint: true,
        flags: { ...flags, answersavailableornot: checkifanswersavailable(paper) },
        profile,
      },
      Papermodel.fromJson(paper.toJson()),
      extractpreviousdata(paper),
      { ...initialPaperInfoOptions, includeanswers: true, sets: 3 },
    );
    // Printed into a folder of its own, apart from the files of the command line it is compared
    // with.
    const app = await printInto(platform, request, mkdtempSync(join(folder, 'app-')));
    const text = (file: string) => execFileSync('pdftotext', ['-raw', file, '-'], { encoding: 'utf8' });
    // The extracted text is compared, not the bytes, since two PDFs of the same paper can differ
    // in such things as their creation time.
    expect(text(out)).toBe(text(app.paper));
    expect(text(keyName(out))).toBe(text(app.key!));
    // Three sets, in orders of their own, and a key for each.
    const order = (set: string) => set.match(/^\d+\. .*$/gm)!.join('\n');
    // Cutting at each "Set A", "Set B" and "Set C" line leaves the heading of the first set in
    // front, which slice drops; three sets give three parts.
    const sets = text(out)
      .split(/^Set [ABC]$/m)
      .slice(1);
    expect(sets).toHaveLength(3);
    // A Set keeps equal strings once, so a size of 3 means that no two sets share an order.
    expect(new Set(sets.map(order)).size).toBe(3);
    expect(text(keyName(out)).match(/^Answers - Set [ABC]$/gm)).toEqual([
      'Answers - Set A',
      'Answers - Set B',
      'Answers - Set C',
    ]);
  });

  it.each([
    [['--paper', 'missing.json'], /^print: Cannot read the paper ".*missing.json": no such file$/],
    [['--paper', 'makeSamples.mjs'], /^print: The paper ".*makeSamples.mjs" does not decode: /],
    [
      ['--paper', 'english.json', '--font-size', 'HUGE'],
      /^print: Unknown font size "HUGE": use one of VERY SMALL, SMALL/,
    ],
    [
      ['--paper', 'english.json', '--footer', 'कक्षा 学校'],
      /^print: The footer can hold only Latin, Devanagari/,
    ],
    [['--colour'], /^print: Unknown option '--colour'/],
    [
      ['--out', 'both.pdf', 'english.json', 'hindi.json'],
      /^print: --out names the PDF of one paper; give --out-dir/,
    ],
    [
      ['--parallel', '0', 'english.json', 'hindi.json'],
      /^print: --parallel takes a whole number from 1 to 32/,
    ],
    [['--paper', 'english.json', '--sets', '5'], /^print: --sets takes a whole number from 1 to 4, not "5"$/],
    [
      ['--paper', 'english.json', '--sets', '2', '--set', 'B'],
      /^print: --set labels a paper printed as one set/,
    ],
    [
      ['--key-out', 'k.pdf', 'english.json', 'hindi.json'],
      /^print: --key-out names the answer key of one paper/,
    ],
  ])('refuses %j with one line and a non-zero exit', (args, message) => {
    // The arguments go to the real command, so each row covers the parsing, the message and the
    // exit status together.
    const result = run(...args);
    expect(result.status).toBe(1);
    // Only the first line of stderr is matched; the patterns without a closing $ leave the rest of
    // that line open.
    expect(result.stderr.split('\n')[0]).toMatch(message);
  });
});
