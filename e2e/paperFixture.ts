import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import {
  paperFields,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
  type PaperModelFields,
} from '@skrivora/core';
import { storedPreference, storePreference, type TestUser } from './accountsFixture';

/** How long a print may take to land: up to three conversion attempts (20, 25 and 25 s), then the save. */
export const printWait = 90_000;

/**
 * A control's text as the screen draws it, after the styles (a style that puts it in capitals shows).
 * An Ionic button's role is its inner button, whose text is slotted from the element around it.
 */
export const shownText = (control: Locator) =>
  control.evaluate((element) => {
    const root = element.getRootNode();
    return ((root instanceof ShadowRoot ? root.host : element) as HTMLElement).innerText.trim();
  });

/** The page on top of the stack; pages below stay in the document but are inert. */
export const top = (page: Page) => page.locator('.route-page').last();

/** The count field of one marks type on the quick-mode screen. */
export const countField = (page: Page, marks: string) =>
  top(page).getByRole('textbox', { name: `Question count for ${marks} marks`, exact: true });

/**
 * From the home page through Quick Mode, CBSE English Class 7 Mathematics (or another class's) to the
 * counts screen, with its first two chapters, its first alone or all of them.
 */
export async function openQuickMode(page: Page, chapters: 'two' | 'one' | 'all', classNo = '7') {
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await top(page)
    .getByRole('button', { name: /Quick Mode/ })
    .click();
  await top(page).getByRole('button', { name: 'Go' }).click();
  await top(page)
    .getByRole('button', { name: `Class ${classNo}`, exact: true })
    .click();
  await top(page).getByRole('button').filter({ hasText: /Math/ }).first().click();
  const rows = top(page).locator('.chapter-row');
  if (chapters === 'all') await top(page).getByRole('checkbox', { name: 'Select All' }).click();
  else {
    await rows.nth(0).click();
    if (chapters === 'two') await rows.nth(1).click();
  }
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByText('Question Type')).toBeVisible();
}

/** The draft as the app last stored it, or null when there is none. */
export async function storedDraft(page: Page): Promise<Papermodel | null> {
  const stored = (await storedPreference(page, 'savedPaperInstance')) as string | undefined;
  return stored ? Papermodel.fromJson(JSON.parse(stored)) : null;
}

/** Questions drawn by the service through "quick_mode", e.g. '[{"marks": 1, "count": 2}]'. */
export async function bankQuestions(
  request: APIRequestContext,
  marks_count: string,
  chapter_id = "('1','2')",
): Promise<Questionmodel[]> {
  const reply = await request.post('/API_PAPERS/app_data.php', {
    multipart: { action: 'quick_mode', chapter_id, page_number: '0', marks_count },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: unknown[] }).data.map((row) => Questionmodel.fromJson(row));
}

/** The rows of an "app_data" action. */
export async function appData(request: APIRequestContext, multipart: Record<string, string>) {
  const reply = await request.post('/API_PAPERS/app_data.php', { multipart });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: Record<string, string>[] }).data;
}

/** The chapter filter of one chapter of CBSE English Mathematics of a class, found by its English name. */
export async function mathsChapterFilter(
  request: APIRequestContext,
  classNo: string,
  name: string,
): Promise<string> {
  const subjects = await appData(request, {
    action: 'get_subjects',
    board: 'CBSE',
    medium: 'English',
    class: classNo,
  });
  const maths = subjects.find((subject) => subject.subjectname === 'Mathematics')!;
  const chapters = await appData(request, { action: 'get_chapters', subject_id: maths.subjectid });
  const chapter = chapters.find((row) => row.chaptername.endsWith(name))!;
  return `('${chapter.chapterid}')`;
}

/** CBSE English Class 7 Mathematics: its subject id and its first two chapters' ids, as `openquickmode` picks them. */
export async function roadCatalogue(
  request: APIRequestContext,
): Promise<{ subjectid: string; chapterids: string[] }> {
  const subjects = await appData(request, {
    action: 'get_subjects',
    board: 'CBSE',
    medium: 'English',
    class: '7',
  });
  const maths = subjects.find((subject) => subject.subjectname === 'Mathematics')!;
  const chapters = await appData(request, { action: 'get_chapters', subject_id: maths.subjectid });
  return { subjectid: maths.subjectid, chapterids: chapters.slice(0, 2).map((chapter) => chapter.chapterid) };
}

/** The chapter filter of the first two chapters of CBSE English Class 7 Mathematics, as `openquickmode` picks them. */
export async function roadChapters(request: APIRequestContext): Promise<string> {
  const { chapterids } = await roadCatalogue(request);
  return `(${chapterids.map((id) => `'${id}'`).join(',')})`;
}

/**
 * A fixed paper as the service lists it: for each marks value, the first text-only questions of the bank's
 * listing ("manual_mode", page 0). A picture's text comes out of the PDF wherever the converter placed it,
 * so a paper drawn at random could break checks on the PDF's reading order.
 */
export async function textRows(
  request: APIRequestContext,
  chapter_id: string,
  counts: Record<number, number>,
): Promise<Record<string, string>[]> {
  const chosen: Record<string, string>[] = [];
  for (const [marks, count] of Object.entries(counts)) {
    const listed = await appData(request, { action: 'manual_mode', chapter_id, page_number: '0', marks });
    const textOnly = listed.filter((row) => !/<img\b/i.test(row.questiondata)).slice(0, count);
    expect(textOnly, `text-only questions of ${marks} marks`).toHaveLength(count);
    chosen.push(...textOnly);
  }
  return chosen;
}

export const textQuestions = async (...args: Parameters<typeof textRows>) =>
  (await textRows(...args)).map((row) => Questionmodel.fromJson(row));

/**
 * The service's random "quick_mode" draw answers with these rows instead, in UTF-8 as the service
 * answers (a reply that names no charset is read as ISO-8859-1, which would garble "π").
 */
export async function fixQuickDraw(page: Page, rows: Record<string, string>[]) {
  await page.route('**/API_PAPERS/app_data.php', async (route) =>
    /name="action"\r\n\r\nquick_mode\r\n/.test(route.request().postData() ?? '')
      ? route.fulfill({
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify({ data: rows }),
        })
      : route.fallback(),
  );
}

export const itemOf = (
  question: Questionmodel,
  marks = question.marks,
  choice: Questionmodel | null = null,
) =>
  new Questionmodelforpaper({
    questionid: question.questionid,
    mainquestion: question,
    marks,
    questioncategory: question.questioncategory,
    choicequestion: choice,
  });

/** An unsaved quick-mode draft of the user with these items. */
export function draftOf(
  user: TestUser,
  items: Questionmodelforpaper[],
  fields: Partial<PaperModelFields> = {},
) {
  return new Papermodel({
    paper_id: '1766190000000000',
    created_datetime: new Date(),
    paper_title: '',
    paper_instructions: '',
    paper_duration: '',
    paper_difficulty_level: '',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '7',
    paper_subject: 'Mathematics',
    paper_subject_id: '1',
    totalmarks: String(items.reduce((sum, item) => sum + item.marks, 0)),
    paper_type: 'quick',
    selectedchaptersid: ["'1'", "'2'"],
    questionlist: items,
    ismodified: true,
    user_academy_name: user.academy,
    user_email: user.email,
    user_code: user.code,
    user_name: user.name,
    ...fields,
  });
}

/** "Create New Paper", then "Proceed" in the unsaved-paper alert, to the selected questions. */
export async function resumeDraft(page: Page) {
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await page
    .getByRole('dialog', { name: /You Have One Unsaved Paper/ })
    .getByRole('button', { name: 'Proceed' })
    .click();
  await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
}

/** Stores the draft as an earlier visit left it, reloads and opens it the way a teacher does. */
export async function openWithDraft(page: Page, draft: Papermodel) {
  await storePreference(page, 'savedPaperInstance', JSON.stringify(draft.toJson()));
  await page.reload();
  await resumeDraft(page);
}

/** A finger on the touch screen: press, optionally hold and move in steps, lift. */
export async function touch(page: Page, from: { x: number; y: number }, holdMs: number, to = from) {
  const cdp = await page.context().newCDPSession(page);
  const at = (point: { x: number; y: number }) => [{ x: point.x, y: point.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // The hold is the gesture itself: a press shorter than this is a tap or a scroll.
  await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let step = 1; step <= steps && to !== from; step++) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // After a drag the drag library stops every click until a timer of the page's (50 ms) has run, and a
  // busy page runs input before timers: a tap sent at once would be swallowed. The lift is over when a
  // longer timer, set once the page has handled it, has come round, however late the page runs timers.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await cdp.detach();
}

export async function centre(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export const longPress = async (page: Page, locator: Locator) => touch(page, await centre(locator), 700);

/** A file of the app's documents folder in the origin-private file system, saved to `file`. */
export async function saveDocument(page: Page, name: string, file: string) {
  const base64 = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('Documents');
    const bytes = new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, name);
  writeFileSync(file, Buffer.from(base64, 'base64'));
}

/**
 * The text of a PDF file, in reading order. pdftotext ends each page with a form feed, which would glue
 * the first line of the next page to it: each page starts on a line of its own instead.
 */
export const pdfText = (file: string) =>
  execFileSync('pdftotext', ['-raw', file, '-'], { encoding: 'utf8' }).replaceAll('\f', '\n');

/** A board, medium, class and subject of the seeded bank, as the catalogue screens name them. */
export interface CatalogueRoad {
  board: string;
  medium: string;
  classname: string;
  subject: string;
}

/** From the home page through Quick Mode and the catalogue to the counts screen, with the first two chapters. */
export async function openQuickModeFor(page: Page, road: CatalogueRoad) {
  const choice = (group: string, name: string) =>
    top(page).getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await top(page)
    .getByRole('button', { name: /Quick Mode/ })
    .click();
  await choice('Board', road.board).click();
  await choice('Paper Medium', road.medium).click();
  await expect(choice('Paper Medium', road.medium)).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: 'Go' }).click();
  await top(page)
    .getByRole('button', { name: `Class ${road.classname}`, exact: true })
    .click();
  await top(page).getByRole('button', { name: road.subject, exact: true }).click();
  const rows = top(page).locator('.chapter-row');
  await rows.nth(0).click();
  await rows.nth(1).click();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByText('Question Type')).toBeVisible();
}

/** The marks types of the chosen chapters as the service counts them: marks value to count. */
export async function chapterMarksTypes(
  page: Page,
  request: APIRequestContext,
): Promise<Map<string, number>> {
  const chapters = (await storedPreference(page, 'selectedchaptersid')) as string[];
  const reply = await request.post('/API_PAPERS/app_data.php', {
    multipart: { action: 'get_marks', chapter_id: `(${chapters.join(',')})` },
  });
  const { data } = (await reply.json()) as { data: { marks: string; COUNT: string }[] };
  return new Map(data.map((entry) => [entry.marks, Number(entry.COUNT)]));
}

/** Saves the paper on the service as the app's paper store does, and answers the service's summary. */
export async function insertPaper(request: APIRequestContext, user: TestUser, paper: Papermodel) {
  const fields = paperFields(paper, { paper_expert: 'false', user_code: user.code });
  const reply = await request.post('/API_PAPERS/papers_data.php', {
    headers: { Authorization: `Bearer ${user.token}` },
    multipart: { action: 'insert_paper', ...Object.fromEntries(fields) },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { created_datetime: string; paper_id: string }[] }).data[0];
}

/** The user's papers as the service holds them, newest first, each in full. */
export async function servicePapers(request: APIRequestContext, user: TestUser): Promise<Papermodel[]> {
  const post = (multipart: Record<string, string>) =>
    request.post('/API_PAPERS/papers_data.php', {
      headers: { Authorization: `Bearer ${user.token}` },
      multipart,
    });
  const listed = await post({ action: 'get_papers', user_email: user.email });
  expect(listed.ok()).toBe(true);
  const { data } = (await listed.json()) as { data: { paper_id: string }[] };
  return Promise.all(
    data.map(async ({ paper_id }) => {
      const reply = await post({ action: 'get_paper_detail', paper_id });
      return Papermodel.fromJson(((await reply.json()) as { data: unknown[] }).data[0]);
    }),
  );
}

/** The toast on screen (an alert). */
export const toast = (page: Page) => page.getByRole('alert');
