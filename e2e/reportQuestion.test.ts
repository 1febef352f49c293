/*
 * Reports a question from its details and follows the report to the admin command's listing. The
 * steps run in order on one page: an empty suggestion is turned down, a failing service leaves the
 * typed text in place, and the same text is then sent for real. The suggestion ties the two ends
 * together, being typed in the app and searched for in the listing.
 */
import { admin } from './adminFixture';
import { expect, expectShown, test } from './fixtures';
import { draftOf, itemOf, openWithDraft, roadChapters, shownText, textQuestions, top } from './paperFixture';

test('a report is sent from the question details and the admin command lists it with its suggestion', async ({
  signedIn: page,
  teacher: user,
  request,
}) => {
  const [question, other] = await textQuestions(request, await roadChapters(request), { 1: 2 });
  await openWithDraft(page, draftOf(user, [itemOf(question), itemOf(other)]));
  // The random ending, up to six letters and digits, picks this run's report out of others with
  // the same wording.
  const suggestion = `The answer key is wrong ${Math.random().toString(36).slice(2, 8)}`;

  await test.step('the report screen shows the question and asks for a suggestion', async () => {
    await top(page)
      .locator(`article[data-questionid="${question.questionid}"]`)
      .getByRole('button', { name: 'Question Details' })
      .click();
    await page
      .getByRole('dialog', { name: 'Question Details' })
      .getByRole('button', { name: 'Report' })
      .click();
    await expect(top(page).getByText('Report Question').first()).toBeVisible();
    await expect(top(page).locator('.report-chapter')).toContainText(question.chaptername);
    const report = top(page).getByRole('button', { name: 'Report Question' });
    expect(await shownText(report)).toBe('Report Question');
    await report.click();
    await expect(top(page).getByText('Please add a suggestion')).toBeVisible();
  });

  await test.step('a refused report keeps the screen and the suggestion', async () => {
    // Answers in place of the service, so nothing is stored by the refused attempt.
    await page.route('**/API_PAPERS/papers_data.php', (route) => route.fulfill({ status: 500, json: {} }));
    await top(page).getByRole('textbox', { name: 'Your Suggestion' }).fill(suggestion);
    await top(page).getByRole('button', { name: 'Report Question' }).click();
    await expectShown(page, 'Unable to report Question');
    await expect(top(page).getByRole('textbox', { name: 'Your Suggestion' })).toHaveValue(suggestion);
    // Without this the next step would meet the same 500 answer.
    await page.unroute('**/API_PAPERS/papers_data.php');
  });

  await test.step('sent again, it closes on success and the admin sees it', async () => {
    await top(page).getByRole('button', { name: 'Report Question' }).click();
    await expectShown(page, 'Question Reported Successfully');
    await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    const listed = await admin('reports');
    // Entries are separated by a blank line; taking the one block with the suggestion makes sure
    // the email, the question and the text below belong to the same report.
    const entry = listed.split('\n\n').find((block) => block.includes(suggestion));
    expect(entry).toContain(`${user.email}  question ${question.questionid}`);
    expect(entry).toContain(`Suggestion: ${suggestion}`);
    // Compares only the first 40 characters of the question.
    expect(entry).toContain(`Question: ${question.getquestiondata.slice(0, 40)}`);
  });
});
