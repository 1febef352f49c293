import { ChangeNotifier } from '../changeNotifier.js';

/** The chapters ticked for a subject: ids in single quotes, in the order they were ticked, each once. */
export class SelectedChaptersProvider extends ChangeNotifier {
  private chosen: string[] = [];

  get selection(): readonly string[] {
    return this.chosen;
  }

  has(chapterid: string): boolean {
    return this.chosen.includes(`'${chapterid}'`);
  }

  addChapter(chapterid: string): void {
    if (!this.has(chapterid)) this.publish([...this.chosen, `'${chapterid}'`]);
    else this.publish([...this.chosen]);
  }

  removeChapter(chapterid: string): void {
    this.publish(this.chosen.filter((quoted) => quoted !== `'${chapterid}'`));
  }

  /** A saved paper holds its chapters already quoted; they are taken bare or quoted alike. */
  setAlreadySelectedChapters(chapterIds: string[]): void {
    this.publish([...new Set(chapterIds.map((id) => `'${id.replace(/^'(.*)'$/, '$1')}'`))]);
  }

  clearAllChapters(): void {
    this.publish([]);
  }

  /** "Select All": adds every listed chapter not yet ticked, in list order. */
  addAll(chapterIds: string[]): void {
    const next = [...this.chosen];
    for (const id of chapterIds) if (!next.includes(`'${id}'`)) next.push(`'${id}'`);
    this.publish(next);
  }

  allSelected(chapterIds: string[]): boolean {
    return chapterIds.length > 0 && chapterIds.every((id) => this.has(id));
  }

  /** Every change publishes a fresh copy, so watchers see a new value. */
  private publish(next: string[]): void {
    this.chosen = next;
    this.notifyListeners();
  }
}

/** What follows the chapter choice: a paper given goes back to its questions, else the blueprint or the mode's screen. */
export type ChapterStep = 'questions' | 'blueprint' | 'quick' | 'format' | 'manual';

export function stepAfterChapters(options: {
  paperGiven: boolean;
  blueprint: boolean;
  mode: string;
}): ChapterStep {
  if (options.paperGiven) return 'questions';
  if (options.blueprint) return 'blueprint';
  return _navigatebasedonmode(options.mode);
}

function _navigatebasedonmode(mode: string): ChapterStep {
  if (mode === 'quick' || mode === 'format') return mode;
  return 'manual';
}
