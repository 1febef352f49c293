/// <reference lib="webworker" />
// Making a paper's Word file, in a worker of its own: readying it while the details are filled in must
// not hold up the print worker's stamping of a PDF. It starts with the details screen; its code is the
// docx library, which no other part of the app loads.
import { Papermodel, pngOfPixels, readyWordFile, WalkedTexts, WordFilesAhead } from '@skrivora/core';
import type { WordWorkerJob } from './printJobs';
import { rasterScale } from './rasteriseSvg';
import { serveJobs, type DrawInPage } from './serveJobs';
import { loadStampFont } from './stampFonts';

// The worker's own: what the paper's last file walked, and the files made ahead.
const walked = new WalkedTexts();
const files = new WordFilesAhead();

/** The worker's part of the platform: the page draws the svg pictures, the worker makes them PNG. */
function making(draw: DrawInPage) {
  return {
    async rasterise(svg: Uint8Array, width: number, height: number) {
      const drawing = await draw(svg, Math.round(width * rasterScale), Math.round(height * rasterScale));
      return drawing && pngOfPixels(drawing.width, drawing.height, drawing.pixels);
    },
    fonts: loadStampFont,
    walked,
  };
}

// A Word file waits for the readying of its paper, whose work it then finds done.
let readying: Promise<unknown> = Promise.resolve();

serveJobs<WordWorkerJob>(async (job, draw) => {
  if (job.kind === 'word-forget') {
    files.forget();
    return {};
  }
  const paper = Papermodel.fromJson(job.paper);
  if (job.kind === 'word-ready') {
    readying = readyWordFile(paper, making(draw));
    await readying;
    return {};
  }
  const request = { ...job.options, paper };
  const platform = { serviceBase: job.serviceBase, ...making(draw) };
  if (job.kind === 'word-ahead') {
    files.make(request, platform, readying);
    return {};
  }
  await readying.catch(() => undefined);
  return files.fileOf(request, platform);
});
