import { Packer, type Document } from 'docx';
import { zipSync, type Zippable } from 'fflate';

interface CompiledPart {
  dir: boolean;
  async(type: 'uint8array'): Promise<Uint8Array>;
}

interface Compiler {
  compile(
    file: Document,
    prettify: undefined,
    overrides: { path: string; data: string }[],
  ): { files: Record<string, CompiledPart> };
}

// The library zips its parts with JSZip, which on a paper of a hundred questions takes longer than
// building the document; the parts its compiler makes (the library is pinned to one version) are zipped
// with fflate instead.
const compiler = (Packer as unknown as { compiler: Compiler }).compiler;

// Pictures are compressed already.
const stored = /\.(png|jpe?g|gif)$/i;

/** The Word file of `document`, with `overrides` in place of the parts of the same path. */
export async function packDocx(
  document: Document,
  overrides: { path: string; data: string }[] = [],
): Promise<Uint8Array> {
  const { files } = compiler.compile(document, undefined, overrides);
  const parts = await Promise.all(
    Object.entries(files)
      .filter(([, part]) => !part.dir)
      .map(async ([name, part]) => [name, await part.async('uint8array')] as const),
  );
  // The content types first, where readers look for them.
  parts.sort(([a], [b]) => Number(b === '[Content_Types].xml') - Number(a === '[Content_Types].xml'));
  const zippable: Zippable = {};
  for (const [name, data] of parts) zippable[name] = stored.test(name) ? [data, { level: 0 }] : data;
  return zipSync(zippable, { level: 6 });
}
