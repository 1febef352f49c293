import type { Stamps } from '@skrivora/core';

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

/**
 * What the print worker does: stamp converted pages, save a file of the documents folder by its name, or
 * get ready to stamp a footer and watermark that need fonts of their own.
 */
export type PrintJob =
  | { kind: 'stamp'; pdf: Uint8Array; stamps: Stamps }
  | { kind: 'write'; name: string; bytes: Uint8Array }
  | { kind: 'warm'; texts: Pick<Stamps, 'footer' | 'watermark'> };

/** The worker's answer to job `id`: the stamped bytes, nothing for a save, or the failure's text. */
export interface PrintReply {
  id: number;
  bytes?: Uint8Array;
  error?: string;
}
