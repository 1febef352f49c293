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

/** A question answered in the answer book: the teacher shades its marks on the sheet while marking. */
export interface WrittenRow {
  number: number;
  questionid: string;
  /** What the question is worth: its box runs from 0 to this. */
  marks: number;
}

/** What a sheet is drawn from: a paper's set, its objective rows and its written questions. Plain data, for a worker. */
export interface SheetContent {
  paperid: string;
  /** The set, 0 for A. */
  set: number;
  rows: SheetRow[];
  /** Drawn from version 2 on; none on a sheet made before written marks were read. */
  written?: WrittenRow[];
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

/** A bubble of a marks box: the marks it stands for, and its group, of which one bubble is shaded. */
export interface MarksBubble extends SheetBubble {
  value: number;
  group: number;
}

export interface SheetWrittenPlace {
  /** Index into the content's written questions. */
  written: number;
  number: number;
  numberX: number;
  y: number;
  bubbles: MarksBubble[];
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
  /** The written questions' marks boxes, below the answer rows, and the baseline of their heading. */
  written: SheetWrittenPlace[];
  writtenHeading: number | null;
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

/**
 * Version 2: version 1 and, below the answer rows, a marks box per written question that the teacher
 * shades while marking. The last page's answer rows are spread evenly over its columns, so that the
 * boxes find room under them. Everything version 1 places stays where it was; the code above all,
 * since it names the version.
 */
export const sheetV2 = {
  ...sheetV1,
  version: 2,
  /** The heading's baseline above the first box; the slots left empty between a box's groups. */
  written: { heading: 7, groupGap: 1, most: 99 },
} as const;

/** The layout versions the reader knows, and the one the printer draws. */
export const sheetVersions = [1, 2] as const;
export const sheetVersion = sheetV2.version;

/** The width an answer column needs for rows of `slots` bubbles. */
function columnWidth(slots: number): number {
  const { rows, bubble } = sheetV1;
  return rows.firstBubble + (slots - 1) * bubble.across + bubble.r + rows.gap;
}

/** How many columns of rows `slots` bubbles wide a page holds. */
function columnsFor(slots: number): { columns: number; pitch: number } {
  const { left, right } = sheetV1.rows;
  const columns = Math.max(1, Math.floor((right - left) / columnWidth(slots)));
  return { columns, pitch: (right - left) / columns };
}

const widest = (rows: readonly SheetRow[]) => Math.max(2, ...rows.map((row) => row.labels.length));

/** How many bubble places a row of the full width holds. */
const rowSlots = Math.floor(
  (sheetV1.rows.right - sheetV1.rows.left - columnWidth(1)) / sheetV1.bubble.across + 1,
);

/** One bubble of a marks box: where along the row it stands (gaps between groups included), its label and marks. */
export interface MarksSlot {
  slot: number;
  label: string;
  value: number;
  group: number;
}

/**
 * The marks box of a written question: a bubble for each whole mark from 0 to its marks; past 10,
 * the tens and the units apart (0, 10, 20 … and 0 to 9), so that a long question keeps a short row;
 * and, after a gap, a bubble for half a mark where the row has room for it. Past 99 the box stops at 99.
 */
export function marksBox(marks: number): MarksSlot[] {
  const { groupGap, most } = sheetV2.written;
  const whole = Math.max(0, Math.min(most, Math.floor(marks)));
  const slots: MarksSlot[] = [];
  if (whole <= 10) {
    for (let value = 0; value <= whole; value += 1)
      slots.push({ slot: value, label: String(value), value, group: 0 });
  } else {
    const tens = Math.floor(whole / 10);
    for (let ten = 0; ten <= tens; ten += 1)
      slots.push({ slot: ten, label: String(ten * 10), value: ten * 10, group: 0 });
    for (let unit = 0; unit <= 9; unit += 1)
      slots.push({ slot: tens + 1 + groupGap + unit, label: String(unit), value: unit, group: 1 });
  }
  const half = slots.at(-1)!.slot + 1 + groupGap;
  if (whole > 0 && half < rowSlots)
    slots.push({ slot: half, label: '½', value: 0.5, group: slots.at(-1)!.group + 1 });
  return slots;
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
  return columnsFor(widest(rows)).columns * sheetV1.rows.perColumn;
}

/** The written questions a version draws, and so what its code's paper hash covers. */
export function writtenOf(content: SheetContent, version: number): WrittenRow[] {
  return version >= 2 ? (content.written ?? []) : [];
}

/**
 * Places `count` rows on the lines from `firstLine` down: down a column, then the next. With `even`
 * the rows are spread over the columns, each as long as the longest needs.
 */
function placeRows(count: number, slots: number, firstLine: number, even: boolean) {
  const { rows: area } = sheetV1;
  const { columns, pitch } = columnsFor(slots);
  const lines = even ? Math.ceil(count / columns) : area.perColumn - firstLine;
  return Array.from({ length: count }, (_, index) => {
    const left = area.left + Math.floor(index / lines) * pitch;
    return {
      left,
      numberX: left + area.numberWidth,
      y: area.top + (firstLine + (index % lines)) * area.pitch,
    };
  });
}

const bubbleX = (left: number, slot: number) =>
  left + sheetV1.rows.firstBubble + slot * sheetV1.bubble.across;

/**
 * The pages of a set's sheet in a layout version: every page carries the marks, the code naming
 * paper, set and page, and the roll number; the answer rows run down a column, then the next, then
 * onto the next page; from version 2 the written questions' marks boxes follow them the same way,
 * under a heading. A sheet without rows is one page, which still names the candidate.
 */
export function sheetLayout(content: SheetContent, version: number = sheetVersion): SheetPageLayout[] {
  if (!(sheetVersions as readonly number[]).includes(version))
    throw new RangeError(`No answer sheet layout has the version ${version}`);
  const { rows: area, bubble } = sheetV1;
  const { perColumn } = area;
  const even = version >= 2;
  const written = writtenOf(content, version);
  const slots = widest(content.rows);
  const perPage = columnsFor(slots).columns * perColumn;
  const boxes = written.map((row) => marksBox(row.marks));
  const boxSlots = Math.max(1, ...boxes.map((box) => box.at(-1)!.slot + 1));
  const boxColumns = columnsFor(boxSlots).columns;
  // Which rows and boxes each page takes: the rows first, then as many boxes as the lines left hold.
  const plan: { rows: number; written: number; firstLine: number }[] = [];
  for (let row = 0, box = 0; plan.length === 0 || row < content.rows.length || box < written.length;) {
    const rows = Math.min(perPage, content.rows.length - row);
    const lines = rows === 0 ? 0 : even ? Math.ceil(rows / columnsFor(slots).columns) : perColumn;
    const firstLine = rows === 0 ? 0 : lines + 1;
    const boxesHere = Math.min(written.length - box, boxColumns * Math.max(0, perColumn - firstLine));
    plan.push({ rows: row, written: box, firstLine });
    row += rows;
    box += boxesHere;
    if (rows === 0 && boxesHere === 0 && box < written.length) throw new Error('A marks box fits no page');
  }
  const pages = plan.length;
  if (pages > maxSheetPages) {
    throw new RangeError(`An answer sheet has at most ${maxSheetPages} pages, not ${pages}`);
  }
  const paper = paperHash(content.paperid, content.rows, written);
  const roll = rollBubbles();
  return plan.map((from, page) => {
    const bits = encodeSheetCode({ version, set: content.set, page, paper });
    const to = plan[page + 1] ?? { rows: content.rows.length, written: written.length };
    const pageRows = content.rows.slice(from.rows, to.rows);
    const rowPlaces = placeRows(pageRows.length, slots, 0, even);
    const rows = pageRows.map((row, index) => {
      const { left, numberX, y } = rowPlaces[index];
      return {
        row: from.rows + index,
        number: row.number,
        numberX,
        y,
        bubbles: row.labels.map((label, at) => ({ x: bubbleX(left, at), y, r: bubble.r, label })),
      };
    });
    const pageWritten = written.slice(from.written, to.written);
    const boxPlaces = placeRows(pageWritten.length, boxSlots, from.firstLine, true);
    const writtenPlaces = pageWritten.map((row, index) => {
      const { left, numberX, y } = boxPlaces[index];
      const at = from.written + index;
      return {
        written: at,
        number: row.number,
        numberX,
        y,
        bubbles: boxes[at].map(({ slot, label, value, group }) => ({
          x: bubbleX(left, slot),
          y,
          r: bubble.r,
          label,
          value,
          group,
        })),
      };
    });
    const writtenHeading =
      writtenPlaces.length > 0 ? area.top + from.firstLine * area.pitch - sheetV2.written.heading : null;
    return {
      page,
      pages,
      bits,
      code: codeBubbles(bits),
      roll,
      rows,
      written: writtenPlaces,
      writtenHeading,
    };
  });
}
