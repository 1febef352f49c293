import { describe, expect, it } from 'vitest';
import { outputNames } from './batchNames.js';

describe('the names of a batch of PDFs', () => {
  it.each([
    [['papers/term 1.json'], ['term 1.pdf']],
    [
      ['परीक्षा १.json', 'ਪ੍ਰੀਖਿਆ.json'],
      ['परीक्षा १.pdf', 'ਪ੍ਰੀਖਿਆ.pdf'],
    ],
    // Nothing in a name can lead out of the folder, hide the file or mean something to a shell.
    [
      ['../../etc/passwd', '..hidden.json', '...json', 'a\\..\\b.json'],
      ['passwd.pdf', 'hidden.pdf', 'paper.pdf', 'a_.._b.pdf'],
    ],
    [['$(rm -rf ~) `x`; <y>|z?.json'], ['_(rm -rf _) _x_ _y_z_.pdf']],
    // Two that would be one file, also where letter case is ignored, are told apart.
    [
      ['a/x.json', 'b/X.json', 'c/x-2.json', 'd/x.JSON'],
      ['x.pdf', 'X-2.pdf', 'x-2-2.pdf', 'x-3.pdf'],
    ],
    [[`${'n'.repeat(300)}.json`], [`${'n'.repeat(120)}.pdf`]],
    // Nor is a paper named like another's answer key, which lies beside it.
    [
      ['x.json', 'x.key.json', 'y.key.json', 'y.json'],
      ['x.pdf', 'x.key-2.pdf', 'y.key.pdf', 'y-2.pdf'],
    ],
  ])('%j print as %j', (files, names) => {
    expect(outputNames(files)).toEqual(names);
  });
});
