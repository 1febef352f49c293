import { type Download, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import {
  draftOf,
  itemOf,
  openWithDraft,
  pdfText,
  printWait,
  roadCatalogue,
  saveDocument,
  servicePapers,
  textQuestions,
  top,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

test.use({ locale: 'en-US' });

/**
 * On the paper details: two sets with their answers, printed, and back on the home list. The paper is
 * shown in the browser's viewer and nothing is downloaded; the answer key is offered beside it.
 */
async function printTwoSets(page: Page) {
  await top(page)
    .getByRole('radiogroup', { name: 'Number of Sets' })
    .getByRole('radio', { name: '2' })
    .click();
  await top(page).getByRole('switch', { name: 'Include Answers' }).click();
  const downloads: string[] = [];
  const noteDownload = (download: Download) => downloads.push(download.suggestedFilename());
  page.on('download', noteDownload);
  const viewer = page.waitForEvent('popup', { timeout: printWait });
  await top(page).getByRole('button', { name: 'Download PDF' }).click();
  await expectShown(page, 'Success ✅', { timeout: printWait });
  await expect(top(page).getByText('Get Started Now!')).toBeVisible();
  await expect.poll(async () => (await viewer).url()).toMatch(/^blob:/);
  await (await viewer).close();
  const offer = page.locator('.pdf-share-card');
  await expect(offer).toContainText('Sets Test.pdf');
  await expect(offer.getByRole('button', { name: 'Share' })).toHaveCount(0);
  const key = page.waitForEvent('popup');
  await offer.getByRole('button', { name: 'Answer Key' }).click();
  await expect.poll(async () => (await key).url()).toMatch(/^blob:/);
  await (await key).close();
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toHaveCount(0);
  page.off('download', noteDownload);
  expect(downloads).toEqual([]);
}

/** A printed question: its text without its options line, and that line when it has one. */
interface PrintedQuestion {
  identity: string;
  options?: string;
}

const untypeset = (html: string) => html.replace(/\\[()[\]]/g, '');

/** The lines between and around questions: page numbers, marks, and the headings of a marks group. */
const printedAround = /^Page \d+ of \d+$|^\[\d+\]$| - \(\d+ Marks\)$/;

const oneLine = (lines: string) => lines.replace(/\s+/g, ' ').trim();

/**
 * Each set's key of the answer key's text, in order: its letter and its answers by number. The lines
 * that head each key and number its pages are left out.
 */
function keysOf(text: string, headers: string[]) {
  const furniture = new Set(headers);
  return text
    .split('\n')
    .filter((line) => !furniture.has(line) && !/^Page \d+ of \d+$/.test(line))
    .join('\n')
    .split(/^Answers - Set ([A-D])$/m)
    .slice(1)
    .flatMap((part, index, parts) => {
      if (index % 2 === 1) return [];
      const cells = parts[index + 1].split(/(?:^|\s)(\d+)\.(?=\s)/).slice(1);
      const answers = new Map<number, string>();
      for (let cell = 0; cell < cells.length; cell += 2)
        answers.set(Number(cells[cell]), oneLine(cells[cell + 1]));
      return [{ letter: part, answers }];
    });
}

/** Each set of the students' printed text: its letter and its questions by number. */
function setsOf(text: string, academy: string) {
  return text
    .split(new RegExp(`^${academy}$`, 'm'))
    .slice(1)
    .map((questionPart) => {
      const questions = new Map<number, PrintedQuestion>();
      // A question runs to the next number or section; a page break may fall inside it, even after its marks.
      for (const [, number, body] of questionPart.matchAll(
        /^(\d+)\. ([\s\S]*?)(?=^\d+\. |^Section [A-Z]$|(?![\s\S]))/gm,
      )) {
        const lines = body.split('\n').filter((line) => line !== '' && !printedAround.test(line));
        const options = lines.find((line) => line.startsWith('(a) '));
        questions.set(Number(number), {
          identity: oneLine(lines.filter((line) => line !== options).join(' ')),
          options,
        });
      }
      return { letter: /^Set ([A-D])$/m.exec(questionPart)?.[1], questions };
    });
}

/** The stamped "Page i of T" of every page of the file, "i/T", or undefined where a page has none. */
function pageNumbers(file: string): (string | undefined)[] {
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
  return Array.from({ length: pages }, (_, page) => {
    const text = execFileSync('pdftotext', ['-f', `${page + 1}`, '-l', `${page + 1}`, '-raw', file, '-'], {
      encoding: 'utf8',
    });
    const found = /Page (\d+) of (\d+)/.exec(text);
    return found ? `${found[1]}/${found[2]}` : undefined;
  });
}

/** Runs of pages numbered 1 to T of T, one for each set, with unnumbered pages between them. */
function restartingRuns(numbers: (string | undefined)[]): (string | undefined)[] {
  const runs: (string | undefined)[] = [];
  while (runs.length < numbers.length) {
    const total = Number(numbers[runs.length]?.split('/')[1] ?? 0);
    if (total === 0) runs.push(undefined);
    for (let page = 1; page <= total; page++) runs.push(`${page}/${total}`);
  }
  return runs;
}

road(
  'a paper prints as sets A and B and a key of their answers beside them; once saved, "Download Same Paper" prints them again the same',
  async ({ signedIn: page, request, teacher: user }) => {
    const { subjectid, chapterids } = await roadCatalogue(request);
    const quoted = chapterids.map((id) => `'${id}'`);
    const questions = await textQuestions(request, `(${quoted.join(',')})`, { 1: 6, 2: 4, 3: 3 });
    // The formulas as plain text: typeset, their lines would scramble the plain text the checks read.
    for (const question of questions) {
      question.questiondata = untypeset(question.questiondata);
      question.answer = untypeset(question.answer);
    }
    const first = test.info().outputPath('first.pdf');
    const firstKey = test.info().outputPath('first.key.pdf');
    const again = test.info().outputPath('again.pdf');
    const againKey = test.info().outputPath('again.key.pdf');

    await test.step('a new paper, two sets with their answers', async () => {
      await openWithDraft(
        page,
        draftOf(
          user,
          questions.map((question) => itemOf(question)),
          {
            paper_title: 'Sets Test',
            paper_duration: '60',
            paper_instructions: 'Answer all the questions.',
            paper_subject_id: subjectid,
            selectedchaptersid: quoted,
          },
        ),
      );
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await expect(top(page).getByText('Number of Sets')).toBeVisible();
      await printTwoSets(page);
      await saveDocument(page, 'Sets Test.pdf', first);
      await saveDocument(page, 'Sets Test - Answer Key.pdf', firstKey);
    });

    const [saved] = await servicePapers(request, user);
    expect(saved.paper_set_seeds).toHaveLength(3);

    await test.step('the two sets differ, each key follows its set’s order, pages count per set and per key', async () => {
      const [a, b] = setsOf(pdfText(first), user.academy);
      expect([a.letter, b.letter]).toEqual(['A', 'B']);
      // The students' file holds the questions only; the key, numbered on its own, every set's answers.
      expect(pdfText(first)).not.toMatch(/^Answers/m);
      const keys = keysOf(pdfText(firstKey), [user.academy, 'Sets Test']);
      expect(keys.map((key) => key.letter)).toEqual(['A', 'B']);
      const [answersA, answersB] = keys.map((key) => key.answers);
      const numbers = Array.from({ length: questions.length }, (_, n) => n + 1);
      for (const set of [a, b]) expect([...set.questions.keys()]).toEqual(numbers);
      for (const answers of [answersA, answersB]) expect([...answers.keys()]).toEqual(numbers);
      const order = (set: typeof a) => [...set.questions.values()].map((question) => question.identity);
      expect(order(b)).not.toEqual(order(a));
      expect([...order(b)].sort()).toEqual([...order(a)].sort());
      // Set A answers as the bank does; in set B each question keeps its answer under its new number, and a
      // choice's answer names the same option by the letter set B gives it.
      const choices = questions
        .filter((question) => /^\([a-d]\) /.test(question.answer))
        .map((q) => q.answer);
      expect([...answersA.values()].filter((answer) => choices.includes(answer))).toHaveLength(
        choices.length,
      );
      const numberInB = new Map([...b.questions].map(([number, question]) => [question.identity, number]));
      let reordered = 0;
      for (const [number, question] of a.questions) {
        const inB = numberInB.get(question.identity)!;
        const [answerA, answerB] = [answersA.get(number)!, answersB.get(inB)!];
        if (!question.options) {
          expect(answerB).toBe(answerA);
          continue;
        }
        expect(answerB.slice(4)).toBe(answerA.slice(4));
        expect(question.options).toContain(answerA);
        expect(b.questions.get(inB)!.options).toContain(answerB);
        if (b.questions.get(inB)!.options !== question.options) reordered += 1;
      }
      expect(reordered).toBeGreaterThan(0);
      const pages = pageNumbers(first);
      expect(pages).toEqual(restartingRuns(pages));
      expect(pages.filter((page) => page?.startsWith('1/'))).toHaveLength(2);
      // Each set's key begins a page of its own.
      const keyPages = pageNumbers(firstKey);
      expect(keyPages.length).toBeGreaterThanOrEqual(2);
      expect(keyPages).toEqual(keyPages.map((_, page) => `${page + 1}/${keyPages.length}`));
    });

    await test.step('"Download Same Paper" prints both sets again, byte for byte the same text', async () => {
      await top(page).locator('.paper-row').filter({ hasText: 'Sets Test' }).click();
      await top(page).getByRole('radio', { name: 'Download Same Paper' }).click();
      await top(page).getByRole('button', { name: 'Download Now' }).click();
      await expect(top(page).getByText('Paper Details')).toBeVisible();
      await printTwoSets(page);
      await saveDocument(page, 'Sets Test.pdf', again);
      await saveDocument(page, 'Sets Test - Answer Key.pdf', againKey);
      expect(pdfText(again)).toBe(pdfText(first));
      expect(pdfText(againKey)).toBe(pdfText(firstKey));
      expect(await servicePapers(request, user)).toHaveLength(1);
    });
  },
);
