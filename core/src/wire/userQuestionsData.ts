import type { JsonObject } from '../records/jsonFields.js';
import { endpoints, objectListMember, postAction, notStored, type ServiceClient } from './client.js';
import { multipartPost } from './multipartForm.js';

export interface NewUserQuestion {
  user_code: string;
  class: string;
  subject: string;
  chaptername: string;
  chapterid: string;
  /** The HTML text as held in memory, not the stored form of the records. */
  questiondata: string;
  marks: number;
  /** Carries the question's `questionfrom`. */
  level: string;
  questioncategory: string;
  answer: string;
  /** The id the question has in the paper, which the service keeps (an own question id). */
  questionid: string;
}

/**
 * "insert_question", with the question's id after the other fields, so that the stored question is
 * the one the paper holds: the reply is not read and every failure is swallowed. The result
 * says whether a reply arrived, which is when the user-questions screen appends the question to its list;
 * a refusal for the write limits or the quota, or while the service cannot store, counts as none.
 */
export async function insertQuestion(client: ServiceClient, question: NewUserQuestion): Promise<boolean> {
  const post = await multipartPost([
    ['action', 'insert_question'],
    ['user_code', question.user_code],
    ['class', question.class],
    ['subject', question.subject],
    ['chaptername', question.chaptername],
    ['chapterid', question.chapterid],
    ['questiondata', question.questiondata],
    ['marks', String(question.marks)],
    ['level', question.level],
    ['questioncategory', question.questioncategory],
    ['answer', question.answer],
    ['status', '1'],
    ['questionid', question.questionid],
  ]);
  try {
    const response = await client.send(endpoints.userQuestions, post);
    await response.arrayBuffer().catch(() => undefined);
    return !notStored(response.status);
  } catch {
    return false;
  }
}

/** "get_questions": one page of the user's own questions (`Questionmodel` form). */
export async function getQuestions(
  client: ServiceClient,
  user_code: string,
  page_number: number,
): Promise<JsonObject[]> {
  const body = await postAction(
    client,
    endpoints.userQuestions,
    'get_questions',
    [
      ['user_code', user_code],
      ['page_number', String(page_number)],
    ],
    { read: true },
  );
  return objectListMember(body);
}
