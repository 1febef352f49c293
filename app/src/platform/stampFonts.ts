import type { StampFontFile } from '@skrivora/core';
import devanagariBold from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff?url';
import devanagariRegular from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff?url';
import gurmukhiBold from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-700-normal.woff?url';
import gurmukhiRegular from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff?url';
import latinBold from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff?url';
import latinRegular from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?url';

// Each font is a file of the build, fetched by the print worker: the Latin ones when it starts, the
// others for a stamp in Devanagari or Gurmukhi.
const addresses = new Map([
  ['noto-sans-devanagari-devanagari-700-normal.woff', devanagariBold],
  ['noto-sans-devanagari-devanagari-400-normal.woff', devanagariRegular],
  ['noto-sans-gurmukhi-gurmukhi-700-normal.woff', gurmukhiBold],
  ['noto-sans-gurmukhi-gurmukhi-400-normal.woff', gurmukhiRegular],
  ['noto-sans-latin-700-normal.woff', latinBold],
  ['noto-sans-latin-400-normal.woff', latinRegular],
]);

/** The bytes of a stamp font, from the app's own files. */
export async function loadStampFont(font: StampFontFile): Promise<Uint8Array> {
  const address = addresses.get(font.file);
  if (!address) throw new Error(`The app has no font ${font.file}`);
  // Our own static file, not a request to the service.
  // eslint-disable-next-line no-restricted-globals
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`The font ${font.file} did not load: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}
