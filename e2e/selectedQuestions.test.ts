/*
 * Drives the selected-questions screen in a browser, from a resumed draft through to its stored
 * result. Each test draws short bank questions, signs the teacher in, opens a draft built from
 * those questions, then works through steps that share one page and one draft, so a step starts
 * from the order and marks the previous one left and cannot be moved or dropped alone. Most
 * changes are checked twice: in the cards on show and in the stored draft. Storing and redrawing
 * can lag behind a gesture, so such reads are mostly polled rather than taken once.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { Questionmodel, type Questionmodelforpaper } from '@skrivora/core';
import { startSignedIn, type TestUser } from './accountsFixture';
import {
  bankQuestions,
  centre,
  draftOf,
  itemOf,
  longPress,
  openWithDraft,
  resumeDraft,
  storedDraft,
  top,
  touch,
} from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';

/**
 * Finds cards by their place in the list, so the same locator points at another card after a move
 * or a delete. Use `card` to follow one question.
 */
const cards = (page: Page) =>
  top(page).getByRole('list', { name: 'Selected questions' }).getByRole('listitem');
/**
 * Finds a card by its question id, which stays right when the order changes. Ids must therefore be
 * unique within a draft.
 */
const card = (page: Page, id: string) => top(page).locator(`article[data-questionid="${id}"]`);
/**
 * Reads the ids in document order. `evaluateAll` takes what is there at that moment without
 * waiting, so after a gesture the call belongs inside `expect.poll`.
 */
const shownOrder = (page: Page) =>
  top(page)
    .locator('article[data-questionid]')
    .evaluateAll((articles) => articles.map((article) => article.getAttribute('data-questionid')));
/**
 * Throws when no draft is stored yet, because the result is asserted to be non-null.
 */
const draftItems = async (page: Page) => (await storedDraft(page))!.questionlist;
const storedOrder = async (page: Page) => (await draftItems(page)).map((item) => item.questionid);

/**
 * Four bank questions drawn by the service, short ones without pictures so that three cards fit on the
 * screen for the drag. Their marks in the paper are set by each test. Asking for more one-mark questions
 * than the chapters hold draws all of them, so the short ones are always there; a smaller random draw
 * sometimes held too few.
 */
async function shortQuestions(request: APIRequestContext): Promise<Questionmodel[]> {
  // The length limit counts the markup of the question as well as its visible text, so a short
  // sentence in heavy HTML can be left out.
  const short = (await bankQuestions(request, '[{"marks": 1, "count": 99}]', "('1','2','3','4')")).filter(
    (question) => !question.questiondata.includes('<img') && question.questiondata.length < 200,
  );
  // Fails here with a clear label; otherwise the tests would destructure undefined questions and
  // break later, far from the cause.
  expect(short.length, 'short bank questions').toBeGreaterThanOrEqual(4);
  return short.slice(0, 4);
}

/**
 * Both the draft and the page need the same user, so `startSignedIn` is called with that user
 * before this in each test.
 */
const opened = (page: Page, user: TestUser, items: Questionmodelforpaper[]) =>
  openWithDraft(page, draftOf(user, items));

// The steps form one chain: the order goes from a, b, c to b, c, a by dragging, back to a, b, c
// when the overview sorts by marks, and ends as b, c once a is deleted.
road(
  'a teacher reorders, re-marks, sorts, checks and deletes the questions of a resumed draft',
  async ({ page, request, teacher: user }) => {
    const [one, twoa, twob, choice] = await shortQuestions(request);
    await startSignedIn(page, user);
    // A hand-made order that is not by marks: 2, 1, 20 (with a choice) marks.
    await opened(page, user, [itemOf(twoa, 2), itemOf(one, 1), itemOf(twob, 20, choice)]);
    // The letters follow the starting order and stay with their questions: a begins at 2 marks, b
    // at 1, and c at 20 with a choice attached. Later expectations such as [b, c, a] read as moves
    // from this order.
    const [a, b, c] = [twoa.questionid, one.questionid, twob.questionid];

    await test.step('the header, the opening hint and the overview tooltip', async () => {
      await expect(top(page).getByText('Total Questions: 3')).toBeVisible();
      // 2 + 1 + 20 = 23: the choice attached to the last question adds nothing to the total.
      await expect(top(page).getByText('Total Marks: 23')).toBeVisible();
      await expectShown(page, 'Hold and Move A Question \nto Change its Position', { role: 'alert' });
      await expect(top(page).getByRole('tooltip')).toHaveText('Check Overview');
      expect(await shownOrder(page)).toEqual([a, b, c]);
    });

    await test.step('a long press and a drag moves the first card below the third', async () => {
      const first = await centre(cards(page).nth(0));
      const third = await centre(cards(page).nth(2));
      // The 400 is what makes this a drag; the swipe in the next step passes 0. Ending 10 pixels
      // below the third card's centre takes the first card past it, so the order a, b, c becomes
      // b, c, a.
      await touch(page, first, 400, { x: first.x, y: third.y + 10 });
      await expect.poll(() => shownOrder(page)).toEqual([b, c, a]);
      // The screen may show the new order before the draft holds it, so the store is polled
      // separately.
      await expect.poll(() => storedOrder(page)).toEqual([b, c, a]);
    });

    await test.step('a quick swipe scrolls instead of dragging', async () => {
      const first = await centre(cards(page).nth(0));
      await touch(page, first, 0, { x: first.x, y: first.y + 120 });
      // The order already matched before the swipe, so polling would pass on its first read and
      // prove no more than this single one.
      expect(await shownOrder(page)).toEqual([b, c, a]);
    });

    await test.step('marks stay between 1 and 20', async () => {
      const marks = (id: string) => card(page, id).getByText(/^Marks : \d+$/);
      // This card is at 1 mark, the lower bound, so the press must change nothing. The two
      // increases after it then give 3, not 2, which also shows that the refused press was not
      // counted.
      await card(page, b).getByRole('button', { name: 'Decrease Marks' }).click();
      await expect(marks(b)).toHaveText('Marks : 1');
      await card(page, b).getByRole('button', { name: 'Increase Marks' }).click();
      await card(page, b).getByRole('button', { name: 'Increase Marks' }).click();
      await expect(marks(b)).toHaveText('Marks : 3');
      // The upper bound in the same way: 20 stays 20, and one decrease then gives 19.
      await card(page, c).getByRole('button', { name: 'Increase Marks' }).click();
      await expect(marks(c)).toHaveText('Marks : 20');
      await card(page, c).getByRole('button', { name: 'Decrease Marks' }).click();
      await expect(marks(c)).toHaveText('Marks : 19');
      await expect(top(page).getByText('Total Marks: 24')).toBeVisible();
      // The stored order is still b, c, a from the drag, so the marks read 3, 19, 2, which add up
      // to the 24 on show.
      await expect.poll(async () => (await draftItems(page)).map((item) => item.marks)).toEqual([3, 19, 2]);
    });

    await test.step('the overview counts items per marks and leaves the list sorted by marks', async () => {
      await top(page).getByRole('button', { name: 'Check Overview' }).click();
      const overview = page.getByRole('dialog', { name: 'Que. Paper Overview' });
      // Each row's text is its label followed directly by its count, so "2 Mark Questions1" means
      // one question of 2 marks. The rows run by number: 19 comes after 3, where a sort as text
      // would put it first.
      await expect(overview.locator('.overview-row')).toHaveText([
        '2 Mark Questions1',
        '3 Mark Questions1',
        '19 Mark Questions1',
      ]);
      // Opening the overview has reordered the list itself: 2, 3 and 19 marks put a before b
      // before c, undoing the earlier drag.
      expect(await shownOrder(page)).toEqual([a, b, c]);
      // The browser's back step closes only the dialog; the check after it makes sure the
      // selected-questions screen is still there.
      await page.goBack();
      await expect(overview).toHaveCount(0);
      await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    });

    await test.step('sorting by each key, with its toast', async () => {
      const draft = async () => await draftItems(page);
      // Marks come last on purpose for the steps below: the list leaves the loop as a, b, c again,
      // whatever order the chapters and categories gave.
      for (const [entry, toast, key] of [
        [
          'Sort By Chapters',
          'QUESTIONS SORTED BY CHAPTERS',
          (item: Questionmodelforpaper) => item.mainquestion.chaptername,
        ],
        [
          'Sort By Type',
          'QUESTIONS SORTED BY CATEGORY',
          (item: Questionmodelforpaper) => item.questioncategory,
        ],
        ['Sort By Marks', 'QUESTIONS SORTED BY MARKS', (item: Questionmodelforpaper) => item.marks],
      ] as const) {
        await top(page).getByRole('button', { name: 'Sort' }).click();
        await page.getByRole('menuitem', { name: entry }).click();
        await expectShown(page, toast, { role: 'alert' });
        const keys = (await draft()).map((item) => key(item));
        // The keys are copied before sorting, since `sort` works in place and would otherwise
        // compare the array with itself. The comparator handles both text and numbers; the default
        // one would compare marks as text and put 19 before 2.
        expect(keys).toEqual([...keys].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)));
        await expect.poll(() => shownOrder(page)).toEqual((await draft()).map((item) => item.questionid));
      }
    });

    await test.step('the details of a question and its choice, and reporting one', async () => {
      await card(page, c).getByRole('button', { name: 'Question Details' }).click();
      const details = page.getByRole('dialog', { name: 'Question Details' });
      const block = (name: string) => details.getByRole('region', { name });
      // Label and value stand in neighbouring elements, so their texts join without a space.
      await expect(block('Question Details')).toContainText(`Category${twob.questioncategory}`);
      await expect(block('Question Details')).toContainText(`Chapter${twob.chaptername}`);
      await expect(block('Choice Question')).toContainText(`Chapter${choice.chaptername}`);
      await block('Choice Question').getByRole('button', { name: 'Report' }).click();
      await expect(details).toHaveCount(0);
      await expect(top(page).getByText('Report Question').first()).toBeVisible();
      // The report was started from the choice's block, so it must carry the choice's chapter, not
      // that of the question it belongs to.
      await expect(top(page).locator('.report-chapter')).toContainText(choice.chaptername);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await card(page, b).getByRole('button', { name: 'Question Details' }).click();
      // This card has no choice, so the dialog must leave that block out altogether.
      await expect(block('Choice Question')).toHaveCount(0);
      // The position here counts from the dialog's own corner, so the click lands inside and must
      // not close it. The mouse click below counts from the corner of the window, outside the
      // dialog, and does close it.
      await details.click({ position: { x: 5, y: 5 } });
      await expect(details).toBeVisible();
      await page.mouse.click(5, 5);
      await expect(details).toHaveCount(0);
    });

    await test.step('replace and choice open their screens; a tap on a long-press icon only explains it', async () => {
      const change = card(page, b).getByRole('button', { name: 'Long Press To Change Question' });
      // A plain click must stop at the tooltip and stay on this screen; only the long press
      // further down opens the replace screen.
      await change.click();
      await expect(card(page, b).getByRole('tooltip')).toHaveText('Long Press To Change Question');
      await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
      await longPress(page, change);
      await expect(top(page).getByText('Replace Question', { exact: true })).toBeVisible();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await card(page, b).getByRole('button', { name: 'Add Choice' }).click();
      await expect(top(page).getByText('Add Choice', { exact: true })).toBeVisible();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await card(page, b).getByRole('button', { name: 'Edit Question' }).click();
      await expect(top(page).getByText('Edit Question', { exact: true })).toBeVisible();
      await expect(top(page).getByRole('textbox', { name: 'Question' })).not.toBeEmpty();
      await top(page).getByRole('button', { name: 'Back' }).click();
    });

    await test.step('long presses delete a choice and a question', async () => {
      // Only the choice goes with this press: the card stays and offers "Add Choice" again.
      await longPress(
        page,
        card(page, c)
          .getByRole('group', { name: 'Long Press to delete Choice' })
          .getByText('OR', { exact: true }),
      );
      await expect(card(page, c).getByText('OR', { exact: true })).toHaveCount(0);
      await expect(card(page, c).getByRole('button', { name: 'Add Choice' })).toBeVisible();
      await longPress(page, card(page, a).getByRole('button', { name: 'Long Press To Delete Question' }));
      await expect(card(page, a)).toHaveCount(0);
      await expect(top(page).getByText('Total Questions: 2')).toBeVisible();
      // Deleting a takes its 2 marks off: 24 - 2 = 22, which is 3 for b and 19 for c. Removing the
      // choice changed nothing in the total.
      await expect(top(page).getByText('Total Marks: 22')).toBeVisible();
    });

    await test.step('after a reload the edits are still in the draft', async () => {
      // Waits for the deletion to reach the store before reloading; a reload that came first could
      // bring back the older draft.
      await expect.poll(() => storedOrder(page)).toEqual([b, c]);
      await page.reload();
      await resumeDraft(page);
      expect(await shownOrder(page)).toEqual([b, c]);
      await expect(card(page, b).getByText(/^Marks : \d+$/)).toHaveText('Marks : 3');
      await expect(card(page, c).getByText(/^Marks : \d+$/)).toHaveText('Marks : 19');
      await expect(card(page, c).getByText('OR', { exact: true })).toHaveCount(0);
    });
  },
);

road(
  '"Download" hands a paper with questions to the details and refuses an empty one',
  async ({ page, request, teacher: user }) => {
    // The third question is skipped, as this paper needs only two plain ones and a choice.
    const [one, twoa, , choice] = await shortQuestions(request);
    // The long run of characters makes the question's data more than 150,000 characters long,
    // which is what brings up the notice instead of the question. The short text before the
    // picture is what the opened dialog is recognised by.
    const picture = `<p>Label the diagram.</p><img src="data:image/png;base64,${'A'.repeat(150000)}">`;
    // Copies every other field from the first question, its chapter included, so this one adds no
    // chapter to the list checked later.
    const large = new Questionmodel({
      ...one,
      questionid: 'u-large',
      questiondata: picture,
      is_skrivora_question: false,
    });
    await startSignedIn(page, user);
    // Deliberately not in order of marks: 4, 1, 5. The download step expects them stored as 1, 4,
    // 5.
    await opened(page, user, [itemOf(twoa, 4, choice), itemOf(one, 1), itemOf(large, 5)]);

    await test.step('a very large question with a picture shows a notice that opens it', async () => {
      const notice = card(page, 'u-large').getByRole('button', {
        name: 'This Question is Very Large, Tap Here to View',
      });
      await notice.click();
      await expect(page.locator('.question-dialog')).toContainText('Label the diagram.');
      await page.mouse.click(5, 5);
      await expect(page.locator('.question-dialog')).toHaveCount(0);
    });

    await test.step('"More Questions" opens the add screen with the current count', async () => {
      await top(page).getByRole('button', { name: 'More Questions' }).click();
      await expect(top(page).getByText('Add Question', { exact: true })).toBeVisible();
      await top(page).getByRole('button', { name: 'Back' }).click();
    });

    await test.step('with questions it stores the order, total and chapters and opens the paper details', async () => {
      await top(page).getByRole('button', { name: 'Download' }).click();
      // A new paper's details: the difficulty is asked, no paper set.
      await expect(top(page).getByText('Paper Details')).toBeVisible();
      await top(page).getByRole('button', { name: 'Advance Options' }).click();
      await expect(top(page).getByText('Paper Difficulty Level')).toBeVisible();
      await expect(top(page).getByLabel('Paper Set')).toHaveCount(0);
      // The total is stored as text: 4 + 1 + 5 gives "10". Waiting for it first means the draft
      // read below is the one written by the download.
      await expect.poll(async () => (await storedDraft(page))!.totalmarks).toBe('10');
      const draft = (await storedDraft(page))!;
      expect(draft.questionlist.map((item) => item.marks)).toEqual([1, 4, 5]);
      // The choice's chapter counts too, although the choice is not an item of its own. The set
      // drops repeats when questions share a chapter, and the sort gives the order the draft is
      // expected to keep.
      const chapters = [...new Set([one.chapterid, twoa.chapterid, choice.chapterid])].sort();
      expect(draft.selectedchaptersid).toEqual(chapters);
      await top(page).getByRole('button', { name: 'Back' }).click();
      // Coming back shows the order by marks that the download stored, not the one the draft was
      // opened with.
      await expect.poll(() => shownOrder(page)).toEqual([one.questionid, twoa.questionid, 'u-large']);
    });

    await test.step('with every question deleted it only asks for questions', async () => {
      // Waiting for the count in each round (2, 1, then 0) makes sure the deleted card is gone
      // before `first()` is looked up again for the next press.
      for (let left = 3; left > 0; left--) {
        await longPress(
          page,
          cards(page).first().getByRole('button', { name: 'Long Press To Delete Question' }),
        );
        await expect(top(page).getByText(`Total Questions: ${left - 1}`)).toBeVisible();
      }
      // An empty paper shows its total with two zeros.
      await expect(top(page).getByText('Total Marks: 00')).toBeVisible();
      await top(page).getByRole('button', { name: 'Download' }).click();
      await expectShown(page, 'Please Add Some Questions', { role: 'alert' });
      await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    });
  },
);

// The steps share the forty cards and change them as they go, so each reads the stored order
// afresh instead of relying on `ids`. Only the last step removes a card, which is why it expects
// 39.
road(
  'a long paper: a card dragged past the edge of the screen scrolls the list, the keyboard reorders and reaches every card',
  async ({ page, request, teacher: user }) => {
    const short = await shortQuestions(request);
    // Forty cards, many screens long: each a short bank question under an id of its own.
    const items = Array.from({ length: 40 }, (_, n) =>
      itemOf(
        new Questionmodel({
          ...short[n % short.length]!,
          questionid: `u-long-${n}`,
          is_skrivora_question: false,
        }),
        1,
      ),
    );
    const ids = items.map((item) => item.questionid);
    await startSignedIn(page, user);
    await opened(page, user, items);
    const list = top(page).locator('.selected-scroll');

    await test.step('a held card dragged to the bottom edge scrolls the list under it and drops far down', async () => {
      // The list's box is measured before the touch begins; the edge point lies 8 pixels inside
      // its bottom, so the finger stays over the list.
      const from = await centre(card(page, ids[0]!));
      const box = (await list.boundingBox())!;
      const edge = { x: from.x, y: box.y + box.height - 8 };
      // Raw touch events let the finger stay down while the test polls the scroll position between
      // moves. The same touch id in every event keeps them one finger.
      const cdp = await page.context().newCDPSession(page);
      const at = (point: { x: number; y: number }) => [{ x: point.x, y: point.y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      // The finger must rest before it moves, or the gesture would count as a scroll, as the quick
      // swipe in the first test does.
      await page.waitForTimeout(400);
      // Moves in twelve equal parts instead of one jump. From y = 100 to an edge at 700, each step
      // adds 50: 150, 200 and so on up to 700.
      for (let step = 1; step <= 12; step++) {
        const y = from.y + ((edge.y - from.y) * step) / 12;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at({ x: from.x, y }) });
      }
      // The finger rests at the edge until the list has scrolled on by several screens, at the pace
      // the page keeps (slower on a busy machine).
      await expect
        .poll(
          async () => {
            // Each poll sends the move again at the same point, then reads how far the list has
            // scrolled. The loop ends once that exceeds three heights of the list.
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(edge) });
            return list.evaluate((element) => element.scrollTop);
          },
          { timeout: 30_000 },
        )
        .toBeGreaterThan(3 * box.height);
      // Then back over the list, off the edge, and lifted once the list stands still: a card let go
      // while the list still runs lands where the drag last saw it, which a busy page has left behind.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at({ x: from.x, y: box.y + box.height / 2 }),
      });
      // Compares the scroll position across two animation frames and gives true only when it did
      // not change. Polling repeats this until the scrolling set off at the edge has stopped.
      const standsStill = () =>
        list.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const before = element.scrollTop;
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollTop === before)));
            }),
        );
      await expect.poll(standsStill).toBe(true);
      // Lifting the finger is sent with an empty list of touch points, since none is left on the
      // screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // A missing card would give -1 and fail as well, so this also shows that the dragged card is
      // still in the draft.
      await expect.poll(async () => (await storedOrder(page)).indexOf(ids[0]!)).toBeGreaterThan(8);
      const order = await storedOrder(page);
      // Both sides are sorted, so only the contents count: the long drag must neither lose a card
      // nor store one twice.
      expect([...order].sort()).toEqual([...ids].sort());
      // The card is shown where the draft has it, under the teacher's finger.
      await expect(card(page, ids[0]!)).toBeInViewport();
    });

    await test.step('Space, the arrows and Space move a card by the keyboard', async () => {
      await list.evaluate((element) => element.scrollTo(0, 0));
      const before = await storedOrder(page);
      // Picks the list item by the question inside it, because the item, not the article, takes
      // the focus for the keyboard.
      const first = cards(page).filter({ has: page.locator(`article[data-questionid="${before[0]}"]`) });
      await first.focus();
      // Each key at a person's pace: the next arrow once the card was announced over its new place.
      const announced = page.locator('[role="status"][aria-live="assertive"]');
      await page.keyboard.press('Space');
      // Picking the card up already announces a place, so this wait shows that the lift was taken
      // in before the first arrow.
      await expect(announced).toContainText('was moved over droppable area');
      for (let step = 0; step < 2; step++) {
        // The text is read before the key is pressed; a change afterwards shows that this arrow
        // was handled. Without that wait the second arrow could come too early and be lost.
        const said = await announced.textContent();
        await page.keyboard.press('ArrowDown');
        await expect(announced).not.toHaveText(said ?? '');
      }
      await page.keyboard.press('Space');
      // Two steps down take the first card past two others: 0, 1, 2, 3 becomes 1, 2, 0, 3, and the
      // rest keep their places.
      await expect
        .poll(() => storedOrder(page))
        .toEqual([before[1], before[2], before[0], ...before.slice(3)]);
    });

    await test.step('Tab walks on through the cards beyond the first screen', async () => {
      await list.evaluate((element) => element.scrollTo(0, 0));
      const order = await storedOrder(page);
      await cards(page).first().focus();
      const target = order[15]!;
      // Goes from whatever has the focus up to its list item and then down to the article, so a
      // button inside a card counts as that card. Gives undefined when the focus is outside the
      // list.
      const focusedCard = () =>
        page.evaluate(
          () => document.activeElement?.closest('li')?.querySelector('article')?.dataset.questionid,
        );
      // A card can take several presses, one for each control in it, so the loop stops on arrival
      // instead of counting. The limit of 200 keeps a focus that never arrives from looping for
      // ever; the check below then fails.
      for (let presses = 0; presses < 200 && (await focusedCard()) !== target; presses++) {
        await page.keyboard.press('Tab');
      }
      expect(await focusedCard()).toBe(target);
      await expect(card(page, target)).toBeInViewport();
    });

    await test.step('a long press deletes a card far down the list', async () => {
      const order = await storedOrder(page);
      const far = order[30]!;
      await longPress(page, card(page, far).getByRole('button', { name: 'Long Press To Delete Question' }));
      await expect(top(page).getByText('Total Questions: 39')).toBeVisible();
      // Compares the whole order, so the deletion must remove just this card and leave the other
      // 39 in sequence.
      await expect.poll(() => storedOrder(page)).toEqual(order.filter((id) => id !== far));
    });
  },
);
