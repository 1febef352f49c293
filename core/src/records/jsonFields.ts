/** Readers for the JSON forms of the records: each fails with a clear error on a value of the wrong kind. */

export type JsonObject = Record<string, unknown>;

export class RecordFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatException';
  }
}

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordFormatException(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

export function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new RecordFormatException(`"${key}" must be text`);
  return value;
}

/** The general value-to-text conversion: a missing key or null becomes the text "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Text that reads as "" when missing or null. */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export function parseDecimalInteger(text: string, key: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RecordFormatException(`"${key}" must be decimal text`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new RecordFormatException(`"${key}" is out of range`);
  return value === 0 ? 0 : value;
}

export function decodeJsonText(json: JsonObject, key: string): unknown {
  const text = requireText(json, key);
  try {
    return JSON.parse(text);
  } catch {
    throw new RecordFormatException(`"${key}" does not hold valid JSON`);
  }
}

export function requireList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new RecordFormatException(`"${key}" must hold a JSON list`);
  return value;
}
