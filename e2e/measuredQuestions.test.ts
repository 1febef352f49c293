/*
 * Feeds graded answer sheets to the service and checks that the difficulty measured from them
 * reaches quick mode, the question card and its details. One question is taken from the bank, and
 * three new teachers each save a paper holding it, with results for a class of forty. The results
 * must be saved before quick mode is opened, since its filter counts questions by their measured
 * difficulty. The figures expected at the end follow from the answers that hardClass makes up.
 */
import {
  insertPaper,
  Paperoverviewmodel,
  Questionmodel,
  resultsPerSave,
  saveResults,
  ServiceClient,
  type SheetResult,
} from '@skrivora/core';
import { createUser, system } from './accountsFixture';
import { appData, countField, draftOf, itemOf, openQuickMode, top } from './paperFixture';
import { expect, road } from './fixtures';

/** A class of forty graded on the one question, the first ten (by roll number) right: a hard question. */
const hardClass = (questionid: string): SheetResult[] =>
  Array.from({ length: 40 }, (_, index) => {
    // The key is a, so rolls 100 to 109 are right and score 1, while rolls 110 to 139 choose c and
    // score 0. That is 10 of 40, or 25 %, in each class.
    const chosen = index < 10 ? 'a' : 'c';
    return {
      version: 1,
      set: 'A',
      setindex: 0,
      page: 1,
      pages: 1,
      roll: String(100 + index),
      graded_at: Date.now(),
      questions: [
        {
          number: 1,
          questionid,
          labels: ['a', 'b', 'c', 'd'],
          read: [chosen],
          marked: [chosen],
          status: 'ok',
          reason: 'answered',
          confidence: 0.97,
          key: ['a'],
          marks: chosen === 'a' ? 1 : 0,
          of: 1,
        },
      ],
    };
  });

road(
  'graded sheets of three teachers measure a question: quick mode draws it as hard, its card and details say so',
  async ({ signedIn: page, request }) => {
    // Class 9 Mathematics, which no other road draws from, so its figures are this road's alone.
    const subjects = await appData(request, {
      action: 'get_subjects',
      board: 'CBSE',
      medium: 'English',
      class: '9',
    });
    const maths = subjects.find((subject) => subject.subjectname === 'Mathematics')!;
    const [chapter] = await appData(request, { action: 'get_chapters', subject_id: maths.subjectid });
    const [row] = await appData(request, {
      action: 'manual_mode',
      chapter_id: `('${chapter.chapterid}')`,
      page_number: '0',
      marks: '1',
    });
    const question = Questionmodel.fromJson(row);

    for (let teacher = 0; teacher < 3; teacher++) {
      const user = await createUser(`measured${teacher}`);
      const client = new ServiceClient({ baseUrl: system().base, sessionToken: user.token });
      const paper = draftOf(user, [itemOf(question)], { paper_id: '', paper_title: 'Class test' });
      const saved = await insertPaper(client, paper, { paper_expert: 'false', user_code: user.code });
      // The id comes from the service's reply to the insert; the sheets below are saved under it.
      const paperId = Paperoverviewmodel.fromJson(saved).paper_id;
      const sheets = hardClass(question.questionid);
      // Sends the sheets in batches of at most resultsPerSave. The last slice stops at the end of
      // the array, so no sheet is left out or sent twice.
      for (let from = 0; from < sheets.length; from += resultsPerSave)
        await saveResults(client, paperId, sheets.slice(from, from + resultsPerSave));
    }

    await openQuickMode(page, 'one', '9');
    const difficulty = top(page).getByRole('group', { name: 'Measured difficulty' });
    await expect(difficulty.getByRole('radio', { name: 'Any' })).toBeChecked();
    // The 1 in the label is the number of hard questions on offer. As one question is asked for
    // below, the draw can only bring the one just measured, provided no other question of this
    // chapter has been measured as hard.
    await difficulty.getByRole('radio', { name: 'Hard (1)' }).click();
    await expect(difficulty.getByRole('radio', { name: 'Hard (1)' })).toBeChecked();
    await countField(page, '1').fill('1');
    await top(page).getByRole('button', { name: 'Get Questions' }).click();
    await page
      .getByRole('dialog', { name: 'Your Selection' })
      .getByRole('button', { name: 'Continue' })
      .click();

    const card = top(page).locator(`article[data-questionid="${question.questionid}"]`);
    await expect(card).toBeVisible();
    // Three classes of forty make 120 students, of whom 30 are right: 30 / 120 = 25 %.
    await expect(card.getByText('answered right by 25 % of 120 students')).toBeVisible();
    await card.getByRole('button', { name: 'Question Details' }).click();
    const details = page.getByRole('dialog', { name: 'Question Details' });
    // Upper group: 10 right of 11 in each class; lower: none of 11.
    await expect(details.locator('.question-fact', { hasText: 'Measured' }).locator('dd')).toHaveText(
      'answered right by 25 % of 120 students; discrimination 0.91',
    );
  },
);
