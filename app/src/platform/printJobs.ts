import type { Stamps } from '@skrivora/core';

/** The documents folder is this directory of the origin-private file system. */
export const documentsFolder = 'Documents';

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
