/*
 * Takes the files of `pngOfPixels` apart again with code other than the encoder's own: Node's CRC
 * and inflate, and `measurePicture` for the size. The first test follows the pixels there and
 * back, the second covers refused input.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { measurePicture } from './questionBlocks.js';
import { pngOfPixels } from './pngOfPixels.js';

/** The chunks of a PNG file, each checked against its CRC by Node's own zlib. */
function chunks(png: Uint8Array): { type: string; data: Uint8Array }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const found = [];
  // Chunks start after the 8 signature bytes; each takes 12 bytes besides its data: length, type
  // and CRC, 4 each.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = new TextDecoder().decode(png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    expect(view.getUint32(at + 8 + length), type).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    found.push({ type, data });
    at += 12 + length;
  }
  return found;
}

describe('pixels as a PNG file', () => {
  // A 3 by 2 picture: a red, a see-through and a grey pixel above a white row.
  const pixels = Uint8Array.from([
    ...[255, 0, 0, 255, 0, 0, 0, 0, 128, 128, 128, 255],
    ...[255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255],
  ]);

  it('is a PNG of the size given whose rows give back the pixels', () => {
    const png = pngOfPixels(3, 2, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(measurePicture(png)).toEqual({ type: 'png', width: 3, height: 2 });
    const parts = chunks(png);
    expect(parts.map(({ type }) => type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Eight bits of red, green, blue and alpha, not interlaced.
    expect([...parts[0].data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    const rows = inflateSync(parts[1].data);
    const back: number[] = [];
    for (let y = 0; y < 2; y += 1) {
      // A row is 13 bytes: the filter type, then 3 pixels of 4 bytes.
      const row = rows.subarray(y * 13, (y + 1) * 13);
      expect(row[0]).toBe(1);
      // Adds the byte one pixel to the left, already restored in `back`. Red 255 followed by 0 is
      // stored as 1, and (1 + 255) & 0xff gives 0 again.
      row.subarray(1).forEach((byte, x) => back.push((byte + (x >= 4 ? back[y * 12 + x - 4] : 0)) & 0xff));
    }
    expect(back).toEqual([...pixels]);
  });

  // The empty picture has a matching byte count, 0, so only the check on its sides refuses it.
  it.each([
    ['too few bytes', 3, 2, pixels.subarray(4)],
    ['no pixels at all', 0, 0, new Uint8Array()],
  ])('refuses %s', (_, width, height, given) => {
    expect(() => pngOfPixels(width, height, given)).toThrow(RangeError);
  });
});
