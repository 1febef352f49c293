import { ownQuestionIdMin, Questionmodel } from '../records/questionModel.js';
import type { ServiceClient } from '../wire/client.js';
import { getQuestions, insertQuestion } from '../wire/userQuestionsData.js';

export const questionMarks = [1, 2, 3, 4, 5, 10, 15] as const;

export const questionCategories = [
  'Subjective',
  'Objective',
  'Fillup',
  'True/False',
  'Unseen-Passage',
  'Reading',
  'Writing-Grammar',
  'Literature',
  'Case-Study',
] as const;

export const questionSources = ['OTHER', 'NCERT'] as const;

/** The answer field keeps a word or two. */
export const answerMaxLength = 15;

export interface ChapterChoice {
  chapterid: string;
  chaptername: string;
}

/** What the new-question form gathers, with the question's HTML already cleaned by the one policy. */
export interface NewQuestionDetails {
  html: string;
  answer: string;
  marks: number;
  category: string;
  chapter: ChapterChoice;
  source: string;
  /** The preferences "classselected" and "selectedsubjectname". */
  class: string;
  subject: string;
}

/**
 * A question written on the phone: its id is the time of writing, in the range of own questions that
 * no bank id reaches, and the service keeps it; no paper limit ever refuses the question.
 */
export function newUserQuestion(details: NewQuestionDetails, now = Date.now()): Questionmodel {
  return new Questionmodel({
    questionid: String(Math.max(now, ownQuestionIdMin)),
    questiondata: details.html,
    answer: details.answer,
    marks: details.marks,
    level: 'Easy',
    chapterid: details.chapter.chapterid,
    chaptername: details.chapter.chaptername,
    class: details.class,
    subject: details.subject,
    questioncategory: details.category.toUpperCase(),
    questionfrom: details.source,
    is_skrivora_question: false,
  });
}

/** One page of the questions the user has uploaded ("get_questions"), pages counted from 0. */
export async function loaduserquestions(
  client: ServiceClient,
  usercode: string,
  pageNumber: number,
): Promise<Questionmodel[]> {
  return (await getQuestions(client, usercode, pageNumber)).map((entry) => Questionmodel.fromJson(entry));
}

/**
 * "My Questions": the questions of the pages in order, each once. A question uploaded here and then
 * brought by a page keeps its first place and shows the page's copy, as the service stores it.
 */
export function userQuestionList(pages: readonly (readonly Questionmodel[])[]): Questionmodel[] {
  // A map keeps the place where a key first came and the value it was given last.
  return [...new Map(pages.flat().map((question) => [question.questionid, question])).values()];
}

/**
 * The pages of "My Questions" with a question uploaded here: at the end of the last page loaded, where
 * the service lists it too. A page brought later that holds it again is passed over by its id.
 */
export function withUploadedQuestion(
  pages: readonly (readonly Questionmodel[])[],
  question: Questionmodel,
): Questionmodel[][] {
  const kept = pages.map((page) => [...page]);
  if (kept.length === 0) return kept;
  kept[kept.length - 1].push(question);
  return kept;
}

/** Uploads a new question; answers whether the service answered. Never fails outwardly. */
export function uploadquestion(
  client: ServiceClient,
  usercode: string,
  chapter: ChapterChoice,
  question: Questionmodel,
): Promise<boolean> {
  return insertQuestion(client, {
    user_code: usercode,
    class: question.class,
    subject: question.subject,
    chaptername: chapter.chaptername,
    chapterid: chapter.chapterid,
    questiondata: question.questiondata,
    marks: question.marks,
    level: question.questionfrom,
    questioncategory: question.questioncategory,
    answer: question.answer,
    questionid: question.questionid,
  });
}
