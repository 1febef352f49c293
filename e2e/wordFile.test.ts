/*
 * Follows a paper from the browser to the .docx it is saved as, then unzips that file and reads
 * its XML with regular expressions. downloadWord produces the file, wordParagraphs turns its body
 * into a list of visible texts, and the assertions look for whole paragraphs in that list. The
 * questions are fetched from the service beforehand, so numbers, marks and totals can be worked
 * out from them. Steps of one road share the page and the downloaded file, so they depend on
 * running in the order written.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { strFromU8, unzipSync } from 'fflate';
import { startSignedIn } from './accountsFixture';
import {
  appData,
  countField,
  draftOf,
  fixQuickDraw,
  itemOf,
  mathsChapterFilter,
  openQuickMode,
  openWithDraft,
  printWait,
  roadChapters,
  saveDocument,
  servicePapers,
  textQuestions,
  textRows,
  top,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

/** A bank question of the road's chapters that carries a picture, with its marks. */
async function pictureRow(request: APIRequestContext, chapter_id: string): Promise<Record<string, string>> {
  // Only page 0 of each marks value is asked for, from 1 up, so the result is the first picture
  // found there at the lowest marks that have one.
  for (let marks = 1; marks <= 10; marks++) {
    const reply = await request.post('/API_PAPERS/app_data.php', {
      multipart: { action: 'manual_mode', chapter_id, page_number: '0', marks: String(marks) },
    });
    const rows = ((await reply.json()) as { data: Record<string, string>[] }).data;
    const found = rows.find((row) => /<img\b/i.test(row.questiondata));
    if (found) return found;
  }
  // Failing here names the gap in the bank; returning undefined would surface later as an
  // unrelated error.
  throw new Error('no picture question in the road chapters');
}

/** Taps "Download Word" on the paper details and keeps the file the browser downloads. */
async function downloadWord(page: Page, file: string, title = 'Word Road') {
  // The wait is set up before the click and awaited after it: a download that starts at once would
  // be missed if the listener came second.
  const downloaded = page.waitForEvent('download', { timeout: printWait });
  await top(page).getByRole('button', { name: 'Download Word' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`${title}.docx`);
  await download.saveAs(file);
  await expectShown(page, 'Success ✅', { timeout: printWait });
}

/**
 * The text of each paragraph of a Word file's body, in order, as Word shows it: a paragraph of one of
 * Word's lists reads "N." by its place in that list.
 */
function wordParagraphs(document: string): string[] {
  // Counts per list id and lives for one call, so each list starts from 1 in each document read.
  const counted = new Map<string, number>();
  // The character class after "w:p" keeps out longer names such as w:pPr, and the s flag lets a
  // paragraph span lines.
  return [...document.matchAll(/<w:p[ >].*?<\/w:p>/gs)]
    .map(([xml]) => {
      const list = /<w:numPr>.*?<w:numId w:val="(\d+)"\/>/.exec(xml)?.[1];
      // Counted even when the paragraph holds no text, so an empty list paragraph reads "N." and
      // survives the filter below. Two empty paragraphs of list 3 and one of list 4 give "1.",
      // "2.", "1.".
      if (list) counted.set(list, (counted.get(list) ?? 0) + 1);
      // A tab element has no captured text, so its group is undefined and becomes a tab character;
      // an empty text element captures '' and stays empty.
      const text = [...xml.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>|<w:tab\/>/g)]
        .map(([, t]) => t ?? '\t')
        .join('');
      return list ? `${counted.get(list)}.${text}` : text;
    })
    .filter((text) => text !== '');
}

road(
  'a teacher composes a quick-mode paper and downloads it as a Word file',
  async ({ page, request, teacher: user }) => {
    const chapters = await roadChapters(request);
    // Two one-mark text questions, one of them a fraction sum, and a picture question with its own marks.
    const picture = await pictureRow(request, chapters);
    const fractions = await mathsChapterFilter(request, '8', 'Fractions and Decimals');
    const [fraction] = await textRows(request, fractions, { 1: 1 });
    // Guards the equation checks below: if the source held no TeX fraction, finding no TeX in the
    // file would prove nothing.
    expect(fraction.questiondata).toContain('\\frac');
    const rows = [...(await textRows(request, chapters, { 1: 1 })), fraction, picture];
    // The rows are handed over before the page is used, because the marks, the fraction and the
    // picture expected later all come from them.
    await fixQuickDraw(page, rows);
    await startSignedIn(page, user);

    await test.step('quick mode draws the three questions', async () => {
      await openQuickMode(page, 'two');
      await countField(page, '1').fill('2');
      // The counts must add up to three. A picture of 4 marks gives 2 in the field for 1 and 1 in
      // the field for 4; a picture of 1 mark shares the first field, where fill replaces the 2
      // with 3.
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
      // Role names match by substring unless exact is set, so "Download" alone could also match a
      // longer button name.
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
      const files = unzipSync(readFileSync(file));
      // A .docx is a zip archive, and the text of its pages sits in this one XML entry.
      const document = strFromU8(files['word/document.xml']);
      const paragraphs = wordParagraphs(document);
      // toContain on an array compares whole elements, so each paragraph must read exactly like
      // this. The total is two one-mark questions plus the picture: with 4 marks, "Max Marks: 6".
      // The \t is what wordParagraphs gives for a Word tab.
      for (const expected of [
        'Word Road',
        'Write neatly.',
        'Section A',
        `Total Time:  0 Hrs 45 Mins\tMax Marks: ${2 + Number(picture.marks)}`,
      ]) {
        expect(paragraphs).toContain(expected);
      }
      // A match means the number stands alone in its paragraph, with the question's text
      // elsewhere.
      for (const number of [1, 2, 3]) expect(paragraphs).toContain(`${number}.`);
      // The fraction is a Word equation, its TeX gone.
      expect(document).toMatch(/<m:oMath>.*<m:f>.*<\/m:f>.*<\/m:oMath>/s);
      expect(document).not.toMatch(/\\frac|\\\(/);
      // At least two, not exactly two: a picture question of one mark adds a third "[1]".
      expect(paragraphs.filter((text) => text === '[1]').length).toBeGreaterThanOrEqual(2);
      expect(paragraphs).toContain(`[${picture.marks}]`);
      // The bank's pictures are drawings: the file keeps the drawing and a raster copy the browser made.
      const media = Object.keys(files).filter((name) => /^word\/media\/./.test(name));
      expect(media.some((name) => name.endsWith('.svg'))).toBe(true);
      // The size check rules out an empty or nearly empty raster.
      expect(media.some((name) => name.endsWith('.png') && files[name].length > 200)).toBe(true);
      // The same file stays in the documents folder, as the PDF does.
      await saveDocument(page, 'Word Road.docx', test.info().outputPath('stored.docx'));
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
      // If the heading were absent, indexOf would give -1 and the slice would be the whole paper,
      // whose title already fails the pattern below.
      const answers = paragraphs.slice(paragraphs.indexOf('Answers') + 1);
      expect(answers.length).toBeGreaterThan(0);
      // Each paragraph after the heading must start with a question number from 1 to 3 and ". ",
      // as in "2. " or "2(choice-question). ".
      for (const answer of answers) expect(answer).toMatch(/^[123](\(choice-question\))?\. /);
      // Two downloads have been made by now, yet the service must list a single paper for this
      // teacher.
      expect(await servicePapers(request, user)).toHaveLength(1);
    });
  },
);

/** The paragraphs from the one that reads `from` up to the next that matches `to`. */
function between(paragraphs: string[], from: string, to: RegExp): string[] {
  const start = paragraphs.indexOf(from);
  // Without this, a missing heading would give -1 and the slice would quietly start at the first
  // paragraph. The second argument names the heading in the failure.
  expect(start, from).toBeGreaterThanOrEqual(0);
  // Matches at or before the start are skipped, since the same closing text can also occur earlier
  // in the file.
  const end = paragraphs.findIndex((text, index) => index > start && to.test(text));
  // With no closing match the rest of the list is taken; passing -1 to slice would drop the last
  // paragraph instead.
  return paragraphs.slice(start + 1, end < 0 ? undefined : end);
}

road(
  'a Hindi paper of four sets downloads as one Word file: every set, its own key, its fonts inside',
  async ({ page, request, teacher: user }) => {
    const subjects = await appData(request, {
      action: 'get_subjects',
      board: 'CBSE',
      medium: 'Hindi',
      class: '7',
    });
    const science = subjects.find((subject) => subject.subjectname === 'विज्ञान')!;
    const chapters = await appData(request, { action: 'get_chapters', subject_id: science.subjectid });
    // Each id is wrapped in single quotes. Joined below, ids 11, 12 and 13 become
    // ('11','12','13'), while the draft takes the same quoted ids as an array.
    const quoted = chapters.slice(0, 3).map((chapter) => `'${chapter.chapterid}'`);
    const questions = await textQuestions(request, `(${quoted.join(',')})`, { 1: 5, 2: 3 });
    const title = 'अर्धवार्षिक परीक्षा';
    await startSignedIn(page, user);
    await openWithDraft(
      page,
      draftOf(
        user,
        questions.map((question) => itemOf(question)),
        {
          paper_title: title,
          paper_duration: '60',
          paper_medium: 'Hindi',
          paper_subject: science.subjectname,
          paper_subject_id: science.subjectid,
          selectedchaptersid: quoted,
        },
      ),
    );
    const file = test.info().outputPath('sets.docx');

    await test.step('four sets with their answers, then "Download Word"', async () => {
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await expect(top(page).getByText('Number of Sets')).toBeVisible();
      await top(page)
        .getByRole('radiogroup', { name: 'Number of Sets' })
        .getByRole('radio', { name: '4' })
        .click();
      await top(page).getByRole('switch', { name: 'Include Answers' }).click();
      // The title is passed because the suggested file name is checked against it, and the default
      // is the other road's title.
      await downloadWord(page, file, title);
    });

    await test.step('each set in turn, numbered from 1 by Word, its own order and its own answers', async () => {
      const files = unzipSync(readFileSync(file));
      const document = strFromU8(files['word/document.xml']);
      const paragraphs = wordParagraphs(document);
      const letters = ['A', 'B', 'C', 'D'];
      // The anchors keep "Answers - Set A" out, so this checks the four question headings and
      // their order.
      expect(paragraphs.filter((text) => /^Set [A-Z]$/.test(text))).toEqual(letters.map((l) => `Set ${l}`));
      const numbers = questions.map((_, index) => `${index + 1}.`);
      const sets = letters.map((letter) => {
        const asked = between(paragraphs, `Set ${letter}`, /^Answers - Set /);
        // A key runs to the next paragraph that is just the academy's name, or to the end of the
        // file when none follows.
        const key = between(paragraphs, `Answers - Set ${letter}`, new RegExp(`^${user.academy}$`));
        // A numbered paragraph is the question's number cell; the question's text follows it.
        const order = asked.flatMap((text, index) => (/^\d+\.$/.test(text) ? [asked[index + 1]] : []));
        // Numbers are counted per Word list, so this also shows that each set has a list of its
        // own: with eight questions, a list shared by two sets would number the second from 9.
        expect(asked.filter((text) => /^\d+\.$/.test(text))).toEqual(numbers);
        // An answer of several paragraphs leads with its number once.
        const answered = key.flatMap((answer) => /^(\d+)\. /.exec(answer)?.[1] ?? []);
        // Paragraphs without a leading number yield an empty array and vanish, leaving one number
        // per answer; slice turns "1." into "1" for the comparison.
        expect(answered).toEqual(numbers.map((n) => n.slice(0, -1)));
        return { order, key };
      });
      // Asks for at least two different orders among the four sets, not for four distinct ones.
      expect(new Set(sets.map(({ order }) => order.join('|'))).size).toBeGreaterThan(1);
      // Sorting removes the order, so equal lists mean that no set lost, gained or swapped a
      // question. The copies matter because sort works in place.
      for (const { order } of sets) expect([...order].sort()).toEqual([...sets[0].order].sort());
      // Each set's question pages are counted on their own.
      const footers = Object.keys(files).filter((name) => /^word\/footer\d+\.xml$/.test(name));
      // PAGEREF prints the page a bookmark is on. Footers without that field are dropped, which
      // should leave one per set.
      const counted = footers
        .map((name) => /PAGEREF (\S+)/.exec(strFromU8(files[name]))?.[1])
        .filter(Boolean);
      expect(counted).toHaveLength(4);
      // A reference works only if the body defines the bookmark it names.
      for (const mark of counted) expect(document).toContain(`w:name="${mark}"`);
    });

    await test.step('the Devanagari text names the Noto font the file carries inside', async () => {
      const files = unzipSync(readFileSync(file));
      // w:cs names the font for complex scripts, the one Word uses for Devanagari; the Latin font
      // is set separately.
      expect(strFromU8(files['word/document.xml'])).toContain('w:cs="Noto Sans Devanagari"');
      expect(strFromU8(files['word/fontTable.xml'])).toMatch(
        /<w:font w:name="Noto Sans Devanagari">.*<w:embedRegular [^>]*\/><w:embedBold [^>]*\/><\/w:font>/,
      );
      const fonts = Object.keys(files).filter((name) => /^word\/fonts\/.+\.odttf$/.test(name));
      // One file each for the regular and bold faces that the font table embeds.
      expect(fonts).toHaveLength(2);
      for (const font of fonts) expect(files[font].length).toBeGreaterThan(50_000);
    });
  },
);
