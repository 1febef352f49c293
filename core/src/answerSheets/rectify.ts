import type { Grey } from './greyImage.js';
import type { Homography } from './homography.js';

/**
 * The sheet as if scanned flat: `scale` pixels a millimetre over `width` by `height` millimetres,
 * each pixel read from the photo where `h` (millimetres to photo pixels) puts it. What lies outside
 * the photo is black.
 */
export function rectify(photo: Grey, h: Homography, scale: number, width: number, height: number): Grey {
  const columns = Math.round(width * scale);
  const rows = Math.round(height * scale);
  const out = new Uint8Array(columns * rows);
  const { data, width: pw, height: ph } = photo;
  const step = 1 / scale;
  for (let v = 0; v < rows; v += 1) {
    const my = (v + 0.5) * step;
    let nx = h[0] * 0.5 * step + h[1] * my + h[2];
    let ny = h[3] * 0.5 * step + h[4] * my + h[5];
    let nw = h[6] * 0.5 * step + h[7] * my + h[8];
    const dx = h[0] * step;
    const dy = h[3] * step;
    const dw = h[6] * step;
    const row = v * columns;
    for (let u = 0; u < columns; u += 1) {
      const x = nx / nw - 0.5;
      const y = ny / nw - 0.5;
      nx += dx;
      ny += dy;
      nw += dw;
      const left = Math.floor(x);
      const top = Math.floor(y);
      if (left < 0 || top < 0 || left >= pw - 1 || top >= ph - 1) continue;
      const fx = x - left;
      const fy = y - top;
      const at = top * pw + left;
      const upper = data[at] + (data[at + 1] - data[at]) * fx;
      const lower = data[at + pw] + (data[at + pw + 1] - data[at + pw]) * fx;
      out[row + u] = upper + (lower - upper) * fy + 0.5;
    }
  }
  return { width: columns, height: rows, data: out };
}
