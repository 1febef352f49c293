/*
 * Exercises the sheet reader from end to end on sheets the tests draw themselves. A generated
 * paper becomes its sets through `paperSheets`, `sheetLayout` gives a page's bubble positions, and
 * chosen bubbles are marked on a raster drawn from that page. The raster goes to `readSheet`
 * either as it is or through `photograph`, which takes a `Shot` of camera and light settings.
 * Because the marks are placed by row and bubble index, the expected set, roll number, answers and
 * scores can be worked out from the same sheet data. The first suite covers objective rows and
 * rejected photos, the second the boxes shaded for written answers.
 */
import { describe, expect, it } from 'vitest';
import { objectivePaper } from '../testing/objectivePaper.js';
import {
  drawnSheet,
  markBubble,
  photograph,
  seededRandom,
  shadeMarks,
  type MarkStyle,
  type Shot,
} from '../testing/sheetPhotos.js';
import { paperSheets } from './paperSheets.js';
import { readSheet } from './readSheet.js';
import { sheetLayout } from './sheetLayout.js';

/**
 * The totals expected below rest on this paper: 14 objective marks and one written question worth
 * 5, so 19 in all.
 */
const paper = objectivePaper({ count: 14 });
const sheets = paperSheets(paper);

/** A filled sheet of a set: each row's marks by bubble index, the roll number's digits. */
function filledSheet(set: number, marks: Map<number, [number, MarkStyle][]>, roll = '4072', of = sheets) {
  // Just the first page is drawn, so the row indexes in `marks` must lie on it.
  const page = sheetLayout(of.sets[set])[0];
  const raster = drawnSheet(page, 6);
  const random = seededRandom(set + 1);
  // Digit n of the roll goes to row n of the grid, at the bubble whose index is the digit: '4072'
  // marks bubbles 4, 0, 7 and 2 in rows 0 to 3. A shorter roll such as '91' leaves the later rows
  // empty.
  [...roll].forEach((digit, row) => markBubble(raster, page.roll[row][Number(digit)], 'dark pen', random));
  for (const [row, bubbles] of marks)
    for (const [bubble, style] of bubbles) markBubble(raster, page.rows[row].bubbles[bubble], style, random);
  return raster;
}

/**
 * A tilted, curled and unevenly lit photo on a wooden table. `fields` is spread last, so a test
 * names just the settings it changes and `shot({})` is the plain table photo.
 */
const shot = (fields: Partial<Shot>): Shot => ({
  width: 1600,
  height: 1200,
  tilt: 12,
  tiltDirection: 40,
  turn: 90,
  fill: 0.9,
  shiftX: 0.2,
  shiftY: -0.3,
  curl: 6,
  light: 1,
  falloff: 0.25,
  shadow: 0.35,
  blur: 0.8,
  noise: 4,
  background: 'wood',
  seed: 5,
  ...fields,
});

// Every row answered with its key in set A, in one pen or another.
const keyed = (set: number) =>
  new Map(
    sheets.sets[set].rows.map((row, index): [number, [number, MarkStyle][]] => [
      index,
      [[row.key[0], index % 3 === 0 ? 'pencil' : 'dark pen']],
    ]),
  );

describe('reading a sheet', () => {
  it.each([
    ['a flat scan', undefined],
    ['a tilted photo on a table', shot({})],
    ['an upside-down photo', shot({ turn: 183, tilt: 18 })],
    ['a slightly blurred photo', shot({ turn: -4, blur: 2 })],
  ])('reads %s: its set, page, roll number and every mark, scored', (_, how) => {
    const raster = filledSheet(0, keyed(0));
    // The flat scan has no shot, so its raster reaches the reader without passing through
    // `photograph`.
    const image = how ? photograph(raster, how) : raster;
    const reading = readSheet(image, sheets);
    expect(reading).toMatchObject({
      status: 'ok',
      paperid: paper.paper_id,
      set: 'A',
      setindex: 0,
      page: 1,
      pages: 1,
    });
    expect(reading.roll).toMatchObject({ value: '4072', status: 'ok' });
    // The reader reports printed labels while the key holds option indexes, so the key is turned
    // into its label before the two are compared.
    expect(reading.questions.map((question) => question.marked)).toEqual(
      sheets.sets[0].rows.map((row) => [row.labels[row.key[0]]]),
    );
    expect(reading.questions.every((question) => question.correct && question.confidence >= 0.5)).toBe(true);
    // The essay's marks box is empty, as on every sheet before the teacher marks it: no doubt, no marks.
    expect(reading.written).toMatchObject([{ status: 'ok', reason: 'not marked', marks: null, of: 5 }]);
    // The unmarked essay adds nothing to the marks, but its 5 still count in what the total is out
    // of: 14 of 19.
    expect(reading.score).toEqual({
      marks: 14,
      of: 14,
      unkeyed: 0,
      written: { marks: 0, of: 5, unmarked: 1 },
      total: { marks: 14, of: 19 },
    });
  });

  it('scores a sheet of set C with its own key', () => {
    const marks = keyed(2);
    // Row 0 gets the option after its key, wrapping round at the end: with four labels, key 3
    // becomes bubble 0. One wrong row makes the score 13 of 14.
    marks.set(0, [[(sheets.sets[2].rows[0].key[0] + 1) % sheets.sets[2].rows[0].labels.length, 'dark pen']]);
    const reading = readSheet(photograph(filledSheet(2, marks), shot({ turn: 270 })), sheets);
    expect(reading).toMatchObject({ status: 'ok', set: 'C', setindex: 2 });
    expect(reading.questions[0]).toMatchObject({ correct: false, marks: 0 });
    expect(reading.score).toMatchObject({ marks: 13, of: 14, unkeyed: 0 });
  });

  it('tells blanks, double marks and erasures apart, and sends a doubtful mark to review with its crop', () => {
    // Rows missing from this map are left blank, just as row 3 is with its empty list.
    const marks = new Map<number, [number, MarkStyle][]>([
      [3, []],
      [
        4,
        [
          [0, 'dark pen'],
          [2, 'medium pen'],
        ],
      ],
      [
        5,
        [
          [1, 'smudge'],
          [3, 'dark pen'],
        ],
      ],
      [6, [[1, 'tick']]],
      [7, [[2, 'partial']]],
    ]);
    const reading = readSheet(photograph(filledSheet(0, marks, '91'), shot({ turn: 0 })), sheets);
    // Skips rows 0 to 2, so the five names line up with map keys 3 to 7.
    const [blank, double, erased, ticked, partial] = reading.questions.slice(3);
    expect(blank).toMatchObject({ status: 'ok', reason: 'blank', marked: [], correct: false });
    expect(double).toMatchObject({
      status: 'ok',
      reason: 'double mark',
      marked: [double.labels[0], double.labels[2]],
      correct: false,
    });
    expect(erased).toMatchObject({ status: 'ok', reason: 'answered', marked: [erased.labels[3]] });
    expect(partial).toMatchObject({ status: 'ok', marked: [partial.labels[2]] });
    // A doubtful row is neither right nor wrong, hence null, whereas a blank or a double mark is a
    // settled reading that counts as wrong. This one row is enough to send the whole sheet to
    // review.
    expect(ticked).toMatchObject({ status: 'review', reason: 'unclear mark', correct: null });
    expect(ticked.confidence).toBeLessThan(0.5);
    expect(reading.status).toBe('review');
    expect(reading.roll?.value).toBe('91');
    // The crop lies where the row is in the photo.
    for (const corner of ticked.crop) {
      expect(corner.x).toBeGreaterThan(0);
      expect(corner.x).toBeLessThan(1600);
    }
  });

  it.each([
    ['too dark', shot({ light: 0.12 })],
    ['blurred', shot({ blur: 14 })],
    ['sheet cut off', shot({ shiftX: 1.8 })],
  ])('rejects a photo that is %s, asking for another', (reason, how) => {
    const reading = readSheet(photograph(filledSheet(0, keyed(0)), how), sheets);
    expect(reading).toMatchObject({
      status: 'rejected',
      reason,
      advice: expect.stringMatching(/^\w/),
      questions: [],
    });
  });

  it('rejects a sheet of another paper, and of this paper before its questions changed', () => {
    // The same number of questions under another id, so the count cannot tell the two papers
    // apart.
    const other = paperSheets(objectivePaper({ id: '1700000000999', count: 14 }));
    expect(readSheet(photograph(filledSheet(1, new Map(), '1', other), shot({})), sheets)).toMatchObject({
      status: 'rejected',
      reason: 'not a sheet of this paper',
    });
    // Here the sheet comes from `sheets` and the reader is given a paper with five options, or
    // with a written question worth 6. No id is passed for either, so the difference lies in the
    // questions.
    for (const changed of [
      paperSheets(objectivePaper({ count: 14, options: 5 })),
      paperSheets(objectivePaper({ count: 14, written: [6] })),
    ])
      expect(readSheet(filledSheet(0, new Map(), '1', sheets), changed)).toMatchObject({
        reason: 'not a sheet of this paper',
      });
  });
});

describe('reading the marks the teacher shades for written answers', () => {
  // The eight worths must stay distinct, because `shading` and `byWorth` both find a box by its
  // question's marks. They add up to 45.
  const marked = objectivePaper({ count: 6, written: [5, 3, 14, 2, 4, 1, 6, 10] });
  const markedSheets = paperSheets(marked);
  const written = markedSheets.sets[0].written!;

  /** A sheet of set A with every objective row answered right and the boxes shaded: by a question's marks, [group, value, style]. */
  function markedSheet(shading: Map<number, [number, number, MarkStyle][]>, version?: number) {
    const page = sheetLayout(markedSheets.sets[0], version)[0];
    const raster = drawnSheet(page, 6);
    const random = seededRandom(7);
    markBubble(raster, page.roll[0][3], 'dark pen', random);
    for (const row of page.rows)
      markBubble(raster, row.bubbles[markedSheets.sets[0].rows[row.row].key[0]], 'dark pen', random);
    for (const box of page.written)
      for (const [group, value, style] of shading.get(written[box.written].marks) ?? []) {
        // The shading must name a group and value that the box really has, since the result is
        // used without a check.
        const bubble = box.bubbles.find((at) => at.group === group && at.value === value)!;
        markBubble(raster, bubble, style, random);
      }
    return raster;
  }

  it('reads each box as the teacher shaded it, sends every doubt to review, and adds the marks to the total', () => {
    // Marks in different groups add up: 2 and 0.5 make 2.5, 10 and 4 make 14. Two in one group are
    // a double mark even where their sum would fit, as 1 and 3 do for the question worth 4. For
    // the question worth 1, 1 and 0.5 make 1.5, more than it allows.
    const shading = new Map<number, [number, number, MarkStyle][]>([
      [5, [[0, 3, 'dark pen']]],
      [
        3,
        [
          [0, 2, 'medium pen'],
          [1, 0.5, 'medium pen'],
        ],
      ],
      [
        14,
        [
          [0, 10, 'dark pen'],
          [1, 4, 'dark pen'],
        ],
      ],
      [10, [[0, 0, 'pencil']]],
      // Left empty beside marked boxes: forgotten, or not marked yet?
      [2, []],
      [
        4,
        [
          [0, 1, 'dark pen'],
          [0, 3, 'dark pen'],
        ],
      ],
      [
        1,
        [
          [0, 1, 'dark pen'],
          [1, 0.5, 'dark pen'],
        ],
      ],
      // Too light to tell a mark from a rubbed-out one.
      [6, [[0, 4, 'smudge']]],
    ]);
    const reading = readSheet(photograph(markedSheet(shading), shot({ turn: 95, tilt: 14 })), markedSheets);
    expect(reading).toMatchObject({ version: 2, set: 'A', status: 'review', roll: { value: '3' } });
    expect(reading.questions.every((question) => question.correct)).toBe(true);
    const byWorth = new Map(reading.written!.map((box) => [box.of, box]));
    expect(
      Object.fromEntries([...byWorth].map(([of, box]) => [of, [box.status, box.reason, box.marks]])),
    ).toEqual({
      5: ['ok', 'marked', 3],
      3: ['ok', 'marked', 2.5],
      14: ['ok', 'marked', 14],
      10: ['ok', 'marked', 0],
      2: ['review', 'not marked', null],
      4: ['review', 'double mark', null],
      1: ['review', 'more than its marks', null],
      6: ['review', 'unclear mark', null],
    });
    // Confidence under 0.5 and the review status must go together in both directions; the message
    // names the box by its worth.
    for (const box of reading.written!)
      expect(box.confidence < 0.5, `${box.of}`).toBe(box.status === 'review');
    expect(byWorth.get(14)!.marked).toEqual(['10', '4']);
    // The settled boxes give 3 + 2.5 + 14 + 0 = 19.5. The four in review count as unmarked, yet
    // their worth stays in the 45, and the six objective marks bring the total to 25.5 of 51.
    expect(reading.score).toMatchObject({
      marks: 6,
      of: 6,
      written: { marks: 19.5, of: 45, unmarked: 4 },
      total: { marks: 25.5, of: 51 },
    });
  });

  it('reads a page of marks boxes alone, past a page full of answer rows', () => {
    // The worths run from 2 to 5 and the marks shaded below from 0 to 2, so no box can exceed its
    // worth.
    const long = paperSheets(
      objectivePaper({ count: 60, tf: 0, written: Array.from({ length: 12 }, (_, at) => 2 + (at % 4)) }),
    );
    const [, second] = sheetLayout(long.sets[0]);
    // Makes sure the second page really holds boxes and no answer rows, without which the test
    // would prove nothing.
    expect([second.rows.length, second.written.length]).toEqual([0, 12]);
    const raster = drawnSheet(second, 6);
    const random = seededRandom(3);
    markBubble(raster, second.roll[0][5], 'dark pen', random);
    second.written.forEach((box, at) => shadeMarks(raster, box, at % 3, 'dark pen', random));
    const reading = readSheet(photograph(raster, shot({ turn: 180, tilt: 10 })), long);
    expect(reading).toMatchObject({ status: 'ok', page: 2, pages: 2, roll: { value: '5' }, questions: [] });
    expect(reading.written!.map((box) => box.marks)).toEqual(second.written.map((_, at) => at % 3));
  });

  it('still reads a sheet printed with version 1, which has no boxes', () => {
    // The version 1 page has no boxes to shade, so the map is empty and the written part is out of
    // 0, although the paper's written questions are worth 45.
    const reading = readSheet(markedSheet(new Map(), 1), markedSheets);
    expect(reading).toMatchObject({ status: 'ok', version: 1, written: [] });
    expect(reading.score).toMatchObject({ marks: 6, written: { marks: 0, of: 0, unmarked: 0 } });
  });
});
