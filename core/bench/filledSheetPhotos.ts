// Photos of a printed paper's drawn sheets, filled as the plan says: what a browser road grades.
//   tsx bench/filledSheetPhotos.ts PAPER.json PRINTED.pdf PLAN.json FOLDER
// The plan: { "sets": N, "sheets": [{ "file", "set", "roll", "marks": { "ROW": [[BUBBLE, STYLE], …] },
// "written": { "BOX": MARKS } }] }, rows by index in the set's sheet, every row not named marked with its
// key in dark pen; marks boxes by index too, the marks shaded in dark pen, every box not named left empty.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { paperSheets, sheetLayout } from '../src/answerSheets/index.js';
import { Papermodel } from '../src/records/paperModel.js';
import {
  markBubble,
  photograph,
  seededRandom,
  shadeMarks,
  type MarkStyle,
  type SheetRaster,
} from '../src/testing/sheetPhotos.js';

interface PlannedSheet {
  file: string;
  set: number;
  roll: string;
  marks?: Record<string, [number, MarkStyle][]>;
  written?: Record<string, number>;
}

const dpi = 150;
const [paperFile, pdf, planFile, folder] = process.argv.slice(2);
const paper = Papermodel.fromJson(JSON.parse(readFileSync(paperFile, 'utf8')));
const plan = JSON.parse(readFileSync(planFile, 'utf8')) as { sets: number; sheets: PlannedSheet[] };
const sets = paperSheets(paper).sets.slice(0, plan.sets);
const layouts = sets.map((set) => sheetLayout(set));

// The sheets are the last pages, set after set.
const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' }))![1]);
const sheetPages = layouts.reduce((sum, layout) => sum + layout.length, 0);
const rasters = mkdtempSync(join(tmpdir(), 'sheet-pages-'));
execFileSync('pdftoppm', [
  '-png',
  '-gray',
  '-r',
  String(dpi),
  '-f',
  String(pages - sheetPages + 1),
  pdf,
  join(rasters, 'page'),
]);
const pageFiles = readdirSync(rasters).sort();

async function pageRaster(index: number): Promise<SheetRaster> {
  const { data, info } = await sharp(join(rasters, pageFiles[index]))
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    channels: 1,
    data: new Uint8Array(data),
    pxPerMm: dpi / 25.4,
  };
}

for (const [index, sheet] of plan.sheets.entries()) {
  const first = layouts.slice(0, sheet.set).reduce((sum, layout) => sum + layout.length, 0);
  const raster = await pageRaster(first);
  const page = layouts[sheet.set][0];
  const random = seededRandom(index + 1);
  [...sheet.roll].forEach((digit, row) =>
    markBubble(raster, page.roll[row][Number(digit)], 'dark pen', random),
  );
  page.rows.forEach((row, at) => {
    const planned = sheet.marks?.[String(at)];
    const marks =
      planned ?? sets[sheet.set].rows[row.row].key.slice(0, 1).map((key) => [key, 'dark pen'] as const);
    for (const [bubble, style] of marks) markBubble(raster, row.bubbles[bubble], style, random);
  });
  for (const [at, marks] of Object.entries(sheet.written ?? {}))
    shadeMarks(raster, page.written[Number(at)], marks, 'dark pen', random);
  const photo = photograph(raster, {
    width: 1600,
    height: 1200,
    tilt: 8,
    tiltDirection: 30 + index * 40,
    turn: [90, 270, 0, 180][index % 4],
    fill: 0.9,
    shiftX: 0.1,
    shiftY: -0.2,
    curl: 4,
    light: 1,
    falloff: 0.2,
    shadow: 0.25,
    blur: 0.6,
    noise: 3,
    background: 'wood',
    seed: index + 7,
  });
  await sharp(photo.data, { raw: { width: photo.width, height: photo.height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toFile(join(folder, sheet.file));
}
rmSync(rasters, { recursive: true, force: true });
