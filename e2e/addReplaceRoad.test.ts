/*
 * Follows one paper through adding, refusing, choosing and replacing questions until its PDF and
 * answer key are read back. The steps share one page and one draft, so they must run in this
 * order: the paper grows from three questions to six, and the later steps rely on that count and
 * on the first three positions. Beside what the screen shows, the stored draft is polled for the
 * ids and marks after a change.
 */
import { startSignedIn } from './accountsFixture';
import {
  bankCard,
  bankCards,
  chooseMarks,
  deskCard,
  keepSelectedChapters,
  openDraftOfChapters,
} from './addReplaceFixture';
import {
  draftOf,
  itemOf,
  longPress,
  pdfText,
  printWait,
  roadCatalogue,
  saveDocument,
  storedDraft,
  textQuestions,
  top,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

road(
  'a teacher adds a batch from the bank, gives a question an "OR" choice, replaces one and prints',
  async ({ page, request, teacher: user }) => {
    const { subjectid, chapterids } = await roadCatalogue(request);
    const chapterFilter = `(${chapterids.map((id) => `'${id}'`).join(',')})`;
    // Asks for two questions of one mark and four of two marks. The destructuring relies on the
    // one-mark questions coming first.
    const [oneA, oneB, ...twos] = await textQuestions(request, chapterFilter, { 1: 2, 2: 4 });
    const [twoA, ...others] = twos;
    // Only a question with an answer will do, because the last step looks for that answer in the
    // key.
    const choice = others.find((question) => question.answer !== '')!;
    // The `!` above merely quiets the type checker; a bank without such a question stops the test
    // here, with a readable message.
    expect(choice, 'a two-mark question with an answer').toBeDefined();
    // Three two-mark questions are left after twoA, so at least two remain to pick from once the
    // choice is taken.
    const replacement = others.find((question) => question !== choice)!;
    await startSignedIn(page, user);
    // The paper starts as oneA, oneB, twoA, with 1, 1 and 2 marks; the positions checked later
    // count from here.
    await openDraftOfChapters(
      page,
      draftOf(user, [itemOf(oneA), itemOf(oneB), itemOf(twoA)], {
        paper_subject_id: subjectid,
        selectedchaptersid: chapterids.map((id) => `'${id}'`),
      }),
      chapterids,
      subjectid,
    );
    const added: string[] = [];

    await test.step('"More Questions": three ticked questions go into the paper in one batch', async () => {
      await top(page).getByRole('button', { name: 'More Questions' }).click();
      await keepSelectedChapters(page);
      await expect(top(page).getByTestId('current-count')).toHaveText('3');
      await expect(bankCards(page).first()).toBeVisible();
      await expectShown(page, 'Long Press On a Question to View', { role: 'alert' });
      await expect(top(page).getByRole('button', { name: 'Add Questions' })).toBeDisabled();
      // evaluateAll does not wait for elements, so the first card has to be visible before the ids
      // are read.
      const listed = await bankCards(page).evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('data-questionid')!),
      );
      const paper = [oneA, oneB, twoA].map((question) => question.questionid);
      // Leaves out the paper's own questions, which would be refused, and the two kept for later
      // steps, which would be refused there if they went in now.
      const fresh = listed.filter(
        (id) => !paper.includes(id) && id !== choice.questionid && id !== replacement.questionid,
      );
      for (const id of fresh.slice(0, 3)) {
        await bankCard(page, id).getByRole('checkbox').check();
        added.push(id);
      }
      await top(page).getByRole('button', { name: 'Add Questions' }).click();
      await expectShown(page, 'New Question Added', { role: 'alert' });
      await expect(top(page).getByText('Total Questions: 6')).toBeVisible();
      // The draft may be written a little after the screen changes, hence the poll. slice(3) skips
      // the three starting questions, so the batch must stand at the end in the order ticked.
      await expect
        .poll(async () => (await storedDraft(page))?.questionlist.map((item) => item.questionid).slice(3))
        .toEqual(added);
    });

    await test.step('a question already in the paper shows ticked and is refused', async () => {
      await top(page).getByRole('button', { name: 'More Questions' }).click();
      await keepSelectedChapters(page);
      // Past the screen's hint, which would otherwise take the place of the refusal's toast.
      await expectShown(page, 'Long Press On a Question to View', { role: 'alert' });
      await chooseMarks(page, '1 Marks');
      const present = bankCard(page, oneA.questionid).getByRole('checkbox');
      await expect(present).toBeChecked();
      // A plain click, since Playwright's uncheck() throws when the box stays ticked, which is
      // just what a refusal does.
      await present.click();
      await expectShown(page, 'This question is already added', { role: 'alert' });
      await expect(present).toBeChecked();
      // The tick of a question already in the paper does not count towards a new batch.
      await expect(top(page).getByRole('button', { name: 'Add Questions' })).toBeDisabled();

      // One chapter from the drawer starts at "Random"; back on all chapters, "1 Marks" is still chosen.
      const pressed = (label: string) =>
        top(page).getByRole('group', { name: 'Marks' }).getByRole('button', { name: label, exact: true });
      const drawer = page.getByRole('dialog', { name: 'Filter Questions By Chapters' });
      await top(page).getByRole('button', { name: 'Filter Questions By Chapters' }).click();
      await drawer.getByRole('button').nth(1).click();
      await expect(pressed('Random')).toHaveAttribute('aria-pressed', 'true');
      await top(page).getByRole('button', { name: 'Filter Questions By Chapters' }).click();
      await keepSelectedChapters(page);
      await expect(pressed('1 Marks')).toHaveAttribute('aria-pressed', 'true');
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(top(page).getByText('Total Questions: 6')).toBeVisible();
    });

    await test.step('"Add Choice": the paper\'s own question is refused, another becomes the "OR"', async () => {
      await deskCard(page, oneA.questionid).getByRole('button', { name: 'Add Choice' }).click();
      await expect(top(page).getByText('Add Choice', { exact: true })).toBeVisible();
      await keepSelectedChapters(page);
      await chooseMarks(page, '2 Marks');
      // The refusal leaves the bank open, so the next card can be tapped without opening it again.
      await bankCard(page, twoA.questionid).click();
      await expectShown(page, 'This question is already added', { role: 'alert' });
      await bankCard(page, choice.questionid).click();
      await expect(deskCard(page, oneA.questionid).getByText('OR', { exact: true })).toBeVisible();
      // The choice is stored inside the first item and not as an item of its own, so the list
      // stays at six.
      await expect
        .poll(async () => (await storedDraft(page))?.questionlist[0].choicequestion?.questionid)
        .toBe(choice.questionid);
    });

    await test.step('replacing a re-marked question: the new question brings its own marks', async () => {
      const item = deskCard(page, oneB.questionid);
      // Four taps take the question from 1 mark to 5, a value the replacement could not have by
      // itself.
      for (let step = 0; step < 4; step++) await item.getByRole('button', { name: 'Increase Marks' }).click();
      await expect(item.getByText('Marks : 5')).toBeVisible();
      await longPress(page, item.getByRole('button', { name: 'Long Press To Change Question' }));
      await expect(top(page).getByText('Replace Question', { exact: true })).toBeVisible();
      await keepSelectedChapters(page);
      await chooseMarks(page, '2 Marks');
      await bankCard(page, replacement.questionid).click();
      await expectShown(page, 'Question Changed', { role: 'alert' });
      await expect(deskCard(page, replacement.questionid).getByText('Marks : 2')).toBeVisible();
      await expect(deskCard(page, oneB.questionid)).toHaveCount(0);
      // The replacement takes over the second position with its own 2 marks, not the 5 set before.
      // The first item still counts 1 mark although its "OR" question is worth 2. slice(0, 3)
      // leaves the added batch out of the comparison.
      await expect
        .poll(async () =>
          (await storedDraft(page))?.questionlist.map((item) => [item.questionid, item.marks]).slice(0, 3),
        )
        .toEqual([
          [oneA.questionid, 1],
          [replacement.questionid, 2],
          [twoA.questionid, 2],
        ]);
    });

    await test.step('printed with answers: the "OR" shares its number, its answer is N(choice-question)', async () => {
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await top(page).getByLabel('Paper Title').fill('Choice Road');
      await top(page).getByLabel('Exam Duration(in Minutes)').fill('45');
      await top(page).getByRole('switch', { name: 'Include Answers' }).click();
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      await expectShown(page, 'Success ✅', { timeout: printWait });
      const file = test.info().outputPath('choice.pdf');
      const key = test.info().outputPath('choice.key.pdf');
      await saveDocument(page, 'Choice Road.pdf', file);
      await saveDocument(page, 'Choice Road - Answer Key.pdf', key);
      const text = pdfText(file);
      // With the m flag, ^ matches at the start of any line, so the numbers 1 to 6 must each open
      // a line of the printed text.
      for (let number = 1; number <= 6; number++) expect(text).toMatch(new RegExp(`^${number}\\.`, 'm'));
      // A seventh number would mean the "OR" question had been counted as a question of its own.
      expect(text).not.toMatch(/^7\./m);
      expect(text).toMatch(/^OR$/m);
      // The pattern accepts any number before "(choice-question)", so it proves the form of the
      // entry and not which question it belongs to.
      expect(pdfText(key)).toMatch(/\b\d+\(choice-question\)\./);
    });
  },
);
