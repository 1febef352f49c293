/*
 * Checks the file name made from a title: refused characters, blanks and dots at the ends, Hindi
 * letters, titles with nothing usable left, and the cut at 100 characters, which leaves the
 * extension out of the count.
 */
import { describe, expect, it } from 'vitest';
import { pdfDownloadName, wordDownloadName } from './downloadName.js';

describe('the download name of a paper', () => {
  it.each([
    ['Final Examination', 'Final Examination.pdf'],
    ['Unit 2/3: Maths?', 'Unit 2_3_ Maths_.pdf'],
    ['  ..Term\t1\n..  ', 'Term 1.pdf'],
    ['गणित परीक्षा', 'गणित परीक्षा.pdf'],
    ['', 'Question Paper.pdf'],
    ['///', 'Question Paper.pdf'],
    ['x'.repeat(150), `${'x'.repeat(100)}.pdf`],
  ])('%j is saved as %j', (title, name) => {
    expect(pdfDownloadName(title)).toBe(name);
  });

  it('a Word file takes the same name with ".docx"', () => {
    expect(wordDownloadName('Unit 2/3')).toBe('Unit 2_3.docx');
  });
});
