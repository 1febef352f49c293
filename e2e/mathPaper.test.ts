/*
 * Takes mathematics questions from the bank through quick mode to a printed paper and its answer
 * key, checking at each stage that formulas are typeset and not shown as TeX. The rows are chosen
 * and checked first, and the draw is fixed to them before the page opens, so later steps know
 * which content to expect. The stored draft is then put through a reload, so the printed files
 * come from the restored paper. The PDFs are read back as text, and the paper also by its font
 * list.
 */
import { execFileSync } from 'node:child_process';
import { openPicker, signInWithCode } from './accountsFixture';
import {
  countField,
  fixQuickDraw,
  mathsChapterFilter,
  openQuickMode,
  pdfText,
  printWait,
  resumeDraft,
  saveDocument,
  textRows,
  top,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

/**
 * Needs the pdffonts command on the machine. Its first two output lines are the table head, and
 * the first column is the font name. An embedded subset carries six capitals and a plus sign
 * before its name, so ABCDEF+KaTeX_Main-Regular becomes KaTeX_Main-Regular.
 */
const fontsOf = (file: string) =>
  execFileSync('pdffonts', [file], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .map((line) => line.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ''));

road(
  'a teacher composes a mathematics paper, sees its fractions typeset and prints them',
  async ({ page, request, teacher: user }) => {
    // Fractions to add in lowest terms, and a distance whose worked answer takes a square root.
    const fractions = await mathsChapterFilter(request, '8', 'Fractions and Decimals');
    const distance = await mathsChapterFilter(request, '10', 'Coordinate Geometry');
    // Keys are marks and values are counts: one question of 1 mark and two of 2 marks in total.
    // The counts filled in below, 1 and 2, and the three cards expected must agree with this.
    const rows = [
      ...(await textRows(request, fractions, { 1: 1, 2: 1 })),
      ...(await textRows(request, distance, { 2: 1 })),
    ];
    // Makes sure that the rows really hold TeX commands; without them, the later checks that no
    // TeX shows would pass on questions with no formulas.
    expect(rows.map((row) => row.questiondata).join('')).toContain('\\frac');
    expect(rows.map((row) => row.answer).join('')).toContain('\\sqrt');
    await fixQuickDraw(page, rows);
    await page.goto('/');
    await openPicker(page);
    await signInWithCode(page, user.email, 2);
    await expect(page.getByText('Get Started Now!')).toBeVisible();

    await test.step('quick mode to the selected questions, whose fractions are typeset', async () => {
      await openQuickMode(page, 'two');
      await countField(page, '1').fill('1');
      await countField(page, '2').fill('2');
      await top(page).getByRole('button', { name: 'Get Questions' }).click();
      await page
        .getByRole('dialog', { name: 'Your Selection' })
        .getByRole('button', { name: 'Continue' })
        .click();
      const cards = top(page).locator('article[data-questionid]');
      await expect(cards).toHaveCount(3);
      const fractionCard = cards.filter({ hasText: 'lowest terms' }).first();
      await expect(fractionCard.locator('.katex .mfrac').first()).toBeVisible();
      // What shows is typeset; the TeX stays only in the MathML that screen readers take.
      const shown = await fractionCard.evaluate((card) => {
        // KaTeX puts the TeX source into its hidden MathML part, so textContent would include it.
        // That part is removed from a copy, which leaves the card on the page as it was.
        const copy = card.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('.katex-mathml').forEach((mathml) => mathml.remove());
        return copy.textContent;
      });
      expect(shown).toContain('lowest terms');
      expect(shown).not.toMatch(/\\frac|\\\(/);
      // KaTeX's fonts are ours and have loaded: the numerals of a fraction are drawn in KaTeX_Main.
      await expect.poll(() => page.evaluate(() => document.fonts.check('16px KaTeX_Main', '1'))).toBe(true);
      // Kept as an output of the test run for a person to look at; it is not compared with
      // anything.
      await fractionCard.screenshot({ path: test.info().outputPath('fraction-card.png') });
    });

    await test.step('a reload on the way: the stored draft keeps the formulas whole', async () => {
      await page.reload();
      await resumeDraft(page);
      const fractionCard = top(page).locator('article[data-questionid]').filter({ hasText: 'lowest terms' });
      await expect(fractionCard.locator('.katex .mfrac').first()).toBeVisible();
    });

    await test.step('"Download", the details with the answers, "Download PDF"', async () => {
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await expect(top(page).getByText('Paper Details')).toBeVisible();
      await top(page).getByLabel('Paper Title').fill('Math Road');
      await top(page).getByLabel('Exam Duration(in Minutes)').fill('60');
      // Must be switched on before printing, as the last step saves and reads a separate answer
      // key document.
      await top(page).getByRole('switch', { name: 'Include Answers' }).click();
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      await expectShown(page, 'Success ✅', { timeout: printWait });
    });

    await test.step('the PDF holds the math typeset in KaTeX fonts, none of its TeX', async () => {
      const file = test.info().outputPath('math-road.pdf');
      const key = test.info().outputPath('math-road.key.pdf');
      await saveDocument(page, 'Math Road.pdf', file);
      await saveDocument(page, 'Math Road - Answer Key.pdf', key);
      // The text of both documents is joined, so an expected word may stand in either one, while
      // leftover TeX in either one fails the test.
      const text = `${pdfText(file)}\n${pdfText(key)}`;
      for (const expected of ['Math Road', 'lowest terms', 'Answers', 'units'])
        expect(text).toContain(expected);
      // Not even a command's name without its backslash: the draft keeps the TeX whole.
      expect(text).not.toMatch(/frac|sqrt|\\\(|\\\[/);
      const fonts = fontsOf(file);
      // The list is searched for whole names, which is why fontsOf strips the subset prefix. The
      // fonts are read from the paper, not the key.
      for (const font of ['KaTeX_Main-Regular', 'NotoSans-Regular']) expect(fonts).toContain(font);
    });
  },
);
