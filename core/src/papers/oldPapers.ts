/** A saved paper this many whole days old is old: it is listed for download before it goes. */
export const oldPaperDays = 180;

const day = 24 * 60 * 60 * 1000;

// Wall-clock readings as if in UTC: a change to or from summer time on the way is no hour lost or won.
const wallClock = (date: Date) =>
  Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );

/** The whole days from one time to a later one; negative when the first is later. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((wallClock(to) - wallClock(from)) / day);
}

/** Whether a paper created then is old now. */
export function isOldPaper(created: Date, now: Date = new Date()): boolean {
  return Math.floor(wholeDaysBetween(created, now) / oldPaperDays) >= 1;
}

/** The old papers of a list, in list order. */
export function oldPapersOf<T extends { created_datetime: Date }>(
  papers: readonly T[],
  now = new Date(),
): T[] {
  return papers.filter((paper) => isOldPaper(paper.created_datetime, now));
}
