import type { Stamps } from '@skrivora/core';
import { jobWorker } from './jobWorker';
import type { PrintJob } from './printJobs';

const print = jobWorker<PrintJob>(
  () => new Worker(new URL('./printWorker.ts', import.meta.url), { type: 'module' }),
  'The print worker stopped',
);

/** Starts the print worker, so that its code has loaded before the first paper comes back. */
export const startPrintWorker = (): Worker => print.start();

/** The converted pages stamped in the worker; the bytes given move there and are no longer usable here. */
export async function stampInWorker(pdf: Uint8Array, stamps: Stamps): Promise<Uint8Array> {
  const { bytes } = await print.post({ kind: 'stamp', pdf, stamps }, [pdf.buffer]);
  if (!bytes) throw new Error('The print worker sent no pages');
  return bytes;
}

/** Saves the file of the documents folder named `name` in the worker. */
export async function writeInWorker(name: string, bytes: Uint8Array): Promise<void> {
  await print.post({ kind: 'write', name, bytes }, []);
}

/** Loads and reads, in the worker, the fonts that a footer and watermark will be stamped in. */
export async function warmInWorker(texts: Pick<Stamps, 'footer' | 'watermark'>): Promise<void> {
  await print.post({ kind: 'warm', texts }, []);
}
