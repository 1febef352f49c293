/*
 * Takes a class of ten from photographed answer sheets to graded results, and compares what the
 * app shows and exports with figures worked out by hand. The road's steps build on each other:
 * grading fills the class list, the analysis is read once as graded and again after one mark is
 * corrected, and the exports must carry that correction and the typed name. The expected values
 * come from the answers in resultsFixture, so a change to those answers changes the numbers here
 * too. A separate test covers a paper with no graded sheets and a service that cannot be reached.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Download, Page } from '@playwright/test';
import { startSignedIn } from './accountsFixture';
import { expect, road, test } from './fixtures';
import { top } from './paperFixture';
import { handPaper, handSheetPhotos } from './resultsFixture';

/*
 * The hand-worked figures of the class (core/src/results/itemAnalysis.test.ts has the working):
 * question, facility, discrimination, point-biserial, bubbles a b c d, flags. Every student is also
 * given 2 of 4 on the written question 7: each total moves by 2, which leaves every objective figure
 * and the standard deviation as they were; question 7's facility is 2/4, and with no spread it has no
 * discrimination. The mean is 3 + 2 = 5 of 10, and alpha counts 7 questions: 7/6 (1 - .96/1.2) = 0.23.
 */
const handFigures: [number, string, string, string, number[], string[]][] = [
  [1, '1.00', '0.00', '–', [10, 0, 0, 0], ['too easy (facility over 0.9)', 'an option nobody chose']],
  [2, '0.70', '0.67', '0.60', [1, 7, 1, 1], []],
  [3, '0.20', '-0.33', '-0.23', [2, 2, 2, 2], ['discrimination below zero']],
  [
    4,
    '0.10',
    '0.33',
    '0.61',
    [2, 5, 2, 1],
    ['too hard (facility under 0.2)', 'a wrong option chosen more than the key'],
  ],
  [5, '0.50', '1.00', '0.73', [5, 1, 1, 1], []],
  [6, '0.50', '1.00', '0.73', [2, 5, 2, 1], []],
  [7, '0.50', '0.00', '–', [], []],
];

const tab = (page: Page, name: string) => top(page).getByRole('tab', { name }).click();

/**
 * Checks the paper's own figures and then a card for each question in the list, so a caller can
 * pass a few questions instead of all seven. The paper argument holds the mean, the standard
 * deviation and alpha, in the order they are shown.
 */
async function expectAnalysis(page: Page, figures: typeof handFigures, paper: [string, string, string]) {
  await tab(page, 'Item Analysis');
  const panel = top(page).getByRole('tabpanel', { name: 'Item Analysis' });
  // The leading 10 is the number of students, which no test here changes.
  await expect(panel.locator('.paper-figure dd')).toHaveText(['10', paper[0], paper[1], paper[2]]);
  for (const [number, facility, upperLower, pointBiserial, counts, flags] of figures) {
    const card = panel.getByRole('region', { name: `Q${number}`, exact: true });
    await expect(card.locator('.question-figures td')).toHaveText([facility, upperLower, pointBiserial]);
    // The letter at the question's place in abcdab is its key, and its position in abcd is the
    // option marked. For question 3 the key is c, position 2, so the third count reads "2 (key)".
    // Question 7 has no counts, so the list is empty and no option may be shown.
    await expect(card.locator('.option-count')).toHaveText(
      counts.map((count, at) => `${count}${at === 'abcd'.indexOf('abcdab'[number - 1]) ? ' (key)' : ''}`),
    );
    // An empty list expects no flag at all, so an unexpected one fails the check.
    await expect(card.locator('.question-flag')).toHaveText(flags);
  }
  await expect(panel.getByRole('region', { name: 'Q7', exact: true }).locator('.written-mean')).toHaveText(
    'Written answer · Mean 2.00 / 4',
  );
}

async function exported(page: Page, name: string): Promise<string> {
  // Starts listening before the click; a download that began first would be missed.
  const download: Promise<Download> = page.waitForEvent('download');
  await top(page)
    .getByRole('button', { name: `Export ${name}` })
    .click();
  const file = test.info().outputPath((await download).suggestedFilename());
  // Saved into the test's own output folder under the name the app suggests, so the three exports
  // can be read from disk afterwards.
  await (await download).saveAs(file);
  return file;
}

// Printing the sheets, making the photos and reading them take long; the reading alone may wait up
// to 150 seconds below.
road.use({ timeLimit: 300_000 });

road(
  'a teacher grades the sheets of a class of two sets, reads its results, corrects a mark, names a student and exports them',
  async ({ page, request, teacher: user }) => {
    const paper = await handPaper(request, user, 'Class Test');
    const photos = handSheetPhotos(paper);
    await startSignedIn(page, user);

    await test.step('the sheets of both sets are graded through the app', async () => {
      await top(page).locator('.paper-row').filter({ hasText: 'Class Test' }).click();
      await top(page).getByRole('button', { name: 'Grade Answer Sheets' }).click();
      // As with downloads, the wait for the file chooser is set up before the click that opens it.
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: 'Choose Photos' }).click();
      await (await chooser).setFiles(photos);
      await expect(top(page).getByText('10 photos read')).toBeVisible({ timeout: 150_000 });
      // Rolls 101 to 105 must be read as set A and 106 to 110 as set B, as handSheetPhotos filled
      // them.
      for (let roll = 101; roll <= 110; roll++) {
        const sheet = top(page)
          .locator('.graded-sheet')
          .filter({ hasText: `Roll No. ${roll} · Set ${roll <= 105 ? 'A' : 'B'}` });
        await expect(sheet.first()).toContainText('Saved');
      }
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'Results' }).click();
    });

    await test.step('the class list: every student of both sets, each with their score', async () => {
      const rows = top(page).locator('.class-row');
      await expect(rows).toHaveCount(10);
      // The objective marks and the written question's 2 of 4, read from its box.
      await expect(rows.first()).toHaveAccessibleName('Roll number 101 Add name set A 7 / 10');
      // The sixth student answered a a d b a b against the key a b c d a b: questions 1, 5 and 6
      // are right, which gives 3, and the written 2 makes 5.
      await expect(rows.nth(5)).toHaveAccessibleName('Roll number 106 Add name set B 5 / 10');
      await page.screenshot({ path: test.info().outputPath('class-list.png') });
    });

    await test.step('every figure of the analysis is the hand-worked one, set B counted for set A', async () => {
      // The standard deviation is the square root of the variance 1.2, about 1.095, shown as 1.10.
      await expectAnalysis(page, handFigures, ['5.00 / 10', '1.10', '0.23']);
      await page.screenshot({ path: test.info().outputPath('analysis.png'), fullPage: true });
    });

    await test.step('a mark corrected by hand and a name typed are kept', async () => {
      await tab(page, 'Class List');
      await top(page)
        .getByRole('button', { name: /^Roll number 104 / })
        .click();
      const dialog = page.getByRole('dialog', { name: 'Roll number 104' });
      await expect(dialog.getByRole('combobox', { name: 'Marks of question 7' })).toHaveValue('2');
      // Student 104 left question 5 blank, so the correction goes from 0 to 1.
      await dialog.getByRole('combobox', { name: 'Marks of question 5' }).selectOption('1');
      await expect(dialog.getByText(/changed from 0 to 1 on /)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('student.png') });
      await dialog.getByRole('button', { name: 'Close' }).click();
      await top(page)
        .getByRole('button', { name: /^Roll number 101 / })
        .click();
      const first = page.getByRole('dialog', { name: 'Roll number 101' });
      await first.getByLabel('Name').fill('Asha Rani');
      await first.getByRole('button', { name: 'Save Name' }).click();
      await first.getByRole('button', { name: 'Close' }).click();
      // Leaves nothing of the dialogs in memory: the name and the mark seen afterwards have to
      // come from where they were saved.
      await page.reload();
      await top(page).locator('.paper-row').filter({ hasText: 'Class Test' }).click();
      await top(page).getByRole('button', { name: 'Results' }).click();
      await expect(top(page).locator('.class-row').first()).toHaveAccessibleName(
        'Roll number 101 Asha Rani set A 7 / 10',
      );
      // Questions 1 to 3 were right, so the score was 3 + 2 = 5, and the corrected mark makes it
      // 6.
      await expect(top(page).locator('.class-row').nth(3)).toHaveAccessibleName(
        /^Roll number 104 Add name set A 6 \/ 10/,
      );
      await expect(top(page).locator('.class-row').nth(3)).toContainText('edited');
    });

    await test.step('the analysis counts the corrected mark', async () => {
      // Q5 now right for 6 of 10 (student 104 left it blank): totals 5 4 4 4 3 3 3 2 1 2, mean 3.1,
      // variance 12.9/10 = 1.29, sd 1.136; Q5's p .6, pq .24, so sum pq .95 and KR-20 = 1.2 (1 - .95/1.29)
      // = 0.316; Q5's right ones average 23/6, the wrong 8/4: r = 1.833 * .490 / 1.136 = 0.79. With the
      // written question's 2 for everyone: mean 5.1 of 10, alpha 7/6 (1 - .95/1.29) = 0.307.
      const q5: (typeof handFigures)[number] = [5, '0.60', '1.00', '0.79', [5, 1, 1, 1], []];
      // Only questions 1, 5 and 7 are checked again. Questions 1 and 7 have the same mark for
      // everyone, so new totals leave their figures alone, while the others' point-biserial
      // depends on the totals. Question 5 keeps its bubble counts, because correcting a mark does
      // not change what was filled in.
      await expectAnalysis(page, [handFigures[0], q5, handFigures[6]], ['5.10 / 10', '1.14', '0.31']);
    });

    await test.step('CSV, Excel and the printed result sheet carry the class and its analysis', async () => {
      await tab(page, 'Class List');
      const csv = readFileSync(await exported(page, 'CSV'), 'utf8');
      // The text starts with a byte order mark and its lines end in CR LF, so both are part of
      // what is checked. The marks in the row, 1 1 0 1 1 1 and 2, add up to the score of 7.
      expect(csv.split('\r\n').slice(0, 2)).toEqual([
        '\uFEFFRoll Number,Name,Set,Score (10),Q1 (1),Q2 (1),Q3 (1),Q4 (1),Q5 (1),Q6 (1),Q7 (4)',
        '101,Asha Rani,A,7,1,1,0,1,1,1,2',
      ]);
      // The two commas together are the empty name of a student nobody has named; the fifth mark
      // is the corrected one.
      expect(csv).toContain('104,,A,6,1,1,1,0,1,0,2');

      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.readFile(await exported(page, 'Excel'));
      const [results, analysis] = workbook.worksheets;
      // Row 5 is the fourth student, 104, below one heading row. Cell 9 is question 5, after the
      // four columns for roll number, name, set and score.
      expect(results.getRow(5).getCell(9).note).toBe('corrected by hand');
      // Row 6 is the fifth question below the heading. The facility must be the number 0.6 and not
      // the text "0.60".
      expect(analysis.getRow(6).values).toEqual(expect.arrayContaining(['Q5', 0.6]));

      const pdf = await exported(page, 'Result Sheet PDF');
      const text = execFileSync('pdftotext', ['-raw', pdf, '-'], { encoding: 'utf8' });
      for (const words of [
        'Class Test',
        'Asha Rani',
        'Item Analysis',
        'Reliability (alpha)',
        'Written answer',
        '* corrected by hand',
      ])
        expect(text).toContain(words);
    });
  },
);

test('the results say when none are graded yet, and when they cannot be loaded, loading them on another try', async ({
  page,
  request,
  teacher: user,
}) => {
  await handPaper(request, user, 'Ungraded Test');
  // The route handler reads this variable at each request, so setting it to true later lets the
  // next try through without replacing the route.
  let reachable = false;
  await page.route('**/API_PAPERS/class_data.php', (route) =>
    reachable ? route.fallback() : route.abort('connectionrefused'),
  );
  await startSignedIn(page, user);
  await top(page).locator('.paper-row').filter({ hasText: 'Ungraded Test' }).click();
  await top(page).getByRole('button', { name: 'Results' }).click();
  await expect(top(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
  // Set before the click, or the second try would be refused as well.
  reachable = true;
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByText('No graded sheets yet.', { exact: false })).toBeVisible();
  // With no graded sheets there is nothing to export, so none of the export buttons may be
  // present.
  await expect(top(page).getByRole('button', { name: /^Export/ })).toHaveCount(0);
});
