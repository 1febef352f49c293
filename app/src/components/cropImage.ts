/** A rectangle of the picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest side of a cropped logo. */
export const logoSize = 400;
/** The largest side of a picture in a question: sharp on paper, small in the question's text. */
export const pictureSize = 1000;

/**
 * Cuts `area` out of the image, scaled down so that its longest side is at most `longestSide`, as a
 * picture of the given type.
 */
async function cropTo(
  imageAddress: string,
  area: CropArea,
  { longestSide, type }: { longestSide: number; type: 'image/jpeg' | 'image/png' },
): Promise<Blob> {
  const image = new Image();
  image.src = imageAddress;
  await image.decode();
  const scale = Math.min(1, longestSide / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const context = canvas.getContext('2d')!;
  if (type === 'image/jpeg') {
    // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('crop failed'))), type, 0.9),
  );
}

/** A logo: a JPEG of at most 400 by 400 pixels. */
export const cropToJpeg = (imageAddress: string, area: CropArea) =>
  cropTo(imageAddress, area, { longestSide: logoSize, type: 'image/jpeg' });

/** A question's picture: a PNG whose longest side is at most 1000 pixels. */
export const cropToPng = (imageAddress: string, area: CropArea) =>
  cropTo(imageAddress, area, { longestSide: pictureSize, type: 'image/png' });
