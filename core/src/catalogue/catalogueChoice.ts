import type { SubjectEntry } from '../wire/appData.js';
import { ChangeNotifier } from '../changeNotifier.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import { Mysharedpref } from '../prefs/mySharedPref.js';
import { routeAfterChapters, type ChapterRoute } from './chaptersProvider.js';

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

const prefs = () => Mysharedpref.instance;

/** "Go" on the board screen: both choices are stored before the class screen opens. */
export async function saveBoardAndMedium(
  draft: NewPaperManager,
  board: string,
  medium: string,
): Promise<void> {
  await prefs().setstringinsharedpref('boardselected', board);
  await prefs().setstringinsharedpref('mediumselected', medium);
  draft.updatePaperInstance({ paper_board: board, paper_medium: medium });
}

export async function saveClass(draft: NewPaperManager, className: string): Promise<void> {
  await prefs().setstringinsharedpref('classselected', className);
  draft.updatePaperInstance({ paper_standrd: className });
}

/** Stores the subject and answers the route that follows it: expert papers skip the chapters. */
export async function saveSubject(
  draft: NewPaperManager,
  subject: SubjectEntry,
): Promise<'expertmodescreen' | 'Selectchapter'> {
  await prefs().setstringinsharedpref('selectedsubjectid', subject.subjectid);
  await prefs().setstringinsharedpref('selectedsubjectname', subject.subjectname);
  draft.updatePaperInstance({ paper_subject: subject.subjectname, paper_subject_id: subject.subjectid });
  return prefs().getstringfromsharedpref('modeselected') === 'expert' ? 'expertmodescreen' : 'Selectchapter';
}

/** Stores the quoted chapter selection in the preferences and the draft, and answers the next route. */
export async function _saveselectedchapters(
  draft: NewPaperManager,
  selection: readonly string[],
  options: { paperGiven: boolean; blueprint: boolean; mode: string },
): Promise<ChapterRoute> {
  await prefs().setstringlistinsharedpref([...selection]);
  draft.setSelectedChaptersIdNewPaperInstance([...selection]);
  return routeAfterChapters(options);
}
