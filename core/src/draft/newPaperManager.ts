import { Papermodel } from '../records/paperModel.js';
import type { Questionmodelforpaper } from '../records/questionModel.js';
import { ChangeNotifier } from '../changeNotifier.js';
import { profileDataProvider } from '../account/profileDataProvider.js';
import { Mysharedpref } from '../prefs/mySharedPref.js';

const draftKey = 'savedPaperInstance';
/** The service's id of the draft once saved, with the fingerprint of the draft as it was saved. */
const draftSavedKey = 'savedPaperInstanceSaved';

/** The draft paper being composed, or nothing; setting the value it already holds notifies nobody. */
export class NewPaperHolder extends ChangeNotifier {
  private paper: Papermodel | null = null;

  get value(): Papermodel | null {
    return this.paper;
  }

  set value(paper: Papermodel | null) {
    if (paper === this.paper) return;
    this.paper = paper;
    this.notifyListeners();
  }

  /** The draft, for operations that are only called while one exists. */
  required(): Papermodel {
    if (!this.paper) throw new Error('There is no draft paper');
    return this.paper;
  }
}

export const newPaperProvider = new NewPaperHolder();

let lastPaperId = 0n;

/** Microseconds since the epoch, never the same twice in a row. */
function newpaperid(): string {
  let id = BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
  if (id <= lastPaperId) id = lastPaperId + 1n;
  lastPaperId = id;
  return id.toString();
}

/** A fresh draft of the signed-in user; the stored mirror is left as it is until the questions change. */
export function createPaperInstance(): void {
  newPaperProvider.value = new Papermodel({
    paper_id: newpaperid(),
    created_datetime: new Date(),
    paper_title: '',
    paper_instructions: '',
    paper_duration: '',
    paper_difficulty_level: '',
    paper_board: '',
    paper_medium: '',
    paper_standrd: '',
    paper_subject: '',
    paper_subject_id: '',
    totalmarks: '',
    paper_type: '',
    selectedchaptersid: [],
    questionlist: [],
    ismodified: true,
    user_academy_name: profileDataProvider.getacademynamefromsharedpref(),
    user_email: profileDataProvider.getemailfromsharedpref(),
    user_code: profileDataProvider.usercodefromsharedpref(),
    user_name: profileDataProvider.getusernamefromsharedpref(),
  });
}

/**
 * The stored draft when it may be offered again: the signed-in user's, not a reopened saved paper, and
 * with questions. A stored text that does not decode (an older version's, say) counts as no draft.
 */
export function getSavedPaperInstance(): Papermodel | null {
  const stored = Mysharedpref.instance.getstringfromsharedpref(draftKey);
  if (stored === '') return null;
  let paper: Papermodel;
  try {
    paper = Papermodel.fromJson(JSON.parse(stored));
  } catch {
    return null;
  }
  const offered =
    paper.paper_type !== 'download' &&
    paper.user_email === Mysharedpref.instance.getstringfromsharedpref('user_email') &&
    paper.questionlist.length > 0;
  return offered ? paper : null;
}

export function setPaperInSharedPref(): Promise<void> {
  const paper = newPaperProvider.value;
  return Mysharedpref.instance.setstringinsharedpref(draftKey, paper ? JSON.stringify(paper.toJson()) : '');
}

export function deletePaperInstance(): void {
  newPaperProvider.value = null;
  void Mysharedpref.instance.setstringinsharedpref(draftKey, '');
  void Mysharedpref.instance.setstringinsharedpref(draftSavedKey, '');
}

/**
 * Remembers that the draft, exactly as it stands, is saved on the service as `paper_id`, so that a
 * reload during printing followed by a second print does not save the same paper twice.
 */
export function markDraftSaved(paper: Papermodel, paper_id: string): Promise<void> {
  const mark = JSON.stringify({ paper_id, fingerprint: fingerprint(paper) });
  return Mysharedpref.instance.setstringinsharedpref(draftSavedKey, mark);
}

/** The service's id of the draft when it was saved as it stands now; null if never, or changed since. */
export function savedPaperIdOfDraft(paper: Papermodel): string | null {
  const stored = Mysharedpref.instance.getstringfromsharedpref(draftSavedKey);
  if (stored === '') return null;
  try {
    const mark = JSON.parse(stored) as { paper_id?: unknown; fingerprint?: unknown };
    const matches = typeof mark.paper_id === 'string' && mark.fingerprint === fingerprint(paper);
    return matches ? (mark.paper_id as string) : null;
  } catch {
    return null;
  }
}

// A 53-bit hash of the paper's stored form (cyrb53): enough to tell an edited draft from the saved one.
function fingerprint(paper: Papermodel): string {
  const text = JSON.stringify(paper.toJson());
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export function editQuestionsInPaperInstance(questions: Questionmodelforpaper[]): void {
  newPaperProvider.required().questionlist = questions;
  void setPaperInSharedPref();
}

export function setTotalMarksInNewPaperInstance(totalmarks: string): void {
  newPaperProvider.required().totalmarks = totalmarks;
}

export function setSelectedChaptersIdNewPaperInstance(chapters: string[]): void {
  newPaperProvider.required().selectedchaptersid = chapters;
}

export function setFinalDataInNewPaperInstance(paper: Papermodel): void {
  newPaperProvider.value = paper;
  void setPaperInSharedPref();
}
