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

/** The draft's holder and the selection, as a downloaded paper takes them over. */
type DraftHolders = [
  Pick<NewPaperManager, 'value' | 'setPaperInSharedPref'>,
  Pick<SelectedQuestionManager, 'editoldpaper'>,
];

/**
 * Makes a downloaded paper the draft: its catalogue choices into the preferences (each write awaited, in
 * order), a copy of it into the draft and its questions into the selection, then the draft stored.
 */
export async function setDataForDownloadingOldPaper(
  paper: Papermodel,
  ...holders: DraftHolders
): Promise<void> {
  const prefs = Mysharedpref.instance;
  await prefs.setstringinsharedpref('mediumselected', paper.paper_medium);
  await prefs.setstringinsharedpref('boardselected', paper.paper_board);
  await prefs.setstringinsharedpref('classselected', paper.paper_standrd);
  await prefs.setstringinsharedpref('selectedsubjectname', paper.paper_subject);
  await prefs.setstringinsharedpref('selectedsubjectid', paper.paper_subject_id);
  await prefs.setstringlistinsharedpref(paper.selectedchaptersid);
  await makeDraft(Papermodel.fromJson(paper.toJson()), ...holders);
}

/** The draft, its questions into the selection, then the draft stored. */
async function makeDraft(draft: Papermodel, ...[drafts, manager]: DraftHolders): Promise<void> {
  drafts.value = draft;
  manager.editoldpaper(draft.questionlist);
  await drafts.setPaperInSharedPref();
}

/**
 * Makes a downloaded expert paper the draft: its chapters into the preferences, its questions and details
 * with the catalogue choices and the account of this device. It keeps the expert's user code and the type
 * "expert", by which the paper details tell the expert updating it from another teacher saving a copy.
 */
export async function setDataForExpertModePaper(paper: Papermodel, ...holders: DraftHolders): Promise<void> {
  const prefs = Mysharedpref.instance;
  await prefs.setstringlistinsharedpref(paper.selectedchaptersid);
  const pref = (key: string) => prefs.getstringfromsharedpref(key);
  const own = Papermodel.fromJson(paper.toJson());
  const draft = new Papermodel({
    paper_id: own.paper_id,
    paper_title: own.paper_title,
    paper_instructions: own.paper_instructions,
    paper_duration: own.paper_duration,
    paper_difficulty_level: own.paper_difficulty_level,
    totalmarks: own.totalmarks,
    created_datetime: own.created_datetime,
    ismodified: own.ismodified,
    user_code: own.user_code,
    selectedchaptersid: own.selectedchaptersid,
    questionlist: own.questionlist,
    paper_type: pref('modeselected'),
    paper_board: pref('boardselected'),
    paper_medium: pref('mediumselected'),
    paper_standrd: pref('classselected'),
    paper_subject_id: pref('selectedsubjectid'),
    paper_subject: pref('selectedsubjectname'),
    user_email: pref('user_email'),
    user_name: pref('user_name'),
    user_academy_name: pref('user_academy_name'),
  });
  await makeDraft(draft, ...holders);
}
