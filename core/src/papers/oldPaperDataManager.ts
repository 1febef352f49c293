import { Papermodel } from '../records/paperModel.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';
import { generateNewSet } from './newPaperSet.js';

/** What can be done with a saved paper once it is downloaded; the first is chosen at first. */
export const furtherActions = ['Download Same Paper', 'Generate New Set', 'Edit and Save Again'] as const;
export type FurtherAction = (typeof furtherActions)[number];

/** What a downloaded paper goes on to: its chapters and questions to edit it, else printing it again. */
export type FurtherStep = 'edit' | 'print';

/**
 * Readies a downloaded paper for the chosen action. A paper printed again is of the type "download", which
 * is never saved again nor offered as an unfinished draft; an expert paper edited is saved as a new one.
 */
export function applyFurtherAction(paper: Papermodel, action: FurtherAction): FurtherStep {
  if (action === 'Generate New Set') generateNewSet(paper);
  if (action === 'Edit and Save Again') {
    if (paper.paper_type === 'expert') paper.paper_type = 'savingexpert';
    return 'edit';
  }
  paper.paper_type = 'download';
  return 'print';
}

type DraftHolder = Pick<NewPaperManager, 'value' | 'choice' | 'choose' | 'setPaperInSharedPref'>;

/**
 * Makes a downloaded paper the draft: its catalogue choices become the choice (each stored in order),
 * a copy of it the draft with its questions, then the draft is stored.
 */
export async function setDataForDownloadingOldPaper(paper: Papermodel, drafts: DraftHolder): Promise<void> {
  await drafts.choose({
    mediumselected: paper.paper_medium,
    boardselected: paper.paper_board,
    classselected: paper.paper_standrd,
    selectedsubjectname: paper.paper_subject,
    selectedsubjectid: paper.paper_subject_id,
    selectedchaptersid: paper.selectedchaptersid,
  });
  await makeDraft(Papermodel.fromJson(paper.toJson()), drafts);
}

async function makeDraft(draft: Papermodel, drafts: DraftHolder): Promise<void> {
  drafts.value = draft;
  await drafts.setPaperInSharedPref();
}

/**
 * Makes a downloaded expert paper the draft: its chapters become the chosen ones, its questions and
 * details go with the catalogue choice and the account of this device. It keeps the expert's user code
 * and the type "expert", by which the paper details tell the expert updating it from another teacher
 * saving a copy.
 */
export async function setDataForExpertModePaper(
  paper: Papermodel,
  drafts: DraftHolder,
  account: Pick<
    ProfiledataProvider,
    'getemailfromsharedpref' | 'getusernamefromsharedpref' | 'getacademynamefromsharedpref'
  >,
): Promise<void> {
  await drafts.choose({ selectedchaptersid: paper.selectedchaptersid });
  const choice = drafts.choice;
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
    paper_type: choice.modeselected,
    paper_board: choice.boardselected,
    paper_medium: choice.mediumselected,
    paper_standrd: choice.classselected,
    paper_subject_id: choice.selectedsubjectid,
    paper_subject: choice.selectedsubjectname,
    user_email: account.getemailfromsharedpref(),
    user_name: account.getusernamefromsharedpref(),
    user_academy_name: account.getacademynamefromsharedpref(),
  });
  await makeDraft(draft, drafts);
}
