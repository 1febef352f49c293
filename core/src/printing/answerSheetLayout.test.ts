/*
 * Checks how a paper's questions become the rows of an answer sheet: which option labels are read
 * out of a question's HTML, which questions get bubbles and which a marks box, and which bubbles
 * the answers name as the key. Papers are built as nested maps of section, heading and questions,
 * whose insertion order is the print order. The last cases cover the short text for runs of
 * question numbers.
 */
import { describe, expect, it } from 'vitest';
import { Questionmodelforpaper } from '../records/index.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import type { SheetRow } from '../answerSheets/sheetLayout.js';
import { answerSheetRows, numberRanges, optionLabels } from './answerSheetLayout.js';
import type { ArrangedPaper } from './paperDocument.js';

describe('the options a question marks', () => {
  // A series counts only as far as its labels turn up in order. In "Compare (a) with (c)." the run
  // stops at one because b never comes, and fewer than two labels gives the usual four. With "Mr.
  // A. Smith" the capital series reaches one but the small letters reach three, so they win. A
  // series holds eight labels, so a ninth option is dropped.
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
    expect(optionLabels(html).join(' ')).toBe(labels);
  });
});

/**
 * The first answer belongs to the main question and the second to its "OR" alternative. The id is
 * the number as text, which lets the expected rows derive one from the other.
 */
function item(number: number | null, category: string, text: string, choice?: string, answers = ['', '']) {
  const question = (questiondata: string, answer: string) =>
    sampleQuestion({
      questionid: String(number),
      questiondata,
      answer,
      marks: 1,
      questioncategory: category,
    });
  return new Questionmodelforpaper({
    questionid: String(number),
    marks: 1,
    questioncategory: category,
    mainquestion: question(text, answers[0]),
    choicequestion: choice === undefined ? null : question(choice, answers[1]),
    questionnumber: number,
  });
}

describe('the rows of a paper', () => {
  it('one row per objective question in print order, numbered as printed, keyed by its answers; the others are written', () => {
    const paper: ArrangedPaper = new Map([
      [
        'Section A',
        new Map([
          ['Unseen-Passage', [item(1, 'UNSEEN-PASSAGE', 'Read (a) and (b)')]],
          [
            'State True/False - (1 Marks)',
            [item(2, 'TRUE/FALSE', 'Sound travels in vacuum.', undefined, ['False'])],
          ],
          ['Fillup in the Blanks - (1 Marks)', [item(3, 'FILLUP', 'Water boils at ___.')]],
          [
            'Objective(MCQ) - (1 Marks)',
            [
              item(4, 'Objective', '(a) one (b) two (c) three', undefined, ['(b) two']),
              // An "OR" alternative with more options widens the row to its options; either answer
              // scores, the alternative's named by its option's text.
              item(5, 'OBJECTIVE', '(a) x (b) y', '(a) p (b) q (c) r (d) s (e) t', ['(a) x', 'R']),
              // An answer that names no option leaves the row without a key.
              item(7, 'OBJECTIVE', '(a) x (b) y', undefined, ['z']),
            ],
          ],
        ]),
      ],
      ['Section B', new Map([['Subjective - (2 Marks)', [item(6, 'SUBJECTIVE', 'Explain (a) and (b).')]]])],
    ]);
    const { rows, written, questions } = answerSheetRows(paper);
    expect(questions).toBe(7);
    // Answered in the answer book, each a marks box of what it is worth.
    expect(written.map((row) => [row.number, row.marks])).toEqual([
      [1, 1],
      [3, 1],
      [6, 1],
    ]);
    // The key holds zero-based positions in the labels. For question 5, "(a) x" names label a,
    // position 0; "R" is no label there, but ignoring case it is the text of option (c), position
    // 2, hence [0, 2].
    const row = (number: number, labels: string[], key: number[]) => ({
      number,
      labels,
      key,
      questionid: String(number),
      marks: 1,
    });
    expect(rows).toEqual<SheetRow[]>([
      row(2, ['T', 'F'], [1]),
      row(4, ['a', 'b', 'c'], [1]),
      row(5, ['a', 'b', 'c', 'd', 'e'], [0, 2]),
      row(7, ['a', 'b'], []),
    ]);
    // True and false in the medium's words, and answered in them.
    const hindi: ArrangedPaper = new Map([
      [
        'खंड A',
        new Map([
          ['सही या गलत बताएं', [item(1, 'TRUE/FALSE', 'ध्वनि निर्वात में चल सकती है।', undefined, ['गलत'])]],
        ]),
      ],
    ]);
    // The row is chosen by the question's category, which stays "TRUE/FALSE", and not by the Hindi
    // heading above it.
    expect(answerSheetRows(hindi, 'HINDI').rows).toEqual([{ ...row(1, ['सही', 'गलत'], [1]) }]);
  });

  // A range ends where the next number is not one higher: 7 stands alone since 8 is absent, while
  // 9 and 10 join.
  it.each([
    [[1, 2, 3, 4, 7, 9, 10], '1–4, 7, 9–10'],
    [[5], '5'],
    [[], ''],
  ])('numbers %j read %s', (numbers, text) => {
    expect(numberRanges(numbers)).toBe(text);
  });
});
