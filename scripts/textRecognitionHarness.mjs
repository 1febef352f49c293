// The app's text recogniser (app/src/platform/textRecognition.ts) run in a page of the running system, for the
// browser test and the benchmark. No screen of the built app need import it: it is built here as the app
// builds it, pointed at the recogniser's folder of the app's build (served by the system like every file of
// the app), and handed to the page.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const appDir = fileURLToPath(new URL('../app/', import.meta.url));

/** The recogniser's folder in the app's build, e.g. "ocr/f9a336f1". */
export function builtOcrFolder() {
  const folders = readdirSync(join(appDir, 'dist', 'ocr'));
  if (folders.length !== 1)
    throw new Error(`app/dist/ocr holds ${folders.length} folders: build the app first`);
  return `ocr/${folders[0]}`;
}

let built = null;

/** The module in one file, with tesseract.js's own code, built once into memory. */
export function textRecognitionCode() {
  built ??= buildTextRecognition();
  return built;
}

async function buildTextRecognition() {
  const [{ output }] = /** @type {import('vite').Rolldown.RolldownOutput[]} */ (
    await build({
      configFile: false,
      root: appDir,
      publicDir: false,
      logLevel: 'warn',
      define: { 'import.meta.env.VITE_OCR_FOLDER': JSON.stringify(builtOcrFolder()) },
      build: {
        write: false,
        lib: { entry: 'src/platform/textRecognition.ts', formats: ['es'], fileName: 'textRecognition' },
        rolldownOptions: { output: { codeSplitting: false } },
      },
    })
  );
  return output[0].code;
}

/**
 * Hands the module to the page that is open (as a blob, so that no request routing turns the browser's
 * cache off); `import(address)` in the page loads it.
 */
export async function textRecognitionIn(page) {
  const code = await textRecognitionCode();
  return page.evaluate((code) => URL.createObjectURL(new Blob([code], { type: 'text/javascript' })), code);
}

/**
 * In the page: draws the lines black on white in the app's own fonts, as a printed page photographed
 * straight or turned by `tilt` degrees. Answers the picture's PNG bytes.
 */
export async function printedPng(page, lines, tilt = 0) {
  const address = await page.evaluate(
    async ({ lines, tilt }) => {
      const size = 44;
      const canvas = document.createElement('canvas');
      canvas.width = 1000;
      const turn = (tilt * Math.PI) / 180;
      canvas.height = size * 2 * (lines.length + 1) + Math.ceil(canvas.width * Math.sin(turn));
      const context = canvas.getContext('2d');
      context.fillStyle = 'white';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = 'black';
      context.rotate(turn);
      for (const [index, { text, font }] of lines.entries()) {
        const face = `${size}px "${font}"`;
        await document.fonts.load(face, text);
        context.font = face;
        context.fillText(text, size, size * 2 * (index + 1));
      }
      return canvas.toDataURL('image/png');
    },
    { lines, tilt },
  );
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

/** Recognises that picture in the page. Answers the blocks and the milliseconds the recognition took. */
export async function recogniseLines(page, address, lines, tilt = 0) {
  const bytes = [...(await printedPng(page, lines, tilt))];
  return page.evaluate(
    async ({ address, bytes }) => {
      const picture = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
      const { recognizeImageText } = await import(address);
      const started = performance.now();
      const blocks = await recognizeImageText(picture);
      return { blocks, ms: performance.now() - started };
    },
    { address, bytes },
  );
}

/** Closes the page's recogniser. */
export function closeTextRecognitionIn(page, address) {
  return page.evaluate(async (address) => (await import(address)).closeTextRecognition(), address);
}
