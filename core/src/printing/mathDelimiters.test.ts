/*
 * Compares the whole list of pieces findMath returns for short texts, so a missing, extra or
 * reordered piece fails as well as wrong TeX.
 */
import { describe, expect, it } from 'vitest';
import { findMath } from './mathDelimiters.js';

describe('finding math in a text', () => {
  // In these literals two backslashes are one character. The escaped case is therefore "cost", two
  // backslashes and "(5\)": the opener prints as itself and the closer left without a partner
  // stays text.
  it.each([
    ['inline', 'a \\(x^2\\) b', [{ text: 'a ' }, { tex: 'x^2', display: false }, { text: ' b' }]],
    ['display', '\\[\\frac{1}{2}\\]', [{ tex: '\\frac{1}{2}', display: true }]],
    [
      'several in one text',
      '\\(a\\), \\[b\\] and \\(c\\)',
      [
        { tex: 'a', display: false },
        { text: ', ' },
        { tex: 'b', display: true },
        { text: ' and ' },
        { tex: 'c', display: false },
      ],
    ],
    ['an escaped opener prints as itself', 'cost \\\\(5\\)', [{ text: 'cost \\(5\\)' }]],
    ['an unmatched opener stays text', 'a \\(x + 1', [{ text: 'a \\(x + 1' }]],
    ['a closer of the other kind does not close', '\\(x\\]', [{ text: '\\(x\\]' }]],
    ['a line break inside display math stays', '\\[a \\\\ b\\]', [{ tex: 'a \\\\ b', display: true }]],
    ['no delimiter at all', 'x² + 1 = 2', [{ text: 'x² + 1 = 2' }]],
  ])('%s', (_, text, pieces) => {
    expect(findMath(text)).toEqual(pieces);
  });
});
