import { type Page } from '@playwright/test';
import { storedPreference } from './accountsFixture';
import {
  draftOf,
  itemOf,
  openWithDraft,
  pdfText,
  printWait,
  roadChapters,
  saveDocument,
  textQuestions,
  top,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

road(
  'a teacher finishes a resumed draft: details, validation, PDF in the documents folder, draft gone',
  async ({ signedIn: page, request, teacher: user }) => {
    const chapters = await roadChapters(request);
    const questions = await textQuestions(request, chapters, { 1: 2, 2: 2, 3: 1 });
    expect(questions).toHaveLength(5);
    const draft = draftOf(
      user,
      questions.map((question) => itemOf(question)),
      {
        paper_standrd: questions[0].class,
        paper_subject: questions[0].subject,
        selectedchaptersid: chapters.slice(1, -1).split(','),
      },
    );
    await openWithDraft(page, draft);
    await top(page).getByRole('button', { name: 'Download' }).click();

    const screen = top(page);
    const download = screen.getByRole('button', { name: 'Download PDF' });
    const title = screen.getByLabel('Paper Title');
    const duration = screen.getByLabel('Exam Duration(in Minutes)');
    await expect(screen.getByText('Paper Details')).toBeVisible();
    await expect(screen.getByText('*Generating PDF may take 20-30 seconds')).toBeVisible();

    await test.step('the form refuses an empty title and a duration under 10 minutes', async () => {
      // The list's hint toast comes a second after the list opened and may replace the refusal's: the tap
      // is tried again until the refusal is the toast that stays.
      await expect(async () => {
        await download.click();
        await expect(page.locator('.toast')).toHaveText('Please Enter Necessary Fields', { timeout: 1500 });
      }).toPass();
      await expect(screen.getByText('Please Enter a Title')).toBeVisible();
      await expect(screen.getByText("Duration Can't be Empty")).toBeVisible();
      await duration.fill('9');
      await download.click();
      await expect(screen.getByText('Duration should be more than 10 Minutes')).toBeVisible();
      await duration.fill('10');
      await download.click();
      await expect(screen.getByText('Please Enter a Title')).toBeVisible();
      await expect(screen.getByText('Duration should be more than 10 Minutes')).toHaveCount(0);
    });

    // Conversions are held until the busy button has been tried. They are held from before the form is
    // valid: once typing pauses, the app may convert the paper ahead of the tap.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let converting!: () => void;
    // The conversion runs beside the save; back is tried once both are under way and the save's own toast
    // has shown, so that toast cannot replace the refusal's.
    const reached = new Promise<void>((resolve) => (converting = resolve));
    await page.route('**/printer/pdf**', async (route) => {
      converting();
      await held;
      await route.continue();
    });

    await test.step('details and options; fields keep to their rules', async () => {
      await title.fill('Unit Test One');
      await duration.fill('12x05');
      await expect(duration).toHaveValue('120');
      await screen.getByLabel('General Instructions').fill('Attempt all questions.\nWrite neatly.');
      await screen.getByLabel('WaterMark').fill('SUNRISE 2025');
      await expect(screen.getByLabel('WaterMark')).toHaveValue('SUNRISE2025');
      await expect(screen.getByRole('switch', { name: 'Include Answers' })).toBeVisible();
      await expect(screen.getByLabel('Footer')).toBeHidden();
      await screen.getByRole('button', { name: 'Advance Options' }).click();
      await expect(screen.getByLabel('Subject')).toHaveValue(draft.paper_subject);
      await expect(screen.getByLabel('Paper Set')).toHaveCount(0);
      await screen.getByLabel('Footer').fill('Term One, Unit 2');
      await expect(screen.getByLabel('Footer')).toHaveValue('Term One Unit 2');
    });

    // This browser has its own PDF viewer and no share sheet: the tab opened at the tap receives the PDF,
    // and that is the one hand-over, no download beside it.
    let viewer!: Promise<Page>;
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await test.step('the busy button refuses back until the paper is printed', async () => {
      viewer = page.waitForEvent('popup');
      await download.click();
      await expect(screen.getByText('Processing...')).toBeVisible();
      await reached;
      await expect(page.locator('.toast')).toHaveText('Paper Saved, Creating PDF');
      await page.goBack();
      await expect(page.locator('.toast')).toHaveText('Processing...Please Wait');
      await expect(screen.getByText('Processing...')).toBeVisible();
      release();
    });

    await expect(top(page).getByText('Get Started Now!')).toBeVisible({ timeout: printWait });
    await expectShown(page, 'Success ✅');
    await expect.poll(() => storedPreference(page, 'savedPaperInstance')).toBe('');
    await expect.poll(async () => (await viewer).url()).toMatch(/^blob:/);
    expect(downloads).toEqual([]);
    // No answers were asked for: no key is offered.
    await expect(page.locator('.pdf-share-card')).toHaveCount(0);

    await test.step('the PDF lies in the documents folder under the title', async () => {
      const file = test.info().outputPath('paper.pdf');
      await saveDocument(page, 'Unit Test One.pdf', file);
      const text = pdfText(file);
      for (const expected of [
        'Unit Test One',
        'Total Time: 2 Hrs 00 Mins',
        'Attempt all questions.',
        'Section A',
        'Section B',
        'Section C',
        'Term One Unit 2',
      ]) {
        expect(text).toContain(expected);
      }
      for (let number = 1; number <= 5; number += 1) expect(text).toMatch(new RegExp(`^${number}\\.`, 'm'));
    });
  },
);
