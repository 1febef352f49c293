// The editor's "OCR" in the system Chromium at a phone viewport against the whole system: the wait for the
// words of one picture of printed Hindi and English lines on the recogniser's first use in a fresh browser
// (loading its code, core and data included), warm in the same worker, and after a restart of the worker;
// and the bytes each use downloads.
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P)
import { brotliCompressSync } from 'node:zlib';
import { devices } from 'playwright-core';
import {
  closeTextRecognitionIn,
  textRecognitionCode,
  textRecognitionIn,
  recogniseLines,
} from '../../scripts/textRecognitionHarness.mjs';
import { goalReport, median } from '../../scripts/benchKit.mjs';
import { startBench } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);

// A question as a teacher photographs it: two lines in English, two in Hindi.
const printed = [
  { text: 'Explain the water cycle with a diagram', font: 'Poppins' },
  { text: 'Write any two uses of solar energy', font: 'Poppins' },
  { text: 'जल चक्र को चित्र सहित समझाइए', font: 'Noto Sans Devanagari' },
  { text: 'सौर ऊर्जा के कोई दो उपयोग लिखिए', font: 'Noto Sans Devanagari' },
];
const expected = printed.flatMap((line) => line.text.split(' '));

/** Recognises the picture and checks the words came back; the bytes the page took from the network meanwhile. */
async function timedUse(page, entry, downloads) {
  downloads.length = 0;
  const { blocks, ms } = await recogniseLines(page, entry, printed);
  const words = blocks.flatMap((b) => b.lines.flatMap((l) => l.elements.map((e) => e.text)));
  const outside = downloads.filter((d) => !d.url.startsWith(system.base));
  if (outside.length) throw new Error(`outside requests: ${outside.map((d) => d.url).join(' ')}`);
  const missing = expected.filter((word) => !words.includes(word));
  if (missing.length) throw new Error(`the recogniser missed ${missing.join(' ')} (read ${words.join(' ')})`);
  // The recogniser's own files; the app's other code fetched in idle time meanwhile is not its.
  const files = downloads.filter((d) => d.path.startsWith('/ocr/'));
  return { ms, bytes: files.reduce((sum, d) => sum + d.bytes, 0), files };
}

/** One fresh browser profile: first use, warm uses, then a new worker after closing the first. */
async function onerun(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: system.base });
  const downloads = [];
  context.on('requestfinished', async (request) => {
    if (!/^https?:/.test(request.url())) return;
    const { responseBodySize } = await request.sizes();
    // Negative when the browser's cache answered; zero for a worker's own script, counted by its header.
    const length = Number((await request.response())?.headers()['content-length'] ?? 0);
    const url = request.url();
    downloads.push({
      url,
      path: new URL(url).pathname,
      bytes: responseBodySize < 0 ? 0 : responseBodySize || length,
    });
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 30_000 });
  const entry = await textRecognitionIn(page);
  const first = await timedUse(page, entry, downloads);
  const warm = [];
  for (let i = 0; i < 3; i++) warm.push((await timedUse(page, entry, downloads)).ms);
  await closeTextRecognitionIn(page, entry);
  const restarted = await timedUse(page, entry, downloads);
  await context.close();
  return { first, warm: median(warm), restarted };
}

const { system, browser } = await startBench();
const { report, missed } = goalReport({ label: 52, goal: 14 });
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
try {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await onerun(browser));
  console.log(
    `text recognition: ${printed.length} printed lines (hin+eng), medians of ${runs} fresh browsers`,
  );
  const first = median(results.map((r) => r.first.ms));
  const warm = median(results.map((r) => r.warm));
  const restarted = median(results.map((r) => r.restarted.ms));
  report('first use, loading code, core and data included', seconds(first), '<= 3.00 s', first <= 3000);
  report('warm, the same worker', seconds(warm), '<= 1.00 s', warm <= 1000);
  report('a new worker, data from the browser', seconds(restarted), '<= 1.50 s', restarted <= 1500);
  // In the app this code is its own lazily loaded chunks, served with brotli.
  const code = brotliCompressSync(await textRecognitionCode()).length;
  const { bytes, files } = results.at(-1).first;
  const total = bytes + code;
  report('downloaded on the first use', megabytes(total), '<= 5.50 MB', total <= 5.5 * 1024 * 1024);
  const row = (path, size) =>
    console.log(`    ${path.padEnd(56)} ${(size / 1024).toFixed(0).padStart(6)} kB`);
  row('the module with tesseract.js (brotli)', code);
  for (const file of files.sort((a, b) => b.bytes - a.bytes)) row(file.path, file.bytes);
  const again = results.at(-1).restarted.bytes;
  report('downloaded by a new worker', `${(again / 1024).toFixed(0)} kB`, '<= 1 kB', again <= 1024);
} finally {
  await browser.close();
  await system.stop();
}
process.exitCode = missed() ? 1 : 0;
