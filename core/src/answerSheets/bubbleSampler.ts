import type { Grey } from './greyImage.js';
import type { SheetBubble } from './sheetLayout.js';

export interface Offset {
  dx: number;
  dy: number;
}

/** Pixel offsets of points on a circle, or of a whole disc, of a radius in pixels. */
function circle(radius: number, count: number): Int32Array {
  const points = new Int32Array(count * 2);
  for (let index = 0; index < count; index += 1) {
    const angle = (index / count) * 2 * Math.PI;
    points[index * 2] = Math.round(Math.cos(angle) * radius);
    points[index * 2 + 1] = Math.round(Math.sin(angle) * radius);
  }
  return points;
}

function disc(radius: number): Int32Array {
  const points: number[] = [];
  const reach = Math.ceil(radius);
  for (let y = -reach; y <= reach; y += 1)
    for (let x = -reach; x <= reach; x += 1) if (x * x + y * y <= radius * radius) points.push(x, y);
  return Int32Array.from(points);
}

const blockMm = 8;

/**
 * Reads bubbles on the flattened sheet: finds where each group of them really is (a page that curls
 * or a homography a little off moves them by millimetres), and how much of each one is filled.
 */
export class BubbleSampler {
  private readonly white: Float32Array;
  private readonly blocks: { columns: number; rows: number; size: number };
  private readonly shapes = new Map<number, { ring: Int32Array; outer: Int32Array; inside: Int32Array }>();

  constructor(
    readonly sheet: Grey,
    /** Pixels a millimetre. */
    readonly scale: number,
  ) {
    const size = Math.round(blockMm * scale);
    const columns = Math.ceil(sheet.width / size);
    const rows = Math.ceil(sheet.height / size);
    this.blocks = { columns, rows, size };
    this.white = new Float32Array(columns * rows);
    const histogram = new Uint32Array(256);
    for (let by = 0; by < rows; by += 1)
      for (let bx = 0; bx < columns; bx += 1) {
        histogram.fill(0);
        let count = 0;
        for (let y = by * size; y < Math.min(sheet.height, (by + 1) * size); y += 1)
          for (let x = bx * size; x < Math.min(sheet.width, (bx + 1) * size); x += 1) {
            histogram[sheet.data[y * sheet.width + x]] += 1;
            count += 1;
          }
        // The paper's own level: what the brighter part of the block shows, whatever is written on it.
        let seen = 0;
        let level = 255;
        while (level > 0 && seen + histogram[level] < count * 0.1) seen += histogram[level--];
        this.white[by * columns + bx] = Math.max(level, 1);
      }
  }

  /** The paper's brightness about a point, in pixels of the flattened sheet. */
  whiteAt(x: number, y: number): number {
    const { columns, rows, size } = this.blocks;
    const gx = Math.min(columns - 1, Math.max(0, x / size - 0.5));
    const gy = Math.min(rows - 1, Math.max(0, y / size - 0.5));
    const left = Math.min(columns - 2, Math.floor(gx));
    const top = Math.min(rows - 2, Math.floor(gy));
    const fx = gx - left;
    const fy = gy - top;
    const at = top * columns + left;
    const w = this.white;
    const upper = w[at] + (w[at + 1] - w[at]) * fx;
    const lower = w[at + columns] + (w[at + columns + 1] - w[at + columns]) * fx;
    return upper + (lower - upper) * fy;
  }

  /** The median paper brightness of the sheet. */
  paperLevel(): number {
    const sorted = [...this.white].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  }

  private shape(radiusMm: number) {
    let shape = this.shapes.get(radiusMm);
    if (!shape) {
      const r = radiusMm * this.scale;
      shape = {
        ring: circle(r, 32),
        outer: circle(r + 0.9 * this.scale, 32),
        inside: disc(Math.max(1, r - 0.65 * this.scale)),
      };
      this.shapes.set(radiusMm, shape);
    }
    return shape;
  }

  private mean(cx: number, cy: number, points: Int32Array): number {
    const { width, height, data } = this.sheet;
    let sum = 0;
    for (let index = 0; index < points.length; index += 2) {
      const x = cx + points[index];
      const y = cy + points[index + 1];
      sum += x >= 0 && y >= 0 && x < width && y < height ? data[y * width + x] : 0;
    }
    return (sum * 2) / points.length;
  }

  /** How strongly outlines stand where the bubbles would be with this offset: the outline dark, outside light. */
  private outlines(bubbles: readonly SheetBubble[], dx: number, dy: number): number {
    let score = 0;
    for (const bubble of bubbles) {
      const { ring, outer } = this.shape(bubble.r);
      const cx = Math.round(bubble.x * this.scale) + dx;
      const cy = Math.round(bubble.y * this.scale) + dy;
      score += this.mean(cx, cy, outer) - this.mean(cx, cy, ring);
    }
    return score / bubbles.length;
  }

  /**
   * The offset, in pixels, that best puts a group of bubbles on their printed outlines, searched
   * `reachMm` about `prior`; and how clearly it stands out from the offsets about it.
   */
  align(bubbles: readonly SheetBubble[], prior: Offset, reachMm: number): Offset & { strength: number } {
    const reach = Math.round(reachMm * this.scale);
    let best = { dx: prior.dx, dy: prior.dy, score: -Infinity };
    let total = 0;
    let count = 0;
    for (let dy = -reach; dy <= reach; dy += 2)
      for (let dx = -reach; dx <= reach; dx += 2) {
        const score = this.outlines(bubbles, prior.dx + dx, prior.dy + dy);
        total += score;
        count += 1;
        if (score > best.score) best = { dx: prior.dx + dx, dy: prior.dy + dy, score };
      }
    const coarse = best;
    for (let dy = -1; dy <= 1; dy += 1)
      for (let dx = -1; dx <= 1; dx += 1) {
        if (dx === 0 && dy === 0) continue;
        const score = this.outlines(bubbles, coarse.dx + dx, coarse.dy + dy);
        if (score > best.score) best = { dx: coarse.dx + dx, dy: coarse.dy + dy, score };
      }
    return { dx: best.dx, dy: best.dy, strength: best.score - total / count };
  }

  /** How dark a bubble's inside is against the paper about it: 0 white paper, 1 black. */
  fill(bubble: SheetBubble, offset: Offset): number {
    const { inside } = this.shape(bubble.r);
    // The bubble itself may sit a pixel off its row: it is read where its outline is.
    let best = { dx: 0, dy: 0, score: -Infinity };
    for (let dy = -1; dy <= 1; dy += 1)
      for (let dx = -1; dx <= 1; dx += 1) {
        const score = this.outlines([bubble], offset.dx + dx, offset.dy + dy);
        if (score > best.score) best = { dx, dy, score };
      }
    const cx = Math.round(bubble.x * this.scale) + offset.dx + best.dx;
    const cy = Math.round(bubble.y * this.scale) + offset.dy + best.dy;
    const white = this.whiteAt(cx, cy);
    return Math.min(1, Math.max(0, 1 - this.mean(cx, cy, inside) / white));
  }
}
