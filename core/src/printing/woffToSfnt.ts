/** Inflates zlib data with the platform's own decompressor (browsers and Node alike). */
async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

const woffSignature = 0x774f4646; // "wOFF"
const woffHeader = 44;
const woffEntry = 20;
const sfntHeader = 12;
const sfntEntry = 16;

/**
 * A WOFF font as the TrueType (sfnt) font it wraps, its tables inflated once. fontkit reads a WOFF
 * font's tables by inflating them on every read, and subsetting reads the glyph table once per glyph:
 * most of a stamp's time went there. Anything but WOFF is returned as it is.
 */
export async function woffToSfnt(woff: Uint8Array): Promise<Uint8Array> {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (woff.byteLength < woffHeader || view.getUint32(0) !== woffSignature) return woff;
  const count = view.getUint16(12);
  const tables = await Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const entry = woffHeader + index * woffEntry;
      const [offset, compressed, length] = [4, 8, 12].map((at) => view.getUint32(entry + at));
      const stored = woff.subarray(offset, offset + compressed);
      const data = compressed < length ? await inflate(stored) : stored;
      if (data.byteLength !== length) throw new Error('The WOFF font is damaged');
      return { tag: view.getUint32(entry), checksum: view.getUint32(entry + 16), data };
    }),
  );
  const padded = (length: number) => (length + 3) & ~3;
  let size = sfntHeader + count * sfntEntry;
  const offsets = tables.map((table) => {
    const offset = size;
    size += padded(table.data.byteLength);
    return offset;
  });
  const sfnt = new Uint8Array(size);
  const out = new DataView(sfnt.buffer);
  const selector = Math.floor(Math.log2(count));
  out.setUint32(0, view.getUint32(4));
  out.setUint16(4, count);
  out.setUint16(6, 2 ** selector * 16);
  out.setUint16(8, selector);
  out.setUint16(10, count * 16 - 2 ** selector * 16);
  // The WOFF directory is sorted by tag, as the sfnt one must be.
  tables.forEach((table, index) => {
    const entry = sfntHeader + index * sfntEntry;
    out.setUint32(entry, table.tag);
    out.setUint32(entry + 4, table.checksum);
    out.setUint32(entry + 8, offsets[index]);
    out.setUint32(entry + 12, table.data.byteLength);
    sfnt.set(table.data, offsets[index]);
  });
  return sfnt;
}
