/*
 * Drives quick mode in a real browser, from signing in to a printed PDF, and a second time from a
 * half-composed paper through a reload. Both roads share composeQuickPaper, which leaves five
 * selected questions worth 7 marks on screen, so the later counts and totals all start from there.
 * The tests compare two views of the same paper: the cards on the page and the draft in storage.
 * The steps of the first road depend on each other, since the PDF and the home list are checked
 * against the edits made before them.
 */
import { type Page } from '@playwright/test';
import { openPicker, signInWithCode, storedPreference } from './accountsFixture';
import {
  centre,
  countField,
  fixQuickDraw,
  longPress,
  openQuickMode,
  pdfText,
  resumeDraft,
  roadChapters,
  printWait,
  saveDocument,
  storedDraft,
  textRows,
  top,
  touch,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

const cards = (page: Page) => top(page).locator('article[data-questionid]');
/**
 * Reads the ids from the cards in page order, once and without waiting, so callers poll it when a
 * change may still be under way.
 */
const shownOrder = (page: Page) =>
  cards(page).evaluateAll((articles) => articles.map((article) => article.getAttribute('data-questionid')));
/**
 * The same ids taken from the stored draft; undefined while no draft is stored, which a poll
 * simply treats as not equal yet.
 */
const storedOrder = async (page: Page) =>
  (await storedDraft(page))?.questionlist.map((item) => item.questionid);
const marksOf = (page: Page, index: number) =>
  cards(page)
    .nth(index)
    .getByText(/^Marks : \d+$/);

/** Quick mode from the home page: two chapters, 3 one-mark and 2 two-mark questions, to the selected questions. */
async function composeQuickPaper(page: Page) {
  // The draw must offer enough questions of each marks value, or the counts below are not met. The
  // expected total is 3 × 1 + 2 × 2 = 7, over 3 + 2 = 5 questions.
  await openQuickMode(page, 'two');
  await countField(page, '1').fill('3');
  await countField(page, '2').fill('2');
  await expect(top(page).getByTestId('quick-total-marks')).toHaveText('7');
  await top(page).getByRole('button', { name: 'Get Questions' }).click();
  const dialog = page.getByRole('dialog', { name: 'Your Selection' });
  await expect(dialog).toContainText('Total Questions:5');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await expect(top(page).getByText('Total Marks: 07')).toBeVisible();
}

road(
  'a teacher signs in, composes a quick-mode paper, edits it and holds its PDF',
  async ({ page, request, teacher: user }) => {
    // The PDF's numbering is read in reading order, which a drawn picture question could upset.
    await fixQuickDraw(page, await textRows(request, await roadChapters(request), { 1: 3, 2: 2 }));
    await page.goto('/');
    await openPicker(page);
    await signInWithCode(page, user.email, 2);
    await expect(page.getByText('Get Started Now!')).toBeVisible();
    await expect(page.getByText('Your Papers will Appear here')).toBeVisible();

    await composeQuickPaper(page);

    await test.step('edit: move the second above the first by touch, change marks, delete one, sort by marks', async () => {
      // Taken before the drag, because the expected order is built from it.
      const before = await shownOrder(page);
      // Upwards, near the top of the list, where the list cannot scroll on under the finger.
      const second = await centre(cards(page).nth(1));
      const first = (await cards(page).nth(0).boundingBox())!;
      // Drops the card 10 pixels below the first card's top edge, keeping x unchanged so that the
      // movement is purely vertical.
      await touch(page, second, 400, { x: second.x, y: first.y + 10 });
      const moved = [before[1], before[0], ...before.slice(2)];
      await expect.poll(() => shownOrder(page)).toEqual(moved);
      // The page and the stored draft are polled separately: a reordering that showed but was not
      // stored would pass the check above and fail here.
      await expect.poll(() => storedOrder(page)).toEqual(moved);

      // The last card is a two-mark question: four more marks make it a six-mark one.
      const last = cards(page).nth(4);
      // The clicks are awaited one after the other, so the marks go 2, 3, 4, 5, 6.
      for (let step = 0; step < 4; step++) await last.getByRole('button', { name: 'Increase Marks' }).click();
      await expect(marksOf(page, 4)).toHaveText('Marks : 6');
      await longPress(
        page,
        cards(page).nth(0).getByRole('button', { name: 'Long Press To Delete Question' }),
      );
      await expect(cards(page)).toHaveCount(4);
      await expect(top(page).getByText('Total Questions: 4')).toBeVisible();
      // The total was 7, the four added marks made it 11, and the deleted first card was worth one
      // mark, which leaves 10.
      await expect(top(page).getByText('Total Marks: 10')).toBeVisible();

      await top(page).getByRole('button', { name: 'Sort' }).click();
      await page.getByRole('menuitem', { name: 'Sort By Marks' }).click();
      await expectShown(page, 'QUESTIONS SORTED BY MARKS', { role: 'alert' });
      await expect
        .poll(async () => (await storedDraft(page))?.questionlist.map((item) => item.marks))
        .toEqual([1, 1, 2, 6]);
    });

    await test.step('"Download", the details, "Download PDF"', async () => {
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await expect(top(page).getByText('Paper Details')).toBeVisible();
      await top(page).getByLabel('Paper Title').fill('Road Test One');
      await top(page).getByLabel('Exam Duration(in Minutes)').fill('90');
      await top(page).getByLabel('General Instructions').fill('Answer every question.');
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      // Printing gets its own, longer limit through printWait; the home list is checked only after
      // the success message.
      await expectShown(page, 'Success ✅', { timeout: printWait });
      await expect(top(page).getByText('Get Started Now!')).toBeVisible();
    });

    await test.step('the PDF in the documents folder has the title, the sections and the numbering', async () => {
      const file = test.info().outputPath('road.pdf');
      await saveDocument(page, 'Road Test One.pdf', file);
      const text = pdfText(file);
      for (const expected of [
        'Road Test One',
        'Answer every question.',
        'Section A',
        'Section B',
        'Section C',
      ]) {
        expect(text).toContain(expected);
      }
      // The m flag lets ^ match at the start of each line of the text, so a number counts only
      // where it opens a line. Four questions are left, hence 1 to 4 here and no 5 below.
      for (let number = 1; number <= 4; number++) expect(text).toMatch(new RegExp(`^${number}\\.`, 'm'));
      expect(text).not.toMatch(/^5\./m);
    });

    await test.step('the home list shows the paper; after a reload no unsaved draft is offered', async () => {
      await expect(top(page).getByText('My Question Papers')).toBeVisible();
      await expect(top(page).getByText('Road Test One')).toBeVisible();
      expect(await storedPreference(page, 'savedPaperInstance')).toBe('');
      await page.reload();
      await expect(top(page).getByText('Road Test One')).toBeVisible();
      await page.getByRole('button', { name: 'Create New Paper' }).click();
      await expect(top(page).getByText('Select Mode')).toBeVisible();
      // Checked once the mode choice is visible, since a count of zero dialogs would also hold
      // before the page had reacted to the button.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  },
);

road(
  'a paper left half-done comes back after a reload through the unsaved-paper alert',
  async ({ page, teacher: user }) => {
    await page.goto('/');
    await openPicker(page);
    await signInWithCode(page, user.email, 2);
    await composeQuickPaper(page);
    // Changes the paper after composing it, so that the resumed draft can be told from a freshly
    // composed one: the first question goes from 1 to 2 marks and the total from 7 to 8.
    await cards(page).nth(0).getByRole('button', { name: 'Increase Marks' }).click();
    await expect(marksOf(page, 0)).toHaveText('Marks : 2');
    const order = await shownOrder(page);
    // The reload discards what the page holds in memory, so the stored draft has to have this
    // order first.
    await expect.poll(() => storedOrder(page)).toEqual(order);

    await page.reload();
    await expect(page.getByText('Get Started Now!')).toBeVisible();
    await resumeDraft(page);
    expect(await shownOrder(page)).toEqual(order);
    await expect(marksOf(page, 0)).toHaveText('Marks : 2');
    await expect(top(page).getByText('Total Marks: 08')).toBeVisible();
  },
);
