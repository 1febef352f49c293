import { getMarks } from '../wire/appData.js';
import type { ServiceClient } from '../wire/client.js';
import type { Questionmodel } from '../records/questionModel.js';
import { loadQuestionsPage, type QuestionRequestKey } from './questionPages.js';

/** One marks value of the chosen chapters and how many questions it has. */
export interface MarksType {
  markstype: string;
  totalcount: string;
}

/** The marks types of a chapter list (without parentheses), in the order the service sends them. */
export async function loadMarksTypes(client: ServiceClient, chapterList: string): Promise<MarksType[]> {
  const entries = await getMarks(client, `(${chapterList})`);
  return entries.map((entry) => ({ markstype: entry.marks, totalcount: entry.COUNT }));
}

/**
 * The draws of quick and format mode for one request key: each asks for the page after the last one
 * that brought questions, and holds that page's questions alone.
 */
export interface QuestionDraw {
  pageNumber: number;
  questions: readonly Questionmodel[];
}

export const noDraw: QuestionDraw = { pageNumber: 0, questions: [] };

/**
 * The next draw after `last`. A draw that brings nothing keeps the last one, and the next asks for
 * the same page again: each draw is a new request of the teacher's, which the bank may answer.
 */
export async function drawQuestions(
  client: ServiceClient,
  key: QuestionRequestKey,
  last: QuestionDraw,
): Promise<QuestionDraw> {
  const questions = await loadQuestionsPage(client, key, { pageNumber: last.pageNumber, receivedIds: [] });
  return questions.length === 0 ? last : { pageNumber: last.pageNumber + 1, questions };
}
