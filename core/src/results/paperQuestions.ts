import { answerSheetRows } from '../printing/answerSheetLayout.js';
import { arrangedPaperForSet } from '../printing/arrangeData.js';
import { maxSets, optionsInText } from '../printing/paperSets.js';
import type { ArrangedPaper } from '../printing/paperDocument.js';
import type { Papermodel } from '../records/paperModel.js';
import type { Questionmodelforpaper } from '../records/questionModel.js';
import type { AnalysedQuestion, QuestionAnswer } from './itemAnalysis.js';

/** Where a row of a set's sheet stands in set A: its question and, bubble by bubble, set A's bubble. */
export interface SetRowPlace {
  questionid: string;
  /** Index into the paper's questions. */
  question: number;
  bubbles: number[];
}

/** The questions of a paper as composed that a sheet marks, and how each set's rows lead back to them. */
export interface PaperQuestions {
  /** Set A's objective rows and written questions, in the order of their numbers. */
  questions: AnalysedQuestion[];
  /** Sets A to D, each row of its sheet in print order, then its written questions (no bubbles). */
  sets: SetRowPlace[][];
}

/** Each item of an arranged paper by its question id, in print order. */
function itemsById(arranged: ArrangedPaper): Map<string, Questionmodelforpaper> {
  const items = new Map<string, Questionmodelforpaper>();
  for (const headings of arranged.values()) {
    for (const list of headings.values()) for (const item of list) items.set(item.questionid, item);
  }
  return items;
}

/** The paragraph of options of an item's main question, which the sets shuffle; none when it has none. */
const optionTexts = (item: Questionmodelforpaper | undefined): string[] | undefined =>
  item && optionsInText(item.mainquestion.questiondata);

/**
 * The paper's objective and written questions as set A numbers and letters them, and for every set
 * each row's place in set A: the same question by its id, each bubble by its option's text (a
 * shuffled set reletters the options). A row whose "OR" alternative has options of its own is led
 * back by its main question's options; bubbles beyond them keep their place.
 */
export function paperQuestions(paper: Papermodel): PaperQuestions {
  const medium = paper.paper_medium.toUpperCase();
  const arrangedA = arrangedPaperForSet(paper, 0);
  const sheetA = answerSheetRows(arrangedA, medium);
  const itemsA = itemsById(arrangedA);
  const questions: AnalysedQuestion[] = [
    ...sheetA.rows.map((row) => ({
      number: row.number,
      questionid: row.questionid,
      labels: row.labels,
      key: row.key,
      of: row.marks,
    })),
    ...sheetA.written.map((row) => ({
      number: row.number,
      questionid: row.questionid,
      labels: [],
      key: [],
      of: row.marks,
      written: true,
    })),
  ].sort((a, b) => a.number - b.number);
  const indexA = new Map(questions.map((question, index) => [question.questionid, index]));
  const sets = Array.from({ length: maxSets }, (_, set) => {
    const arranged = set === 0 ? arrangedA : arrangedPaperForSet(paper, set);
    const items = itemsById(arranged);
    const sheet = answerSheetRows(arranged, medium);
    const written = sheet.written.map((row) => ({
      questionid: row.questionid,
      question: indexA.get(row.questionid)!,
      bubbles: [],
    }));
    return sheet.rows
      .map((row): SetRowPlace => {
        const inA = optionTexts(itemsA.get(row.questionid));
        const here = optionTexts(items.get(row.questionid));
        return {
          questionid: row.questionid,
          question: indexA.get(row.questionid)!,
          bubbles: row.labels.map((_, bubble) => {
            const found = inA && here && bubble < here.length ? inA.indexOf(here[bubble]) : -1;
            return found >= 0 ? found : bubble;
          }),
        };
      })
      .concat(written);
  });
  return { questions, sets };
}

// Each set's rows by question id, made once per paper however many students wrote it.
const placesOfSets = new WeakMap<PaperQuestions, Map<string, SetRowPlace>[]>();

/** The rows of a set's sheet by their question's id. */
export function setPlaces(paper: PaperQuestions, set: number): Map<string, SetRowPlace> {
  let sets = placesOfSets.get(paper);
  if (!sets) {
    sets = paper.sets.map((rows) => new Map(rows.map((place) => [place.questionid, place])));
    placesOfSets.set(paper, sets);
  }
  return sets[set] ?? new Map();
}

/**
 * What a student filled on one row of their set's sheet, the bubbles by their printed labels; a
 * written question has none, only its marks.
 */
export interface SetRowAnswer {
  questionid: string;
  labels: readonly string[];
  marked: readonly string[];
  marks: number;
}

/**
 * A student's rows of any set as answers to the paper's questions in set A's order and letters; a
 * question the student's pages do not hold counts as left blank.
 */
export function answersInSetA(
  paper: PaperQuestions,
  set: number,
  rows: readonly SetRowAnswer[],
): QuestionAnswer[] {
  const answers: QuestionAnswer[] = paper.questions.map(() => ({ chosen: [], marks: 0 }));
  const places = setPlaces(paper, set);
  for (const row of rows) {
    const place = places.get(row.questionid);
    if (!place) continue;
    const chosen = row.marked
      .map((label) => place.bubbles[row.labels.indexOf(label)])
      .filter((bubble) => bubble !== undefined);
    answers[place.question] = { chosen, marks: row.marks };
  }
  return answers;
}
