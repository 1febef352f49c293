import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { top } from './paperFixture';

/** The question editor's text on the screen on top. */
export const editorText = (page: Page) => top(page).getByRole('textbox', { name: 'Question' });

/** A paste into the editor at its cursor, as the clipboard would bring it from another page. */
export async function pasteHtml(page: Page, html: string) {
  await editorText(page).evaluate((element, html) => {
    const data = new DataTransfer();
    data.setData('text/html', html);
    data.setData('text/plain', html.replace(/<[^>]*>/g, ''));
    element.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, html);
}

/** A PNG drawn in the page: a red frame around a blue field, `width` by `height` pixels. */
export async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  const address = await page.evaluate(
    ([width, height]) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c62828';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#1565c0';
      context.fillRect(10, 10, width - 20, height - 20);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

/**
 * The picture button (or the "OCR" one): "Files" in the "Scan Image" sheet, the picture chosen, "Crop
 * Image" done as it opens.
 */
export async function insertPicture(page: Page, png: Buffer, button = 'Insert Picture') {
  await top(page).getByRole('button', { name: button }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Scan Image' }).getByRole('button', { name: 'Files' }).click();
  await (await chooser).setFiles({ name: 'figure.png', mimeType: 'image/png', buffer: png });
  const crop = page.getByRole('dialog', { name: 'Crop Image' });
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(crop).toBeHidden();
}

/** Width and height of every picture in a PDF file, from `pdfimages -list`. */
export const pdfPictures = (file: string) =>
  execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .filter((row) => row.trim() !== '')
    .map((row) => {
      const [, , type, width, height] = row.trim().split(/\s+/);
      return { type, width: Number(width), height: Number(height) };
    });
