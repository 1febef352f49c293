// Twice the size it is shown at, so that it stays sharp when the Word file is printed.
const scale = 2;

/**
 * A drawing as PNG bytes of the size given, for word processors that cannot draw svg. An <img> draws
 * svg without running its scripts or fetching what it names. No copy when the browser cannot draw it.
 */
export async function rasteriseSvg(
  svg: Uint8Array,
  width: number,
  height: number,
): Promise<Uint8Array | undefined> {
  const address = URL.createObjectURL(new Blob([svg as Uint8Array<ArrayBuffer>], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return png ? new Uint8Array(await png.arrayBuffer()) : undefined;
  } finally {
    URL.revokeObjectURL(address);
  }
}
