/** The sort menu of the selected questions, in its order: label and the key the manager sorts by. */
export const sortMenuEntries = [
  { label: 'Sort By Marks', key: 'marks' },
  { label: 'Sort By Chapters', key: 'chapters' },
  { label: 'Sort By Type', key: 'type' },
] as const;

/** The toast after a sort; the marks types are what the teacher knows as categories. */
export function sortedToast(key: string): string {
  return key === 'type' ? 'QUESTIONS SORTED BY CATEGORY' : `QUESTIONS SORTED BY ${key.toUpperCase()}`;
}

/** A total of marks as the header shows it: at least two digits (5 → "05"). */
export function totalMarksText(total: number): string {
  return String(total).padStart(2, '0');
}

/** The marks an item may be given from its card. */
export const cardMarks = { least: 1, most: 20 } as const;

/** The marks one step up or down from the card, or null when that step would leave 1 to 20. */
export function steppedMarks(marks: number, step: 1 | -1): number | null {
  const next = marks + step;
  return step > 0 ? (marks < cardMarks.most ? next : null) : marks > cardMarks.least ? next : null;
}

/**
 * Where a dragged item lands, as a gap index of the list before the item is taken out: dropping the
 * item at `from` onto the place of the item at `over` puts it after that item when moving down.
 */
export function dropGap(from: number, over: number): number {
  return from < over ? over + 1 : over;
}

/** The (target, source) arguments of `changequestionindex` for a drop from `oldindex` into gap `newindex`. */
export function reorderArguments(oldIndex: number, newIndex: number): [target: number, source: number] {
  return [oldIndex < newIndex ? newIndex - 1 : newIndex, oldIndex];
}

/** Question texts longer than this that hold a picture are only shown on demand. */
export const largeQuestionLength = 150000;

export function isLargeQuestion(questiondata: string): boolean {
  return questiondata.length > largeQuestionLength && questiondata.includes('img');
}
