import { getQuestionFigures, type QuestionFigures } from '../wire/appData.js';
import type { ServiceClient } from '../wire/client.js';

/** The most ids one "question_figures" asks about. */
export const figuresPerRequest = 100;

interface Waiting {
  resolve: (figures: QuestionFigures | null) => void;
  reject: (error: unknown) => void;
}

/**
 * What the bank measured of questions, asked for card by card but fetched together: the ids asked for
 * before the current task ends go in one request (a hundred at most), so a list of cards costs one.
 */
export class QuestionFiguresBatch {
  private waiting = new Map<string, Waiting[]>();

  constructor(private readonly client: ServiceClient) {}

  /** The figures of one question; none for one not measured yet (or not of the bank). */
  load(questionid: string): Promise<QuestionFigures | null> {
    return new Promise((resolve, reject) => {
      if (this.waiting.size === 0) setTimeout(() => void this.send(), 0);
      this.waiting.set(questionid, [...(this.waiting.get(questionid) ?? []), { resolve, reject }]);
    });
  }

  private async send(): Promise<void> {
    const batch = this.waiting;
    this.waiting = new Map();
    const ids = [...batch.keys()];
    for (let from = 0; from < ids.length; from += figuresPerRequest) {
      const part = ids.slice(from, from + figuresPerRequest);
      try {
        const found = new Map((await getQuestionFigures(this.client, part)).map((f) => [f.questionid, f]));
        for (const id of part) for (const waiting of batch.get(id)!) waiting.resolve(found.get(id) ?? null);
      } catch (error) {
        for (const id of part) for (const waiting of batch.get(id)!) waiting.reject(error);
      }
    }
  }
}
