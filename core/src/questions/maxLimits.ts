import { Mysharedpref } from '../prefs/mySharedPref.js';

/** The limits before the user data has first been fetched. */
const defaultlimits = { questions: 100, marks: 300 };

function wholenumber(key: string): number | null {
  const text = Mysharedpref.instance.getstringfromsharedpref(key).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The paper-size limits, read from the preferences at every use. */
export class Maxlimits {
  static readonly instance = new Maxlimits();

  /** The stored limit, or the default one while the user data has not been fetched yet. */
  get maxquestionslimit(): number {
    return wholenumber('max_questions') ?? defaultlimits.questions;
  }

  get maxmarkslimit(): number {
    return wholenumber('max_marks') ?? defaultlimits.marks;
  }

  /** The stored limits only; unknown limits stop the change that needs them. */
  storedlimits(): { maxquestions: number; maxmarks: number } {
    const maxquestions = wholenumber('max_questions');
    const maxmarks = wholenumber('max_marks');
    if (maxquestions === null || maxmarks === null) throw new Error('The paper limits are not known yet');
    return { maxquestions, maxmarks };
  }

  /** The limit toast names the limits in force; with the default ones it reads as it always has. */
  get limittoast(): string {
    return `A Question Paper Can't have more than\n${this.maxquestionslimit} questions or ${this.maxmarkslimit} totalmarks`;
  }
}
