import { isOwnQuestionId, type Questionmodelforpaper } from '../records/questionModel.js';
import { studentResults, type SheetResult } from './sheetResults.js';

/** The share of a class in each of the upper and lower groups that discrimination compares. */
export const bankGroupShare = 0.27;

/**
 * What one paper's graded sheets tell the bank about one of its questions: counts of students, never
 * who they were. `correct` sums each student's marks over what the question is worth (a count where
 * marks are all or nothing); the upper and lower groups are the 27 % of the class with the highest and
 * the lowest totals.
 */
export interface QuestionCounts {
  questionid: string;
  students: number;
  correct: number;
  upper: number;
  upper_correct: number;
  lower: number;
  lower_correct: number;
}

/** A mark the teacher set by hand, which counts in place of the sheet's: by roll number, set and question. */
export type HandMarks = (roll: string, setindex: number, questionid: string) => number | undefined;

/**
 * The counts of a paper's graded sheets for each of `bankIds` (its questions that come from the bank).
 * Only a student whose every page is graded counts, and of their rows only those with a key and no mark
 * still waiting for review (a mark set by hand is settled); a student's total, which ranks them, is over
 * all such rows of the paper. A question of set B counts for its original, as its rows name it.
 */
export function paperBankCounts(
  results: readonly SheetResult[],
  bankIds: ReadonlySet<string>,
  handMarks: HandMarks = () => undefined,
): QuestionCounts[] {
  const students = studentResults(results)
    .filter((student) => student.complete)
    .map((student) => {
      const rows = new Map<string, number>();
      let total = 0;
      for (const question of student.pages.flatMap((page) => page.questions)) {
        if (question.key.length === 0 || question.of <= 0) continue;
        const hand = handMarks(student.roll, student.setindex, question.questionid);
        if (hand === undefined && question.status === 'review') continue;
        const marks = Math.min(question.of, Math.max(0, hand ?? question.marks));
        rows.set(question.questionid, marks / question.of);
        total += marks;
      }
      return { rows, total };
    })
    .filter((student) => student.rows.size > 0);

  const group = Math.round(students.length * bankGroupShare);
  const ranked = [...students].sort((a, b) => b.total - a.total);
  const upper = new Set(ranked.slice(0, group));
  const lower = new Set(ranked.slice(ranked.length - group));

  const counts = new Map<string, QuestionCounts>();
  for (const student of students) {
    for (const [questionid, share] of student.rows) {
      if (!bankIds.has(questionid)) continue;
      let count = counts.get(questionid);
      if (!count) {
        count = {
          questionid,
          students: 0,
          correct: 0,
          upper: 0,
          upper_correct: 0,
          lower: 0,
          lower_correct: 0,
        };
        counts.set(questionid, count);
      }
      count.students += 1;
      count.correct += share;
      if (upper.has(student)) {
        count.upper += 1;
        count.upper_correct += share;
      }
      if (lower.has(student)) {
        count.lower += 1;
        count.lower_correct += share;
      }
    }
  }
  return [...counts.values()];
}

/** The most students one teacher's results weigh for a question, over all their papers. */
export const teacherWeight = 40;

/** How many students a question's figures need before they are shown or drawn by: three teachers' at least. */
export const measuredMinimum = 120;

export type BankCounts = Omit<QuestionCounts, 'questionid'>;

export const noCounts: BankCounts = {
  students: 0,
  correct: 0,
  upper: 0,
  upper_correct: 0,
  lower: 0,
  lower_correct: 0,
};

/** A teacher's counts as they weigh in the bank's: scaled down to `teacherWeight` students at most. */
export function cappedCounts(counts: BankCounts): BankCounts {
  const scale = counts.students > teacherWeight ? teacherWeight / counts.students : 1;
  return {
    students: counts.students * scale,
    correct: counts.correct * scale,
    upper: counts.upper * scale,
    upper_correct: counts.upper_correct * scale,
    lower: counts.lower * scale,
    lower_correct: counts.lower_correct * scale,
  };
}

/** What a bank question's counts measure: none until enough students answered it. */
export interface MeasuredFigures {
  /** The students counted, rounded. */
  students: number;
  /** The share who answered it right, 0 to 1. */
  facility: number;
  /** The upper group's facility minus the lower group's, -1 to 1; none while either group is empty. */
  discrimination: number | null;
}

export function measuredFigures(counts: BankCounts): MeasuredFigures | null {
  // Counts summed and taken away again may leave a trace of rounding: a hair under the minimum is not enough.
  if (counts.students < measuredMinimum - 1e-6) return null;
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  const facility = clamp(counts.correct / counts.students);
  const discrimination =
    counts.upper > 1e-6 && counts.lower > 1e-6
      ? clamp(counts.upper_correct / counts.upper) - clamp(counts.lower_correct / counts.lower)
      : null;
  return { students: Math.round(counts.students), facility, discrimination };
}

/**
 * The items of a paper whose rows tell the bank about its question: a bank question (not one of the
 * teacher's own) with no "OR" alternative, since a row of an item with one does not say which was answered.
 */
export function bankItemIds(items: readonly Questionmodelforpaper[]): Set<string> {
  return new Set(
    items
      .filter(
        (item) =>
          item.choicequestion === null &&
          item.mainquestion.is_skrivora_question &&
          item.mainquestion.questionid === item.questionid &&
          /^\d{1,12}$/.test(item.questionid) &&
          !isOwnQuestionId(item.questionid),
      )
      .map((item) => item.questionid),
  );
}

/** What a question's card says of its measured figures: "answered right by 62 % of 340 students". */
export const measuredLine = (figures: Pick<MeasuredFigures, 'facility' | 'students'>): string =>
  `answered right by ${Math.round(figures.facility * 100)} % of ${figures.students} students`;

/** The row a question's details add of its measured figures, label and value; none when not measured. */
export function measuredFacts(figures: MeasuredFigures | null): [string, string][] {
  if (!figures) return [];
  const { discrimination } = figures;
  const apart = discrimination === null ? '' : `; discrimination ${discrimination.toFixed(2)}`;
  return [['Measured', `${measuredLine(figures)}${apart}`]];
}

/** How hard graded sheets found a question, by the share who answered it right. */
export const measuredLevels = ['easy', 'medium', 'hard'] as const;
export type MeasuredLevel = (typeof measuredLevels)[number];

/** The shares right of each level, from (inclusive) and below: easy is 70 % right or more, hard under 40 %. */
export const levelBounds: Record<MeasuredLevel, [number, number]> = {
  easy: [0.7, Infinity],
  medium: [0.4, 0.7],
  hard: [-Infinity, 0.4],
};

export const measuredLevel = (facility: number): MeasuredLevel =>
  measuredLevels.find((level) => facility >= levelBounds[level][0] && facility < levelBounds[level][1])!;
