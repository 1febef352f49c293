/// <reference lib="webworker" />
// Stamping and saving a printed paper, away from the page's thread so the spinner keeps turning.
import { stampPages, warmStamping } from '@skrivora/core';
import { loadStampFont } from './stampFonts';
import { inDocuments, type PrintJob } from './printJobs';
import { serveJobs } from './serveJobs';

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

serveJobs<PrintJob>(async (job) => {
  if (job.kind === 'stamp') {
    await warmed;
    return { bytes: await stampPages(job.pdf, job.stamps, loadStampFont) };
  }
  if (job.kind === 'warm') await warmStamping(loadStampFont, job.texts);
  else await save(job.name, job.bytes);
  return {};
});
