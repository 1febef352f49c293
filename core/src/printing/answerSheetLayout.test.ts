/*
 * Checks the answer sheet from question text to page positions. It first reads option labels out
 * of question HTML, then turns an arranged paper into numbered rows and the line saying what they
 * cover, and last places rows and the roll-number grid on A4 pages. The layout cases use invented
 * rows, so they depend on the sheet's geometry and not on how labels are found.
 */
import { describe, expect, it } from 'vitest';
import { Questionmodelforpaper } from '../records/index.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import {
  answerSheetLayout,
  answerSheetRows,
  coverageText,
  numberRanges,
  optionLabels,
  rollGrid,
  sheetGeometry,
  sheetPage,
  type AnswerSheetRow,
} from './answerSheetLayout.js';
import type { ArrangedPaper } from './paperDocument.js';

describe('the options a question marks', () => {
  it.each([
    ['(a) Oxygen &nbsp; (b) Carbon dioxide &nbsp; (c) Nitrogen &nbsp; (d) Hydrogen', 'a b c d'],
    [
      '<p>Choose:</p><p>(a) 1&nbsp;&nbsp; (b) 2&nbsp;&nbsp; (c) 3&nbsp;&nbsp; (d) 4&nbsp;&nbsp; (e) 5</p>',
      'a b c d e',
    ],
    ['Pick one<br>A) one B) two C) three', 'A B C'],
    ['<p>a. ten</p><p>b. twelve</p>', 'a b'],
    ['(i) x (ii) y (iii) z (iv) w', 'i ii iii iv'],
    ['Which is larger?<br>1. ten<br>2. twelve<br>3. nine', '1 2 3'],
    ['सही उत्तर चुनें (क) एक (ख) दो (ग) तीन (घ) चार', 'क ख ग घ'],
    ['( a ) one ( b ) two', 'a b'],
    ['&#40;a&#41; one &#40;b&#41; two', 'a b'],
    // A stray label, or labels out of series, mark no options: the usual four are offered.
    ['The value of (x) in 2x = 4 is', 'A B C D'],
    ['Compare (a) with (c).', 'A B C D'],
    ['Mr. A. Smith wrote (a) one (b) two (c) three', 'a b c'],
    ['', 'A B C D'],
    ['(a) 1 (b) 2 (c) 3 (d) 4 (e) 5 (f) 6 (g) 7 (h) 8 (i) 9', 'a b c d e f g h'],
  ])('%j has %s', (html, labels) => {
    // Labels must follow their series from its first: "(a) with (c)" matches only a, one label is
    // fewer than two, and the default four come back. Nine options give eight labels, as the
    // series ends at h.
    expect(optionLabels(html).join(' ')).toBe(labels);
  });
});

/**
 * A choice given here becomes the "OR" alternative; without one the item has only its main
 * question.
 */
function item(number: number | null, category: string, text: string, choice?: string) {
  const question = (questiondata: string) =>
    sampleQuestion({
      questionid: String(number),
      questiondata,
      answer: '',
      marks: 1,
      questioncategory: category,
    });
  return new Questionmodelforpaper({
    questionid: String(number),
    marks: 1,
    questioncategory: category,
    mainquestion: question(text),
    choicequestion: choice === undefined ? null : question(choice),
    questionnumber: number,
  });
}

describe('the rows of a paper', () => {
  it('one row per objective question in print order, numbered as printed; the others have none', () => {
    const paper: ArrangedPaper = new Map([
      [
        'Section A',
        new Map([
          ['Unseen-Passage', [item(1, 'UNSEEN-PASSAGE', 'Read (a) and (b)')]],
          ['State True/False - (1 Marks)', [item(2, 'TRUE/FALSE', 'Sound travels in vacuum.')]],
          ['Fillup in the Blanks - (1 Marks)', [item(3, 'FILLUP', 'Water boils at ___.')]],
          [
            'Objective(MCQ) - (1 Marks)',
            [
              item(4, 'Objective', '(a) one (b) two (c) three'),
              // An "OR" alternative with more options widens the row to its options.
              item(5, 'OBJECTIVE', '(a) x (b) y', '(a) p (b) q (c) r (d) s (e) t'),
            ],
          ],
        ]),
      ],
      ['Section B', new Map([['Subjective - (2 Marks)', [item(6, 'SUBJECTIVE', 'Explain (a) and (b).')]]])],
    ]);
    // All six items count as questions, but only the true/false and multiple-choice ones get rows,
    // so the numbers run 2, 4, 5 with gaps. The fifth takes the five labels of its alternative
    // over the two of its main question.
    const { rows, questions } = answerSheetRows(paper);
    expect(questions).toBe(6);
    expect(rows).toEqual<AnswerSheetRow[]>([
      { number: 2, labels: ['T', 'F'] },
      { number: 4, labels: ['a', 'b', 'c'] },
      { number: 5, labels: ['a', 'b', 'c', 'd', 'e'] },
    ]);
  });

  it.each([
    [[1, 2, 3, 4, 7, 9, 10], '1–4, 7, 9–10'],
    [[5], '5'],
    [[], ''],
  ])('numbers %j read %s', (numbers, text) => {
    expect(numberRanges(numbers)).toBe(text);
  });

  // The labels are fixed because the coverage line uses only the numbers and how many rows there
  // are.
  const rows = (numbers: number[]) => numbers.map((number) => ({ number, labels: ['T', 'F'] }));
  it.each([
    [rows([1, 2, 3]), 3, 'Covers the 3 objective questions 1–3: every question of the paper'],
    [
      rows([2, 3, 5]),
      9,
      'Covers the 3 objective questions 2–3, 5 of 9: answer the others in the answer book',
    ],
    [rows([4]), 6, 'Covers the objective question 4 of 6: answer the others in the answer book'],
    [[], 6, 'This paper has no objective questions: answer every question in the answer book'],
  ])('a sheet of %# says what it covers', (sheetRows, questions, text) => {
    // Equal counts of rows and questions select the "every question" wording, and a single row
    // drops both the count and the plural.
    expect(coverageText({ rows: sheetRows, questions })).toBe(text);
  });
});

describe('the layout of the sheet', () => {
  const sheetOf = (count: number, options: number) =>
    Array.from({ length: count }, (_, index) => ({
      number: index + 1,
      labels: 'abcdefgh'.slice(0, options).split(''),
    }));

  // A column holds 22 rows. Four bubbles need 28 + 4 × 17 + 14 = 110 points, so four columns fit
  // in the 505.28 available and a page takes 88 rows; the 89th opens a second page.
  it.each([
    // rows, bubbles per row, pages, rows on the first page, columns on the first page
    [0, 4, 1, 0, 0],
    [30, 4, 1, 30, 2],
    [88, 4, 1, 88, 4],
    [89, 4, 2, 88, 4],
    [100, 2, 1, 100, 5],
    [133, 2, 2, 132, 6],
    [60, 8, 2, 44, 2],
  ])(
    '%i rows of %i bubbles take %i pages, %i rows in %i columns first',
    (count, options, pages, first, columns) => {
      const layout = answerSheetLayout(sheetOf(count, options));
      expect(layout).toHaveLength(pages);
      expect(layout[0].rows).toHaveLength(first);
      // Rows of one column share the same x, so the distinct values count the columns in use: 100
      // rows at 22 to a column fill five.
      expect(new Set(layout[0].rows.map((row) => row.x)).size).toBe(columns);
      // Every row once, in order, across the pages.
      expect(layout.flatMap((page) => page.rows.map((row) => row.number))).toEqual(
        sheetOf(count, options).map((row) => row.number),
      );
    },
  );

  it('keeps every bubble inside the corner marks and below the roll-number grid, none overlapping', () => {
    const { mark, bubble } = sheetGeometry;
    const inside = { left: mark.inset + mark.size, right: sheetPage.width - mark.inset - mark.size };
    const bottom = sheetPage.height - mark.inset - mark.size;
    const grid = rollGrid();
    // The lowest grid bubbles are centred at 332 and end at 338, while the first answer row is
    // centred at 391 and its bubbles begin at 385.
    const gridBottom = Math.max(...grid.bubbles.map((placed) => placed.y)) + bubble.radius;
    // Two hundred rows exceed the fullest page, 132 rows of two bubbles, so each width is checked
    // with every column of the first page in use.
    for (const options of [2, 4, 5, 8]) {
      const bubbles = answerSheetLayout(sheetOf(200, options)).flatMap((page) =>
        page.rows.flatMap((row) => row.bubbles),
      );
      for (const placed of bubbles) {
        expect(placed.x - bubble.radius).toBeGreaterThan(inside.left);
        expect(placed.x + bubble.radius).toBeLessThan(inside.right);
        expect(placed.y - bubble.radius).toBeGreaterThan(gridBottom);
        expect(placed.y + bubble.radius).toBeLessThan(bottom);
      }
      const rowsOfPage = answerSheetLayout(sheetOf(200, options))[0].rows;
      const sorted = rowsOfPage.map((row) => row.x).sort((a, b) => a - b);
      // Neighbours in the sorted list are mostly rows of one column at distance zero; dropping
      // those leaves the steps between columns.
      const columnWidth = Math.min(
        ...sorted
          .slice(1)
          .map((x, index) => x - sorted[index])
          .filter((d) => d > 0),
      );
      // The number's room and all bubbles must fit within one column step, or a row would run into
      // the next column. With eight options that is 8 × 17 + 28 = 164 against a step of 252.64.
      expect(options * bubble.pitch + sheetGeometry.number).toBeLessThanOrEqual(columnWidth);
    }
  });

  it('gives the roll number ten columns of the digits 0 to 9', () => {
    const grid = rollGrid();
    expect(grid.boxes).toHaveLength(10);
    // Bubbles are listed box by box, so the first ten labels belong to the first digit of the roll
    // number.
    expect(
      grid.bubbles
        .map((placed) => placed.label)
        .slice(0, 10)
        .join(''),
    ).toBe('0123456789');
    expect(grid.bubbles).toHaveLength(100);
  });
});
