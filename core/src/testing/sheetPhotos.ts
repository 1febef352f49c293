import type { SheetBubble, SheetPageLayout, SheetWrittenPlace } from '../answerSheets/sheetLayout.js';
import { sheetV1 } from '../answerSheets/sheetLayout.js';

/** A page as pixels with its resolution: a rasterised PDF page, or `drawnSheet`'s. */
export interface SheetRaster {
  width: number;
  height: number;
  /** Grey (1) or RGB (3). */
  channels: 1 | 3;
  data: Uint8Array;
  pxPerMm: number;
}

/** A seeded source of numbers in [0, 1) (mulberry32), so every photo of the corpus can be made again. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The shapes of a sheet page without its texts, as the printer draws them: enough for the reader's
 * unit tests, which need no printer. The corpus photographs the printed PDF instead.
 */
export function drawnSheet(page: SheetPageLayout, pxPerMm: number): SheetRaster {
  const width = Math.round(sheetV1.page.width * pxPerMm);
  const height = Math.round(sheetV1.page.height * pxPerMm);
  const data = new Uint8Array(width * height).fill(250);
  const raster: SheetRaster = { width, height, channels: 1, data, pxPerMm };
  const square = (cx: number, cy: number, side: number) =>
    paint(raster, cx - side / 2, cy - side / 2, cx + side / 2, cy + side / 2, () => 0);
  for (const [x, y] of sheetV1.mark.centres) square(x, y, sheetV1.mark.size);
  square(sheetV1.cue.x, sheetV1.cue.y, sheetV1.cue.size);
  const outline = (bubble: SheetBubble, filled: boolean) =>
    paint(
      raster,
      bubble.x - bubble.r - 0.2,
      bubble.y - bubble.r - 0.2,
      bubble.x + bubble.r + 0.2,
      bubble.y + bubble.r + 0.2,
      (x, y) => {
        const d = Math.hypot(x - bubble.x, y - bubble.y);
        if (filled && d <= bubble.r) return 0;
        if (Math.abs(d - bubble.r) <= 0.11) return 77;
        // The light grey label: a small block in the middle.
        if (bubble.label !== '' && Math.abs(x - bubble.x) < 0.7 && Math.abs(y - bubble.y) < 0.9) return 158;
        return undefined;
      },
    );
  page.code.forEach((bubble, index) => outline(bubble, page.bits[index]));
  for (const bubble of page.roll.flat()) outline(bubble, false);
  for (const row of [...page.rows, ...page.written]) {
    for (const bubble of row.bubbles) outline(bubble, false);
    // The question number, black, left of the bubbles.
    paint(raster, row.numberX - 3, row.y - 1.2, row.numberX - 0.5, row.y + 1.2, (x) =>
      Math.floor(x * 2) % 2 === 0 ? 20 : undefined,
    );
  }
  return raster;
}

/** Sets the pixels of a box in millimetres to what `ink` says, keeping the darker of old and new. */
function paint(
  raster: SheetRaster,
  left: number,
  top: number,
  right: number,
  bottom: number,
  ink: (x: number, y: number) => number | undefined,
): void {
  const { pxPerMm: s, width, height, channels, data } = raster;
  for (let py = Math.max(0, Math.floor(top * s)); py < Math.min(height, Math.ceil(bottom * s)); py += 1)
    for (let px = Math.max(0, Math.floor(left * s)); px < Math.min(width, Math.ceil(right * s)); px += 1) {
      const value = ink((px + 0.5) / s, (py + 0.5) / s);
      if (value === undefined) continue;
      for (let c = 0; c < channels; c += 1) {
        const at = (py * width + px) * channels + c;
        // Ink darkens the paper as a filter would; a blue pen is darker in red and green.
        data[at] = Math.min(data[at], Math.round((data[at] * value) / 255));
      }
    }
}

/** How a student marks a bubble. */
export type MarkStyle = 'dark pen' | 'medium pen' | 'pencil' | 'partial' | 'tick' | 'smudge';

/** Marks a bubble as a student would: never quite round, never quite centred. */
export function markBubble(
  raster: SheetRaster,
  bubble: SheetBubble,
  style: MarkStyle,
  random: () => number,
): void {
  const { x, y, r } = bubble;
  const cx = x + (random() - 0.5) * 0.6;
  const cy = y + (random() - 0.5) * 0.6;
  const wobble = [random(), random(), random()].map((phase) => phase * 2 * Math.PI);
  const edge = (angle: number, size: number) =>
    size * (1 + 0.06 * Math.sin(2 * angle + wobble[0]) + 0.05 * Math.sin(3 * angle + wobble[1]));
  const grain = (level: number, spread: number, gaps: number) => () =>
    random() < gaps ? undefined : Math.max(0, Math.min(255, level + (random() - 0.5) * spread));
  const reach = r * 1.2;
  if (style === 'tick') {
    const width = 0.22 + random() * 0.1;
    const points = [
      [cx - 0.55 * r, cy],
      [cx - 0.1 * r, cy + 0.55 * r],
      [cx + 0.75 * r, cy - 0.8 * r],
    ];
    paint(raster, x - reach, y - reach, x + reach, y + reach, (px, py) => {
      const near = [0, 1].some((index) => segmentDistance(px, py, points[index], points[index + 1]) <= width);
      return near ? 40 : undefined;
    });
    return;
  }
  const looks = {
    'dark pen': { size: 0.92 + random() * 0.12, ink: grain(35, 30, 0.02) },
    'medium pen': { size: 0.88 + random() * 0.14, ink: grain(85, 50, 0.12) },
    pencil: { size: 0.9 + random() * 0.15, ink: grain(125, 70, 0.1) },
    partial: { size: 0.55 + random() * 0.2, ink: grain(45, 40, 0.05) },
    smudge: { size: 0.95 + random() * 0.15, ink: grain(205, 40, 0.2) },
  }[style];
  // A partial fill sits to one side of the bubble.
  const shift = style === 'partial' ? r * 0.3 : 0;
  const angle = random() * 2 * Math.PI;
  const mx = cx + Math.cos(angle) * shift;
  const my = cy + Math.sin(angle) * shift;
  paint(raster, x - reach, y - reach, x + reach, y + reach, (px, py) => {
    const d = Math.hypot(px - mx, py - my);
    return d <= edge(Math.atan2(py - my, px - mx), r * looks.size) ? looks.ink() : undefined;
  });
}

/**
 * Shades `value` in a marks box as a teacher would: the whole mark, or past 10 its tens (the tens' 0
 * sometimes, sometimes not) and units, and the half.
 */
export function shadeMarks(
  raster: SheetRaster,
  box: SheetWrittenPlace,
  value: number,
  style: MarkStyle,
  random: () => number,
): void {
  const whole = Math.floor(value);
  const find = (group: number, at: number) =>
    box.bubbles.find((bubble) => bubble.group === group && bubble.value === at)!;
  const split = box.bubbles.some((bubble) => bubble.group === 1 && bubble.value !== 0.5);
  const shades = split
    ? [...(whole >= 10 || random() < 0.5 ? [find(0, Math.floor(whole / 10) * 10)] : []), find(1, whole % 10)]
    : [find(0, whole)];
  if (value !== whole) shades.push(box.bubbles.find((bubble) => bubble.value === 0.5)!);
  for (const bubble of shades) markBubble(raster, bubble, style, random);
}

function segmentDistance(px: number, py: number, [ax, ay]: number[], [bx, by]: number[]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** How a photo of a sheet is taken. */
export interface Shot {
  width: number;
  height: number;
  /** The sheet's tilt away from the camera, in degrees, and the direction of the tilt. */
  tilt: number;
  tiltDirection: number;
  /** The sheet's turn in the picture, in degrees: 180 is upside down. */
  turn: number;
  /** How much of the picture's shorter side the sheet's longer side takes. */
  fill: number;
  /** Where the sheet's centre is, as a share of the room left about it (-1 to 1; beyond that, cut off). */
  shiftX: number;
  shiftY: number;
  /** How far one edge of the page rises, in millimetres. */
  curl: number;
  /** Light: overall level (1 as is), a fall-off across the picture, and a shadow's depth (0 none). */
  light: number;
  falloff: number;
  shadow: number;
  /** Camera blur in pixels of the photo, and noise in grey levels. */
  blur: number;
  noise: number;
  background: 'plain' | 'wood' | 'checks' | 'tiles';
  seed: number;
}

/** The table the sheet lies on. */
function backdrop(shot: Shot, random: () => number): Uint8Array {
  const { width, height } = shot;
  const data = new Uint8Array(width * height * 3);
  const size = Math.max(8, Math.round(Math.min(width, height) / (12 + random() * 20)));
  const base = [120 + random() * 80, 80 + random() * 80, 40 + random() * 80];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      let shade = 1;
      if (shot.background === 'wood') shade = 0.8 + 0.2 * Math.sin((x + 7 * Math.sin(y / 37)) / (size / 6));
      else if (shot.background === 'checks')
        shade = (Math.floor(x / size) + Math.floor(y / size)) % 2 === 0 ? 0.25 : 1.05;
      else if (shot.background === 'tiles') shade = x % size < 3 || y % size < 3 ? 0.35 : 0.95;
      const at = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) data[at + c] = Math.min(255, base[c] * shade);
    }
  return data;
}

/**
 * A phone's photo of a sheet lying on a table: the page (curled, if asked) seen through a pinhole
 * camera from a tilt, turned in the picture, lit unevenly with a shadow, blurred and noisy. RGB.
 */
export function photograph(
  sheet: SheetRaster,
  shot: Shot,
): { width: number; height: number; channels: 3; data: Uint8Array } {
  const random = seededRandom(shot.seed);
  const { width, height } = shot;
  const data = backdrop(shot, random);
  const pageW = sheet.width / sheet.pxPerMm;
  const pageH = sheet.height / sheet.pxPerMm;
  // The page as a mesh in space: millimetres about its centre, one edge curled up.
  const columns = 24;
  const rows = 32;
  const curlAlongX = random() < 0.5;
  const tilt = (shot.tilt * Math.PI) / 180;
  const direction = (shot.tiltDirection * Math.PI) / 180;
  const turn = (shot.turn * Math.PI) / 180;
  const distance = 450;
  const vertices: { sx: number; sy: number; u: number; v: number }[] = [];
  for (let j = 0; j <= rows; j += 1)
    for (let i = 0; i <= columns; i += 1) {
      const mx = (i / columns) * pageW;
      const my = (j / rows) * pageH;
      const along = curlAlongX ? i / columns : j / rows;
      let px = mx - pageW / 2;
      let py = my - pageH / 2;
      let pz = (-shot.curl * Math.max(0, along - 0.45) ** 2) / 0.3025;
      // Tilt about an axis in the page's plane, then turn about the camera's axis.
      const ax = Math.cos(direction);
      const ay = Math.sin(direction);
      const along2 = px * ax + py * ay;
      const across = -px * ay + py * ax;
      const tilted = along2 * Math.cos(tilt) - pz * Math.sin(tilt);
      pz = along2 * Math.sin(tilt) + pz * Math.cos(tilt);
      px = tilted * ax - across * ay;
      py = tilted * ay + across * ax;
      const rx = px * Math.cos(turn) - py * Math.sin(turn);
      const ry = px * Math.sin(turn) + py * Math.cos(turn);
      vertices.push({
        sx: mx * sheet.pxPerMm,
        sy: my * sheet.pxPerMm,
        u: rx / (distance + pz),
        v: ry / (distance + pz),
      });
    }
  const us = vertices.map((vertex) => vertex.u);
  const vs = vertices.map((vertex) => vertex.v);
  const spanU = Math.max(...us) - Math.min(...us);
  const spanV = Math.max(...vs) - Math.min(...vs);
  const zoom = (shot.fill * Math.min(width, height)) / Math.max(spanU, spanV);
  const roomX = width - spanU * zoom;
  const roomY = height - spanV * zoom;
  const offsetX = width / 2 - ((Math.max(...us) + Math.min(...us)) / 2) * zoom + (shot.shiftX * roomX) / 2;
  const offsetY = height / 2 - ((Math.max(...vs) + Math.min(...vs)) / 2) * zoom + (shot.shiftY * roomY) / 2;
  const points = vertices.map((vertex) => ({
    ...vertex,
    x: vertex.u * zoom + offsetX,
    y: vertex.v * zoom + offsetY,
  }));
  for (let j = 0; j < rows; j += 1)
    for (let i = 0; i < columns; i += 1) {
      const a = points[j * (columns + 1) + i];
      const b = points[j * (columns + 1) + i + 1];
      const c = points[(j + 1) * (columns + 1) + i + 1];
      const d = points[(j + 1) * (columns + 1) + i];
      triangle(sheet, data, width, height, a, b, c);
      triangle(sheet, data, width, height, a, c, d);
    }
  light(data, shot, random);
  if (shot.blur > 0) blurRgb(data, width, height, shot.blur);
  if (shot.noise > 0) {
    for (let at = 0; at < data.length; at += 1) {
      const jitter = (random() + random() + random() - 1.5) * 2 * shot.noise;
      data[at] = Math.max(0, Math.min(255, data[at] + jitter));
    }
  }
  return { width, height, channels: 3, data };
}

type Projected = { sx: number; sy: number; x: number; y: number };

/** Draws one triangle of the page's mesh, each pixel read from the sheet where it lies. */
function triangle(
  sheet: SheetRaster,
  out: Uint8Array,
  width: number,
  height: number,
  a: Projected,
  b: Projected,
  c: Projected,
) {
  const det = (b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y);
  if (Math.abs(det) < 1e-9) return;
  const left = Math.max(0, Math.floor(Math.min(a.x, b.x, c.x)));
  const right = Math.min(width - 1, Math.ceil(Math.max(a.x, b.x, c.x)));
  const top = Math.max(0, Math.floor(Math.min(a.y, b.y, c.y)));
  const bottom = Math.min(height - 1, Math.ceil(Math.max(a.y, b.y, c.y)));
  const { data, channels, width: sw, height: sh } = sheet;
  for (let y = top; y <= bottom; y += 1)
    for (let x = left; x <= right; x += 1) {
      const px = x + 0.5;
      const py = y + 0.5;
      const wb = ((px - a.x) * (c.y - a.y) - (c.x - a.x) * (py - a.y)) / det;
      const wc = ((b.x - a.x) * (py - a.y) - (px - a.x) * (b.y - a.y)) / det;
      const wa = 1 - wb - wc;
      if (wa < -1e-6 || wb < -1e-6 || wc < -1e-6) continue;
      const sx = wa * a.sx + wb * b.sx + wc * c.sx - 0.5;
      const sy = wa * a.sy + wb * b.sy + wc * c.sy - 0.5;
      const ix = Math.floor(sx);
      const iy = Math.floor(sy);
      if (ix < 0 || iy < 0 || ix >= sw - 1 || iy >= sh - 1) continue;
      const fx = sx - ix;
      const fy = sy - iy;
      const at = (y * width + x) * 3;
      for (let ch = 0; ch < 3; ch += 1) {
        const k = channels === 1 ? 0 : ch;
        const p = (iy * sw + ix) * channels + k;
        const upper = data[p] + (data[p + channels] - data[p]) * fx;
        const lower =
          data[p + sw * channels] + (data[p + sw * channels + channels] - data[p + sw * channels]) * fx;
        // A blue ballpoint and warm room light: the paper a little yellow, ink a little blue.
        const tint = ch === 2 ? 0.97 : 1;
        out[at + ch] = (upper + (lower - upper) * fy) * tint;
      }
    }
}

/** Light that falls off across the picture, and a soft-edged shadow of a hand or a phone. */
function light(data: Uint8Array, shot: Shot, random: () => number): void {
  const { width, height } = shot;
  const angle = random() * 2 * Math.PI;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const diagonal = Math.hypot(width, height);
  const shadowAngle = random() * 2 * Math.PI;
  const sx = Math.cos(shadowAngle);
  const sy = Math.sin(shadowAngle);
  const shadowAt = (0.15 + random() * 0.3) * diagonal;
  const softness = (0.01 + random() * 0.04) * diagonal;
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const across = ((x - width / 2) * dx + (y - height / 2) * dy) / diagonal;
      let level = shot.light * (1 - shot.falloff * (across + 0.5));
      if (shot.shadow > 0) {
        const depth = ((x - width / 2) * sx + (y - height / 2) * sy + diagonal / 2 - shadowAt) / softness;
        level *= 1 - shot.shadow * Math.min(1, Math.max(0, 0.5 - depth / 2));
      }
      const at = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) data[at + c] = Math.min(255, data[at + c] * level);
    }
}

/** Three box blurs in each direction: close to a Gaussian of `sigma` pixels. */
function blurRgb(data: Uint8Array, width: number, height: number, sigma: number): void {
  const radius = Math.max(1, Math.round((Math.sqrt(4 * sigma * sigma + 1) - 1) / 2));
  const line = new Float32Array(Math.max(width, height));
  const pass = (count: number, length: number, at: (index: number, step: number) => number) => {
    for (let index = 0; index < count; index += 1)
      for (let c = 0; c < 3; c += 1)
        for (let round = 0; round < 3; round += 1) {
          let sum = 0;
          for (let k = -radius; k <= radius; k += 1)
            sum += data[at(index, Math.min(length - 1, Math.max(0, k))) + c];
          for (let step = 0; step < length; step += 1) {
            line[step] = sum / (2 * radius + 1);
            const leave = Math.max(0, step - radius);
            const enter = Math.min(length - 1, step + radius + 1);
            sum += data[at(index, enter) + c] - data[at(index, leave) + c];
          }
          for (let step = 0; step < length; step += 1) data[at(index, step) + c] = line[step];
        }
  };
  pass(height, width, (row, x) => (row * width + x) * 3);
  pass(width, height, (column, y) => (y * width + column) * 3);
}
