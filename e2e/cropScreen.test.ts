import { type Locator, type Page } from '@playwright/test';
import { startSignedIn } from './accountsFixture';
import { keepSelectedChapters, openDraftOfOne, teacherWithOneQuestion } from './addReplaceFixture';
import { drawnPng, editorText } from './editorFixture';
import { top } from './paperFixture';
import { expect, test } from './fixtures';

/** Drags the handle by (dx, dy) screen pixels, as a finger would, in steps. */
async function drag(page: Page, handle: Locator, dx: number, dy: number) {
  const box = (await handle.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test('the crop frame cuts one part out of a picture: a free shape, by handles and by keys', async ({
  page,
  request,
}) => {
  const road = await teacherWithOneQuestion(request, 'cropper');
  await startSignedIn(page, road.user);
  await openDraftOfOne(page, road);
  await top(page).getByRole('button', { name: 'More Questions' }).click();
  await keepSelectedChapters(page);
  await top(page).getByRole('button', { name: 'Question Editor' }).click();
  const png = await drawnPng(page, 800, 600);

  await top(page).getByRole('button', { name: 'Insert Picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Scan Image' }).getByRole('button', { name: 'Files' }).click();
  await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: png });
  const crop = page.getByRole('dialog', { name: 'Crop Image' });
  const picture = crop.getByRole('img', { name: 'Picture to crop' });
  await expect(picture).toBeVisible();
  const shown = (await picture.boundingBox())!;

  // The bottom right corner pulled in to half the width and a quarter off the height.
  await drag(
    page,
    crop.getByRole('button', { name: /^Bottom right corner/ }),
    -shown.width / 2,
    -shown.height / 4,
  );
  // The top left corner, from the keyboard: ten steps of ten pixels to the right.
  await crop.getByRole('button', { name: /^Top left corner/ }).focus();
  for (let step = 0; step < 10; step++) await page.keyboard.press('Shift+ArrowRight');
  const frame = (await crop.getByRole('group', { name: /^Crop frame/ }).boundingBox())!;
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(crop).toBeHidden();

  const inserted = editorText(page).locator('img[src^="data:image/png;base64,"]');
  await expect(inserted).toHaveCount(1);
  const size = await inserted.evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
  // What the frame showed, in the picture's own pixels (800 wide, drawn `shown.width` wide): of its own
  // shape, no longer the picture's.
  const scale = 800 / shown.width;
  expect(Math.abs(size.width - frame.width * scale)).toBeLessThanOrEqual(3);
  expect(Math.abs(size.height - frame.height * scale)).toBeLessThanOrEqual(3);
  expect(size.width).toBeLessThan(800 / 2);
  expect(size.height).toBeLessThan(600);
  expect(Math.abs(size.width / size.height - 800 / 600)).toBeGreaterThan(0.2);
});
