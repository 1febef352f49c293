import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A quick sideways swipe across the middle of the slide strip, as a finger makes it. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const box = (await page.locator('.intro-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const step = direction === 'left' ? -30 : 30;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let moved = 1; moved <= 5; moved++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + moved * step, y }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Where the strip rests once it has stopped: a whole number of slides along. */
const restingSlide = (page: Page) =>
  page.locator('.intro-track').evaluate((track) => {
    if (track.getAnimations().length > 0) return null;
    const shift = new DOMMatrix(getComputedStyle(track).transform).m41;
    return -shift / track.getBoundingClientRect().width;
  });

// Five fresh starts.
test.use({ timeLimit: 120_000 });

test('on every fresh start, "Continue" moves on, also right after a swipe of the slides', async ({
  browser,
}) => {
  const { baseURL, storageState } = test.info().project.use;
  const heading = (page: Page) => page.getByRole('heading', { level: 1 });
  for (let start = 0; start < 5; start++) {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, storageState });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Accept' }).tap();
    await expect(heading(page)).toHaveText(/^Create Papers in/);

    await swipe(page, 'left');
    await expect(heading(page)).toHaveText(/^Make Your Students/);
    await swipe(page, 'right');
    await expect(heading(page)).toHaveText(/^Create Papers in/);
    // At once, while the strip may still be moving: the tap is the teacher's, not the swipe's.
    await page.getByRole('button', { name: 'Continue' }).tap();
    await expect(heading(page), `start ${start + 1}`).toHaveText(/^Make Your Students/);
    await expect.poll(() => restingSlide(page)).toBe(1);
    await context.close();
  }
});
