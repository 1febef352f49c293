import type { Paperoverviewmodel } from '../records/paperModel.js';

// Building a formatter costs far more than using one; a list of papers shares it.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The date in the locale's form of the skeleton yMMMMd, e.g. "March 31, 2024" in American English. */
export function formatPaperDate(date: Date, locale?: string): string {
  const id = locale ?? '';
  let formatter = formatters.get(id);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' });
    formatters.set(id, formatter);
  }
  return formatter.format(date);
}

/** A saved paper's row subtitle: its date, then its difficulty in parentheses. */
export function paperSubtitle(
  paper: Pick<Paperoverviewmodel, 'created_datetime' | 'paper_difficulty_level'>,
  locale?: string,
): string {
  return `${formatPaperDate(paper.created_datetime, locale)} (${paper.paper_difficulty_level})`;
}
