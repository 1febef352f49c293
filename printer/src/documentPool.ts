import { availableParallelism } from 'node:os';
import { MessageChannel } from 'node:worker_threads';
import { Piscina } from 'piscina';
import type { ConverterKind, Prepared, PrepareTask } from './documentWorker.js';
import { busy, conversionLimits, PrintError, tooSlowToPrepare } from './limits.js';

// Run from the TypeScript sources (the tests), a thread has to compile them itself.
const fromSources = import.meta.url.endsWith('.ts');
const workerFile = new URL(
  fromSources ? './documentWorkerSources.mjs' : './documentWorker.js',
  import.meta.url,
).href;

export interface DocumentPoolOptions {
  /** How many papers are rebuilt at the same time, each on a thread of its own. */
  threads?: number;
  /** How many more may wait for a thread; the rest are told to come back. */
  queue?: number;
}

/** Our faces and a formula: a thread that has rebuilt it has loaded all it needs for a paper. */
const warmPaper = '<p>Warm <b>bold</b> <i>italic</i> हिंदी ਪੰਜਾਬੀ \\(x^2\\)</p>';

/**
 * Rebuilds posted papers on a few threads of their own, so that a large paper cannot hold the server's
 * thread. A paper past its time is stopped with its thread, which the pool replaces.
 */
export class DocumentPool {
  private readonly pool: Piscina<PrepareTask, Prepared>;
  private readonly threads: number;
  private readonly queue: number;

  constructor(options: DocumentPoolOptions = {}) {
    this.threads = Math.max(1, options.threads ?? Math.min(4, availableParallelism() - 1));
    this.queue = Math.max(0, options.queue ?? 64);
    this.pool = new Piscina({
      filename: workerFile,
      minThreads: this.threads,
      maxThreads: this.threads,
      // A paper's logo is fetched on its thread: a thread that slept between papers would leave the
      // connection unanswered.
      atomics: 'disabled',
    });
  }

  /** The paper rebuilt for a converter's page; a refusal of the paper is a PrintError. */
  async prepare(html: string, converter: ConverterKind, serviceBase: string): Promise<string> {
    if (this.pool.queueSize >= this.queue) throw busy();
    const controller = new AbortController();
    const { port1, port2 } = new MessageChannel();
    let timer: NodeJS.Timeout | undefined;
    port1.once('message', () => {
      timer = setTimeout(() => controller.abort(), conversionLimits.prepareTime);
    });
    try {
      const prepared = await this.pool.run(
        { html, converter, serviceBase, started: port2 },
        { transferList: [port2], signal: controller.signal },
      );
      if ('error' in prepared) throw new PrintError(prepared.status, prepared.error);
      return prepared.document;
    } catch (error) {
      if (controller.signal.aborted) throw tooSlowToPrepare();
      throw error;
    } finally {
      clearTimeout(timer);
      port1.close();
    }
  }

  /** Every thread loads its code, the sanitiser and the typesetter ahead of the first paper. */
  async warm(): Promise<void> {
    const papers = Array.from({ length: this.threads }, () => this.prepare(warmPaper, 'bytes', ''));
    await Promise.all(papers);
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}
