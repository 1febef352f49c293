import { Papermodel, type PaperModelFields } from '../records/paperModel.js';
import type { Questionmodelforpaper } from '../records/questionModel.js';
import { ChangeNotifier } from '../changeNotifier.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';
import type { Mysharedpref } from '../prefs/mySharedPref.js';

/** The catalogue choice and the mode of the paper being composed, under their preference keys. */
export interface CatalogueChoice {
  readonly boardselected: string;
  readonly mediumselected: string;
  readonly classselected: string;
  readonly selectedsubjectid: string;
  readonly selectedsubjectname: string;
  /** Chapter ids each in single quotes, in the order they were ticked: what the bank is filtered by. */
  readonly selectedchaptersid: readonly string[];
  /** The mode chosen, or "download" for a saved paper reopened. */
  readonly modeselected: string;
}

const noChoice: CatalogueChoice = {
  boardselected: '',
  mediumselected: '',
  classselected: '',
  selectedsubjectid: '',
  selectedsubjectname: '',
  selectedchaptersid: [],
  modeselected: '',
};

/** What a draft is made from: the signed-in user's details. */
export type DraftProfile = Pick<
  ProfiledataProvider,
  | 'getacademynamefromsharedpref'
  | 'getemailfromsharedpref'
  | 'usercodefromsharedpref'
  | 'getusernamefromsharedpref'
>;

let lastPaperId = 0n;

/** Microseconds since the epoch, never the same twice in a row. */
function newPaperId(): string {
  let id = BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
  if (id <= lastPaperId) id = lastPaperId + 1n;
  lastPaperId = id;
  return id.toString();
}

/**
 * The one holder of the paper being composed: the catalogue choice, the mode, and the draft paper (or
 * nothing) with its questions. The preferences only keep them for the next start. A change replaces the
 * choice or the paper object, so a watcher compares by identity; setting the paper it already holds
 * notifies nobody.
 */
export class NewPaperManager extends ChangeNotifier {
  private paper: Papermodel | null = null;
  private chosen: CatalogueChoice = noChoice;

  constructor(
    private readonly profile: DraftProfile,
    private readonly prefs: Mysharedpref,
  ) {
    super();
  }

  /** Once the preferences are open: the choice as the last run left it; the draft is offered again by the mode screen. */
  restore(): void {
    const text = this.prefs.getstringfromsharedpref.bind(this.prefs);
    this.chosen = {
      boardselected: text('boardselected'),
      mediumselected: text('mediumselected'),
      classselected: text('classselected'),
      selectedsubjectid: text('selectedsubjectid'),
      selectedsubjectname: text('selectedsubjectname'),
      selectedchaptersid: this.prefs.getstringlistfromsharedpref(),
      modeselected: text('modeselected'),
    };
  }

  get choice(): CatalogueChoice {
    return this.chosen;
  }

  /** Changes the choice at once; it is stored key by key in the order given, each write awaited. */
  async choose(fields: Partial<CatalogueChoice>): Promise<void> {
    this.chosen = { ...this.chosen, ...fields };
    this.notifyListeners();
    for (const key of Object.keys(fields) as (keyof CatalogueChoice)[]) {
      if (key === 'selectedchaptersid') await this.prefs.setstringlistinsharedpref(this.chosen[key]);
      else await this.prefs.setstringinsharedpref(key, this.chosen[key]);
    }
  }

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

  /** Replaces the draft by a copy with the given fields; the stored mirror is left as it is. */
  updatePaperInstance(fields: Partial<PaperModelFields>): void {
    this.value = new Papermodel({ ...this.required(), ...fields });
  }

  /** A fresh draft of the signed-in user; the stored mirror is left as it is until the questions change. */
  createPaperInstance(): void {
    const profile = this.profile;
    this.value = new Papermodel({
      paper_id: newPaperId(),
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
      user_academy_name: profile.getacademynamefromsharedpref(),
      user_email: profile.getemailfromsharedpref(),
      user_code: profile.usercodefromsharedpref(),
      user_name: profile.getusernamefromsharedpref(),
    });
  }

  /**
   * The stored draft when it may be offered again: the signed-in user's, not a reopened saved paper, and
   * with questions. A stored text that does not decode (an older version's, say) counts as no draft.
   */
  getSavedPaperInstance(): Papermodel | null {
    const stored = this.prefs.getstringfromsharedpref('savedPaperInstance');
    if (stored === '') return null;
    let paper: Papermodel;
    try {
      paper = Papermodel.fromJson(JSON.parse(stored));
    } catch {
      return null;
    }
    const offered =
      paper.paper_type !== 'download' &&
      paper.user_email === this.profile.getemailfromsharedpref() &&
      paper.questionlist.length > 0;
    return offered ? paper : null;
  }

  setPaperInSharedPref(): Promise<void> {
    const paper = this.paper;
    return this.prefs.setstringinsharedpref(
      'savedPaperInstance',
      paper ? JSON.stringify(paper.toJson()) : '',
    );
  }

  deletePaperInstance(): void {
    this.value = null;
    void this.prefs.setstringinsharedpref('savedPaperInstance', '');
    void this.prefs.setstringinsharedpref('savedPaperInstanceSaved', '');
  }

  /**
   * Remembers that the draft, exactly as it stands, is saved on the service as `paper_id`, so that a
   * reload during printing followed by a second print does not save the same paper twice.
   */
  markDraftSaved(paper: Papermodel, paper_id: string): Promise<void> {
    const mark = JSON.stringify({ paper_id, fingerprint: fingerprint(paper) });
    return this.prefs.setstringinsharedpref('savedPaperInstanceSaved', mark);
  }

  /** The service's id of the draft when it was saved as it stands now; null if never, or changed since. */
  savedPaperIdOfDraft(paper: Papermodel): string | null {
    const stored = this.prefs.getstringfromsharedpref('savedPaperInstanceSaved');
    if (stored === '') return null;
    try {
      const mark = JSON.parse(stored) as { paper_id?: unknown; fingerprint?: unknown };
      const matches = typeof mark.paper_id === 'string' && mark.fingerprint === fingerprint(paper);
      return matches ? (mark.paper_id as string) : null;
    } catch {
      return null;
    }
  }

  editQuestionsInPaperInstance(questions: readonly Questionmodelforpaper[]): void {
    this.updatePaperInstance({ questionlist: questions as Questionmodelforpaper[] });
    void this.setPaperInSharedPref();
  }

  setTotalMarksInNewPaperInstance(totalmarks: string): void {
    this.updatePaperInstance({ totalmarks });
  }

  setSelectedChaptersIdNewPaperInstance(chapters: string[]): void {
    this.updatePaperInstance({ selectedchaptersid: chapters });
  }

  setFinalDataInNewPaperInstance(paper: Papermodel): void {
    this.value = paper;
    void this.setPaperInSharedPref();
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
