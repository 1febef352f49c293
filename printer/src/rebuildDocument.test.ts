/*
 * Puts one small mathematics paper through two PDF converters and examines the results with the
 * command-line tools pdffonts and pdftotext, which must be installed. Each case builds the HTML,
 * converts it to bytes, writes a PDF into a shared temporary folder, then reads back its text,
 * font names and word boxes. The converters and the folder are created when the module loads and
 * serve both cases, so they are released only after the last one.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  a4WithMargins,
  loadSanitiser,
  paperHtml,
  Questionmodel,
  Questionmodelforpaper,
} from '@skrivora/core';
import { afterAll, describe, expect, it } from 'vitest';
import { ByteConverter } from './byteConverter.js';
import { FileConverter } from './fileConverter.js';

const question = (number: number, questiondata: string, answer: string) =>
  new Questionmodelforpaper({
    questionid: String(number),
    marks: 2,
    questionnumber: number,
    questioncategory: 'Subjective',
    mainquestion: new Questionmodel({
      ...{ questionid: String(number), questiondata, answer, marks: 2, level: 'Easy', chapterid: '1' },
      ...{ chaptername: 'Algebra', class: '10', subject: 'Mathematics', questioncategory: 'Subjective' },
      ...{ questionfrom: 'NCERT', is_skrivora_question: true },
    }),
  });

/** A paper of our own document, with its styles that size and pad every element. */
async function mathPaper(): Promise<string> {
  // Three questions of 2 marks agree with totalmarks '6' below. They cover an inline fraction and
  // root, a display formula, and a formula whose last brace never closes.
  const items = [
    question(1, '<p>Simplify \\(\\frac{3}{4} + \\sqrt{16}\\) and write QED.</p>', '\\(4\\frac{3}{4}\\)'),
    question(2, '<p>Solve:</p><p>\\[x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}\\]</p>', ''),
    question(3, '<p>A bad formula \\(\\frac{1}{\\) still prints.</p>', ''),
  ];
  // Each of these fields gets its own name as its text, so session prints as "session".
  const texts = ['academyname', 'academylocation', 'session', 'rollnumbertext', 'datetext', 'papertitle'];
  return paperHtml(
    {
      ...Object.fromEntries(texts.map((name) => [name, name])),
      ...{ paperset: '', maxtime: '1 hour', totalmarks: '6', generalinstructions: '', standard: '10' },
      ...{ subject: 'Mathematics', generalinstructionheadingmediumwise: 'General Instructions' },
      fontsize: 'STANDARD',
      isincludeomr: false,
      outputlist: new Map([['Section A', new Map([['Subjective', items]])]]),
      logoimageurl: '',
    } as Parameters<typeof paperHtml>[0],
    await loadSanitiser(),
  );
}

const folder = mkdtempSync(join(tmpdir(), 'skrivora-math-'));
const bytes = new ByteConverter({ serviceBase: 'http://127.0.0.1:9/', pages: 1 });
const file = new FileConverter({ serviceBase: 'http://127.0.0.1:9/' });
afterAll(async () => {
  await Promise.all([bytes.close(), file.close()]);
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The first two lines of the pdffonts table are its headings and rule. A subset font carries six
 * capitals and a plus, so "ABCDEF+KaTeX_Main-Regular" becomes "KaTeX_Main-Regular".
 */
const fontsOf = (pdf: string) =>
  execFileSync('pdffonts', [pdf], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ''));

/** The height of each word's box on the first page, by its text. */
function wordHeights(pdf: string): Map<string, number[]> {
  const heights = new Map<string, number[]>();
  const boxes = execFileSync('pdftotext', ['-bbox', '-f', '1', '-l', '1', pdf, '-'], { encoding: 'utf8' });
  for (const [, yMin, yMax, word] of boxes.matchAll(
    /yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)</g,
  )) {
    // A word can occur more than once, so every height is kept: yMin 100 and yMax 112.5 add 12.5
    // to its list.
    heights.set(word, [...(heights.get(word) ?? []), Number(yMax) - Number(yMin)]);
  }
  return heights;
}

describe('a paper with math, through both converters', () => {
  it.each([
    ['the byte converter', async (html: string) => bytes.convert(html, a4WithMargins)],
    ['the file converter', async (html: string) => file.convertBytes(html)],
  ])('%s typesets fractions and roots with KaTeX fonts it embeds', async (name, convert) => {
    const pdf = join(folder, `${name}.pdf`);
    writeFileSync(pdf, await convert(await mathPaper()));
    const text = execFileSync('pdftotext', ['-raw', pdf, '-'], { encoding: 'utf8' });
    // The formulas' glyphs follow their line in the text; their TeX is gone.
    for (const part of ['Simplify and write QED.', '16', '−b ±', '4ac', '2a']) expect(text).toContain(part);
    // The pattern looks for \frac{3}, not any \frac, because the broken formula keeps its \frac{1}
    // in the text.
    expect(text).not.toMatch(/\\frac\{3\}|\\sqrt/);
    // A formula KaTeX cannot read prints as its source.
    expect(text).toContain('\\frac{1}{');
    const fonts = fontsOf(pdf);
    for (const font of ['KaTeX_Main-Regular', 'KaTeX_Math-Italic']) expect(fonts).toContain(font);
    // The paper sizes every element; a fraction's numerals must still be smaller than the formula's own.
    const heights = wordHeights(pdf);
    // The tallest "3" is held against the shortest "16": if that is 20 high, every "3" must stay
    // under 17. A word missing from the page makes the spread throw, so the test cannot pass
    // without both.
    expect(Math.max(...heights.get('3')!)).toBeLessThan(0.85 * Math.min(...heights.get('16')!));
  });
});
