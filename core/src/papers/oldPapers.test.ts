/*
 * Checks the 180-day cut-off from both sides, first on single ages and then on a list, against one
 * fixed moment passed in as now, so the day of the run does not matter.
 */
import { describe, expect, it } from 'vitest';
import { isOldPaper, oldPapersOf, wholeDaysBetween } from './oldPapers.js';

const now = new Date(2026, 11, 20, 13, 30);
/**
 * Stepping back in calendar fields keeps the wall-clock hour across a summer-time change, where
 * subtracting milliseconds could shift it.
 */
const daysAgo = (days: number, hours = 0) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, now.getHours() - hours, now.getMinutes());

describe('old papers', () => {
  it.each([
    ['179 days and 23 hours', daysAgo(179, 23), 179, false],
    ['180 days', daysAgo(180), 180, true],
    ['359 days', daysAgo(359), 359, true],
    ['two years', daysAgo(730), 730, true],
    ['made today', daysAgo(0, 2), 0, false],
    ['a clock set later than now', daysAgo(-200), -200, false],
  ])('a paper %s old', (_name, created, days, old) => {
    expect(wholeDaysBetween(created, now)).toBe(days);
    expect(isOldPaper(created, now)).toBe(old);
  });

  it('lists the old papers in the order of the list', () => {
    const papers = [daysAgo(200), daysAgo(10), daysAgo(181), daysAgo(179)].map((created_datetime, id) => ({
      id,
      created_datetime,
    }));
    expect(oldPapersOf(papers, now).map((paper) => paper.id)).toEqual([0, 2]);
  });
});
