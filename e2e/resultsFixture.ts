import type { APIRequestContext } from '@playwright/test';
import {
  paperQuestions,
  paperSheets,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
  setLetters,
  type SheetResult,
} from '@skrivora/core';
import type { TestUser } from './accountsFixture';
import { draftOf, insertPaper } from './paperFixture';

const letters = ['a', 'b', 'c', 'd'];

/** The keys of the six one-mark questions of the class worked by hand (core's itemAnalysis.test.ts). */
export const handKeys = ['a', 'b', 'c', 'd', 'a', 'b'];

/** What each of the ten students filled in set A's letters: a bubble, "" for none, "ac" for two. */
export const handMarks = [
  ['a', 'b', 'a', 'd', 'a', 'b'],
  ['a', 'b', 'a', 'b', 'a', 'b'],
  ['a', 'b', 'b', 'b', 'a', 'b'],
  ['a', 'b', 'c', 'b', '', 'a'],
  ['a', 'b', 'b', 'b', 'a', 'c'],
  ['a', 'a', 'd', 'b', 'a', 'b'],
  ['a', 'b', 'd', 'a', 'ac', 'b'],
  ['a', 'c', 'c', 'a', 'b', 'd'],
  ['a', 'd', '', 'c', 'c', 'a'],
  ['a', 'b', '', 'c', 'd', 'c'],
];

/** The paper the class wrote: six one-mark multiple-choice questions, their options as the bank writes them. */
export function handPaper(user: TestUser, title: string): Papermodel {
  const items = handKeys.map((key, index) => {
    const options = letters.map((letter) => `option ${letter} of question ${index + 1}`);
    const question = new Questionmodel({
      questionid: String(91000 + index),
      questiondata: `<p>Choose the correct answer: question ${index + 1}</p><p>${options
        .map((option, at) => `(${letters[at]}) ${option}`)
        .join('&nbsp;&nbsp; ')}</p>`,
      answer: `(${key}) ${options[letters.indexOf(key)]}`,
      marks: 1,
      level: 'Easy',
      chapterid: '1',
      chaptername: 'Numbers',
      class: '7',
      subject: 'Mathematics',
      questioncategory: 'Objective',
      questionfrom: 'NCERT',
      is_skrivora_question: true,
    });
    return new Questionmodelforpaper({
      questionid: question.questionid,
      mainquestion: question,
      marks: 1,
      questioncategory: 'Objective',
      choicequestion: null,
    });
  });
  return draftOf(user, items, {
    paper_title: title,
    paper_duration: '30',
    paper_difficulty_level: 'Easy',
    paper_set_seeds: [11, 22, 33],
  });
}

/**
 * The class's sheets as the grading keeps them: students 1 to 5 wrote set A, 6 to 10 set B, each
 * filling in their own set's letters what the table gives in set A's. Roll numbers 101 to 110.
 */
export function handResults(paper: Papermodel): SheetResult[] {
  const aligned = paperQuestions(paper);
  const sheets = paperSheets(paper);
  return handMarks.map((marks, student) => {
    const setindex = student < 5 ? 0 : 1;
    return {
      version: 1,
      set: setLetters[setindex],
      setindex,
      page: 1,
      pages: 1,
      roll: String(101 + student),
      graded_at: Date.now(),
      questions: sheets.sets[setindex].rows.map((row, index) => {
        const place = aligned.sets[setindex][index];
        const { labels } = row;
        // Set A's letter to the bubble of this set that carries the same option.
        const filled = [...marks[place.question]].map(
          (letter) => labels[place.bubbles.indexOf(letters.indexOf(letter))],
        );
        const key = row.key.map((bubble) => labels[bubble]);
        const right = filled.length === 1 && key.includes(filled[0]);
        return {
          number: row.number,
          questionid: place.questionid,
          labels,
          read: filled,
          marked: filled,
          status: 'ok' as const,
          reason: filled.length === 0 ? 'blank' : filled.length > 1 ? 'double mark' : 'answered',
          confidence: 0.95,
          key,
          marks: right ? 1 : 0,
          of: 1,
        };
      }),
    };
  });
}

/** Saves the paper and its graded sheets on the service, as printing and grading it would. */
export async function gradedHandPaper(request: APIRequestContext, user: TestUser, title: string) {
  const paper = handPaper(user, title);
  const { paper_id } = await insertPaper(request, user, paper);
  const saved = new Papermodel({ ...paper, paper_id });
  const reply = await request.post('/API_PAPERS/results_data.php', {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: { action: 'save_results', paper_id, results: JSON.stringify(handResults(saved)) },
  });
  if (!reply.ok()) throw new Error(`save_results answered ${reply.status()}`);
  return saved;
}
