/*
 * Prints a two-student class list to a real PDF and checks it with the command-line tools
 * pdftotext and pdffonts, which must be installed. The sheet is built as data, turned into HTML,
 * converted by one shared ByteConverter and written to a temporary file for the tools to read. The
 * cases run once per medium, and the converter is closed after the last.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { a4WithMargins, classList, resultSheetHtml, type PaperQuestions } from '@skrivora/core';
import { afterAll, describe, expect, it } from 'vitest';
import { ByteConverter } from './byteConverter.js';

const converter = new ByteConverter({ serviceBase: 'http://127.0.0.1:9/', pages: 1 });
afterAll(() => converter.close());

/** Two students on a paper of two questions, in a medium. */
function twoStudents(medium: string) {
  const labels = ['a', 'b', 'c', 'd'];
  // Key 1 is an index into labels, so the right answer is "b"; the rows below give its one mark on
  // that basis.
  const paper: PaperQuestions = {
    questions: [1, 2].map((number) => ({ number, questionid: `q${number}`, labels, key: [1], of: 1 })),
    sets: [[0, 1].map((question) => ({ questionid: `q${question + 1}`, question, bubbles: [0, 1, 2, 3] }))],
  };
  const rows = (marked: string) =>
    paper.questions.map((question) => ({
      questionid: question.questionid,
      labels,
      marked: [marked],
      marks: marked === 'b' ? 1 : 0,
    }));
  return classList(
    paper,
    [
      { roll: '1', name: 'ਗੁਰਪ੍ਰੀਤ ਕੌਰ', set: 'A', setindex: 0, rows: rows('b') },
      { roll: '2', name: 'अनु शर्मा', set: 'A', setindex: 0, rows: rows('c') },
    ],
    'ਇਕਾਈ ਟੈਸਟ',
    medium,
  );
}

describe('the result sheet', () => {
  it.each([
    ['PUNJABI', ['ਨਤੀਜੇ', 'ਪ੍ਰਸ਼ਨ ਵਿਸ਼ਲੇਸ਼ਣ', 'ਭਰੋਸੇਯੋਗਤਾ (KR-20)'], 'NotoSansGurmukhi'],
    ['HINDI', ['परिणाम', 'प्रश्न विश्लेषण', 'मानक विचलन'], 'NotoSansDevanagari'],
  ])(
    'prints in the %s medium through the byte converter, its fonts embedded',
    async (medium, words, font) => {
      const pdf = await converter.convert(resultSheetHtml(twoStudents(medium)), a4WithMargins);
      const file = join(mkdtempSync(join(tmpdir(), 'result-sheet-')), 'sheet.pdf');
      writeFileSync(file, pdf);
      const text = execFileSync('pdftotext', ['-raw', file, '-'], { encoding: 'utf8' });
      // Both names are expected in either medium, so each sheet must print Gurmukhi and Devanagari
      // together.
      for (const word of [...words, 'ਗੁਰਪ੍ਰੀਤ ਕੌਰ', 'अनु शर्मा']) expect(text).toContain(word);
      const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' });
      expect(fonts).toContain(font);
      // Two header lines are skipped; the three matched columns are embedded, subset and Unicode
      // map. An empty list would pass, but the font check above rules that out.
      expect(
        fonts
          .split('\n')
          .slice(2)
          .filter(Boolean)
          .every((line) => / yes +yes +yes /.test(line)),
      ).toBe(true);
    },
  );
});
