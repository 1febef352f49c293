import type { CropOf, JsonObject, SheetReading } from '@skrivora/core';
import type { WorkerReply } from './printJobs';

/** What the sheet reader does: take the paper whose sheets it reads, or read one photo of a sheet. */
export type SheetJob = { kind: 'paper'; paper: JsonObject } | { kind: 'read'; paper_id: string; photo: Blob };

/** The reading of a photo, with the crops of what waits for review as PNG pictures. */
export interface SheetReply extends WorkerReply {
  reading?: SheetReading;
  crops?: [CropOf, Blob][];
}

/** The reader's answer to a photo of a paper it has not been handed (a new worker). */
export const paperUnknown = 'The sheet reader has not been given the paper';
