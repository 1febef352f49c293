import { expect, test, type APIRequestContext } from '@playwright/test';
import { createuser, startsignedin, storedpreference, type TestUser } from './accountsFixture';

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

/** Saves a paper on the service as the app's paper store would, and answers its summary. */
async function savepaper(request: APIRequestContext, user: TestUser, title: string) {
  const reply = await request.post('/API_PAPERS/papers_data.php', {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: {
      action: 'insert_paper',
      paper_title: title,
      paper_board: 'CBSE',
      paper_medium: 'English',
      paper_standrd: '10',
      paper_subject: 'Science',
      paper_subject_id: '12',
      paper_expert: 'false',
      paper_chapters_id: JSON.stringify(["'17'"]),
      paper_type: 'quick',
      paper_instructions: 'All questions are compulsory.',
      paper_duration: '90',
      paper_total_marks: '40',
      paper_difficulty_level: 'Medium',
      user_code: user.code,
      user_email: user.email,
      user_name: user.name,
      user_academy_name: user.academy,
      ismodified: 'false',
      questions_data: '[]',
    },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { created_datetime: string; paper_id: string }[] }).data[0];
}

test('a new teacher sees where the papers will appear, and the tutorial even with its host out of reach', async ({
  page,
  request,
}) => {
  // As on a school network that blocks the video host: the box must not show a broken frame.
  await page
    .context()
    .route('https://www.youtube-nocookie.com/**', (route) => route.abort('blockedbyclient'));
  await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ body: 'the video' }));
  await startsignedin(page, await createuser(request, 'nopapers'));
  await expect(page.getByText('Your Papers will Appear here')).toBeVisible();
  await expect(page.locator('img.no-papers-image')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open the tutorial video' })).toBeVisible();
  await expect(page.getByText('My Question Papers')).toHaveCount(0);

  const poster = page.getByRole('button', { name: 'Watch Tutorial' });
  await expect(poster).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect.poll(() => storedpreference(page, 'tutorial_video')).toMatch(/^https:\/\/www\.youtube\.com\//);
  const video = page.waitForEvent('popup');
  await poster.click();
  await expect(await video).toHaveURL((await storedpreference(page, 'tutorial_video')) as string);
});

test('saved papers are listed newest first with class, title and date; a tap opens the paper', async ({
  page,
  request,
}) => {
  const user = await createuser(request, 'mypapers');
  await savepaper(request, user, 'Unit Test 1');
  const latest = await savepaper(request, user, 'Half Yearly Exam');
  const [year, month, day] = latest.created_datetime.split(/[-T ]/).map(Number);
  const date = `${months[month - 1]} ${day}, ${year}`;

  await test.step('a failed download offers "Try Again"', async () => {
    await page.route('**/API_PAPERS/papers_data.php', (route) => route.abort());
    await startsignedin(page, user);
    await expect(page.getByText('Unable to load your papers')).toBeVisible();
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
  const top = page.locator('.route-page').last();
  await expect(top.getByTestId('route-name')).toHaveText('downloadpaper');
  await expect(top.getByTestId('route-arguments')).toContainText('Half Yearly Exam');
  await expect(top.getByTestId('route-arguments')).toContainText(latest.paper_id);
});
