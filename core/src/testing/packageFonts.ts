import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { StampFontFile } from '../printing/stampText.js';

const require = createRequire(import.meta.url);

/** A Noto font file read from its npm package, as the platforms load it. */
export async function packageFont(font: StampFontFile): Promise<Uint8Array> {
  const folder = dirname(require.resolve(`${font.package}/package.json`));
  return new Uint8Array(await readFile(join(folder, 'files', font.file)));
}
