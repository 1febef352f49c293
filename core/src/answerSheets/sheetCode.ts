/**
 * The code printed on every page of an answer sheet: which layout drew it, which set and page it is,
 * and a hash of the paper and that set's rows, so that a photo alone says what it is and a sheet of
 * another paper, or of the paper before its questions changed, is refused instead of misread.
 */
export interface SheetCode {
  /** The layout version that drew the page, 1 to 15. */
  version: number;
  /** The set, 0 for A to 3 for D. */
  set: number;
  /** The page of the set's sheet, from 0. */
  page: number;
  /** The paper and its set's rows, folded to `paperBits` bits. */
  paper: number;
}

export const codeBits = 40;
const fields = { version: 4, set: 2, page: 6, paper: 20 } as const;
export const paperBits = fields.paper;
export const maxSheetPages = 2 ** fields.page;
const dataBits = fields.version + fields.set + fields.page + fields.paper;
const checkBits = codeBits - dataBits;

/**
 * CRC-8 (polynomial x^8+x^2+x+1): every error of up to three bits in the 32 data bits is caught. It
 * starts from 0xff, so that a sheet read as all empty bubbles (or all filled) is no code.
 */
function crc8(bits: readonly boolean[]): number {
  let crc = 0xff;
  for (const bit of bits) {
    const top = ((crc >> 7) & 1) ^ (bit ? 1 : 0);
    crc = ((crc << 1) & 0xff) ^ (top ? 0x07 : 0);
  }
  return crc;
}

const toBits = (value: number, width: number) =>
  Array.from({ length: width }, (_, index) => ((value >>> (width - 1 - index)) & 1) === 1);

const fromBits = (bits: readonly boolean[]) => bits.reduce((value, bit) => value * 2 + (bit ? 1 : 0), 0);

/** The code's bits in print order: version, set, page, paper, then the check. */
export function encodeSheetCode(code: SheetCode): boolean[] {
  for (const [name, width] of Object.entries(fields)) {
    const value = code[name as keyof SheetCode];
    if (!Number.isInteger(value) || value < 0 || value >= 2 ** width) {
      throw new RangeError(`A sheet code's ${name} must be a whole number below ${2 ** width}, not ${value}`);
    }
  }
  const data = Object.entries(fields).flatMap(([name, width]) =>
    toBits(code[name as keyof SheetCode], width),
  );
  return [...data, ...toBits(crc8(data), checkBits)];
}

/** The code the bits carry, or none when their check fails. */
export function decodeSheetCode(bits: readonly boolean[]): SheetCode | undefined {
  if (bits.length !== codeBits) return undefined;
  const data = bits.slice(0, dataBits);
  if (crc8(data) !== fromBits(bits.slice(dataBits))) return undefined;
  const values: number[] = [];
  let at = 0;
  for (const width of Object.values(fields)) {
    values.push(fromBits(data.slice(at, at + width)));
    at += width;
  }
  const [version, set, page, paper] = values;
  return { version, set, page, paper };
}

/** FNV-1a over the text's UTF-16 code units. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The paper part of the code: the paper's id, its set's rows (each question's id and bubbles, in
 * order) and its written questions (each one's id and marks), folded to 20 bits. One other paper in a
 * million shares it. Without written questions it is what version 1 sheets carry.
 */
export function paperHash(
  paperId: string,
  rows: readonly { questionid: string; labels: readonly string[] }[],
  written: readonly { questionid: string; marks: number }[] = [],
) {
  const text = [
    paperId,
    ...rows.map((row) => `${row.questionid}:${row.labels.join(',')}`),
    ...written.map((row) => `${row.questionid}=${row.marks}`),
  ].join('\n');
  const hash = fnv1a(text);
  return ((hash >>> paperBits) ^ hash) & (2 ** paperBits - 1);
}
