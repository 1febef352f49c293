import { mkdtemp, readFile, rename, rm } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import {
  fontSizes,
  HtmlPdf,
  isFontSizeChoice,
  isStampable,
  stampCovers,
  Papermodel,
  Setpaperforprint,
  type FontSizeChoice,
} from '@skrivora/core';
import { loadPrinterConfig, type PrinterConfig } from './config.js';
import { nodePrintPlatform } from './nodePlatform.js';

const usage = `Usage: npm run print -- --paper PAPER.json [--out OUT.pdf] [options]
  --paper FILE        a paper in its JSON form (required)
  --out FILE          where the PDF goes; default "<title>.pdf" in this folder
  --academy TEXT      academy name (default: the paper's)
  --location TEXT     academy location
  --user-code TEXT    the user code whose logo --logo prints (default: the paper's)
  --watermark TEXT    diagonal watermark on every question page
  --footer TEXT       footer line on every question page
  --font-size SIZE    VERY SMALL, SMALL, STANDARD (default), MEDIUM or LARGE
  --logo              print the academy's logo from the service (SKRIVORA_SERVICE_BASE)
  --answers           append the answers page
  --omr               append the OMR answer sheet
  --set LABEL         print "Set LABEL" under the title`;

class UsageError extends Error {}

function options(argv: string[]) {
  try {
    return parseArgs({
      args: argv,
      strict: true,
      options: {
        paper: { type: 'string' },
        out: { type: 'string' },
        academy: { type: 'string' },
        location: { type: 'string', default: '' },
        'user-code': { type: 'string' },
        watermark: { type: 'string', default: '' },
        footer: { type: 'string', default: '' },
        'font-size': { type: 'string', default: 'STANDARD' },
        logo: { type: 'boolean', default: false },
        answers: { type: 'boolean', default: false },
        omr: { type: 'boolean', default: false },
        set: { type: 'string', default: '' },
        help: { type: 'boolean', default: false },
      },
    }).values;
  } catch (error) {
    throw new UsageError((error as Error).message.split('\n')[0]);
  }
}

async function readPaper(file: string): Promise<Papermodel> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new UsageError(`Cannot read the paper "${file}": ${code === 'ENOENT' ? 'no such file' : code}`);
  }
  try {
    return Papermodel.fromJson(JSON.parse(text));
  } catch (error) {
    throw new UsageError(`The paper "${file}" does not decode: ${(error as Error).message}`);
  }
}

function fontSize(text: string): FontSizeChoice {
  const choice = text.trim().toUpperCase();
  if (!isFontSizeChoice(choice)) {
    throw new UsageError(`Unknown font size "${text}": use one of ${Object.keys(fontSizes).join(', ')}`);
  }
  return choice;
}

function stampText(text: string, what: string): string {
  if (!isStampable(text) && !stampCovers(text)) {
    throw new UsageError(
      `The ${what} can hold only Latin, Devanagari and Gurmukhi letters, digits and punctuation`,
    );
  }
  return text;
}

/** Prints one paper through the same arrangement and document code as the application. */
export async function print(argv: string[], config: PrinterConfig): Promise<string> {
  const values = options(argv);
  if (values.help) return usage;
  if (!values.paper) throw new UsageError('Name the paper with --paper PAPER.json');
  // npm runs scripts in the project folder; paths are meant from where the command was typed.
  const here = config.invokedFrom ?? process.cwd();
  const paper = await readPaper(resolve(here, values.paper));
  const request = {
    paper,
    academyname: values.academy ?? (paper.user_academy_name === 'null' ? '' : paper.user_academy_name),
    academylocation: values.location,
    usercode: values['user-code'] ?? paper.user_code,
    watermark: stampText(values.watermark, 'watermark'),
    footer: stampText(values.footer, 'footer'),
    fontsize: fontSize(values['font-size']),
    isaddlogo: values.logo,
    isincludeanswers: values.answers,
    isincludeomr: values.omr,
    paperset: values.set,
  };
  const out = values.out && resolve(here, values.out);
  // With --out the paper is saved under its title in a folder beside the target, then moved there.
  const folder = out ? await mkdtemp(join(dirname(out), `.${basename(out)}-`)) : here;
  let saved = '';
  const platform = nodePrintPlatform({
    folder,
    chromiumPath: config.chromiumPath,
    servicebase: config.serviceBase,
    opened: (path) => (saved = path),
  });
  HtmlPdf.instance.setPlatform(platform);
  try {
    await Setpaperforprint.instance.setpaperforpdf(request);
    if (out) await rename(saved, out);
    return out ?? saved;
  } finally {
    await platform.close();
    if (out) await rm(folder, { recursive: true, force: true });
  }
}

const argv = process.argv.slice(2);
Promise.resolve()
  .then(() => print(argv, loadPrinterConfig(process.env)))
  .then(
    (line) => console.log(line),
    (error: Error) => {
      console.error(`print: ${error.message}`);
      if (error instanceof UsageError) console.error('Try: npm run print -- --help');
      process.exitCode = 1;
    },
  );
