/*
 * Follows a teacher's own questions from the editor to the service, into the paper and out to the
 * PDF. One road checks that a question's id stays the same in the upload, the draft and "My
 * Questions", also after a reload. The other uses own questions as an item, as an "OR" choice and
 * as a replacement, with hostile markup in the first of them. The steps of each road build on the
 * paper left by the step before, so their order can't change. The helpers open screens, write
 * questions and talk to the service directly.
 */
import { type APIRequestContext, type Page, type Request } from '@playwright/test';
import { Questionmodel } from '@skrivora/core';
import { startSignedIn, storePreference, type TestUser } from './accountsFixture';
import {
  deskCard,
  keepSelectedChapters,
  openDraftOfChapters,
  openDraftOfOne,
  teacherWithOneQuestion,
} from './addReplaceFixture';
import { editorText, pasteHtml } from './editorFixture';
import {
  draftOf,
  itemOf,
  longPress,
  pdfText,
  printWait,
  resumeDraft,
  saveDocument,
  shownText,
  storedDraft,
  top,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Add Question' });

// Pasted into the editor: a script, event handlers and a picture from another site.
const hostile =
  '<p onclick="alert(3)">Own road question <b>in bold</b></p><script>alert("scripted")</script>' +
  '<img src="http://example.invalid/remote.png" onerror="alert(2)">';
/**
 * The word "scripted" is listed apart from the tag, to catch a cleaner that drops the script
 * element but leaves its text behind.
 */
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
  // Chosen by position, as the caller need not know the chapter names; 0 is the first option.
  await chapter.selectOption({ index: details.chapter });
  await sheet(page).getByLabel('Question from').selectOption('NCERT');
  // Read while the sheet is still open. The name is returned so that the caller can look for it in
  // the upload.
  const chaptername = await chapter.locator('option:checked').textContent();
  expect(await shownText(sheet(page).getByRole('button', { name: 'Add Question' }))).toBe('Add Question');
  await sheet(page).getByRole('button', { name: 'Add Question' }).click();
  await expect(sheet(page)).toBeHidden();
  return chaptername!;
}

/** Uploads a question as an earlier day did, and answers the id the service keeps it under. */
async function uploadEarlier(
  request: APIRequestContext,
  user: TestUser,
  chapter: { chaptername: string; chapterid: string },
): Promise<string> {
  // Sent straight to the service with the teacher's token, so the page takes no part and learns of
  // the question only when it loads the list.
  const earlier = await request.post('/API_PAPERS/user_questions_data.php', {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: {
      ...{ action: 'insert_question', user_code: user.code, class: '10', subject: 'Road Subject' },
      ...{ ...chapter, questiondata: '<p>Stored earlier question</p>' },
      ...{ marks: '4', level: 'OTHER', questioncategory: 'SUBJECTIVE', answer: '', status: '1' },
    },
  });
  expect(earlier.ok()).toBe(true);
  return ((await earlier.json()) as { data: { questionid: string }[] }).data[0].questionid;
}

/** The bank question of that id among the bank's first ones (CBSE, English, Class 6 Mathematics), if any. */
async function bankQuestionNumbered(
  request: APIRequestContext,
  id: string,
): Promise<Questionmodel | undefined> {
  // Posts one action to the bank's service and answers the rows of its reply.
  const appData = async (multipart: Record<string, string>) =>
    (
      (await (await request.post('/API_PAPERS/app_data.php', { multipart })).json()) as {
        data: Record<string, string>[];
      }
    ).data;
  const [maths] = await appData({ action: 'get_subjects', board: 'CBSE', medium: 'English', class: '6' });
  const chapters = await appData({ action: 'get_chapters', subject_id: maths.subjectid });
  // The service takes the chapters as one quoted list in parentheses: the ids 7 and 8 become
  // ('7','8').
  const chapter_id = `(${chapters.map((c) => `'${c.chapterid}'`).join(',')})`;
  for (const { marks } of await appData({ action: 'get_marks', chapter_id })) {
    // Pages are asked from 0 upward until one comes back empty. With two filled pages for a mark,
    // pages 0, 1 and 2 are requested before the next mark is tried. A match ends the whole search
    // at once.
    for (let page = 0; ; page++) {
      const rows = await appData({ action: 'manual_mode', chapter_id, page_number: String(page), marks });
      const found = rows.find((row) => row.questionid === id);
      if (found) return Questionmodel.fromJson(found);
      if (rows.length === 0) break;
    }
  }
  return undefined;
}

/** From the desk to "My Questions" over the bank screen of "More Questions". */
async function openMyQuestions(page: Page) {
  // Has to start on the desk. "My Questions" is reached through the bank screen, which stays
  // beneath it, so leaving without a choice takes two steps back.
  await top(page).getByRole('button', { name: 'More Questions' }).click();
  await keepSelectedChapters(page);
  await top(page).getByRole('button', { name: 'Use Editor to Type Question' }).click();
  await expect(top(page).getByText('My Questions', { exact: true })).toBeVisible();
}

road(
  "an own question keeps one id from upload to paper, never a bank question's, after a reload too",
  async ({ page, request }) => {
    // Within this callback the name road stands for the teacher's data and hides the imported test
    // function.
    const road = await teacherWithOneQuestion(request, 'ownids');
    const { user, bank, subjectid, chapterids } = road;
    await startSignedIn(page, user);
    // Class and subject are the same as in the earlier upload, "10" and "Road Subject".
    await storePreference(page, 'classselected', '10');
    await storePreference(page, 'selectedsubjectname', 'Road Subject');
    const earlierId = await uploadEarlier(request, user, {
      chaptername: bank.chaptername,
      chapterid: bank.chapterid,
    });
    // Where the service numbers own questions as the bank, the bank question of the same number is in the paper.
    const twin = await bankQuestionNumbered(request, earlierId);
    // One item, or two when the bank has a question with the same number as the uploaded one. The
    // totals below are therefore counted from this list: with a twin, the first addition gives 3,
    // otherwise 2.
    const items = [bank, ...(twin ? [twin] : [])].map((question) => itemOf(question));
    await openDraftOfChapters(
      page,
      draftOf(user, items, {
        paper_subject_id: subjectid,
        selectedchaptersid: chapterids.map((id) => `'${id}'`),
      }),
      chapterids,
      subjectid,
    );
    const count = items.length;

    await test.step('an earlier question goes in beside every bank question, under the id the service keeps', async () => {
      await openMyQuestions(page);
      await top(page).locator('article').filter({ hasText: 'Stored earlier question' }).click();
      await expect(top(page).getByText(`Total Questions: ${count + 1}`)).toBeVisible();
      // The new total is awaited first, and the addition goes to the end of the list, so the last
      // entry is the own question.
      const own = (await storedDraft(page))!.questionlist.at(-1)!;
      // If the app gave the question a new id on the way into the paper, this comparison would
      // fail.
      expect(own.questionid).toBe(earlierId);
      expect(own.questionid).toMatch(/^\d{13,16}$/);
    });

    await test.step('a question written here is known in "My Questions" after the app starts again', async () => {
      await top(page).getByRole('button', { name: 'More Questions' }).click();
      await keepSelectedChapters(page);
      await writeQuestion(page, '<p>Written before the reload</p>', { answer: '', chapter: 0 });
      await expect(top(page).getByText(`Total Questions: ${count + 2}`)).toBeVisible();
      const written = (await storedDraft(page))!.questionlist.at(-1)!.questionid;
      // The question can stand in the paper before its upload is done, so the service is polled
      // until it lists the draft's id. Reloading sooner could cut the upload off, and an upload
      // under another id would never satisfy this.
      await expect
        .poll(async () => {
          const reply = await request.post('/API_PAPERS/user_questions_data.php', {
            headers: { Authorization: `Bearer ${user.token}` },
            multipart: { action: 'get_questions', user_code: user.code, page_number: '0' },
          });
          return ((await reply.json()) as { data: { questionid: string }[] }).data.map((q) => q.questionid);
        })
        .toContain(written);
      await page.reload();
      await resumeDraft(page);
      await openMyQuestions(page);
      // The list now comes from a fresh start, so the refusal shows that the id in it still equals
      // the one in the resumed draft.
      await top(page).locator('article').filter({ hasText: 'Written before the reload' }).click();
      await expectShown(page, 'This question is already added', { role: 'alert' });
      // The first back leaves "My Questions", the second the bank screen beneath it; the unchanged
      // total then shows that the refused tap added nothing.
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(top(page).getByText(`Total Questions: ${count + 2}`)).toBeVisible();
    });
  },
);

road(
  'a teacher writes own questions, puts them in as item, "OR" and replacement from "My Questions", and prints',
  async ({ page, request }) => {
    // Here too the local name hides the imported test function.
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
    // Listens to the page only, so the upload made above through the request context isn't
    // counted. It has to be in place before the first question is written.
    page.on('request', (sent) => {
      if (sent.url().includes('user_questions_data.php') && sent.postData()?.includes('insert_question')) {
        uploads.push(sent);
      }
    });
    await openDraftOfOne(page, road);
    // Set by the first step, once the app has given the question its id.
    let ownId = '';

    await test.step('the details sheet adds the question to the paper and uploads it cleaned', async () => {
      await top(page).getByRole('button', { name: 'More Questions' }).click();
      await keepSelectedChapters(page);
      const chaptername = await writeQuestion(page, hostile, { answer: 'True', chapter: 1 });
      await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
      const draft = await storedDraft(page);
      // The bank question stands at index 0, so the added one is at 1.
      const own = draft!.questionlist[1];
      ownId = own.questionid;
      // The sheet's choices are converted on saving: the option "5" becomes the number 5, and
      // "True/False" is kept in capitals.
      expect(own).toMatchObject({ marks: 5, questioncategory: 'TRUE/FALSE' });
      // Polled because the upload may start after the paper already shows the question.
      await expect.poll(() => uploads.length).toBe(1);
      const body = uploads[0].postData()!;
      // The pasted b element arrives as strong, so the bold text survives the cleaning that
      // removes the hostile parts.
      expect(body).toContain('Own road question <strong>in bold</strong>');
      for (const field of ['NCERT', chaptername, 'TRUE/FALSE', 'Road Subject']) expect(body).toContain(field);
      for (const pattern of refused) expect(body).not.toMatch(pattern);
      await expect(deskCard(page, ownId).getByText('in bold')).toBeVisible();
    });

    await test.step('"My Questions" lists it; a question already in the paper is refused', async () => {
      // Goes in through "Add Choice" this time, so the refusal of a duplicate is checked for a
      // choice as well as for an item.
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
      // The first row holds text and sets the measure; the two empty rows must exceed 80% of it.
      // If the first is 30 pixels high, the others need more than 24.
      const heights = await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height));
      for (const height of heights.slice(1)) expect(height).toBeGreaterThan(0.8 * heights[0]);
      await card.click();
      await expectShown(page, 'This question is already added', { role: 'alert' });
      // Only one step back: the next step starts from the "Add Choice" screen beneath.
      await top(page).getByRole('button', { name: 'Back' }).click();
    });

    await test.step('written from "Add Choice", a question becomes the item\'s "OR"', async () => {
      await expect(top(page).getByText('Add Choice', { exact: true })).toBeVisible();
      await writeQuestion(page, '<p>Own choice question</p>', { answer: '', chapter: 0 });
      await expect(deskCard(page, bank.questionid).getByText('OR', { exact: true })).toBeVisible();
      // A choice belongs to its item and isn't counted as a question, so the total stays at 2.
      await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
      // Polled until the draft is stored. The enclosing paragraph is gone there: only the text
      // inside the written p element is kept.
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
      // The card is found by the bank question's id, so no match means that the id has left the
      // desk.
      await expect(item).toHaveCount(0);
      const replaced = top(page).locator('article').filter({ hasText: 'Stored earlier question' });
      // The 4 marks come from the earlier upload, so the item takes over the marks of its
      // replacement.
      await expect(replaced.getByText('Marks : 4')).toBeVisible();
      // Replacing the question keeps the choice that the previous step attached to the item.
      await expect(replaced.getByText('OR', { exact: true })).toBeVisible();
      await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
    });

    await test.step('the paper prints both own questions, and nothing of the hostile parts', async () => {
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await top(page).getByLabel('Paper Title').fill('Own Road');
      await top(page).getByLabel('Exam Duration(in Minutes)').fill('45');
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      await expectShown(page, 'Success ✅', { timeout: printWait });
      const file = test.info().outputPath('own.pdf');
      // The file name looked for is the paper title typed above, with the PDF ending.
      await saveDocument(page, 'Own Road.pdf', file);
      const text = pdfText(file);
      // Bold is only a matter of font in the PDF, so the extracted text reads as one plain
      // sentence.
      expect(text).toContain('Own road question in bold');
      // The choice is printed along with its item, although the total doesn't count it.
      expect(text).toContain('Own choice question');
      expect(text).toContain('Stored earlier question');
      // Checks the finished paper as well as the upload: neither the script's text nor a handler's
      // code may be printed as words.
      expect(text).not.toMatch(/scripted|alert/);
    });
  },
);
