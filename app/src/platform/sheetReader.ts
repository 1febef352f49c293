import type { CropOf, Papermodel, SheetReading } from '@skrivora/core';
import { jobWorker } from './jobWorker';
import { paperUnknown, type SheetJob, type SheetReply } from './sheetReaderJobs';

const reader = jobWorker<SheetJob, SheetReply>(
  () => new Worker(new URL('./sheetReaderWorker.ts', import.meta.url), { type: 'module' }),
  'The sheet reader stopped',
);

/** Starts the reader's worker with the paper, so that the first photo is read at once, offline too. */
export async function readyReader(paper: Papermodel): Promise<void> {
  await reader.post({ kind: 'paper', paper: paper.toJson() }, []);
}

/**
 * Reads one photo of a sheet of `paper` in the reader's worker, which starts on the first photo and
 * is handed the paper again whenever it is new.
 */
export async function readSheetPhoto(
  paper: Papermodel,
  photo: Blob,
): Promise<{ reading: SheetReading; crops: Map<CropOf, Blob> }> {
  const read = () => reader.post({ kind: 'read', paper_id: paper.paper_id, photo }, []);
  let reply: SheetReply;
  try {
    reply = await read();
  } catch (error) {
    if (!(error instanceof Error) || error.message !== paperUnknown) throw error;
    await readyReader(paper);
    reply = await read();
  }
  if (!reply.reading) throw new Error('The sheet reader sent no reading');
  return { reading: reply.reading, crops: new Map(reply.crops) };
}
