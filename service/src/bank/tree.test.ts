/*
 * Passes parseBankJson a tree with a single question and checks how its category and template are
 * kept or refused. One helper builds the tree around the fields under test, the other parses it
 * and walks down its only branch to the questions.
 */
import { describe, expect, it } from 'vitest';
import { parseBankJson } from './tree.js';

/**
 * The extra fields are spread last, so they can add a template or replace the marks, category or
 * text.
 */
const bankWith = (category: string, extra: Record<string, unknown> = {}) => ({
  boards: [
    {
      name: 'CBSE',
      mediums: [
        {
          name: 'English',
          classes: [
            {
              name: '9',
              subjects: [
                {
                  name: 'English',
                  chapters: [
                    {
                      name: 'Reading',
                      questions: [{ marks: 5, category, questiondata: '<p>Read</p>', ...extra }],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

const questionsOf = (category: string, extra?: Record<string, unknown>) =>
  parseBankJson(bankWith(category, extra)).boards[0].mediums[0].classes[0].subjects[0].chapters[0].questions;

describe('a bank read from JSON', () => {
  it.each(['Unseen-Passage', 'UNSEEN-PASSAGE', 'unseen-passage'])(
    'keeps the category %s in one spelling',
    (given) => {
      // The questions are typed as an Iterable, which has no index, hence the spread into an
      // array.
      expect([...questionsOf(given)][0].category).toBe('Unseen-Passage');
    },
  );

  it('refuses a category it does not know, naming its place', () => {
    expect(() => questionsOf('Essay')).toThrow(/questions\[0\]\.category: must be one of/);
  });

  it("keeps a question's template; without one the question is a template of its own", () => {
    expect([...questionsOf('Reading', { template: 'passage-3' })][0].templates).toEqual(['passage-3']);
    expect([...questionsOf('Reading')][0].templates).toBeUndefined();
    // A number is refused, not turned into text.
    expect(() => questionsOf('Reading', { template: 3 })).toThrow(/questions\[0\]\.template: must be text/);
  });
});
