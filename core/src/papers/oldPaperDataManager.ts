import { Papermodel } from '../records/paperModel.js';
import type { SelectedQuestionManager } from '../editing/selectedQuestionManager.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import { Mysharedpref } from '../prefs/mySharedPref.js';
import { generateNewSet } from './newPaperSet.js';

/** What can be done with a saved paper once it is downloaded; the first is chosen at first. */
export const furtherActions = ['Download Same Paper', 'Generate New Set', 'Edit and Save Again'] as const;
export type FurtherAction = (typeof furtherActions)[number];

/** The screen a downloaded paper goes on to: the chapters to edit it, else the details to print it again. */
export type FurtherActionRoute = 'Selectchapter' | 'Paperinfo';

/**
 * Readies a downloaded paper for the chosen action. A paper printed again is of the type "download", which
 * is never saved again nor offered as an unfinished draft; an expert paper edited is saved as a new one.
 */
export function applyFurtherAction(paper: Papermodel, action: FurtherAction): FurtherActionRoute {
  if (action === 'Generate New Set') generateNewSet(paper);
  if (action === 'Edit and Save Again') {
    if (paper.paper_type === 'expert') paper.paper_type = 'savingexpert';
    return 'Selectchapter';
  }
  paper.paper_type = 'download';
  return 'Paperinfo';
}

/**
 * Makes a downloaded paper the draft: its catalogue choices into the preferences (each write awaited, in
 * order), a copy of it into the draft and its questions into the selection, then the draft stored.
 */
export async function setDataForDownloadingOldPaper(
  paper: Papermodel,
  drafts: Pick<NewPaperManager, 'value' | 'setPaperInSharedPref'>,
  manager: Pick<SelectedQuestionManager, 'editoldpaper'>,
): Promise<void> {
  const prefs = Mysharedpref.instance;
  await prefs.setstringinsharedpref('mediumselected', paper.paper_medium);
  await prefs.setstringinsharedpref('boardselected', paper.paper_board);
  await prefs.setstringinsharedpref('classselected', paper.paper_standrd);
  await prefs.setstringinsharedpref('selectedsubjectname', paper.paper_subject);
  await prefs.setstringinsharedpref('selectedsubjectid', paper.paper_subject_id);
  await prefs.setstringlistinsharedpref(paper.selectedchaptersid);
  const draft = Papermodel.fromJson(paper.toJson());
  drafts.value = draft;
  manager.editoldpaper(draft.questionlist);
  await drafts.setPaperInSharedPref();
}
