import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { Papermodel, Questionmodel } from '@skrivora/core';
import { createUser, storePreference, type TestUser } from './accountsFixture';
import { draftOf, itemOf, openWithDraft, roadCatalogue, textQuestions, top } from './paperFixture';

/** The bank's cards on the screen on top, one by its question id. */
/** A card of the selected questions screen, by its question's id. */
export const deskCard = (page: Page, id: string) =>
  top(page).getByRole('list', { name: 'Selected questions' }).locator(`article[data-questionid="${id}"]`);

export const bankCards = (page: Page) =>
  top(page).getByRole('list', { name: 'Questions' }).locator('article');
export const bankCard = (page: Page, id: string) =>
  top(page).getByRole('list', { name: 'Questions' }).locator(`article[data-questionid="${id}"]`);

/** A draft of these chapters (ids as the chapter list serves them) and subject, opened on the desk. */
export async function openDraftOfChapters(
  page: Page,
  draft: Papermodel,
  chapterIds: string[],
  subjectId: string,
) {
  await storePreference(
    page,
    'selectedchaptersid',
    chapterIds.map((id) => `'${id}'`),
  );
  await storePreference(page, 'selectedsubjectid', subjectId);
  await openWithDraft(page, draft);
}

/** The drawer opens by itself with the bank: "Selected Chapters" keeps all the paper's chapters. */
export async function keepSelectedChapters(page: Page) {
  const drawer = page.getByRole('dialog', { name: 'Filter Questions By Chapters' });
  await drawer.getByRole('button', { name: 'Selected Chapters' }).click();
  await expect(drawer).toBeHidden();
}

/** A marks chip of the bank screen, and the list it narrows to. */
export async function chooseMarks(page: Page, label: string) {
  await top(page)
    .getByRole('group', { name: 'Marks' })
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect(
    top(page).getByRole('group', { name: 'Marks' }).getByRole('button', { name: label, exact: true }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(bankCards(page).first()).toBeVisible();
}

/** A new teacher and one text question of the road's chapters, for a paper that starts with it. */
export async function teacherWithOneQuestion(request: APIRequestContext, name: string) {
  const user = await createUser(name);
  const { subjectid, chapterids } = await roadCatalogue(request);
  const chapterFilter = `(${chapterids.map((id) => `'${id}'`).join(',')})`;
  const [bank] = await textQuestions(request, chapterFilter, { 1: 1 });
  return { user, subjectid, chapterids, bank };
}

/** The draft of that one question, opened on the desk. */
export function openDraftOfOne(
  page: Page,
  road: { user: TestUser; subjectid: string; chapterids: string[]; bank: Questionmodel },
) {
  const { user, subjectid, chapterids, bank } = road;
  return openDraftOfChapters(
    page,
    draftOf(user, [itemOf(bank)], {
      paper_subject_id: subjectid,
      selectedchaptersid: chapterids.map((id) => `'${id}'`),
    }),
    chapterids,
    subjectid,
  );
}
