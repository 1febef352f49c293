/*
 * Drives the app in a browser to check the grading of answer sheets from photos, and what the
 * service keeps of it. The two long tests save a paper through the API, have command-line tools
 * print it and make photos of sheets filled by a plan, then feed those photos to the page.
 * Expected scores are worked out from the same set data that decided the filling, so plan and
 * expectation must use the same row and box indexes. Steps within a test build on each other:
 * later ones expect the sheets graded and the marks reviewed earlier. The two short tests cover
 * what the start page loads and a paper that fails to load.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { type APIRequestContext, type Page } from '@playwright/test';
import { Papermodel, paperSheets, sheetLayout, type SheetContent, type SheetResult } from '@skrivora/core';
import type { TestUser } from './accountsFixture';
import {
  draftOf,
  insertPaper,
  itemOf,
  roadChapters,
  servicePapers,
  textQuestions,
  top,
} from './paperFixture';
import { expect, road, test } from './fixtures';

test.use({ locale: 'en-US' });

/** A name the reader's code holds. */
const readerMark = 'codeBlurMm';

const sheetsOf = (page: Page) => top(page).locator('.graded-sheet');

/** What a set's sheet scores with every keyed row answered right, out of what it is worth. */
const scoreOf = (set: SheetContent, left = -1) =>
  `${set.rows.reduce((sum, row, at) => sum + (row.key.length > 0 && at !== left ? row.marks : 0), 0)} / ${set.rows.reduce((sum, row) => sum + row.marks, 0)}`;

/** A paper of objective questions saved on the service, as the service gives it back. */
async function savedObjectivePaper(request: APIRequestContext, user: TestUser): Promise<Papermodel> {
  const chapters = await roadChapters(request);
  const questions = (await textQuestions(request, chapters, { 1: 8 })).filter((question) =>
    ['objective', 'true/false'].includes(question.questioncategory.toLowerCase()),
  );
  // With at least three objective questions, one row can be in doubt or blank while others still
  // score.
  expect(questions.length).toBeGreaterThan(2);
  await insertPaper(
    request,
    user,
    draftOf(
      user,
      questions.map((question) => itemOf(question)),
      {
        paper_title: 'Graded Test',
        paper_duration: '30',
        paper_instructions: 'Fill one bubble for each answer.',
        paper_difficulty_level: 'EASY',
      },
    ),
  );
  // Takes the first paper listed, so this relies on the paper just inserted standing at the head
  // of the list.
  return (await servicePapers(request, user))[0];
}

/**
 * The paper printed in two sets with its drawn sheets by the print command, and photos of its sheets
 * filled as the plan says, as students would and a phone would take them.
 */
function photographedSheets(paper: Papermodel, name: string, sheets: object[]): string[] {
  // The name keeps the files of two calls within one test apart; with the same name the second
  // call would overwrite the first one's paper, PDF and plan.
  const json = test.info().outputPath(`${name}.json`);
  const pdf = test.info().outputPath(`${name}.pdf`);
  const plan = test.info().outputPath(`${name}-plan.json`);
  writeFileSync(json, JSON.stringify(paper.toJson()));
  // The number of sets here has to agree with the value passed to --sets below, since the photos
  // are made from that PDF.
  writeFileSync(plan, JSON.stringify({ sets: 2, sheets }));
  // Blocks until the PDF is written and throws if the command fails. The script path is relative,
  // so the tests must run from the directory that holds printer and core.
  execFileSync(process.execPath, [
    'printer/bin/print.mjs',
    '--paper',
    json,
    '--out',
    pdf,
    '--omr-drawn',
    '--sets',
    '2',
  ]);
  // Needs the PDF of the command above, so the two cannot be swapped or run side by side.
  execFileSync('npx', ['tsx', 'core/bench/filledSheetPhotos.ts', json, pdf, plan, test.info().outputPath()]);
  // The paths come back in the order of the plan, which lets callers destructure them by position.
  return sheets.map((sheet) => test.info().outputPath((sheet as { file: string }).file));
}

/** The results the service keeps of the paper. */
async function keptResults(request: APIRequestContext, user: TestUser, paper_id: string) {
  const reply = await request.post('/API_PAPERS/results_data.php', {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: { action: 'get_results', paper_id },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: SheetResult[] }).data;
}

/**
 * Expects the paper list on top, and returns only once photos can be chosen: the button stays
 * disabled while the paper is not loaded.
 */
async function openGrading(page: Page, title: string) {
  await top(page).locator('.paper-row').filter({ hasText: title }).click();
  await top(page).getByRole('button', { name: 'Grade Answer Sheets' }).click();
  await expect(top(page).getByRole('button', { name: 'Choose Photos' })).toBeEnabled();
}

async function choosePhotos(page: Page, files: string[]) {
  // The wait starts before the click and is awaited after it; begun after the click, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Choose Photos' }).click();
  await (await chooser).setFiles(files);
}

road(
  'a teacher grades photos of two sets’ sheets, reviews a mark in doubt, and finds the scores after a reload',
  async ({ signedIn: page, request, teacher }) => {
    const paper = await savedObjectivePaper(request, teacher);
    // The same sets the sheets are graded against, so the expected scores follow whichever
    // questions the service gave.
    const [setA, setB] = paperSheets(paper).sets;
    // A row of set B ticked, not filled: the reader cannot be sure of it.
    const tickedAt = setB.rows.findIndex((row) => row.key.length > 0);
    const ticked = setB.rows[tickedAt];
    const blankAt = setA.rows.findIndex((row) => row.key.length > 0);
    // Marks are keyed by row index, each with its list of marks: one tick in the first keyed row
    // of set B, an empty list for a row left blank in set A. Rows not named are expected to be
    // filled with the right answer.
    const [rightA, tickedB, fourth] = photographedSheets(paper, 'graded', [
      { file: 'set-a-101.jpg', set: 0, roll: '101' },
      { file: 'set-b-102.jpg', set: 1, roll: '102', marks: { [tickedAt]: [[ticked.key[0], 'tick']] } },
      { file: 'set-a-103.jpg', set: 0, roll: '103', marks: { [blankAt]: [] } },
    ]);
    // The same questions saved as another paper: its sheets are not this one's.
    const another = Papermodel.fromJson({
      ...paper.toJson(),
      paper_id: String(Number(paper.paper_id) + 100_000),
    });
    // Only the paper's id differs from the graded paper, so matching questions alone must not get
    // this sheet accepted.
    const [elsewhere] = photographedSheets(another, 'elsewhere', [
      { file: 'another-paper.jpg', set: 0, roll: '7' },
    ]);
    // The paper was saved through the API while the page was already open; the reload lets its
    // list show it.
    await page.reload();

    await test.step('the photos are read one after another, each with its roll number, set and score', async () => {
      const scripts: string[] = [];
      // Listening has to begin before grading opens, or the worker's request would go unrecorded.
      page.on('request', (asked) => scripts.push(asked.url()));
      await openGrading(page, 'Graded Test');
      // The reader comes in its worker once a teacher grades, never before.
      const [worker] = scripts.filter((url) => url.includes('sheetReaderWorker'));
      // Also proves that the marker survives in the served worker, without which the later check
      // that the start scripts lack it would pass for nothing.
      expect(await (await request.get(worker)).text()).toContain(readerMark);
      await expect(top(page).getByText('No sheets graded yet.', { exact: false })).toBeVisible();
      // A file that is no photo at all stops none of the others.
      const notPhoto = test.info().outputPath('notes.jpg');
      writeFileSync(notPhoto, 'minutes of the staff meeting');
      // The unreadable file stands second, so the two photos after it show that reading went on.
      await choosePhotos(page, [rightA, notPhoto, tickedB, elsewhere]);
      const a = sheetsOf(page).filter({ hasText: 'Roll No. 101 · Set A' }).first();
      await expect(a).toContainText(scoreOf(setA), { timeout: 60_000 });
      await expect(sheetsOf(page).filter({ hasText: 'another-paper.jpg' })).toContainText(
        'Not a sheet of this paper',
        { timeout: 60_000 },
      );
      await expect(sheetsOf(page).filter({ hasText: 'notes.jpg' })).toContainText(
        'This file is not a photo that can be opened. Choose another photo.',
      );
      // The count covers all four files, including the two that give no score.
      await expect(top(page).getByText('4 photos read')).toBeVisible();
      const b = sheetsOf(page).filter({ hasText: 'Roll No. 102 · Set B' }).first();
      await expect(b).toContainText('1 mark to review');
      // A mark in doubt counts nothing until it is reviewed: with six keyed rows of 1 mark each,
      // the sheet shows 5 / 6 here and 6 / 6 after the review.
      await expect(b).toContainText(scoreOf(setB, tickedAt));
    });

    await test.step('the mark in doubt is shown as its row of the photo, and one tap sets it', async () => {
      await top(page).getByRole('button', { name: 'Review set-b-102.jpg' }).click();
      const question = top(page).getByRole('region', { name: `Question ${ticked.number}` });
      const crop = question.getByRole('img', { name: `Question ${ticked.number} as marked on the sheet` });
      await expect(crop).toBeVisible();
      // A broken image can still be visible; a natural width shows that the crop was really
      // decoded.
      expect(await crop.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(100);
      // The key holds option indexes, so the label is looked up through it. The right answer is
      // chosen, which brings the sheet to its full score.
      await question.getByRole('button', { name: ticked.labels[ticked.key[0]], exact: true }).click();
      await expect(top(page).getByText('Every mark of this sheet is set.')).toBeVisible();
      await top(page).getByRole('button', { name: 'Done' }).click();
      const b = sheetsOf(page).filter({ hasText: 'Roll No. 102 · Set B' }).first();
      await expect(b).toContainText(scoreOf(setB));
      await expect(b).toContainText('Saved');
    });

    await test.step('the service keeps each student’s result, the reviewed mark with what was read', async () => {
      // Four photos leave two results, as the unreadable file and the other paper's sheet are not
      // kept. Polling allows for results still on their way.
      await expect.poll(async () => (await keptResults(request, teacher, paper.paper_id)).length).toBe(2);
      const [a, b] = await keptResults(request, teacher, paper.paper_id);
      expect([a.roll, a.set, b.roll, b.set]).toEqual(['101', 'A', '102', 'B']);
      // The kept questions stand in the order of the set's rows, so the same index finds the
      // reviewed one.
      expect(b.questions[tickedAt]).toMatchObject({ status: 'reviewed', marks: ticked.marks });
    });

    await test.step('after a reload the graded sheets are there', async () => {
      await page.reload();
      await openGrading(page, 'Graded Test');
      // No first() here: a sheet listed twice after the reload would match two rows and fail the
      // check.
      await expect(sheetsOf(page).filter({ hasText: 'Roll No. 101 · Set A' })).toContainText(scoreOf(setA));
      await expect(sheetsOf(page).filter({ hasText: 'Roll No. 102 · Set B' })).toContainText(scoreOf(setB));
    });

    await test.step('offline, a sheet is still read, kept on the phone, and sent once the connection is back', async () => {
      await page.context().setOffline(true);
      await choosePhotos(page, [fourth]);
      const row = sheetsOf(page).filter({ hasText: 'Roll No. 103 · Set A' }).first();
      await expect(row).toContainText('Waiting to be sent', { timeout: 60_000 });
      await expect(row).toContainText(scoreOf(setA, blankAt));
      await expect(top(page).getByText('Not connected: the results are kept on this phone')).toBeVisible();
      await page.context().setOffline(false);
      // Nothing is tapped after the connection returns, so the sending has to start by itself.
      // Waiting for this text also keeps the query below from running too early.
      await expect(row).toContainText('Saved');
      expect((await keptResults(request, teacher, paper.paper_id)).map((result) => result.roll)).toEqual([
        '101',
        '102',
        '103',
      ]);
    });
  },
);

road(
  'a teacher shades the written answers’ marks on the sheets, and the totals count them',
  async ({ signedIn: page, request, teacher }) => {
    const chapters = await roadChapters(request);
    const questions = await textQuestions(request, chapters, { 1: 6, 2: 2, 3: 1 });
    await insertPaper(
      request,
      teacher,
      draftOf(
        teacher,
        questions.map((question) => itemOf(question)),
        { paper_title: 'Marked Test', paper_duration: '45', paper_difficulty_level: 'EASY' },
      ),
    );
    const paper = (await servicePapers(request, teacher))[0];
    const [setA, setB] = paperSheets(paper).sets;
    // The layout refers to written questions by index, so the boxes come in the order of the
    // sheet, which is the order the plan's keys use. Only the first entry of the layout is looked
    // at.
    const boxesOf = (set: SheetContent) =>
      sheetLayout(set)[0].written.map((box) => set.written![box.written]);
    const [boxesA, boxesB] = [boxesOf(setA), boxesOf(setB)];
    // Set B leaves its first box empty, which is put to review because others are marked; a single
    // box could not show that.
    expect(boxesA.length).toBeGreaterThan(1);
    // Set A: every other box its full marks, the rest a half; set B: the same, its first box forgotten.
    const given = (boxes: { marks: number }[]) => boxes.map((box, at) => (at % 2 === 0 ? box.marks : 0.5));
    // Boxes worth 2, 2 and 3 marks are given 2, 0.5 and 3.
    const [marksA, marksB] = [given(boxesA), given(boxesB)];
    // Skipped boxes keep their index: marks 2, 0.5, 3 from 1 on give keys 1 and 2 with 0.5 and 3,
    // and box 0 is left out.
    const plan = (marks: number[], from = 0) =>
      Object.fromEntries(marks.slice(from).map((value, at) => [String(at + from), value]));
    const [sheetA, sheetB] = photographedSheets(paper, 'marked', [
      { file: 'marked-a-201.jpg', set: 0, roll: '201', written: plan(marksA) },
      { file: 'marked-b-202.jpg', set: 1, roll: '202', written: plan(marksB, 1) },
    ]);
    const objective = (set: SheetContent) =>
      set.rows.reduce((sum, row) => sum + (row.key.length > 0 ? row.marks : 0), 0);
    // Counts every row, also those without a key, while the objective sum above counts keyed rows
    // only.
    const worth = (set: SheetContent) =>
      [...set.rows, ...set.written!].reduce((sum, row) => sum + row.marks, 0);
    // Halves are shown as a sign: 6 objective marks with 2, 0.5 and 3 written, out of 13, read
    // "11½ / 13".
    const total = (set: SheetContent, marks: number[]) =>
      `${String(objective(set) + marks.reduce((sum, value) => sum + value, 0)).replace('.5', '½')} / ${worth(set)}`;
    await page.reload();

    await test.step('each sheet’s score counts the marks shaded in its boxes; a forgotten box waits', async () => {
      await openGrading(page, 'Marked Test');
      await choosePhotos(page, [sheetA, sheetB]);
      const a = sheetsOf(page).filter({ hasText: 'Roll No. 201 · Set A' }).first();
      await expect(a).toContainText(total(setA, marksA), { timeout: 60_000 });
      await expect(a).toContainText('Saved');
      const b = sheetsOf(page).filter({ hasText: 'Roll No. 202 · Set B' }).first();
      await expect(b).toContainText('1 mark to review', { timeout: 60_000 });
      await expect(b).toContainText(total(setB, marksB.slice(1)));
    });

    await test.step('the forgotten box is shown as its row of the photo, and one tap gives its marks', async () => {
      await top(page).getByRole('button', { name: 'Review marked-b-202.jpg' }).click();
      const box = top(page).getByRole('region', { name: `Question ${boxesB[0].number}` });
      await expect(box).toContainText('This box is empty while others on the sheet are marked.');
      const crop = box.getByRole('img', {
        name: `The marks box of question ${boxesB[0].number} as shaded on the sheet`,
      });
      await expect(crop).toBeVisible();
      // The first box is always given its full marks, so the button's name is that number; the
      // exact match keeps it from also finding a longer label.
      await box.getByRole('button', { name: String(marksB[0]), exact: true }).click();
      await expect(top(page).getByText('Every mark of this sheet is set.')).toBeVisible();
      await top(page).getByRole('button', { name: 'Done' }).click();
      const b = sheetsOf(page).filter({ hasText: 'Roll No. 202 · Set B' }).first();
      await expect(b).toContainText(total(setB, marksB));
      await expect(b).toContainText('Saved');
    });

    await test.step('the service keeps the marks given, as read and as set on review', async () => {
      // Compares the number of results and of their boxes at once, in the order set A, set B.
      await expect
        .poll(async () => (await keptResults(request, teacher, paper.paper_id)).map((r) => r.written?.length))
        .toEqual([boxesA.length, boxesB.length]);
      const [a, b] = await keptResults(request, teacher, paper.paper_id);
      expect(a.written!.map((box) => [box.marks, box.status])).toEqual(marksA.map((marks) => [marks, 'ok']));
      // The review changes the status and marks but keeps the reason the box was put in doubt.
      expect(b.written![0]).toMatchObject({ status: 'reviewed', reason: 'not marked', marks: marksB[0] });
      expect(b.written!.slice(1).map((box) => box.marks)).toEqual(marksB.slice(1));
    });
  },
);

test('no code of the sheet reader reaches the chunks the app starts with', async ({ request }) => {
  const page = await (await request.get('/')).text();
  // Collects script sources and module preloads from the start page's HTML; a link is matched only
  // with rel written before href.
  const scripts = [...page.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g)];
  // Without any match the loop below would check nothing and still pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, path] of scripts)
    expect(await (await request.get(path)).text(), path).not.toContain(readerMark);
});

test('grading says when its paper cannot be loaded, and loads it on another try', async ({
  signedIn: page,
  request,
  teacher,
}) => {
  await insertPaper(
    request,
    teacher,
    draftOf(teacher, [], {
      paper_title: 'Unreachable Test',
      paper_duration: '30',
      paper_instructions: 'None.',
      paper_difficulty_level: 'EASY',
    }),
  );
  // Out of reach, the read tried again too, until the teacher tries once more.
  let reachable = false;
  // Aborts only the request for the paper's detail; others to the same address go through, so the
  // paper still appears in the list. The flag is read at each request, so changing it later takes
  // effect without a new route.
  await page.route('**/API_PAPERS/papers_data.php', (route) =>
    (route.request().postData() ?? '').includes('get_paper_detail') && !reachable
      ? route.abort('connectionrefused')
      : route.fallback(),
  );
  await page.reload();
  await top(page).locator('.paper-row').filter({ hasText: 'Unreachable Test' }).click();
  await top(page).getByRole('button', { name: 'Grade Answer Sheets' }).click();
  await expect(top(page).getByText('Unable to load the paper.')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Choose Photos' })).toBeDisabled();
  // Has to change before the tap, or the new attempt would be refused as well.
  reachable = true;
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByRole('button', { name: 'Choose Photos' })).toBeEnabled();
  await expect(top(page).getByText('No sheets graded yet.', { exact: false })).toBeVisible();
});
