import { PDFDocument } from 'pdf-lib';

/** Where the cross-reference offset and the trailer of a classic PDF lie: in its last bytes. */
const tailBytes = 2048;

/** A catalog or page tree node is a few lines; one longer than this is read by the whole parse. */
const objectBytes = 4096;

/** Part of the file as text, one character a byte. */
type Reader = (from: number, to?: number) => string;

/** The body of the object that starts at `offset`, as text; undefined if none starts there. */
function objectAt(read: Reader, offset: number, number: number): string | undefined {
  const head = `${number} 0 obj`;
  const text = read(offset, offset + objectBytes);
  if (!text.startsWith(head)) return undefined;
  const end = text.indexOf('endobj');
  return end < 0 ? undefined : text.slice(head.length, end);
}

/**
 * The byte offset of object `number` by the classic cross-reference table at `at`: its subsections are
 * skipped to the one that holds it, whose entries are exactly 20 bytes each (a 10-digit offset, a
 * 5-digit generation, n or f, an end of line).
 */
function offsetOf(read: Reader, at: number, number: number): number | undefined {
  if (read(at, at + 4) !== 'xref') return undefined;
  const section = /^\s*(\d+) (\d+)[ \t]*\r?\n/;
  let position = at + 4;
  for (;;) {
    const found = section.exec(read(position, position + 48));
    if (!found) return undefined;
    const first = Number(found[1]);
    const count = Number(found[2]);
    position += found[0].length;
    if (number >= first && number < first + count) {
      const entry = /^(\d{10}) (\d{5}) n/.exec(
        read(position + (number - first) * 20, position + (number - first + 1) * 20),
      );
      return entry ? Number(entry[1]) : undefined;
    }
    position += count * 20;
  }
}

/**
 * The page count of a PDF of one revision with a classic cross-reference table, as Chromium writes
 * them, read from its page tree's root alone; undefined for any other layout.
 */
export function classicPageCount(pdf: Uint8Array): number | undefined {
  const bytes = Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  const read: Reader = (from, to = bytes.length) =>
    bytes.toString('latin1', from, Math.min(to, bytes.length));
  const tail = read(Math.max(0, bytes.length - tailBytes));
  const trailer = tail.slice(tail.lastIndexOf('trailer'));
  const start = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(trailer);
  const root = /\/Root (\d+) 0 R/.exec(trailer);
  // A file updated after it was written names the revision before (/Prev): the whole parse reads those.
  if (!start || !root || /\/(Prev|XRefStm)\b/.test(trailer)) return undefined;
  const lookup = (number: number) => {
    const offset = offsetOf(read, Number(start[1]), number);
    return offset === undefined || offset >= bytes.length ? undefined : objectAt(read, offset, number);
  };
  const catalog = lookup(Number(root[1]));
  const pagesRef = catalog && /\/Pages (\d+) 0 R/.exec(catalog);
  const pages = pagesRef ? lookup(Number(pagesRef[1])) : undefined;
  const count = pages && /\/Type\s*\/Pages\b/.test(pages) ? /\/Count (\d+)\b/.exec(pages) : undefined;
  return count ? Number(count[1]) : undefined;
}

/**
 * How many pages a converter's PDF has. Chromium's own files are read from their page tree's root,
 * which takes a fraction of a millisecond where parsing every object of a tagged paper took several
 * on the server's thread; any other file is parsed whole.
 */
export async function pageCount(pdf: Uint8Array): Promise<number> {
  const count = classicPageCount(pdf);
  if (count !== undefined) return count;
  // In one go: by default pdf-lib waits a turn of the event loop every hundred objects, which a busy
  // server makes long.
  const document = await PDFDocument.load(pdf, { parseSpeed: Infinity, updateMetadata: false });
  return document.getPageCount();
}
