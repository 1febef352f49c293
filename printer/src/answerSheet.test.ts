/*
 * Prints a long paper with its drawn answer sheets, turns the sheet pages into grey pixels and
 * holds them against the layout that core computes for the same paper. The pages are rendered once
 * and shared: one test samples pixels at layout positions, one reads the pages unmarked, and one
 * fills in copies and runs the grade command on them. Layout positions are in millimetres and
 * become pixels through one scale. The pdfinfo and pdftoppm programs must be installed.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  HtmlPdf,
  Papermodel,
  paperSheets,
  Questionmodelforpaper,
  readSheet,
  setpaperforpdf,
  sheetLayout,
  sheetV1,
  type SheetPageLayout,
} from '@skrivora/core';
import { nodePrintPlatform } from './nodePlatform.js';
import { printRequest } from './test/printRequest.js';

const fixtures = fileURLToPath(new URL('../fixtures/', import.meta.url));
const dpi = 150;
/**
 * An inch is 25.4 mm, so 150 dpi gives about 5.9 pixels a millimetre.
 */
const pxPerMm = dpi / 25.4;

let folder: string;
let platform: ReturnType<typeof nodePrintPlatform>;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'skrivora-sheet-'));
  platform = nodePrintPlatform({ folder, serviceBase: 'http://127.0.0.1:9/', pages: 1 });
});

afterAll(async () => {
  // Removed after the platform has closed, as the platform works in this folder.
  await platform.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The Hindi sample with 70 more multiple-choice questions: two pages of sheet a set. */
function longPaper(): Papermodel {
  const paper = Papermodel.fromJson(JSON.parse(readFileSync(join(fixtures, 'hindi.json'), 'utf8')));
  const choice = paper.questionlist.find((item) => item.questioncategory === 'OBJECTIVE')!;
  const more = Array.from({ length: 70 }, (_, index) => {
    // Copied through JSON so that each question is an object of its own; with a shared one, the
    // last id set would show on all 70.
    const copy = Questionmodelforpaper.fromJson(choice.toJson());
    copy.questionid = String(9000 + index);
    // The id is held in two places and both must agree; the copies run from 9000 to 9069.
    copy.mainquestion.questionid = copy.questionid;
    return copy;
  });
  paper.questionlist = [...paper.questionlist, ...more];
  // The seeds are stored in the paper, so the layouts, the print and the JSON file given to the
  // grade command start from the same ones.
  paper.paper_set_seeds = [5, 6, 7];
  return paper;
}

interface Page {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The last `count` pages of a PDF in grey at `dpi`, read from pdftoppm's PGM files. */
function lastPages(file: string, count: number): Page[] {
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
  const out = mkdtempSync(join(folder, 'pages-'));
  // With no last page given, pdftoppm runs to the end: for 4 pages of a 10-page file it starts at
  // 7.
  execFileSync('pdftoppm', [
    '-gray',
    '-r',
    String(dpi),
    '-f',
    String(pages - count + 1),
    file,
    join(out, 'page'),
  ]);
  // Page numbers in the names are padded to one width, so sorting by name gives page order, which
  // the tests rely on to pair pages with layouts.
  return readdirSync(out)
    .sort()
    .map((name) => {
      const bytes = readFileSync(join(out, name));
      const [, width, height] = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 40).toString('latin1'))!;
      // The pixels are one byte each and end the file, so what is left over is the header's
      // length.
      const header = bytes.length - Number(width) * Number(height);
      return { width: Number(width), height: Number(height), data: new Uint8Array(bytes.subarray(header)) };
    });
}

/**
 * Takes millimetres from the top left and gives the nearest pixel, from 0 for black to 255 for
 * white.
 */
const greyAt = (page: Page, x: number, y: number) =>
  page.data[Math.round(y * pxPerMm) * page.width + Math.round(x * pxPerMm)];

/** Fills bubbles as a pen would: a dark disc a little smaller than the outline. */
function fill(page: Page, bubbles: { x: number; y: number; r: number }[]): Page {
  // Works on a copy, since the tests share the pages. Each bubble's bounding square is scanned and
  // the pixels within 90% of its radius turn to grey 30.
  const data = Uint8Array.from(page.data);
  for (const { x, y, r } of bubbles)
    for (let py = Math.floor((y - r) * pxPerMm); py <= (y + r) * pxPerMm; py += 1)
      for (let px = Math.floor((x - r) * pxPerMm); px <= (x + r) * pxPerMm; px += 1)
        if (Math.hypot(px / pxPerMm - x, py / pxPerMm - y) <= r * 0.9) data[py * page.width + px] = 30;
  return { ...page, data };
}

describe('the drawn answer sheet as printed', () => {
  const paper = longPaper();
  const sheets = paperSheets(paper);
  // Two sets, to match the `sets: 2` of the print request.
  const layouts = sheets.sets.slice(0, 2).map((set) => sheetLayout(set));
  let pages: Page[];

  beforeAll(async () => {
    const request = printRequest(paper, { isincludeomr: true, omrdrawn: true, sets: 2 });
    await setpaperforpdf(new HtmlPdf(platform), request);
    // Two sets of two pages make 4, and the sheets are the last pages of the PDF.
    const count = layouts.reduce((sum, layout) => sum + layout.length, 0);
    pages = lastPages(join(folder, `${paper.paper_title}.pdf`), count);
  }, 60_000);

  it('has two pages a set, each with its marks, cue, code and bubbles where the layout puts them', () => {
    expect(layouts.map((layout) => layout.length)).toEqual([2, 2]);
    // Flattened to set A's pages and then set B's, the order they have in the PDF.
    for (const [index, layout] of layouts.flat().entries()) {
      const page = pages[index];
      for (const [x, y] of sheetV1.mark.centres) {
        expect(greyAt(page, x, y)).toBeLessThan(60);
        // Six millimetres of white about each mark.
        for (const [dx, dy] of [
          [-8.5, 0],
          [0, 8.5],
          [0, -8.5],
          [8.5, 8.5],
        ])
          expect(greyAt(page, x + dx, y + dy)).toBeGreaterThan(230);
      }
      expect(greyAt(page, sheetV1.cue.x, sheetV1.cue.y)).toBeLessThan(60);
      // A bit that is set prints as a dark centre, a clear one as a light centre.
      layout.code.forEach((bubble, bit) => {
        const centre = greyAt(page, bubble.x, bubble.y);
        if (layout.bits[bit]) expect(centre).toBeLessThan(80);
        else expect(centre).toBeGreaterThan(200);
      });
      // Roll rows are plain lists of bubbles while answer and written rows hold theirs in a field,
      // so both shapes are flattened to one list.
      const bubbles = [layout.roll, layout.rows, layout.written].flatMap((rows) =>
        rows.flatMap((row) => ('bubbles' in row ? row.bubbles : row)),
      );
      for (const bubble of bubbles) {
        // The outline dark grey where the layout says, the label inside light.
        const ring = Math.min(
          ...[0, 90, 180, 270].map((angle) => {
            const radians = (angle * Math.PI) / 180;
            // The darkest of four points on the outline counts, because rounding to a pixel can
            // miss a thin line at some of them.
            return greyAt(
              page,
              bubble.x + Math.cos(radians) * bubble.r,
              bubble.y + Math.sin(radians) * bubble.r,
            );
          }),
        );
        expect(ring).toBeLessThan(170);
        // 0.55 of the radius both across and down is about 0.78 of it from the centre: inside the
        // outline but clear of the label.
        expect(greyAt(page, bubble.x + bubble.r * 0.55, bubble.y + bubble.r * 0.55)).toBeGreaterThan(235);
      }
    }
  });

  it('reads as a scan: each page names its paper, set and page', () => {
    // The reader is given the sheets of the whole paper, so it must find the set and page from the
    // printed marks.
    const read = pages.map((page) => readSheet(page, sheets));
    expect(
      read.map((reading) => [reading.status, reading.set, reading.page, reading.pages, reading.paperid]),
    ).toEqual([
      ['review', 'A', 1, 2, '1'],
      ['review', 'A', 2, 2, '1'],
      ['review', 'B', 1, 2, '1'],
      ['review', 'B', 2, 2, '1'],
    ]);
    // Empty, as printed: every row blank, no roll number.
    expect(read.flatMap((reading) => reading.questions.map((question) => question.reason))).toEqual(
      read.flatMap((reading) => reading.questions.map(() => 'blank')),
    );
    expect(read[0].roll?.value).toBeNull();
  });

  it('is graded by the command: a JSON line an image, the keys of its own set, exit 1 on a bad photo', async () => {
    const images = mkdtempSync(join(folder, 'photos-'));
    // Picks the bubble of the first right option, or the first bubble where a row has no key.
    // `row.row` counts through the whole set, so rows on a second page find their own key.
    const answer = (layout: SheetPageLayout, set: number) =>
      layout.rows.map((row) => row.bubbles[sheets.sets[set].rows[row.row].key[0] ?? 0]);
    // Digit by digit: '207' takes bubble 2 of the first roll row, 0 of the second and 7 of the
    // third; later rows stay empty.
    const roll = (layout: SheetPageLayout, digits: string) =>
      [...digits].map((digit, row) => layout.roll[row][Number(digit)]);
    const write = async (name: string, page: Page, turn = false) => {
      const raw = sharp(Buffer.from(page.data), {
        raw: { width: page.width, height: page.height, channels: 1 },
      });
      await (turn ? raw.rotate(180) : raw).png().toFile(join(images, name));
    };
    const [a1, , b1, b2] = layouts.flat();
    // The number that starts each name fixes the order in which the output lines are compared
    // below.
    await write('1-set-a.png', fill(pages[0], [...answer(a1, 0), ...roll(a1, '207')]));
    await write('2-set-b-turned.png', fill(pages[2], [...answer(b1, 1), ...roll(b1, '31')]), true);
    // Only the first answer moves to another bubble, so the score should fall short by that
    // question alone.
    const wrong = answer(b2, 1).map((bubble, index) =>
      index === 0 ? b2.rows[0].bubbles.find((other) => other !== bubble)! : bubble,
    );
    // The teacher's marks for the written questions, all on set B's second page: 1, 0, 2½, 5 and 3.
    const given = new Map([
      [1, [1]],
      [2, [0]],
      [3, [2, 0.5]],
      [5, [5]],
      [4, [3]],
    ]);
    // The marks are looked up by what a question is worth, which works because the five differ in
    // worth. The 3-mark one shades two bubbles, 2 and 0.5, which add up to 2.5.
    const shaded = b2.written.flatMap((box) =>
      given
        .get(sheets.sets[1].written![box.written].marks)!
        .map((value) => box.bubbles.find((bubble) => bubble.value === value)!),
    );
    await write('3-set-b-page-2.png', fill(pages[3], [...wrong, ...roll(b2, '31'), ...shaded]));
    writeFileSync(join(images, '4-not-a-photo.png'), 'not an image');
    // A real image with no sheet on it, to be refused for another reason than the text file above.
    await sharp({ create: { width: 800, height: 600, channels: 3, background: '#f4f4f0' } })
      .jpeg()
      .toFile(join(images, '5-blank.jpg'));

    const cli = fileURLToPath(new URL('../bin/grade.mjs', import.meta.url));
    const run = spawnSync(process.execPath, [cli, '--paper', join(fixtures, 'hindi.json'), images], {
      encoding: 'utf8',
    });
    // The command grades against the Hindi sample itself: its sheets are not these.
    expect(run.status).toBe(1);
    expect(
      run.stdout
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line).reason),
    ).toEqual([
      'not a sheet of this paper',
      'not a sheet of this paper',
      'not a sheet of this paper',
      'not an image',
      'sheet cut off',
    ]);

    // The same paper the pages were printed from, so this time the command can match them.
    const paperFile = join(folder, 'long.json');
    writeFileSync(paperFile, JSON.stringify(paper.toJson()));
    const graded = spawnSync(process.execPath, [cli, '--paper', paperFile, images], { encoding: 'utf8' });
    // Three images grade well, yet the two refused ones still make the exit status 1.
    expect(graded.status).toBe(1);
    const lines = graded.stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    // A file that is no image has no set, page or roll at all, while an image without a readable
    // sheet gives them as null.
    expect(
      lines.map((line) => [line.file.split('/').at(-1), line.status, line.set, line.page, line.roll]),
    ).toEqual([
      ['1-set-a.png', 'ok', 'A', 1, '207'],
      ['2-set-b-turned.png', 'ok', 'B', 1, '31'],
      ['3-set-b-page-2.png', 'ok', 'B', 2, '31'],
      ['4-not-a-photo.png', 'rejected', undefined, undefined, undefined],
      ['5-blank.jpg', 'rejected', null, null, null],
    ]);
    const [first, turned, second] = lines;
    expect(first.questions).toHaveLength(a1.rows.length);
    // Both pages were filled from the key, so they earn full marks, the one turned upside down
    // included.
    for (const line of [first, turned]) {
      expect(line.score.marks).toBe(line.score.of);
      for (const question of line.questions)
        expect(question).toMatchObject({ status: 'ok', reason: 'answered', correct: true, confidence: 1 });
    }
    expect(second.questions[0]).toMatchObject({ number: b2.rows[0].number, correct: false, marks: 0 });
    expect(second.score.marks).toBe(second.score.of - 1);
    expect(b2.written).toHaveLength(5);
    expect(
      second.written.map((box: { marks: number; of: number; status: string }) => [
        box.of,
        box.marks,
        box.status,
      ]),
    ).toEqual([
      [1, 1, 'ok'],
      [2, 0, 'ok'],
      [3, 2.5, 'ok'],
      [5, 5, 'ok'],
      [4, 3, 'ok'],
    ]);
    // The written marks add 1 + 0 + 2.5 + 5 + 3 = 11.5 out of 1 + 2 + 3 + 5 + 4 = 15 to those of
    // the choice questions.
    expect(second.score.total).toEqual({ marks: second.score.marks + 11.5, of: second.score.of + 15 });
    expect(lines[4]).toMatchObject({
      reason: 'sheet cut off',
      advice: expect.stringContaining('corner squares'),
    });
  }, 60_000);
});
