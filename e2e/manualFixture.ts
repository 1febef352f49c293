import { expect, type Page } from '@playwright/test';
import { top } from './paperFixture';

/** From the home page through "Create Manually", CBSE English Class 7 Mathematics to the chapter choice. */
export async function openManualChapters(page: Page, chapters: 'two' | 'all') {
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await top(page)
    .getByRole('button', { name: /Create Manually/ })
    .click();
  await top(page).getByRole('button', { name: 'Go' }).click();
  await top(page).getByRole('button', { name: 'Class 7', exact: true }).click();
  await top(page).getByRole('button').filter({ hasText: /Math/ }).first().click();
  if (chapters === 'all') await top(page).getByRole('checkbox', { name: 'Select All' }).click();
  else {
    const rows = top(page).locator('.chapter-row');
    await rows.nth(0).click();
    await rows.nth(1).click();
  }
}

/** On the chapter choice: "Proceed Without Blueprint", "No", to the marks-type hub. */
export async function withoutBlueprint(page: Page) {
  await top(page).getByRole('button', { name: 'Proceed Without Blueprint' }).click();
  await page
    .getByRole('dialog', { name: 'Do You Want To Add Blueprint' })
    .getByRole('button', { name: 'No' })
    .click();
  await expect(hubCard(page, /Random/)).toBeVisible();
}

/** A card of the hub: a marks type's ("Add 2 Mark Questions") or the random stream's. */
export const hubCard = (page: Page, title: string | RegExp) =>
  top(page).getByRole('button').filter({ hasText: title });

export const blueprintField = (page: Page, marks: string) =>
  top(page).getByRole('textbox', { name: `Question count for ${marks} marks`, exact: true });

/** The question cards of the list on top, and their ticks. */
export const pickCards = (page: Page) => top(page).locator('article[data-questionid]');
export const tick = (page: Page, index: number) => pickCards(page).nth(index).getByRole('checkbox');
export const listedIds = (page: Page) =>
  pickCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-questionid')!));
export const tickedIds = (page: Page) =>
  pickCards(page).evaluateAll((cards) =>
    cards
      .filter((card) => card.querySelector<HTMLInputElement>('input[type=checkbox]')!.checked)
      .map((card) => card.getAttribute('data-questionid')!),
  );

/** The hub's count of picked questions. */
export const pickedCount = (page: Page) => top(page).getByTestId('picked-count');

/** Opens a marks type's list from the hub and waits for its first cards. */
export async function openList(page: Page, title: string | RegExp) {
  await hubCard(page, title).click();
  await expect(pickCards(page).first()).toBeVisible();
}

/** "More Questions": back to the hub. */
export async function moreQuestions(page: Page) {
  await top(page).getByRole('button', { name: 'More Questions' }).click();
  await expect(hubCard(page, /Random/)).toBeVisible();
}

/** Scrolls the list on top to its end, as a finger would, until `count` cards are there. */
export async function scrollUntil(page: Page, count: number) {
  const list = top(page).getByRole('list', { name: 'Questions' });
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return pickCards(page).count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(count);
}
