/*
 * Checks how the JSON parser treats a question's category, using the smallest bank that reaches
 * one question, in which only the category varies.
 */
import { describe, expect, it } from 'vitest';
import { parseBankJson } from './tree.js';

const bankWith = (category: string) => ({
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
                    { name: 'Reading', questions: [{ marks: 5, category, questiondata: '<p>Read</p>' }] },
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

const questionsOf = (category: string) =>
  parseBankJson(bankWith(category)).boards[0].mediums[0].classes[0].subjects[0].chapters[0].questions;

describe('a bank read from JSON', () => {
  it.each(['Unseen-Passage', 'UNSEEN-PASSAGE', 'unseen-passage'])(
    'keeps the category %s in one spelling',
    (given) => {
      // Questions are typed as an iterable, so they are spread into an array before indexing.
      expect([...questionsOf(given)][0].category).toBe('Unseen-Passage');
    },
  );

  it('refuses a category it does not know, naming its place', () => {
    // Parsing runs inside a function so that expect can catch the error.
    expect(() => questionsOf('Essay')).toThrow(/questions\[0\]\.category: must be one of/);
  });
});
