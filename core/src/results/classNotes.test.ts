/*
 * Checks how graded sheets, hand corrections and typed names become the students that the class
 * list counts. Hand-built sheets go through studentResults, then classStudents merges in the
 * notes, and for a paper with written questions classList lines the result up with set A. The
 * totals are compared both with worked numbers and with scoreOf, so the class list and the grading
 * cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { paperSheets } from '../answerSheets/paperSheets.js';
import {
  scoreOf,
  setWrittenMarks,
  studentResults,
  type ResultWritten,
  type SheetResult,
} from '../grading/sheetResults.js';
import { objectivePaper } from '../testing/objectivePaper.js';
import { classList } from './classList.js';
import { classStudents, tidyName } from './classNotes.js';
import { paperQuestions } from './paperQuestions.js';

/**
 * Question ids run from q0 while numbers run from 1, so corrections in these tests must name the
 * id. The marks come straight from the argument, and the key is chosen to agree with them.
 */
const page = (roll: string, setindex: number, marks: number[]): SheetResult => ({
  version: 1,
  set: 'ABCD'[setindex],
  setindex,
  page: 1,
  pages: 1,
  roll,
  graded_at: 0,
  questions: marks.map((value, index) => ({
    number: index + 1,
    questionid: `q${index}`,
    labels: ['a', 'b'],
    read: ['a'],
    marked: ['a'],
    status: 'ok',
    reason: 'answered',
    confidence: 1,
    key: value > 0 ? ['a'] : ['b'],
    marks: value,
    of: 1,
  })),
});

describe('classStudents', () => {
  it("puts each question's latest correction in place of its reading, and the typed name beside its roll number", () => {
    const students = studentResults([page('7', 0, [1, 0]), page('8', 1, [0, 0])]);
    const at = (roll: string, setindex: number, questionid: string, marks: number, time: number) => ({
      roll,
      setindex,
      questionid,
      marks,
      was: 0,
      at: time,
    });
    // Corrections are matched on roll, set index and question id together. For roll 8 they sort to
    // 0.5 at time 20, then 1 at time 30, so q1 ends at 1.
    const rows = classStudents(students, {
      names: [{ roll: '8', name: 'Harpreet' }],
      // Sent out of order: the one made last counts. Roll 7's set B has no sheet, so it changes nothing.
      corrections: [at('8', 1, 'q1', 1, 30), at('8', 1, 'q1', 0.5, 20), at('7', 1, 'q0', 0, 40)],
    });
    expect(
      rows.map((row) => [row.roll, row.name, row.rows.map((r) => [r.marks, r.corrected === true])]),
    ).toEqual([
      [
        '7',
        '',
        [
          [1, false],
          [0, false],
        ],
      ],
      [
        '8',
        'Harpreet',
        [
          [0, false],
          [1, true],
        ],
      ],
    ]);
  });

  // Control characters turn into spaces before runs of spaces are collapsed and trimmed, so a name
  // made of one control character ends up empty.
  it.each([
    ['  Asha   Rani ', 'Asha Rani'],
    ['Asha\tRani\n', 'Asha Rani'],
    ['\u0007', ''],
  ])('tidies the typed name %j', (typed, kept) => expect(tidyName(typed)).toBe(kept));
});

describe('the class list with written questions', () => {
  const paper = objectivePaper({ count: 4, tf: 0, written: [5, 3] });
  const aligned = paperQuestions(paper);
  const setB = paperSheets(paper).sets[1];

  /** A set B sheet with every row answered wrong and the written boxes as given, by question id. */
  function sheetB(boxes: Record<string, Pick<ResultWritten, 'marks' | 'status'>>): SheetResult {
    // The empty mark list gives the sheet's header, and a one-question page serves as the template
    // for each row. The first row carries one mark, which the totals below include.
    return {
      ...page('9', 1, []),
      questions: setB.rows.map((row, index) => ({
        ...page('9', 1, [0]).questions[0],
        number: row.number,
        questionid: row.questionid,
        labels: row.labels,
        key: row.key.map((bubble) => row.labels[bubble]),
        marks: index === 0 ? 1 : 0,
      })),
      written: setB.written!.map((row) => ({
        number: row.number,
        questionid: row.questionid,
        read: [],
        reason: 'marked',
        confidence: 1,
        of: row.marks,
        ...boxes[row.questionid],
      })),
    };
  }

  it("counts each box's marks in set A's column, its total the grading's score, a doubtful box to review", () => {
    // These must be ids of the paper's written questions, as the boxes are looked up by them.
    const [five, three] = ['4999', '4998'];
    const result = sheetB({
      [five]: { marks: 3.5, status: 'ok' },
      [three]: { marks: null, status: 'review' },
    });
    const students = studentResults([result]);
    const list = classList(aligned, classStudents(students, { names: [], corrections: [] }), 'T', 'ENGLISH');
    // An id missing from the paper gives -1, whose column is undefined, so the expectations would
    // fail rather than pass by accident.
    const column = (id: string) => aligned.questions.findIndex((question) => question.questionid === id);
    const [row] = list.rows;
    // The doubtful box shows 0, not null: null is kept for a question that none of the student's
    // pages holds.
    expect([row.questions[column(five)], row.questions[column(three)]]).toEqual([3.5, 0]);
    expect(aligned.questions.map((question) => question.of)).toEqual([1, 1, 1, 1, 3, 5]);
    const score = scoreOf(result);
    expect([row.marks, row.of, row.review]).toEqual([score.marks, score.of, score.review]);
    // Marks are 1 + 3.5 + 0 = 4.5, out of 4 × 1 + 3 + 5 = 12.
    expect([row.marks, row.of, row.review]).toEqual([4.5, 12, 1]);

    // The doubtful box set by hand: it counts, and nothing is left to review.
    const corrected = classList(
      aligned,
      classStudents(students, {
        names: [],
        corrections: [{ roll: '9', setindex: 1, questionid: three, marks: 2.5, was: 0, at: 1 }],
      }),
      'T',
      'ENGLISH',
    ).rows[0];
    expect(corrected.questions[column(three)]).toBe(2.5);
    expect(corrected.corrected[column(three)]).toBe(true);
    // The total is now 1 + 3.5 + 2.5 = 7. A correction also clears the row's review state,
    // whatever the sheet's status says.
    expect([corrected.marks, corrected.review]).toEqual([7, 0]);
    // Setting the same mark on the sheet itself must give the same total. setWrittenMarks takes
    // the box's number in its own set, hence the lookup by id.
    expect(corrected.marks).toBe(
      scoreOf(setWrittenMarks(result, result.written!.find((box) => box.questionid === three)!.number, 2.5))
        .marks,
    );
  });
});
