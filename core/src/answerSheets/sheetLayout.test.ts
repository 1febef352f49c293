/*
 * Pins the geometry that `sheetLayout` computes, against literal millimetres for version 1 and by
 * rules of clearance, capacity and page flow for the default version 2. Small builders make the
 * content, the layout turns it into pages of bubble positions, and the printed code bits are
 * decoded again to see which version, set, page and paper each page names. Marks boxes are tested
 * on their own through `marksBox` and then as placed on pages. The last group checks the sheet's
 * wording in each medium. The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeSheetCode } from './sheetCode.js';
import {
  marksBox,
  rowsPerPage,
  sheetLayout,
  sheetV1,
  type SheetContent,
  type SheetRow,
  type WrittenRow,
} from './sheetLayout.js';
import { coverageText, sheetTitle } from './sheetTexts.js';

/**
 * Printed numbers run from 1 and question ids from 100. The label string has eight letters, so
 * `options` can be at most 8.
 */
const rowsOf = (count: number, options: number): SheetRow[] =>
  Array.from({ length: count }, (_, index) => ({
    number: index + 1,
    labels: 'abcdefgh'.slice(0, options).split(''),
    questionid: String(100 + index),
    marks: 1,
    key: [0],
  }));
/**
 * Ids start at 900 to stay apart from those of `rowsOf`, which reach 299 for the largest count
 * used here.
 */
const writtenOf = (marks: number[]): WrittenRow[] =>
  marks.map((worth, index) => ({ number: 100 + index, questionid: String(900 + index), marks: worth }));
const content = (rows: SheetRow[], set = 0, written: WrittenRow[] = []): SheetContent => ({
  paperid: '1700000000123',
  set,
  rows,
  written,
});

describe('version 1 of the answer sheet', () => {
  it('keeps its geometry: a sheet printed today reads the same months later', () => {
    // Written questions came with version 2: a version 1 sheet has no boxes for them.
    const [page] = sheetLayout(content(rowsOf(20, 4), 2, writtenOf([5, 3])), 1);
    expect(page.written).toEqual([]);
    // The expected values are written out rather than taken from the layout, so a changed constant
    // fails here. Version 2 spreads `sheetV1`, so such a change would move its pages too.
    expect(sheetV1.mark).toEqual({
      size: 10,
      centres: [
        [20, 20],
        [190, 20],
        [190, 277],
        [20, 277],
      ],
    });
    expect(sheetV1.cue).toEqual({ x: 31, y: 17, size: 4 });
    const at = (bubble: { x: number; y: number; r: number }) => [bubble.x, bubble.y, bubble.r];
    expect([page.code[0], page.code[9], page.code[39]].map(at)).toEqual([
      [148, 46, 1.6],
      [193, 46, 1.6],
      [193, 61, 1.6],
    ]);
    expect([page.roll[0][0], page.roll[5][9]].map(at)).toEqual([
      [29, 47, 2.6],
      [101, 97, 2.6],
    ]);
    // Four bubbles need 11 + 3 × 8 + 2.6 + 3 = 40.6 mm, so the 180 mm width holds four columns 45
    // mm apart. Version 1 fills a column's 15 lines before starting the next, hence 15 rows and
    // then 5.
    expect(
      page.rows.map((row) => [row.number, row.numberX, row.y, row.bubbles[0].x, row.bubbles.at(-1)!.x]),
    ).toEqual([
      ...Array.from({ length: 15 }, (_, index) => [index + 1, 22, 113 + index * 10, 26, 50]),
      ...Array.from({ length: 5 }, (_, index) => [index + 16, 67, 113 + index * 10, 71, 95]),
    ]);
    expect(decodeSheetCode(page.bits)).toEqual({ version: 1, set: 2, page: 0, paper: expect.any(Number) });
  });

  // Rows a page is columns × 15. Five bubbles need 48.6 mm, giving 3 columns and 45 rows, so 100
  // rows take 3 pages. Without rows the width is that of two bubbles, which gives 105, and one
  // page is still drawn.
  it.each([
    // rows, bubbles a row, pages, rows a page
    [0, 4, 1, 105],
    [60, 4, 1, 60],
    [61, 4, 2, 60],
    [100, 4, 2, 60],
    [100, 5, 3, 45],
    [100, 2, 1, 105],
    [100, 8, 4, 30],
  ])('%i rows of %i bubbles take %i pages of %i rows, each page coded', (count, options, pages, perPage) => {
    const layout = sheetLayout(content(rowsOf(count, options)));
    expect(layout).toHaveLength(pages);
    expect(rowsPerPage(rowsOf(count, options))).toBe(perPage);
    expect(layout.flatMap((page) => page.rows.map((row) => row.number))).toEqual(
      rowsOf(count, options).map((row) => row.number),
    );
    // `decodeSheetCode` gives undefined when the check bits disagree, so a badly coded page makes
    // this line throw and the test fail.
    expect(layout.map((page) => decodeSheetCode(page.bits)!.page)).toEqual(layout.map((_, index) => index));
  });

  it('keeps every bubble clear of the corner marks, their white and each other, marks boxes too', () => {
    // From a mark's centre: half its 10 mm side plus the 6 mm of white, 11 mm in all.
    const clear = 6 + sheetV1.mark.size / 2;
    const sheets = [2, 3, 4, 5, 8].flatMap((options) => [
      content(rowsOf(200, options)),
      content(rowsOf(37, options), 0, writtenOf([1, 2, 5, 10, 14, 79, 99, 3, 4, 6, 8, 2, 2, 5, 5, 12])),
    ]);
    for (const sheet of sheets) {
      for (const page of sheetLayout(sheet)) {
        const bubbles = [
          ...page.code,
          ...page.roll.flat(),
          ...page.rows.flatMap((row) => row.bubbles),
          ...page.written.flatMap((row) => row.bubbles),
        ];
        for (const bubble of bubbles) {
          for (const [x, y] of sheetV1.mark.centres) {
            // The marks are square, so the distance is the larger of the x and y offsets, less the
            // bubble's radius.
            const near = Math.max(Math.abs(bubble.x - x), Math.abs(bubble.y - y)) - bubble.r;
            expect(near).toBeGreaterThanOrEqual(clear);
          }
          // 15 and 195 are the outer edges of the corner marks: 20 − 5 and 190 + 5.
          expect(bubble.x - bubble.r).toBeGreaterThanOrEqual(15);
          expect(bubble.x + bubble.r).toBeLessThanOrEqual(195);
        }
        // Sorting by line and then across puts neighbours together, so each bubble is measured
        // against the 11 after it. At least 1.5 mm must stay between two rims; code bubbles, 5 mm
        // apart with radius 1.6, leave 1.8.
        const sorted = [...bubbles].sort((a, b) => a.y - b.y || a.x - b.x);
        for (const [index, bubble] of sorted.entries())
          for (const other of sorted.slice(index + 1, index + 12))
            expect(Math.hypot(bubble.x - other.x, bubble.y - other.y)).toBeGreaterThanOrEqual(
              bubble.r + other.r + 1.5,
            );
      }
    }
  });

  it('keeps the answer bubbles 5 mm or more across, 8 mm apart in a row and 10 mm between rows', () => {
    // Thirty rows spread over four columns make 8 lines, so the first two rows share a column and
    // their y values can be compared.
    const [page] = sheetLayout(content(rowsOf(30, 4)));
    const [first, second] = page.rows;
    expect(2 * first.bubbles[0].r).toBeGreaterThanOrEqual(5);
    expect(first.bubbles[1].x - first.bubbles[0].x).toBeGreaterThanOrEqual(8);
    expect(second.y - first.y).toBeGreaterThanOrEqual(10);
  });
});

describe('version 2: a marks box per written question', () => {
  const box = (marks: number) =>
    marksBox(marks)
      .map(({ slot, label }) => `${slot}:${label}`)
      .join(' ');
  it.each([
    [1, '0:0 1:1 3:½'],
    [5, '0:0 1:1 2:2 3:3 4:4 5:5 7:½'],
    [10, '0:0 1:1 2:2 3:3 4:4 5:5 6:6 7:7 8:8 9:9 10:10 12:½'],
    // Past 10 the tens and the units apart, a gap between.
    [14, '0:0 1:10 3:0 4:1 5:2 6:3 7:4 8:5 9:6 10:7 11:8 12:9 14:½'],
    // The half fits a row while the tens stop at 70; past them there is no room for it.
    [
      79,
      `${[0, 10, 20, 30, 40, 50, 60, 70].map((ten, slot) => `${slot}:${ten}`).join(' ')} ${[...'0123456789'].map((unit, at) => `${9 + at}:${unit}`).join(' ')} 20:½`,
    ],
    [
      85,
      `${[0, 10, 20, 30, 40, 50, 60, 70, 80].map((ten, slot) => `${slot}:${ten}`).join(' ')} ${[...'0123456789'].map((unit, at) => `${10 + at}:${unit}`).join(' ')}`,
    ],
  ])('a question of %i marks has the box %s', (marks, expected) => {
    expect(box(marks)).toBe(expected);
  });

  it.each([1, 2, 5, 10, 11, 14, 20, 37, 79, 85, 99])(
    'lets the teacher shade every mark from 0 to what a %i-mark question is worth',
    (marks) => {
      const slots = marksBox(marks);
      // One list of values per group: for 14 marks, 0 and 10, then 0 to 9, then ½.
      const groups = [...new Set(slots.map((slot) => slot.group))].map((group) =>
        slots.filter((slot) => slot.group === group).map((slot) => slot.value),
      );
      // Each group shaded once or left empty: every sum the box can show.
      let sums = new Set([0]);
      // Keeping the earlier sums stands for leaving the group empty. A box may also show more than
      // its question is worth, such as 19 for 14 marks; only the sums up to `marks` are required
      // below.
      for (const values of groups)
        sums = new Set([...sums, ...[...sums].flatMap((sum) => values.map((value) => sum + value))]);
      // Half marks are expected only where the box has a ½ bubble; for 85 and 99 marks the row has
      // no room for one.
      const step = slots.some((slot) => slot.value === 0.5) ? 0.5 : 1;
      for (let value = 0; value <= marks; value += step) expect(sums.has(value), `${value}`).toBe(true);
    },
  );

  it('puts the boxes under the answer rows, spread so they find room, and on the next pages', () => {
    const [first, ...more] = sheetLayout(content(rowsOf(20, 4), 1, writtenOf([2, 5, 10])));
    expect(more).toEqual([]);
    expect(first.rows.map((row) => [row.numberX, row.y])).toEqual(
      [22, 67, 112, 157].flatMap((x) => [0, 1, 2, 3, 4].map((line) => [x, 113 + line * 10])),
    );
    expect(first.writtenHeading).toBe(166);
    expect(first.written.map((row) => [row.number, row.numberX, row.y, row.bubbles.length])).toEqual([
      [100, 22, 173, 4],
      [101, 22, 183, 7],
      [102, 22, 193, 12],
    ]);
    expect(decodeSheetCode(first.bits)).toMatchObject({ version: 2, set: 1, page: 0 });

    // A full page of rows leaves the boxes to the next page, which has no answer rows.
    const pages = sheetLayout(content(rowsOf(60, 4), 0, writtenOf(Array.from({ length: 60 }, () => 3))));
    // A 3-mark box spans 6 slots, counting the gap before ½, and needs 56.6 mm. That gives 3
    // columns of 15 lines, so 45 boxes fill the second page and 15 are left. With no rows above,
    // the heading stands at 113 − 7 = 106.
    expect(pages.map((page) => [page.rows.length, page.written.length, page.writtenHeading])).toEqual([
      [60, 0, null],
      [0, 45, 106],
      [0, 15, 106],
    ]);
    // `written` indexes the whole content's list, so it runs on across pages instead of
    // restarting.
    expect(pages.flatMap((page) => page.written.map((row) => row.written))).toEqual(
      Array.from({ length: 60 }, (_, index) => index),
    );
  });

  it('names in its code the written questions too: a sheet of the paper before its marks changed is another', () => {
    const paper = (worth: number[], version: number) =>
      decodeSheetCode(sheetLayout(content(rowsOf(5, 4), 0, writtenOf(worth)), version)[0].bits)!.paper;
    expect(paper([5, 3], 2)).not.toBe(paper([5, 4], 2));
    expect(paper([5, 3], 2)).toBe(paper([5, 3], 2));
    // Version 1 leaves written questions out of the hash, so changing their marks keeps the same
    // paper value.
    expect(paper([5, 3], 1)).toBe(paper([5, 4], 1));
  });
});

describe('the sheet in the paper medium', () => {
  const rows = (numbers: number[]) => numbers.map((number) => ({ number }));
  it.each([
    ['ENGLISH', rows([1, 2, 3]), 3, 'Covers the 3 objective questions 1–3: every question of the paper'],
    [
      'ENGLISH',
      rows([2, 3, 5]),
      9,
      'Covers the 3 objective questions 2–3, 5 of 9: answer the others in the answer book',
    ],
    ['ENGLISH', rows([4]), 6, 'Covers the objective question 4 of 6: answer the others in the answer book'],
    ['ENGLISH', [], 6, 'This paper has no objective questions: answer every question in the answer book'],
    ['HINDI', rows([2, 3, 5]), 9, 'वस्तुनिष्ठ प्रश्न 2–3, 5 (9 में से): बाकी के उत्तर उत्तर-पुस्तिका में दें'],
    ['PUNJABI', rows([1, 2]), 2, 'ਵਸਤੂਨਿਸ਼ਠ ਸਵਾਲ 1–2: ਪ੍ਰਸ਼ਨ ਪੱਤਰ ਦੇ ਸਾਰੇ ਸਵਾਲ'],
  ])('%s: a sheet of %j of %i questions says "%s"', (medium, sheetRows, questions, text) => {
    // Consecutive numbers are expected to join into a range: 2, 3, 5 reads "2–3, 5".
    expect(coverageText(medium, { rows: sheetRows, questions })).toBe(text);
  });

  it.each([
    ['ENGLISH', 0, 1, 'OMR Answer Sheet'],
    ['ENGLISH', 1, 3, 'OMR Answer Sheet · Page 2 of 3'],
    ['HINDI', 0, 2, 'OMR उत्तर पत्रक · पृष्ठ 1 / 2'],
    ['PUNJABI', 2, 3, 'OMR ਉੱਤਰ ਸ਼ੀਟ · ਪੰਨਾ 3 / 3'],
  ])('%s page %i of %i is titled "%s"', (medium, page, pages, title) => {
    // `page` counts from 0 while the title counts from 1, and a one-page sheet's title has no page
    // number.
    expect(sheetTitle(medium, page, pages)).toBe(title);
  });
});
