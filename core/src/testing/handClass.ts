import type { AnalysedQuestion, StudentAnswers } from '../results/itemAnalysis.js';

const labels = ['a', 'b', 'c', 'd'];

/** The keys of the six one-mark questions of the class worked by hand. */
export const handClassKeys = ['a', 'b', 'c', 'd', 'a', 'b'];

/**
 * What each of the ten students filled, question by question: a bubble, "" for none, "ac" for two.
 * The figures of this class are worked by hand in itemAnalysis.test.ts.
 */
export const handClassMarks: readonly (readonly string[])[] = [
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

const questions: AnalysedQuestion[] = handClassKeys.map((key, index) => ({
  number: index + 1,
  questionid: `q${index + 1}`,
  labels,
  key: [labels.indexOf(key)],
  of: 1,
}));

const students: StudentAnswers[] = handClassMarks.map((marks) =>
  marks.map((filled, index) => ({
    chosen: [...filled].map((label) => labels.indexOf(label)),
    marks: filled === handClassKeys[index] ? 1 : 0,
  })),
);

/** The class as the analysis takes it. */
export const handClass = { questions, students };
