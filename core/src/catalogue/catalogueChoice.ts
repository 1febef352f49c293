import type { SubjectEntry } from '../wire/appData.js';
import { ChangeNotifier } from '../changeNotifier.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import { stepAfterChapters, type ChapterStep } from './chaptersProvider.js';

/**
 * The entry chosen in a fetched list, keyed by the list object itself: a list fetched afresh starts at
 * its first entry, while a list still held keeps the entry last chosen in it.
 */
export class ListChoice extends ChangeNotifier {
  private chosen = new WeakMap<readonly string[], string>();

  chosenIn(list: readonly string[]): string | undefined {
    return this.chosen.get(list) ?? list[0];
  }

  choose(list: readonly string[], entry: string): void {
    this.chosen.set(list, entry);
    this.notifyListeners();
  }
}

/** "Go" on the board screen: both choices are stored before the class screen opens. */
export async function saveBoardAndMedium(
  draft: NewPaperManager,
  board: string,
  medium: string,
): Promise<void> {
  await draft.choose({ boardselected: board, mediumselected: medium });
  draft.updatePaperInstance({ paper_board: board, paper_medium: medium });
}

export async function saveClass(draft: NewPaperManager, className: string): Promise<void> {
  await draft.choose({ classselected: className });
  draft.updatePaperInstance({ paper_standrd: className });
}

/** Stores the subject and answers what follows it: an expert paper skips the chapters. */
export async function saveSubject(
  draft: NewPaperManager,
  subject: SubjectEntry,
): Promise<'expertpapers' | 'chapters'> {
  await draft.choose({ selectedsubjectid: subject.subjectid, selectedsubjectname: subject.subjectname });
  draft.updatePaperInstance({ paper_subject: subject.subjectname, paper_subject_id: subject.subjectid });
  return draft.choice.modeselected === 'expert' ? 'expertpapers' : 'chapters';
}

/** Stores the quoted chapter selection as the choice and in the draft, and answers what follows. */
export async function saveselectedchapters(
  draft: NewPaperManager,
  selection: readonly string[],
  options: { paperGiven: boolean; blueprint: boolean },
): Promise<ChapterStep> {
  await draft.choose({ selectedchaptersid: [...selection] });
  draft.setSelectedChaptersIdNewPaperInstance([...selection]);
  return stepAfterChapters({ ...options, mode: draft.choice.modeselected });
}
