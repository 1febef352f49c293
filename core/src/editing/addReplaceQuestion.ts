import { ChangeNotifier } from '../changeNotifier.js';
import type { Questionmodel } from '../records/questionModel.js';
import type { QuestionRequestKey } from '../questions/questionPages.js';
import type { SelectedQuestionManager, Toast } from './selectedQuestionManager.js';

export const alreadyAdded = 'This question is already added';

/** The marks filter of every chapter filter at first: the random stream of all marks. */
export const randomMarks = 'Random';

export type AddReplacePurpose = 'add' | 'choice' | 'replace';

/** What the selected questions screen opened the bank for, read from the route's flags. */
export function addReplacePurpose(choice: boolean, add: boolean): AddReplacePurpose {
  return add ? 'add' : choice ? 'choice' : 'replace';
}

/** The chapter filter of chosen chapter ids (already in single quotes), or of one chapter of the drawer. */
export function chapterFilterOf(ids: readonly string[]): string {
  return `(${ids.join(',')})`;
}

/** The bank's pages for a chapter filter and a marks filter: the random stream, or one marks value. */
export function bankRequestKey(chapterFilter: string, marksFilter: string): QuestionRequestKey {
  return marksFilter === randomMarks
    ? { action: 'random_ques', chapterFilter, third: '' }
    : { action: 'manual_mode', chapterFilter, third: marksFilter };
}

/** The marks filter chosen per chapter filter, kept for the app's life. */
export class MarksFilterFamily extends ChangeNotifier {
  private chosen: ReadonlyMap<string, string> = new Map();

  get(chapterFilter: string): string {
    return this.chosen.get(chapterFilter) ?? randomMarks;
  }

  set(chapterFilter: string, marksFilter: string): void {
    this.chosen = new Map(this.chosen).set(chapterFilter, marksFilter);
    this.notifyListeners();
  }
}

/** The questions ticked to add in one batch, in ticking order; lives as long as the add screen. */
export class AddMoreQuestionsProvider extends ChangeNotifier {
  batch: readonly Questionmodel[] = [];
  batchIds: ReadonlySet<string> = new Set();

  addQuestion(question: Questionmodel): void {
    this.set([...this.batch, question]);
  }

  removeQuestion(questionid: string): void {
    this.set(this.batch.filter((question) => question.questionid !== questionid));
  }

  private set(batch: readonly Questionmodel[]): void {
    this.batch = batch;
    this.batchIds = new Set(batch.map((question) => question.questionid));
    this.notifyListeners();
  }
}

/** A question of the paper (an item or a choice) is refused with the toast; answers whether it was. */
function refusedAsAdded(manager: SelectedQuestionManager, question: Questionmodel, toast: Toast): boolean {
  if (!manager.isquestionalreadyexists(question.questionid)) return false;
  toast(alreadyAdded);
  return true;
}

/** A tick of the add screen: into or out of the batch; a question already in the paper stays ticked. */
export function tickForBatch(
  manager: SelectedQuestionManager,
  batch: AddMoreQuestionsProvider,
  question: Questionmodel,
  ticked: boolean,
  toast: Toast,
): void {
  if (refusedAsAdded(manager, question, toast)) return;
  if (ticked) batch.addQuestion(question);
  else batch.removeQuestion(question.questionid);
}

/**
 * A tap in choice or replace mode: the question becomes the item's choice or its main question.
 * Answers whether the screen closes: always, except when the question is already in the paper.
 */
export function pickForItem(
  manager: SelectedQuestionManager,
  purpose: Exclude<AddReplacePurpose, 'add'>,
  itemId: string,
  question: Questionmodel,
  toast: Toast,
): boolean {
  if (refusedAsAdded(manager, question, toast)) return false;
  if (purpose === 'replace') manager.changequestion(itemId, question);
  else manager.addchoice(question, itemId);
  return true;
}

/**
 * A tap on one of the user's own questions: into the paper as a new item, a choice or a replacement.
 * Answers whether the screens close: not when the question is already in the paper.
 */
export function pickUserQuestion(
  manager: SelectedQuestionManager,
  purpose: AddReplacePurpose,
  itemId: string,
  question: Questionmodel,
  toast: Toast,
): boolean {
  if (purpose !== 'add') return pickForItem(manager, purpose, itemId, question, toast);
  if (refusedAsAdded(manager, question, toast)) return false;
  manager.addnewUserQuestion(question);
  return true;
}
