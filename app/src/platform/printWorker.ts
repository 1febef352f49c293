/// <reference lib="webworker" />
// Stamping and saving a printed paper, away from the page's thread so the spinner keeps turning.
import { stampPages, warmStamping } from '@skrivora/core';
import { loadStampFont } from './stampFonts';
import { inDocuments, type PrintJob, type PrintReply } from './printJobs';

declare const self: DedicatedWorkerGlobalScope;

// The worker starts while the teacher fills in the details: pdf-lib, fontkit and the Latin stamp fonts
// are loaded and run a few times before the first paper. A failure here is met again, and reported, by
// the first stamp.
const warmed = warmStamping(loadStampFont, undefined, 3).catch(() => undefined);
// The documents folder is looked up now too.
void inDocuments(async () => undefined).catch(() => undefined);

/** Writes the whole file through a synchronous handle, which only a worker may hold. */
async function save(name: string, bytes: Uint8Array): Promise<void> {
  const file = await inDocuments((folder) => folder.getFileHandle(name, { create: true }));
  const handle = await file.createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

async function run(job: PrintJob): Promise<Uint8Array | undefined> {
  if (job.kind === 'stamp') {
    await warmed;
    return stampPages(job.pdf, job.stamps, loadStampFont);
  }
  if (job.kind === 'warm') await warmStamping(loadStampFont, job.texts);
  else await save(job.name, job.bytes);
  return undefined;
}

self.addEventListener('message', (event: MessageEvent<{ id: number; job: PrintJob }>) => {
  const { id, job } = event.data;
  run(job).then(
    (bytes) => {
      const reply: PrintReply = { id, bytes };
      self.postMessage(reply, bytes ? [bytes.buffer] : []);
    },
    (error: unknown) => {
      const reply: PrintReply = { id, error: error instanceof Error ? error.message : String(error) };
      self.postMessage(reply);
    },
  );
});
