import type { Questionmodelforpaper } from '../records/questionModel.js';
import { categoryRows } from './printLabels.js';

/** One answer row of the sheet: the question's printed number and the labels of its bubbles. */
export interface AnswerSheetRow {
  number: number;
  labels: string[];
}

/** What the answer sheet drawn from a paper shows; plain data, so a worker can be handed it. */
export interface AnswerSheet {
  rows: AnswerSheetRow[];
  /** How many questions the paper numbers, objective or not. */
  questions: number;
  setletter: string;
  academyname: string;
  papertitle: string;
}

// The series a question may label its options with, each in order.
const optionSeries: readonly (readonly string[])[] = [
  ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
  ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'],
  ['i', 'ii', 'iii', 'iv', 'v', 'vi', 'vii', 'viii'],
  ['1', '2', '3', '4', '5', '6', '7', '8'],
  ['क', 'ख', 'ग', 'घ', 'ङ', 'च', 'छ', 'ज'],
  ['ੳ', 'ਅ', 'ੲ', 'ਸ', 'ਹ', 'ਕ', 'ਖ', 'ਗ'],
];

/** When a question's text marks no options, the sheet offers the usual four. */
export const defaultOptionLabels = ['A', 'B', 'C', 'D'];
export const trueFalseLabels = ['T', 'F'];

const entities: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text of a question's HTML, a line per block or line break. */
function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>|<\/(?:p|div|li|tr|h\d)>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
      }
      return entities[name.toLowerCase()] ?? whole;
    });
}

// "(a)" anywhere; "a)" or "a." only where a line or a word begins and a blank follows.
const markers = /\(\s*([^\s()]{1,4})\s*\)|(?:^|(?<=\s))([^\s().]{1,4})[).](?=\s|$)/gmu;

/**
 * The option labels a multiple-choice question's text marks, "(a) … (b) … (c) …" and the like:
 * the longest run of one series that appears in order, from its first label. Fewer than two found
 * means the text marks none, and the usual four are offered.
 */
export function optionLabels(html: string): string[] {
  const found = [...plainText(html).matchAll(markers)].map((match) => match[1] ?? match[2]);
  let best: readonly string[] = [];
  for (const series of optionSeries) {
    let next = 0;
    for (const label of found) if (label === series[next]) next += 1;
    if (next > best.length) best = series.slice(0, next);
  }
  return best.length >= 2 ? [...best] : defaultOptionLabels;
}

const trueFalseRow = categoryRows[4];
const objectiveRow = categoryRows[6];

/** The category row a question is printed under, by the arrangement's own rule. */
function rowOf(category: string): (typeof categoryRows)[number] | undefined {
  const lower = category.toLowerCase();
  if (lower === '') return undefined;
  return categoryRows.find((row) => row[0].toLowerCase().includes(lower));
}

/**
 * One row per objective question of the arranged paper, in print order: a multiple-choice question
 * has a bubble per option (of its "OR" alternative too, when that has more), a true/false one two.
 * Every other question is answered in the answer book and has no row.
 */
export function answerSheetRows(
  // The arranged paper: section to heading to items, in print order.
  outputList: ReadonlyMap<string, ReadonlyMap<string, readonly Questionmodelforpaper[]>>,
): { rows: AnswerSheetRow[]; questions: number } {
  const rows: AnswerSheetRow[] = [];
  let questions = 0;
  for (const headings of outputList.values()) {
    for (const items of headings.values()) {
      for (const item of items) {
        questions += 1;
        const row = rowOf(item.questioncategory);
        if (item.questionnumber === null || (row !== objectiveRow && row !== trueFalseRow)) continue;
        let labels = trueFalseLabels;
        if (row === objectiveRow) {
          const texts = [item.mainquestion, item.choicequestion].flatMap((question) =>
            question ? [optionLabels(question.questiondata)] : [],
          );
          labels = texts.reduce((most, found) => (found.length > most.length ? found : most));
        }
        rows.push({ number: item.questionnumber, labels });
      }
    }
  }
  return { rows, questions };
}

/** The numbers as short ranges: 1–4, 7, 9–10. */
export function numberRanges(numbers: number[]): string {
  const ranges: string[] = [];
  for (let start = 0; start < numbers.length;) {
    let end = start;
    while (end + 1 < numbers.length && numbers[end + 1] === numbers[end] + 1) end += 1;
    ranges.push(end === start ? `${numbers[start]}` : `${numbers[start]}–${numbers[end]}`);
    start = end + 1;
  }
  return ranges.join(', ');
}

/** The heading line that says what the sheet covers. */
export function coverageText(sheet: Pick<AnswerSheet, 'rows' | 'questions'>): string {
  const { rows, questions } = sheet;
  if (rows.length === 0)
    return 'This paper has no objective questions: answer every question in the answer book';
  const numbers = numberRanges(rows.map((row) => row.number));
  const which =
    rows.length === 1
      ? `the objective question ${numbers}`
      : `the ${rows.length} objective questions ${numbers}`;
  return rows.length === questions
    ? `Covers ${which}: every question of the paper`
    : `Covers ${which} of ${questions}: answer the others in the answer book`;
}

/** Positions in points on an A4 page, measured from its top left corner. */
export const sheetPage = { width: 595.28, height: 841.89 };

export const sheetGeometry = {
  /** Alignment marks: filled squares this far in from each edge. */
  mark: { inset: 24, size: 16 },
  /** The text block inside the marks. */
  left: 52,
  right: sheetPage.width - 52,
  title: 62,
  academy: 82,
  paper: 97,
  coverage: 112,
  nameline: 140,
  /** The roll-number grid: a box to write each digit in over a column of bubbles 0 to 9. */
  roll: { top: 166, digits: 10, column: 18, box: 16, pitch: 14 },
  setbox: { size: 40 },
  /** The answer rows fill columns from here to the bottom, top to bottom, then left to right. */
  rows: { top: 382, bottom: sheetPage.height - 58, height: 18 },
  bubble: { radius: 6, pitch: 17 },
  /** Room for the question number before the first bubble, and between columns. */
  number: 28,
  gap: 14,
};

export interface PlacedBubble {
  label: string;
  /** The bubble's centre. */
  x: number;
  y: number;
}

export interface PlacedRow {
  number: number;
  /** The right edge of the question number, on the bubbles' centre line. */
  x: number;
  y: number;
  bubbles: PlacedBubble[];
}

export interface SheetPageLayout {
  rows: PlacedRow[];
}

/** Where the roll-number grid's write-in boxes and bubbles stand. */
export function rollGrid(): { boxes: { x: number; y: number }[]; bubbles: PlacedBubble[] } {
  const { left } = sheetGeometry;
  const { top, digits, column, box, pitch } = sheetGeometry.roll;
  const boxes = Array.from({ length: digits }, (_, index) => ({ x: left + index * column, y: top + 14 }));
  const bubbles = boxes.flatMap((cell) =>
    Array.from({ length: 10 }, (_, digit) => ({
      label: String(digit),
      x: cell.x + box / 2,
      y: cell.y + box + 10 + digit * pitch,
    })),
  );
  return { boxes, bubbles };
}

/**
 * The answer rows laid out on as many pages as they need. Every column is as wide as the row with
 * the most bubbles, a page takes as many columns as fit, spread over its width; rows run down a column, then on to the
 * next. A sheet without rows is one page, which still identifies the candidate.
 */
export function answerSheetLayout(rows: AnswerSheetRow[]): SheetPageLayout[] {
  const { left, right, number, gap, bubble } = sheetGeometry;
  const area = sheetGeometry.rows;
  const most = Math.max(1, ...rows.map((row) => row.labels.length));
  const columnWidth = number + most * bubble.pitch + gap;
  const columns = Math.max(1, Math.floor((right - left + gap) / columnWidth));
  // The columns share the whole width, so a sheet of short rows does not crowd to the left.
  const columnPitch = Math.max(columnWidth, (right - left + gap) / columns);
  const perColumn = Math.floor((area.bottom - area.top) / area.height);
  const perPage = columns * perColumn;
  const pages: SheetPageLayout[] = [];
  for (let first = 0; first < Math.max(rows.length, 1); first += perPage) {
    const placed = rows.slice(first, first + perPage).map((row, index) => {
      const x = left + Math.floor(index / perColumn) * columnPitch + number;
      const y = area.top + (index % perColumn) * area.height + area.height / 2;
      const bubbles = row.labels.map((label, at) => ({
        label,
        x: x + bubble.radius + 4 + at * bubble.pitch,
        y,
      }));
      return { number: row.number, x, y, bubbles };
    });
    pages.push({ rows: placed });
  }
  return pages;
}
