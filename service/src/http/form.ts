import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './errors.js';

export interface UploadedFile {
  fileName: string;
  bytes: Buffer;
}

/** The text fields of a multipart post, each once, and at most one file part "image". */
export interface Form {
  fields: Map<string, string>;
  file?: UploadedFile;
}

export const formLimits = {
  fieldNameSize: 64,
  /** The largest field is a paper's "questions_data", which may carry pictures as data: URLs. */
  fieldSize: 12 * 1024 * 1024,
  fields: 40,
  fileSize: 2 * 1024 * 1024,
  files: 1,
  parts: 41,
  headerPairs: 50,
};

/** Reads the whole form; anything malformed or too large is refused with a 4xx. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) throw new HttpError(415, 'the body must be multipart/form-data');
  try {
    return await readParts(request);
  } catch (error) {
    const status = (error as { statusCode?: unknown }).statusCode;
    if (error instanceof HttpError || (typeof status === 'number' && status >= 400 && status < 500))
      throw error;
    // The parser's own complaints (no boundary, a body cut short) are the caller's fault, not ours.
    throw badRequest('the multipart body is malformed');
  }
}

async function readParts(request: FastifyRequest): Promise<Form> {
  const fields = new Map<string, string>();
  let file: UploadedFile | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'image' || file) {
        part.file.resume();
        throw badRequest('the only file part is "image"');
      }
      const bytes = await part.toBuffer();
      file = { fileName: part.filename, bytes };
      continue;
    }
    if (part.fieldnameTruncated) throw badRequest('a field name is too long');
    if (part.valueTruncated) throw new HttpError(413, `field "${part.fieldname}" is too large`);
    if (fields.has(part.fieldname)) throw badRequest(`field "${part.fieldname}" is given twice`);
    if (typeof part.value !== 'string') throw badRequest(`field "${part.fieldname}" must be text`);
    // PostgreSQL cannot store a NUL in text, and no field of ours has a use for one.
    if (part.value.includes('\0')) throw badRequest(`field "${part.fieldname}" holds a NUL character`);
    fields.set(part.fieldname, part.value);
  }
  return { fields, file };
}
