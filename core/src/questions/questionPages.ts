import { loadQuestionPage, type QuestionRequest } from '../wire/appData.js';
import type { ServiceClient } from '../wire/client.js';
import { Questionmodel } from '../records/questionModel.js';
import type { MeasuredLevel } from '../grading/bankCounts.js';

export type QuestionAction = QuestionRequest['action'];

/** What a question list is asked for: the action, the chapter filter such as ('3','17'), and a third value. */
export interface QuestionRequestKey {
  action: QuestionAction;
  chapterFilter: string;
  third: string;
  /** Quick mode's measured difficulty, taken first by the draw. */
  difficulty?: MeasuredLevel;
}

/** Which page to ask for next, and (for the random stream) the ids already received, each in single quotes. */
export interface PageParam {
  pageNumber: number;
  receivedIds: readonly string[];
}

export const firstPageParam: PageParam = { pageNumber: 0, receivedIds: [] };

/** The post for one page of a key: the random stream names every question it already holds. */
export function questionRequest(key: QuestionRequestKey, param: PageParam): QuestionRequest {
  const action: QuestionAction = key.action;
  const chapter_id = key.chapterFilter;
  const page_number = param.pageNumber;
  if (action === 'manual_mode') return { action, chapter_id, page_number, marks: key.third };
  if (action === 'random_ques') {
    const removed_ques_id = page_number === 0 ? '("")' : `(${param.receivedIds.join(',')})`;
    return { action, chapter_id, page_number, removed_ques_id };
  }
  const difficulty = action === 'quick_mode' ? key.difficulty : undefined;
  return { action, chapter_id, page_number, marks_count: key.third, ...(difficulty && { difficulty }) };
}

/** One page of questions of a key. */
export async function loadQuestionsPage(
  client: ServiceClient,
  key: QuestionRequestKey,
  param: PageParam,
): Promise<Questionmodel[]> {
  const rows = await loadQuestionPage(client, questionRequest(key, param));
  return rows.map((row) => Questionmodel.fromJson(row));
}

/** The page after the last one, or none once a page came back empty: the bank is exhausted for the key. */
export function nextPageParam(
  lastPage: readonly Questionmodel[],
  pages: readonly (readonly Questionmodel[])[],
): PageParam | undefined {
  if (lastPage.length === 0) return undefined;
  return {
    pageNumber: pages.length,
    receivedIds: pages.flatMap((page) => page.map((question) => `'${question.questionid}'`)),
  };
}

/** Every question of the pages in order, each once: a question served twice keeps its first place. */
export function loadedQuestions(pages: readonly (readonly Questionmodel[])[]): Questionmodel[] {
  const seen = new Set<string>();
  const questions: Questionmodel[] = [];
  for (const question of pages.flat()) {
    if (seen.has(question.questionid)) continue;
    seen.add(question.questionid);
    questions.push(question);
  }
  return questions;
}
