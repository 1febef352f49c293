import type { TextBlock } from '@skrivora/core';

/** The words printed in a picture, in reading order. */
export function recognizeImageText(image: Blob): Promise<TextBlock[]> {
  void image;
  return Promise.reject(new Error('Text recognition is not available'));
}

/** Ends the recogniser's work and frees what it holds. */
export function closeTextRecognition(): void {}
