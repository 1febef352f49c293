import { copyFile, mkdir, mkdtemp, rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import {
  fontSizes,
  isFontSizeChoice,
  maxSets,
  stampCovers,
  type Papermodel,
  type FontSizeChoice,
  type PrintPlatform,
  type PrintRequest,
} from '@skrivora/core';
import { readPaper, UsageError } from './commandLine.js';
import { loadPrinterConfig, type PrinterConfig } from './config.js';
import { nodePrintPlatform } from './nodePlatform.js';
import { keyName } from './batchNames.js';
import { findPapers, printBatch, printInto, type PrintedFiles } from './printPapers.js';
import { BatchProgress, batchSummary } from './printProgress.js';

const usage = `Usage: npm run print -- --paper PAPER.json [--out OUT.pdf] [options]
       npm run print -- [--out-dir FOLDER] PAPER.json|FOLDER... [options]
  --paper FILE        a paper in its JSON form; several papers and folders of them may follow the options
  --out FILE          where the PDF of one paper goes; default "<title>.pdf" in this folder
  --key-out FILE      where its answer key goes; default OUT.key.pdf beside --out, or "<title> - Answer Key.pdf"
  --out-dir FOLDER    where the PDFs of several papers go, each named after its file, each key as NAME.key.pdf;
                      default this folder
  --parallel N        how many papers print at the same time through the one browser (default 8)
  --academy TEXT      academy name (default: the paper's)
  --location TEXT     academy location
  --user-code TEXT    the user code whose logo --logo prints (default: the paper's)
  --watermark TEXT    diagonal watermark on every question page
  --footer TEXT       footer line on every question page
  --font-size SIZE    VERY SMALL, SMALL, STANDARD (default), MEDIUM or LARGE
  --logo              print the academy's logo from the service (SKRIVORA_SERVICE_BASE)
  --answers           print the answers, as an answer key of their own beside the paper
  --omr               append the OMR answer sheet
  --omr-drawn         append the OMR answer sheet drawn from the paper's objective questions
  --set LABEL         print "Set LABEL" under the title
  --sets N            print sets A to N (up to ${maxSets}) one after another, shuffled from the paper's stored
                      seeds as the app prints them, with their answer key`;

function options(argv: string[]) {
  try {
    return parseArgs({
      args: argv,
      strict: true,
      allowPositionals: true,
      options: {
        paper: { type: 'string', multiple: true, default: [] },
        out: { type: 'string' },
        'out-dir': { type: 'string' },
        parallel: { type: 'string', default: '8' },
        academy: { type: 'string' },
        location: { type: 'string', default: '' },
        'user-code': { type: 'string' },
        watermark: { type: 'string', default: '' },
        footer: { type: 'string', default: '' },
        'font-size': { type: 'string', default: 'STANDARD' },
        logo: { type: 'boolean', default: false },
        answers: { type: 'boolean', default: false },
        omr: { type: 'boolean', default: false },
        'omr-drawn': { type: 'boolean', default: false },
        set: { type: 'string', default: '' },
        sets: { type: 'string', default: '1' },
        'key-out': { type: 'string' },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    throw new UsageError((error as Error).message.split('\n')[0], { cause: error });
  }
}

function fontSize(text: string): FontSizeChoice {
  // Case and outer spaces don't matter: " very small " becomes "VERY SMALL" before the check.
  const choice = text.trim().toUpperCase();
  if (!isFontSizeChoice(choice)) {
    throw new UsageError(`Unknown font size "${text}": use one of ${Object.keys(fontSizes).join(', ')}`);
  }
  return choice;
}

function stampText(text: string, what: string): string {
  if (!stampCovers(text)) {
    throw new UsageError(
      `The ${what} can hold only Latin, Devanagari and Gurmukhi letters, digits and punctuation`,
    );
  }
  return text;
}

/** A whole number from 1 to `most`, or the option is refused. */
function wholeNumber(text: string, option: string, most: number): number {
  const count = Number(text);
  if (!/^\d+$/.test(text.trim()) || count < 1 || count > most) {
    throw new UsageError(`--${option} takes a whole number from 1 to ${most}, not "${text}"`);
  }
  return count;
}

/** How many papers print at once: up to 32, the most pages one browser keeps. */
const parallel = (text: string) => wholeNumber(text, 'parallel', 32);

/** How many sets: the app's choice of 1 to 4; a set label names the one set of a paper printed alone. */
function setCount(values: Values): number {
  const sets = wholeNumber(values.sets, 'sets', maxSets);
  if (sets > 1 && values.set !== '') {
    throw new UsageError('--set labels a paper printed as one set; --sets letters its sets from A');
  }
  return sets;
}

type Values = ReturnType<typeof options>['values'];

/** The print of one paper with the options of the command line; the academy defaults to the paper's. */
function requestFor(values: Values): (paper: Papermodel) => PrintRequest {
  const common = {
    academylocation: values.location,
    watermark: stampText(values.watermark, 'watermark'),
    footer: stampText(values.footer, 'footer'),
    fontsize: fontSize(values['font-size']),
    isaddlogo: values.logo,
    isincludeanswers: values.answers,
    isincludeomr: values.omr || values['omr-drawn'],
    omrdrawn: values['omr-drawn'],
    paperset: values.set,
    sets: setCount(values),
  };
  return (paper) => ({
    ...common,
    paper,
    academyname: values.academy ?? (paper.user_academy_name === 'null' ? '' : paper.user_academy_name),
    usercode: values['user-code'] ?? paper.user_code,
  });
}

/** What the command says, and whether it did all it was asked. */
export interface PrintOutcome {
  report: string;
  ok: boolean;
}

/**
 * Prints papers through the same arrangement and document code as the application. One paper named
 * alone prints to --out or under its title; several, or a folder, print side by side through one
 * browser into --out-dir, with progress on the standard error and a summary.
 */
export async function print(
  argv: string[],
  config: PrinterConfig,
  launched?: Promise<Browser>,
): Promise<PrintOutcome> {
  const { values, positionals } = options(argv);
  if (values.help) return { report: usage, ok: true };
  const names = [...values.paper, ...positionals];
  if (names.length === 0)
    throw new UsageError('Name the paper with --paper PAPER.json, or several papers or folders');
  // npm runs scripts in the project folder; paths are meant from where the command was typed.
  const here = config.invokedFrom ?? process.cwd();
  const request = requestFor(values);
  const count = parallel(values.parallel);
  const single = names.length === 1 && values['out-dir'] === undefined && !(await isFolder(here, names[0]));
  if (!single && values.out)
    throw new UsageError('--out names the PDF of one paper; give --out-dir for several');
  if (!single && values['key-out'])
    throw new UsageError('--key-out names the answer key of one paper; several keep theirs beside them');
  const platform = nodePrintPlatform({
    folder: here,
    chromiumPath: config.chromiumPath,
    serviceBase: config.serviceBase,
    pages: single ? 1 : count,
    threads: single ? 1 : undefined,
    launched,
  });
  platform.start();
  try {
    if (!single)
      return await printMany(platform, names, resolve(here, values['out-dir'] ?? '.'), here, request, count);
    const out = values.out && resolve(here, values.out);
    const keyOut = values['key-out'] ? resolve(here, values['key-out']) : out && keyName(out);
    const printed = await printSingle(platform, request, resolve(here, names[0]), { out, keyOut }, here);
    return { report: [printed.paper, ...(printed.key ? [printed.key] : [])].join('\n'), ok: true };
  } finally {
    await platform.close();
  }
}

/**
 * A path that cannot be looked at counts as no folder rather than failing here.
 */
const isFolder = (here: string, name: string) =>
  stat(resolve(here, name)).then(
    (found) => found.isDirectory(),
    () => false,
  );

/** Several papers and folders of them, side by side, into `outdir`; a paper that fails fails alone. */
async function printMany(
  platform: PrintPlatform,
  names: string[],
  outdir: string,
  here: string,
  request: (paper: Papermodel) => PrintRequest,
  parallel: number,
): Promise<PrintOutcome> {
  // Must come before printBatch, which creates its work folder inside this one.
  await mkdir(outdir, { recursive: true });
  const papers = await findPapers(names, here);
  // Names that don't exist still come back as entries with a problem, so the list is empty only
  // when the named folders hold no paper files.
  if (papers.length === 0) throw new UsageError(`No paper files (.json) in ${names.join(', ')}`);
  const result = await printBatch({
    papers,
    outdir,
    platform,
    parallel,
    // Runs inside the batch's per-paper error handling, so an unreadable paper becomes one failed
    // outcome and the rest go on.
    requestOf: async (file) => request(await readPaper(file)),
    progress: new BatchProgress(papers.length),
  });
  return { report: batchSummary(result), ok: result.outcomes.every((outcome) => 'target' in outcome) };
}

/**
 * One paper: to `out`, through a folder beside it, or under its title where the command was typed; its
 * answer key, when it has one, to `keyOut` or, without `out`, under the key's title beside it.
 */
async function printSingle(
  platform: PrintPlatform,
  request: (paper: Papermodel) => PrintRequest,
  file: string,
  { out, keyOut }: { out?: string; keyOut?: string },
  here: string,
): Promise<PrintedFiles> {
  const paper = await readPaper(file);
  const folder = out ? await mkdtemp(join(dirname(out), `.${basename(out)}-`)) : here;
  try {
    const saved = await printInto(platform, request(paper), folder);
    const key = saved.key && keyOut ? keyOut : saved.key;
    if (saved.key && key !== saved.key) await move(saved.key, key!);
    if (out) await rename(saved.paper, out);
    return { paper: out ?? saved.paper, key };
  } finally {
    if (out) await rm(folder, { recursive: true, force: true });
  }
}

/** Moves a file, also to another file system, where a rename cannot go. */
async function move(from: string, to: string): Promise<void> {
  try {
    await rename(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    await copyFile(from, to);
    await rm(from, { force: true });
  }
}

/**
 * The command: prints as `argv` asks and says what it did. `launched` is Chromium started ahead by the
 * program that loads this one, which the command ends whether or not a paper needed it.
 */
export async function runPrintCommand(argv: string[], launched?: Promise<Browser>): Promise<void> {
  try {
    const outcome = await print(argv, loadPrinterConfig(process.env), launched);
    console.log(outcome.report);
    if (!outcome.ok) process.exitCode = 1;
  } catch (error) {
    console.error(`print: ${(error as Error).message}`);
    if (error instanceof UsageError) console.error('Try: npm run print -- --help');
    process.exitCode = 1;
  } finally {
    await launched?.then((browser) => browser.close()).catch(() => undefined);
  }
}
