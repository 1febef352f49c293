import { analyseClass, type PaperAnalysis } from './itemAnalysis.js';
import { answersInSetA, setPlaces, type PaperQuestions, type SetRowAnswer } from './paperQuestions.js';

/** A graded row as the class list shows it: marked by the reader, or corrected by the teacher. */
export interface ClassRow extends SetRowAnswer {
  corrected?: boolean;
  /** Still waiting for the teacher's look: it scores nothing meanwhile. */
  review?: boolean;
}

/** One student of the class as graded: the roll number, a name the teacher typed, the set and its rows. */
export interface ClassStudent {
  roll: string;
  name: string;
  set: string;
  setindex: number;
  rows: readonly ClassRow[];
  /** Marks still waiting for the teacher's look on review; they score nothing meanwhile. */
  review?: number;
}

export interface ClassListRow {
  roll: string;
  name: string;
  set: string;
  marks: number;
  of: number;
  /** Each question of the paper as composed: the marks, none where no page of the student holds it. */
  questions: (number | null)[];
  corrected: boolean[];
  review: number;
}

/** The class list of a paper: a row per student, a column per question as set A numbers them. */
export interface ClassList {
  title: string;
  /** The paper's medium, upper-cased: the words of every export are in it. */
  medium: string;
  questions: { number: number; of: number }[];
  rows: ClassListRow[];
  analysis: PaperAnalysis;
}

/** The class list and the analysis of a graded class, each student's set led back to set A. */
export function classList(
  paper: PaperQuestions,
  students: readonly ClassStudent[],
  title: string,
  medium: string,
): ClassList {
  const questions = paper.questions.map((question) => ({ number: question.number, of: question.of }));
  const answers = students.map((student) => answersInSetA(paper, student.setindex, student.rows));
  const rows = students.map((student): ClassListRow => {
    const places = setPlaces(paper, student.setindex);
    const marks: (number | null)[] = questions.map(() => null);
    const corrected = questions.map(() => false);
    for (const row of student.rows) {
      const at = places.get(row.questionid)?.question;
      if (at === undefined) continue;
      marks[at] = row.marks;
      corrected[at] = row.corrected === true;
    }
    return {
      roll: student.roll,
      name: student.name,
      set: student.set,
      marks: marks.reduce<number>((sum, value) => sum + (value ?? 0), 0),
      of: questions.reduce((sum, question) => sum + question.of, 0),
      questions: marks,
      corrected,
      review: student.review ?? 0,
    };
  });
  return { title, medium, questions, rows, analysis: analyseClass(paper.questions, answers) };
}
