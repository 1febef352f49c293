/*
 * Follows papers shared by experts through two browser contexts at once, a teacher's and an
 * expert's, each signed in on its own. One paper is published straight through the service and
 * another from the expert's screens; the teacher then downloads, shortens and prints the latter,
 * and the expert renames and deletes it. The steps build on one another, since later ones start
 * from the screen, the stored papers and the download count that earlier ones left. A random tag
 * in the titles tells this run's papers from others under the same subject.
 */
import { devices, type Browser, type Page } from '@playwright/test';
import { paperFields, type Papermodel } from '@skrivora/core';
import { admin } from './adminFixture';
import { createUser, startSignedIn, storePreference, type TestUser } from './accountsFixture';
import {
  draftOf,
  itemOf,
  longPress,
  openWithDraft,
  pdfText,
  printWait,
  roadCatalogue,
  saveDocument,
  servicePapers,
  textQuestions,
  top,
} from './paperFixture';
import { expect, expectShown, noteMessagesIn, roadTimeout, test } from './fixtures';
import type { ScreenAudit } from './screenAudit';

// The expert's road and the teacher's, one after the other.
test.use({ locale: 'en-US', timeLimit: 2 * roadTimeout });

const expertCards = (page: Page) => top(page).locator('.expert-card');
/**
 * hasText matches part of a card's text, so a title also finds a card whose title goes on after
 * it, as the revised one does.
 */
const expertCard = (page: Page, title: string) => expertCards(page).filter({ hasText: title });

/** A second phone beside the test's own, with the project's settings (splash skipped), its screens audited too. */
async function anotherPhone(browser: Browser, screenAudit: ScreenAudit): Promise<Page> {
  const { baseURL, storageState } = test.info().project.use;
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, storageState, locale: 'en-US' });
  const page = await context.newPage();
  // Has to come before the page first loads: the message recorder is an init script, which runs
  // from the next navigation on, and expectShown reads the record it makes.
  await noteMessagesIn(page);
  await screenAudit.watch(page);
  return page;
}

/** A user the admin command has made an expert, signed in on the page as one. */
async function signedInExpert(page: Page, user: TestUser) {
  // The admin command runs before the sign-in. The preference is stored after it, so the reload is
  // needed for the app to start with that value in place.
  await admin('expert', user.email);
  await startSignedIn(page, user);
  await storePreference(page, 'user_expert', 'true');
  await page.reload();
  await expect(page.getByText('Get Started Now!')).toBeVisible();
}

/** A paper of text-only questions of CBSE English Class 7 Mathematics. */
async function mathsPaper(request: Parameters<typeof roadCatalogue>[0], user: TestUser, title: string) {
  const { subjectid, chapterids } = await roadCatalogue(request);
  // Chapter ids go into the question search as a quoted list: ids 3 and 4 become ('3','4'). The
  // draft keeps the same quoted ids as an array.
  const quoted = chapterids.map((id) => `'${id}'`);
  // Keys are marks, values are how many questions: 2 × 1 + 2 × 2 + 1 × 3 gives the 9 marks and 5
  // questions that the steps below look for.
  const questions = await textQuestions(request, `(${quoted.join(',')})`, { 1: 2, 2: 2, 3: 1 });
  return draftOf(
    user,
    questions.map((question) => itemOf(question)),
    {
      paper_title: title,
      paper_duration: '60',
      paper_instructions: 'Answer all the questions.',
      paper_difficulty_level: 'MODERATE',
      paper_subject_id: subjectid,
      selectedchaptersid: quoted,
    },
  );
}

/** Publishes a paper straight through the service, as another expert's app would. */
async function publish(request: Parameters<typeof roadCatalogue>[0], user: TestUser, paper: Papermodel) {
  // The expert mark and the user's code go in beside the paper's own fields, and the request
  // carries the same user's token.
  const fields = paperFields(paper, { paper_expert: 'true', user_code: user.code });
  const reply = await request.post('/API_PAPERS/papers_data.php', {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: { action: 'insert_paper', ...Object.fromEntries(fields) },
  });
  expect(reply.ok()).toBe(true);
}

/** From the home page through Expert Mode and CBSE English Class 7 to the expert papers of a subject. */
async function openExpertPapers(page: Page, subject: string) {
  // Has to start on the home page and ends five screens deeper, which is why the last step of the
  // test goes back five times.
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await top(page)
    .getByRole('button', { name: /Expert Mode/ })
    .click();
  const choice = (group: string, name: string) =>
    top(page).getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
  await choice('Board', 'CBSE').click();
  await choice('Paper Medium', 'English').click();
  await top(page).getByRole('button', { name: 'Go' }).click();
  await top(page).getByRole('button', { name: 'Class 7', exact: true }).click();
  await top(page).getByRole('button', { name: subject, exact: true }).click();
  await expect(top(page).getByText('Papers By Experts')).toBeVisible();
}

/** On the paper details, prints with the named button and waits for the home list. */
async function printFromDetails(page: Page, button: string) {
  // The message is awaited with the long print limit before the home list is looked for.
  // expectShown uses each message up, so a second print on the same page needs a new one.
  await top(page).getByRole('button', { name: button }).click();
  await expectShown(page, 'Success ✅', { timeout: printWait });
  await expect(top(page).getByText('Get Started Now!')).toBeVisible();
}

test('an expert publishes, a teacher finds, edits, prints and keeps it, and the expert updates and deletes their own', async ({
  page,
  request,
  browser,
  screenAudit,
}) => {
  // Up to five base-36 characters after the leading "0."; 0.5, for instance, is "0.i" and gives
  // "i".
  const tag = Math.random().toString(36).slice(2, 7);
  const title = `Model Paper ${tag}`;
  const expert = await createUser('expert');
  const otherExpert = await createUser('otherexpert');
  await admin('expert', otherExpert.email);
  // Publishing this paper ahead of the steps gives the subject a card that belongs to neither of
  // the two users on screen, for the checks on who may delete what.
  await publish(request, otherExpert, await mathsPaper(request, otherExpert, `Other Paper ${tag}`));
  const teacher = await createUser('reader');

  await test.step('a subject without expert papers: "No Papers Found" and "Request Paper"', async () => {
    await startSignedIn(page, teacher);
    await openExpertPapers(page, 'Science');
    await expect(top(page).getByText('No Papers Found')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Request Paper', exact: true })).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();
  });

  const expertPage = await anotherPhone(browser, screenAudit);
  await test.step('the expert saves a paper for expert mode from its details', async () => {
    await signedInExpert(expertPage, expert);
    await openWithDraft(expertPage, await mathsPaper(request, expert, ''));
    await top(expertPage).getByRole('button', { name: 'Download', exact: true }).click();
    await top(expertPage).getByRole('switch', { name: 'Save for Expert Mode' }).click();
    await top(expertPage).getByLabel('Paper Title').fill(title);
    await printFromDetails(expertPage, 'Download PDF');
  });

  const printed = test.info().outputPath('teacher.pdf');
  await test.step('the teacher finds it under the subject, sees no "Delete", and reads its details', async () => {
    await top(page).getByRole('button', { name: 'Mathematics', exact: true }).click();
    await expect(expertCard(page, title)).toBeVisible();
    await expect(expertCard(page, `Other Paper ${tag}`)).toBeVisible();
    // Comes after both cards are visible, since a count of zero would also hold on a list still
    // loading.
    await expect(expertCards(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(expertCard(page, title)).toContainText('Marks: 9');
    await expertCard(page, title).getByRole('button', { name: 'Paper Info' }).click();
    const info = page.getByRole('dialog', { name: title });
    // The dialog is compared by its text content, where label and value follow each other with no
    // space between.
    await expect(info).toContainText('Total Marks9');
    await expect(info).toContainText('LevelMODERATE');
    await expect(info).toContainText('MediumEnglish');
    await info.getByRole('button', { name: 'Close' }).click();
    await expect(info).toHaveCount(0);
  });

  await test.step('downloads it into the draft, drops a question, prints it and keeps it as their own', async () => {
    // Opening the card loads the paper's five questions into the teacher's draft; it is also the
    // one download that the expert's card counts later.
    await expertCard(page, title).locator('.expert-card-main').click();
    await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Total Questions: 5')).toBeVisible();
    await longPress(
      page,
      top(page)
        .locator('article[data-questionid]')
        .first()
        .getByRole('button', { name: 'Long Press To Delete Question' }),
    );
    await expect(top(page).getByText('Total Questions: 4')).toBeVisible();
    await top(page).getByRole('button', { name: 'Download', exact: true }).click();
    await expect(top(page).getByText('Paper Details')).toBeVisible();
    await expect(top(page).getByRole('switch', { name: 'Save for Expert Mode' })).toHaveCount(0);
    await expect(top(page).getByLabel('Paper Title')).toHaveValue(title);
    await printFromDetails(page, 'Download PDF');
    await saveDocument(page, `${title}.pdf`, printed);
    // The teacher's copy carries the teacher's own code but keeps the type "expert", and holds the
    // four questions left after the deletion.
    const [own] = await servicePapers(request, teacher);
    expect(own).toMatchObject({ paper_title: title, user_code: teacher.code, paper_type: 'expert' });
    expect(own.questionlist).toHaveLength(4);
    // With the m flag, ^ matches at each line start: the question numbers reach 4 and there is no
    // fifth.
    expect(pdfText(printed)).toMatch(/^4\./m);
    expect(pdfText(printed)).not.toMatch(/^5\./m);
  });

  await test.step('the expert sees "Delete" on their own paper only, and updates it', async () => {
    await openExpertPapers(expertPage, 'Mathematics');
    // Read before the expert opens the card, so the count is the teacher's download alone.
    await expect(expertCard(expertPage, title)).toContainText('Downloads: 1');
    await expect(expertCard(expertPage, title).getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(
      expertCard(expertPage, `Other Paper ${tag}`).getByRole('button', { name: 'Delete' }),
    ).toHaveCount(0);
    await expertCard(expertPage, title).locator('.expert-card-main').click();
    await top(expertPage).getByRole('button', { name: 'Download', exact: true }).click();
    await expect(top(expertPage).getByRole('switch', { name: 'Save for Expert Mode' })).toHaveCount(0);
    await top(expertPage).getByLabel('Paper Title').fill(`${title} revised`);
    await printFromDetails(expertPage, 'Update & Download');
  });

  await test.step('the expert deletes their own paper; the other expert’s stays', async () => {
    await openExpertPapers(expertPage, 'Mathematics');
    // Looked up afresh at each use, so the same locator finds the card now and proves its absence
    // after the deletion.
    const revised = expertCard(expertPage, `${title} revised`);
    await revised.getByRole('button', { name: 'Delete' }).click();
    const sure = expertPage.getByRole('dialog', { name: 'Sure to delete this Paper?' });
    // The same order as a saved paper's delete dialog.
    await expect(sure.locator('ion-button')).toHaveText(['No', 'Yes']);
    await sure.getByRole('button', { name: 'Yes' }).click();
    await expectShown(expertPage, 'Paper deleted successfully');
    await expect(revised).toHaveCount(0);
    await expect(expertCard(expertPage, `Other Paper ${tag}`)).toBeVisible();
    // The teacher's own copy is theirs and stays.
    expect(await servicePapers(request, teacher)).toHaveLength(1);
  });

  await test.step('the deleted paper has left the expert’s home list too', async () => {
    // Back from the expert papers, the subject, the class, the board and the mode.
    for (let page = 0; page < 5; page++) await top(expertPage).getByRole('button', { name: 'Back' }).click();
    await expect(top(expertPage).getByText('Get Started Now!')).toBeVisible();
    await expect(top(expertPage).locator('.paper-row')).toHaveCount(0);
    await expect(top(expertPage).getByText('Your Papers will Appear here')).toBeVisible();
  });
  // The test opened this context by hand, so it closes it itself.
  await expertPage.context().close();
});
