/** Where a picture comes from: the camera, or the files (the gallery) of the device. */
export type ImageSource = 'camera' | 'files';

let open: HTMLInputElement | null = null;

/**
 * Lets the teacher take or choose one picture; answers null when they cancel. Called from a tap, since
 * a browser opens its picker only for one.
 */
export function pickImage(source: ImageSource): Promise<File | null> {
  // A browser that never reports a cancelled picker leaves its input behind: the next pick takes it away.
  open?.remove();
  const input = document.createElement('input');
  open = input;
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  if (source === 'camera') input.capture = 'environment';
  return new Promise((resolve) => {
    const finish = (file: File | null) => {
      input.remove();
      if (open === input) open = null;
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
