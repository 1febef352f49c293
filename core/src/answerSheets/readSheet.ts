import { BubbleSampler, type Offset } from './bubbleSampler.js';
import { clockwise, darkPixels, markBlobs, markQuads, type Blob } from './findMarks.js';
import { greyOf, sampleAt, shrink, type Grey, type SheetImage } from './greyImage.js';
import { homography, project, type Homography, type Point } from './homography.js';
import type { PaperSheets } from './paperSheets.js';
import { rectify } from './rectify.js';
import { decodeSheetCode, paperHash, type SheetCode } from './sheetCode.js';
import {
  sheetLayout,
  sheetV1,
  sheetVersions,
  writtenOf,
  type SheetBubble,
  type SheetPageLayout,
  type SheetWrittenPlace,
} from './sheetLayout.js';
import {
  retakeAdvice,
  writtenScore,
  type QuestionReading,
  type QuestionReason,
  type RejectReason,
  type RollReading,
  type SheetReading,
  type WrittenReading,
  type WrittenReason,
} from './sheetReading.js';

/** The reader's thresholds, tuned on one part of the corpus of synthetic photos and checked on another. */
export const readerTuning = {
  /** A bubble this much darker than the page's empty ones is filled; this little, empty; between, in doubt. */
  filled: 0.18,
  empty: 0.08,
  /** A filled bubble passes over a doubtful one in its row that is this much lighter: an erasure. */
  erasure: 0.2,
  /** The paper's brightness below which a photo is too dark. */
  darkest: 50,
  /** A corner mark's edge wider than this, in millimetres, is too blurred to read; and where the code does not read, this. */
  blurMm: 3,
  codeBlurMm: 2,
};

/** Pixels a millimetre of the flattened sheet. */
const scale = 4;

const markCentres = sheetV1.mark.centres.map(([x, y]) => ({ x, y }));

function reject(reason: RejectReason, known: Partial<SheetReading> = {}): SheetReading {
  return { ...known, status: 'rejected', reason, advice: retakeAdvice[reason], questions: [], written: [] };
}

/** The brightness below which `share` of the pixels lie. */
function percentile(grey: Grey, share: number): number {
  const histogram = new Uint32Array(256);
  const step = Math.max(1, Math.floor(grey.data.length / 200_000));
  let count = 0;
  for (let at = 0; at < grey.data.length; at += step) {
    histogram[grey.data[at]] += 1;
    count += 1;
  }
  let seen = 0;
  for (let level = 0; level < 256; level += 1) {
    seen += histogram[level];
    if (seen >= count * share) return level;
  }
  return 255;
}

/** A blob's centre made exact on the finer image: the centre of the dark pixels about it. */
function refine(work: Grey, blob: Blob, factor: number): Point {
  const x = (blob.x + 0.5) * factor;
  const y = (blob.y + 0.5) * factor;
  const reach = Math.ceil(blob.half * factor * 1.5);
  const left = Math.max(0, Math.floor(x - reach));
  const top = Math.max(0, Math.floor(y - reach));
  const right = Math.min(work.width, Math.ceil(x + reach));
  const bottom = Math.min(work.height, Math.ceil(y + reach));
  let darkest = 255;
  let lightest = 0;
  for (let py = top; py < bottom; py += 1)
    for (let px = left; px < right; px += 1) {
      const value = work.data[py * work.width + px];
      if (value < darkest) darkest = value;
      if (value > lightest) lightest = value;
    }
  const middle = (darkest + lightest) / 2;
  let sx = 0;
  let sy = 0;
  let weight = 0;
  for (let py = top; py < bottom; py += 1)
    for (let px = left; px < right; px += 1) {
      const value = work.data[py * work.width + px];
      if (value >= middle) continue;
      sx += px + 0.5;
      sy += py + 0.5;
      weight += 1;
    }
  return weight === 0 ? { x, y } : { x: sx / weight, y: sy / weight };
}

/** How much darker the cue beside the top left mark is than the paper around it, were `h` right. */
function cueContrast(work: Grey, h: Homography): number {
  const { x, y } = sheetV1.cue;
  const at = (px: number, py: number) => {
    const point = project(h, px, py);
    return sampleAt(work, point.x, point.y);
  };
  let cue = 0;
  for (const dx of [-1.2, 0, 1.2]) for (const dy of [-1.2, 0, 1.2]) cue += at(x + dx, y + dy) / 9;
  const paper = (at(x, y + 6.5) + at(x + 6.5, y) + at(x, y - 6.5)) / 3;
  return paper <= 0 ? 0 : 1 - cue / paper;
}

/**
 * How wide the edges of the corner marks are on the flattened sheet, in millimetres: the rise from
 * mark to paper over the steepest step. A sharp photo gives about a pixel.
 */
function edgeWidth(sampler: BubbleSampler): number {
  const { sheet } = sampler;
  const widths: number[] = [];
  const half = sheetV1.mark.size / 2;
  for (const { x, y } of markCentres) {
    for (const side of [-1, 1]) {
      for (const along of [-2.5, 0, 2.5]) {
        const row = Math.round((y + along) * scale);
        const inside = sheet.data[row * sheet.width + Math.round(x * scale)];
        const outside = sheet.data[row * sheet.width + Math.round((x + side * (half + 3)) * scale)];
        let steepest = 0;
        for (let step = -Math.round(2.5 * scale); step < Math.round(2.5 * scale); step += 1) {
          const at = Math.round((x + side * half) * scale) + step * side;
          const rise = sheet.data[row * sheet.width + at + side] - sheet.data[row * sheet.width + at];
          if (rise > steepest) steepest = rise;
        }
        if (outside - inside > 20 && steepest > 0) widths.push((outside - inside) / steepest / scale);
      }
    }
  }
  if (widths.length === 0) return Infinity;
  widths.sort((a, b) => a - b);
  return widths[Math.floor(widths.length / 2)];
}

interface Placed {
  h: Homography;
  sampler: BubbleSampler;
  code: SheetCode;
  codeOffset: Offset;
}

/**
 * The code read off a flattened sheet, when its check holds. Its bubbles are printed solid or empty,
 * so they fall in two groups however the light is: the bits split where the groups part.
 */
function readCode(
  sampler: BubbleSampler,
  code: readonly SheetBubble[],
): { code: SheetCode; offset: Offset } | undefined {
  const offset = sampler.align(code, { dx: 0, dy: 0 }, 3);
  const fills = code.map((bubble) => sampler.fill(bubble, offset));
  const sorted = [...fills].sort((a, b) => a - b);
  let split = -1;
  let widest = 0;
  for (let index = 1; index < sorted.length; index += 1) {
    if (sorted[index] - sorted[index - 1] > widest)
      [widest, split] = [sorted[index] - sorted[index - 1], index];
  }
  if (widest < 0.2) return undefined;
  const threshold = (sorted[split] + sorted[split - 1]) / 2;
  const decoded = decodeSheetCode(fills.map((fill) => fill > threshold));
  return decoded && { code: decoded, offset };
}

/** How wide a blob's edges are in the photo, in millimetres, were it a corner mark 10 mm across. */
function blobEdgeMm(work: Grey, blob: Blob, factor: number): number[] {
  const x = Math.round((blob.x + 0.5) * factor);
  const y = Math.round((blob.y + 0.5) * factor);
  const half = blob.half * factor;
  const mmPerPixel = sheetV1.mark.size / (2 * half);
  const widths: number[] = [];
  for (const [sx, sy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ]) {
    const at = (step: number) => {
      const px = x + sx * step;
      const py = y + sy * step;
      return px >= 0 && py >= 0 && px < work.width && py < work.height ? work.data[py * work.width + px] : -1;
    };
    const inside = at(0);
    const outside = at(Math.round(half * 2));
    if (inside < 0 || outside < 0 || outside - inside < 20) continue;
    let steepest = 0;
    for (let step = 1; step < Math.round(half * 2); step += 1)
      steepest = Math.max(steepest, at(step + 1) - at(step - 1));
    if (steepest > 0) widths.push(((outside - inside) / (steepest / 2)) * mmPerPixel);
  }
  return widths;
}

/** Why no four blobs read as a sheet: too few of a mark's size, or a blurred photo, or a code not read. */
function whyNotPlaced(work: Grey, factor: number, blobs: readonly Blob[]): RejectReason {
  const marks = blobs.filter((blob) => blob.area >= blobs[0].area / 3).slice(0, 4);
  if (marks.length < 4) return 'sheet cut off';
  const widths = marks.flatMap((blob) => blobEdgeMm(work, blob, factor)).sort((a, b) => a - b);
  const width = widths[Math.floor(widths.length / 2)] ?? Infinity;
  return width > readerTuning.codeBlurMm ? 'blurred' : 'code unreadable';
}

/**
 * The sheet found in the photo: the corner marks, the way up the cue says (or, when the code does
 * not read that way, the others), and the code. Tries the likeliest fours of marks first.
 */
function placeSheet(work: Grey, factor: number, quads: Blob[][]): Placed | undefined {
  const code = sheetLayout({ paperid: '', set: 0, rows: [] })[0].code;
  for (const quad of quads) {
    const points = clockwise(quad.map((blob) => refine(work, blob, factor)));
    const turns = [0, 1, 2, 3]
      .map((turn) => {
        const h = homography(
          markCentres,
          [0, 1, 2, 3].map((corner) => points[(corner + turn) % 4]),
        );
        return { h, cue: h ? cueContrast(work, h) : -1 };
      })
      .filter((turn): turn is { h: Homography; cue: number } => turn.h !== undefined)
      .sort((a, b) => b.cue - a.cue);
    for (const { h } of turns) {
      const sampler = new BubbleSampler(
        rectify(work, h, scale, sheetV1.page.width, sheetV1.page.height),
        scale,
      );
      const read = readCode(sampler, code);
      if (read) return { h, sampler, code: read.code, codeOffset: read.offset };
    }
  }
  return undefined;
}

/** The page's empty level: most bubbles of a page, the roll number's above all, are empty. */
export function emptyLevel(fills: number[]): number {
  const sorted = [...fills].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.4)] ?? 0;
}

type Kind = 'filled' | 'empty' | 'doubt';

/** A row's marks: which bubbles are filled, and how sure that is. */
export function classify(fills: readonly number[], empty: number, tuning = readerTuning) {
  const { filled: filledAt, empty: emptyAt, erasure } = tuning;
  const kinds: Kind[] = fills.map((fill) =>
    fill - empty >= filledAt ? 'filled' : fill - empty <= emptyAt ? 'empty' : 'doubt',
  );
  const filled = fills.flatMap((_, index) => (kinds[index] === 'filled' ? [index] : []));
  const doubtful = fills.flatMap((_, index) => (kinds[index] === 'doubt' ? [index] : []));
  // One clear mark beside a much lighter one: the lighter is an erasure.
  if (filled.length === 1 && doubtful.length > 0) {
    const mark = fills[filled[0]];
    if (doubtful.every((index) => mark - fills[index] >= erasure)) {
      for (const index of doubtful) kinds[index] = 'empty';
      doubtful.length = 0;
    }
  }
  const band = (filledAt - emptyAt) / 2;
  const middle = emptyAt + band;
  const confidence = Math.min(
    ...fills.map((fill, index) => {
      if (kinds[index] === 'doubt') return Math.min(0.49, Math.abs(fill - empty - middle) / band / 2);
      return Math.min(1, 0.5 + Math.abs(fill - empty - middle) / (band * 4));
    }),
  );
  return { filled, doubtful: doubtful.length > 0, confidence: fills.length === 0 ? 1 : confidence };
}

/** The corners of a stretch of the flattened sheet, in the photo's own pixels. */
function cropOf(
  placed: Placed,
  factor: number,
  box: { left: number; top: number; right: number; bottom: number },
  offset: Offset,
) {
  const corners = [
    [box.left, box.top],
    [box.right, box.top],
    [box.right, box.bottom],
    [box.left, box.bottom],
  ];
  return corners.map(([x, y]) => {
    const point = project(placed.h, x + offset.dx / scale, y + offset.dy / scale);
    return { x: point.x * factor, y: point.y * factor };
  });
}

function readRoll(
  placed: Placed,
  layout: SheetPageLayout,
  empty: number,
  factor: number,
  offsets: Offset[],
  fills: number[][],
): RollReading {
  const digits = layout.roll.map((row, index) => {
    const { filled, doubtful, confidence } = classify(fills[index], empty);
    if (doubtful || filled.length > 1) return { digit: '?', confidence: Math.min(confidence, 0.49) };
    return { digit: filled.length === 1 ? row[filled[0]].label : '', confidence };
  });
  // Digits are written from the top: an empty row may only follow the last digit.
  const text = digits.map((digit) => digit.digit);
  const last = text.findLastIndex((digit) => digit !== '');
  const gap = text.slice(0, last).some((digit) => digit === '');
  const confidence = Math.min(...digits.map((digit) => digit.confidence));
  const sure = !gap && !text.includes('?') && last >= 0;
  const { boxLeft, top, pitch } = sheetV1.roll;
  const lastBubble = layout.roll[0][9];
  const crop = cropOf(
    placed,
    factor,
    {
      left: boxLeft - 1,
      top: top - pitch / 2,
      right: lastBubble.x + lastBubble.r + 1,
      bottom: top + (layout.roll.length - 0.5) * pitch,
    },
    offsets[0],
  );
  return {
    value: sure ? text.join('') : null,
    digits: text,
    fills: fills.map((row) => row.map((fill) => Math.round(fill * 1000) / 1000)),
    status: sure ? 'ok' : 'review',
    confidence: sure ? confidence : Math.min(confidence, 0.49),
    crop,
  };
}

/**
 * A marks box as the teacher shaded it: one bubble of a group at most, the marks they add up to no more
 * than the question's. `blankIsOk` when every box of the page is empty: its written answers are not
 * marked yet, which is no doubt about any of them.
 */
function readMarksBox(
  place: SheetWrittenPlace,
  { filled, doubtful, confidence }: ReturnType<typeof classify>,
  of: number,
  blankIsOk: boolean,
): Pick<WrittenReading, 'marked' | 'status' | 'reason' | 'confidence' | 'marks'> {
  const shaded = filled.map((index) => place.bubbles[index]);
  const value = shaded.reduce((sum, bubble) => sum + bubble.value, 0);
  const groups = shaded.map((bubble) => bubble.group);
  const reason: WrittenReason = doubtful
    ? 'unclear mark'
    : shaded.length === 0
      ? 'not marked'
      : new Set(groups).size < groups.length
        ? 'double mark'
        : value > of
          ? 'more than its marks'
          : 'marked';
  const ok = reason === 'marked' || (reason === 'not marked' && blankIsOk);
  return {
    marked: shaded.map((bubble) => bubble.label),
    status: ok ? 'ok' : 'review',
    reason,
    confidence: Math.round((ok ? confidence : Math.min(confidence, 0.49)) * 1000) / 1000,
    marks: reason === 'marked' ? value : null,
  };
}

/** The row above a point that was placed nearest it, whose offset a row there starts its search from. */
function nearestAbove(placed: readonly { x: number; y: number; offset: Offset }[], x: number, y: number) {
  let best = placed[0];
  for (const row of placed)
    if (row.y < y && Math.hypot(row.x - x, row.y - y) < Math.hypot(best.x - x, best.y - y)) best = row;
  return best.offset;
}

/**
 * Reads one photo or scan of an answer sheet of `paper`: finds the sheet, sets it straight and the
 * right way up, reads its code, the roll number and every answer row with a confidence, and scores
 * the rows with the key of the sheet's own set. A photo that cannot be read is rejected with its
 * reason. Pure and synchronous, for a worker or Node, and small: the paper comes as its
 * `paperSheets`, plain data made once for all its photos, so no printing code loads with the reader.
 */
export function readSheet(image: SheetImage, sheets: PaperSheets): SheetReading {
  const long = Math.max(image.width, image.height);
  const workFactor = Math.max(1, Math.floor(long / 2000));
  const work = greyOf(image, workFactor);
  const coarseFactor = Math.max(1, Math.round(Math.max(work.width, work.height) / 1000));
  const coarse = shrink(work, coarseFactor);
  if (percentile(coarse, 0.9) < readerTuning.darkest) return reject('too dark');
  const coarseLong = Math.max(coarse.width, coarse.height);
  const dark = darkPixels(coarse, Math.round(coarseLong / 25));
  const blobs = markBlobs(coarse, dark, Math.max(9, (coarseLong / 250) ** 2));
  const quads = markQuads(blobs);
  if (quads.length === 0)
    return reject(blobs.length === 0 ? 'sheet cut off' : whyNotPlaced(work, coarseFactor, blobs));
  const found = placeSheet(work, coarseFactor, quads);
  if (!found) return reject(whyNotPlaced(work, coarseFactor, blobs));
  const { code, sampler } = found;
  // A version this reader does not know cannot be read, whoever printed it.
  if (!(sheetVersions as readonly number[]).includes(code.version)) return reject('code unreadable');
  const content = sheets.sets[code.set];
  const known = { paperid: sheets.paperid, version: code.version };
  const written = content ? writtenOf(content, code.version) : [];
  if (!content || paperHash(content.paperid, content.rows, written) !== code.paper)
    return reject('not a sheet of this paper', known);
  const pages = sheetLayout(content, code.version);
  const layout = pages[code.page];
  if (!layout) return reject('not a sheet of this paper', known);
  const identity = {
    ...known,
    set: String.fromCharCode(65 + code.set),
    setindex: code.set,
    page: code.page + 1,
    pages: pages.length,
  };
  const quality = {
    edgeMm: Math.round(edgeWidth(sampler) * 100) / 100,
    paper: Math.round(sampler.paperLevel()),
  };
  if (quality.paper < readerTuning.darkest) return reject('too dark', { ...identity, quality });
  if (quality.edgeMm > readerTuning.blurMm) return reject('blurred', { ...identity, quality });

  const factor = workFactor;
  // Each row is found on its outlines, starting where the one above it was found.
  let prior = found.codeOffset;
  const rollOffsets: Offset[] = [];
  const rollFills = layout.roll.map((row, index) => {
    const offset = sampler.align(row, prior, index === 0 ? 3.5 : 2.5);
    rollOffsets.push(offset);
    prior = offset;
    return row.map((bubble) => sampler.fill(bubble, offset));
  });
  const columns = new Map<number, SheetPageLayout['rows']>();
  for (const row of layout.rows) {
    const left = row.numberX;
    columns.set(left, [...(columns.get(left) ?? []), row]);
  }
  const rowOffsets = new Map<number, Offset>();
  const rowFills = new Map<number, number[]>();
  const centre = (row: { bubbles: readonly SheetBubble[] }) => (row.bubbles[0].x + row.bubbles.at(-1)!.x) / 2;
  const placed = layout.roll.map((row, index) => ({
    x: centre({ bubbles: row }),
    y: row[0].y,
    offset: rollOffsets[index],
  }));
  for (const rows of columns.values()) {
    let above = rollOffsets.at(-1)!;
    for (const [index, row] of rows.entries()) {
      const offset = sampler.align(row.bubbles, above, index === 0 ? 4 : 2.5);
      above = offset;
      rowOffsets.set(row.row, offset);
      placed.push({ x: centre(row), y: row.y, offset });
      rowFills.set(
        row.row,
        row.bubbles.map((bubble) => sampler.fill(bubble, offset)),
      );
    }
  }
  // The marks boxes below, each column's first found from the row placed nearest above it.
  const boxColumns = new Map<number, SheetWrittenPlace[]>();
  for (const box of layout.written)
    boxColumns.set(box.numberX, [...(boxColumns.get(box.numberX) ?? []), box]);
  const boxOffsets = new Map<number, Offset>();
  const boxFills = new Map<number, number[]>();
  for (const boxes of boxColumns.values()) {
    let above = nearestAbove(placed, centre(boxes[0]), boxes[0].y);
    for (const [index, box] of boxes.entries()) {
      const offset = sampler.align(box.bubbles, above, index === 0 ? 4 : 2.5);
      above = offset;
      boxOffsets.set(box.written, offset);
      boxFills.set(
        box.written,
        box.bubbles.map((bubble) => sampler.fill(bubble, offset)),
      );
    }
  }
  const empty = emptyLevel([
    ...rollFills.flat(),
    ...[...rowFills.values()].flat(),
    ...[...boxFills.values()].flat(),
  ]);
  const roll = readRoll(found, layout, empty, factor, rollOffsets, rollFills);

  const questions = layout.rows.map((row): QuestionReading => {
    const fills = rowFills.get(row.row)!;
    const offset = rowOffsets.get(row.row)!;
    const source = content.rows[row.row];
    const { filled, doubtful, confidence } = classify(fills, empty);
    const reason: QuestionReason = doubtful
      ? 'unclear mark'
      : filled.length === 0
        ? 'blank'
        : filled.length > 1
          ? 'double mark'
          : 'answered';
    const status = doubtful ? 'review' : 'ok';
    const keyed = source.key.length > 0;
    const correct =
      status === 'review' || !keyed ? null : filled.length === 1 && source.key.includes(filled[0]);
    const last = row.bubbles.at(-1)!;
    return {
      number: row.number,
      questionid: source.questionid,
      labels: row.bubbles.map((bubble) => bubble.label),
      marked: filled.map((index) => row.bubbles[index].label),
      fills: fills.map((fill) => Math.round(fill * 1000) / 1000),
      status,
      reason,
      confidence: Math.round(confidence * 1000) / 1000,
      key: source.key.map((index) => source.labels[index]),
      correct,
      marks: correct ? source.marks : 0,
      of: source.marks,
      crop: cropOf(
        found,
        factor,
        {
          left: row.numberX - sheetV1.rows.numberWidth,
          top: row.y - 4,
          right: last.x + last.r + 1.5,
          bottom: row.y + 4,
        },
        offset,
      ),
    };
  });
  const shading = layout.written.map((box) => classify(boxFills.get(box.written)!, empty));
  const allBlank = shading.every(({ filled, doubtful }) => filled.length === 0 && !doubtful);
  const boxes = layout.written.map((box, index): WrittenReading => {
    const fills = boxFills.get(box.written)!;
    const last = box.bubbles.at(-1)!;
    const of = written[box.written].marks;
    return {
      number: box.number,
      questionid: written[box.written].questionid,
      labels: box.bubbles.map((bubble) => bubble.label),
      values: box.bubbles.map((bubble) => bubble.value),
      fills: fills.map((fill) => Math.round(fill * 1000) / 1000),
      ...readMarksBox(box, shading[index], of, allBlank),
      of,
      crop: cropOf(
        found,
        factor,
        {
          left: box.numberX - sheetV1.rows.numberWidth,
          top: box.y - 4,
          right: last.x + last.r + 1.5,
          bottom: box.y + 4,
        },
        boxOffsets.get(box.written)!,
      ),
    };
  });
  const review =
    roll.status === 'review' ||
    questions.some((question) => question.status === 'review') ||
    boxes.some((box) => box.status === 'review');
  const objective = {
    marks: questions.reduce((sum, question) => sum + question.marks, 0),
    of: questions.reduce((sum, question) => sum + question.of, 0),
  };
  const given = writtenScore(boxes);
  return {
    ...identity,
    quality,
    status: review ? 'review' : 'ok',
    roll,
    questions,
    written: boxes,
    score: {
      ...objective,
      unkeyed: questions.filter((question) => question.key.length === 0).length,
      written: given,
      total: { marks: objective.marks + given.marks, of: objective.of + given.of },
    },
  };
}
