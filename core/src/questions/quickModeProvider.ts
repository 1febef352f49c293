import { ChangeNotifier } from '../changeNotifier.js';
import { Mysharedpref } from '../prefs/mySharedPref.js';
import { Maxlimits } from './maxLimits.js';

/** How many questions of each marks value quick mode asks for; only non-zero counts are kept. */
export class Quickmodeprovider extends ChangeNotifier {
  private counts = new Map<string, string>();

  get selection(): ReadonlyMap<string, string> {
    return this.counts;
  }

  addtypewithcount(marks: string, count: string): void {
    const trimmed = count.replace(/^0+(?=.)/, '');
    if (trimmed === '0') this.counts.delete(marks);
    else this.counts.set(marks, trimmed);
    this.notifyListeners();
  }

  clearselection(): void {
    this.counts.clear();
  }

  gettotalquestions(): number {
    return [...this.counts.values()].reduce((sum, count) => sum + Number(count), 0);
  }

  gettotalmarks(): number {
    return [...this.counts].reduce((sum, [marks, count]) => sum + Number(marks) * Number(count), 0);
  }

  /** Reaching a limit exactly is allowed. */
  islimitreached(): boolean {
    const limits = Maxlimits.instance;
    return this.gettotalquestions() > limits.maxquestionslimit || this.gettotalmarks() > limits.maxmarkslimit;
  }

  /** The counts text, e.g. [{"marks": 1, "count": 10}, {"marks": 5, "count": 2}], ascending by marks. */
  get countstext(): string {
    const entries = [...this.counts]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([marks, count]) => `{"marks": ${Number(marks)}, "count": ${Number(count)}}`);
    return `[${entries.join(', ')}]`;
  }

  savelistofrequiredmarksandcount(): Promise<void> {
    return Mysharedpref.instance.setstringinsharedpref('requiredquestiontypelist', this.countstext);
  }
}

export const quickModeProvider = new Quickmodeprovider();
