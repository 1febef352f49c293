import { marksBox } from '../answerSheets/sheetLayout.js';
import {
  writtenScore,
  type QuestionReason,
  type SheetReading,
  type WrittenReason,
} from '../answerSheets/sheetReading.js';
import { RecordFormatException, asObject, type JsonObject } from '../records/jsonFields.js';

/**
 * The graded answer sheets of a paper as the service keeps them: one result per page of a student's
 * sheet, named by the roll number, the set and the page, so grading a page again replaces it alone.
 * Photos are never kept, only what was read of them. Later versions add fields (hand corrections with
 * what they changed, names beside roll numbers, written answers' marks) and keep these as they are.
 */
export const sheetResultVersion = 1;

/** The most digits a roll number has: the rows of the sheet's roll-number grid. */
export const rollDigits = 6;

/**
 * How a question's mark came to count: read by the reader alone, still waiting for the teacher to
 * look at its crop (it scores nothing meanwhile), or set by the teacher's tap on review.
 */
export type ResultMarkStatus = 'ok' | 'review' | 'reviewed';

export interface ResultQuestion {
  /** The question's number as printed in the sheet's set. */
  number: number;
  /** The paper's question this row asks, the same in every set: a set B row counts for its set A original. */
  questionid: string;
  /** The row's bubbles' labels, as printed. */
  labels: string[];
  /** The labels the reader found filled. */
  read: string[];
  /** The labels that count: those read, or those the teacher set on review. */
  marked: string[];
  status: ResultMarkStatus;
  /** What the reader made of the row. */
  reason: QuestionReason;
  /** The reader's confidence, 0 to 1. */
  confidence: number;
  /** The labels that score; none when the paper's answer names no bubble. */
  key: string[];
  /** The marks awarded and the marks the question is worth. */
  marks: number;
  of: number;
}

/** A written question's marks as the teacher shaded them in its box, or set them on review. */
export interface ResultWritten {
  /** The question's number as printed in the sheet's set. */
  number: number;
  questionid: string;
  /** The labels of the box's bubbles the reader found shaded. */
  read: string[];
  status: ResultMarkStatus;
  reason: WrittenReason;
  confidence: number;
  /** The marks given; none while the box is not marked, or waits for the teacher. */
  marks: number | null;
  /** What the question is worth: the box runs from 0 to this. */
  of: number;
}

export interface SheetResult {
  version: number;
  /** The set's letter, and its index (A is 0). */
  set: string;
  setindex: number;
  /** The page of the set's sheet, from 1, and how many the sheet has. */
  page: number;
  pages: number;
  /** The roll number's digits. */
  roll: string;
  /** When it was graded, in milliseconds since 1970. */
  graded_at: number;
  questions: ResultQuestion[];
  /** The marks boxes of the page's written questions; none on a page without them. */
  written?: ResultWritten[];
}

export interface ResultScore {
  /** The objective questions' marks and the written ones given, of what all of them are worth. */
  marks: number;
  of: number;
  /** Questions and marks boxes whose mark waits for the teacher, and questions without a key. */
  review: number;
  unkeyed: number;
  /** Of the written questions alone, with how many have no marks yet; none without them. */
  written?: { marks: number; of: number; unmarked: number };
}

/** The marks a row earns: one bubble marked, and a right one. */
export function awardedMarks(question: Pick<ResultQuestion, 'key' | 'marked' | 'of'>): number {
  const { key, marked, of } = question;
  return marked.length === 1 && key.includes(marked[0]) ? of : 0;
}

/** Whether `roll` is a roll number as the sheet's grid writes it. */
export const isRollNumber = (roll: string): boolean => new RegExp(`^\\d{1,${rollDigits}}$`).test(roll);

/**
 * The result of a photo's reading, with the roll number it was read as or the teacher typed; none for
 * a photo that was rejected or whose roll number is still unknown.
 */
export function resultOfReading(
  reading: SheetReading,
  roll: string | null = reading.roll?.value ?? null,
  gradedAt = Date.now(),
): SheetResult | undefined {
  if (reading.status === 'rejected' || reading.set === undefined || reading.setindex === undefined)
    return undefined;
  if (roll === null || !isRollNumber(roll)) return undefined;
  return {
    version: sheetResultVersion,
    set: reading.set,
    setindex: reading.setindex,
    page: reading.page ?? 1,
    pages: reading.pages ?? 1,
    roll,
    graded_at: gradedAt,
    ...(reading.written && reading.written.length > 0
      ? {
          written: reading.written.map((box): ResultWritten => ({
            number: box.number,
            questionid: box.questionid,
            read: box.marked,
            status: box.status,
            reason: box.reason,
            confidence: box.confidence,
            marks: box.status === 'review' ? null : box.marks,
            of: box.of,
          })),
        }
      : {}),
    questions: reading.questions.map((question) => {
      const status: ResultMarkStatus = question.status === 'review' ? 'review' : 'ok';
      const counted = {
        number: question.number,
        questionid: question.questionid,
        labels: question.labels,
        read: question.marked,
        marked: question.marked,
        status,
        reason: question.reason,
        confidence: question.confidence,
        key: question.key,
        of: question.of,
      };
      return { ...counted, marks: status === 'review' ? 0 : awardedMarks(counted) };
    }),
  };
}

/** The result with question `number` set by the teacher to `marked`, scored again; the rest as it was. */
export function setMark(result: SheetResult, number: number, marked: readonly string[]): SheetResult {
  return {
    ...result,
    questions: result.questions.map((question) => {
      if (question.number !== number) return question;
      const set = { ...question, marked: question.labels.filter((label) => marked.includes(label)) };
      return { ...set, status: 'reviewed', marks: awardedMarks(set) };
    }),
  };
}

/** The marks a written question's box can be given: every whole mark to its worth, and halves where the box has one. */
export function writtenMarksChoices(of: number): number[] {
  const halves = marksBox(of).some((bubble) => bubble.value === 0.5);
  const step = halves ? 0.5 : 1;
  return Array.from({ length: Math.floor(of / step) + 1 }, (_, index) => index * step);
}

/**
 * The marks a teacher typed for a written question worth `of`: whole or half marks ("7", "7.5", "7½",
 * "½"); none for anything else, or marks its box cannot show.
 */
export function typedWrittenMarks(typed: string, of: number): number | undefined {
  const match = /^(\d{1,3})?(\.5|\.0|½)?$/u.exec(typed.trim());
  if (!match || (match[1] === undefined && match[2] === undefined)) return undefined;
  const marks = Number(match[1] ?? 0) + (match[2] === '.5' || match[2] === '½' ? 0.5 : 0);
  return writtenMarksChoices(of).includes(marks) ? marks : undefined;
}

/**
 * The result with written question `number` given `marks` by the teacher (none: not marked yet); a
 * mark its box cannot show leaves the result as it was.
 */
export function setWrittenMarks(result: SheetResult, number: number, marks: number | null): SheetResult {
  const box = result.written?.find((written) => written.number === number);
  if (!box || (marks !== null && !writtenMarksChoices(box.of).includes(marks))) return result;
  return {
    ...result,
    written: result.written!.map((written) =>
      written === box ? { ...written, marks, status: 'reviewed' } : written,
    ),
  };
}

/** The score of one page or of every page of a student's sheet: its objective questions and its written ones together. */
export function scoreOf(results: SheetResult | readonly SheetResult[]): ResultScore {
  const pages = ([] as SheetResult[]).concat(results);
  const questions = pages.flatMap((result) => result.questions);
  const boxes = pages.flatMap((result) => result.written ?? []);
  const written = writtenScore(boxes);
  return {
    marks: questions.reduce((sum, question) => sum + question.marks, 0) + written.marks,
    of: questions.reduce((sum, question) => sum + question.of, 0) + written.of,
    review: [...questions, ...boxes].filter((question) => question.status === 'review').length,
    unkeyed: questions.filter((question) => question.key.length === 0).length,
    ...(boxes.length > 0 ? { written } : {}),
  };
}

/** What names a stored result: the roll number, the set and the page. */
export const resultKey = (result: Pick<SheetResult, 'roll' | 'setindex' | 'page'>): string =>
  `${result.roll}/${result.setindex}/${result.page}`;

/** A student's sheet: the pages of one roll number and set, and their score. */
export interface StudentResult {
  roll: string;
  set: string;
  setindex: number;
  /** The pages graded, in order; `complete` when every page of the sheet is among them. */
  pages: SheetResult[];
  complete: boolean;
  score: ResultScore;
}

/** The results gathered by student, in the order of roll numbers, then sets. */
export function studentResults(results: readonly SheetResult[]): StudentResult[] {
  const students = new Map<string, SheetResult[]>();
  for (const result of results) {
    const key = `${result.roll}/${result.setindex}`;
    students.set(key, [...(students.get(key) ?? []), result]);
  }
  return [...students.values()]
    .map((pages) => {
      pages.sort((a, b) => a.page - b.page);
      const [first] = pages;
      return {
        roll: first.roll,
        set: first.set,
        setindex: first.setindex,
        pages,
        complete: new Set(pages.map((page) => page.page)).size >= first.pages,
        score: scoreOf(pages),
      };
    })
    .sort((a, b) => a.roll.length - b.roll.length || a.roll.localeCompare(b.roll) || a.setindex - b.setindex);
}

const texts = (value: unknown, key: string): string[] => {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new RecordFormatException(`"${key}" must be a list of texts`);
  return value as string[];
};
const count = (json: JsonObject, key: string): number => {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new RecordFormatException(`"${key}" must be a number`);
  return value;
};
const textOf = (json: JsonObject, key: string): string => {
  const value = json[key];
  if (typeof value !== 'string') throw new RecordFormatException(`"${key}" must be text`);
  return value;
};

/**
 * A stored result as the service sends it back; fields of later versions are kept as they came, so
 * an older app passes them on untouched.
 */
export function sheetResultFromJson(value: unknown): SheetResult {
  const json = asObject(value, 'A sheet result');
  const questions = json.questions;
  if (!Array.isArray(questions)) throw new RecordFormatException('"questions" must be a list');
  for (const [key, read] of [
    ['version', count],
    ['setindex', count],
    ['page', count],
    ['pages', count],
    ['graded_at', count],
    ['set', textOf],
    ['roll', textOf],
  ] as const)
    read(json, key);
  for (const item of questions) {
    const question = asObject(item, 'A result question');
    for (const key of ['labels', 'read', 'marked', 'key'] as const) texts(question[key], key);
    for (const key of ['number', 'confidence', 'marks', 'of'] as const) count(question, key);
    for (const key of ['questionid', 'status', 'reason'] as const) textOf(question, key);
  }
  const written = json.written;
  if (written !== undefined) {
    if (!Array.isArray(written)) throw new RecordFormatException('"written" must be a list');
    for (const item of written) {
      const box = asObject(item, 'A written question');
      texts(box.read, 'read');
      for (const key of ['number', 'confidence', 'of'] as const) count(box, key);
      if (box.marks !== null) count(box, 'marks');
      for (const key of ['questionid', 'status', 'reason'] as const) textOf(box, key);
    }
  }
  return json as unknown as SheetResult;
}
