// The corpus of answer-sheet photos the reader is measured on: real papers' sheets printed by the print
// command, filled as students fill them, photographed synthetically at four levels of distortion, and
// photos that must be refused. Made once into a folder and kept there; the same seeds, the same corpus.
//   tsx bench/sheetCorpus.ts FOLDER [--part I/N]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import {
  paperSheets,
  sheetLayout,
  type PaperSheets,
  type SheetPageLayout,
  type WrittenRow,
} from '../src/answerSheets/index.js';
import { objectivePaper } from '../src/testing/objectivePaper.js';
import {
  markBubble,
  photograph,
  seededRandom,
  shadeMarks,
  type MarkStyle,
  type SheetRaster,
  type Shot,
} from '../src/testing/sheetPhotos.js';

const root = fileURLToPath(new URL('../../', import.meta.url));
const dpi = 300;

/**
 * The papers: all three media, one to four sets, up to 100 objective questions of 2 to 5 options, and
 * written questions of 1 to 20 marks, whose boxes the teacher shades.
 */
export const corpusPapers = [
  { id: '1700000000101', medium: 'ENGLISH', count: 100, options: 4, tf: 5, sets: 4, written: [2, 3, 5, 10] },
  { id: '1700000000102', medium: 'HINDI', count: 40, options: 4, tf: 4, sets: 2, written: [1, 4, 14] },
  { id: '1700000000103', medium: 'PUNJABI', count: 60, options: 5, tf: 6, sets: 3, written: [2, 5, 6, 8, 3] },
  { id: '1700000000104', medium: 'ENGLISH', count: 25, options: 3, tf: 2, sets: 1, written: [5] },
  { id: '1700000000105', medium: 'HINDI', count: 100, options: 3, tf: 0, sets: 4, written: [20, 3] },
  {
    id: '1700000000106',
    medium: 'PUNJABI',
    count: 12,
    options: 4,
    tf: 3,
    sets: 1,
    written: [2, 2, 3, 4, 5, 6, 1, 12],
  },
] as const;

export const levels = ['scan', 'easy photo', 'hard photo', 'worst photo'] as const;
export type Level = (typeof levels)[number] | 'unreadable';

/** What a photo shows, for the bench to check the reading against. */
export interface Truth {
  file: string;
  level: Level;
  /** The corpus is split in two: thresholds are tuned on 'tune' and reported on 'test'. */
  part: 'tune' | 'test';
  paper: number;
  /** The paper the photo is graded with; another one's for a sheet of another paper. */
  gradedWith: number;
  set: number;
  page: number;
  roll: string;
  /** Per row of the page: the bubbles meant, and whether every mark of the row is clear. */
  rows: { meant: number[]; kind: 'clear' | 'blank' | 'ambiguous' }[];
  /**
   * Per marks box of the page: the marks the teacher gave; none for a box left empty, on a page not
   * marked yet (`blank`) or beside marked ones (`forgotten`, which must go to review).
   */
  written: { meant: number | null; kind: 'clear' | 'blank' | 'forgotten' | 'ambiguous' }[];
  /** Why the photo must be refused, for an unreadable one. */
  refuse?: string;
  megapixels: number;
  quality: number;
}

/** Prints each paper's sheets with the print command and rasterises their pages. */
function printSheets(folder: string): void {
  const sheets = join(folder, 'sheets');
  if (existsSync(join(sheets, 'done'))) return;
  mkdirSync(sheets, { recursive: true });
  corpusPapers.forEach((planned, index) => {
    const paper = corpusPaper(index);
    const file = join(sheets, `paper-${index}.json`);
    writeFileSync(file, JSON.stringify(paper.toJson()));
    const pdf = join(sheets, `paper-${index}.pdf`);
    execFileSync(
      process.execPath,
      [
        join(root, 'printer/bin/print.mjs'),
        '--paper',
        file,
        '--out',
        pdf,
        '--omr-drawn',
        '--sets',
        String(planned.sets),
      ],
      { stdio: 'ignore' },
    );
    const layouts = paperSheets(paper)
      .sets.slice(0, planned.sets)
      .map((set) => sheetLayout(set));
    const count = layouts.reduce((sum, layout) => sum + layout.length, 0);
    const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' }))![1]);
    execFileSync('pdftoppm', [
      '-gray',
      '-r',
      String(dpi),
      '-f',
      String(pages - count + 1),
      pdf,
      join(sheets, `paper-${index}-page`),
    ]);
  });
  writeFileSync(join(sheets, 'done'), '');
}

/** The corpus's paper `index`, the same each time it is made. */
function corpusPaper(index: number) {
  const paper = objectivePaper({
    ...corpusPapers[index],
    seeds: [index * 3 + 1, index * 3 + 2, index * 3 + 3],
  });
  paper.paper_title = `Corpus ${index}`;
  return paper;
}

export function corpusSheets(folder: string, index: number): { sheets: PaperSheets; file: string } {
  const file = join(folder, 'sheets', `paper-${index}.json`);
  return { sheets: paperSheets(corpusPaper(index)), file };
}

function readPage(folder: string, paper: number, number: number): SheetRaster {
  const names = readdirSync(join(folder, 'sheets'))
    .filter((name) => name.startsWith(`paper-${paper}-page`))
    .sort();
  const bytes = readFileSync(join(folder, 'sheets', names[number]));
  const [, width, height] = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 40).toString('latin1'))!;
  const header = bytes.length - Number(width) * Number(height);
  return {
    width: Number(width),
    height: Number(height),
    channels: 1,
    data: new Uint8Array(bytes.subarray(header)),
    pxPerMm: dpi / 25.4,
  };
}

const clearStyles: MarkStyle[] = ['dark pen', 'dark pen', 'medium pen', 'pencil'];

/** Shades the page's marks boxes as a teacher marking the answer books would, or leaves them all for later. */
function shadeBoxes(
  raster: SheetRaster,
  page: SheetPageLayout,
  written: readonly WrittenRow[],
  random: () => number,
): Truth['written'] {
  if (page.written.length === 0) return [];
  if (random() < 0.15) return page.written.map(() => ({ meant: null, kind: 'blank' as const }));
  const pen = clearStyles[Math.floor(random() * clearStyles.length)];
  const boxes = page.written.map((box) => {
    const of = written[box.written].marks;
    const halves = box.bubbles.some((bubble) => bubble.value === 0.5);
    const draw = random();
    if (draw < 0.04) return { meant: null, kind: 'forgotten' as const };
    const value = halves ? Math.floor(random() * (2 * of + 1)) / 2 : Math.floor(random() * (of + 1));
    const style: MarkStyle = draw < 0.08 ? 'tick' : draw < 0.12 ? 'partial' : pen;
    shadeMarks(raster, box, value, style, random);
    return { meant: value, kind: style === pen ? ('clear' as const) : ('ambiguous' as const) };
  });
  // With nothing marked beside it, an empty box is a page not marked yet.
  const marked = boxes.some((box) => box.meant !== null);
  return boxes.map((box) => (marked ? box : { meant: null, kind: 'blank' as const }));
}

/** Fills a page as one student would, and says what they meant. */
function fillPage(
  raster: SheetRaster,
  page: SheetPageLayout,
  random: () => number,
): Pick<Truth, 'roll' | 'rows'> {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const pen = pick(clearStyles);
  const digits = String(1 + Math.floor(random() * 10 ** (1 + Math.floor(random() * 5))));
  [...digits].forEach((digit, row) => markBubble(raster, page.roll[row][Number(digit)], pen, random));
  const rows = page.rows.map((row) => {
    const n = row.bubbles.length;
    const choice = Math.floor(random() * n);
    const other = (choice + 1 + Math.floor(random() * (n - 1))) % n;
    const draw = random();
    const mark = (index: number, style: MarkStyle) => markBubble(raster, row.bubbles[index], style, random);
    if (draw < 0.07) return { meant: [], kind: 'blank' as const };
    if (draw < 0.11) {
      mark(choice, pen);
      mark(other, pen);
      return { meant: [choice, other].sort((a, b) => a - b), kind: 'clear' as const };
    }
    if (draw < 0.19) {
      mark(choice, 'partial');
      return { meant: [choice], kind: 'ambiguous' as const };
    }
    if (draw < 0.24) {
      mark(choice, 'tick');
      return { meant: [choice], kind: 'ambiguous' as const };
    }
    if (draw < 0.32) {
      // An answer changed: the first one rubbed out, the second filled.
      mark(other, 'smudge');
      mark(choice, pen === 'pencil' ? 'pencil' : 'dark pen');
      return { meant: [choice], kind: 'ambiguous' as const };
    }
    mark(choice, random() < 0.8 ? pen : pick(clearStyles));
    return { meant: [choice], kind: 'clear' as const };
  });
  return { roll: digits, rows };
}

const turns = [0, 90, 180, 270];

/** How a photo of a level is taken. */
function shotOf(level: Level, random: () => number, refuse?: string): { shot: Shot; quality: number } {
  const between = (low: number, high: number) => low + random() * (high - low);
  const megapixels = [1, 2, 3, 5, 8, 12][Math.floor(random() * 6)];
  const width = Math.round(Math.sqrt(megapixels * 1e6 * (4 / 3)));
  const height = Math.round(width * 0.75);
  const relative = Math.min(width, height) / 1200;
  const base: Shot = {
    width,
    height,
    tilt: 0,
    tiltDirection: between(0, 360),
    turn: turns[Math.floor(random() * 4)] + between(-8, 8),
    fill: between(0.75, 0.93),
    shiftX: between(-0.8, 0.8),
    shiftY: between(-0.8, 0.8),
    curl: 0,
    light: between(0.85, 1.05),
    falloff: 0,
    shadow: 0,
    blur: 0,
    noise: 2,
    background: (['plain', 'wood', 'checks', 'tiles'] as const)[Math.floor(random() * 4)],
    seed: Math.floor(random() * 2 ** 31),
  };
  const looks: Record<Level, Partial<Shot> & { quality: number }> = {
    scan: {
      tilt: between(0, 2),
      turn: [0, 180][Math.floor(random() * 2)] + between(-2, 2),
      fill: between(0.9, 0.97),
      shiftX: 0,
      shiftY: 0,
      background: 'plain',
      blur: 0.4 * relative,
      quality: 85,
    },
    'easy photo': {
      tilt: between(2, 10),
      curl: between(0, 5),
      falloff: between(0, 0.2),
      shadow: between(0, 0.2),
      blur: between(0.3, 1) * relative,
      noise: 3,
      quality: Math.round(between(75, 85)),
    },
    'hard photo': {
      tilt: between(10, 18),
      curl: between(3, 12),
      falloff: between(0.1, 0.35),
      shadow: between(0.2, 0.4),
      blur: between(0.8, 1.8) * relative,
      noise: 5,
      quality: Math.round(between(65, 80)),
    },
    'worst photo': {
      tilt: between(18, 25),
      curl: between(10, 18),
      falloff: between(0.2, 0.4),
      shadow: between(0.35, 0.55),
      blur: between(1.5, 2.5) * relative,
      noise: 7,
      quality: Math.round(between(60, 70)),
    },
    unreadable: { tilt: between(0, 15), blur: 1 * relative, quality: 75 },
  };
  const { quality, ...look } = looks[level];
  const shot = { ...base, ...look };
  if (refuse === 'too dark') shot.light = between(0.08, 0.14);
  if (refuse === 'blurred') shot.blur = between(10, 14) * relative;
  if (refuse === 'sheet cut off') shot.shiftX = (random() < 0.5 ? -1 : 1) * between(1.7, 2.2);
  return { shot, quality };
}

const refusals = ['too dark', 'blurred', 'sheet cut off', 'not a sheet of this paper'];

/** Every photo of the corpus: which page, which level, which seed; the same list every time. */
export function corpusPlan(): {
  id: number;
  paper: number;
  set: number;
  page: number;
  level: Level;
  refuse?: string;
}[] {
  const random = seededRandom(2027);
  const pages = corpusPapers.flatMap((planned, paper) => {
    const layouts = corpusSheets('', paper)
      .sheets.sets.slice(0, planned.sets)
      .map((set) => sheetLayout(set));
    return layouts.flatMap((layout, set) => layout.map((_, page) => ({ paper, set, page })));
  });
  const plan: ReturnType<typeof corpusPlan> = [];
  for (const level of levels)
    for (let round = 0; round < 2; round += 1)
      for (const page of pages) plan.push({ id: plan.length, ...page, level });
  for (const [index, refuse] of [...refusals, ...refusals, ...refusals, ...refusals].entries()) {
    plan.push({
      id: plan.length,
      ...pages[Math.floor(random() * pages.length)],
      level: 'unreadable',
      refuse,
    });
    void index;
  }
  return plan;
}

/** Makes this part's photos into `folder`, skipping those already there. */
async function makePart(folder: string, part: number, parts: number): Promise<void> {
  const photos = join(folder, 'photos');
  mkdirSync(photos, { recursive: true });
  for (const item of corpusPlan().filter((entry) => entry.id % parts === part)) {
    const name = `photo-${String(item.id).padStart(4, '0')}`;
    if (existsSync(join(photos, `${name}.json`))) continue;
    const random = seededRandom(item.id * 7919 + 1);
    const { sheets } = corpusSheets(folder, item.paper);
    const layout = sheetLayout(sheets.sets[item.set])[item.page];
    const pagesBefore = sheets.sets.slice(0, item.set).reduce((sum, set) => sum + sheetLayout(set).length, 0);
    const raster = readPage(folder, item.paper, pagesBefore + item.page);
    const filled = fillPage(raster, layout, random);
    const written = shadeBoxes(raster, layout, sheets.sets[item.set].written ?? [], random);
    const { shot, quality } = shotOf(item.level, random, item.refuse);
    const photo = photograph(raster, shot);
    await sharp(photo.data, { raw: { width: photo.width, height: photo.height, channels: 3 } })
      .jpeg({ quality })
      .toFile(join(photos, `${name}.jpg`));
    const truth: Truth = {
      file: `${name}.jpg`,
      level: item.level,
      part: item.id % 2 === 0 ? 'tune' : 'test',
      paper: item.paper,
      gradedWith:
        item.refuse === 'not a sheet of this paper' ? (item.paper + 1) % corpusPapers.length : item.paper,
      set: item.set,
      page: item.page,
      ...filled,
      written,
      refuse: item.refuse,
      megapixels: Math.round((shot.width * shot.height) / 1e5) / 10,
      quality,
    };
    writeFileSync(join(photos, `${name}.json`), JSON.stringify(truth));
  }
}

export function makeCorpusSheets(folder: string): void {
  printSheets(folder);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [folder, flag, value] = process.argv.slice(2);
  const [part, parts] = flag === '--part' ? value.split('/').map(Number) : [0, 1];
  printSheets(folder);
  await makePart(folder, part, parts);
}
