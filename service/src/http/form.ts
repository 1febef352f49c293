import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError, tooLarge } from './errors.js';

export interface UploadedFile {
  fileName: string;
  bytes: Buffer;
}

/** The text fields of a multipart post, each once, and at most one file part "image". */
export interface Form {
  fields: Map<string, string>;
  file?: UploadedFile;
}

/**
 * What the form of one action may hold, in bytes. A body past it is refused with 413 as soon as the
 * part that passes it arrives, and the rest of it is never read.
 */
export interface FormCaps {
  /** Text fields, "action" among them. */
  fields: number;
  /** The largest text field. */
  fieldBytes: number;
  /** All text fields together. */
  textBytes: number;
  /** The file part "image"; without it the action takes no file. */
  fileBytes?: number;
}

const kib = 1024;
const mib = 1024 * kib;

/** What `readForm` is told of an action: the caps of its form, and a check to pass before its file is read. */
export interface FormAdmission {
  caps: FormCaps;
  beforeFile?: (fields: Map<string, string>) => Promise<void>;
}

/** Forms of a few short fields: addresses, names, codes, ids, a comment, a push endpoint. */
export const shortForm: FormCaps = { fields: 12, fieldBytes: 8 * kib, textBytes: 16 * kib };
/** A logo as the cropper makes it (at most 400 × 400 pixels), with the short fields of a profile. */
export const profileForm: FormCaps = { ...shortForm, fileBytes: 2 * mib };
/** Draws: a chapter filter and a list of the questions already drawn. */
export const drawForm: FormCaps = { fields: 6, fieldBytes: 256 * kib, textBytes: 256 * kib };
/** Graded sheets' results: a paper's id, a roll number and set, and up to 50 results of up to 120 questions. */
export const resultsForm: FormCaps = { fields: 6, fieldBytes: 2 * mib, textBytes: 2 * mib + 16 * kib };
/** A paper or an own question: a large text that may carry pictures as data: URLs (up to 4 Mi characters of three bytes). */
export const largeTextForm = (fields: number): FormCaps => ({
  fields,
  fieldBytes: 12 * mib,
  textBytes: 12 * mib + 512 * kib,
});

/** The field "action" comes first and is short, so that a form's caps are known before the rest is read. */
const actionBytes = 64;
const fieldNameLength = 64;

/** The parser's own bounds; every part is read as a stream, so its size is ours to count. */
export const multipartOptions = {
  isPartAFile: () => true,
  limits: { parts: 64, headerPairs: 16, headerSize: 2 * kib, fileSize: Infinity },
};

/**
 * Reads a form whose first field is "action": `admit` is told the action before anything else is read
 * (it may refuse it, or check the session) and answers the caps of its form. Anything malformed or
 * larger than the caps is refused with a 4xx.
 */
export async function readForm(
  request: FastifyRequest,
  admit: (action: string) => Promise<FormAdmission>,
): Promise<{ action: string; form: Form }> {
  if (!request.isMultipart()) throw new HttpError(415, 'the body must be multipart/form-data');
  try {
    return await readParts(request.parts(), admit);
  } catch (error) {
    const status = (error as { statusCode?: unknown }).statusCode;
    if (error instanceof HttpError || (typeof status === 'number' && status >= 400 && status < 500))
      throw error;
    // The parser's own complaints (no boundary, a body cut short) are the caller's fault, not ours.
    if (isParserError(error)) throw badRequest('the multipart body is malformed');
    throw error;
  }
}

/** Busboy's and the plugin's errors about the body itself, rather than a fault of ours further on. */
const isParserError = (error: unknown) =>
  error instanceof Error &&
  /multipart|boundary|unexpected end|terminated early|premature close|malformed/i.test(error.message);

async function readParts(
  parts: AsyncIterableIterator<Multipart>,
  admit: (action: string) => Promise<FormAdmission>,
): Promise<{ action: string; form: Form }> {
  const fields = new Map<string, string>();
  let file: UploadedFile | undefined;
  let action: string | undefined;
  let admission: FormAdmission | undefined;
  let textBytes = 0;
  for await (const part of parts) {
    const name = part.fieldname;
    if (name.length > fieldNameLength) throw badRequest('a field name is too long');
    // Every part is read as a stream (`multipartOptions`); a file is one with a file name.
    if (part.type !== 'file') throw badRequest('the multipart body is malformed');
    const isFile = part.filename !== undefined || part.mimetype === 'application/octet-stream';
    if (!admission) {
      if (name !== 'action' || isFile) throw badRequest('the first field must be "action"');
      action = textOf(name, await readPart(part.file, actionBytes, name));
      admission = await admit(action);
      fields.set(name, action);
      continue;
    }
    const { caps } = admission;
    if (isFile) {
      if (name !== 'image' || file) throw badRequest('the only file part is "image"');
      if (caps.fileBytes === undefined) throw badRequest(`action "${action}" takes no file`);
      await admission.beforeFile?.(fields);
      file = { fileName: part.filename ?? '', bytes: await readPart(part.file, caps.fileBytes, name) };
      continue;
    }
    if (fields.size >= caps.fields) throw tooLarge(`action "${action}" takes at most ${caps.fields} fields`);
    if (fields.has(name)) throw badRequest(`field "${name}" is given twice`);
    const bytes = await readPart(part.file, Math.min(caps.fieldBytes, caps.textBytes - textBytes), name);
    textBytes += bytes.length;
    fields.set(name, textOf(name, bytes));
  }
  if (action === undefined) throw badRequest('field "action" is missing');
  return { action, form: { fields, file } };
}

/** A part's bytes, refused with 413 the moment they pass `cap`; the rest of the body stays unread. */
async function readPart(stream: AsyncIterable<Buffer>, cap: number, name: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    size += chunk.length;
    if (size > cap) throw tooLarge(`field "${name}" is too large`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks, size);
}

/**
 * Control characters other than the line feed and the tab have no use in any field of ours and could
 * steer the terminal that shows a stored text; NUL cannot even be stored by PostgreSQL. A carriage
 * return is taken only in a CRLF line break, as browsers send one, and kept as it came.
 */
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\x00-\x08\x0B\x0C\x0E-\x1F\x7F-\x9F]|\r(?!\n)/;

function textOf(name: string, bytes: Buffer): string {
  const text = bytes.toString('utf8');
  if (controlCharacter.test(text)) throw badRequest(`field "${name}" holds a control character`);
  return text;
}
