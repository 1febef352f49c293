import { channelsOf, type Grey, type SheetImage } from './greyImage.js';
import { homography, project, type Point } from './homography.js';

/**
 * A crop of the photo for the teacher to review: the stretch between `corners` (as a reading gives
 * them, clockwise from the top left) set straight, `width` pixels wide, in grey.
 */
export function rowCrop(image: SheetImage, corners: readonly Point[], width: number): Grey {
  const top = Math.hypot(corners[1].x - corners[0].x, corners[1].y - corners[0].y);
  const side = Math.hypot(corners[3].x - corners[0].x, corners[3].y - corners[0].y);
  const height = Math.max(1, Math.round((width * side) / Math.max(1, top)));
  const box = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  const h = homography(box, corners);
  const out = new Uint8Array(width * height);
  if (!h) return { width, height, data: out };
  const channels = channelsOf(image);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const point = project(h, x + 0.5, y + 0.5);
      const px = Math.floor(point.x);
      const py = Math.floor(point.y);
      if (px < 0 || py < 0 || px >= image.width || py >= image.height) continue;
      const at = (py * image.width + px) * channels;
      const { data } = image;
      out[y * width + x] =
        channels === 1 ? data[at] : Math.round((5 * data[at] + 9 * data[at + 1] + 2 * data[at + 2]) / 16);
    }
  return { width, height, data: out };
}
