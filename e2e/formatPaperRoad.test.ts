/*
 * Goes from the home page to a marks format, lets the app propose a paper for it, and compares the
 * cards on screen with the draft the app stores. The first test takes the proposals as the service
 * makes them, so it checks counts, sums and matching ids rather than named questions, and follows
 * the paper into the PDF. The second answers the proposal request itself with 36 marks where 40
 * are asked for, which brings up the less-marks alert on demand. Both share the helpers that walk
 * the screens and read the cards.
 */
import { type Page } from '@playwright/test';
import { startSignedIn } from './accountsFixture';
import { pdfText, printWait, roadChapters, saveDocument, storedDraft, textRows, top } from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

/** From the home page through "Format Mode", CBSE English Class 7 Mathematics, all chapters, to the totals. */
async function openFormatMode(page: Page) {
  // No board or medium is picked on the way, so the road relies on what the screen has preset. The
  // final wait makes sure the totals are there before a caller chooses a tab.
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await top(page)
    .getByRole('button', { name: /Format Mode/ })
    .click();
  await top(page).getByRole('button', { name: 'Go' }).click();
  await top(page).getByRole('button', { name: 'Class 7', exact: true }).click();
  await top(page).getByRole('button').filter({ hasText: /Math/ }).first().click();
  await top(page).getByRole('checkbox', { name: 'Select All' }).click();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByText('Select Total Marks', { exact: true })).toBeVisible();
}

const proposalCards = (page: Page) => top(page).locator('article[data-questionid]');
const proposalIds = (page: Page) =>
  proposalCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-questionid')!));
/** The marks on the cards of the proposal, from their "N Marks" headers. */
const proposalMarks = (page: Page) =>
  proposalCards(page).evaluateAll((cards) =>
    cards.map((card) => parseInt(card.querySelector('header')!.textContent!, 10)),
  );
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const lessMarks = (page: Page) => page.getByRole('dialog', { name: 'Less Marks' });

/**
 * Expects the totals screen, and returns once the proposal's heading is up; the cards themselves
 * may still need waiting for.
 */
async function openFormat(page: Page, total: string, name: string) {
  await top(page)
    .getByRole('tab', { name: `${total} Marks` })
    .click();
  await top(page).getByRole('button').filter({ hasText: name }).click();
  await expect(top(page).getByText('Downloaded Paper', { exact: true })).toBeVisible();
}

road(
  'format mode: 40 marks, "Format 2 ", a proposal, another one, and the printed paper',
  async ({ signedIn: page }) => {
    await openFormatMode(page);
    let first: string[] = [];

    await test.step('the 40-marks tab lists three formats; "Format 2 " asks for 19 questions', async () => {
      await top(page).getByRole('tab', { name: '40 Marks' }).click();
      const cards = top(page).getByRole('tabpanel').getByRole('button');
      await expect(cards).toHaveCount(3);
      const second = cards.filter({ hasText: 'Format 2 ' });
      await expect(second).toContainText('Total Questions: 19');
      // The four lines add up: 10 + 4 + 3 + 2 makes 19 questions, and 10 × 1 + 4 × 2 + 3 × 4 + 2 ×
      // 5 makes 40 marks.
      for (const line of [
        '1 Marks X 10 Questions',
        '2 Marks X 4 Questions',
        '4 Marks X 3 Questions',
        '5 Marks X 2 Questions',
      ]) {
        await expect(second).toContainText(line);
      }
    });

    await test.step('the proposal: blocks per marks type adding up to 40, and the paper holds it', async () => {
      await openFormat(page, '40', 'Format 2 ');
      await expect(proposalCards(page)).toHaveCount(19);
      expect(sum(await proposalMarks(page))).toBe(40);
      await expect(lessMarks(page)).toHaveCount(0);
      first = await proposalIds(page);
      // The draft is polled, as it may be stored a little after the cards show. Both lists are
      // sorted, so their order doesn't count; first is copied because sort works in place and the
      // refresh check needs its screen order.
      await expect
        .poll(async () => (await storedDraft(page))?.questionlist.map((item) => item.questionid).sort())
        .toEqual([...first].sort());
      expect((await storedDraft(page))?.totalmarks).toBe('40');
    });

    await test.step('refresh brings another proposal of the same format', async () => {
      await top(page).getByRole('button', { name: 'Refresh' }).click();
      // Any change in the ids or their order ends this wait. It has to come first, because the
      // count and the sum below also hold for the old proposal.
      await expect.poll(async () => (await proposalIds(page)).join()).not.toBe(first.join());
      await expect(proposalCards(page)).toHaveCount(19);
      expect(sum(await proposalMarks(page))).toBe(40);
    });

    await test.step('"Edit", then "Download": the printed paper has 19 questions and 40 marks', async () => {
      const shown = await proposalIds(page);
      await top(page).getByRole('button', { name: 'Edit' }).click();
      await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
      await expect(top(page).getByText('Total Questions: 19')).toBeVisible();
      await expect(top(page).getByText('Total Marks: 40')).toBeVisible();
      // Waits until the draft holds the refreshed proposal, because the section checks below are
      // worked out from it.
      await expect
        .poll(async () => (await storedDraft(page))?.questionlist.map((item) => item.questionid).sort())
        .toEqual([...shown].sort());
      const composed = (await storedDraft(page))!.questionlist;
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await top(page).getByLabel('Paper Title').fill('Format Road');
      await top(page).getByLabel('Exam Duration(in Minutes)').fill('90');
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      await expectShown(page, 'Success ✅', { timeout: printWait });
      const file = test.info().outputPath('format.pdf');
      await saveDocument(page, 'Format Road.pdf', file);
      const text = pdfText(file);
      expect(text).toContain('Max Marks: 40');
      for (let number = 1; number <= 19; number++) expect(text).toMatch(new RegExp(`^${number}\\.`, 'm'));
      expect(text).not.toMatch(/^20\./m);
      // A section per marks value, but case studies print in the last one: when every 4-mark question
      // drawn is a case study, the paper has sections A to C.
      const caseStudies = composed.filter((item) => item.questioncategory.toUpperCase() === 'CASE-STUDY');
      // Marks of 1, 2, 4 and 5 outside the case studies give 4 sections, so "Section D" must be
      // there and "Section E" must not. If the 4-mark questions are all case studies, 3 are left
      // and the last letter is C.
      const sections = new Set(
        composed.filter((item) => !caseStudies.includes(item)).map((item) => item.marks),
      ).size;
      const letter = (index: number) => String.fromCharCode(65 + index);
      expect(text).toMatch(new RegExp(`^Section ${letter(sections - 1)}$`, 'm'));
      expect(text).not.toMatch(new RegExp(`^Section ${letter(sections)}$`, 'm'));
      if (caseStudies.length > 0) expect(text).toMatch(/^Case-Study$/m);
    });
  },
);

road(
  'a short proposal shows the less-marks alert with its sum once, also when the next one falls short',
  async ({ page, request, teacher }) => {
    // Two proposals of 36 marks for a 40-marks format: eight 1-mark, five 2-mark, two 3-mark and three 4-mark questions.
    const rows = await textRows(request, await roadChapters(request), { 1: 8, 2: 5, 3: 2, 4: 3 });
    let proposals = 0;
    // Requests for other actions go to the same address, so the multipart body decides: smart_mode
    // is answered here, and anything else falls through unchanged.
    await page.route('**/API_PAPERS/app_data.php', async (route) => {
      if (!/name="action"\r\n\r\nsmart_mode\r\n/.test(route.request().postData() ?? '')) {
        return route.fallback();
      }
      proposals += 1;
      return route.fulfill({ json: { data: [...rows].reverse() } });
    });
    // The route is in place before the app starts; the signedIn fixture would have loaded the page
    // before this test could set it.
    await startSignedIn(page, teacher);
    await openFormatMode(page);
    await openFormat(page, '40', 'Format 1 ');
    await expect(lessMarks(page)).toContainText('We were able to fetch questions for only 36 Marks');
    await expect(lessMarks(page)).toContainText('Would you like add more questions');
    await lessMarks(page).getByRole('button', { name: 'No' }).click();
    await expect(lessMarks(page)).toHaveCount(0);
    // Shown by marks, one block per marks type in the order they first come.
    expect(await proposalMarks(page)).toEqual(
      [...rows.map((row) => Number(row.marks))].sort((a, b) => a - b),
    );

    await top(page).getByRole('button', { name: 'Refresh' }).click();
    // The alert's absence means something only once the second proposal has been asked for and
    // dealt with, hence the wait for the count and then for the enabled button.
    await expect.poll(() => proposals).toBe(2);
    await expect(top(page).getByRole('button', { name: 'Refresh' })).toBeEnabled();
    await expect(proposalCards(page)).toHaveCount(18);
    await expect(lessMarks(page)).toHaveCount(0);
    expect((await storedDraft(page))?.totalmarks).toBe('36');

    // Leaving the format and opening it anew brings the alert back, unlike a refresh within it.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await openFormat(page, '40', 'Format 1 ');
    await lessMarks(page).getByRole('button', { name: 'Add More' }).click();
    await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Total Marks: 36')).toBeVisible();
  },
);
