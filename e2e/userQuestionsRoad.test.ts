import { expect, test, type Page, type Request } from '@playwright/test';
import { roadTimeout, startSignedIn, storePreference } from './accountsFixture';
import { deskCard, keepSelectedChapters, openDraftOfOne, teacherWithOneQuestion } from './addReplaceFixture';
import { editorText, pasteHtml } from './editorFixture';
import {
  longPress,
  pdfText,
  printWait,
  saveDocument,
  shownText,
  storedDraft,
  toast,
  top,
} from './paperFixture';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Add Question' });

// Pasted into the editor: a script, event handlers and a picture from another site.
const hostile =
  '<p onclick="alert(3)">Own road question <b>in bold</b></p><script>alert("scripted")</script>' +
  '<img src="http://example.invalid/remote.png" onerror="alert(2)">';
const refused = [/<script/i, /scripted/, /onclick/i, /onerror/i, /example\.invalid/];

/** Writes a question in the editor opened from the bank screen on top, and saves it with its details. */
async function writeQuestion(page: Page, html: string, details: { answer: string; chapter: number }) {
  await top(page).getByRole('button', { name: 'Question Editor' }).click();
  await editorText(page).click();
  await pasteHtml(page, html);
  await top(page).getByRole('button', { name: 'Done' }).click();
  await sheet(page).getByLabel('Answer(Optional)').fill(details.answer);
  await sheet(page).getByLabel('Marks').selectOption('5');
  await sheet(page).getByLabel('Category').selectOption('True/False');
  const chapter = sheet(page).getByLabel('Chapter');
  await chapter.selectOption({ index: details.chapter });
  await sheet(page).getByLabel('Question from').selectOption('NCERT');
  const chaptername = await chapter.locator('option:checked').textContent();
  expect(await shownText(sheet(page).getByRole('button', { name: 'Add Question' }))).toBe('Add Question');
  await sheet(page).getByRole('button', { name: 'Add Question' }).click();
  await expect(sheet(page)).toBeHidden();
  return chaptername!;
}

test('a teacher writes own questions, puts them in as item, "OR" and replacement from "My Questions", and prints', async ({
  page,
  request,
}) => {
  test.setTimeout(roadTimeout);
  const road = await teacherWithOneQuestion(request, 'ownquestion');
  const { user, bank } = road;
  await startSignedIn(page, user);
  await storePreference(page, 'classselected', '10');
  await storePreference(page, 'selectedsubjectname', 'Road Subject');
  // A question uploaded on an earlier day, waiting in "My Questions".
  const earlier = await request.post('/API_PAPERS/user_questions_data.php', {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: {
      ...{ action: 'insert_question', user_code: user.code, class: '10', subject: 'Road Subject' },
      ...{
        chaptername: bank.chaptername,
        chapterid: bank.chapterid,
        // A table to fill in, with a row left empty as the editor leaves it and one with no content at all.
        questiondata:
          '<p>Stored earlier question</p><table><tr><td>Sodium</td></tr><tr><td><p></p></td></tr><tr><td></td></tr></table>',
      },
      ...{ marks: '4', level: 'OTHER', questioncategory: 'SUBJECTIVE', answer: '', status: '1' },
    },
  });
  expect(earlier.ok()).toBe(true);
  const uploads: Request[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('user_questions_data.php') && sent.postData()?.includes('insert_question')) {
      uploads.push(sent);
    }
  });
  await openDraftOfOne(page, road);
  let ownId = '';

  await test.step('the details sheet adds the question to the paper and uploads it cleaned', async () => {
    await top(page).getByRole('button', { name: 'More Questions' }).click();
    await keepSelectedChapters(page);
    const chaptername = await writeQuestion(page, hostile, { answer: 'True', chapter: 1 });
    await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
    const draft = await storedDraft(page);
    const own = draft!.questionlist[1];
    ownId = own.questionid;
    expect(own).toMatchObject({ marks: 5, questioncategory: 'TRUE/FALSE' });
    await expect.poll(() => uploads.length).toBe(1);
    const body = uploads[0].postData()!;
    expect(body).toContain('Own road question <strong>in bold</strong>');
    for (const field of ['NCERT', chaptername, 'TRUE/FALSE', 'Road Subject']) expect(body).toContain(field);
    for (const pattern of refused) expect(body).not.toMatch(pattern);
    await expect(deskCard(page, ownId).getByText('in bold')).toBeVisible();
  });

  await test.step('"My Questions" lists it; a question already in the paper is refused', async () => {
    await deskCard(page, bank.questionid).getByRole('button', { name: 'Add Choice' }).click();
    await keepSelectedChapters(page);
    await top(page).getByRole('button', { name: 'Use Editor to Type Question' }).click();
    await expect(top(page).getByText('My Questions', { exact: true })).toBeVisible();
    const card = top(page).locator('article').filter({ hasText: 'Own road question' });
    await expect(card).toContainText('10(Road Subject)');
    await expect(card).toContainText('Marks :5(TRUE/FALSE)');
    // Empty table rows keep a line's height instead of shrinking to hairlines.
    const rows = top(page).locator('article').filter({ hasText: 'Stored earlier question' }).locator('tr');
    await expect(rows).toHaveCount(3);
    const heights = await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height));
    for (const height of heights.slice(1)) expect(height).toBeGreaterThan(0.8 * heights[0]);
    await card.click();
    await expect(toast(page)).toHaveText('This question is already added');
    await top(page).getByRole('button', { name: 'Back' }).click();
  });

  await test.step('written from "Add Choice", a question becomes the item\'s "OR"', async () => {
    await expect(top(page).getByText('Add Choice', { exact: true })).toBeVisible();
    await writeQuestion(page, '<p>Own choice question</p>', { answer: '', chapter: 0 });
    await expect(deskCard(page, bank.questionid).getByText('OR', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
    await expect
      .poll(async () => (await storedDraft(page))?.questionlist[0].choicequestion?.questiondata)
      .toBe('Own choice question');
  });

  await test.step('"Replace Question" from "My Questions": both screens close, the item has its marks', async () => {
    const item = deskCard(page, bank.questionid);
    await longPress(page, item.getByRole('button', { name: 'Long Press To Change Question' }));
    await keepSelectedChapters(page);
    await top(page).getByRole('button', { name: 'Use Editor to Type Question' }).click();
    await top(page).locator('article').filter({ hasText: 'Stored earlier question' }).click();
    await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    await expect(item).toHaveCount(0);
    const replaced = top(page).locator('article').filter({ hasText: 'Stored earlier question' });
    await expect(replaced.getByText('Marks : 4')).toBeVisible();
    await expect(replaced.getByText('OR', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
  });

  await test.step('the paper prints both own questions, and nothing of the hostile parts', async () => {
    await top(page).getByRole('button', { name: 'Download', exact: true }).click();
    await top(page).getByLabel('Paper Title').fill('Own Road');
    await top(page).getByLabel('Exam Duration(in Minutes)').fill('45');
    await top(page).getByRole('button', { name: 'Download PDF' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Success ✅' })).toBeVisible({
      timeout: printWait,
    });
    const file = test.info().outputPath('own.pdf');
    await saveDocument(page, 'Own Road.pdf', file);
    const text = pdfText(file);
    expect(text).toContain('Own road question in bold');
    expect(text).toContain('Own choice question');
    expect(text).toContain('Stored earlier question');
    expect(text).not.toMatch(/scripted|alert/);
  });
});
