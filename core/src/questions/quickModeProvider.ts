import { ChangeNotifier } from '../changeNotifier.js';
import type { Mysharedpref } from '../prefs/mySharedPref.js';
import type { Maxlimits } from './maxLimits.js';
import type { MeasuredLevel } from '../grading/bankCounts.js';

/**
 * How many questions of each marks value quick mode asks for; only non-zero counts are kept. A change
 * replaces the selection, so a watcher compares it by identity.
 */
export class Quickmodeprovider extends ChangeNotifier {
  private counts: ReadonlyMap<string, string> = new Map();
  private required = '';
  private level: MeasuredLevel | null = null;

  constructor(
    private readonly limits: Maxlimits,
    private readonly prefs: Mysharedpref,
  ) {
    super();
  }

  get selection(): ReadonlyMap<string, string> {
    return this.counts;
  }

  addtypewithcount(marks: string, count: string): void {
    const trimmed = count.replace(/^0+(?=.)/, '');
    const next = new Map(this.counts);
    if (trimmed === '0') next.delete(marks);
    else next.set(marks, trimmed);
    this.counts = next;
    this.notifyListeners();
  }

  clearselection(): void {
    if (this.counts.size === 0 && this.level === null) return;
    this.counts = new Map();
    this.level = null;
    this.notifyListeners();
  }

  /** The measured difficulty the draw takes first, or none for the draw as ever. */
  get difficulty(): MeasuredLevel | null {
    return this.level;
  }

  setdifficulty(level: MeasuredLevel | null): void {
    if (level === this.level) return;
    this.level = level;
    this.notifyListeners();
  }

  gettotalquestions(): number {
    return [...this.counts.values()].reduce((sum, count) => sum + Number(count), 0);
  }

  gettotalmarks(): number {
    return [...this.counts].reduce((sum, [marks, count]) => sum + Number(marks) * Number(count), 0);
  }

  /** Reaching a limit exactly is allowed. */
  islimitreached(): boolean {
    const limits = this.limits;
    return this.gettotalquestions() > limits.maxquestionslimit || this.gettotalmarks() > limits.maxmarkslimit;
  }

  /** The counts text, e.g. [{"marks": 1, "count": 10}, {"marks": 5, "count": 2}], ascending by marks. */
  get countsText(): string {
    const entries = [...this.counts]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([marks, count]) => `{"marks": ${Number(marks)}, "count": ${Number(count)}}`);
    return `[${entries.join(', ')}]`;
  }

  /** The counts text "Get Questions" stored last: what the draw posts as "marks_count". */
  get requiredquestiontypelist(): string {
    return this.required;
  }

  savelistofrequiredmarksandcount(): Promise<void> {
    this.required = this.countsText;
    return this.prefs.setstringinsharedpref('requiredquestiontypelist', this.required);
  }
}
