/** The sort menu of the selected questions, in its order: label and the key the manager sorts by. */
export const sortmenuentries = [
  { label: 'Sort By Marks', key: 'marks' },
  { label: 'Sort By Chapters', key: 'chapters' },
  { label: 'Sort By Type', key: 'type' },
] as const;

/** The toast after a sort; the marks types are what the teacher knows as categories. */
export function sortedtoast(key: string): string {
  return key === 'type' ? 'QUESTIONS SORTED BY CATEGORY' : `QUESTIONS SORTED BY ${key.toUpperCase()}`;
}

/** A total of marks as the header shows it: at least two digits (5 → "05"). */
export function totalmarkstext(total: number): string {
  return String(total).padStart(2, '0');
}

/** The marks an item may be given from its card. */
export const cardmarks = { least: 1, most: 20 } as const;

/** The marks one step up or down from the card, or null when that step would leave 1 to 20. */
export function steppedmarks(marks: number, step: 1 | -1): number | null {
  const next = marks + step;
  return step > 0 ? (marks < cardmarks.most ? next : null) : marks > cardmarks.least ? next : null;
}

/**
 * Where a dragged item lands, as a gap index of the list before the item is taken out: dropping the
 * item at `from` onto the place of the item at `over` puts it after that item when moving down.
 */
export function dropgap(from: number, over: number): number {
  return from < over ? over + 1 : over;
}

/** The (target, source) arguments of `changequestionindex` for a drop from `oldindex` into gap `newindex`. */
export function reorderarguments(oldindex: number, newindex: number): [target: number, source: number] {
  return [oldindex < newindex ? newindex - 1 : newindex, oldindex];
}

/** Question texts longer than this that hold a picture are only shown on demand. */
export const largequestionlength = 150000;

export function islargequestion(questiondata: string): boolean {
  return questiondata.length > largequestionlength && questiondata.includes('img');
}
