import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { StampFontFile } from '../printing/stampText.js';

const require = createRequire(import.meta.url);

/** The stamp fonts from their npm packages, as a platform in Node loads them. */
export async function readStampFont(font: StampFontFile): Promise<Uint8Array> {
  const folder = dirname(require.resolve(`${font.package}/package.json`));
  return new Uint8Array(await readFile(join(folder, 'files', font.file)));
}
