import type { ClassStudent } from '../results/classList.js';
import type { AnalysedQuestion, StudentAnswers } from '../results/itemAnalysis.js';
import type { PaperQuestions } from '../results/paperQuestions.js';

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

/** The marks each of the ten students was given on a written question worth 4, in the same order. */
export const handClassWrittenMarks = [4, 3, 3.5, 2, 2.5, 1, 2, 1, 0, 1];

const written: AnalysedQuestion = { number: 7, questionid: 'q7', labels: [], key: [], of: 4, written: true };

/** The class with the written question 7 after the six objective ones. */
export const handClassWithWritten = {
  questions: [...questions, written],
  students: students.map((answers, student) => [
    ...answers,
    { chosen: [], marks: handClassWrittenMarks[student] },
  ]),
};

/** The hand-worked class as one set's paper: every row in its own place. */
export const handClassPaper: PaperQuestions = {
  questions,
  sets: [
    questions.map((question, index) => ({
      questionid: question.questionid,
      question: index,
      bubbles: [0, 1, 2, 3],
    })),
  ],
};

/** The class as graded: roll numbers 101 to 110, every student of set A, no names yet. */
export const handClassStudents: ClassStudent[] = handClassMarks.map((marks, student) => ({
  roll: String(101 + student),
  name: '',
  set: 'A',
  setindex: 0,
  rows: marks.map((filled, index) => ({
    questionid: questions[index].questionid,
    labels,
    marked: [...filled],
    marks: students[student][index].marks,
  })),
}));

/** The class with its written question as one set's paper, and as graded. */
export const handClassWrittenPaper: PaperQuestions = {
  questions: handClassWithWritten.questions,
  sets: [
    handClassWithWritten.questions.map((question, index) => ({
      questionid: question.questionid,
      question: index,
      bubbles: question.written ? [] : [0, 1, 2, 3],
    })),
  ],
};

export const handClassWrittenStudents: ClassStudent[] = handClassStudents.map((student, index) => ({
  ...student,
  rows: [...student.rows, { questionid: 'q7', labels: [], marked: [], marks: handClassWrittenMarks[index] }],
}));
