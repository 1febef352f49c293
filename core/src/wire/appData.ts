import type { JsonObject } from '../records/jsonFields.js';
import type { MeasuredLevel } from '../grading/bankCounts.js';
import {
  endpoints,
  objectListMember,
  postAction,
  textListMember,
  numberMember,
  textMember,
  type Field,
  type ServiceClient,
} from './client.js';

// The catalogue and the question bank are public, read any status, and change nothing on the service.
const read = { read: true } as const;

/** "get_board": the board names. */
export async function getBoard(client: ServiceClient): Promise<string[]> {
  return textListMember(await postAction(client, endpoints.app, 'get_board', [], read));
}

/** "get_medium": the medium names of a board. */
export async function getMedium(client: ServiceClient, board: string): Promise<string[]> {
  return textListMember(await postAction(client, endpoints.app, 'get_medium', [['board', board]], read));
}

/** "get_class": the class names of a board and medium. */
export async function getClass(client: ServiceClient, board: string, medium: string): Promise<string[]> {
  const fields: Field[] = [
    ['board', board],
    ['medium', medium],
  ];
  return textListMember(await postAction(client, endpoints.app, 'get_class', fields, read));
}

export interface SubjectEntry {
  subjectid: string;
  subjectname: string;
}

/** "get_subjects": the subjects of a board, medium and class. */
export async function getSubjects(
  client: ServiceClient,
  board: string,
  medium: string,
  className: string,
): Promise<SubjectEntry[]> {
  const fields: Field[] = [
    ['board', board],
    ['medium', medium],
    ['class', className],
  ];
  const data = objectListMember(await postAction(client, endpoints.app, 'get_subjects', fields, read));
  return data.map((entry) => ({
    subjectid: textMember(entry, 'subjectid'),
    subjectname: textMember(entry, 'subjectname'),
  }));
}

/** "get_chapters": the chapters of a subject, as sent (each with "chapterid" and "chaptername"). */
export async function getChapters(client: ServiceClient, subject_id: string): Promise<JsonObject[]> {
  return objectListMember(
    await postAction(client, endpoints.app, 'get_chapters', [['subject_id', subject_id]], read),
  );
}

export interface MarksEntry {
  marks: string;
  COUNT: string;
}

/** "get_marks": `chapter_id` is "(" + the chapter list + ")", for example ('3','17'). */
export async function getMarks(client: ServiceClient, chapter_id: string): Promise<MarksEntry[]> {
  const data = objectListMember(
    await postAction(client, endpoints.app, 'get_marks', [['chapter_id', chapter_id]], read),
  );
  return data.map((entry) => ({ marks: textMember(entry, 'marks'), COUNT: textMember(entry, 'COUNT') }));
}

/** The four question-bank actions and their extra field. */
export type QuestionRequest =
  | { action: 'manual_mode'; chapter_id: string; page_number: number; marks: string }
  | { action: 'random_ques'; chapter_id: string; page_number: number; removed_ques_id: string }
  | {
      action: 'quick_mode' | 'smart_mode';
      chapter_id: string;
      page_number: number;
      marks_count: string;
      /** Quick mode only: questions graded sheets measured at this level first. */
      difficulty?: MeasuredLevel;
    };

/** One page of questions (`Questionmodel` form, not yet converted). */
export async function loadQuestionPage(
  client: ServiceClient,
  request: QuestionRequest,
): Promise<JsonObject[]> {
  const extra: Field =
    request.action === 'manual_mode'
      ? ['marks', request.marks]
      : request.action === 'random_ques'
        ? ['removed_ques_id', request.removed_ques_id]
        : ['marks_count', request.marks_count];
  const fields: Field[] = [
    ['chapter_id', request.chapter_id],
    ['page_number', String(request.page_number)],
    extra,
  ];
  if ('difficulty' in request && request.difficulty) fields.push(['difficulty', request.difficulty]);
  return objectListMember(await postAction(client, endpoints.app, request.action, fields, read));
}

/** What graded sheets measured of a bank question, as "question_figures" sends it. */
export interface QuestionFigures {
  questionid: string;
  students: number;
  facility: number;
  discrimination: number | null;
}

/**
 * "question_figures": what the bank measured of the questions with these ids (a bank question's id; own
 * questions have none), for those enough students answered; the rest are left out.
 */
export async function getQuestionFigures(
  client: ServiceClient,
  questionIds: readonly string[],
): Promise<QuestionFigures[]> {
  const ids = questionIds.filter((id) => /^\d{1,12}$/.test(id));
  if (ids.length === 0) return [];
  const data = objectListMember(
    await postAction(
      client,
      endpoints.app,
      'question_figures',
      [['question_ids', `(${ids.map((id) => `'${id}'`).join(',')})`]],
      read,
    ),
  );
  return data.map((entry) => ({
    questionid: textMember(entry, 'questionid'),
    students: numberMember(entry, 'students'),
    facility: numberMember(entry, 'facility'),
    discrimination: entry.discrimination === null ? null : numberMember(entry, 'discrimination'),
  }));
}

/** How many questions of a marks value graded sheets measured at each level. */
export type MeasuredCounts = { marks: string } & Record<MeasuredLevel, number>;

/** "get_measured": the measured questions of the chapters, `chapter_id` as for "get_marks"; marks ascending. */
export async function getMeasured(client: ServiceClient, chapter_id: string): Promise<MeasuredCounts[]> {
  const data = objectListMember(
    await postAction(client, endpoints.app, 'get_measured', [['chapter_id', chapter_id]], read),
  );
  return data.map((entry) => ({
    marks: textMember(entry, 'marks'),
    easy: numberMember(entry, 'easy'),
    medium: numberMember(entry, 'medium'),
    hard: numberMember(entry, 'hard'),
  }));
}
