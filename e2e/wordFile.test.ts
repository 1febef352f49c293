/*
 * Composes a quick-mode paper from three known questions, downloads it as a Word file and reads
 * the file's XML and media back. The questions are picked through the service first and the draw
 * is fixed to them before sign-in, so the expected marks can be worked out from the picked rows.
 * The saved paper is then downloaded again with answers, which must not add a second paper to the
 * account.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { createUser, roadTimeout, startSignedIn } from './accountsFixture';
import {
  countField,
  fixQuickDraw,
  mathsChapterFilter,
  openQuickMode,
  printWait,
  roadChapters,
  saveDocument,
  servicePapers,
  textRows,
  top,
} from './paperFixture';

/** A bank question of the road's chapters that carries a picture, with its marks. */
async function pictureRow(request: APIRequestContext, chapter_id: string): Promise<Record<string, string>> {
  // Asks for the first page of each marks value in turn and stops at the first row with an img
  // tag. If 1 and 2 marks have none, a row found at 3 marks is returned after three requests.
  for (let marks = 1; marks <= 10; marks++) {
    const reply = await request.post('/API_PAPERS/app_data.php', {
      multipart: { action: 'manual_mode', chapter_id, page_number: '0', marks: String(marks) },
    });
    const rows = ((await reply.json()) as { data: Record<string, string>[] }).data;
    const found = rows.find((row) => /<img\b/i.test(row.questiondata));
    if (found) return found;
  }
  // Failing here names the missing data, rather than letting a later check on the picture fail.
  throw new Error('no picture question in the road chapters');
}

/** Taps "Download Word" on the paper details and keeps the file the browser downloads. */
async function downloadWord(page: Page, file: string) {
  // The wait begins before the click and is awaited after it, so a download that starts at once is
  // not missed.
  const downloaded = page.waitForEvent('download', { timeout: printWait });
  await top(page).getByRole('button', { name: 'Download Word' }).click();
  const download = await downloaded;
  // The name comes from the paper title, so this helper only suits papers titled "Word Road".
  expect(download.suggestedFilename()).toBe('Word Road.docx');
  await download.saveAs(file);
  await expect(page.getByRole('status').filter({ hasText: 'Success ✅' })).toBeVisible({
    timeout: printWait,
  });
}

/** The text of each paragraph of a Word file's body, in order. */
function wordParagraphs(document: string): string[] {
  // The space or bracket after w:p keeps tags such as w:pPr from being taken for paragraphs. Text
  // runs are joined and a tab element, which captures no text, becomes a tab character: "Total", a
  // tab and "Max" give "Total\tMax". Paragraphs without text are dropped.
  return [...document.matchAll(/<w:p[ >].*?<\/w:p>/gs)]
    .map(([xml]) =>
      [...xml.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>|<w:tab\/>/g)].map(([, text]) => text ?? '\t').join(''),
    )
    .filter((text) => text !== '');
}

test('a teacher composes a quick-mode paper and downloads it as a Word file', async ({ page, request }) => {
  test.setTimeout(roadTimeout);
  const user = await createUser(request, 'word');
  const chapters = await roadChapters(request);
  // Two one-mark text questions, one of them a fraction sum, and a picture question with its own marks.
  const picture = await pictureRow(request, chapters);
  const fractions = await mathsChapterFilter(request, '8', 'Fractions and Decimals');
  const [fraction] = await textRows(request, fractions, { 1: 1 });
  // Makes sure there is TeX to convert; otherwise its absence from the file later would prove
  // nothing.
  expect(fraction.questiondata).toContain('\\frac');
  const rows = [...(await textRows(request, chapters, { 1: 1 })), fraction, picture];
  await fixQuickDraw(page, rows);
  await startSignedIn(page, user);

  await test.step('quick mode draws the three questions', async () => {
    await openQuickMode(page, 'two');
    // The counts must add up to three. With a 3-mark picture question, two are asked at 1 mark and
    // one at 3; if the picture question has 1 mark too, this 2 is overwritten with 3.
    await countField(page, '1').fill('2');
    if (picture.marks !== '1') await countField(page, picture.marks).fill('1');
    else await countField(page, '1').fill('3');
    await top(page).getByRole('button', { name: 'Get Questions' }).click();
    await page
      .getByRole('dialog', { name: 'Your Selection' })
      .getByRole('button', { name: 'Continue' })
      .click();
    await expect(top(page).locator('article[data-questionid]')).toHaveCount(3);
  });

  const file = test.info().outputPath('Word Road.docx');
  await test.step('the details, then "Download Word": saved, downloaded under its title, back home', async () => {
    await top(page).getByRole('button', { name: 'Download', exact: true }).click();
    await expect(top(page).getByText('Paper Details')).toBeVisible();
    await top(page).getByLabel('Paper Title').fill('Word Road');
    await top(page).getByLabel('Exam Duration(in Minutes)').fill('45');
    await top(page).getByLabel('General Instructions').fill('Write neatly.');
    await expect(top(page).getByRole('button', { name: 'Download PDF' })).toBeVisible();
    await downloadWord(page, file);
    await expect(top(page).getByText('Word Road')).toBeVisible();
  });

  await test.step('the file holds the header, the sections, numbers, marks and the picture', async () => {
    // A Word file is a zip archive; unzipping gives a map from each path inside it to its bytes.
    const files = unzipSync(readFileSync(file));
    const document = strFromU8(files['word/document.xml']);
    const paragraphs = wordParagraphs(document);
    // Max marks are the two one-mark questions plus the picture's own: with a 3-mark picture the
    // line ends in 5.
    for (const expected of [
      'Word Road',
      'Write neatly.',
      'Section A',
      `Total Time:  0 Hrs 45 Mins\tMax Marks: ${2 + Number(picture.marks)}`,
    ]) {
      expect(paragraphs).toContain(expected);
    }
    for (const number of [1, 2, 3]) expect(paragraphs).toContain(`${number}.`);
    // The fraction is a Word equation, its TeX gone.
    expect(document).toMatch(/<m:oMath>.*<m:f>.*<\/m:f>.*<\/m:oMath>/s);
    expect(document).not.toMatch(/\\frac|\\\(/);
    // At least two, not exactly two, because the picture question may also carry one mark.
    expect(paragraphs.filter((text) => text === '[1]').length).toBeGreaterThanOrEqual(2);
    expect(paragraphs).toContain(`[${picture.marks}]`);
    // The bank's pictures are drawings: the file keeps the drawing and a raster copy the browser made.
    const media = Object.keys(files).filter((name) => /^word\/media\/./.test(name));
    expect(media.some((name) => name.endsWith('.svg'))).toBe(true);
    // The size check rules out a PNG that is present but practically empty.
    expect(media.some((name) => name.endsWith('.png') && files[name].length > 200)).toBe(true);
    // The same file stays in the documents folder, as the PDF does.
    await saveDocument(page, 'Word Road.docx', test.info().outputPath('stored.docx'));
    // Compares the stored copy with the download byte for byte.
    expect(readFileSync(test.info().outputPath('stored.docx'))).toEqual(readFileSync(file));
  });

  await test.step('the saved paper again, as a Word file with its answers page; nothing is saved twice', async () => {
    await top(page).locator('.paper-row').filter({ hasText: 'Word Road' }).click();
    await top(page).getByRole('radio', { name: 'Download Same Paper' }).click();
    await top(page).getByRole('button', { name: 'Download Now' }).click();
    await expect(top(page).getByText('Paper Details')).toBeVisible();
    await top(page).getByText('Include Answers').click();
    const again = test.info().outputPath('again.docx');
    await downloadWord(page, again);
    const paragraphs = wordParagraphs(strFromU8(unzipSync(readFileSync(again))['word/document.xml']));
    // Keeps what follows the "Answers" heading. If the heading were missing, indexOf would give -1
    // and the slice would hold the whole file, whose title line then fails the pattern below.
    const answers = paragraphs.slice(paragraphs.indexOf('Answers') + 1);
    expect(answers.length).toBeGreaterThan(0);
    // Accepts "2. " or "2(choice-question). " at the start, so answers to "OR" choices pass as
    // well.
    for (const answer of answers) expect(answer).toMatch(/^[123](\(choice-question\))?\. /);
    expect(await servicePapers(request, user)).toHaveLength(1);
  });
});
