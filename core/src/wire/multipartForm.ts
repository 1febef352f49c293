/** One text field of a form: name and value. Fields are posted in the order given. */
export type Field = readonly [name: string, value: string];

/** The file part "image" of a form: the chosen file's base name and its bytes. */
export interface FilePart {
  fileName: string;
  content: Blob | Uint8Array<ArrayBuffer> | ArrayBuffer;
}

/**
 * A POST of a multipart/form-data body with the text values exactly as given. `FormData` turns every line break
 * of a value into CRLF when it is sent, so instructions typed as "Line1\nLine2" would be stored and
 * come back as "Line1\r\nLine2"; the service stores what it receives, so the body is built here. It is
 * plain bytes, not a Blob, so that a repeat sends it again and tools that watch requests can read it.
 */
export async function multipartPost(fields: readonly Field[], file?: FilePart): Promise<RequestInit> {
  const boundary = '----skrivora' + randomHex(16);
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  const text = (value: string) => parts.push(encoder.encode(value));
  for (const [name, value] of fields) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n${value}\r\n`);
  }
  if (file) {
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${escapeName(file.fileName)}"\r\n`,
    );
    text('Content-Type: application/octet-stream\r\n\r\n');
    const { content } = file;
    parts.push(new Uint8Array(content instanceof Blob ? await content.arrayBuffer() : content));
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: bytes,
  };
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
