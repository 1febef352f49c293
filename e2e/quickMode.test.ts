/*
 * Drives the screen where a teacher says how many questions of each marks type to draw, from the
 * empty rows to the finished draft. The expected numbers come from the service itself: marksTypes
 * asks it for the counts of the chosen chapters, and the first test derives its limits, totals and
 * drawn list from them. Its steps share one page and leave counts behind for the next step, so
 * their order matters. The second test goes past the paper's limit and then checks that a fresh
 * visit starts empty.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { storedPreference } from './accountsFixture';
import { countField, openQuickMode, storedDraft, top } from './paperFixture';
import { expect, expectShown, test } from './fixtures';

const rowTotal = (page: Page, marks: string) =>
  top(page).getByLabel(`Total for ${marks} marks`, { exact: true });
const totalmarks = (page: Page) => top(page).getByTestId('quick-total-marks');
const getQuestions = (page: Page) => top(page).getByRole('button', { name: 'Get Questions' });

/** The marks types of the chosen chapters as the service counts them. */
async function marksTypes(page: Page, request: APIRequestContext): Promise<Map<string, number>> {
  // The chosen chapters are read from the app's own stored preference, so that has to be set
  // first. Ids 3 and 7 would be sent as "(3,7)".
  const chapters = (await storedPreference(page, 'selectedchaptersid')) as string[];
  const reply = await request.post('/API_PAPERS/app_data.php', {
    multipart: { action: 'get_marks', chapter_id: `(${chapters.join(',')})` },
  });
  const { data } = (await reply.json()) as { data: { marks: string; COUNT: string }[] };
  // Marks stay strings, so the keys are '1' and '2' as countField takes them, while counts become
  // numbers for the sums. The map keeps the service's order.
  return new Map(data.map((entry) => [entry.marks, Number(entry.COUNT)]));
}

/**
 * Records every tooltip text shown, since the program shows one for a fraction of a second only, and
 * the texts of those that a scrolling box around them cut off.
 */
async function recordTooltips(page: Page) {
  await page.evaluate(() => {
    // These arrays live in the page and are also put on window, so the observer fills the very
    // arrays that the two readers below fetch later. A page load would lose them.
    const seen: string[] = [];
    const clipped: string[] = [];
    Object.assign(window, { tooltips: seen, clippedTooltips: clipped });
    const cutOff = (tip: Element) => {
      // The top layer is clipped by nothing around it.
      if (tip.matches(':popover-open')) return false;
      const box = tip.getBoundingClientRect();
      // Every ancestor is tried, not just the nearest, and those with visible overflow are passed
      // over because they cut nothing. A tip whose top is at 40 inside a scrolling box that starts
      // at 56 counts as cut off; only the top and bottom edges are compared.
      for (let around = tip.parentElement; around; around = around.parentElement) {
        if (getComputedStyle(around).overflow === 'visible') continue;
        const edge = around.getBoundingClientRect();
        if (box.top < edge.top || box.bottom > edge.bottom) return true;
      }
      return false;
    };
    // Attributes are watched too, since a tooltip already in the document can appear by a mere
    // attribute change. The observer runs on many changes, so each text is kept once.
    new MutationObserver(() => {
      for (const tip of document.querySelectorAll('[role="tooltip"]')) {
        const text = tip.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
        if (cutOff(tip) && !clipped.includes(text)) clipped.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}
const tooltips = (page: Page) => page.evaluate(() => (window as unknown as { tooltips: string[] }).tooltips);
const clippedTooltips = (page: Page) =>
  page.evaluate(() => (window as unknown as { clippedTooltips: string[] }).clippedTooltips);

test('quick mode: counts per marks type, the totals, and the drawn questions in the draft', async ({
  signedIn: page,
  request,
}) => {
  await openQuickMode(page, 'two');
  const available = await marksTypes(page, request);
  // The steps below type 99 to ask for too many, which works only while the bank has fewer
  // two-mark questions than that.
  expect(available.get('2')).toBeLessThan(99);

  await test.step('all rows start at 0 and "Get Questions" is disabled', async () => {
    await expect(top(page).locator('.quick-row')).toHaveCount(available.size);
    await expect(countField(page, '1')).toHaveValue('0');
    await expect(totalmarks(page)).toHaveText('0');
    await expect(getQuestions(page)).toBeDisabled();
  });

  await test.step('"05" counts 5; an emptied field counts nothing and reads "0" once left', async () => {
    await countField(page, '1').fill('05');
    await expect(rowTotal(page, '1')).toHaveText('5');
    await expect(getQuestions(page)).toBeEnabled();
    await countField(page, '1').fill('');
    await expect(rowTotal(page, '1')).toHaveText('0');
    await expect(getQuestions(page)).toBeDisabled();
    await countField(page, '1').blur();
    await expect(countField(page, '1')).toHaveValue('0');
  });

  await test.step('more than a marks type has is cut to what it has, with the hint', async () => {
    await recordTooltips(page);
    // Typed key by key, with a letter among the digits: the x must be ignored and the rest cut to
    // what is available.
    await countField(page, '2').pressSequentially('9x9');
    const most = String(available.get('2'));
    await expect(countField(page, '2')).toHaveValue(most);
    expect(await tooltips(page)).toContain(`Only ${most} Questions Available`);
    await countField(page, '1').fill('3');
    await expect(totalmarks(page)).toHaveText(String(3 + 2 * Number(most)));
  });

  await test.step('the hint of the first row shows whole, over the header', async () => {
    // The first entry in the service's order is taken as the top row, the one whose hint has the
    // header right above it.
    const [first, count] = [...available][0];
    expect(count).toBeLessThan(99);
    await countField(page, first).pressSequentially('99');
    await expect.poll(() => tooltips(page)).toContain(`Only ${count} Questions Available`);
    expect(await clippedTooltips(page)).toEqual([]);
    // The 99 was cut to the row's full count, which would spoil the sums below, so the row returns
    // to 3 if it is the one-mark row and to 0 otherwise.
    await countField(page, first).fill(first === '1' ? '3' : '0');
  });
  // With 7 two-mark questions available, for example, this gives 3 + 7 = 10 questions and 3 + 14 =
  // 17 marks.
  const questions = 3 + available.get('2')!;
  const marks = 3 + 2 * available.get('2')!;

  const dialog = page.getByRole('dialog', { name: 'Your Selection' });
  await test.step('"Get Questions" stores the counts and shows the totals; "Change" keeps them', async () => {
    await getQuestions(page).click();
    await expect(dialog).toContainText(`Total Questions:${questions}`);
    await expect(dialog).toContainText(`Total Marks:${marks}`);
    // Compared as a string, so the blank after each colon and comma counts, which JSON.stringify
    // does not write by default. Rows left at 0 are not in the list.
    expect(await storedPreference(page, 'requiredquestiontypelist')).toBe(
      `[{"marks": 1, "count": 3}, {"marks": 2, "count": ${available.get('2')}}]`,
    );
    // A click in the page's corner, outside the dialog, must not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Change' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(countField(page, '1')).toHaveValue('3');
    await expect(totalmarks(page)).toHaveText(String(marks));
    // Back works like "Change": the dialog goes, the screen and its counts stay.
    await getQuestions(page).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(countField(page, '1')).toHaveValue('3');
  });

  await test.step('a failed download says so and goes back to the selection', async () => {
    // Only the request for the draw is broken off; other calls to the same address fall through to
    // their usual handling.
    await page.route('**/API_PAPERS/app_data.php', (route) =>
      route.request().postData()?.includes('quick_mode') ? route.abort() : route.fallback(),
    );
    await getQuestions(page).click();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    const failed = await expectShown(page, 'Unable to Load Questions');
    // Put inside the open dialog, outside which everything is inert, screen readers too.
    expect(failed.inDialog).toBe(true);
    // The dialog is still open after the failure, so the next step can press Continue again as
    // soon as the route is removed.
    await expect(dialog.getByRole('button', { name: 'Continue' })).toBeVisible();
    await page.unroute('**/API_PAPERS/app_data.php');
  });

  await test.step('"Continue" opens the selected questions with the drawn questions in the draft', async () => {
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The draft lists the questions by rising marks, the three one-mark questions first, with
    // marks as numbers here and not as strings.
    await expect
      .poll(async () => (await storedDraft(page))?.questionlist.map((item) => item.marks))
      .toEqual([...Array<number>(3).fill(1), ...Array<number>(available.get('2')!).fill(2)]);
  });
});

test('quick mode refuses more questions than a paper may hold, and a new visit starts at zero', async ({
  signedIn: page,
  request,
}) => {
  await openQuickMode(page, 'all');
  const available = await marksTypes(page, request);
  let questions = 0;
  for (const [marks, count] of available) {
    // Rows are filled only until the sum passes 100. With counts of 40, 80 and 30 the loop fills
    // 40 and 80, reaches 120 and leaves the third row alone.
    if (questions > 100) break;
    await countField(page, marks).fill(String(Math.min(count, 99)));
    questions += Math.min(count, 99);
  }
  // Guards the test itself: with too few questions in the bank, the refusal below would have no
  // reason to appear.
  expect(questions).toBeGreaterThan(100);
  await getQuestions(page).click();
  await expectShown(page, "A Question Paper Can't have more than\n100 questions or 300 totalmarks", {
    role: 'alert',
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Leaving the screen and entering it again clears the counts, unlike closing the dialog, which
  // keeps them.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByText('Question Type')).toBeVisible();
  await expect(countField(page, '1')).toHaveValue('0');
  await expect(totalmarks(page)).toHaveText('0');
  await expect(getQuestions(page)).toBeDisabled();
});
