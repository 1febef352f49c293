import type { Area } from 'react-easy-crop';

/** The largest side of a cropped logo. */
export const logoSize = 400;

/** Cuts the square `area` out of the image and returns it as a JPEG of at most 400 by 400 pixels. */
export async function cropToJpeg(imageAddress: string, area: Area): Promise<Blob> {
  const image = new Image();
  image.src = imageAddress;
  await image.decode();
  const side = Math.max(1, Math.min(logoSize, Math.round(area.width)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d')!;
  // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, side, side);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('crop failed'))), 'image/jpeg', 0.9),
  );
}
