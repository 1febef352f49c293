import { describe, expect, it } from 'vitest';
import { isoldpaper, oldpapers, wholedaysbetween } from './oldPapers.js';

const now = new Date(2026, 11, 20, 13, 30);
const daysago = (days: number, hours = 0) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, now.getHours() - hours, now.getMinutes());

describe('old papers', () => {
  it.each([
    ['179 days and 23 hours', daysago(179, 23), 179, false],
    ['180 days', daysago(180), 180, true],
    ['359 days', daysago(359), 359, true],
    ['two years', daysago(730), 730, true],
    ['made today', daysago(0, 2), 0, false],
    ['a clock set later than now', daysago(-200), -200, false],
  ])('a paper %s old', (_name, created, days, old) => {
    expect(wholedaysbetween(created, now)).toBe(days);
    expect(isoldpaper(created, now)).toBe(old);
  });

  it('lists the old papers in the order of the list', () => {
    const papers = [daysago(200), daysago(10), daysago(181), daysago(179)].map((created_datetime, id) => ({
      id,
      created_datetime,
    }));
    expect(oldpapers(papers, now).map((paper) => paper.id)).toEqual([0, 2]);
  });
});
