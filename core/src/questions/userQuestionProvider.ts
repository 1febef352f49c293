import { ChangeNotifier } from '../changeNotifier.js';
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
 * "My Questions": the loaded pages in order, then the questions uploaded here that no page has brought
 * yet. The service keeps an uploaded question's id, so a page's copy is known by it.
 */
export function userQuestionList(
  pages: readonly (readonly Questionmodel[])[],
  uploaded: readonly Questionmodel[],
): Questionmodel[] {
  const listed = pages.flat();
  const ids = new Set(listed.map((question) => question.questionid));
  return [...listed, ...uploaded.filter((question) => !ids.has(question.questionid))];
}

/** The questions one user uploads while the app runs, kept for the app's life. */
export class UserQuestionProvider extends ChangeNotifier {
  uploaded: readonly Questionmodel[] = [];

  constructor(
    private readonly client: ServiceClient,
    readonly usercode: string,
  ) {
    super();
  }

  /** Uploads a new question; it joins the list once the service has answered. Never fails outwardly. */
  async uploadquestion(chapter: ChapterChoice, question: Questionmodel): Promise<void> {
    const answered = await insertQuestion(this.client, {
      user_code: this.usercode,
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
    if (!answered) return;
    this.uploaded = [...this.uploaded, question];
    this.notifyListeners();
  }
}

/** One provider per user code, kept until the application stops. */
export class UserQuestionFamily {
  private providers = new Map<string, UserQuestionProvider>();

  constructor(private readonly client: ServiceClient) {}

  get(usercode: string): UserQuestionProvider {
    let provider = this.providers.get(usercode);
    if (!provider) {
      provider = new UserQuestionProvider(this.client, usercode);
      this.providers.set(usercode, provider);
    }
    return provider;
  }
}
