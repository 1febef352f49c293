import { getMarks, loadQuestionPage } from '../wire/appData.js';
import { questionRequest, type QuestionRequestKey } from './questionPages.js';
import type { ServiceClient } from '../wire/client.js';
import { Questionmodel } from '../records/questionModel.js';
import { ChangeNotifier } from '../changeNotifier.js';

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
 * A paged list of bank questions, or the draws of quick and format mode, for one request key; one
 * request at a time, and no more pages once the bank is exhausted.
 */
export class LoadQuestionsProvider extends ChangeNotifier {
  private accumulated: Questionmodel[] = [];
  private published: Questionmodel[] = [];
  private receivedIds: string[] = [];
  private pageNumber = 0;
  private ready = true;

  constructor(
    private readonly client: ServiceClient,
    readonly key: QuestionRequestKey,
  ) {
    super();
  }

  /** The questions received so far, as last published. */
  get questions(): readonly Questionmodel[] {
    return this.published;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Asks for the next page and answers the questions received so far; completes at once, with those,
   * while a request runs or after the bank ran dry.
   */
  async loadQuestions(): Promise<readonly Questionmodel[]> {
    const { action } = this.key;
    const redraws = action === 'quick_mode' || action === 'smart_mode';
    if (this.pageNumber === 0 && action === 'random_ques') this.receivedIds = [];
    const request = questionRequest(this.key, { pagenumber: this.pageNumber, receivedids: this.receivedIds });
    if (!this.ready) return this.published;
    this.ready = false;
    try {
      const page = await loadQuestionPage(this.client, request);
      const ids: string[] = [];
      const questions = page.map((element) => {
        if (action === 'random_ques') ids.push(`'${String(element.questionid)}'`);
        return Questionmodel.fromJson(element);
      });
      if (questions.length === 0) {
        // A paged list has reached the bank's end: scrolling on asks for nothing more. A draw is a new
        // request each time the teacher asks, and the bank may answer the next one.
        if (redraws) this.ready = true;
        return this.published;
      }
      this.receivedIds.push(...ids);
      if (redraws) this.accumulated = [];
      this.accumulated.push(...questions);
      this.published = [...this.accumulated];
      this.pageNumber += 1;
      this.ready = true;
      this.notifyListeners();
      return this.published;
    } catch (error) {
      this.ready = true;
      throw error;
    }
  }
}

/** One loader per request key, kept until the application stops. */
export class LoadQuestionsFamily {
  private loaders = new Map<string, LoadQuestionsProvider>();

  constructor(private readonly client: ServiceClient) {}

  get(key: QuestionRequestKey): LoadQuestionsProvider {
    const id = JSON.stringify([key.action, key.chapterfilter, key.third]);
    let loader = this.loaders.get(id);
    if (!loader) {
      loader = new LoadQuestionsProvider(this.client, key);
      this.loaders.set(id, loader);
    }
    return loader;
  }
}
