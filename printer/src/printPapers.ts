import { mkdtemp, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import {
  errorText,
  failures,
  HtmlPdf,
  setpaperforpdf,
  type PrintPlatform,
  type PrintRequest,
} from '@skrivora/core';
import { keyName, outputNames } from './batchNames.js';
import { folderDocuments } from './nodePlatform.js';
import type { BatchProgress, BatchResult, PaperOutcome } from './printProgress.js';

/** The files of one printed paper: the students' PDF and, with answers or several sets, the answer key. */
export interface PrintedFiles {
  paper: string;
  key?: string;
}

/**
 * Prints one paper into `folder` under its title and returns its files. Each paper gets a printer of
 * its own, on its own folder, while papers print side by side through the platform's one converter pool.
 */
export async function printInto(
  shared: PrintPlatform,
  request: PrintRequest,
  folder: string,
): Promise<PrintedFiles> {
  let saved: PrintedFiles = { paper: '' };
  const platform: PrintPlatform = {
    ...shared,
    documents: folderDocuments(folder),
    opener: { open: async (paper, key) => (saved = { paper, key }) },
  };
  await setpaperforpdf(new HtmlPdf(platform), request);
  return saved;
}

/** A paper file of a batch, as the user named it; `problem` when it cannot even be looked at. */
export interface PaperFile {
  file: string;
  shown: string;
  problem?: string;
}

/** The paper files the names stand for: a file as it is, a folder's ".json" files in name order; each once. */
export async function findPapers(names: string[], here: string): Promise<PaperFile[]> {
  const found = new Map<string, PaperFile>();
  const add = (paper: PaperFile) => {
    if (!found.has(paper.file)) found.set(paper.file, paper);
  };
  for (const name of names) {
    const file = resolve(here, name);
    const kind = await stat(file).catch((error: NodeJS.ErrnoException) => error.code ?? 'unreadable');
    if (typeof kind === 'string') {
      add({ file, shown: name, problem: kind === 'ENOENT' ? 'no such file' : `cannot be read (${kind})` });
    } else if (kind.isDirectory()) {
      const entries = (await readdir(file, { withFileTypes: true }))
        // A link may stand for a paper too; reading it tells whether it does.
        .filter(
          (entry) => (entry.isFile() || entry.isSymbolicLink()) && entry.name.toLowerCase().endsWith('.json'),
        )
        .map((entry) => entry.name)
        .sort();
      for (const entry of entries) add({ file: join(file, entry), shown: join(name, entry) });
    } else add({ file, shown: name });
  }
  return [...found.values()];
}

export interface BatchOptions {
  papers: PaperFile[];
  /** The folder the PDFs go to, each named after its paper file. */
  outdir: string;
  platform: PrintPlatform;
  /** How many papers print at the same time. */
  parallel: number;
  /** Reads a paper file into its print; fails with the reason the summary gives. */
  requestOf(file: string): Promise<PrintRequest>;
  progress: BatchProgress;
}

/**
 * Prints every paper, `parallel` at a time; a paper that fails is reported and the others go on. Papers
 * print in a hidden folder inside the output folder and are moved to their own names when done.
 */
export async function printBatch(options: BatchOptions): Promise<BatchResult> {
  const { papers, platform, progress } = options;
  const outdir = resolve(options.outdir);
  const names = outputNames(papers.map((paper) => paper.file));
  const started = performance.now();
  const work = await mkdtemp(join(outdir, '.skrivora-batch-'));
  const outcomes: PaperOutcome[] = [];
  const printOne = async (index: number): Promise<PaperOutcome> => {
    const { file, shown, problem } = papers[index];
    try {
      if (problem) throw new Error(problem);
      const target = join(outdir, names[index]);
      // The names are made safe; this keeps it so whatever changes there.
      if (dirname(target) !== outdir) throw new Error(`"${names[index]}" would leave the output folder`);
      const folder = await mkdtemp(join(work, 'paper-'));
      const printed = await printInto(platform, await options.requestOf(file), folder);
      // The key first: a paper whose file is in place is done.
      if (printed.key) await rename(printed.key, keyName(target));
      await rename(printed.paper, target);
      return { shown, target };
    } catch (error) {
      const text = errorText(error);
      // The converters' give-up says only its code; the summary says what it means.
      const reason =
        text === failures.timeouterror
          ? 'every conversion to PDF failed or took too long (timeouterror)'
          : text;
      return { shown, reason };
    }
  };
  let next = 0;
  const worker = async () => {
    while (next < papers.length) {
      const index = next++;
      outcomes[index] = await printOne(index);
      progress.ended(outcomes[index]);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(options.parallel, papers.length) }, worker));
  } finally {
    progress.finish();
    await rm(work, { recursive: true, force: true });
  }
  return { outcomes, outdir, seconds: (performance.now() - started) / 1000 };
}
