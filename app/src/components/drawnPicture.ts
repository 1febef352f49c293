/** Where the pictures drawn by `scripts/drawImages.mjs` are served. */
const folder = '/assets/images';

/**
 * A picture drawn as WebP at several widths, as an image's `src` (the smallest) and `srcSet`: the browser
 * takes the width that the size drawn and the screen's density need, and downloads no more.
 */
export function drawnPicture(name: string, widths: readonly number[]): { src: string; srcSet: string } {
  const address = (width: number) => `${folder}/${name}_${width}.webp`;
  return { src: address(widths[0]), srcSet: widths.map((width) => `${address(width)} ${width}w`).join(', ') };
}
