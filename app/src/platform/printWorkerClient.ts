import type { MadeWordFile, PrintRequest, Stamps } from '@skrivora/core';
import type { PageAnswer, PageAsk, PrintJob, PrintReply } from './printJobs';

/** Draws a drawing in the page, for a job that asks. */
type Draw = (svg: Uint8Array, width: number, height: number) => Promise<ImageBitmap | undefined>;

let worker: Worker | undefined;
let serial = 0;
const pending = new Map<
  number,
  { resolve: (reply: PrintReply) => void; reject: (error: Error) => void; draw?: Draw }
>();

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
  started.addEventListener('message', (event: MessageEvent<PrintReply | PageAsk>) => {
    if ('ask' in event.data) {
      answer(started, event.data);
      return;
    }
    const reply = event.data;
    const job = pending.get(reply.id);
    pending.delete(reply.id);
    if (reply.error === undefined) job?.resolve(reply);
    else job?.reject(new Error(reply.error));
  });
  started.addEventListener('error', (event) => failAll(event.message || 'The print worker stopped'));
  worker = started;
  return started;
}

/** Draws what a job asks for; a drawing that fails is answered with none. */
function answer(to: Worker, { job, ask, svg, width, height }: PageAsk): void {
  const draw = pending.get(job)?.draw;
  void (draw ? draw(svg, width, height) : Promise.resolve(undefined))
    .catch(() => undefined)
    .then((drawing) => {
      const reply: PageAnswer = { answer: ask, drawing };
      to.postMessage(reply, drawing ? [drawing] : []);
    });
}

function post(job: PrintJob, transfer: Transferable[], draw?: Draw): Promise<PrintReply> {
  const id = ++serial;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject, draw });
    startPrintWorker().postMessage({ id, job }, transfer);
  });
}

/** The converted pages stamped in the worker; the bytes given move there and are no longer usable here. */
export async function stampInWorker(pdf: Uint8Array, stamps: Stamps): Promise<Uint8Array> {
  const { bytes } = await post({ kind: 'stamp', pdf, stamps }, [pdf.buffer]);
  if (!bytes) throw new Error('The print worker sent no pages');
  return bytes;
}

/** The paper's Word file, made in the worker; `draw` draws its svg pictures in the page. */
export async function wordFileInWorker(
  { paper, ...options }: PrintRequest,
  servicebase: string,
  draw: Draw,
): Promise<MadeWordFile> {
  const { bytes, title } = await post(
    { kind: 'word', paper: paper.toJson(), options, servicebase },
    [],
    draw,
  );
  if (!bytes || title === undefined) throw new Error('The print worker sent no Word file');
  return { bytes, title };
}

/** Saves the file of the documents folder named `name` in the worker. */
export async function writeInWorker(name: string, bytes: Uint8Array): Promise<void> {
  await post({ kind: 'write', name, bytes }, []);
}

/** Loads and reads, in the worker, the fonts that a footer and watermark will be stamped in. */
export async function warmInWorker(texts: Pick<Stamps, 'footer' | 'watermark'>): Promise<void> {
  await post({ kind: 'warm', texts }, []);
}
