/** The limits before the user data has first been fetched. */
const defaultLimits = { questions: 100, marks: 300 };

/** The limits as the service handed them out: decimal texts, "" before the user data was first fetched. */
export interface StoredLimits {
  max_questions: string;
  max_marks: string;
}

function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The paper-size limits, read afresh from their holder at every use. */
export class Maxlimits {
  constructor(private readonly stored: () => StoredLimits) {}

  /** The stored limit, or the default one while the user data has not been fetched yet. */
  get maxquestionslimit(): number {
    return wholeNumber(this.stored().max_questions) ?? defaultLimits.questions;
  }

  get maxmarkslimit(): number {
    return wholeNumber(this.stored().max_marks) ?? defaultLimits.marks;
  }

  /** The stored limits only; unknown limits stop the change that needs them. */
  storedLimits(): { maxquestions: number; maxmarks: number } {
    const maxQuestions = wholeNumber(this.stored().max_questions);
    const maxMarks = wholeNumber(this.stored().max_marks);
    if (maxQuestions === null || maxMarks === null) throw new Error('The paper limits are not known yet');
    return { maxquestions: maxQuestions, maxmarks: maxMarks };
  }

  /** The limit toast names the limits in force; with the default ones it reads as it always has. */
  get limitToast(): string {
    return `A Question Paper Can't have more than\n${this.maxquestionslimit} questions or ${this.maxmarkslimit} totalmarks`;
  }
}
