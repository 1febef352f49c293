/*
 * Checks what a teacher can do with papers already saved: print the same paper again, make a new
 * set, edit and save anew, delete, and find old ones. Most tests build a paper with composedPaper,
 * save it straight through the service with insertPaper and then sign in, so that the home list
 * has it from the start. Results are checked in up to three places, the page, the stored draft and
 * the service's own list, because a reprint must not add a paper while an edit must. holdAction
 * stops the service's answer midway, which makes the short states during a download or a deletion
 * long enough to look at.
 */
import { type APIRequestContext, type Page, type Route } from '@playwright/test';
import { parseDateTime, type PaperModelFields } from '@skrivora/core';
import { startSignedIn, storedPreference, storePreference, type TestUser } from './accountsFixture';
import {
  draftOf,
  insertPaper,
  itemOf,
  longPress,
  openWithDraft,
  pdfText,
  printWait,
  roadCatalogue,
  saveDocument,
  servicePapers,
  storedDraft,
  textQuestions,
  top,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

test.use({ locale: 'en-US' });

const rows = (page: Page) => top(page).locator('.paper-row');
/**
 * The action is one part of a multipart form body, where a value follows an empty line and ends
 * with a line break. Matching both breaks finds the whole value, not a longer one that merely
 * contains it. A request without a body gives an empty text and does not match.
 */
const posts = (route: Route, action: string) =>
  (route.request().postData() ?? '').includes(`\r\n\r\n${action}\r\n`);

/** Holds the service's answers to an action until released, then lets them through or does `then`. */
async function holdAction(
  page: Page,
  action: string,
  then: (route: Route) => Promise<void> = (route) => route.fallback(),
) {
  let release!: () => void;
  // The promise runs its function at once, so release is set before holdAction returns. Once
  // released it stays resolved, and later requests for the action go straight to the then
  // callback.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route('**/API_PAPERS/papers_data.php', async (route) => {
    // Several actions share this address; the others must go on as usual or the page would hang on
    // them.
    if (!posts(route, action)) return route.fallback();
    // Counted before the wait, so a request still being held is already included.
    asked += 1;
    await held;
    await then(route);
  });
  // asked is a function because the count goes on changing after this return; a plain number would
  // stay at 0.
  return { release, asked: () => asked };
}

/** A paper of text-only questions of CBSE English Class 7 Mathematics, with these counts per marks value. */
async function composedPaper(
  request: APIRequestContext,
  user: TestUser,
  counts: Record<number, number>,
  fields: Partial<PaperModelFields> = {},
) {
  const { subjectid, chapterids } = await roadCatalogue(request);
  // The ids are put in single quotes, and the query below takes them as one bracketed list such as
  // ('a','b'). The draft carries the same quoted ids as its selected chapters.
  const quoted = chapterids.map((id) => `'${id}'`);
  const questions = await textQuestions(request, `(${quoted.join(',')})`, counts);
  return draftOf(
    user,
    questions.map((question) => itemOf(question)),
    {
      paper_title: 'Unit Test Two',
      paper_duration: '60',
      paper_instructions: 'Answer all the questions.',
      paper_difficulty_level: 'EASY',
      paper_standrd: '7',
      paper_subject: 'Mathematics',
      paper_subject_id: subjectid,
      selectedchaptersid: quoted,
      ...fields,
    },
  );
}

/** From the home list: the paper's row, a further action and "Download Now". */
async function downloadAs(page: Page, title: string, action: string) {
  // The title is matched as part of the row's text, so titles used in one test must not contain
  // each other.
  await rows(page).filter({ hasText: title }).click();
  await expect(top(page).getByText('Download Paper')).toBeVisible();
  await top(page).getByRole('radio', { name: action }).click();
  await top(page).getByRole('button', { name: 'Download Now' }).click();
}

/** On the paper details, prints and waits for the home list. */
async function printFromDetails(page: Page) {
  await top(page).getByRole('button', { name: 'Download PDF' }).click();
  // Waits for the success message before looking for the home list, so a caller can read the saved
  // document or the service straight afterwards.
  await expectShown(page, 'Success ✅', { timeout: printWait });
  await expect(top(page).getByText('Get Started Now!')).toBeVisible();
}

/** The reprint face of the paper details: a paper set to type, no difficulty to choose. */
async function expectReprintDetails(page: Page) {
  await expect(top(page).getByText('Paper Details')).toBeVisible();
  await top(page).getByRole('button', { name: 'Advance Options' }).click();
  await expect(top(page).getByLabel('Paper Set')).toBeVisible();
  // The paper set was awaited just above, so the details have been drawn by the time this absence
  // is checked.
  await expect(top(page).getByText('Paper Difficulty Level')).toHaveCount(0);
}

road(
  '"Download Same Paper" prints the paper again as it was first printed, and saves nothing again',
  async ({ signedIn: page, request, teacher: user }) => {
    // Both prints have the same document name in the app, so each is copied out to a file of its
    // own before they are compared.
    const first = test.info().outputPath('first.pdf');
    const again = test.info().outputPath('again.pdf');

    await test.step('the first print, from a paper being composed', async () => {
      await openWithDraft(
        page,
        await composedPaper(request, user, { 1: 2, 2: 2, 3: 1 }, { paper_title: '' }),
      );
      // The draft was opened without a title, so the one typed here is what the saved paper is
      // later found by.
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await top(page).getByLabel('Paper Title').fill('Weekly Test');
      await printFromDetails(page);
      await saveDocument(page, 'Weekly Test.pdf', first);
    });

    await test.step('the saved paper, "Download Same Paper", the progress, the details in reprint mode', async () => {
      // The reply waits until the card has shown its progress.
      const reply = await holdAction(page, 'get_paper_detail');
      await downloadAs(page, 'Weekly Test', 'Download Same Paper');
      // Only possible while the answer is held; an immediate one could replace the progress before
      // it was seen.
      await expect(top(page).locator('.download-now')).toContainText(/Downloading\s*0%/);
      reply.release();
      await expectReprintDetails(page);
      await expect(top(page).getByLabel('Paper Title')).toHaveValue('Weekly Test');
      // The hold is over, and printing goes on without the test between the page and the service.
      await page.unroute('**/API_PAPERS/papers_data.php');
      await printFromDetails(page);
      await saveDocument(page, 'Weekly Test.pdf', again);
    });

    const text = pdfText(again);
    expect(text).toMatch(/^1\./m);
    expect(text).toMatch(/^5\./m);
    // Compares the whole text of the two prints, so a change in order, numbering, title or
    // instructions would show. The earlier checks for 1 and 5 make sure that the text has its
    // numbering, as two equally empty texts would also be the same.
    expect(text).toBe(pdfText(first));
    // The first print saved the paper; a second entry would mean that the reprint had saved it
    // again.
    expect(await servicePapers(request, user)).toHaveLength(1);
    await expect(rows(page)).toHaveCount(1);
  },
);

road(
  '"Generate New Set" keeps the marks order, numbers from 1 and prints the chosen paper set',
  async ({ page, request, teacher: user }) => {
    const paper = await composedPaper(request, user, { 1: 3, 2: 2, 3: 1 });
    await insertPaper(request, user, paper);
    await startSignedIn(page, user);

    await downloadAs(page, 'Unit Test Two', 'Generate New Set');
    await expectReprintDetails(page);
    // Read before printing, while the new set is still the stored draft.
    const draft = (await storedDraft(page))!;
    expect(draft.paper_type).toBe('download');
    // Questions may change places only within the same marks: the three one-mark ones first, then
    // the two of two marks, then the one of three.
    expect(draft.questionlist.map((item) => item.marks)).toEqual([1, 1, 1, 2, 2, 3]);
    expect(draft.questionlist.map((item) => item.questionnumber)).toEqual([1, 2, 3, 4, 5, 6]);
    // Both sides are sorted, so this compares which questions are in the set and leaves their
    // order open. The new order itself is not checked, as a shuffle may also give the old one.
    expect(draft.questionlist.map((item) => item.questionid).sort()).toEqual(
      paper.questionlist.map((item) => item.questionid).sort(),
    );

    await top(page).getByLabel('Paper Set').fill('B');
    await printFromDetails(page);
    const file = test.info().outputPath('set-b.pdf');
    await saveDocument(page, 'Unit Test Two.pdf', file);
    const text = pdfText(file);
    expect(text).toContain('Set B');
    // The set has 3 + 2 + 1 = 6 questions, each of which must open a line with its number.
    for (let number = 1; number <= 6; number++) expect(text).toMatch(new RegExp(`^${number}\\.`, 'm'));
    expect(await servicePapers(request, user)).toHaveLength(1);
    expect(await storedPreference(page, 'savedPaperInstance')).toBe('');
  },
);

road(
  '"Edit and Save Again" reopens an expert paper at its chapters and saves the changed paper anew',
  async ({ page, request, teacher: user }) => {
    // The expert type is what this road depends on: the paper reopens at its chapters instead of
    // at the details.
    const paper = await composedPaper(request, user, { 1: 2, 2: 2 }, { paper_type: 'expert', paper_id: '1' });
    await insertPaper(request, user, paper);
    await startSignedIn(page, user);

    await downloadAs(page, 'Unit Test Two', 'Edit and Save Again');
    await expect(top(page).getByText('Select Chapters')).toBeVisible();
    const chapters = top(page).locator('.chapter-row');
    await expect(chapters.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(chapters.nth(1)).toHaveAttribute('aria-checked', 'true');
    // The third chapter is not among the paper's own, which shows that the ticks come from the
    // paper and that not every row is ticked.
    await expect(chapters.nth(2)).toHaveAttribute('aria-checked', 'false');
    await top(page).getByRole('button', { name: 'Next' }).click();

    const cards = top(page).locator('article[data-questionid]');
    await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    await expect(cards).toHaveCount(4);
    // Read before the long press, since the card and its id are gone afterwards.
    const dropped = await cards.nth(0).getAttribute('data-questionid');
    await longPress(page, cards.nth(0).getByRole('button', { name: 'Long Press To Delete Question' }));
    await expect(cards).toHaveCount(3);
    await top(page).getByRole('button', { name: 'Download', exact: true }).click();
    await expect(top(page).getByLabel('Paper Title')).toHaveValue('Unit Test Two');
    await printFromDetails(page);

    // Relies on the service listing the latest paper first: the edited copy, then the one it was
    // made from.
    const [changed, original] = await servicePapers(request, user);
    expect(original.paper_type).toBe('expert');
    // The original still has all four questions, so the edit was saved beside it and not over it.
    expect(original.questionlist).toHaveLength(4);
    expect(changed.paper_type).toBe('savingexpert');
    // The filter keeps the original order, so the saved copy must have the other three questions
    // in that order, without the dropped one.
    expect(changed.questionlist.map((item) => item.questionid)).toEqual(
      paper.questionlist.map((item) => item.questionid).filter((id) => id !== dropped),
    );
    await expect(rows(page)).toHaveCount(2);
  },
);

road(
  'deleting: "No" keeps the paper, a failure keeps it, back waits, "Yes" removes it, the last leaves the empty list',
  async ({ page, request, teacher: user }) => {
    await insertPaper(
      request,
      user,
      await composedPaper(request, user, { 1: 1 }, { paper_title: 'First Term' }),
    );
    await insertPaper(
      request,
      user,
      await composedPaper(request, user, { 1: 1 }, { paper_title: 'Second Term' }),
    );
    await startSignedIn(page, user);
    await expect(rows(page)).toHaveCount(2);
    // Locators are looked up again at each use, so these two serve every step below, even after
    // the page has been drawn anew.
    const trash = top(page).getByRole('button', { name: 'Delete Paper' });
    const dialog = page.getByRole('dialog', { name: 'Sure to delete this Paper?' });

    await rows(page).filter({ hasText: 'Second Term' }).click();
    await test.step('"No" keeps it', async () => {
      await trash.click();
      // The same order as the expert papers' delete dialog.
      await expect(dialog.locator('ion-button')).toHaveText(['No', 'Yes']);
      await dialog.getByRole('button', { name: 'No' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(top(page).getByText('Download Paper')).toBeVisible();
    });

    await test.step('a failed delete keeps it and says so', async () => {
      // Only the deletion fails; loading and listing papers still reach the service.
      await page.route('**/API_PAPERS/papers_data.php', (route) =>
        posts(route, 'delete_paper')
          ? route.fulfill({ status: 500, json: { message: 'down' } })
          : route.fallback(),
      );
      await trash.click();
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expectShown(page, 'Unable to delete paper');
      await expect(trash).toBeVisible();
      // Asks the service as well as the page, since a paper kept on screen could still have been
      // deleted.
      expect(await servicePapers(request, user)).toHaveLength(2);
      // A route added later runs first and falls back to earlier ones, so this one, if left, would
      // answer the held deletion of the next step with its 500.
      await page.unroute('**/API_PAPERS/papers_data.php');
    });

    await test.step('while it deletes, back is refused; then it is gone from the list and the service', async () => {
      const reply = await holdAction(page, 'delete_paper');
      await trash.click();
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expect(top(page).getByLabel('Deleting')).toBeVisible();
      // Goes back while the answer is held, so the deletion is certain to be unfinished. The toast
      // and the unchanged page show that the app turned it down.
      await page.goBack();
      await expect(page.locator('.toast')).toHaveText('Please Wait..');
      await expect(top(page).getByText('Download Paper')).toBeVisible();
      reply.release();
      await expectShown(page, 'Paper deleted successfully');
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page)).toContainText('First Term');
      expect((await servicePapers(request, user)).map((paper) => paper.paper_title)).toEqual(['First Term']);
      // Takes the hold away before the last deletion, which needs no pause.
      await page.unroute('**/API_PAPERS/papers_data.php');
    });

    await test.step('the last paper deleted leaves the empty list', async () => {
      // One paper is left, so the row needs no filter by title; with two rows the click would fail
      // as ambiguous.
      await rows(page).click();
      await trash.click();
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Your Papers will Appear here')).toBeVisible();
      expect(await servicePapers(request, user)).toHaveLength(0);
    });
  },
);

test('papers 180 whole days old are listed as old papers, one a moment younger is not; each opens as on the home list', async ({
  page,
  request,
  teacher: user,
}) => {
  // Awaited before the second paper is made, so that this one gets the earlier creation time.
  const older = await insertPaper(
    request,
    user,
    await composedPaper(request, user, { 1: 1 }, { paper_title: 'Annual Exam' }),
  );
  const younger = await insertPaper(
    request,
    user,
    await composedPaper(request, user, { 1: 1 }, { paper_title: 'Class Test' }),
  );
  const [made, next] = [older, younger].map((summary) => parseDateTime(summary.created_datetime));
  // The halfway point below needs a real gap: with equal times both papers would reach 180 days
  // together.
  expect(next.getTime()).toBeGreaterThan(made.getTime());
  // 180 days after the older paper on the wall clock, and halfway to the younger one's 180th day.
  const now = new Date(made);
  // Moves the calendar date and keeps the time of day, so a change to or from summer time in
  // between does not shift the hour.
  now.setDate(now.getDate() + 180);
  // With papers made at 10:00:00 and 10:00:02, the clock stands at 10:00:01 on the 180th day: the
  // first is 180 days and a second old, the second still a second short.
  now.setTime(now.getTime() + (next.getTime() - made.getTime()) / 2);
  // Set before the app starts, so its first look at the papers already uses this time. The clock
  // then stands still, and a slow run cannot carry the younger paper over the limit.
  await page.clock.setFixedTime(now);
  await startSignedIn(page, user);

  // The home list still shows both papers; only the list of old ones is narrowed to those past the
  // limit.
  await expect(rows(page)).toHaveCount(2);
  await top(page).getByRole('button', { name: 'Old Papers' }).click();
  await expect(top(page).getByText('Old Papers', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Annual Exam');
  await expect(
    top(page).getByText(
      'These Papers Will Be Deleted Automatically After 15 Days.. Please Download All These Papers & Save As PDF In Your Storage',
    ),
  ).toBeVisible();
  await rows(page).click();
  await expect(top(page).getByText('Download Paper')).toBeVisible();
  await expect(top(page).locator('.info-card').first()).toContainText('Annual Exam');
  expect(await storedPreference(page, 'modeselected')).toBe('download');
});

road(
  'a failed download says so and leaves the draft alone; a second tap during a download starts nothing',
  async ({ page, request, teacher: user }) => {
    await insertPaper(request, user, await composedPaper(request, user, { 1: 2, 2: 1 }));
    await startSignedIn(page, user);
    // An unfinished paper, as an earlier visit left it.
    const unfinished = await composedPaper(request, user, { 2: 1 }, { paper_title: 'Half Done' });
    await storePreference(page, 'savedPaperInstance', JSON.stringify(unfinished.toJson()));
    // The preference was written from outside the running app, so the page is loaded again to
    // start with it in place.
    await page.reload();
    await expect(rows(page)).toHaveCount(1);
    // Read after the reload, so anything the app does to the stored values on starting is part of
    // the comparison and not taken for an effect of the download.
    const draftBefore = await storedPreference(page, 'savedPaperInstance');
    const subjectBefore = await storedPreference(page, 'selectedsubjectid');

    // After the release, this request and any repeat of it are cut off as if the connection were
    // gone, so the download cannot succeed by being sent again.
    const reply = await holdAction(page, 'get_paper_detail', (route) => route.abort('internetdisconnected'));

    await rows(page).click();
    const card = top(page).locator('.download-now');
    // The second click of the pair arrives during the download or just as it begins, and the click
    // on the card below is a third try.
    await top(page).getByRole('button', { name: 'Download Now' }).dblclick();
    await expect(card).toContainText('Downloading');
    await expect(card).toContainText('0%');
    await card.click();
    // Deleting must not be possible while the same paper is being fetched.
    await expect(top(page).getByRole('button', { name: 'Delete Paper' })).toBeDisabled();
    // One download asked for, however often it was tapped (a failed read is then sent again by the client).
    expect(reply.asked()).toBe(1);

    reply.release();
    await expectShown(page, 'Failed to Download Please Try Again');
    await expect(top(page).getByRole('button', { name: 'Download Now' })).toBeVisible();
    // Taking over the downloaded paper would replace both the draft and the chosen subject, so
    // both must be exactly as they were before the failure.
    expect(await storedPreference(page, 'savedPaperInstance')).toBe(draftBefore);
    expect(await storedPreference(page, 'selectedsubjectid')).toBe(subjectBefore);

    // Lets the requests through again; the same button must then work without a reload.
    await page.unroute('**/API_PAPERS/papers_data.php');
    await top(page).getByRole('button', { name: 'Download Now' }).click();
    await expect(top(page).getByText('Paper Details')).toBeVisible();
  },
);
