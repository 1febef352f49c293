import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { chromiumFlags, findChromium } from './chromium.js';
import type { ConverterOptions } from './byte_converter.js';
import { inlinefontcss } from './fonts.js';
import { ourresource, preparedocument } from './resources.js';

const run = promisify(execFile);

// A hung Chromium is ended well after the caller has given up on it.
const processlimit = 60_000;

/** Our images inline as data: URLs: the command-line browser cannot be asked for them one by one. */
async function inlineimages(html: string, servicebase: string): Promise<string> {
  const addresses = new Set([...html.matchAll(/src="(https?:\/\/[^"]+)"/g)].map((match) => match[1]));
  let result = html;
  for (const address of addresses) {
    const resource = await ourresource(address, servicebase);
    if (resource) {
      result = result
        .split(`src="${address}"`)
        .join(`src="data:${resource.type};base64,${resource.body.toString('base64')}"`);
    }
  }
  return result;
}

/** HTML to a PDF file in a folder, through Chromium's own --print-to-pdf. */
export class FileConverter {
  constructor(private readonly options: ConverterOptions) {}

  async convert(html: string, folder: string, name: string): Promise<string> {
    const work = await mkdtemp(join(tmpdir(), 'skrivora-print-'));
    try {
      const page = join(work, 'paper.html');
      const inlined = await inlineimages(html, this.options.servicebase);
      // Only data: URLs remain loadable, so a file: address in the paper cannot read this machine's files;
      // the same policy keeps scripts from running (turning scripts off in Chromium stops it printing).
      // A4 with 2 cm margins, like the byte converter, so the stamps land where they do on its pages.
      const css = `@page { size: A4; margin: 2cm; }\n${inlinefontcss()}`;
      await writeFile(page, preparedocument(inlined, css, { images: '', fonts: '' }));
      const target = join(folder, name);
      await run(
        this.options.chromiumPath ?? findChromium(),
        [
          ...chromiumFlags(),
          `--user-data-dir=${join(work, 'profile')}`,
          '--no-pdf-header-footer',
          `--print-to-pdf=${target}`,
          pathToFileURL(page).href,
        ],
        { timeout: processlimit },
      );
      return target;
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  }

  /** The PDF's bytes, for a caller that keeps the file in a folder of its own. */
  async convertbytes(html: string): Promise<Buffer> {
    const folder = await mkdtemp(join(tmpdir(), 'skrivora-pdf-'));
    try {
      return await readFile(await this.convert(html, folder, 'skrivora.pdf'));
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }
}
