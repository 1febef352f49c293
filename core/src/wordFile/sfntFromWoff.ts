import { unzlibSync } from 'fflate';

const woffSignature = 0x774f4646; // "wOFF"
const woffHeader = 44;
const woffEntry = 20;
const sfntHeader = 12;
const sfntEntry = 16;
const headTag = 0x68656164; // "head"
const checkSumAdjustmentAt = 8;

const padded = (length: number) => (length + 3) & ~3;

/** The sum of a table's (or a file's) big-endian 32-bit words, the last one padded with zeros. */
function checksum(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let sum = 0;
  const whole = bytes.byteLength & ~3;
  for (let at = 0; at < whole; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  let last = 0;
  for (let at = whole; at < bytes.byteLength; at += 1) last |= bytes[at] << (24 - 8 * (at - whole));
  return (sum + last) >>> 0;
}

/**
 * The TrueType font a WOFF 1.0 file wraps: each table inflated where it is compressed, laid out
 * four-byte aligned behind a new table directory, and the head table's whole-file checksum made anew.
 * Word embeds only TrueType, and the font packages ship their fonts as WOFF. Fails on anything else.
 */
export function sfntFromWoff(woff: Uint8Array): Uint8Array {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (woff.byteLength < woffHeader || view.getUint32(0) !== woffSignature) {
    throw new Error('The font is not a WOFF file');
  }
  const flavor = view.getUint32(4);
  const count = view.getUint16(12);
  if (woffHeader + count * woffEntry > woff.byteLength) throw new Error('The WOFF file is cut short');
  const tables = Array.from({ length: count }, (_, index) => {
    const entry = woffHeader + index * woffEntry;
    const tag = view.getUint32(entry);
    const offset = view.getUint32(entry + 4);
    const compressed = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    if (offset + compressed > woff.byteLength) throw new Error('The WOFF file is cut short');
    const stored = woff.subarray(offset, offset + compressed);
    const data = compressed < length ? unzlibSync(stored, { out: new Uint8Array(length) }) : stored;
    if (data.byteLength !== length) throw new Error('A table of the WOFF file has the wrong length');
    return { tag, data };
  });
  const directory = sfntHeader + count * sfntEntry;
  const size = tables.reduce((total, { data }) => total + padded(data.byteLength), directory);
  const sfnt = new Uint8Array(size);
  const out = new DataView(sfnt.buffer);
  const power = 2 ** Math.floor(Math.log2(Math.max(1, count)));
  out.setUint32(0, flavor);
  out.setUint16(4, count);
  out.setUint16(6, power * sfntEntry);
  out.setUint16(8, Math.log2(power));
  out.setUint16(10, count * sfntEntry - power * sfntEntry);
  let offset = directory;
  let head: number | undefined;
  tables.forEach(({ tag, data }, index) => {
    sfnt.set(data, offset);
    if (tag === headTag) {
      head = offset;
      out.setUint32(offset + checkSumAdjustmentAt, 0);
    }
    const entry = sfntHeader + index * sfntEntry;
    out.setUint32(entry, tag);
    out.setUint32(entry + 4, checksum(sfnt.subarray(offset, offset + data.byteLength)));
    out.setUint32(entry + 8, offset);
    out.setUint32(entry + 12, data.byteLength);
    offset += padded(data.byteLength);
  });
  if (head !== undefined) out.setUint32(head + checkSumAdjustmentAt, (0xb1b0afba - checksum(sfnt)) >>> 0);
  return sfnt;
}
