/*
 * Follows one question through the whole app: written in the editor, uploaded, listed, placed
 * beside a bank question that is then edited, and printed to a PDF. The steps share one page and
 * build on each other, so they work only in this order. Two listeners record the page's requests
 * from before the draft opens; the later steps search those records for what was uploaded and for
 * any attempt to reach the other site. The pasted markup is thus checked in the uploads, in the
 * printed text and in the network traffic.
 */
import { type Request } from '@playwright/test';
import { startSignedIn, storePreference } from './accountsFixture';
import { deskCard, keepSelectedChapters, openDraftOfOne, teacherWithOneQuestion } from './addReplaceFixture';
import { printedPng } from '../scripts/textRecognitionHarness.mjs';
import { drawnPng, editorText, insertPicture, pasteHtml, pdfPictures } from './editorFixture';
import { pdfText, printWait, saveDocument, storedDraft, top } from './paperFixture';
import { expect, expectShown, road, shownMessages, test } from './fixtures';

// Pasted from another page: a script, an event handler and a picture from another site.
const hostile =
  '<p onclick="alert(3)">Pasted part</p><script>alert("scripted")</script>' +
  '<img src="http://example.invalid/remote.png" onerror="alert(2)">';
/**
 * These are matched against both the uploaded question and the uploaded paper. The word scripted
 * catches a script whose tags were removed but whose text was left behind.
 */
const refused = [/<script/i, /scripted/, /onclick/i, /onerror/i, /example\.invalid/];
const ocrWords = 'Write the answer in English प्रश्न का उत्तर हिंदी में लिखिए';

road(
  'a teacher writes a question with bold text, a picture and a table, edits a bank question, and prints both',
  async ({ page, request }) => {
    // Inside the test, road is the teacher's data and hides the imported function of the same
    // name.
    const road = await teacherWithOneQuestion(request, 'editor');
    const { user, bank } = road;
    await startSignedIn(page, user);
    await storePreference(page, 'classselected', '7');
    await storePreference(page, 'selectedsubjectname', 'Mathematics');
    // Everything the app sends to the service, and any address it tries to reach elsewhere.
    const posted: Request[] = [];
    const foreign: string[] = [];
    // The request event fires when a request is issued, whether or not it succeeds, so an attempt
    // on example.invalid, a name that never resolves, is still recorded.
    page.on('request', (sent) => {
      if (sent.method() === 'POST') posted.push(sent);
      if (sent.url().includes('example.invalid')) foreign.push(sent.url());
    });
    await openDraftOfOne(page, road);
    const png = await drawnPng(page, 240, 160);
    // One line for each script, each in a font that can draw it. This picture is only read for its
    // words; the question itself keeps the drawn one.
    const printed = await printedPng(page, [
      { text: 'Write the answer in English', font: 'Poppins' },
      { text: 'प्रश्न का उत्तर हिंदी में लिखिए', font: 'Noto Sans Devanagari' },
    ]);

    await test.step('the editor opens from the add screen; back waits for a save; an empty question is refused', async () => {
      // The sanitiser's code is held back, so that the first save stays under way until the road lets it go.
      let release = () => {};
      // A promise runs its executor at once, so release is already the real resolver before
      // anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route has to stand before the first save asks for this code. Once held is resolved it
      // stays resolved, so later requests for the file pass without waiting.
      await page.route('**/assets/sanitize-html-*.js', async (route) => {
        const response = await route.fetch();
        await held;
        await route.fulfill({ status: 200, contentType: 'text/javascript', body: await response.text() });
      });
      // A page's hint is dropped when another page covers it first: the selected questions screen's
      // never shows over the add screen or the editor.
      const toastsBefore = (await shownMessages(page, 'alert')).length;
      await top(page).getByRole('button', { name: 'More Questions' }).click();
      await keepSelectedChapters(page);
      // The add screen's hint comes a second after it opens; past it, the editor's own toasts are alone.
      await expectShown(page, 'Long Press On a Question to View', { role: 'alert' });
      await top(page).getByRole('button', { name: 'Question Editor' }).click();
      await expect(top(page).getByText('Add Question', { exact: true })).toBeVisible();
      await expect(top(page).locator('[data-placeholder]')).toHaveAttribute(
        'data-placeholder',
        'Type Question here...Please Add Two Breaks For Line Break',
      );
      // Only messages after the earlier count are looked at, so a hint shown while the selected
      // questions screen was still on top does not fail the check.
      const toastsSince = (await shownMessages(page, 'alert')).slice(toastsBefore);
      expect(toastsSince.filter((toast) => toast.text.startsWith('Hold and Move'))).toEqual([]);
      await editorText(page).click();
      // The two keys put line breaks but no words in the editor, which must still count as an
      // empty question.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Shift+Enter');
      await top(page).getByRole('button', { name: 'Done' }).click();
      await expect(top(page).getByLabel('Saving')).toBeVisible();
      // The save is still held here, so Back must leave the editor open and only show a toast.
      // Without the hold the save could end before the click.
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expectShown(page, 'Please Wait', { role: 'alert' });
      await expect(editorText(page)).toBeVisible();
      // The same save now goes on and finds no question. Done comes back and no details dialog
      // opens, so the editor can be used or left again.
      release();
      await expectShown(page, 'Please Enter Question', { role: 'alert' });
      await expect(top(page).getByRole('button', { name: 'Done' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Add Question' })).toHaveCount(0);
      // Back closes the editor without saving; the bank screen is still there beneath it.
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(top(page).getByRole('button', { name: 'Question Editor' })).toBeVisible();
      // A browser without speech recognition: the microphone says so.
      await page.evaluate(() => {
        // Removed while the editor is closed, so the result is the same whether it looks for
        // speech recognition on opening or on the click.
        const scope = window as unknown as Record<string, unknown>;
        delete scope.SpeechRecognition;
        delete scope.webkitSpeechRecognition;
      });
      await top(page).getByRole('button', { name: 'Question Editor' }).click();
      await top(page).getByRole('button', { name: 'Dictation' }).click();
      await expectShown(page, 'Dictation is not available in this browser', { role: 'alert' });
      // Puts the cursor back in the text, since the next step starts with the Bold button and
      // types without clicking there first.
      await editorText(page).click();
    });

    await test.step('bold text, a pasted part, a picture and a table', async () => {
      await top(page).getByRole('button', { name: 'Bold' }).click();
      await page.keyboard.type('Editor road question');
      // The second click turns bold off again. The upload check relies on it: the strong element
      // has to end right before " with a figure".
      await top(page).getByRole('button', { name: 'Bold' }).click();
      await page.keyboard.type(' with a figure');
      // A formula shows typeset below the text once typing pauses.
      await page.keyboard.type(' of \\(\\frac{1}{2}\\)');
      // KaTeX marks a fraction with the class mfrac, so finding one shows that \(\frac{1}{2}\) was
      // parsed and not merely repeated as text.
      await expect(top(page).getByRole('region', { name: 'Preview' }).locator('.katex .mfrac')).toBeVisible();
      await pasteHtml(page, hostile);
      await expect(editorText(page)).toContainText('Pasted part');
      await insertPicture(page, png);
      await expect(editorText(page).locator('img[src^="data:image/png;base64,"]')).toHaveCount(1);
      // A photographed page: its words in one run at the cursor, Hindi and English alike.
      await insertPicture(page, printed, 'OCR');
      // The two printed lines must arrive joined by a blank, as in ocrWords. Recognition gets the
      // same long wait as printing.
      await expect(editorText(page)).toContainText(`${ocrWords} `, { timeout: printWait });
      await top(page).getByRole('button', { name: 'Insert Table' }).click();
      // Typed without a click, so inserting the table must have left the cursor in its first cell.
      await page.keyboard.type('Cell one');
      await expect(editorText(page).locator('table td').first()).toHaveText('Cell one');
      // This counts every picture with a source, whatever its address. One means that neither the
      // remote picture of the paste nor the photographed page stayed beside the drawn PNG.
      await expect(editorText(page).locator('img[src]')).toHaveCount(1);
    });

    await test.step('its details: it joins the paper and is uploaded, cleaned', async () => {
      await top(page).getByRole('button', { name: 'Done' }).click();
      const sheet = page.getByRole('dialog', { name: 'Add Question' });
      await sheet.getByLabel('Marks').selectOption('3');
      await sheet.getByRole('button', { name: 'Add Question' }).click();
      await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
      await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
      // posted holds every POST since the start, so the upload is picked out by its body. It is
      // polled because it may still be under way when the paper's screen already shows the
      // question.
      const uploads = () => posted.filter((sent) => sent.postData()?.includes('insert_question'));
      await expect.poll(() => uploads().length).toBe(1);
      const body = uploads()[0].postData()!;
      for (const part of ['<strong>Editor road question</strong>', '<table', 'Cell one', 'Pasted part']) {
        expect(body).toContain(part);
      }
      expect(body).toMatch(/<img [^>]*src="data:image\/png;base64,/);
      // In a multipart body a blank line parts the field's name from its value, so this also
      // proves that the value begins with the bold text, with no paragraph tag around it.
      expect(body).toMatch(/name="questiondata"\r\n\r\n<strong>Editor road question<\/strong> with a figure/);
      for (const pattern of refused) expect(body).not.toMatch(pattern);
      // The new question is appended: the bank question keeps index 0 and this one gets index 1.
      const own = (await storedDraft(page))!.questionlist[1];
      await expect(deskCard(page, own.questionid).locator('table')).toBeVisible();
    });

    await test.step('"My Questions" lists it', async () => {
      await deskCard(page, bank.questionid).getByRole('button', { name: 'Add Choice' }).click();
      await keepSelectedChapters(page);
      await top(page).getByRole('button', { name: 'Use Editor to Type Question' }).click();
      const card = top(page).locator('article').filter({ hasText: 'Editor road question' });
      await expect(card).toContainText('Marks :3');
      await expect(card.locator('img')).toHaveCount(1);
      // One Back leaves the list and one the add screen beneath it, which brings back the question
      // cards the next step needs.
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'Back' }).click();
    });

    await test.step('a bank question edited in the paper', async () => {
      await deskCard(page, bank.questionid).getByRole('button', { name: 'Edit Question' }).click();
      await expectShown(page, 'Loading Data...', { role: 'alert' });
      await expect(top(page).getByText('Edit Question', { exact: true })).toBeVisible();
      // The editor shows text without markup, so tags are taken out of the bank's text before its
      // first 20 characters are compared. Waiting for them also keeps Control+A from acting before
      // the question has loaded.
      await expect(editorText(page)).toContainText(bank.questiondata.replace(/<[^>]*>/g, '').slice(0, 20));
      await editorText(page).click();
      await page.keyboard.press('Control+a');
      await page.keyboard.type('Edited bank question text');
      await top(page).getByRole('button', { name: 'Done' }).click();
      // An edited question returns straight to the paper, with no details dialog as for a new one.
      await expect(deskCard(page, bank.questionid).getByText('Edited bank question text')).toBeVisible();
      // An exact match shows that nothing of the old text is left and that the question kept its
      // place at index 0.
      await expect
        .poll(async () => (await storedDraft(page))?.questionlist[0].mainquestion.questiondata)
        .toBe('Edited bank question text');
    });

    await test.step('the paper prints the table, the picture and the edit, and nothing hostile', async () => {
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await top(page).getByLabel('Paper Title').fill('Editor Road');
      await top(page).getByLabel('Exam Duration(in Minutes)').fill('45');
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      await expectShown(page, 'Success ✅', { timeout: printWait });
      const file = test.info().outputPath('editor.pdf');
      await saveDocument(page, 'Editor Road.pdf', file);
      const text = pdfText(file);
      // One piece from each way in: typing, the table, the paste, the edited bank question and,
      // with "English", the words read from the photographed page.
      for (const part of [
        'Editor road question',
        'Cell one',
        'Pasted part',
        'Edited bank question text',
        'English',
      ]) {
        expect(text).toContain(part);
      }
      // Either word would show up if the pasted script or a handler had been printed as text.
      expect(text).not.toMatch(/scripted|alert/);
      // The formula typed in the editor prints typeset, not as its source.
      expect(text).not.toContain('frac');
      // The picture as drawn, 240 by 160 (a cropper may round a pixel).
      expect(
        pdfPictures(file).some((p) => Math.abs(p.width - 240) <= 2 && Math.abs(p.height - 160) <= 2),
      ).toBe(true);
      const paper = posted.find((sent) => sent.postData()?.includes('insert_paper'))!.postData()!;
      for (const pattern of refused) expect(paper).not.toMatch(pattern);
      // Checked last, so that it covers the paste, the preview, the upload and the printing
      // together.
      expect(foreign).toEqual([]);
    });
  },
);
