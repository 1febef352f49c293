/// <reference lib="webworker" />
import type { Drawing, PageAnswer, PageAsk, PrintReply, WorkerReply } from './printJobs';

declare const self: DedicatedWorkerGlobalScope;

/** In a worker: asks the page to draw a drawing at a size in pixels, which a worker cannot. */
export type DrawInPage = (svg: Uint8Array, width: number, height: number) => Promise<Drawing | undefined>;

/** In a worker: runs each job posted to it and replies with its result or its failure's text. */
export function serveJobs<Job, Reply extends WorkerReply = PrintReply>(
  run: (job: Job, draw: DrawInPage) => Promise<Omit<Reply, 'id'>>,
): void {
  let asked = 0;
  const asks = new Map<number, (drawing?: Drawing) => void>();
  const drawFor =
    (id: number): DrawInPage =>
    (svg, width, height) => {
      const ask: PageAsk = { job: id, ask: ++asked, svg, width, height };
      return new Promise((resolve) => {
        asks.set(ask.ask, resolve);
        self.postMessage(ask);
      });
    };
  self.addEventListener('message', (event: MessageEvent<{ id: number; job: Job } | PageAnswer>) => {
    if ('answer' in event.data) {
      const { answer, drawing } = event.data;
      asks.get(answer)?.(drawing);
      asks.delete(answer);
      return;
    }
    const { id, job } = event.data;
    run(job, drawFor(id)).then(
      (done) => {
        const reply = { id, ...done };
        self.postMessage(reply, done.bytes ? [done.bytes.buffer] : []);
      },
      (error: unknown) => {
        const reply: WorkerReply = { id, error: error instanceof Error ? error.message : String(error) };
        self.postMessage(reply);
      },
    );
  });
}
