/*
 * Tells logo images by their leading bytes and keeps them on disk, one file per user code.
 * `writeLogo` and `removeLogo` both take their path from `logoPath`, which throws on a malformed
 * code. `writeLogo` does not look at the content, so `checkLogo` has to run before it.
 */
import { renameSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { badRequest } from '../http/errors.js';
import type { UploadedFile } from '../http/form.js';

/** JPEG or PNG, told by the content, not by the name. */
export function imageType(bytes: Buffer): 'image/jpeg' | 'image/png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return null;
}

export function checkLogo(file: UploadedFile): void {
  if (file.bytes.length === 0) throw badRequest('the logo file is empty');
  if (!imageType(file.bytes)) throw badRequest('the logo must be a JPEG or PNG image');
}

/** User codes are made by us from [A-Z0-9], so the file name is safe. */
export function logoPath(logosDir: string, userCode: string): string {
  if (!/^[A-Z0-9]{4,20}$/.test(userCode)) throw badRequest('not a user code');
  // The name ends in `.jpg` for a PNG too.
  return join(logosDir, `${userCode}.jpg`);
}

export function writeLogo(logosDir: string, userCode: string, bytes: Buffer): void {
  mkdirSync(logosDir, { recursive: true });
  const target = logoPath(logosDir, userCode);
  // The random part keeps concurrent writes for one code from sharing a temporary file.
  const temporary = `${target}.${randomBytes(4).toString('hex')}.tmp`;
  writeFileSync(temporary, bytes);
  // A rename within one directory swaps the logo in one step, so readers never see half a file.
  renameSync(temporary, target);
}

export function removeLogo(logosDir: string, userCode: string): void {
  // With `force`, a missing logo is no error.
  rmSync(logoPath(logosDir, userCode), { force: true });
}
