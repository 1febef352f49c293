import { Questionmodel, Questionmodelforpaper } from '../records/questionModel.js';
import { ChangeNotifier } from '../changeNotifier.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import { Maxlimits } from '../questions/maxLimits.js';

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

/**
 * The questions of the paper being composed, in the order the screen shows them, and every change to them.
 * A change replaces the list and the items it touches, never changing them in place, so a watcher compares
 * by identity: an untouched item stays the same object and its card need not render again.
 */
export class SelectedQuestionManager extends ChangeNotifier {
  private list: Questionmodelforpaper[] = [];
  /** A key per item that survives the item's replacements, so its card keeps its place in a reordering. */
  private keys = new WeakMap<Questionmodelforpaper, string>();
  private lastKey = 0;

  constructor(
    /** The draft the list is published to. */
    private readonly draft: NewPaperManager,
    private readonly toast: Toast = () => undefined,
  ) {
    super();
  }

  get questionlist(): readonly Questionmodelforpaper[] {
    return this.list;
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

  /** Hands the list to the draft, which writes itself to the preferences. */
  private publish(): void {
    this.draft.editQuestionsInPaperInstance(this.list);
  }

  private changed(list: Questionmodelforpaper[]): void {
    this.list = list;
    this.notifyListeners();
    this.publish();
  }

  private indexOf(id: string): number {
    const index = this.list.findIndex((candidate) => candidate.questionid === id);
    if (index < 0) throw new Error(`No question with id ${id} in the paper`);
    return index;
  }

  /** Puts a changed copy of the item in its place; the copy inherits the item's key. */
  private replaceItem(index: number, fields: Partial<Questionmodelforpaper>): void {
    const item = this.list[index];
    const copy = new Questionmodelforpaper({ ...item, ...fields });
    this.keys.set(copy, this.keyOf(item));
    this.changed(this.list.map((entry, at) => (at === index ? copy : entry)));
  }

  get totalmarks(): number {
    return this.list.reduce((sum, item) => sum + item.marks, 0);
  }

  setquestion(questions: Questionmodel[]): void {
    this.changed(sortedBy(questions.map(itemFor), 'marks'));
  }

  editoldpaper(items: readonly Questionmodelforpaper[]): void {
    this.list = [...items];
    this.notifyListeners();
  }

  /**
   * Adds questions up to the limits. A batch that meets a limit keeps the questions added before it, and
   * they are shown and published, so the list on screen and the stored draft never disagree.
   */
  addnMorequestions(questions: Questionmodel[]): void {
    const { maxquestions, maxmarks } = Maxlimits.instance.storedLimits();
    const next = [...this.list];
    let total = this.totalmarks;
    for (const question of questions) {
      if (next.length + 1 > maxquestions || total + question.marks > maxmarks) {
        this.toast(Maxlimits.instance.limitToast);
        if (next.length > this.list.length) this.changed(next);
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
    this.changed([...this.list, itemFor(question)]);
  }

  _islimitreached(marksDelta: number, count: number): boolean {
    const { maxquestions, maxmarks } = Maxlimits.instance.storedLimits();
    return count > maxquestions || this.totalmarks + marksDelta > maxmarks;
  }

  changequestion(id: string, question: Questionmodel): void {
    const index = this.indexOf(id);
    const item = this.list[index];
    if (
      question.is_skrivora_question &&
      this._islimitreached(question.marks - item.marks, this.list.length)
    ) {
      this.toast(Maxlimits.instance.limitToast);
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
    this.changed(this.list.filter((item) => item.questionid !== id));
  }

  /** Changes the text of the question or choice of that id; an unknown id changes nothing on screen. */
  editquestion(text: string, id: string): void {
    const edited = (question: Questionmodel) => new Questionmodel({ ...question, questiondata: text });
    const index = this.list.findIndex(
      (item) => item.mainquestion.questionid === id || item.choicequestion?.questionid === id,
    );
    if (index < 0) {
      this.publish();
      return;
    }
    const item = this.list[index];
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
    const next = [...this.list];
    const [moved] = next.splice(source, 1);
    next.splice(target, 0, moved);
    this.changed(next);
  }

  /** Sorts ascending and stably by marks, by chapter name ("chapters") or by marks type (any other key). */
  sortquestionsbymarks(key: string): void {
    this.changed(sortedBy(this.list, key));
  }

  /** Puts the list in ascending marks; shown and published only when that changes the order. */
  _sortlistbymarks(): void {
    const sorted = sortedBy(this.list, 'marks');
    if (sorted.some((item, index) => item !== this.list[index])) this.changed(sorted);
  }

  /** The distinct chapter ids of the questions and their choices, in character order. */
  get _getchaptersidlist(): string[] {
    const ids = this.list.flatMap((item) =>
      item.choicequestion
        ? [item.mainquestion.chapterid, item.choicequestion.chapterid]
        : [item.mainquestion.chapterid],
    );
    return [...new Set(ids.sort(byCharacterCode))];
  }

  _setChaptersId(): void {
    this.draft.setSelectedChaptersIdNewPaperInstance(this._getchaptersidlist);
  }

  /** The hand-over to the paper details: ascending marks, the chapter ids and the total go into the draft. */
  setTotalMarks(): void {
    this._sortlistbymarks();
    this._setChaptersId();
    this.draft.setTotalMarksInNewPaperInstance(String(this.totalmarks));
    this.publish();
  }

  isquestionalreadyexists(id: string): boolean {
    return this.list.some((item) => item.questionid === id || item.choicequestion?.questionid === id);
  }

  /** Items per marks value, ascending: [{ mark, count }]; choices are not counted. */
  getBluePrint(): { mark: string; count: string }[] {
    this._sortlistbymarks();
    const counts = new Map<number, number>();
    for (const item of this.list) counts.set(item.marks, (counts.get(item.marks) ?? 0) + 1);
    return [...counts].map(([mark, count]) => ({ mark: String(mark), count: String(count) }));
  }
}
