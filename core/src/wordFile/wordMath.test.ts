/*
 * Checks, from question HTML to finished file, how TeX comes out in Word. Each test passes its
 * HTML to `bodyOf`, which arranges a one-question paper, writes the document, unzips it and
 * returns its XML as strings to compare. Formulas that can be mapped must appear as equation
 * markup, and the others must keep their TeX source as red text. The last tests cover the text
 * around a formula, display formulas and a Hindi paper with an answer.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { arrangePaper } from '../printing/arrangeData.js';
import { paperItem as item, samplePrintRequest as request } from '../testing/samplePrintRequest.js';
import { wordDocument } from './wordDocument.js';

/** TeX as it stands in a question's HTML. */
const inHtml = (tex: string) => tex.replaceAll('&', '&amp;').replaceAll('<', '&lt;');

/**
 * The body of a Word file made of one question (and its answer), compacted so that equations read
 * plainly: a run of bare math text shows as its text, `m:t` loses its blank-keeping attribute.
 */
async function bodyOf(html: string, { answer = '', medium = 'English' } = {}) {
  // Answers are requested only when a test supplies one, so the default empty string turns the
  // flag off.
  const paper = request({ isincludeanswers: answer !== '' }, medium);
  paper.paper.questionlist = [item('1', 1, 'OBJECTIVE', html, answer)];
  const files = unzipSync(await wordDocument(arrangePaper(paper)));
  // The order matters: the run pattern matches only a bare `m:t`, so the attribute has to go
  // first. Runs with properties, such as an upright "sin", don't match and stay whole, which keeps
  // their style visible to the tests.
  const document = strFromU8(files['word/document.xml'])
    .replaceAll(' xml:space="preserve"', '')
    .replace(/<m:r><m:t>([^<]*)<\/m:t><\/m:r>/g, '$1');
  const paragraphs = [...document.matchAll(/<w:p>.*?<\/w:p>/gs)].map(([xml]) => xml);
  // The question's cell: the one after its number's, which Word numbers.
  const cell = document.indexOf('<w:tc>', document.indexOf('<w:numPr>'));
  // Ending at the first closing cell tag keeps the rest of the document out, so a check that
  // something is absent concerns this question alone.
  const question = document.slice(cell, document.indexOf('</w:tc>', cell));
  return { document, paragraphs, question };
}

const upright = (text: string) => `<m:r><m:rPr><m:sty m:val="p"/></m:rPr><m:t>${text}</m:t></m:r>`;

describe('formulas in the Word file', () => {
  // Expected values are fragments, so a case may show just the part it is about: `10^{-3}` checks
  // only the superscript. A sum with both limits is one `munderover` in MathML but two nested
  // elements here, the upper limit inside the lower one's base.
  it.each([
    ['a fraction', String.raw`\frac{1}{2}`, '<m:f><m:num>1</m:num><m:den>2</m:den></m:f>'],
    [
      'a square root',
      String.raw`\sqrt{x}`,
      '<m:rad><m:radPr><m:degHide m:val="1"/></m:radPr><m:deg/><m:e>x</m:e></m:rad>',
    ],
    ['an nth root', String.raw`\sqrt[3]{8}`, '<m:rad><m:radPr/><m:deg>3</m:deg><m:e>8</m:e></m:rad>'],
    ['a power', 'x^{2}', '<m:sSup><m:sSupPr/><m:e>x</m:e><m:sup>2</m:sup></m:sSup>'],
    ['a subscript', 'a_1', '<m:sSub><m:sSubPr/><m:e>a</m:e><m:sub>1</m:sub></m:sSub>'],
    [
      'both scripts',
      'x_i^2',
      '<m:sSubSup><m:sSubSupPr/><m:e>x</m:e><m:sub>i</m:sub><m:sup>2</m:sup></m:sSubSup>',
    ],
    [
      'π and a unit in \\mathrm, upright after a thin space',
      String.raw`\pi r^2\,\mathrm{cm}^2`,
      `π<m:sSup><m:sSupPr/><m:e>r</m:e><m:sup>2</m:sup></m:sSup><m:r><m:rPr><m:nor/></m:rPr><m:t>\u2009</m:t></m:r><m:sSup><m:sSupPr/><m:e>${upright('cm')}</m:e><m:sup>2</m:sup></m:sSup>`,
    ],
    ['a negative power, its minus sign kept', String.raw`10^{-3}`, '<m:sup>−3</m:sup>'],
    ['a function name upright, the invisible application left out', String.raw`\sin x`, `${upright('sin')}x`],
    [
      'a fraction in display style inside brackets',
      String.raw`\left(\dfrac{a}{b}\right)`,
      '(<m:f><m:num>a</m:num><m:den>b</m:den></m:f>)',
    ],
    [
      'a vector arrow above its letter',
      String.raw`\vec{v}`,
      '<m:acc><m:accPr><m:chr m:val="\u20d7"/></m:accPr><m:e>v</m:e></m:acc>',
    ],
    [
      'a bar over a segment',
      String.raw`\overline{AB}`,
      '<m:acc><m:accPr><m:chr m:val="\u0305"/></m:accPr><m:e>AB</m:e></m:acc>',
    ],
    [
      'a limit under its name in display',
      String.raw`\displaystyle\lim_{x\to 0}`,
      `<m:limLow><m:e>${upright('lim')}</m:e><m:lim>x→0</m:lim></m:limLow>`,
    ],
    [
      'a sum with both limits in display',
      String.raw`\displaystyle\sum_{i=1}^{n}`,
      '<m:limLow><m:e><m:limUpp><m:e>∑</m:e><m:lim>n</m:lim></m:limUpp></m:e><m:lim>i=1</m:lim></m:limLow>',
    ],
    ['bold letters', String.raw`\mathbf{F}=m\mathbf{a}`, '<m:sty m:val="b"/></m:rPr><m:t>F</m:t></m:r>=m'],
    [
      'text, its blanks kept',
      String.raw`5\text{ kg}`,
      '5<m:r><m:rPr><m:nor/></m:rPr><m:t>\u00a0kg</m:t></m:r>',
    ],
    ['less-than, escaped in the file', 'a<b', 'a&lt;b'],
  ])('%s becomes an equation', async (_, tex, expected) => {
    // These delimiters make an inline formula, which is why the cases with limits ask for
    // `\displaystyle` themselves.
    const { question } = await bodyOf(`<p>\\(${inHtml(tex)}\\)</p>`);
    expect(question).toContain(`<m:oMath>`);
    expect(question).toContain(expected);
  });

  // The cases fail at different points: double-struck has no entry in `variants`, a binomial
  // carries `linethickness`, a matrix reaches the default branch, and a line break is an `mspace`
  // with `linebreak`. The last formula, 2 × 1001 = 2002 characters, is turned away before KaTeX
  // runs.
  it.each([
    ['a formula KaTeX refuses', String.raw`\frac{1`],
    ['a double-struck letter, which has no Word look', String.raw`\mathbb{R}`],
    ['a binomial, a fraction without its bar', String.raw`\binom{n}{k}`],
    ['a matrix', String.raw`\begin{matrix}a&b\end{matrix}`],
    ['a line break', String.raw`a\\b`],
    ['a formula beyond the length limit', 'x+'.repeat(1001)],
  ])('%s keeps its source, in red', async (_, tex) => {
    const { question } = await bodyOf(`<p>Then \\(${inHtml(tex)}\\) holds.</p>`);
    // Left without its closing bracket, the tag also rules out `m:oMathPara`.
    expect(question).not.toContain('<m:oMath');
    const source = inHtml(`\\(${tex}\\)`).replaceAll('>', '&gt;');
    expect(question).toContain(`<w:r><w:rPr><w:color w:val="CC0000"/></w:rPr><w:t>${source}</w:t></w:r>`);
    expect(question).toContain('<w:t>Then </w:t>');
    expect(question).toContain('<w:t> holds.</w:t>');
  });

  it('keeps the text around a formula in the one paragraph, and code as it was typed', async () => {
    const { question } = await bodyOf(
      String.raw`<p>Area <b>is</b> \(a^2\) square units, <code>\(x\)</code></p>`,
    );
    expect(question).toMatch(
      /<w:t>Area <\/w:t>.*<w:b\/>.*<w:t>is<\/w:t>.*<w:t> <\/w:t><\/w:r><m:oMath><m:sSup>.*<\/m:oMath><w:r><w:t> square units, <\/w:t>.*<w:t>\\\(x\\\)<\/w:t>/s,
    );
    expect(question.match(/<w:p>/g)).toHaveLength(1);
    // A second equation would mean that the TeX inside the code element had been typeset.
    expect(question.match(/<m:oMath>/g)).toHaveLength(1);
  });

  it('stands a display formula in an equation paragraph of its own between the text', async () => {
    const { paragraphs } = await bodyOf(String.raw`<p>Solve \[x^2=4\] for x.</p>`);
    const at = paragraphs.findIndex((xml) => xml.includes('<w:t>Solve</w:t>'));
    // Comparing three consecutive paragraphs proves that nothing stands between them. The text
    // beside a display formula loses its blank at the break, unlike text beside an inline one.
    expect(paragraphs.slice(at, at + 3)).toEqual([
      expect.stringContaining('<w:t>Solve</w:t>'),
      '<w:p><w:pPr><w:jc w:val="center"/></w:pPr><m:oMathPara><m:oMath><m:sSup><m:sSupPr/><m:e>x</m:e><m:sup>2</m:sup></m:sSup>=4</m:oMath></m:oMathPara></w:p>',
      expect.stringContaining('<w:t>for x.</w:t>'),
    ]);
  });

  it('typesets a Hindi question and its answer', async () => {
    const { question, document } = await bodyOf(String.raw`<p>भिन्न \(\frac{3}{4}\) को दशमलव में लिखिए।</p>`, {
      answer: String.raw`<p>\(0.75\) उत्तर</p>`,
      medium: 'Hindi',
    });
    const devanagari = '<w:rPr><w:rFonts w:cs="Noto Sans Devanagari"/></w:rPr>';
    expect(question).toContain(
      `<w:t>भिन्न </w:t></w:r><m:oMath><m:f><m:num>3</m:num><m:den>4</m:den></m:f></m:oMath><w:r>${devanagari}<w:t> को दशमलव में लिखिए।</w:t>`,
    );
    // Searching from the heading onwards keeps the question's own text from satisfying the check.
    // Without the heading, `indexOf` gives -1, the slice is one character long and the test fails.
    expect(document.slice(document.indexOf('Answers'))).toContain(
      `<m:oMath>0.75</m:oMath><w:r>${devanagari}<w:t> उत्तर</w:t>`,
    );
  });
});
