/*
 * Drives the manual picking screens in the browser and compares what they show with the bank's
 * replies, read outside the page. The cases open the chapters, skip or fill in the blueprint, then
 * move between the hub and the question lists. Two helpers watch or break the page's posts to
 * app_data.php, so they must be set up before the scroll or tap whose posts they are meant to
 * catch. Ticked ids are saved before a list is left and compared later, while the hub is checked
 * by its count.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { storedPreference } from './accountsFixture';
import {
  blueprintField,
  hubCard,
  listedIds,
  moreQuestions,
  openList,
  openManualChapters,
  pickCards,
  pickedCount,
  scrollUntil,
  tick,
  tickedIds,
  withoutBlueprint,
} from './manualFixture';
import { chapterMarksTypes, longPress, shownText, storedDraft, top } from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

const list = (page: Page) => top(page).getByRole('list', { name: 'Questions' });

/** The ids of the bank's pages of one marks type for the chapters the app stored, as the service lists them. */
async function servedIds(page: Page, request: APIRequestContext, marks: string, pages: number) {
  // Reads the chapters from the app's own storage, so this works only after the chapters have been
  // chosen in the page.
  const chapters = (await storedPreference(page, 'selectedchaptersid')) as string[];
  const ids: string[] = [];
  for (let page_number = 0; page_number < pages; page_number++) {
    // Sent through the request context and not the page, so these posts are not counted by
    // postedPages and not caught by the routes set on the page. Pages count from 0: asking for 2
    // pages fetches 0 and 1.
    const reply = await request.post('/API_PAPERS/app_data.php', {
      multipart: {
        action: 'manual_mode',
        chapter_id: `(${chapters.join(',')})`,
        page_number: String(page_number),
        marks,
      },
    });
    ids.push(...((await reply.json()) as { data: { questionid: string }[] }).data.map((q) => q.questionid));
  }
  return ids;
}

/** The page numbers the app asked for, for one action. */
function postedPages(page: Page, action: string) {
  // The array is returned empty and filled by the listener as the page posts, so callers hold a
  // live view. Posts sent before the call are missed, hence the listener goes in before a list is
  // opened.
  const pages: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    // In a multipart body a field's value stands between a blank line and a line break, so the
    // action is matched as a whole value and not as part of a longer one.
    if (!request.url().includes('app_data.php') || !body.includes(`\r\n\r\n${action}\r\n`)) return;
    // The assertion relies on a post with the watched action carrying a numeric page_number;
    // without one, exec gives null and the listener throws.
    pages.push(/name="page_number"\r\n\r\n(\d+)/.exec(body)![1]);
  });
  return pages;
}

/**
 * Posts of a marks type's page of this number fail as a dropped connection would (the client's own
 * repeats too), until the returned function brings the connection back.
 */
async function failPage(page: Page, page_number: string) {
  let failing = true;
  await page.route('**/API_PAPERS/app_data.php', (route) => {
    const body = route.request().postData() ?? '';
    // The line break after the number keeps page 1 from matching page 10. The marks are not looked
    // at, so the page of this number fails for whichever marks type is open.
    const ofPage = body.includes(`name="page_number"\r\n\r\n${page_number}\r\n`) && /manual_mode/.test(body);
    // The handler stays registered after the connection is restored; from then on it passes posts
    // to handlers added earlier, or to the network.
    return failing && ofPage ? route.abort('connectionreset') : route.fallback();
  });
  return () => {
    failing = false;
  };
}

road(
  'without a blueprint: picks by marks type and from the random stream reach the paper',
  async ({ signedIn: page, request }) => {
    await openManualChapters(page, 'two');
    await withoutBlueprint(page);
    await expect(top(page).getByRole('button', { name: 'My Blueprint' })).toHaveCount(0);
    // The random stream draws on the marks types together, so its total is the sum of their
    // counts.
    const available = [...(await chapterMarksTypes(page, request)).values()].reduce((a, b) => a + b, 0);
    await expect(hubCard(page, /Random/)).toContainText(`Total ${available} Available`);

    await top(page).getByRole('button', { name: 'Proceed' }).click();
    await expectShown(page, 'Please Add Some Questions', { role: 'alert' });

    await openList(page, 'Add 1 Mark Questions');
    await tick(page, 0).check();
    await tick(page, 1).check();
    const byType = await tickedIds(page);
    await moreQuestions(page);
    await expect(pickedCount(page)).toHaveText('2');

    await test.step('the random stream pages to its end with no duplicate, the picks ticked in it', async () => {
      await openList(page, /Random/);
      await scrollUntil(page, available);
      const ids = await listedIds(page);
      // The list has been scrolled to the full count, so a repeated question would leave the set
      // smaller than available.
      expect(new Set(ids).size).toBe(available);
      expect((await tickedIds(page)).sort()).toEqual([...byType].sort());
    });

    // Leaves out the two questions already ticked by type: ticking one of them again would change
    // nothing, and the total would fall short of 4.
    const fromRandom = (await listedIds(page)).filter((id) => !byType.includes(id)).slice(0, 2);
    // The cards are found by id, because a position in the random stream says nothing about which
    // question stands there.
    for (const id of fromRandom)
      await pickCards(page)
        .and(top(page).locator(`[data-questionid="${id}"]`))
        .getByRole('checkbox')
        .check();
    await top(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await storedDraft(page))?.questionlist.map((item) => item.questionid).sort())
      .toEqual([...byType, ...fromRandom].sort());

    await test.step('back from the selected questions, the picks are still there', async () => {
      await top(page).getByRole('button', { name: 'Back' }).click();
      // Back from the selected questions lands in the list that was open before, so one more move
      // is needed to reach the hub and its count.
      await moreQuestions(page);
      await expect(pickedCount(page)).toHaveText('4');
    });
  },
);

road(
  'a marks type pages at the end of the list, in the served order, and keeps its ticks',
  async ({ signedIn: page, request }) => {
    await openManualChapters(page, 'all');
    await withoutBlueprint(page);
    const total = (await chapterMarksTypes(page, request)).get('1')!;
    // With 20 questions to a page, more than 40 guarantees a third page, so the scroll to the end
    // goes beyond the first 40 compared below.
    expect(total).toBeGreaterThan(40);
    const posted = postedPages(page, 'manual_mode');

    await openList(page, 'Add 1 Mark Questions');
    await expect(pickCards(page)).toHaveCount(20);
    await tick(page, 0).check();
    await scrollUntil(page, 40);
    // Cut to 40 because scrolling may already have brought in a further page; pages 0 and 1 are
    // what the service is asked for.
    expect((await listedIds(page)).slice(0, 40)).toEqual(await servedIds(page, request, '1', 2));
    await scrollUntil(page, total);
    // The page after the last comes back empty: nothing more is asked for, however far one scrolls.
    await expect.poll(() => posted).toEqual([...Array(Math.ceil(total / 20) + 1).keys()].map(String));
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    // Checked after one more scroll to the bottom, once no progress bar is left: the number of
    // posts must not have grown.
    expect(posted).toHaveLength(Math.ceil(total / 20) + 1);
    expect(await listedIds(page)).toEqual(await servedIds(page, request, '1', Math.ceil(total / 20)));

    await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(tick(page, 0)).toBeChecked();
    await expect(tick(page, 0)).toBeInViewport();
  },
);

road(
  '"Clear" and "Undo"; leaving the manual screens and coming back starts clean',
  async ({ signedIn: page }) => {
    await openManualChapters(page, 'two');
    await top(page).getByRole('button', { name: 'Add Blueprint' }).click();
    await blueprintField(page, '1').fill('3');
    await top(page).getByRole('button', { name: 'Add Questions' }).click();
    await openList(page, 'Add 1 Mark Questions');
    await tick(page, 0).check();
    await tick(page, 1).check();
    const picked = await tickedIds(page);
    await moreQuestions(page);

    await test.step('a tap on "Clear" only says what it does; a long press clears and offers "Undo"', async () => {
      await top(page).getByRole('button', { name: 'Clear' }).click();
      await expect(top(page).getByRole('tooltip')).toHaveText('Long Press to Clear Selected Questions');
      await expect(pickedCount(page)).toHaveText('2');
      // The tap before this must leave the count at 2, so that the drop to 0 can be credited to
      // the long press.
      await longPress(page, top(page).getByRole('button', { name: 'Clear' }));
      await expect(pickedCount(page)).toHaveText('0');
      const snackbar = page.getByRole('status').filter({ hasText: 'Selected Questions Cleared' });
      expect(await shownText(snackbar.getByRole('button', { name: 'Undo' }))).toBe('Undo');
      await snackbar.getByRole('button', { name: 'Undo' }).click();
      await expect(pickedCount(page)).toHaveText('2');
      await expect(snackbar).toHaveCount(0);
      await openList(page, 'Add 1 Mark Questions');
      // The count of 2 alone would not show that Undo brought back the same two questions, so the
      // ids are compared as well.
      expect(await tickedIds(page)).toEqual(picked);
      await moreQuestions(page);
    });

    await test.step('back to the chapters and in again: no blueprint, no picks', async () => {
      await top(page).getByRole('button', { name: 'Back' }).click();
      // The first Back returns to the blueprint with its 3 still filled in; only after the second,
      // to the chapters, is it found empty.
      await expect(blueprintField(page, '1')).toHaveValue('3');
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(top(page).getByText('Select Chapters')).toBeVisible();
      await top(page).getByRole('button', { name: 'Add Blueprint' }).click();
      await expect(blueprintField(page, '1')).toHaveValue('');
      await expect(top(page).getByTestId('blueprint-total-marks')).toHaveText('0');
      await expect(top(page).getByRole('button', { name: 'Add Questions' })).toBeDisabled();
      await blueprintField(page, '2').fill('1');
      await top(page).getByRole('button', { name: 'Add Questions' }).click();
      await expect(pickedCount(page)).toHaveText('0');
      await top(page).getByRole('button', { name: 'My Blueprint' }).click();
      await expect(top(page).getByRole('region', { name: 'Questions', exact: true })).toContainText(
        'Required 1',
      );
      // The new blueprint asks for 2 mark questions only, so a 1 mark region here would be a
      // remnant of the one dropped before.
      await expect(top(page).getByRole('region', { name: '1 Mark Questions' })).toHaveCount(0);
      expect(await shownText(top(page).getByRole('button', { name: 'Done' }))).toBe('Done');
    });
  },
);

road('a failed page shows "Try Again", and nothing picked or loaded is lost', async ({ signedIn: page }) => {
  await openManualChapters(page, 'all');
  await withoutBlueprint(page);

  await test.step('an empty reply says so, and "Try Again" asks the bank again', async () => {
    let empty = true;
    // Matches the marks value as a whole field, so lists of other marks get their real replies.
    // Once the flag is lowered, the same post reaches the bank.
    await page.route('**/API_PAPERS/app_data.php', (route) =>
      empty && /name="marks"\r\n\r\n2\r\n/.test(route.request().postData() ?? '')
        ? route.fulfill({ json: { data: [] } })
        : route.fallback(),
    );
    await hubCard(page, 'Add 2 Mark Questions').click();
    await expect(top(page).getByText('Sorry.. No Questions Found')).toBeVisible();
    empty = false;
    await top(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(pickCards(page).first()).toBeVisible();
    await moreQuestions(page);
  });

  await test.step('the first page fails, "Try Again" loads it', async () => {
    // Playwright tries the handler added last first, and its fallback hands the post to the one
    // from the previous step, which by now lets it through.
    const restore = await failPage(page, '0');
    await hubCard(page, 'Add 1 Mark Questions').click();
    await expect(top(page).getByText('Unable to Load Questions')).toBeVisible();
    restore();
    await top(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(pickCards(page)).toHaveCount(20);
  });

  await test.step('a later page fails in place of the list; "Try Again" brings all back, ticks kept', async () => {
    // The list still holds just the 20 questions of page 0 from the previous step, so page 1 can
    // be broken before scrolling asks for it.
    const restore = await failPage(page, '1');
    await tick(page, 0).check();
    await tick(page, 1).check();
    const picked = await tickedIds(page);
    await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(top(page).getByText('Unable to Load Questions')).toBeVisible();
    restore();
    await top(page).getByRole('button', { name: 'Try Again' }).click();
    // 40 means that both pages are shown: the 20 that the error had replaced and the 20 whose load
    // failed.
    await expect(pickCards(page)).toHaveCount(40);
    expect(await tickedIds(page)).toEqual(picked);
    await moreQuestions(page);
    await expect(pickedCount(page)).toHaveText('2');
  });
});

test('a very large question with a picture is shown on demand only', async ({ signedIn: page }) => {
  await openManualChapters(page, 'two');
  await withoutBlueprint(page);
  const picture = '<p><img src="data:image/svg+xml;base64,PHN2Zy8+" alt="figure"></p>';
  // Builds question data of exactly the given length: the picture, the filler and the 7 characters
  // of its paragraph tags. The two sizes used, 150000 and 150001, sit on either side of the limit
  // under test.
  const sized = (id: string, length: number) => ({
    questionid: id,
    questiondata: picture + `<p>${'x'.repeat(length - picture.length - 7)}</p>`,
    answer: '',
    marks: '1',
    level: 'Easy',
    chapterid: '1',
    chaptername: 'Large Figures',
    questioncategory: 'Subjective',
    is_skrivora_question: 'TRUE',
  });
  // Page 0 gets both questions and later pages come back empty, so the list ends at two cards.
  await page.route('**/API_PAPERS/app_data.php', (route) =>
    /manual_mode/.test(route.request().postData() ?? '')
      ? route.fulfill({
          json: {
            data: /page_number"\r\n\r\n0\r\n/.test(route.request().postData()!)
              ? [sized('1', 150000), sized('2', 150001)]
              : [],
          },
        })
      : route.fallback(),
  );
  await openList(page, 'Add 1 Mark Questions');
  const notice = top(page).getByRole('button', { name: 'This Question is Very Large, Tap Here to View' });
  await expect(notice).toHaveCount(1);
  await expect(pickCards(page).nth(0).locator('.question-html')).toHaveCount(1);
  await expect(pickCards(page).nth(1).locator('.question-html')).toHaveCount(0);
  await notice.click();
  // Checks that the picture is in the dialog's markup, without requiring it to have a visible
  // size.
  await expect(page.getByRole('dialog').locator('img[alt="figure"]')).toBeAttached();
});
