import type { Stamps } from '@skrivora/core';
import type { PrintJob, PrintReply } from './printJobs';

let worker: Worker | undefined;
let serial = 0;
const pending = new Map<number, { resolve: (bytes?: Uint8Array) => void; reject: (error: Error) => void }>();

/** A worker that died takes its jobs with it: they fail, and the next job starts a new one. */
function failAll(message: string): void {
  worker?.terminate();
  worker = undefined;
  for (const job of pending.values()) job.reject(new Error(message));
  pending.clear();
}

/** Starts the print worker, so that its code has loaded before the first paper comes back. */
export function startPrintWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./printWorker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', (event: MessageEvent<PrintReply>) => {
    const { id, bytes, error } = event.data;
    const job = pending.get(id);
    pending.delete(id);
    if (error === undefined) job?.resolve(bytes);
    else job?.reject(new Error(error));
  });
  started.addEventListener('error', (event) => failAll(event.message || 'The print worker stopped'));
  worker = started;
  return started;
}

function post(job: PrintJob, transfer: Transferable[]): Promise<Uint8Array | undefined> {
  const id = ++serial;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    startPrintWorker().postMessage({ id, job }, transfer);
  });
}

/** The converted pages stamped in the worker; the bytes given move there and are no longer usable here. */
export async function stampInWorker(pdf: Uint8Array, stamps: Stamps): Promise<Uint8Array> {
  const stamped = await post({ kind: 'stamp', pdf, stamps }, [pdf.buffer]);
  if (!stamped) throw new Error('The print worker sent no pages');
  return stamped;
}

/** Saves the file of the documents folder named `name` in the worker. */
export async function writeInWorker(name: string, bytes: Uint8Array): Promise<void> {
  await post({ kind: 'write', name, bytes }, []);
}

/** Loads and reads, in the worker, the fonts that a footer and watermark will be stamped in. */
export async function warmInWorker(texts: Pick<Stamps, 'footer' | 'watermark'>): Promise<void> {
  await post({ kind: 'warm', texts }, []);
}
