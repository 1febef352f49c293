import type { StudentResult } from '../grading/sheetResults.js';
import { RecordFormatException, type JsonObject } from '../records/jsonFields.js';
import type { ClassStudent } from './classList.js';

/** The longest name a teacher may type beside a roll number. */
export const maxNameLength = 60;

/**
 * A mark the teacher set by hand on a graded question, kept with what it replaced and when: the
 * latest one of a question counts, the earlier ones stay as its history. Grading the sheet again
 * keeps it.
 */
export interface MarkCorrection {
  roll: string;
  setindex: number;
  questionid: string;
  marks: number;
  /** What the sheet's reading gave the question when the teacher changed it. */
  was: number;
  /** When, in milliseconds since 1970. */
  at: number;
}

/** What the teacher added to a paper's graded sheets: names beside roll numbers, marks set by hand. */
export interface ClassNotes {
  names: { roll: string; name: string }[];
  corrections: MarkCorrection[];
}

/** A typed name as it is kept: its spaces tidied, no control characters. */
export const tidyName = (name: string): string =>
  name
    .replace(/\p{Cc}/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const field = <T>(json: JsonObject, key: string, kind: 'string' | 'number'): T => {
  if (typeof json[key] !== kind) throw new RecordFormatException(`"${key}" must be a ${kind}`);
  return json[key] as T;
};

export function nameFromJson(json: JsonObject): ClassNotes['names'][number] {
  return { roll: field(json, 'roll', 'string'), name: field(json, 'name', 'string') };
}

export function correctionFromJson(json: JsonObject): MarkCorrection {
  return {
    roll: field(json, 'roll', 'string'),
    setindex: field(json, 'setindex', 'number'),
    questionid: field(json, 'questionid', 'string'),
    marks: field(json, 'marks', 'number'),
    was: field(json, 'was', 'number'),
    at: field(json, 'at', 'number'),
  };
}

const correctionKey = (roll: string, setindex: number, questionid: string) =>
  `${roll}/${setindex}/${questionid}`;

/** Each question's corrections, oldest first, by roll number, set and question. */
export function correctionsByQuestion(notes: ClassNotes): Map<string, MarkCorrection[]> {
  const byQuestion = new Map<string, MarkCorrection[]>();
  for (const correction of [...notes.corrections].sort((a, b) => a.at - b.at)) {
    const key = correctionKey(correction.roll, correction.setindex, correction.questionid);
    byQuestion.set(key, [...(byQuestion.get(key) ?? []), correction]);
  }
  return byQuestion;
}

/**
 * The graded students as the class list counts them: each question's latest hand correction in
 * place of its reading, written questions with the marks their boxes were given (none yet scores
 * nothing), and the name typed beside the roll number. A mark waiting for review scores nothing until
 * the teacher looks at it or sets it by hand.
 */
export function classStudents(students: readonly StudentResult[], notes: ClassNotes): ClassStudent[] {
  const names = new Map(notes.names.map((entry) => [entry.roll, entry.name]));
  const corrections = correctionsByQuestion(notes);
  return students.map((student) => {
    const counted = (
      graded: { questionid: string; status: string },
      labels: string[],
      marked: string[],
      marks: number,
    ) => {
      const latest = corrections
        .get(correctionKey(student.roll, student.setindex, graded.questionid))
        ?.at(-1);
      return {
        questionid: graded.questionid,
        labels,
        marked,
        marks: latest?.marks ?? marks,
        corrected: latest !== undefined,
        review: latest === undefined && graded.status === 'review',
      };
    };
    const rows = student.pages.flatMap((page) => [
      ...page.questions.map((question) =>
        counted(question, question.labels, question.marked, question.marks),
      ),
      ...(page.written ?? []).map((box) => counted(box, [], [], box.marks ?? 0)),
    ]);
    return {
      roll: student.roll,
      name: names.get(student.roll) ?? '',
      set: student.set,
      setindex: student.setindex,
      review: rows.filter((row) => row.review).length,
      rows,
    };
  });
}
