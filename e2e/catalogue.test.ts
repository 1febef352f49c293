/*
 * Walks the screens that lead to a new paper and checks what they remember. The first test chooses
 * board, medium, class, subject and chapters, reads the stored choices, then goes back to the home
 * page and starts again to find board and medium still marked. The second plants an unsaved draft
 * in storage and follows the offer to save it until it is discarded. The steps of the walk build
 * on one another, so a changed choice early on alters what the later ones expect.
 */
import { type Page } from '@playwright/test';
import { Questionmodel } from '@skrivora/core';
import { storedPreference, storePreference } from './accountsFixture';
import { draftOf, itemOf, top } from './paperFixture';
import { expect, road, test } from './fixtures';

const row = (page: Page, group: string, name: string) =>
  top(page).getByRole('radiogroup', { name: group }).getByRole('radio', { name });

road(
  'a teacher walks from "Create New Paper" through board, class, subject and chapters to quick mode',
  async ({ signedIn: page }) => {
    await page.getByRole('button', { name: 'Create New Paper' }).click();
    await expect(top(page).getByText('Select Mode')).toBeVisible();
    await top(page)
      .getByRole('button', { name: /Quick Mode/ })
      .click();

    await test.step('the first board and medium are chosen without a tap', async () => {
      await expect(top(page).getByText("Let's Start")).toBeVisible();
      await expect(row(page, 'Board', 'CBSE')).toHaveAttribute('aria-checked', 'true');
      await expect(row(page, 'Board', 'PSEB')).toHaveAttribute('aria-checked', 'false');
      await expect(row(page, 'Paper Medium', 'English')).toHaveAttribute('aria-checked', 'true');
    });
    await test.step('another board brings its mediums; back on the first, the medium chosen stays', async () => {
      // Hindi is not the medium marked at first, so finding it again after the visit to PSEB shows
      // that it was remembered and not just set by default.
      await row(page, 'Paper Medium', 'Hindi').click();
      await row(page, 'Board', 'PSEB').click();
      await expect(row(page, 'Board', 'CBSE')).toHaveAttribute('aria-checked', 'false');
      await expect(
        top(page).getByRole('radiogroup', { name: 'Paper Medium' }).getByRole('radio').first(),
      ).toHaveAttribute('aria-checked', 'true');
      await row(page, 'Board', 'CBSE').click();
      await expect(row(page, 'Paper Medium', 'Hindi')).toHaveAttribute('aria-checked', 'true');
      // Puts English back, which the stored values and the last step both expect.
      await row(page, 'Paper Medium', 'English').click();
      await top(page).getByRole('button', { name: 'Go' }).click();
    });
    await test.step('class and subject', async () => {
      await expect(top(page).getByText('Standard/Class')).toBeVisible();
      await top(page).getByRole('button', { name: 'Class 7', exact: true }).click();
      await expect(top(page).getByText('Select Subject')).toBeVisible();
      await top(page).getByRole('button').filter({ hasText: /Math/ }).first().click();
    });
    await test.step('two chapters and "Select All"', async () => {
      await expect(top(page).getByText('Select Chapters')).toBeVisible();
      const next = top(page).getByRole('button', { name: 'Next' });
      const selectAll = top(page).getByRole('checkbox', { name: 'Select All' });
      const chapters = top(page).locator('.chapter-row');
      await expect(chapters.first()).toBeVisible();
      await expect(next).toBeDisabled();
      await chapters.nth(0).click();
      // With the first chapter already ticked, "Select All" ticks the rest instead of clearing;
      // the second row, never tapped itself, shows it.
      await selectAll.click();
      await expect(chapters.nth(1)).toBeChecked();
      await expect(selectAll).toBeChecked();
      // Unticking a single chapter is enough to take the tick off "Select All".
      await chapters.nth(0).click();
      await expect(selectAll).not.toBeChecked();
      // The first tap fills in the missing chapter and the second clears them all, which disables
      // "Next" again.
      await selectAll.click();
      await selectAll.click();
      await expect(chapters.nth(1)).not.toBeChecked();
      await expect(next).toBeDisabled();
      // Two single ticks from an empty list, the second row before the first, leave exactly the
      // two chapters that storage is checked for below.
      await chapters.nth(1).click();
      await chapters.nth(0).click();
      await expect(next).toBeEnabled();
      await next.click();
    });
    await expect(top(page)).toHaveAttribute('data-route', 'quickModeScreen');
    await expect(top(page).getByText('Question Type')).toBeVisible();
    await test.step('the choices are stored, the chapters quoted in the order ticked', async () => {
      const keys = ['modeselected', 'boardselected', 'mediumselected', 'classselected'];
      // Promise.all keeps the order of the keys, whichever read ends first, so the values can be
      // compared as one list.
      expect(await Promise.all(keys.map((key) => storedPreference(page, key)))).toEqual([
        'quick',
        'CBSE',
        'English',
        '7',
      ]);
      expect(await storedPreference(page, 'selectedsubjectname')).toMatch(/Math/);
      const chapters = (await storedPreference(page, 'selectedchaptersid')) as string[];
      expect(chapters).toHaveLength(2);
      // Each stored id carries its own single quotes, as in '17' with the quotes part of the text.
      expect(chapters.every((id) => /^'[^']+'$/.test(id))).toBe(true);
    });

    await test.step('a later paper finds the board and medium chosen last time still marked', async () => {
      // The titles come in the reverse order of the walk. Waiting for each one keeps the next tap
      // on "Back" from landing before the page has changed.
      for (const title of [
        'Select Chapters',
        'Select Subject',
        'Standard/Class',
        "Let's Start",
        'Select Mode',
      ]) {
        await top(page).getByRole('button', { name: 'Back' }).click();
        await expect(top(page).getByText(title, { exact: true })).toBeVisible();
      }
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(top(page).getByText('Get Started Now!')).toBeVisible();
      await page.getByRole('button', { name: 'Create New Paper' }).click();
      // Another mode is taken this time, so the marks seen next belong to the teacher and not to
      // quick mode.
      await top(page)
        .getByRole('button', { name: /Format Mode/ })
        .click();
      await expect(row(page, 'Board', 'CBSE')).toHaveAttribute('aria-checked', 'true');
      await expect(row(page, 'Paper Medium', 'English')).toHaveAttribute('aria-checked', 'true');
    });
  },
);

test('an unsaved paper of the teacher is offered on the mode screen, and "Discard" clears it', async ({
  signedIn: page,
  teacher: user,
}) => {
  const question = new Questionmodel({
    questionid: '40211',
    questiondata: '<p>Simplify 3(x + 2).</p>',
    answer: '<p>3x + 6</p>',
    marks: 2,
    level: 'Easy',
    chapterid: '17',
    chaptername: 'Algebra',
    class: '8',
    subject: 'Science',
    questioncategory: 'Subjective',
    questionfrom: 'NCERT',
    is_skrivora_question: true,
  });
  // The class and subject given here are the ones the alert names: "Class 8 Science".
  const draft = draftOf(user, [itemOf(question, 2)], {
    paper_standrd: '8',
    paper_subject: 'Science',
    paper_subject_id: '12',
    selectedchaptersid: ["'17'"],
  });
  // The draft is written straight to storage, and the reload makes the app start with it in place.
  await storePreference(page, 'savedPaperInstance', JSON.stringify(draft.toJson()));
  await page.reload();
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  const alert = page.getByRole('dialog', { name: /You Have One Unsaved Paper/ });
  await expect(alert).toContainText('You Have One Unsaved Paper For Class 8 Science');
  await expect(alert).toContainText('Would You Like To Save It?');
  // Going back does not dismiss this alert; it waits for one of its buttons.
  await page.goBack();
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Discard' }).click();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => storedPreference(page, 'savedPaperInstance')).toBe('');
  await expect(top(page).getByText('Select Mode')).toBeVisible();
  // Leaves the mode screen and enters it anew, since a discarded paper must not be offered on the
  // next visit either.
  await page.goBack();
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await expect(top(page).getByText('Select Mode')).toBeVisible();
  // Checked after the title is visible; on a page not yet drawn, a count of zero would pass
  // without proving anything.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
