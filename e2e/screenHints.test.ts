import { type Page } from '@playwright/test';
import { startSignedIn } from './accountsFixture';
import { keepSelectedChapters, openDraftOfChapters } from './addReplaceFixture';
import {
  hubCard,
  moreQuestions,
  openList,
  openManualChapters,
  tick,
  withoutBlueprint,
} from './manualFixture';
import { draftOf, itemOf, longPress, roadCatalogue, textQuestions, toast, top } from './paperFixture';
import { expect, expectShown, test } from './fixtures';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Filter Questions By Chapters' });

test('hints of the bank screen wait for its drawer; the desk’s hint leaves with the desk', async ({
  page,
  request,
  teacher: user,
}) => {
  const { subjectid, chapterids } = await roadCatalogue(request);
  const chapterFilter = `(${chapterids.map((id) => `'${id}'`).join(',')})`;
  const questions = await textQuestions(request, chapterFilter, { 1: 2 });
  // The app's timers run on a clock the test can move on, as a long look at the drawer would.
  await page.clock.install();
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
  await expectShown(page, 'Hold and Move A Question \nto Change its Position', { role: 'alert' });
  await top(page).getByRole('button', { name: 'More Questions' }).click();
  await expect(drawer(page)).toBeVisible();
  // Gone with its page, not left to run out its time over the drawer.
  expect(await toast(page).count()).toBe(0);

  // Past the times both hints are due, neither shows while the drawer is open.
  await page.clock.runFor(1500);
  await expect(toast(page)).toHaveCount(0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);

  await keepSelectedChapters(page);
  await expect(page.getByRole('tooltip')).toHaveText('Use Editor to Type Question');
  await expectShown(page, 'Long Press On a Question to View', { role: 'alert' });
});

test('the snack bar rises above the buttons at the foot of the screen', async ({ signedIn: page }) => {
  await openManualChapters(page, 'two');
  await withoutBlueprint(page);
  await openList(page, 'Add 1 Mark Questions');
  await tick(page, 0).check();
  await moreQuestions(page);
  await longPress(page, top(page).getByRole('button', { name: 'Clear' }));
  const cleared = await expectShown(page, 'Selected Questions Cleared');
  // It ends above the row's top: nothing of the row lies under it.
  const row = (await top(page).getByRole('button', { name: 'Proceed' }).boundingBox())!;
  expect(cleared.bottom).toBeLessThanOrEqual(row.y + 0.5);
  await expect(hubCard(page, /Random/)).toBeVisible();
});
