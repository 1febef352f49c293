/*
 * Drives the add-questions screen and format mode through failed and empty answers from
 * app_data.php, and checks that the paper kept in storage survives them. A set of action names
 * decides which posts fail. A test takes a name out before tapping "Try Again", so the repeated
 * request reaches the service. The routes are installed ahead of sign-in, so they are in place
 * before the app sends its first post.
 */
import { type Page } from '@playwright/test';
import { startSignedIn } from './accountsFixture';
import { bankCards, keepSelectedChapters, openDraftOfChapters } from './addReplaceFixture';
import { draftOf, itemOf, roadCatalogue, storedDraft, textQuestions, top } from './paperFixture';
import { expect, test } from './fixtures';

/** Fails every post of these actions with a 500 while `failing` holds them; the rest goes through. */
async function failActions(page: Page, failing: Set<string>) {
  // The set is looked up at the time of each request, so a test changes what fails by editing its
  // own set, without a second route.
  await page.route('**/API_PAPERS/app_data.php', async (route) => {
    // In multipart form data the value follows its part's header and a blank line. A post with no
    // such field falls back to an empty action and goes through.
    const action = /name="action"\r\n\r\n([^\r]+)\r\n/.exec(route.request().postData() ?? '')?.[1] ?? '';
    return failing.has(action) ? route.fulfill({ status: 500, body: '' }) : route.fallback();
  });
}

const retry = (page: Page) => top(page).getByRole('button', { name: 'Try Again' });
/**
 * No stored draft and a draft without questions both read as [].
 */
const storedIds = async (page: Page) =>
  (await storedDraft(page))?.questionlist.map((item) => item.questionid) ?? [];

test('the add screen: each failed load shows its face with "Try Again", and the paper is kept', async ({
  page,
  request,
  teacher: user,
}) => {
  const { subjectid, chapterids } = await roadCatalogue(request);
  // Builds a quoted list in brackets: the ids 4 and 9 become ('4','9').
  const chapterFilter = `(${chapterids.map((id) => `'${id}'`).join(',')})`;
  const questions = await textQuestions(request, chapterFilter, { 1: 2 });
  const failing = new Set(['get_chapters', 'get_marks', 'random_ques']);
  await failActions(page, failing);
  await startSignedIn(page, user);
  await openDraftOfChapters(
    page,
    draftOf(
      user,
      questions.map((question) => itemOf(question)),
      { paper_subject_id: subjectid },
    ),
    chapterids,
    subjectid,
  );
  const paper = await storedIds(page);
  await top(page).getByRole('button', { name: 'More Questions' }).click();

  // The order is that in which the failures surface: the marks fail visibly once the chapters are
  // in, and the questions after the marks.
  for (const [action, face] of [
    ['get_chapters', 'Something Went Wrong'],
    ['get_marks', 'Something Went Wrong'],
    ['random_ques', 'Unable to load Questions'],
  ]) {
    await expect(top(page).getByText(face, { exact: true }), action).toBeVisible();
    // Must come before the tap, or the retry would fail again.
    failing.delete(action);
    await retry(page).click();
    // The chapter drawer opens once its chapters have loaded, and has to be closed to reach the
    // screen beneath.
    if (action === 'get_chapters') await keepSelectedChapters(page);
  }
  await expect(bankCards(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
  expect(await storedIds(page)).toEqual(paper);
});

test('format mode: a failed proposal offers "Try Again", an empty one says so without buttons', async ({
  page,
  teacher,
}) => {
  const failing = new Set(['smart_mode']);
  await failActions(page, failing);
  let empty = false;
  // Playwright runs the route registered last first, so this one sees the post before the failing
  // one and hands it on while `empty` is false.
  await page.route('**/API_PAPERS/app_data.php', async (route) =>
    empty && /name="action"\r\n\r\nsmart_mode\r\n/.test(route.request().postData() ?? '')
      ? route.fulfill({ json: { data: [] } })
      : route.fallback(),
  );
  await startSignedIn(page, teacher);
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await top(page)
    .getByRole('button', { name: /Format Mode/ })
    .click();
  await top(page).getByRole('button', { name: 'Go' }).click();
  await top(page).getByRole('button', { name: 'Class 7', exact: true }).click();
  await top(page).getByRole('button').filter({ hasText: /Math/ }).first().click();
  await top(page).locator('.chapter-row').nth(0).click();
  await top(page).getByRole('button', { name: 'Next' }).click();

  await top(page).getByRole('tab', { name: '20 Marks' }).click();
  await top(page).getByRole('button').filter({ hasText: 'Format 3 ' }).click();
  await expect(top(page).getByText('Please try again', { exact: true })).toBeVisible();
  // The failed proposal has stored no questions.
  expect(await storedIds(page)).toEqual([]);
  failing.clear();
  await retry(page).click();
  await expect(top(page).locator('article[data-questionid]').first()).toBeVisible();
  const proposal = await storedIds(page);
  expect(proposal.length).toBeGreaterThan(0);

  await top(page).getByRole('button', { name: 'Back' }).click();
  empty = true;
  await top(page).getByRole('tab', { name: '60 Marks' }).click();
  await top(page).getByRole('button').filter({ hasText: 'Format 1 ' }).click();
  await expect(top(page).getByText('No Questions Found', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Download' })).toHaveCount(0);
  // An empty answer leaves the 20 marks proposal in storage instead of overwriting it.
  expect(await storedIds(page)).toEqual(proposal);

  // The bank had nothing once; the teacher's refresh asks it again.
  empty = false;
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(top(page).locator('article[data-questionid]').first()).toBeVisible();
  expect(await storedIds(page)).not.toEqual(proposal);
});
