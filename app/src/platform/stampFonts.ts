import type { Stampfontfile } from '@skrivora/core';
import devanagaribold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff?url';
import devanagariregular from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?url';
import gurmukhibold from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-700-normal.woff?url';
import gurmukhiregular from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff?url';
import latinbold from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff?url';
import latinregular from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?url';

// Each font is a file of the build; only a stamp in Devanagari or Gurmukhi fetches any.
const addresses = new Map([
  ['noto-sans-devanagari-devanagari-700-normal.woff', devanagaribold],
  ['noto-sans-devanagari-devanagari-400-normal.woff', devanagariregular],
  ['noto-sans-gurmukhi-gurmukhi-700-normal.woff', gurmukhibold],
  ['noto-sans-gurmukhi-gurmukhi-400-normal.woff', gurmukhiregular],
  ['noto-sans-latin-700-normal.woff', latinbold],
  ['noto-sans-latin-400-normal.woff', latinregular],
]);

/** The bytes of a stamp font, from the app's own files. */
export async function loadstampfont(font: Stampfontfile): Promise<Uint8Array> {
  const address = addresses.get(font.file);
  if (!address) throw new Error(`The app has no font ${font.file}`);
  // Our own static file, not a request to the service.
  // eslint-disable-next-line no-restricted-globals
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`The font ${font.file} did not load: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}
