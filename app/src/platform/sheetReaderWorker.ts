/// <reference lib="webworker" />
// Reads photos of answer sheets away from the page's thread, one at a time: the reader's code and the
// paper's sheets live here alone, loaded when a teacher first grades.
import {
  Papermodel,
  paperSheets,
  readSheet,
  rowCrop,
  type CropOf,
  type Grey,
  type PaperSheets,
  type Point,
  type SheetImage,
} from '@skrivora/core';
import { paperUnknown, type SheetJob, type SheetReply } from './sheetReaderJobs';
import { serveJobs } from './serveJobs';

/** The reader works on about 2,000 pixels across the longer side: a larger photo is scaled down as it is decoded. */
const readerLongSide = 2000;
/** How wide a crop for review is drawn. */
const cropWidth = 560;

let paper: { id: string; sheets: PaperSheets } | undefined;

/**
 * The photo's pixels at the reader's size. A decoded 12-megapixel photo takes 48 MB: each bitmap is
 * closed as soon as the next step has what it needs.
 */
async function pixelsOf(photo: Blob): Promise<SheetImage> {
  let bitmap = await createImageBitmap(photo);
  const long = Math.max(bitmap.width, bitmap.height);
  if (long > readerLongSide) {
    const full = bitmap;
    const scale = readerLongSide / long;
    try {
      bitmap = await createImageBitmap(full, {
        resizeWidth: Math.round(full.width * scale),
        resizeHeight: Math.round(full.height * scale),
        resizeQuality: 'high',
      });
    } finally {
      full.close();
    }
  }
  try {
    const { width, height } = bitmap;
    const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })!;
    context.drawImage(bitmap, 0, 0);
    return { width, height, data: context.getImageData(0, 0, width, height).data, channels: 4 };
  } finally {
    bitmap.close();
  }
}

async function pngOf(grey: Grey): Promise<Blob> {
  const canvas = new OffscreenCanvas(grey.width, grey.height);
  const pixels = new ImageData(grey.width, grey.height);
  grey.data.forEach((value, at) => {
    pixels.data.set([value, value, value, 255], at * 4);
  });
  canvas.getContext('2d')!.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/png' });
}

serveJobs<SheetJob, SheetReply>(async (job) => {
  if (job.kind === 'paper') {
    const model = Papermodel.fromJson(job.paper);
    paper = { id: model.paper_id, sheets: paperSheets(model) };
    return {};
  }
  if (paper?.id !== job.paper_id) throw new Error(paperUnknown);
  let image: SheetImage;
  try {
    image = await pixelsOf(job.photo);
  } catch {
    throw new Error('This file is not a photo that can be opened');
  }
  const reading = readSheet(image, paper.sheets);
  const asked: [CropOf, Point[]][] = [...reading.questions, ...(reading.written ?? [])]
    .filter((question) => question.status === 'review')
    .map((question) => [question.number, question.crop]);
  if (reading.roll?.status === 'review') asked.unshift(['roll', reading.roll.crop]);
  const crops: [CropOf, Blob][] = [];
  for (const [of, corners] of asked) crops.push([of, await pngOf(rowCrop(image, corners, cropWidth))]);
  return { reading, crops };
});
