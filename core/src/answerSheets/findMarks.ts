import { integralOf, type Grey } from './greyImage.js';
import type { Point } from './homography.js';

/** A solid dark blob that may be a corner mark: where it is and how big. */
export interface Blob extends Point {
  area: number;
  /** Half its side, were it a square. */
  half: number;
}

/**
 * Dark pixels: darker by a quarter than the mean of a window about them, so that uneven light and a
 * shadow across the sheet do not hide the marks or make the paper dark.
 */
export function darkPixels(grey: Grey, radius: number): Uint8Array {
  const { width, height, data } = grey;
  const sums = integralOf(grey);
  const stride = width + 1;
  const dark = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const top = Math.max(0, y - radius);
    const bottom = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x += 1) {
      const left = Math.max(0, x - radius);
      const right = Math.min(width, x + radius + 1);
      const sum =
        sums[bottom * stride + right] -
        sums[top * stride + right] -
        sums[bottom * stride + left] +
        sums[top * stride + left];
      const mean = sum / ((bottom - top) * (right - left));
      const value = data[y * width + x];
      if (value < mean * 0.75 && value < mean - 12) dark[y * width + x] = 1;
    }
  }
  return dark;
}

/** The connected blobs of dark pixels (four neighbours), with their moments. */
function components(dark: Uint8Array, width: number, height: number) {
  const labels = new Int32Array(width * height).fill(-1);
  const stack = new Int32Array(width * height);
  const found: {
    area: number;
    sx: number;
    sy: number;
    sxx: number;
    syy: number;
    sxy: number;
    minX: number;
    maxX: number;
    minY: number;
    maxY: number;
  }[] = [];
  for (let start = 0; start < dark.length; start += 1) {
    if (!dark[start] || labels[start] >= 0) continue;
    const label = found.length;
    const blob = {
      area: 0,
      sx: 0,
      sy: 0,
      sxx: 0,
      syy: 0,
      sxy: 0,
      minX: width,
      maxX: 0,
      minY: height,
      maxY: 0,
    };
    let top = 0;
    stack[top++] = start;
    labels[start] = label;
    const visit = (next: number) => {
      if (!dark[next] || labels[next] >= 0) return;
      labels[next] = label;
      stack[top++] = next;
    };
    while (top > 0) {
      const at = stack[--top];
      const x = at % width;
      const y = (at - x) / width;
      blob.area += 1;
      blob.sx += x;
      blob.sy += y;
      blob.sxx += x * x;
      blob.syy += y * y;
      blob.sxy += x * y;
      if (x < blob.minX) blob.minX = x;
      if (x > blob.maxX) blob.maxX = x;
      if (y < blob.minY) blob.minY = y;
      if (y > blob.maxY) blob.maxY = y;
      if (x > 0) visit(at - 1);
      if (x < width - 1) visit(at + 1);
      if (y > 0) visit(at - width);
      if (y < height - 1) visit(at + width);
    }
    found.push(blob);
  }
  return found;
}

/**
 * The solid, squarish blobs of the image that stand in white: what a corner mark looks like from any
 * angle. A filled square's area is twelve times the root of its second moments' determinant from every
 * angle and under any slant, so the test holds for a tilted photo; rings, letters and lines fail it,
 * and so do squares of a pattern that touch others.
 */
export function markBlobs(grey: Grey, dark: Uint8Array, smallest: number): Blob[] {
  const { width, height } = grey;
  const largest = (Math.min(width, height) / 5) ** 2;
  const blobs: Blob[] = [];
  for (const blob of components(dark, width, height)) {
    if (blob.area < smallest || blob.area > largest) continue;
    const x = blob.sx / blob.area;
    const y = blob.sy / blob.area;
    const vxx = blob.sxx / blob.area - x * x + 1 / 12;
    const vyy = blob.syy / blob.area - y * y + 1 / 12;
    const vxy = blob.sxy / blob.area - x * y;
    const det = vxx * vyy - vxy * vxy;
    if (det <= 0) continue;
    const solidity = blob.area / (12 * Math.sqrt(det));
    const spread = Math.sqrt((vxx - vyy) ** 2 + 4 * vxy * vxy);
    const elongation = (vxx + vyy + spread) / Math.max(1e-9, vxx + vyy - spread);
    const boxFill = blob.area / ((blob.maxX - blob.minX + 1) * (blob.maxY - blob.minY + 1));
    if (solidity < 0.8 || solidity > 1.2 || elongation > 4 || boxFill < 0.45) continue;
    const half = Math.sqrt(blob.area) / 2;
    if (!inWhite(grey, dark, x, y, half, grey.data[Math.round(y) * width + Math.round(x)])) continue;
    blobs.push({ x, y, area: blob.area, half });
  }
  return blobs.sort((a, b) => b.area - a.area);
}

/**
 * Whether the ring about a blob, from 1.7 to 2.2 half sides out, is paper: nearly nothing dark in it,
 * and even its darker part well lighter than the blob (a shadow may cross it), unlike a stripe of a
 * table's pattern that only looks dark beside the white sheet.
 */
function inWhite(grey: Grey, dark: Uint8Array, x: number, y: number, half: number, inside: number) {
  const { width, height, data } = grey;
  let darkCount = 0;
  const values: number[] = [];
  for (const reach of [1.7, 1.95, 2.2]) {
    for (let step = 0; step < 32; step += 1) {
      const angle = (step / 32) * 2 * Math.PI;
      const px = Math.round(x + Math.cos(angle) * reach * half);
      const py = Math.round(y + Math.sin(angle) * reach * half);
      if (px < 0 || py < 0 || px >= width || py >= height) return false;
      darkCount += dark[py * width + px];
      values.push(data[py * width + px]);
    }
  }
  values.sort((a, b) => a - b);
  const low = values[Math.floor(values.length * 0.1)];
  const high = values[Math.floor(values.length * 0.9)];
  return darkCount / values.length < 0.1 && high - inside > 40 && low >= inside + 0.35 * (high - inside);
}

/** The four points in order round their centre, clockwise on the screen, starting anywhere. */
export function clockwise(points: readonly Point[]): Point[] {
  const cx = points.reduce((sum, point) => sum + point.x, 0) / points.length;
  const cy = points.reduce((sum, point) => sum + point.y, 0) / points.length;
  return [...points].sort((a, b) => Math.atan2(a.y - cy, a.x - cx) - Math.atan2(b.y - cy, b.x - cx));
}

function convex(quad: readonly Point[]): boolean {
  let sign = 0;
  for (let index = 0; index < 4; index += 1) {
    const a = quad[index];
    const b = quad[(index + 1) % 4];
    const c = quad[(index + 2) % 4];
    const cross = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (cross === 0 || (sign !== 0 && Math.sign(cross) !== sign)) return false;
    sign = Math.sign(cross);
  }
  return true;
}

function areaOf(quad: readonly Point[]): number {
  let twice = 0;
  for (let index = 0; index < 4; index += 1) {
    const a = quad[index];
    const b = quad[(index + 1) % 4];
    twice += a.x * b.y - b.x * a.y;
  }
  return Math.abs(twice) / 2;
}

/**
 * Fours of blobs that could be the corner marks, the likeliest first: alike in size, a convex
 * quadrilateral whose size fits the marks' (each mark about 1/437 of the area between their centres).
 */
export function markQuads(blobs: readonly Blob[], most = 6): Blob[][] {
  const pool = blobs.slice(0, 14);
  const quads: { quad: Blob[]; score: number }[] = [];
  for (let a = 0; a < pool.length; a += 1)
    for (let b = a + 1; b < pool.length; b += 1)
      for (let c = b + 1; c < pool.length; c += 1)
        for (let d = c + 1; d < pool.length; d += 1) {
          const four = [pool[a], pool[b], pool[c], pool[d]];
          const areas = four.map((blob) => blob.area);
          const spread = Math.max(...areas) / Math.min(...areas);
          if (spread > 3) continue;
          const quad = clockwise(four) as Blob[];
          if (!convex(quad)) continue;
          const share = areas.reduce((sum, area) => sum + area, 0) / 4 / areaOf(quad);
          if (share < 0.0008 || share > 0.008) continue;
          quads.push({ quad, score: areas.reduce((sum, area) => sum + area, 0) / spread });
        }
  return quads
    .sort((x, y) => y.score - x.score)
    .slice(0, most)
    .map((entry) => entry.quad);
}
