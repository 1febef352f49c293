import { ChangeNotifier } from '../changeNotifier.js';
import type { SheetReading } from '../answerSheets/sheetReading.js';
import {
  isRollNumber,
  resultKey,
  resultOfReading,
  setMark,
  setWrittenMarks,
  type SheetResult,
} from './sheetResults.js';

/** Where a photo is: waiting its turn, being read, read, refused by the reader, or not opened at all. */
export type SheetState = 'waiting' | 'reading' | 'read' | 'rejected' | 'failed';

/** What the teacher looks at on review: a question's row or marks box (by its number), or the roll number. */
export type CropOf = number | 'roll';

export interface GradedSheet {
  id: number;
  /** The photo's file name. */
  name: string;
  state: SheetState;
  reading?: SheetReading;
  /** The review crops' pictures, by what they show. */
  crops: ReadonlyMap<CropOf, Blob>;
  /** The roll number the teacher typed, for one the reader was in doubt about. */
  roll?: string;
  /** The marks the teacher set on review, by question number. */
  marks: ReadonlyMap<number, readonly string[]>;
  /** The marks the teacher gave written questions on review, by question number; none for not marked yet. */
  writtenMarks: ReadonlyMap<number, number | null>;
  gradedAt: number;
  /** The result kept for it, once its roll number is known. */
  result?: SheetResult;
  /** A later photo of this session was of the same sheet, and its result replaced this one's. */
  replaced: boolean;
  /** Why a photo could not be opened. */
  error?: string;
}

/** What waits for the teacher on a sheet: its roll number, the questions in doubt and the marks boxes. */
export function doubtsOf(sheet: GradedSheet): { roll: boolean; questions: number[]; written: number[] } {
  const reading = sheet.reading;
  if (sheet.state !== 'read' || !reading) return { roll: false, questions: [], written: [] };
  return {
    roll: (reading.roll?.value ?? null) === null && sheet.roll === undefined,
    questions: reading.questions
      .filter((question) => question.status === 'review' && !sheet.marks.has(question.number))
      .map((question) => question.number),
    written: (reading.written ?? [])
      .filter((box) => box.status === 'review' && !sheet.writtenMarks.has(box.number))
      .map((box) => box.number),
  };
}

function resultOf(sheet: GradedSheet): SheetResult | undefined {
  if (sheet.state !== 'read' || !sheet.reading) return undefined;
  const base = resultOfReading(
    sheet.reading,
    sheet.roll ?? sheet.reading.roll?.value ?? null,
    sheet.gradedAt,
  );
  if (!base) return undefined;
  const marked = [...sheet.marks].reduce((result, [number, set]) => setMark(result, number, set), base);
  return [...sheet.writtenMarks].reduce(
    (result, [number, marks]) => setWrittenMarks(result, number, marks),
    marked,
  );
}

/**
 * One grading of a paper's answer sheets: the photos in the order they came, each read in turn, and
 * what the teacher sets on review. Each result, whenever it changes, goes to `save`; photos are never
 * kept, only what was read of them.
 */
export class SheetGrading extends ChangeNotifier {
  private list: readonly GradedSheet[] = [];
  private serial = 0;

  constructor(
    readonly paper_id: string,
    private readonly save: (results: SheetResult[]) => void,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get sheets(): readonly GradedSheet[] {
    return this.list;
  }

  sheet(id: number): GradedSheet | undefined {
    return this.list.find((sheet) => sheet.id === id);
  }

  /** Photos chosen or taken, in order: each waits its turn. */
  add(names: readonly string[]): number[] {
    const added = names.map((name): GradedSheet => ({
      id: ++this.serial,
      name,
      state: 'waiting',
      crops: new Map(),
      marks: new Map(),
      writtenMarks: new Map(),
      gradedAt: 0,
      replaced: false,
    }));
    this.replace([...this.list, ...added]);
    return added.map((sheet) => sheet.id);
  }

  reading(id: number): void {
    this.change(id, { state: 'reading' });
  }

  read(id: number, reading: SheetReading, crops: ReadonlyMap<CropOf, Blob> = new Map()): void {
    const state = reading.status === 'rejected' ? 'rejected' : 'read';
    this.change(id, { state, reading, crops, gradedAt: this.now() });
  }

  failed(id: number, error: string): void {
    this.change(id, { state: 'failed', error });
  }

  /** The roll number typed for one in doubt; false, and nothing changed, when it is not one. */
  setRoll(id: number, roll: string): boolean {
    const typed = roll.trim();
    if (!isRollNumber(typed)) return false;
    this.change(id, { roll: typed });
    return true;
  }

  /** The mark of question `number` as the teacher set it on review. */
  setMark(id: number, number: number, marked: readonly string[]): void {
    const sheet = this.sheet(id);
    if (!sheet) return;
    this.change(id, { marks: new Map(sheet.marks).set(number, [...marked]) });
  }

  /** The marks of written question `number` as the teacher gave them on review; none for not marked yet. */
  setWrittenMarks(id: number, number: number, marks: number | null): void {
    const sheet = this.sheet(id);
    if (!sheet) return;
    this.change(id, { writtenMarks: new Map(sheet.writtenMarks).set(number, marks) });
  }

  private change(id: number, change: Partial<GradedSheet>): void {
    const before = this.sheet(id);
    if (!before) return;
    const changed = { ...before, ...change };
    const result = resultOf(changed);
    this.replace(this.list.map((sheet) => (sheet.id === id ? { ...changed, result } : sheet)));
    if (result) this.save([result]);
  }

  /** Sets the list, marking each result that a later photo of the same sheet replaced. */
  private replace(list: GradedSheet[]): void {
    const last = new Map<string, number>();
    for (const sheet of list) if (sheet.result) last.set(resultKey(sheet.result), sheet.id);
    this.list = list.map((sheet) => {
      const replaced = sheet.result !== undefined && last.get(resultKey(sheet.result)) !== sheet.id;
      return replaced === sheet.replaced ? sheet : { ...sheet, replaced };
    });
    this.notifyListeners();
  }
}
