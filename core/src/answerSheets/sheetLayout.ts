import { encodeSheetCode, maxSheetPages, paperHash } from './sheetCode.js';

/** One answer row of a sheet: the question's printed number, its bubbles' labels, its id, the right bubbles. */
export interface SheetRow {
  number: number;
  labels: string[];
  questionid: string;
  /** What a right answer scores. */
  marks: number;
  /** The bubbles that score: the main question's answer and its "OR" alternative's; none when unknown. */
  key: number[];
}

/** What a sheet is drawn from: a paper's set and its objective rows. Plain data, for a worker. */
export interface SheetContent {
  paperid: string;
  /** The set, 0 for A. */
  set: number;
  rows: SheetRow[];
}

/** A bubble, its centre and radius in millimetres from the page's top left corner. */
export interface SheetBubble {
  x: number;
  y: number;
  r: number;
  label: string;
}

export interface SheetRowPlace {
  /** Index into the content's rows. */
  row: number;
  number: number;
  /** The right edge of the question number, on the bubbles' centre line. */
  numberX: number;
  y: number;
  bubbles: SheetBubble[];
}

export interface SheetPageLayout {
  page: number;
  pages: number;
  /** The code's bits and their bubbles, filled where a bit is set. */
  bits: boolean[];
  code: SheetBubble[];
  /** The roll number: a row of the digits 0 to 9 per digit, each after a box to write it in. */
  roll: SheetBubble[][];
  rows: SheetRowPlace[];
}

/**
 * Version 1 of the sheet, in millimetres on an A4 page. A sheet printed with it must read the same
 * for as long as papers are kept: change nothing here, draw a new version instead.
 */
export const sheetV1 = {
  version: 1,
  page: { width: 210, height: 297 },
  /** Solid squares; their centres are what a photo is mapped by. White for 6 mm around each. */
  mark: {
    size: 10,
    centres: [
      [20, 20],
      [190, 20],
      [190, 277],
      [20, 277],
    ] as const,
  },
  /** The small square beside the top left mark that tells which way up the sheet is. */
  cue: { x: 31, y: 17, size: 4 },
  /** The code: 4 rows of 10 printed bubbles. */
  code: { left: 148, top: 46, pitch: 5, columns: 10, r: 1.6 },
  roll: { digits: 6, top: 47, pitch: 10, box: 7, boxLeft: 15, first: 29, across: 8 },
  bubble: { r: 2.6, across: 8 },
  /** The answer columns fill the width between the outer edges of the marks. */
  rows: { left: 15, right: 195, top: 113, pitch: 10, perColumn: 15, numberWidth: 7, firstBubble: 11, gap: 3 },
} as const;

/** The width an answer column needs for rows of `options` bubbles. */
function columnWidth(options: number): number {
  const { rows, bubble } = sheetV1;
  return rows.firstBubble + (options - 1) * bubble.across + bubble.r + rows.gap;
}

/** How many bubbles the widest row has, and so how many columns a page holds. */
function columnsFor(rows: readonly SheetRow[]): { columns: number; pitch: number } {
  const { left, right } = sheetV1.rows;
  const most = Math.max(2, ...rows.map((row) => row.labels.length));
  const columns = Math.max(1, Math.floor((right - left) / columnWidth(most)));
  return { columns, pitch: (right - left) / columns };
}

const rollDigits = '0123456789'.split('');

function rollBubbles(): SheetBubble[][] {
  const { roll, bubble } = sheetV1;
  return Array.from({ length: roll.digits }, (_, digit) =>
    rollDigits.map((label, value) => ({
      x: roll.first + value * roll.across,
      y: roll.top + digit * roll.pitch,
      r: bubble.r,
      label,
    })),
  );
}

function codeBubbles(bits: readonly boolean[]): SheetBubble[] {
  const { left, top, pitch, columns, r } = sheetV1.code;
  return bits.map((_, index) => ({
    x: left + (index % columns) * pitch,
    y: top + Math.floor(index / columns) * pitch,
    r,
    label: '',
  }));
}

/** How many answer rows one page of this content takes. */
export function rowsPerPage(rows: readonly SheetRow[]): number {
  return columnsFor(rows).columns * sheetV1.rows.perColumn;
}

/**
 * The pages of a set's sheet: every page carries the marks, the code naming paper, set and page, and
 * the roll number; the answer rows run down a column, then the next, then onto the next page. A sheet
 * without rows is one page, which still names the candidate.
 */
export function sheetLayout(content: SheetContent): SheetPageLayout[] {
  const { rows: area, bubble } = sheetV1;
  const { columns, pitch } = columnsFor(content.rows);
  const perPage = columns * area.perColumn;
  const pages = Math.max(1, Math.ceil(content.rows.length / perPage));
  if (pages > maxSheetPages) {
    throw new RangeError(`An answer sheet has at most ${maxSheetPages} pages, not ${pages}`);
  }
  const paper = paperHash(content.paperid, content.rows);
  const roll = rollBubbles();
  return Array.from({ length: pages }, (_, page) => {
    const bits = encodeSheetCode({ version: sheetV1.version, set: content.set, page, paper });
    const rows = content.rows.slice(page * perPage, (page + 1) * perPage).map((row, index) => {
      const left = area.left + Math.floor(index / area.perColumn) * pitch;
      const y = area.top + (index % area.perColumn) * area.pitch;
      return {
        row: page * perPage + index,
        number: row.number,
        numberX: left + area.numberWidth,
        y,
        bubbles: row.labels.map((label, at) => ({
          x: left + area.firstBubble + at * bubble.across,
          y,
          r: bubble.r,
          label,
        })),
      };
    });
    return { page, pages, bits, code: codeBubbles(bits), roll, rows };
  });
}
