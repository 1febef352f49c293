import { Mysharedpref } from '../prefs/mySharedPref.js';

/** The limits before the user data has first been fetched. */
const defaultLimits = { questions: 100, marks: 300 };

function wholeNumber(key: string): number | null {
  const text = Mysharedpref.instance.getstringfromsharedpref(key).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The paper-size limits, read from the preferences at every use. */
export class Maxlimits {
  static readonly instance = new Maxlimits();

  /** The stored limit, or the default one while the user data has not been fetched yet. */
  get maxquestionslimit(): number {
    return wholeNumber('max_questions') ?? defaultLimits.questions;
  }

  get maxmarkslimit(): number {
    return wholeNumber('max_marks') ?? defaultLimits.marks;
  }

  /** The stored limits only; unknown limits stop the change that needs them. */
  storedLimits(): { maxquestions: number; maxmarks: number } {
    const maxQuestions = wholeNumber('max_questions');
    const maxMarks = wholeNumber('max_marks');
    if (maxQuestions === null || maxMarks === null) throw new Error('The paper limits are not known yet');
    return { maxquestions: maxQuestions, maxmarks: maxMarks };
  }

  /** The limit toast names the limits in force; with the default ones it reads as it always has. */
  get limitToast(): string {
    return `A Question Paper Can't have more than\n${this.maxquestionslimit} questions or ${this.maxmarkslimit} totalmarks`;
  }
}
