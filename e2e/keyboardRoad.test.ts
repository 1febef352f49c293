import { type Locator, type Page } from '@playwright/test';
import { loginCode } from './accountsFixture';
import { pdfText, saveDocument, storedDraft, top } from './paperFixture';
import { expect, expectShown, road, test } from './fixtures';
import { settle } from './screenAudit';

/** Where the focus stands, through shadow roots (an Ionic button's own button), and how it is drawn. */
interface FocusStop {
  name: string;
  /** Its place in the page, as if no list were scrolled. */
  top: number;
  left: number;
  /** A focus ring (outline or shadow) drawn on the focused element. */
  ringed: boolean;
}

const focusStop = (page: Page): Promise<FocusStop | null> =>
  page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // Tab never stops where tabindex is -1: a dialog or page given the focus as it opened, after the key.
    if (!element || element === document.body || (element as HTMLElement).tabIndex < 0) return null;
    const root = element.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : element;
    const ringed = (drawn: Element) => {
      const style = getComputedStyle(drawn);
      const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return outlined || style.boxShadow !== 'none';
    };
    // A text field shows its focus by its own highlighted border.
    const field = host.closest('ion-input.has-focus, ion-textarea.has-focus') !== null;
    // Where it stands in its page, whatever the lists around it have scrolled.
    let { top, left } = element.getBoundingClientRect();
    for (let box: Element | null = host.parentElement; box; box = box.parentElement) {
      top += box.scrollTop;
      left += box.scrollLeft;
    }
    return {
      name: (host.getAttribute('aria-label') || (host as HTMLElement).innerText || '').trim().slice(0, 80),
      top,
      left,
      ringed: field || ringed(element) || ringed(host),
    };
  });

/**
 * Presses Tab until the focus reaches `target`, checking at every stop that the focus is drawn and that
 * it moves down the screen as the screen reads (within a row, left to right). Answers the stops passed.
 */
async function tabTo(page: Page, target: Locator) {
  // Where things stand once a page has slid up or a dialog has come in.
  await settle(page);
  const stops: FocusStop[] = [];
  for (let press = 0; press < 80; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop) continue;
    stops.push(stop);
    // A field draws its focus a frame after it takes it (Ionic marks it then): wait for the drawing.
    await expect
      .poll(async () => (await focusStop(page))?.ringed, { message: `the focus on "${stop.name}" is drawn` })
      .toBe(true);
    if (await target.evaluate((element) => element.matches(':focus, :focus-within'))) {
      expectReadingOrder(stops);
      return;
    }
  }
  throw new Error(`Tab never reached the target; it stopped at ${stops.map((s) => s.name).join(' | ')}`);
}

/**
 * The stops in reading order: each one lower on the screen, or on the same row further right. Past the
 * last control the keys start again at the top, once.
 */
function expectReadingOrder(stops: FocusStop[]) {
  let restarted = false;
  for (let index = 1; index < stops.length; index++) {
    const [before, after] = [stops[index - 1], stops[index]];
    const sameRow = Math.abs(after.top - before.top) < 8;
    const inOrder = sameRow ? after.left > before.left : after.top > before.top;
    if (!inOrder && !restarted) {
      restarted = true;
      continue;
    }
    expect(inOrder, `"${after.name}" comes after "${before.name}" as the screen reads`).toBe(true);
  }
}

/** Tabs to the control and presses it with the key a keyboard user would use. */
async function press(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

road(
  'a teacher signs in, composes a quick paper, reorders it and prints it with the keyboard alone',
  async ({ page, teacher: user }) => {
    await test.step('the disclosure, the slides and the terms', async () => {
      await page.goto('/');
      const disclosure = page.getByRole('dialog', { name: 'Prominent Disclosure' });
      await expect(disclosure).toBeVisible();
      await press(page, disclosure.getByRole('button', { name: 'Accept' }));
      await expect(disclosure).toHaveCount(0);
      await press(page, page.getByRole('button', { name: 'Continue' }));
      await expect(page.getByRole('heading', { name: /Make Your Students/ })).toBeVisible();
      await press(page, page.getByRole('checkbox'), 'Space');
      await expect(page.getByRole('checkbox')).toBeChecked();
      await press(page, page.getByRole('button', { name: 'Continue' }));
    });

    await test.step('the account picker: the address, the code mailed, "Sign In"', async () => {
      const picker = page.getByRole('dialog', { name: 'Choose an account' });
      await expect(picker).toBeVisible();
      await tabTo(page, picker.getByLabel(/email address/i));
      await page.keyboard.type(user.email);
      await press(page, picker.getByRole('button', { name: 'Send Code' }));
      const code = picker.getByLabel('Sign-in code');
      await expect(code).toBeVisible();
      await tabTo(page, code);
      await page.keyboard.type(await loginCode(user.email, 2));
      await press(page, picker.getByRole('button', { name: 'Sign In' }));
      await expect(page.getByText('Get Started Now!')).toBeVisible();
    });

    await test.step('quick mode: board, class, subject, two chapters, counts', async () => {
      await press(page, page.getByRole('button', { name: 'Create New Paper' }));
      await press(page, top(page).getByRole('button', { name: /Quick Mode/ }));
      await press(page, top(page).getByRole('button', { name: 'Go' }));
      await press(page, top(page).getByRole('button', { name: 'Class 7', exact: true }));
      await press(page, top(page).getByRole('button').filter({ hasText: /Math/ }).first());
      const chapters = top(page).locator('.chapter-row');
      await press(page, chapters.nth(0), 'Space');
      await press(page, chapters.nth(1), 'Space');
      await press(page, top(page).getByRole('button', { name: 'Next' }));
      await expect(top(page).getByText('Question Type')).toBeVisible();
      await tabTo(page, top(page).getByRole('textbox', { name: 'Question count for 1 marks', exact: true }));
      await page.keyboard.type('3');
      await tabTo(page, top(page).getByRole('textbox', { name: 'Question count for 2 marks', exact: true }));
      await page.keyboard.type('2');
      await press(page, top(page).getByRole('button', { name: 'Get Questions' }));
      const selection = page.getByRole('dialog', { name: 'Your Selection' });
      await expect(selection).toContainText('Total Questions:5');
      await press(page, selection.getByRole('button', { name: 'Continue' }));
      await expect(top(page).locator('article[data-questionid]')).toHaveCount(5);
    });

    await test.step('the second question lifted, moved up and dropped by keys', async () => {
      const order = (await storedDraft(page))!.questionlist.map((item) => item.questionid);
      const second = top(page).locator('.sortable-card').nth(1);
      const firstTop = (await top(page).locator('.sortable-card').first().boundingBox())!.y;
      await press(page, second, 'Space');
      // Each key waits for the one before it to be taken: on a lift the list first measures its cards, and
      // says the lifted card is over its own place once it has.
      await expect(second).toHaveClass(/dragging/);
      await expect(page.locator('[id^="DndLiveRegion"]')).toContainText('was moved over');
      await page.keyboard.press('ArrowUp');
      await expect.poll(async () => (await second.boundingBox())!.y).toBeLessThan(firstTop + 2);
      await page.keyboard.press('Space');
      const moved = [order[1], order[0], ...order.slice(2)];
      await expect
        .poll(async () => (await storedDraft(page))?.questionlist.map((item) => item.questionid))
        .toEqual(moved);
    });

    await test.step('"Download", the title, "Download PDF", the PDF', async () => {
      await press(page, top(page).getByRole('button', { name: 'Download', exact: true }));
      await expect(top(page).getByText('Paper Details')).toBeVisible();
      await tabTo(page, top(page).getByLabel('Paper Title'));
      await page.keyboard.type('Keyboard Paper');
      await tabTo(page, top(page).getByLabel('Exam Duration(in Minutes)'));
      await page.keyboard.type('90');
      await press(page, top(page).getByRole('button', { name: 'Download PDF' }));
      await expectShown(page, 'Success ✅', { timeout: 90_000 });
      const file = test.info().outputPath('keyboard.pdf');
      await saveDocument(page, 'Keyboard Paper.pdf', file);
      expect(pdfText(file)).toContain('Keyboard Paper');
    });
  },
);
