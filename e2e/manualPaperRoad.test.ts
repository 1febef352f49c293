/*
 * Drives one manual-paper journey in the browser, from a blueprint of 11 questions to the printed
 * PDF. The reply carrying the question limit is patched before sign-in, then the steps run in
 * sequence, starting from the screen the previous one left open. The ids gathered while ticking go
 * into one shared array, which is later compared with the stored draft. The totals 11 and 23
 * follow from the blueprint and recur in later steps, so a change to the blueprint has to be
 * carried through to them.
 */
import { type Page } from '@playwright/test';
import { startSignedIn } from './accountsFixture';
import {
  blueprintField,
  hubCard,
  listedIds,
  moreQuestions,
  openList,
  openManualChapters,
  pickedCount,
  tick,
  tickedIds,
} from './manualFixture';
import { chapterMarksTypes, pdfText, printWait, saveDocument, storedDraft, top } from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

/** The service hands this user a limit of 11 questions per paper: exactly the blueprint below. */
async function limitQuestionsTo(page: Page, limit: string) {
  // The service still answers; its reply is altered on the way to the page. A body without
  // max_questions keeps its values. The handler has to be in place before the page asks for its
  // user data, which is why the road calls this first.
  await page.route('**/API_PAPERS/users_data.php', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    if ('max_questions' in body) body.max_questions = limit;
    await route.fulfill({ response: reply, json: body });
  });
}

/** Ticks the first `count` questions of the list on top that are not ticked yet; answers their ids. */
async function tickFirst(page: Page, count: number): Promise<string[]> {
  const ids = (await listedIds(page)).slice(0, count);
  for (let index = 0; index < count; index++) {
    await tick(page, index).check();
  }
  // Compares the whole set of ticks in list order, so the list must hold no ticks beyond the first
  // count when this is called.
  expect(await tickedIds(page)).toEqual(ids);
  return ids;
}

road(
  'a manual paper with a blueprint: picked type by type against it, checked, and printed',
  async ({ page, request, teacher }) => {
    await limitQuestionsTo(page, '11');
    await startSignedIn(page, teacher);
    await openManualChapters(page, 'two');
    await top(page).getByRole('button', { name: 'Add Blueprint' }).click();
    await expect(top(page).getByText('Add Blueprint', { exact: true })).toBeVisible();
    const available = await chapterMarksTypes(page, request);
    for (const [marks, wanted] of [
      ['1', 5],
      ['2', 4],
      ['5', 2],
    ] as const) {
      // One question more than wanted must exist for the refusal step: with 2 wanted of 5 marks at
      // least 3 are needed, so that index 2 is there to be clicked.
      expect(available.get(marks), `questions of ${marks} marks`).toBeGreaterThanOrEqual(wanted + 1);
    }
    const picked: string[] = [];

    await test.step('the blueprint: 5 × 1, 4 × 2 and 2 × 5 make 23 marks', async () => {
      await expect(blueprintField(page, '1')).toHaveValue('');
      await expect(top(page).getByRole('button', { name: 'Add Questions' })).toBeDisabled();
      await blueprintField(page, '1').fill('5');
      await blueprintField(page, '2').fill('4');
      await blueprintField(page, '5').fill('2');
      // 5 + 8 + 10 = 23, the sum of count times marks over the three filled fields.
      await expect(top(page).getByTestId('blueprint-total-marks')).toHaveText('23');
      await top(page).getByRole('button', { name: 'Add Questions' }).click();
      await expect(top(page).getByRole('button', { name: 'My Blueprint' })).toBeVisible();
    });

    await test.step('type by type: the target toast at each reached count, the running count', async () => {
      await openList(page, 'Add 1 Mark Questions');
      await expectShown(page, 'Long Press On a Question to View', { role: 'alert' });
      picked.push(...(await tickFirst(page, 5)));
      await expectShown(page, ' 5 Out of 5 Questions \nSelected for 1 Marks ', { role: 'alert' });
      await moreQuestions(page);
      await expect(pickedCount(page)).toHaveText('5');

      await openList(page, 'Add 2 Mark Questions');
      picked.push(...(await tickFirst(page, 4)));
      await expectShown(page, ' 4 Out of 4 Questions \nSelected for 2 Marks ', { role: 'alert' });
      await moreQuestions(page);
      await openList(page, 'Add 5 Mark Questions');
      picked.push(...(await tickFirst(page, 2)));
      await expectShown(page, ' 2 Out of 2 Questions \nSelected for 5 Marks ', { role: 'alert' });
    });

    await test.step('the paper limit refuses a twelfth question and leaves it unticked', async () => {
      // The 5 mark list is still open with indexes 0 and 1 ticked, so index 2 would be the twelfth
      // pick after 5 + 4 + 2 = 11. A plain click is used because check() throws when the box does
      // not end up ticked, which is the outcome wanted here.
      await tick(page, 2).click();
      await expectShown(page, "A Question Paper Can't have more than\n11 questions or 300 totalmarks", {
        role: 'alert',
      });
      await expect(tick(page, 2)).not.toBeChecked();
      await moreQuestions(page);
      await expect(pickedCount(page)).toHaveText('11');
    });

    await test.step('the check screen: required and selected match what was picked', async () => {
      await top(page).getByRole('button', { name: 'My Blueprint' }).click();
      // Role names match by substring unless exact is set, so Questions would otherwise also find
      // regions such as 1 Mark Questions.
      const card = (name: string) => top(page).getByRole('region', { name, exact: true });
      await expect(card('Questions')).toContainText('Required 11');
      await expect(card('Questions')).toContainText('Selected 11');
      await expect(card('Marks')).toContainText('Required 23');
      await expect(card('Marks')).toContainText('Selected 23');
      for (const [marks, count] of [
        [1, 5],
        [2, 4],
        [5, 2],
      ]) {
        await expect(card(`${marks} Mark Questions`)).toContainText(`Required : ${count}`);
        await expect(card(`${marks} Mark Questions`)).toContainText(`Selected : ${count}`);
      }
      await top(page).getByRole('button', { name: 'Done' }).click();
      await expect(hubCard(page, /Random/)).toBeVisible();
    });

    await test.step('"Proceed", the details, "Download PDF": the paper holds exactly the picks', async () => {
      await top(page).getByRole('button', { name: 'Proceed' }).click();
      await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
      await expect(top(page).getByText('Total Marks: 23')).toBeVisible();
      // The draft may not be stored yet; until it is, the optional chain gives undefined and the
      // poll tries again. Both sides are sorted because the check is about which questions were
      // kept, not their order.
      await expect
        .poll(async () => (await storedDraft(page))?.questionlist.map((item) => item.questionid).sort())
        .toEqual([...picked].sort());
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await top(page).getByLabel('Paper Title').fill('Manual Road');
      await top(page).getByLabel('Exam Duration(in Minutes)').fill('60');
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      await expectShown(page, 'Success ✅', { timeout: printWait });
      const file = test.info().outputPath('manual.pdf');
      await saveDocument(page, 'Manual Road.pdf', file);
      const text = pdfText(file);
      expect(text).toContain('Manual Road');
      // The m flag lets ^ match at the start of a line, and the escaped dot keeps number 1 from
      // being satisfied by the line of question 11.
      for (let number = 1; number <= 11; number++) expect(text).toMatch(new RegExp(`^${number}\\.`, 'm'));
      expect(text).not.toMatch(/^12\./m);
    });
  },
);
