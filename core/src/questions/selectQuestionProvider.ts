import { ChangeNotifier } from '../changeNotifier.js';
import type { Questionmodel } from '../records/questionModel.js';
import type { Maxlimits } from './maxLimits.js';

type Toast = (message: string) => void;

/** The fixed refusal of "Proceed" with nothing picked. */
export const noQuestionsPicked = 'Please Add Some Questions';

/** The toast when a marks value's picks reach its blueprint count (the pick stays). */
export function blueprintReachedToast(picked: number, required: number, marks: number): string {
  return ` ${picked} Out of ${required} Questions \nSelected for ${marks} Marks `;
}

/**
 * Manual mode: the optional blueprint (marks value to required count) and the questions picked by hand.
 * Every change replaces what it exposes, so a screen can select a field and compare it by identity.
 */
export class SelectQuestionProvider extends ChangeNotifier {
  /** The questions ticked so far, in ticking order. */
  picked: readonly Questionmodel[] = [];
  /** The ids of `picked`, for the tick of each card. */
  pickedIds: ReadonlySet<string> = new Set();
  /** The blueprint ordered by marks value, ascending; only non-zero counts. */
  blueprint: ReadonlyMap<number, number> = new Map();
  private entries: ReadonlyMap<number, number> = new Map();
  private cleared: readonly Questionmodel[] = [];

  constructor(
    private readonly limits: Maxlimits,
    private readonly toast: Toast = () => undefined,
  ) {
    super();
  }

  addtoblueprint(count: number, marks: number): void {
    const entries = new Map(this.entries);
    if (count === 0) entries.delete(marks);
    else entries.set(marks, count);
    this.entries = entries;
    this.blueprint = new Map([...entries].sort(([a], [b]) => a - b));
    if (this._isblueprintlimitreached()) this.toast(this.limits.limitToast);
    this.notifyListeners();
  }

  private _isblueprintlimitreached(): boolean {
    const limits = this.limits;
    return (
      limits.maxmarkslimit < this.sumOverBlueprint((marks, count) => marks * count) ||
      limits.maxquestionslimit < this.sumOverBlueprint((_marks, count) => count)
    );
  }

  get totalquestionsforblueprint(): string {
    return String(this.sumOverBlueprint((_marks, count) => count));
  }

  get totalmarksofblueprint(): string {
    return String(this.sumOverBlueprint((marks, count) => marks * count));
  }

  getselectedquestionsoftype(marks: number): string {
    return String(this.countOfMarks(marks));
  }

  /** Picks of a marks value outside the blueprint count in neither total. */
  get totalselectedquestionsfromblueprint(): string {
    return String(this.sumOverBlueprint((marks) => this.countOfMarks(marks)));
  }

  get totalmarksofselectedquestionsfrombp(): string {
    return String(this.sumOverBlueprint((marks) => marks * this.countOfMarks(marks)));
  }

  addquestion(question: Questionmodel): void {
    this.setPicked([...this.picked, question]);
    const required = this.entries.get(question.marks);
    const ofMarks = this.countOfMarks(question.marks);
    if (required !== undefined && ofMarks >= required) {
      this.toast(blueprintReachedToast(ofMarks, required, question.marks));
    }
    this.notifyListeners();
  }

  removequestion(question: Questionmodel): void {
    this.setPicked(this.picked.filter((entry) => entry.questionid !== question.questionid));
    this.notifyListeners();
  }

  /**
   * The tick of a card: ticking is refused with the limit toast when the paper would hold too many
   * questions or marks; unticking never is. Answers whether the tick took.
   */
  tick(question: Questionmodel, ticked: boolean): boolean {
    if (!ticked) {
      this.removequestion(question);
      return true;
    }
    if (this.isMaxLimitReached(question)) {
      this.toast(this.limits.limitToast);
      return false;
    }
    this.addquestion(question);
    return true;
  }

  isMaxLimitReached(question: Questionmodel): boolean {
    const limits = this.limits;
    return (
      this.picked.length >= limits.maxquestionslimit ||
      this.gettotalmarks() + question.marks > limits.maxmarkslimit
    );
  }

  clearlistonusertap(): void {
    if (this.picked.length === 0) return;
    this.cleared = this.picked;
    this.setPicked([]);
    this.notifyListeners();
  }

  /** Brings the cleared picks back, but only while nothing was picked since. */
  undoclearlist(): void {
    if (this.picked.length > 0) return;
    this.setPicked([...this.picked, ...this.cleared]);
    this.notifyListeners();
  }

  gettotalmarks(): number {
    return this.picked.reduce((sum, question) => sum + question.marks, 0);
  }

  /** Hands the picks over, or refuses with the toast when there are none. */
  navigatetoselectedquestions(handover: (questions: Questionmodel[]) => void): void {
    if (this.picked.length === 0) {
      this.toast(noQuestionsPicked);
      return;
    }
    handover([...this.picked]);
  }

  /** Forgets the blueprint and the picks once no manual-mode screen is open any more. */
  discard(): void {
    this.entries = new Map();
    this.blueprint = this.entries;
    this.cleared = [];
    this.setPicked([]);
    this.notifyListeners();
  }

  private setPicked(picked: readonly Questionmodel[]): void {
    this.picked = picked;
    this.pickedIds = new Set(picked.map((question) => question.questionid));
  }

  private countOfMarks(marks: number): number {
    return this.picked.reduce((sum, question) => sum + (question.marks === marks ? 1 : 0), 0);
  }

  private sumOverBlueprint(term: (marks: number, count: number) => number): number {
    let sum = 0;
    for (const [marks, count] of this.entries) sum += term(marks, count);
    return sum;
  }
}
