import type { MadeWordFile, Papermodel, PrintRequest } from '@skrivora/core';
import { jobWorker, type Draw } from './jobWorker';
import type { WordWorkerJob } from './printJobs';

const word = jobWorker<WordWorkerJob>(
  () => new Worker(new URL('./wordWorker.ts', import.meta.url), { type: 'module' }),
  'The Word file worker stopped',
);

/** Has the Word worker ready the paper's Word file; `draw` draws its svg pictures in the page. */
export async function readyWordInWorker(paper: Papermodel, draw: Draw): Promise<void> {
  await word.post({ kind: 'word-ready', paper: paper.toJson() }, [], draw);
}

/** Has the Word worker make the Word file of `request` ahead of the tap that may ask for it. */
export async function wordAheadInWorker(
  request: PrintRequest,
  serviceBase: string,
  draw: Draw,
): Promise<void> {
  const { paper, ...options } = request;
  await word.post({ kind: 'word-ahead', paper: paper.toJson(), options, serviceBase }, [], draw);
}

/** Drops the Word file made ahead, when the form it was made for is left. */
export async function forgetWordAhead(): Promise<void> {
  await word.post({ kind: 'word-forget' }, []);
}

/**
 * The paper's Word file, made in the Word worker (or taken from one made ahead of this very document);
 * `draw` draws its svg pictures in the page.
 */
export async function wordFileInWorker(
  { paper, ...options }: PrintRequest,
  serviceBase: string,
  draw: Draw,
): Promise<MadeWordFile> {
  const { bytes, title } = await word.post(
    { kind: 'word', paper: paper.toJson(), options, serviceBase },
    [],
    draw,
  );
  if (!bytes || title === undefined) throw new Error('The Word file worker sent no file');
  return { bytes, title };
}
