import type { TextBlock } from '@skrivora/core';
import type { Worker } from 'tesseract.js';

/** The folder the build copies tesseract's worker, cores and trained data to (see vite.config.ts). */
const ocrFolder = import.meta.env.VITE_OCR_FOLDER as string;
const folder = () => new URL(`${import.meta.env.BASE_URL}${ocrFolder}/`, location.href).href;

/** One recogniser: its worker, and what a recognition still running hears when the recogniser is closed. */
interface Session {
  worker: Promise<Worker>;
  closed: Promise<never>;
  close: () => void;
}

let session: Session | null = null;

/** The fastest core build this browser runs; the worker would otherwise pick one from a CDN. */
async function corePath(): Promise<string> {
  const { relaxedSimd, simd } = await import('wasm-feature-detect');
  const build = (await relaxedSimd()) ? 'relaxedsimd-lstm' : (await simd()) ? 'simd-lstm' : 'lstm';
  return `${folder()}tesseract-core-${build}.js`;
}

async function startWorker(): Promise<Worker> {
  const [{ default: tesseract }, core] = await Promise.all([import('tesseract.js'), corePath()]);
  // A failed clean-up only leaves the older data where it was.
  forgetOlderData().catch(() => {});
  return new Promise((resolve, reject) => {
    tesseract
      .createWorker('hin+eng', tesseract.OEM.LSTM_ONLY, {
        // Served as a file of ours rather than a blob, so that the core finds its .wasm beside it.
        workerPath: `${folder()}worker.min.js`,
        workerBlobURL: false,
        corePath: core,
        langPath: folder(),
        // The unpacked data is kept in IndexedDB under this build's folder: a second use downloads nothing.
        cachePath: ocrFolder,
        cacheMethod: 'write',
        // A failed download of the data reaches only this handler: without it the start would never settle.
        errorHandler: reject,
      })
      .then(resolve, reject);
  });
}

/** Data unpacked for an earlier build's folder is never read again (about 7 MB a build). */
async function forgetOlderData(): Promise<void> {
  const { keys, delMany } = await import('idb-keyval');
  const older = (await keys()).filter(
    (key) => typeof key === 'string' && key.startsWith('ocr/') && !key.startsWith(`${ocrFolder}/`),
  );
  if (older.length) await delMany(older);
}

function openSession(): Session {
  let close = () => {};
  const closed = new Promise<never>((_, reject) => {
    close = () => reject(new Error('The text recogniser was closed.'));
  });
  // Nobody may be waiting when it closes.
  closed.catch(() => {});
  const opened: Session = { worker: startWorker(), closed, close };
  // A recogniser that failed to start is made anew on the next call.
  opened.worker.catch(() => {
    if (session === opened) session = null;
  });
  return opened;
}

/** Reads the printed Hindi and English text of a picture. The recogniser starts on the first call. */
export async function recognizeImageText(image: Blob): Promise<TextBlock[]> {
  const current = (session ??= openSession());
  const worker = await Promise.race([current.worker, current.closed]);
  const { data } = await Promise.race([
    // A photographed page is seldom straight, and a few degrees garble words.
    worker.recognize(image, { rotateAuto: true }, { text: false, blocks: true }),
    current.closed,
  ]);
  return (data.blocks ?? []).map((block) => ({
    lines: block.paragraphs
      .flatMap((paragraph) => paragraph.lines)
      .map((line) => ({ elements: line.words.map((word) => ({ text: word.text })) })),
  }));
}

/** Ends the recogniser's worker; a recognition still running fails, and the next call starts a new one. */
export async function closeTextRecognition(): Promise<void> {
  const current = session;
  session = null;
  if (!current) return;
  current.close();
  await current.worker.then(
    (worker) => worker.terminate(),
    () => undefined,
  );
}
