import type { JsonObject, PrintRequest, Stamps } from '@skrivora/core';

/** The documents folder is this directory of the origin-private file system. */
export const documentsFolder = 'Documents';

let folder: Promise<FileSystemDirectoryHandle> | undefined;

function documentsHandle(): Promise<FileSystemDirectoryHandle> {
  folder ??= navigator.storage
    .getDirectory()
    .then((root) => root.getDirectoryHandle(documentsFolder, { create: true }));
  folder.catch(() => (folder = undefined));
  return folder;
}

/**
 * Runs `work` on the documents folder, whose handle is looked up once (in the page and in the worker
 * each): every lookup is a round trip to the browser, and they stood between a stamped paper and its
 * file. A folder removed since (the site's data cleared) is looked up again.
 */
export async function inDocuments<T>(work: (folder: FileSystemDirectoryHandle) => Promise<T>): Promise<T> {
  try {
    return await work(await documentsHandle());
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    folder = undefined;
    return work(await documentsHandle());
  }
}

/** A Word file to make now, or ahead of the tap: the print request with the paper in its JSON form. */
export interface WordJob {
  kind: 'word' | 'word-ahead';
  paper: JsonObject;
  options: Omit<PrintRequest, 'paper'>;
  serviceBase: string;
}

/** The paper whose Word file the worker readies while its details are filled in. */
export interface WordReadyJob {
  kind: 'word-ready';
  paper: JsonObject;
}

/** What the Word worker does: ready a paper's Word file, make it (now or ahead), or drop one made ahead. */
export type WordWorkerJob = WordReadyJob | WordJob | { kind: 'word-forget' };

/**
 * What the print worker does: stamp converted pages, save a file of the documents folder by its name, or
 * get ready to stamp a footer and watermark that need fonts of their own.
 */
export type PrintJob =
  | { kind: 'stamp'; pdf: Uint8Array; stamps: Stamps }
  | { kind: 'write'; name: string; bytes: Uint8Array }
  | { kind: 'warm'; texts: Pick<Stamps, 'footer' | 'watermark'> };

/** A worker's answer to job `id`: what the job made (bytes made are handed over), or the failure's text. */
export interface WorkerReply {
  id: number;
  bytes?: Uint8Array;
  error?: string;
}

/** A print or Word worker's answer: the stamped bytes or the Word file's with its title, nothing for a save. */
export interface PrintReply extends WorkerReply {
  title?: string;
}

/**
 * What a job asks of the page while it runs: a drawing (svg) drawn at a size in pixels. Only a page
 * can draw svg; the worker turns its pixels into PNG.
 */
export interface PageAsk {
  job: number;
  ask: number;
  svg: Uint8Array;
  width: number;
  height: number;
}

/** A drawing the page drew: its straight RGBA pixels, row by row. */
export interface Drawing {
  width: number;
  height: number;
  pixels: Uint8ClampedArray;
}

/** The page's answer to ask `answer`: the drawing, or none where the page could not draw it. */
export interface PageAnswer {
  answer: number;
  drawing?: Drawing;
}
