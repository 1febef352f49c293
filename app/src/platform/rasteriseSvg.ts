import type { Drawing } from './printJobs';

// Twice the size it is shown at, so that it stays sharp when the Word file is printed.
export const rasterScale = 2;

/**
 * In the page: a drawing drawn at the size given, in pixels, as its RGBA pixels. An <img> draws svg
 * without running its scripts or fetching what it names; a worker cannot draw svg at all. None when the
 * browser cannot.
 */
export async function drawSvg(svg: Uint8Array, width: number, height: number): Promise<Drawing | undefined> {
  const address = URL.createObjectURL(new Blob([svg as Uint8Array<ArrayBuffer>], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, pixels: data };
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(address);
  }
}

const waiting = new Set<() => void>();
// Safari has no idle callbacks: a short timer stands in.
const whenIdle = (work: () => void): number =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: 1000 })
    : self.setTimeout(work, 50);
const notIdle = (handle: number) =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(handle) : self.clearTimeout(handle);

/** `drawSvg` when the page is idle, so that typing in the details is not held up by drawing. */
export function drawSvgWhenIdle(
  svg: Uint8Array,
  width: number,
  height: number,
): Promise<Drawing | undefined> {
  return new Promise((resolve) => {
    const draw = () => {
      waiting.delete(draw);
      notIdle(idle);
      resolve(drawSvg(svg, width, height));
    };
    waiting.add(draw);
    const idle = whenIdle(draw);
  });
}

/** Draws at once what waits for the page to be idle: a tap waits for it now. */
export function drawWaitingNow(): void {
  for (const draw of [...waiting]) draw();
}
