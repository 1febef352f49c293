/*
 * Two browser tests drive the paper-making screens while the network is cut, restored or left
 * hanging. The first walks Quick Mode from the catalogue to the question download, failing each
 * load once and then repeating it online. The second starts from a stored draft and follows it
 * through the details form, an interrupted print and a second print. Its steps share one page and
 * one saved paper, so they work only in the order written. The paper count is asked of the service
 * directly, apart from what the screens show.
 */
import { type APIRequestContext } from '@playwright/test';
import { type TestUser } from './accountsFixture';
import { bankQuestions, countField, draftOf, itemOf, openWithDraft, resumeDraft, top } from './paperFixture';
import { expect, expectShown, test } from './fixtures';

// Some requests here are left hanging until the client's own time limit gives up on them.
test.use({ timeLimit: 120_000 });

/** How many papers the service keeps for the user. */
async function savedPapers(request: APIRequestContext, user: TestUser): Promise<number> {
  const reply = await request.post('/API_PAPERS/papers_data.php', {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: { action: 'get_papers', user_email: user.email },
  });
  // A reply without a data array throws here instead of counting as zero papers.
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

test('offline, the catalogue and the question download end on their failure faces and recover online', async ({
  signedIn: page,
  context,
}) => {
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await top(page)
    .getByRole('button', { name: /Quick Mode/ })
    .click();

  await test.step('the classes fail offline with "Try Again", which loads them once online', async () => {
    await expect(top(page).getByRole('button', { name: 'Go' })).toBeVisible();
    // The connection is cut before the tap, so the request for the classes is the one that fails.
    await context.setOffline(true);
    await top(page).getByRole('button', { name: 'Go' }).click();
    await expect(top(page).getByText('Unable to load classes')).toBeVisible();
    await context.setOffline(false);
    await top(page).getByRole('button', { name: 'Try Again' }).click();
    await top(page).getByRole('button', { name: 'Class 7', exact: true }).click();
  });

  await top(page).getByRole('button').filter({ hasText: /Math/ }).first().click();
  const rows = top(page).locator('.chapter-row');
  await rows.nth(0).click();
  await rows.nth(1).click();
  await top(page).getByRole('button', { name: 'Next' }).click();
  // The field is the one for 1-mark questions, so this asks for two of them.
  await countField(page, '1').fill('2');
  await top(page).getByRole('button', { name: 'Get Questions' }).click();
  // A locator is looked up afresh at each use, so this one still serves after the download dialog
  // has come and gone.
  const dialog = page.getByRole('dialog', { name: 'Your Selection' });

  await test.step('the network goes away during "Downloading Questions": it ends, saying so', async () => {
    let hung = false;
    // The first "quick_mode" post sets the flag and returns without answering, which leaves that
    // request pending. Other actions, and any later draw, fall through to the network.
    await page.route('**/API_PAPERS/app_data.php', async (route) => {
      // The first draw is never answered, like a connection that died mid-request.
      if (!hung && route.request().postData()?.includes('quick_mode')) hung = true;
      else await route.fallback();
    });
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('dialog', { name: 'Downloading Questions' })).toBeVisible();
    // Waiting for the dialog first means the draw is already under way when the connection drops.
    await context.setOffline(true);
    await expectShown(page, 'Unable to Load Questions', { timeout: 30_000 });
    await expect(dialog.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  await test.step('once online, "Continue" draws the questions', async () => {
    await context.setOffline(false);
    await page.unroute('**/API_PAPERS/app_data.php');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
  });
});

test('paper details follow the connection, keep what was typed, and a reload while printing saves once', async ({
  signedIn: page,
  teacher: user,
  request,
  context,
}) => {
  // Two questions of 1 mark each, so the draft built from them totals 2 marks.
  const questions = await bankQuestions(request, '[{"marks": 1, "count": 2}]');
  await openWithDraft(
    page,
    draftOf(
      user,
      questions.map((question) => itemOf(question)),
    ),
  );
  await top(page).getByRole('button', { name: 'Download' }).click();
  const screen = top(page);
  const downloadPdf = screen.getByRole('button', { name: 'Download PDF' });

  await test.step('"No Internet" while offline, the button again once online', async () => {
    await expect(downloadPdf).toBeVisible();
    await context.setOffline(true);
    await expect(screen.getByText('No Internet')).toBeVisible();
    await context.setOffline(false);
    await expect(downloadPdf).toBeVisible();
  });

  await test.step('title and duration are kept when the teacher goes back to the list and returns', async () => {
    // The colon and the slash matter later: each becomes an underscore in the file name, "Weekly
    // Test_ Algebra_1.pdf".
    await screen.getByLabel('Paper Title').fill('Weekly Test: Algebra/1');
    await screen.getByLabel('Exam Duration(in Minutes)').fill('45');
    await page.goBack();
    await top(page).getByRole('button', { name: 'Download' }).click();
    await expect(top(page).getByLabel('Paper Title')).toHaveValue('Weekly Test: Algebra/1');
    await expect(top(page).getByLabel('Exam Duration(in Minutes)')).toHaveValue('45');
  });

  await test.step('a reload after the save, while the PDF is made, offers the draft again', async () => {
    // The conversion never answers, so the reload lands mid-print.
    await page.route('**/printer/**', () => undefined);
    // The wait is set up before the tap, or a quick reply could be missed. The body is checked
    // because the same address also serves other actions, such as "get_papers".
    const saved = page.waitForResponse(
      (response) =>
        response.url().includes('papers_data.php') &&
        (response.request().postData() ?? '').includes('insert_paper'),
    );
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    expect((await saved).ok()).toBe(true);
    await expect(top(page).getByText('Processing...')).toBeVisible();
    // Routes outlive a reload, so with this one left in place the next print would hang too.
    await page.unroute('**/printer/**');
    await page.reload();
    await expect(page.getByText('Get Started Now!')).toBeVisible();
    expect(await savedPapers(request, user)).toBe(1);
    await resumeDraft(page);
  });

  await test.step('printing again saves nothing more and hands the PDF to the share sheet once, under its title', async () => {
    // This Chromium has no share sheet; one that records what it was handed stands in for it.
    await page.evaluate(() => {
      // A reload wipes whatever was patched into the page, so this has to run after it and before
      // the print.
      const shared: string[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        // Only data with at least one file counts as shareable: an empty list gives 0 > 0, which
        // is false.
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => void shared.push(...(data.files ?? []).map((file) => file.name)),
      });
    });
    await top(page).getByRole('button', { name: 'Download' }).click();
    await expect(top(page).getByLabel('Paper Title')).toHaveValue('Weekly Test: Algebra/1');
    // Where the share sheet takes the file, it is neither downloaded nor opened in a tab.
    const elsewhere: string[] = [];
    // Both listeners are in place before the tap, so a download or tab opened at once is still
    // recorded.
    page.on('download', (download) => elsewhere.push(download.suggestedFilename()));
    page.on('popup', (popup) => elsewhere.push(popup.url()));
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    await expect(top(page).getByText('Get Started Now!')).toBeVisible({ timeout: 30_000 });
    // The count stays at 1, so the second print reused the paper saved before the reload.
    expect(await savedPapers(request, user)).toBe(1);
    const offer = page.locator('.pdf-share-card');
    await expect(offer).toContainText('Weekly Test_ Algebra_1.pdf');
    await expect(offer.getByRole('button', { name: 'Answer Key' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('share-offer.png') });
    await offer.getByRole('button', { name: 'Share' }).click();
    await expect(offer).toHaveCount(0);
    // Comparing the whole list also fails if the file was shared twice.
    expect(await page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([
      'Weekly Test_ Algebra_1.pdf',
    ]);
    expect(elsewhere).toEqual([]);
  });
});
