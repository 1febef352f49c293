import type { Drawing, PageAnswer, PageAsk, PrintReply, WorkerReply } from './printJobs';

/** Draws a drawing in the page at a size in pixels, for a job that asks: a worker cannot draw svg. */
export type Draw = (svg: Uint8Array, width: number, height: number) => Promise<Drawing | undefined>;

/**
 * A worker that takes jobs, started on first use: each job is answered by its reply, and may ask the
 * page to draw while it runs. A worker that died takes its jobs with it: they fail with `stopped`, and
 * the next job starts a new one.
 */
export function jobWorker<Job, Reply extends WorkerReply = PrintReply>(make: () => Worker, stopped: string) {
  let worker: Worker | undefined;
  let serial = 0;
  const pending = new Map<
    number,
    { resolve: (reply: Reply) => void; reject: (error: Error) => void; draw?: Draw }
  >();

  function failAll(message: string): void {
    worker?.terminate();
    worker = undefined;
    for (const job of pending.values()) job.reject(new Error(message));
    pending.clear();
  }

  /** Draws what a job asks for; a drawing that fails is answered with none. */
  function answer(to: Worker, { job, ask, svg, width, height }: PageAsk): void {
    const draw = pending.get(job)?.draw;
    void (draw ? draw(svg, width, height) : Promise.resolve(undefined))
      .catch(() => undefined)
      .then((drawing) => {
        const reply: PageAnswer = { answer: ask, drawing };
        to.postMessage(reply, drawing ? [drawing.pixels.buffer] : []);
      });
  }

  function start(): Worker {
    if (worker) return worker;
    const started = make();
    started.addEventListener('message', (event: MessageEvent<Reply | PageAsk>) => {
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
    started.addEventListener('error', (event) => failAll(event.message || stopped));
    worker = started;
    return started;
  }

  function post(job: Job, transfer: Transferable[], draw?: Draw): Promise<Reply> {
    const id = ++serial;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, draw });
      start().postMessage({ id, job }, transfer);
    });
  }

  return { start, post };
}
