// The moment a tapped paper's file is saved in the documents folder, as the app's download benches see it.
import { devices } from 'playwright-core';
import { openSignedIn } from '../../scripts/benchKit.mjs';
import { draftOf } from '../../scripts/benchPaper.mjs';

/**
 * A fresh phone of the signed-in teacher, on the paper details of the bench paper `bank` as a draft:
 * answers its context, page and the screen on top.
 */
export async function openPaperDetails(browser, base, account, bank) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  const page = await context.newPage();
  // The app's own files fill the default 250 entries of the page's timeline before the tap.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  const { email, user } = account;
  await openSignedIn(page, account, [
    ['savedPaperInstance', JSON.stringify(draftOf(user, email, bank).toJson())],
  ]);
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  const top = () => page.locator('.route-page').last();
  await top().getByRole('button', { name: 'Download', exact: true }).click();
  return { context, page, top };
}

/**
 * In the page: a worker of its own polls the documents folder until the file `name` is there with all
 * its bytes (a file being written shows with part of them, so it counts once its last 32 bytes hold
 * `endMarker`: a PDF's "%%EOF", a zip's end record), and the success snack bar is watched for. The worker's thread keeps the moment exact: a poll
 * on the page's thread would wait behind the page's own work after the file (the way home).
 */
export async function watchForFile(page, name, endMarker) {
  await page.evaluate(
    async ([name, endMarker]) => {
      const watcher = `onmessage = async ({ data: [name, endMarker] }) => {
      const deadline = performance.now() + 120000;
      const root = await navigator.storage.getDirectory();
      let folder = null;
      for (;;) {
        // The app's documents folder, once it has made it; then only the file is looked up.
        folder ??= await root.getDirectoryHandle('Documents').catch(() => null);
        const handle = folder && (await folder.getFileHandle(name).catch(() => null));
        const file = handle && (await handle.getFile());
        const tail = file && new TextDecoder().decode(await file.slice(-32).arrayBuffer());
        if (tail?.includes(endMarker)) {
          const at = performance.timeOrigin + performance.now();
          const head = new TextDecoder().decode(await file.slice(0, 5).arrayBuffer());
          postMessage({ at, head, size: file.size });
          return;
        }
        if (performance.now() > deadline) return postMessage({ error: 'no ' + name + ' after 120 s' });
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    };`;
      const worker = new Worker(URL.createObjectURL(new Blob([watcher], { type: 'text/javascript' })));
      const seen = new Promise((resolve) =>
        worker.addEventListener('message', (event) => resolve(event.data)),
      );
      worker.postMessage([name, endMarker]);
      // The snack bar shows for a second; a look at its one element per change of the page notes it at
      // little cost (a locator's text search of the whole page would compete with the print).
      const success = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.snackbar')?.textContent?.includes('Success ✅')) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        setTimeout(() => resolve(undefined), 120_000);
      });
      window.watched_ = { worker, seen, success };
      // The worker is polling before the tap.
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
    [name, endMarker],
  );
}

/**
 * In the page: taps the button and waits for the watched file. Answers the milliseconds to it and to
 * the success snack bar, and the file's head and size, so that the run proves the work was done.
 */
export async function tapToSavedFile(button) {
  return button.evaluate(async (button) => {
    const { worker, seen, success } = window.watched_;
    const began = performance.now();
    button.click();
    const { at, head, size, error } = await seen;
    worker.terminate();
    if (error) throw new Error(error);
    const shown = await success;
    if (shown === undefined) throw new Error('no "Success ✅" after the file');
    const ms = at - performance.timeOrigin - began;
    // Where the wait went: the requests of the tap, and a conversion made before it, from the page's own
    // timeline.
    const requests = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.initiatorType === 'fetch' &&
          (entry.startTime >= began || /\/printer\/pdf\b/.test(entry.name)),
      )
      .map((entry) => ({
        name: new URL(entry.name).pathname,
        start: entry.startTime - began,
        end: entry.responseEnd - began,
      }));
    return { ms, head, size, requests, success: shown - began };
  });
}

/** The bytes of the file `name` in the app's documents folder, read in the page after the tap. */
export async function savedFileBytes(page, name) {
  const base64 = await page.evaluate(async (name) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Documents');
    const bytes = new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
    let text = '';
    for (let at = 0; at < bytes.length; at += 0x8000)
      text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return btoa(text);
  }, name);
  return Buffer.from(base64, 'base64');
}
