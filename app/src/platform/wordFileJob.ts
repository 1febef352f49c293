// Loaded by the print worker for the first Word file: the docx library stays out of the PDF's code.
import { Papermodel, wordFileOf, type MadeWordFile } from '@skrivora/core';
import type { WordJob } from './printJobs';
import { pngOf, rasterScale } from './rasteriseSvg';
import { loadStampFont } from './stampFonts';

/** Asks the page to draw a drawing at a size in pixels. */
export type DrawInPage = (svg: Uint8Array, width: number, height: number) => Promise<ImageBitmap | undefined>;

/** The Word file of the paper of `job`, made in the worker; the page draws its svg pictures. */
export function wordFileJob(job: WordJob, draw: DrawInPage): Promise<MadeWordFile> {
  return wordFileOf(
    { ...job.options, paper: Papermodel.fromJson(job.paper) },
    {
      servicebase: job.servicebase,
      async rasterise(svg, width, height) {
        const drawing = await draw(svg, Math.round(width * rasterScale), Math.round(height * rasterScale));
        return drawing && pngOf(drawing);
      },
      fonts: loadStampFont,
    },
  );
}
