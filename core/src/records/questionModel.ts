import {
  asObject,
  parseDecimalInteger,
  requireText,
  RecordFormatException,
  textForm,
  textOrEmpty,
  type JsonObject,
} from './jsonFields.js';
import { recordClass } from './recordClass.js';

/** Stands for a double quote in a stored question text, spaces included. */
export const quoteMarker = ' 164qelminvertedcomma164 ';

const bareMarker = quoteMarker.trim();

/**
 * Turns the markers of a stored text back into quotes. Writing trims the text, which cuts the outer
 * space of a marker at either end, so a marker there is restored too; otherwise a question that
 * begins or ends with a quote would print the marker.
 */
function restoreQuotes(stored: string): string {
  let text = stored.split(quoteMarker).join('"');
  if (text.startsWith(bareMarker + ' ')) text = '"' + text.slice(bareMarker.length + 1);
  if (text.endsWith(' ' + bareMarker)) text = text.slice(0, -bareMarker.length - 1) + '"';
  if (text === bareMarker) text = '"';
  return text;
}

/**
 * The ids of a teacher's own questions are whole numbers from here up (13 to 16 digits: the time of
 * writing in milliseconds), the bank's stay below it, so the two never meet in a paper. Both travel as
 * decimal text; the largest own id is the largest whole number JSON and JavaScript keep exactly.
 */
export const ownQuestionIdMin = 1_000_000_000_000;

/** Whether a question id is in the range of a teacher's own questions. */
export function isOwnQuestionId(id: string): boolean {
  return /^\d{13,16}$/.test(id) && Number(id) <= Number.MAX_SAFE_INTEGER;
}

/**
 * The stored form of a question's text: quotes become the marker; line feeds and tabs go. Backslashes
 * stay, since a formula's TeX needs them and the record is JSON, which escapes them.
 */
export function storedQuestionText(text: string): string {
  return text
    .split('"')
    .join(quoteMarker)
    .replace(/[\n\t]/g, '')
    .trim();
}

export interface QuestionModelFields {
  questionid: string;
  questiondata: string;
  answer: string;
  marks: number;
  level: string;
  chapterid: string;
  chaptername: string;
  class: string;
  subject: string;
  questioncategory: string;
  questionfrom: string;
  is_skrivora_question: boolean;
}

/** A question as the bank or the user's own question store serves it. */
export class Questionmodel extends recordClass<QuestionModelFields>() {
  static fromJson(value: unknown): Questionmodel {
    const json = asObject(value, 'A question');
    const stored = json.questiondata;
    return new Questionmodel({
      questionid: requireText(json, 'questionid'),
      questiondata: restoreQuotes(typeof stored === 'string' ? stored : textForm(stored)),
      answer: requireText(json, 'answer'),
      marks: parseDecimalInteger(requireText(json, 'marks'), 'marks'),
      level: requireText(json, 'level'),
      chapterid: requireText(json, 'chapterid'),
      chaptername: requireText(json, 'chaptername'),
      class: textOrEmpty(json.class),
      subject: textOrEmpty(json.subject),
      questioncategory: requireText(json, 'questioncategory'),
      questionfrom: textOrEmpty(json.questionfrom),
      is_skrivora_question: json.is_skrivora_question === 'TRUE' || json.is_skrivora_question === true,
    });
  }

  /** The stored form of the text (`storedQuestionText`). */
  get getquestiondata(): string {
    return storedQuestionText(this.questiondata);
  }

  toJson(): JsonObject {
    return {
      answer: this.answer,
      marks: String(this.marks),
      questionid: this.questionid,
      is_skrivora_question: this.is_skrivora_question,
      questionfrom: this.questionfrom,
      level: this.level,
      chapterid: this.chapterid,
      chaptername: this.chaptername,
      class: this.class,
      subject: this.subject,
      questioncategory: this.questioncategory,
      questiondata: this.getquestiondata,
    };
  }
}

export interface QuestionModelForPaperFields {
  mainquestion: Questionmodel;
  questioncategory: string;
  questionid: string;
  marks: number;
  choicequestion?: Questionmodel | null;
  questionnumber?: number | null;
  section?: string | null;
}

/** One numbered item of a paper: the question, its optional "OR" alternative and its marks here. */
export class Questionmodelforpaper {
  questionid: string;
  marks: number;
  questionnumber: number | null;
  section: string | null;
  questioncategory: string;
  mainquestion: Questionmodel;
  choicequestion: Questionmodel | null;

  constructor(fields: QuestionModelForPaperFields) {
    this.mainquestion = fields.mainquestion;
    this.questioncategory = fields.questioncategory;
    this.questionid = fields.questionid;
    this.marks = fields.marks;
    this.choicequestion = fields.choicequestion ?? null;
    this.questionnumber = fields.questionnumber ?? null;
    this.section = fields.section ?? null;
  }

  static fromJson(value: unknown): Questionmodelforpaper {
    const json = asObject(value, 'A paper item');
    const marks = json.questionmarks;
    if (typeof marks !== 'number' || !Number.isInteger(marks)) {
      throw new RecordFormatException('"questionmarks" must be an integer');
    }
    return new Questionmodelforpaper({
      questionid: requireText(json, 'questionid'),
      marks,
      questionnumber: readNumber(json.questionnumber),
      section: readSection(json.questionsection),
      questioncategory: requireText(json, 'questioncategory'),
      mainquestion: Questionmodel.fromJson(json.mainquestion),
      choicequestion: json.choicequestion === 'null' ? null : Questionmodel.fromJson(json.choicequestion),
    });
  }

  toJson(): JsonObject {
    return {
      questionid: this.questionid,
      questionmarks: this.marks,
      questionnumber: this.questionnumber ?? 'null',
      questionsection: this.section ?? 'null',
      mainquestion: this.mainquestion.toJson(),
      choicequestion: this.choicequestion ? this.choicequestion.toJson() : 'null',
      questioncategory: this.questioncategory,
    };
  }
}

function readNumber(value: unknown): number | null {
  if (value === 'null' || value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new RecordFormatException('"questionnumber" must be an integer or null');
}

function readSection(value: unknown): string | null {
  if (value === 'null' || value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new RecordFormatException('"questionsection" must be text or null');
}
