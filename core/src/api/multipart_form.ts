import type { Field, FilePart } from './client.js';

/**
 * A multipart/form-data body with the text values exactly as given. `FormData` turns every line break
 * of a value into CRLF when it is sent, so instructions typed as "Line1\nLine2" would be stored and
 * come back as "Line1\r\nLine2"; the service stores what it receives, so the body is built here.
 */
export function multipartBody(fields: readonly Field[], file?: FilePart): Blob {
  const boundary = '----skrivora' + randomHex(16);
  const parts: BlobPart[] = [];
  for (const [name, value] of fields) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n`,
      value,
      '\r\n',
    );
  }
  if (file) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${escapeName(file.fileName)}"\r\n`,
      'Content-Type: application/octet-stream\r\n\r\n',
      file.content instanceof Blob ? file.content : new Blob([file.content]),
      '\r\n',
    );
  }
  parts.push(`--${boundary}--\r\n`);
  return new Blob(parts, { type: `multipart/form-data; boundary=${boundary}` });
}

// Names and file names are escaped as browsers escape them in a form post.
function escapeName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}
