/*
 * Checks that questions and bubbles of shuffled sets are led back to set A, where the class's
 * answers are compared. One fixture paper is read in two ways, as aligned places from
 * paperQuestions and as printed sheets from paperSheets, and the two must agree. Option texts from
 * the arranged paper give a third, independent witness. The last test sends a set B student's
 * answers through the same places.
 */
import { describe, expect, it } from 'vitest';
import { paperSheets } from '../answerSheets/paperSheets.js';
import { arrangedPaperForSet } from '../printing/arrangeData.js';
import { optionsInText } from '../printing/paperSets.js';
import { objectivePaper } from '../testing/objectivePaper.js';
import { answersInSetA, paperQuestions } from './paperQuestions.js';

const paper = objectivePaper({ count: 12, options: 4, tf: 4 });
const aligned = paperQuestions(paper);
const sheets = paperSheets(paper);

/** Each question's option texts in a set, by id. */
function optionTexts(set: number): Map<string, string[] | undefined> {
  // Keyed by question id, since a question's position differs between sets. The value is undefined
  // for a question without option texts.
  const texts = new Map<string, string[] | undefined>();
  for (const headings of arrangedPaperForSet(paper, set).values())
    for (const items of headings.values())
      for (const item of items) texts.set(item.questionid, optionsInText(item.mainquestion.questiondata));
  return texts;
}

describe('paperQuestions', () => {
  it('leads every bubble of every set back to the same option of set A', () => {
    const inA = optionTexts(0);
    const { rows: rowsA, written: writtenA = [] } = sheets.sets[0];
    // The sort is numeric because the default one compares as text and would put 10 before 2.
    expect(aligned.questions.map((question) => question.number)).toEqual(
      [...rowsA, ...writtenA].map((row) => row.number).sort((a, b) => a - b),
    );
    // Without a written question the loop over boxes below would check nothing and still pass.
    expect(writtenA.length).toBeGreaterThan(0);
    for (const [set, places] of aligned.sets.entries()) {
      const here = optionTexts(set);
      const { rows, written = [] } = sheets.sets[set];
      expect(places).toHaveLength(rows.length + written.length);
      // A written question is led back by its id alone, with no bubbles.
      for (const [index, box] of written.entries()) {
        // Places follow the sheet's order, objective rows first and written boxes after them, so
        // the first box sits at rows.length.
        const place = places[rows.length + index];
        expect(aligned.questions[place.question]).toMatchObject({
          questionid: box.questionid,
          written: true,
        });
        expect(aligned.questions[place.question].of).toBe(box.marks);
        expect(place.bubbles).toEqual([]);
      }
      let moved = 0;
      for (const [index, place] of places.slice(0, rows.length).entries()) {
        const row = rows[index];
        expect(aligned.questions[place.question].questionid).toBe(row.questionid);
        // The key of the set's row is set A's key, and each bubble's option is set A's.
        expect(row.key.map((bubble) => place.bubbles[bubble])).toEqual(aligned.questions[place.question].key);
        const texts = here.get(row.questionid);
        if (texts) {
          // Comparing texts catches a wrong mapping of the wrong options too, which the key check
          // alone would miss.
          expect(place.bubbles.map((bubble) => inA.get(row.questionid)![bubble])).toEqual(texts);
          moved += place.bubbles.filter((bubble, at) => bubble !== at).length;
        } else expect(place.bubbles).toEqual([0, 1]);
      }
      // Set A is itself; the shuffled sets move options, or this test would prove nothing.
      if (set === 0) expect(moved).toBe(0);
      else expect(moved).toBeGreaterThan(0);
    }
  });

  it("reads a set B student's rows as answers to set A's questions, a missing page as blank", () => {
    const rows = sheets.sets[1].rows;
    // Answers are given as this set's labels, not bubble indexes, so answersInSetA has to go
    // through both the labels and the shuffle.
    const rightEverywhere = rows.slice(0, 6).map((row) => ({
      questionid: row.questionid,
      labels: row.labels,
      marked: row.key.map((bubble) => row.labels[bubble]),
      marks: row.marks,
    }));
    // The extra row has an id the paper does not hold, and it must leave the answers unchanged.
    const answers = answersInSetA(aligned, 1, [
      ...rightEverywhere,
      { ...rightEverywhere[0], questionid: 'elsewhere' },
    ]);
    const answered = new Set(rows.slice(0, 6).map((row) => row.questionid));
    for (const [index, question] of aligned.questions.entries()) {
      // A right answer in set B must come out as set A's own key. Questions outside the six rows,
      // written ones included, come out blank with 0 marks.
      expect(answers[index]).toEqual(
        answered.has(question.questionid) ? { chosen: question.key, marks: 1 } : { chosen: [], marks: 0 },
      );
    }
  });
});
