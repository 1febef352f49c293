/*
 * Checks how dialogs treat the keyboard, the back button and the page beneath them. Those that may
 * be dismissed are opened twice, closed once by Escape and once by back, and must return the focus
 * to the button that opened them. The disclosure has to outlast both. Whether the page below is
 * out of reach is tested by asking the browser which element lies at a point.
 */
import { type Locator, type Page } from '@playwright/test';
import { Questionmodel } from '@skrivora/core';
import { startSignedIn } from './accountsFixture';
import { bankQuestions, draftOf, itemOf, openWithDraft, top } from './paperFixture';
import { expect, road, test } from './fixtures';

/**
 * contains() also holds for the element itself, so focus on the dialog box counts as inside.
 */
const focusedInside = (dialog: Locator) => dialog.evaluate((box) => box.contains(document.activeElement));
/**
 * A button without text, such as an icon, is known by its aria-label instead.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.trim() || document.activeElement?.ariaLabel);

road(
  'the question preview takes the focus, closes by Escape and by back, and hands the focus back',
  async ({ page, request, teacher: user }) => {
    const [one] = await bankQuestions(request, '[{"marks": 1, "count": 1}]');
    // A copy of a bank question with an id of its own and an inline picture of 150000 characters,
    // enough for the card to show the notice in place of the question.
    const large = new Questionmodel({
      ...one,
      questionid: 'u-large',
      questiondata: `<p>Label the diagram.</p><img src="data:image/png;base64,${'A'.repeat(150000)}">`,
      is_skrivora_question: false,
    });
    await startSignedIn(page, user);
    await openWithDraft(page, draftOf(user, [itemOf(one, 1), itemOf(large, 5)]));
    const notice = top(page).getByRole('button', { name: 'This Question is Very Large, Tap Here to View' });
    const preview = page.getByRole('dialog', { name: 'Question' });

    // Each way of closing is a function, run only once the dialog is open; the second pass opens
    // it afresh.
    for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await notice.click();
      await expect(preview).toContainText('Label the diagram.');
      expect(await focusedInside(preview)).toBe(true);
      await close();
      await expect(preview).toHaveCount(0);
      // Back has closed the dialog alone and not the page under it.
      await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
      expect(await focusedLabel(page)).toBe('This Question is Very Large, Tap Here to View');
    }
    // Back with no dialog open goes on to the page below, as before.
    await page.goBack();
    await expect(page.getByText('Get Started Now!')).toBeVisible();
  },
);

test('on the first page the disclosure, which must be answered, stays through Escape and back over an inert page', async ({
  page,
}) => {
  // Opened without signing in, as the disclosure belongs to the first page.
  await page.goto('/');
  const disclosure = page.getByRole('dialog', { name: 'Prominent Disclosure' });
  await expect(disclosure).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(disclosure).toBeVisible();
  // A tap on the page beneath lands on the dialog's backdrop.
  const tapped = await page.evaluate(() => document.elementFromPoint(5, 5)?.closest('dialog')?.ariaLabel);
  expect(tapped).toBe('Prominent Disclosure');
  await disclosure.getByRole('button', { name: 'Accept' }).click();
  await expect(disclosure).toHaveCount(0);
});

test('on the home page the logout question closes by Escape and by back, over an inert tab bar', async ({
  signedIn: page,
}) => {
  await page.getByRole('button', { name: 'My Profile' }).click();
  const logout = page.getByRole('dialog', { name: 'Logout' });
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(logout).toBeVisible();
    // A tap on the tab bar lands on the dialog's backdrop, not on the tab.
    const tab = (await page.getByRole('button', { name: 'Home' }).boundingBox())!;
    // A modal dialog's backdrop is reported as the dialog element itself, so a point over the tab
    // resolves to "Logout" if the tab is covered.
    const tapped = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('dialog')?.ariaLabel,
      [tab.x + tab.width / 2, tab.y + tab.height / 2],
    );
    expect(tapped).toBe('Logout');
    await close();
    await expect(logout).toHaveCount(0);
    // Still signed in, on the profile tab.
    await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    expect(await focusedLabel(page)).toBe('Logout');
  }
});

test('the logo choice is a bottom sheet that back closes without leaving the profile editor', async ({
  signedIn: page,
}) => {
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // Pages lower in the stack are inert, so this finds the editor only while it is the page on top.
  const editor = page.locator('.route-page[data-route="editprofile"]:not([inert])');
  await editor.getByRole('button', { name: 'Academy Logo' }).click();
  await page.getByRole('dialog', { name: 'LOGO' }).getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByRole('dialog', { name: 'Academy Logo' });
  await expect(sheet.getByRole('button')).toHaveText(['Camera', 'Files']);
  // The sheet may still be moving when it first appears, so its lower edge is polled until it
  // meets the bottom of the viewport.
  await expect
    .poll(async () => {
      const box = (await sheet.boundingBox())!;
      return Math.round(box.y + box.height);
    })
    .toBe(page.viewportSize()!.height);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(editor.getByLabel('User Name')).toBeVisible();
  // The focus returns to the editor's own button, although the sheet was opened from the "LOGO"
  // dialog in between.
  expect(await focusedLabel(page)).toBe('Academy Logo');
});
