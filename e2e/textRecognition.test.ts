/*
 * Runs the text recogniser in a real page on lines printed by the harness and compares the words
 * it reads with the words printed. The road test also watches the network and the browser's store,
 * to show that files come from the system's own origin and that unpacked data is reused. The
 * remaining tests cover a tilted picture, a failed download and the scripts the start page loads.
 */
import { type Page } from '@playwright/test';
import {
  builtOcrFolder,
  closeTextRecognitionIn,
  textRecognitionIn,
  recogniseLines,
  type PrintedLine,
  type TextBlock,
} from '../scripts/textRecognitionHarness.mjs';
import { expect, road, test } from './fixtures';

/**
 * These lines are both the input and the expected result, so their order matters: 5 words, then 6.
 */
const printed: PrintedLine[] = [
  { text: 'Write the answer in English', font: 'Poppins' },
  { text: 'प्रश्न का उत्तर हिंदी में लिखिए', font: 'Noto Sans Devanagari' },
];
/**
 * Flattens blocks to lines to words without reordering, so joining with spaces gives the printed
 * text back.
 */
const words = (blocks: TextBlock[]) =>
  blocks.flatMap((block) => block.lines.flatMap((line) => line.elements.map((element) => element.text)));

/** Every address the page and its workers ask for; anything off the system's own origin is refused. */
async function recordRequests(page: Page, origin: string): Promise<string[]> {
  // The caller gets this live array, which goes on filling after the function returns. Call it
  // before the first navigation, or the early requests are missed.
  const requested: string[] = [];
  await page.context().route('**', (route) => {
    const url = route.request().url();
    requested.push(url);
    return new URL(url).origin === origin ? route.fallback() : route.abort();
  });
  return requested;
}

/** The keys of the store the recogniser keeps its unpacked data in, after putting `add` there. */
const storedKeys = (page: Page, add: string[] = []) =>
  page.evaluate(
    (add) =>
      new Promise<IDBValidKey[]>((resolve, reject) => {
        // Opened without a version, an existing database keeps its own; the upgrade handler runs
        // only when the database is new, and then creates the object store.
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onsuccess = () => {
          const store = open.result.transaction('keyval', 'readwrite').objectStore('keyval');
          for (const key of add) store.put(new Uint8Array(1), key);
          // Requests in one transaction run in order, so the keys read here include those just
          // put.
          const all = store.getAllKeys();
          all.onsuccess = () => {
            open.result.close();
            resolve(all.result);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    add,
  );

road(
  'the recogniser reads printed English and Hindi from files of our own, and a second start downloads no data',
  async ({ page, baseURL }) => {
    const origin = new URL(baseURL!).origin;
    const requested = await recordRequests(page, origin);
    await page.goto('/');
    const entry = await textRecognitionIn(page);
    // What an earlier build left, and a key that is not the recogniser's.
    await storedKeys(page, ['ocr/00000000/eng.traineddata', 'unrelated']);

    const first = await recogniseLines(page, entry, printed);
    expect(words(first.blocks).join(' ')).toBe(printed.map((line) => line.text).join(' '));
    // Each printed line stands as one line of the blocks, in reading order.
    expect(first.blocks.flatMap((block) => block.lines).map((line) => line.elements.length)).toEqual(
      printed.map((line) => line.text.split(' ').length),
    );

    const ocrFolder = builtOcrFolder();
    const folder = `${origin}/${ocrFolder}/`;
    expect(requested.filter((url) => !url.startsWith(origin))).toEqual([]);
    // Other requests and any order are allowed. The core file is matched by pattern, as
    // tesseract.js picks a build to suit the browser.
    expect(requested).toEqual(
      expect.arrayContaining([
        `${folder}worker.min.js`,
        expect.stringMatching(/\/tesseract-core-[a-z-]*lstm\.wasm$/),
        `${folder}hin.traineddata.gz`,
        `${folder}eng.traineddata.gz`,
      ]),
    );

    // Polled because the store may be written after the result is returned. The key under the old
    // folder must be gone, while the unrelated one stays.
    await expect
      .poll(async () => (await storedKeys(page)).sort())
      .toEqual([`${ocrFolder}/eng.traineddata`, `${ocrFolder}/hin.traineddata`, 'unrelated']);

    // Ends the running recogniser, so that the next call has to start a worker and show where its
    // data comes from.
    await closeTextRecognitionIn(page, entry);
    requested.length = 0;
    const again = await recogniseLines(page, entry, printed);
    expect(words(again.blocks)).toEqual(words(first.blocks));
    // A new worker started, and took the unpacked data from the browser's store.
    expect(requested).toContain(`${folder}worker.min.js`);
    expect(requested.filter((url) => url.includes('.traineddata'))).toEqual([]);
  },
);

test('a picture taken a little askew reads the same', async ({ page }) => {
  await page.goto('/');
  const { blocks } = await recogniseLines(page, await textRecognitionIn(page), printed, 4);
  expect(words(blocks).join(' ')).toBe(printed.map((line) => line.text).join(' '));
});

test('a failed download fails the call, and the next call starts the recogniser afresh', async ({ page }) => {
  await page.goto('/');
  const address = await textRecognitionIn(page);
  // Only the Hindi data fails. The retry below uses the same page and address without a reload, so
  // nothing left by the failed call may block it.
  await page.route('**/hin.traineddata.gz', (route) => route.abort());
  await expect(recogniseLines(page, address, printed)).rejects.toThrow();
  await page.unroute('**/hin.traineddata.gz');
  const { blocks } = await recogniseLines(page, address, printed);
  expect(words(blocks).join(' ')).toBe(printed.map((line) => line.text).join(' '));
});

test('no code of the recogniser reaches the chunks the app starts with', async ({ request }) => {
  const page = await (await request.get('/')).text();
  const scripts = [...page.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g)];
  // If the pattern matched nothing, the loop below would pass without checking a single script.
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, path] of scripts) {
    // tesseract.js names its CDN as the default of each of its files' addresses.
    expect(await (await request.get(path)).text(), path).not.toContain('jsdelivr');
  }
});
