import { isOwnQuestionId } from '@skrivora/core';
import { badRequest } from './errors.js';
import type { Form } from './form.js';

/** The largest id the tables' id columns hold (PostgreSQL's `integer`); SQLite's go further. */
export const maxId = 2_147_483_647;

/** One id in decimal; past `maxId` it can name no row, and PostgreSQL would refuse to compare it. */
function checkedId(name: string, digits: string): number {
  const id = Number(digits);
  if (id > maxId) throw badRequest(`field "${name}" holds an id past ${maxId}`);
  return id;
}

interface TextRule {
  max: number;
  /** Whether an empty text is accepted (it always must be present). */
  empty?: boolean;
  pattern?: RegExp;
}

/** Reads the fields of one action, each checked for kind and length. */
export class Fields {
  constructor(private readonly form: Form) {}

  has(name: string): boolean {
    return this.form.fields.has(name);
  }

  text(name: string, rule: TextRule): string {
    const value = this.form.fields.get(name);
    if (value === undefined) throw badRequest(`field "${name}" is missing`);
    if (value.length > rule.max) throw badRequest(`field "${name}" is longer than ${rule.max} characters`);
    if (!rule.empty && value.trim() === '') throw badRequest(`field "${name}" is empty`);
    if (rule.pattern && !rule.pattern.test(value))
      throw badRequest(`field "${name}" is not in the expected form`);
    return value;
  }

  optionalText(name: string, rule: TextRule): string | undefined {
    return this.has(name) ? this.text(name, rule) : undefined;
  }

  /** A whole number written in decimal, from `min` to `max`. */
  integer(name: string, min: number, max: number): number {
    const value = this.text(name, { max: 12, pattern: /^\s*-?\d+\s*$/ });
    const n = Number(value.trim());
    if (!Number.isSafeInteger(n) || n < min || n > max)
      throw badRequest(`field "${name}" must be from ${min} to ${max}`);
    return n;
  }

  /** An id: decimal digits only, within what the id columns hold. */
  id(name: string): number {
    return checkedId(name, this.text(name, { max: 15, pattern: /^\d+$/ }));
  }

  /** A teacher's own question id, when the field is sent: decimal, in the own range (never a bank id). */
  optionalOwnQuestionId(name: string): number | undefined {
    const value = this.optionalText(name, { max: 16 });
    if (value !== undefined && !isOwnQuestionId(value))
      throw badRequest(`field "${name}" must be an own question id of 13 to 16 digits`);
    return value === undefined ? undefined : Number(value);
  }

  truth(name: string): boolean {
    const value = this.text(name, { max: 5 });
    if (value !== 'true' && value !== 'false') throw badRequest(`field "${name}" must be "true" or "false"`);
    return value === 'true';
  }

  email(name: string): string {
    const value = this.text(name, {
      max: 254,
      pattern: /^[^\s@<>()"',;\\]+@[^\s@<>()"',;\\]+\.[^\s@<>()"',;\\]+$/,
    });
    return value.trim().toLowerCase();
  }
}

/**
 * A list literal of ids as the app posts it: ('3','17'), (17), or ("") for none. Anything else is
 * refused; the ids are bound as parameters, never pasted into SQL.
 */
export function parseIdList(name: string, text: string, maxItems: number): number[] {
  const trimmed = text.trim();
  if (!trimmed.startsWith('(') || !trimmed.endsWith(')'))
    throw badRequest(`field "${name}" must be a list like ('3','17')`);
  const inner = trimmed.slice(1, -1).trim();
  if (inner === '' || inner === '""' || inner === "''") return [];
  const items = inner.split(',');
  if (items.length > maxItems) throw badRequest(`field "${name}" holds more than ${maxItems} ids`);
  const ids = items.map((item) => {
    const match = /^(?:'(\d{1,15})'|"(\d{1,15})"|(\d{1,15}))$/.exec(item.trim());
    if (!match) throw badRequest(`field "${name}" must be a list like ('3','17')`);
    return checkedId(name, match[1] ?? match[2] ?? match[3]);
  });
  return [...new Set(ids)];
}

/**
 * "marks_count": a JSON list of {"marks": M, "count": C}, with M and C as numbers or as quoted
 * numbers (quick mode writes numbers, the formats quoted ones).
 */
export function parseMarksCount(text: string): { marks: number; count: number }[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('field "marks_count" must be JSON like [{"marks": 1, "count": 10}]');
  }
  if (!Array.isArray(value) || value.length > 50)
    throw badRequest('field "marks_count" must be a list of at most 50 entries');
  const totals = new Map<number, number>();
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw badRequest('each entry of "marks_count" must be an object with "marks" and "count"');
    }
    const keys = Object.keys(entry);
    if (keys.length !== 2 || !keys.includes('marks') || !keys.includes('count')) {
      throw badRequest('each entry of "marks_count" must have exactly "marks" and "count"');
    }
    const number = (v: unknown, min: number, max: number, what: string) => {
      const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN;
      if (!Number.isInteger(n) || n < min || n > max)
        throw badRequest(`"${what}" in "marks_count" must be from ${min} to ${max}`);
      return n;
    };
    const { marks, count } = entry as Record<string, unknown>;
    const m = number(marks, 1, 100, 'marks');
    totals.set(m, (totals.get(m) ?? 0) + number(count, 0, 500, 'count'));
  }
  const list = [...totals].map(([marks, count]) => ({ marks, count }));
  if (list.reduce((s, e) => s + e.count, 0) > 1000)
    throw badRequest('"marks_count" asks for more than 1000 questions');
  return list;
}

/** A JSON text that must hold a list (of texts, or of objects). */
export function parseJsonList(
  name: string,
  text: string,
  kind: 'text' | 'object',
  maxItems: number,
): unknown[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest(`field "${name}" must be JSON`);
  }
  if (!Array.isArray(value)) throw badRequest(`field "${name}" must be a JSON list`);
  if (value.length > maxItems) throw badRequest(`field "${name}" holds more than ${maxItems} entries`);
  for (const item of value) {
    const ok =
      kind === 'text'
        ? typeof item === 'string' && item.length <= 40
        : typeof item === 'object' && item !== null && !Array.isArray(item);
    if (!ok)
      throw badRequest(`field "${name}" must be a list of ${kind === 'text' ? 'short texts' : 'objects'}`);
  }
  return value;
}
