/*
 * Checks that a stored date prints in the reader's locale and that a row's subtitle joins it to
 * the difficulty.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../records/dateTime.js';
import { formatPaperDate, paperSubtitle } from './paperDateText.js';

describe('paper dates', () => {
  it.each([
    ['en-US', 'March 31, 2024'],
    ['en-GB', '31 March 2024'],
    ['de-DE', '31. März 2024'],
  ])('a late-evening local time keeps its own day in %s', (locale, text) => {
    // Read as UTC, 23:45 would become 1 April in zones ahead of it.
    expect(formatPaperDate(parseDateTime('2024-03-31 23:45:00'), locale)).toBe(text);
  });

  it('the row subtitle adds the difficulty in parentheses', () => {
    const paper = { created_datetime: new Date(2026, 11, 1), paper_difficulty_level: 'Hard' };
    expect(paperSubtitle(paper, 'en-US')).toBe('December 1, 2026 (Hard)');
  });
});
