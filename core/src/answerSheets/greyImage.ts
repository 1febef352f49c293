/**
 * A photo or scan as the caller decoded it: RGBA (a canvas's ImageData, sharp's raw output), RGB or
 * grey pixels, row by row. Plain data, so a worker can be handed it, the buffer transferred.
 */
export interface SheetImage {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
  /** Bytes a pixel: 4 (RGBA), 3 (RGB) or 1 (grey); by default what the data's length says. */
  channels?: 1 | 3 | 4;
}

/** Grey pixels, 0 black to 255 white. */
export interface Grey {
  width: number;
  height: number;
  data: Uint8Array;
}

export function channelsOf(image: SheetImage): number {
  const channels = image.channels ?? image.data.length / (image.width * image.height);
  if (![1, 3, 4].includes(channels) || image.data.length < image.width * image.height * channels) {
    throw new RangeError(
      `An image of ${image.width} by ${image.height} cannot hold ${image.data.length} bytes`,
    );
  }
  return channels;
}

/**
 * The image in grey, each pixel the mean of a `factor` by `factor` block: one pass over a photo of
 * any size, which the rest then reads at the resolution it needs. Green counts most, as the eye has it.
 */
export function greyOf(image: SheetImage, factor: number): Grey {
  const channels = channelsOf(image);
  const width = Math.floor(image.width / factor);
  const height = Math.floor(image.height / factor);
  const sums = new Uint32Array(width);
  const out = new Uint8Array(width * height);
  const { data } = image;
  const stride = image.width * channels;
  const scale = channels === 1 ? 1 / (factor * factor) : 1 / (factor * factor * 16);
  for (let y = 0; y < height; y += 1) {
    sums.fill(0);
    for (let dy = 0; dy < factor; dy += 1) {
      let at = (y * factor + dy) * stride;
      for (let x = 0; x < width; x += 1) {
        let sum = 0;
        if (channels === 1) {
          for (let dx = 0; dx < factor; dx += 1) sum += data[at++];
        } else {
          for (let dx = 0; dx < factor; dx += 1) {
            // 5 red, 9 green, 2 blue sixteenths.
            sum += 5 * data[at] + 9 * data[at + 1] + 2 * data[at + 2];
            at += channels;
          }
        }
        sums[x] += sum;
      }
    }
    const row = y * width;
    for (let x = 0; x < width; x += 1) out[row + x] = Math.round(sums[x] * scale);
  }
  return { width, height, data: out };
}

/** A smaller copy, each pixel the mean of a `factor` by `factor` block. */
export function shrink(grey: Grey, factor: number): Grey {
  return factor === 1 ? grey : greyOf({ ...grey, channels: 1 }, factor);
}

/** The sum of every pixel above and to the left, one row and column larger than the image. */
export function integralOf(grey: Grey): Float64Array {
  const { width, height, data } = grey;
  const stride = width + 1;
  const sums = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let row = 0;
    for (let x = 0; x < width; x += 1) {
      row += data[y * width + x];
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1] + row;
    }
  }
  return sums;
}

/** The grey level at a point between pixels; outside the image, black. */
export function sampleAt(grey: Grey, x: number, y: number): number {
  const { width, height, data } = grey;
  const left = Math.floor(x - 0.5);
  const top = Math.floor(y - 0.5);
  if (left < 0 || top < 0 || left >= width - 1 || top >= height - 1) return 0;
  const fx = x - 0.5 - left;
  const fy = y - 0.5 - top;
  const at = top * width + left;
  const upper = data[at] + (data[at + 1] - data[at]) * fx;
  const lower = data[at + width] + (data[at + width + 1] - data[at + width]) * fx;
  return upper + (lower - upper) * fy;
}
