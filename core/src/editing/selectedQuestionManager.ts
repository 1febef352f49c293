import { Questionmodelforpaper, type Questionmodel } from '../records/questionModel.js';
import { ChangeNotifier } from '../changeNotifier.js';
import {
  editQuestionsInPaperInstance,
  setSelectedChaptersIdNewPaperInstance,
  setTotalMarksInNewPaperInstance,
} from '../draft/newPaperManager.js';
import { Maxlimits } from '../questions/maxLimits.js';

export type Toast = (message: string) => void;

function itemfor(question: Questionmodel): Questionmodelforpaper {
  return new Questionmodelforpaper({
    questionid: question.questionid,
    mainquestion: question,
    marks: question.marks,
    questioncategory: question.questioncategory,
  });
}

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The questions of the paper being composed, in the order the screen shows them, and every change to them. */
export class SelectedQuestionManager extends ChangeNotifier {
  questionlist: Questionmodelforpaper[] = [];

  constructor(private readonly toast: Toast = () => undefined) {
    super();
  }

  /** Hands the list to the draft, which writes itself to the preferences. */
  private publish(): void {
    editQuestionsInPaperInstance(this.questionlist);
  }

  private changed(): void {
    this.notifyListeners();
    this.publish();
  }

  private find(id: string): Questionmodelforpaper {
    const item = this.questionlist.find((candidate) => candidate.questionid === id);
    if (!item) throw new Error(`No question with id ${id} in the paper`);
    return item;
  }

  get totalmarks(): number {
    return this.questionlist.reduce((sum, item) => sum + item.marks, 0);
  }

  setquestion(questions: Questionmodel[]): void {
    this.questionlist = questions.map(itemfor);
    this.sortquestionsbymarks('marks');
    this.publish();
  }

  editoldpaper(items: Questionmodelforpaper[]): void {
    this.questionlist = [...items];
  }

  /**
   * Adds questions up to the limits. A batch that meets a limit keeps the questions added before it, and
   * they are shown and published, so the list on screen and the stored draft never disagree.
   */
  addnMorequestions(questions: Questionmodel[]): void {
    const { maxquestions, maxmarks } = Maxlimits.instance.storedlimits();
    const before = this.questionlist.length;
    for (const question of questions) {
      if (this.questionlist.length + 1 > maxquestions || this.totalmarks + question.marks > maxmarks) {
        this.toast(Maxlimits.instance.limittoast);
        if (this.questionlist.length > before) this.changed();
        return;
      }
      this.questionlist.push(itemfor(question));
    }
    this.toast('New Question Added');
    this.changed();
  }

  addnewUserQuestion(question: Questionmodel): void {
    this.questionlist.push(itemfor(question));
    this.toast('New Question Added');
    this.changed();
  }

  _islimitreached(marksdelta: number, count: number): boolean {
    const { maxquestions, maxmarks } = Maxlimits.instance.storedlimits();
    return count > maxquestions || this.totalmarks + marksdelta > maxmarks;
  }

  changequestion(id: string, question: Questionmodel): void {
    const item = this.find(id);
    if (
      question.is_skrivora_question &&
      this._islimitreached(question.marks - item.marks, this.questionlist.length)
    ) {
      this.toast(Maxlimits.instance.limittoast);
      return;
    }
    item.questionid = question.questionid;
    item.mainquestion = question;
    item.questioncategory = question.questioncategory;
    item.marks = question.marks;
    this.toast('Question Changed');
    this.changed();
  }

  addchoice(choice: Questionmodel, id: string): void {
    this.find(id).choicequestion = choice;
    this.changed();
  }

  deletechoice(id: string): void {
    this.find(id).choicequestion = null;
    this.changed();
  }

  deletequestion(id: string): void {
    this.questionlist = this.questionlist.filter((item) => item.questionid !== id);
    this.changed();
  }

  editquestion(text: string, id: string): void {
    for (const item of this.questionlist) {
      const question =
        item.mainquestion.questionid === id
          ? item.mainquestion
          : item.choicequestion?.questionid === id
            ? item.choicequestion
            : null;
      if (question) {
        question.questiondata = text;
        this.notifyListeners();
        break;
      }
    }
    this.publish();
  }

  changemarks(item: Questionmodelforpaper, marks: number): void {
    this.find(item.questionid).marks = marks;
    this.changed();
  }

  changequestionindex(target: number, source: number): void {
    const [moved] = this.questionlist.splice(source, 1);
    this.questionlist.splice(target, 0, moved);
    this.changed();
  }

  /** Sorts ascending and stably by marks, by chapter name ("chapters") or by marks type (any other key). */
  sortquestionsbymarks(key: string): void {
    const compare =
      key === 'marks'
        ? (a: Questionmodelforpaper, b: Questionmodelforpaper) => a.marks - b.marks
        : key === 'chapters'
          ? (a: Questionmodelforpaper, b: Questionmodelforpaper) =>
              byCharacterCode(a.mainquestion.chaptername, b.mainquestion.chaptername)
          : (a: Questionmodelforpaper, b: Questionmodelforpaper) =>
              byCharacterCode(a.questioncategory, b.questioncategory);
    this.questionlist.sort(compare);
    this.changed();
  }

  _sortlistbymarks(): void {
    this.questionlist.sort((a, b) => a.marks - b.marks);
  }

  /** The distinct chapter ids of the questions and their choices, in character order. */
  get _getchaptersidlist(): string[] {
    const ids = this.questionlist.flatMap((item) =>
      item.choicequestion
        ? [item.mainquestion.chapterid, item.choicequestion.chapterid]
        : [item.mainquestion.chapterid],
    );
    return [...new Set(ids.sort(byCharacterCode))];
  }

  _setChaptersId(): void {
    setSelectedChaptersIdNewPaperInstance(this._getchaptersidlist);
  }

  /** The hand-over to the paper details: ascending marks, the chapter ids and the total go into the draft. */
  setTotalMarks(): void {
    this._sortlistbymarks();
    this._setChaptersId();
    setTotalMarksInNewPaperInstance(String(this.totalmarks));
    this.publish();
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
