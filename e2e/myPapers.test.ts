/*
 * Checks the home screen's list of papers, first for a teacher who has none and then for one with
 * two saved papers. Papers are saved straight through the service before the page signs in, so the
 * list has them to download. Network conditions are set up before sign-in as well, because the
 * first load is what has to meet them. The empty case also covers the tutorial poster with its
 * host blocked and with the connection cut.
 */
import { type APIRequestContext } from '@playwright/test';
import { startSignedIn, storedPreference, type TestUser } from './accountsFixture';
import { draftOf, insertPaper } from './paperFixture';
import { expect, test } from './fixtures';

// The dates expected below are in English with the month first, so the browser's locale is fixed
// and does not depend on the machine.
test.use({ locale: 'en-US' });

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A paper without questions saved on the service, and its summary. */
const savePaper = (request: APIRequestContext, user: TestUser, paper_title: string) =>
  insertPaper(
    request,
    user,
    draftOf(user, [], {
      paper_title,
      paper_standrd: '10',
      paper_subject: 'Science',
      paper_instructions: 'All questions are compulsory.',
      paper_duration: '90',
      paper_difficulty_level: 'Medium',
    }),
  );

test('a new teacher sees where the papers will appear, and the tutorial even with its host out of reach', async ({
  page,
  teacher,
}) => {
  // As on a school network that blocks the video host: the box must not show a broken frame.
  await page
    .context()
    .route('https://www.youtube-nocookie.com/**', (route) => route.abort('blockedbyclient'));
  // Set on the context and not on the page, because the tutorial opens in a popup, which is a page
  // of its own. The stub reply lets that popup load without the real site.
  await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ body: 'the video' }));
  await startSignedIn(page, teacher);
  await expect(page.getByText('Your Papers will Appear here')).toBeVisible();
  await expect(page.locator('img.no-papers-image')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open the tutorial video' })).toBeVisible();
  await expect(page.getByText('My Question Papers')).toHaveCount(0);

  const poster = page.getByRole('button', { name: 'Watch Tutorial' });
  await expect(poster).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The address may reach the stored preferences after the poster shows, so it is polled before
  // the tap that depends on it.
  await expect.poll(() => storedPreference(page, 'tutorial_video')).toMatch(/^https:\/\/www\.youtube\.com\//);
  // Waiting starts before the click and is awaited after it; started later, it could miss a popup
  // that had already opened.
  const video = page.waitForEvent('popup');
  await poster.click();
  await expect(await video).toHaveURL((await storedPreference(page, 'tutorial_video')) as string);

  await test.step('without a connection the box says what it needs, and the poster is back with it', async () => {
    await page.context().setOffline(true);
    await expect(page.getByText('The tutorial video needs an internet connection.')).toBeVisible();
    await expect(poster).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    // Nothing is reloaded or tapped after this, so the poster has to come back on the change of
    // connection alone.
    await page.context().setOffline(false);
    await expect(poster).toBeVisible();
  });
});

test('saved papers are listed newest first with class, title and date; a tap opens the paper', async ({
  page,
  request,
  teacher: user,
}) => {
  await savePaper(request, user, 'Unit Test 1');
  const latest = await savePaper(request, user, 'Half Yearly Exam');
  // Takes the first three numbers and ignores the time. A value starting 2024-03-05 gives 2024, 3
  // and 5, hence March 5, 2024: the month counts from 1 while the table starts at 0, and Number
  // drops the leading zero of the day.
  const [year, month, day] = latest.created_datetime.split(/[-T ]/).map(Number);
  const date = `${months[month - 1]} ${day}, ${year}`;

  await test.step('a failed download offers "Try Again"', async () => {
    // Blocked before sign-in so that the first download of the list fails. The two papers were
    // saved earlier and outside the page, so the block does not touch them.
    await page.route('**/API_PAPERS/papers_data.php', (route) => route.abort());
    await startSignedIn(page, user);
    await expect(page.getByText('Unable to load your papers')).toBeVisible();
    // Has to be lifted before the tap on Try Again, or the second download would fail too.
    await page.unroute('**/API_PAPERS/papers_data.php');
    await page.getByRole('button', { name: 'Try Again' }).click();
  });

  await expect(page.getByText('My Question Papers')).toBeVisible();
  const rows = page.locator('.paper-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Half Yearly Exam');
  await expect(rows.nth(0)).toContainText(`${date} (Medium)`);
  await expect(rows.nth(0).locator('.paper-class')).toHaveText('10');
  await expect(rows.nth(1)).toContainText('Unit Test 1');

  await rows.nth(0).click();
  // The page opened last is the last one in the markup, so the checks below do not pick up text
  // from the list.
  const top = page.locator('.route-page').last();
  await expect(top.getByText('Download Paper')).toBeVisible();
  const cards = top.locator('.info-card');
  await expect(cards.filter({ hasText: 'Title' })).toContainText('Half Yearly Exam');
  await expect(cards.filter({ hasText: 'Duration' })).toContainText('90 Mins');
  await expect(cards.filter({ hasText: 'Date Created' })).toContainText(date);
  expect(await storedPreference(page, 'modeselected')).toBe('download');
});
