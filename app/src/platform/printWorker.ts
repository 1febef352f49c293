/// <reference lib="webworker" />
// Stamping and saving a printed paper, and making its Word file, away from the page's thread so the
// spinner keeps turning.
import { stampPages, warmStamping } from '@skrivora/core';
import { loadStampFont } from './stampFonts';
import { inDocuments, type PageAnswer, type PageAsk, type PrintJob, type PrintReply } from './printJobs';

declare const self: DedicatedWorkerGlobalScope;

// The worker starts while the teacher fills in the details: pdf-lib is loaded and run a few times before
// the first paper. A failure here is met again, and reported, by the first stamp.
const warmed = warmStamping(undefined, undefined, 3).catch(() => undefined);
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

let asked = 0;
const asks = new Map<number, (drawing?: ImageBitmap) => void>();

/** Has the page draw a drawing for job `id`, which a worker cannot. */
function drawInPage(
  id: number,
  svg: Uint8Array,
  width: number,
  height: number,
): Promise<ImageBitmap | undefined> {
  const ask: PageAsk = { job: id, ask: ++asked, svg, width, height };
  return new Promise((resolve) => {
    asks.set(ask.ask, resolve);
    self.postMessage(ask);
  });
}

async function run(id: number, job: PrintJob): Promise<Omit<PrintReply, 'id'>> {
  if (job.kind === 'stamp') {
    await warmed;
    return { bytes: await stampPages(job.pdf, job.stamps, loadStampFont) };
  }
  if (job.kind === 'word') {
    const { wordFileJob } = await import('./wordFileJob');
    return wordFileJob(job, (svg, width, height) => drawInPage(id, svg, width, height));
  }
  if (job.kind === 'warm') await warmStamping(job.texts, loadStampFont);
  else await save(job.name, job.bytes);
  return {};
}

self.addEventListener('message', (event: MessageEvent<{ id: number; job: PrintJob } | PageAnswer>) => {
  if ('answer' in event.data) {
    const { answer, drawing } = event.data;
    asks.get(answer)?.(drawing);
    asks.delete(answer);
    return;
  }
  const { id, job } = event.data;
  run(id, job).then(
    (done) => {
      const reply: PrintReply = { id, ...done };
      self.postMessage(reply, done.bytes ? [done.bytes.buffer] : []);
    },
    (error: unknown) => {
      const reply: PrintReply = { id, error: error instanceof Error ? error.message : String(error) };
      self.postMessage(reply);
    },
  );
});
