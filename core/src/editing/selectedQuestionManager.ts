import { Questionmodel, Questionmodelforpaper } from '../records/questionModel.js';
import { ChangeNotifier } from '../changeNotifier.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import type { Maxlimits } from '../questions/maxLimits.js';

export type Toast = (message: string) => void;

function itemFor(question: Questionmodel): Questionmodelforpaper {
  return new Questionmodelforpaper({
    questionid: question.questionid,
    mainquestion: question,
    marks: question.marks,
    questioncategory: question.questioncategory,
  });
}

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

type Compare = (a: Questionmodelforpaper, b: Questionmodelforpaper) => number;

/** A sorted copy, stable: by marks, by chapter name ("chapters") or by marks type (any other key). */
function sortedBy(items: readonly Questionmodelforpaper[], key: string): Questionmodelforpaper[] {
  const compare: Compare =
    key === 'marks'
      ? (a, b) => a.marks - b.marks
      : key === 'chapters'
        ? (a, b) => byCharacterCode(a.mainquestion.chaptername, b.mainquestion.chaptername)
        : (a, b) => byCharacterCode(a.questioncategory, b.questioncategory);
  return [...items].sort(compare);
}

const noQuestions: readonly Questionmodelforpaper[] = [];

/**
 * Every change to the questions of the paper being composed. The list is the draft's own: each change
 * replaces it there (which keeps it for the next start) and the items it touches, never changing them in
 * place, so a watcher compares by identity: an untouched item stays the same object and its card need
 * not render again. A paper installed as the draft brings its questions with it.
 */
export class SelectedQuestionManager extends ChangeNotifier {
  /** A key per item that survives the item's replacements, so its card keeps its place in a reordering. */
  private keys = new WeakMap<Questionmodelforpaper, string>();
  private lastKey = 0;

  constructor(
    private readonly draft: NewPaperManager,
    private readonly limits: Maxlimits,
    private readonly toast: Toast = () => undefined,
  ) {
    super();
    // The watchers hear of a new list, not of every change of the draft.
    let shown = this.questionlist;
    draft.subscribe(() => {
      if (this.questionlist === shown) return;
      shown = this.questionlist;
      this.notifyListeners();
    });
  }

  /** The draft's questions, in the order the screen shows them; none while there is no draft. */
  get questionlist(): readonly Questionmodelforpaper[] {
    return this.draft.value?.questionlist ?? noQuestions;
  }

  /** The item's key for lists: the same through every change made to the item here. */
  keyOf(item: Questionmodelforpaper): string {
    let key = this.keys.get(item);
    if (key === undefined) {
      key = `item-${++this.lastKey}`;
      this.keys.set(item, key);
    }
    return key;
  }

  /** The draft takes the new list, tells the watchers and writes itself to the preferences. */
  private changed(list: readonly Questionmodelforpaper[]): void {
    this.draft.editQuestionsInPaperInstance(list);
  }

  private indexOf(id: string): number {
    const index = this.questionlist.findIndex((candidate) => candidate.questionid === id);
    if (index < 0) throw new Error(`No question with id ${id} in the paper`);
    return index;
  }

  /** Puts a changed copy of the item in its place; the copy inherits the item's key. */
  private replaceItem(index: number, fields: Partial<Questionmodelforpaper>): void {
    const item = this.questionlist[index];
    const copy = new Questionmodelforpaper({ ...item, ...fields });
    this.keys.set(copy, this.keyOf(item));
    this.changed(this.questionlist.map((entry, at) => (at === index ? copy : entry)));
  }

  get totalmarks(): number {
    return this.questionlist.reduce((sum, item) => sum + item.marks, 0);
  }

  setquestion(questions: Questionmodel[]): void {
    this.changed(sortedBy(questions.map(itemFor), 'marks'));
  }

  /**
   * Adds questions up to the limits. A batch that meets a limit keeps the questions added before it, and
   * they are shown and published, so the list on screen and the stored draft never disagree.
   */
  addnMorequestions(questions: Questionmodel[]): void {
    const { maxquestions, maxmarks } = this.limits.storedLimits();
    const next = [...this.questionlist];
    let total = this.totalmarks;
    for (const question of questions) {
      if (next.length + 1 > maxquestions || total + question.marks > maxmarks) {
        this.toast(this.limits.limitToast);
        if (next.length > this.questionlist.length) this.changed(next);
        return;
      }
      next.push(itemFor(question));
      total += question.marks;
    }
    this.toast('New Question Added');
    this.changed(next);
  }

  addnewUserQuestion(question: Questionmodel): void {
    this.toast('New Question Added');
    this.changed([...this.questionlist, itemFor(question)]);
  }

  private _islimitreached(marksDelta: number, count: number): boolean {
    const { maxquestions, maxmarks } = this.limits.storedLimits();
    return count > maxquestions || this.totalmarks + marksDelta > maxmarks;
  }

  changequestion(id: string, question: Questionmodel): void {
    const index = this.indexOf(id);
    const item = this.questionlist[index];
    if (
      question.is_skrivora_question &&
      this._islimitreached(question.marks - item.marks, this.questionlist.length)
    ) {
      this.toast(this.limits.limitToast);
      return;
    }
    this.toast('Question Changed');
    this.replaceItem(index, {
      questionid: question.questionid,
      mainquestion: question,
      questioncategory: question.questioncategory,
      marks: question.marks,
    });
  }

  addchoice(choice: Questionmodel, id: string): void {
    this.replaceItem(this.indexOf(id), { choicequestion: choice });
  }

  deletechoice(id: string): void {
    this.replaceItem(this.indexOf(id), { choicequestion: null });
  }

  deletequestion(id: string): void {
    this.changed(this.questionlist.filter((item) => item.questionid !== id));
  }

  /** Changes the text of the question or choice of that id; an unknown id changes nothing on screen. */
  editquestion(text: string, id: string): void {
    const edited = (question: Questionmodel) => new Questionmodel({ ...question, questiondata: text });
    const index = this.questionlist.findIndex(
      (item) => item.mainquestion.questionid === id || item.choicequestion?.questionid === id,
    );
    if (index < 0) {
      this.changed(this.questionlist);
      return;
    }
    const item = this.questionlist[index];
    this.replaceItem(
      index,
      item.mainquestion.questionid === id
        ? { mainquestion: edited(item.mainquestion) }
        : { choicequestion: edited(item.choicequestion!) },
    );
  }

  changemarks(item: Questionmodelforpaper, marks: number): void {
    this.replaceItem(this.indexOf(item.questionid), { marks });
  }

  changequestionindex(target: number, source: number): void {
    const next = [...this.questionlist];
    const [moved] = next.splice(source, 1);
    next.splice(target, 0, moved);
    this.changed(next);
  }

  /** Sorts ascending and stably by marks, by chapter name ("chapters") or by marks type (any other key). */
  sortquestionsbymarks(key: string): void {
    this.changed(sortedBy(this.questionlist, key));
  }

  /** Puts the list in ascending marks; shown and published only when that changes the order. */
  private _sortlistbymarks(): void {
    const sorted = sortedBy(this.questionlist, 'marks');
    if (sorted.some((item, index) => item !== this.questionlist[index])) this.changed(sorted);
  }

  /** The distinct chapter ids of the questions and their choices, in character order. */
  private get _getchaptersidlist(): string[] {
    const ids = this.questionlist.flatMap((item) =>
      item.choicequestion
        ? [item.mainquestion.chapterid, item.choicequestion.chapterid]
        : [item.mainquestion.chapterid],
    );
    return [...new Set(ids.sort(byCharacterCode))];
  }

  private _setChaptersId(): void {
    this.draft.setSelectedChaptersIdNewPaperInstance(this._getchaptersidlist);
  }

  /** The hand-over to the paper details: ascending marks, the chapter ids and the total go into the draft. */
  setTotalMarks(): void {
    this._sortlistbymarks();
    this._setChaptersId();
    this.draft.setTotalMarksInNewPaperInstance(String(this.totalmarks));
    this.changed(this.questionlist);
  }

  isquestionalreadyexists(id: string): boolean {
    return this.questionlist.some((item) => item.questionid === id || item.choicequestion?.questionid === id);
  }

  /** Items per marks value, ascending: [{ mark, count }]; choices are not counted. */
  getBluePrint(): { mark: string; count: string }[] {
    this._sortlistbymarks();
    const counts = new Map<number, number>();
    for (const item of this.questionlist) counts.set(item.marks, (counts.get(item.marks) ?? 0) + 1);
    return [...counts].map(([mark, count]) => ({ mark: String(mark), count: String(count) }));
  }
}
