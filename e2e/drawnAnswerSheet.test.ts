/*
 * Takes a draft of mixed questions through the app's download screen, switches on the OMR sheet
 * drawn from the paper, and checks the last page of the PDF that comes out. The browser delivers
 * the file; the Poppler tools then read it, page by page, as text and as a list of images. The
 * second step saves the document printed by the first, so their order matters, and both rest on
 * the same set of questions.
 */
import { execFileSync } from 'node:child_process';
import {
  draftOf,
  itemOf,
  openWithDraft,
  printWait,
  roadChapters,
  saveDocument,
  textQuestions,
  top,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

/**
 * Passing the same number as first and last page cuts out one page, and the final "-" sends its
 * text to stdout. With -raw the text keeps the order of the content stream, on which the line
 * patterns below depend.
 */
const pageText = (file: string, page: number) =>
  execFileSync('pdftotext', ['-raw', '-f', String(page), '-l', String(page), file, '-'], {
    encoding: 'utf8',
  });

road(
  'a teacher prints a paper with the OMR sheet drawn from it',
  async ({ signedIn: page, request, teacher: user }) => {
    const chapters = await roadChapters(request);
    const questions = await textQuestions(request, chapters, { 1: 6, 3: 1 });
    const objective = questions.filter((question) =>
      ['objective', 'true/false'].includes(question.questioncategory.toLowerCase()),
    );
    expect(objective.length).toBeGreaterThan(1);
    await openWithDraft(
      page,
      draftOf(
        user,
        questions.map((question) => itemOf(question)),
      ),
    );
    await top(page).getByRole('button', { name: 'Download' }).click();
    const screen = top(page);

    await test.step('the drawn sheet is offered once the OMR sheet is switched on', async () => {
      await screen.getByLabel('Paper Title').fill('Drawn Sheet Test');
      await screen.getByLabel('Exam Duration(in Minutes)').fill('60');
      await screen.getByRole('button', { name: 'Advance Options' }).click();
      // The locator is looked up anew at each use, so the same one finds nothing now and the
      // switch once the OMR sheet is on.
      const drawn = screen.getByRole('switch', { name: 'Draw OMR Sheet from Paper' });
      await expect(drawn).toHaveCount(0);
      await screen.getByRole('switch', { name: 'Include OMR Sheet' }).click();
      await drawn.click();
      await expect(drawn).toBeChecked();
      await screen.getByRole('button', { name: 'Download PDF' }).click();
      await expectShown(page, 'Success ✅', { timeout: printWait });
    });

    await test.step('the last page is the sheet: its objective questions, the written ones’ marks boxes, the roll grid, drawn not pictured', async () => {
      const file = test.info().outputPath('drawn.pdf');
      await saveDocument(page, 'Drawn Sheet Test.pdf', file);
      // PDF pages count from 1, so the page count is also the number of the last page.
      const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
      const sheet = pageText(file, pages);
      expect(sheet).toMatch(/^OMR Answer Sheet\n/);
      expect(sheet).toContain(`Covers the ${objective.length} objective questions `);
      expect(sheet).toContain(`of ${questions.length}: answer the others in the answer book`);
      expect(sheet).toMatch(/^Set A\n/m);
      expect(sheet).toContain('0 1 2 3 4 5 6 7 8 9\n'.repeat(6));
      // A row per objective question, then a marks box per written one, each under the number the paper gives it.
      const [answers, boxes] = sheet.split('\nAnswers\n')[1].split('\nMarks for written answers ');
      // A number counts when a space, a line break or the start of the text stands before it and a
      // full stop and a space after it.
      const numbered = (text: string) =>
        [...text.matchAll(/(?:^|\s)(\d+)\. /g)].map((match) => Number(match[1]));
      expect(numbered(answers)).toHaveLength(objective.length);
      expect(numbered(boxes)).toHaveLength(questions.length - objective.length);
      const paper = Array.from({ length: pages - 1 }, (_, index) => pageText(file, index + 1)).join('\n');
      for (const number of [...numbered(answers), ...numbered(boxes)])
        expect(paper).toMatch(new RegExp(`^${number}\\. `, 'm'));
      const images = execFileSync('pdfimages', ['-list', '-f', String(pages), '-l', String(pages), file], {
        encoding: 'utf8',
      });
      // The listing has two heading lines even for a page without images, so two lines mean none.
      expect(images.trim().split('\n')).toHaveLength(2);
      // The page as a teacher sees it, kept with the test's output.
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '60',
        '-f',
        String(pages),
        '-l',
        String(pages),
        file,
        test.info().outputPath('sheet'),
      ]);
    });
  },
);
