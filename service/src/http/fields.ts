import { isOwnQuestionId } from '@skrivora/core';
import { z } from 'zod';
import { badRequest } from './errors.js';

/**
 * The kinds of field the actions take, as zod schemas of the text a form field holds (undefined when it
 * is not sent). A refusal's message says what is wrong with the field; `readFields` puts the field's
 * name before it, unless the message is `whole` and names the field itself.
 */

/** The largest id the tables' id columns hold (PostgreSQL's `integer`); SQLite's go further. */
export const maxId = 2_147_483_647;

/** Marks a refusal whose message stands as it is, naming its field itself. */
const whole = { whole: true };
/** A refinement's refusal whose message stands as it is. */
export const asWritten = (message: string) => ({ error: message, params: whole });

interface TextRule {
  max: number;
  /** Whether an empty text is accepted (it always must be present). */
  empty?: boolean;
  pattern?: RegExp;
}

/** A text that must be sent, at most `max` characters, not blank unless `empty`, in the form of `pattern`. */
export function text({ max, empty, pattern }: TextRule) {
  // Each check ends the field's checks when it fails, so a long text never meets a pattern.
  let schema = z
    .string({ error: 'is missing' })
    .max(max, { error: `is longer than ${max} characters`, abort: true });
  if (!empty) schema = schema.refine((value) => value.trim() !== '', { error: 'is empty', abort: true });
  if (pattern) schema = schema.regex(pattern, { error: 'is not in the expected form', abort: true });
  return schema;
}

/** A whole number written in decimal, from `min` to `max`. */
export const integer = (min: number, max: number) =>
  text({ max: 12, pattern: /^\s*-?\d+\s*$/ })
    .transform((value) => Number(value.trim()))
    .refine((n) => Number.isSafeInteger(n) && n >= min && n <= max, `must be from ${min} to ${max}`);

const idPast = `holds an id past ${maxId}`;

/** An id: decimal digits only; past `maxId` it can name no row, and PostgreSQL would refuse to compare it. */
export const id = text({ max: 15, pattern: /^\d+$/ })
  .transform(Number)
  .refine((n) => n <= maxId, idPast);

/** A teacher's own question id: decimal, in the own range (never a bank id). */
export const ownQuestionId = text({ max: 16 })
  .refine(isOwnQuestionId, 'must be an own question id of 13 to 16 digits')
  .transform(Number);

/** "true" or "false". */
export const truth = text({ max: 5 })
  .refine((value) => value === 'true' || value === 'false', 'must be "true" or "false"')
  .transform((value) => value === 'true');

/** An e-mail address, trimmed and in lower case. */
export const email = text({
  max: 254,
  pattern: /^[^\s@<>()"',;\\]+@[^\s@<>()"',;\\]+\.[^\s@<>()"',;\\]+$/,
}).transform((value) => value.trim().toLowerCase());

/** A refusal of a transform: its message, `whole` or not; the transform then answers nothing. */
function refusal(ctx: z.RefinementCtx, message: string, params?: typeof whole): never {
  ctx.addIssue({ code: 'custom', message, params });
  return z.NEVER;
}

const idListForm = `must be a list like ('3','17')`;

/**
 * A list literal of ids as the app posts it: ('3','17'), (17), or ("") for none, of at most `maxItems`
 * distinct ids. Anything else is refused; the ids are bound as parameters, never pasted into SQL.
 */
export const idList = (max: number, maxItems: number) =>
  text({ max }).transform((value, ctx): number[] => {
    const trimmed = value.trim();
    if (!trimmed.startsWith('(') || !trimmed.endsWith(')')) return refusal(ctx, idListForm);
    const inner = trimmed.slice(1, -1).trim();
    if (inner === '' || inner === '""' || inner === "''") return [];
    const items = inner.split(',');
    if (items.length > maxItems) return refusal(ctx, `holds more than ${maxItems} ids`);
    const ids = new Set<number>();
    for (const item of items) {
      const match = /^(?:'(\d{1,15})'|"(\d{1,15})"|(\d{1,15}))$/.exec(item.trim());
      if (!match) return refusal(ctx, idListForm);
      const n = Number(match[1] ?? match[2] ?? match[3]);
      if (n > maxId) return refusal(ctx, idPast);
      ids.add(n);
    }
    return [...ids];
  });

/** A number of "marks_count": a number or a quoted number (quick mode writes numbers, the formats quoted ones). */
function countedNumber(value: unknown, min: number, max: number): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,6}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/**
 * "marks_count": a JSON list of {"marks": M, "count": C}, the counts of one marks value summed, at most
 * 1000 questions in all.
 */
export const marksCount = text({ max: 5000 }).transform((value, ctx) => {
  let entries: unknown;
  try {
    entries = JSON.parse(value);
  } catch {
    return refusal(ctx, 'must be JSON like [{"marks": 1, "count": 10}]');
  }
  if (!Array.isArray(entries) || entries.length > 50)
    return refusal(ctx, 'must be a list of at most 50 entries');
  const totals = new Map<number, number>();
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      return refusal(ctx, 'each entry of "marks_count" must be an object with "marks" and "count"', whole);
    const keys = Object.keys(entry);
    if (keys.length !== 2 || !keys.includes('marks') || !keys.includes('count'))
      return refusal(ctx, 'each entry of "marks_count" must have exactly "marks" and "count"', whole);
    const { marks: givenMarks, count: givenCount } = entry as Record<string, unknown>;
    const marks = countedNumber(givenMarks, 1, 100);
    if (marks === undefined) return refusal(ctx, '"marks" in "marks_count" must be from 1 to 100', whole);
    const count = countedNumber(givenCount, 0, 500);
    if (count === undefined) return refusal(ctx, '"count" in "marks_count" must be from 0 to 500', whole);
    totals.set(marks, (totals.get(marks) ?? 0) + count);
  }
  const list = [...totals].map(([marks, count]) => ({ marks, count }));
  if (list.reduce((sum, entry) => sum + entry.count, 0) > 1000)
    return refusal(ctx, '"marks_count" asks for more than 1000 questions', whole);
  return list;
});

/** A JSON text that must hold a list of at most `maxItems` short texts or objects; kept as the text it is. */
export const jsonList = (rule: TextRule, kind: 'text' | 'object', maxItems: number) =>
  text(rule).superRefine((value, ctx) => {
    let list: unknown;
    try {
      list = JSON.parse(value);
    } catch {
      return refusal(ctx, 'must be JSON');
    }
    if (!Array.isArray(list)) return refusal(ctx, 'must be a JSON list');
    if (list.length > maxItems) return refusal(ctx, `holds more than ${maxItems} entries`);
    const fits = (item: unknown) =>
      kind === 'text'
        ? typeof item === 'string' && item.length <= 40
        : typeof item === 'object' && item !== null && !Array.isArray(item);
    if (!list.every(fits)) refusal(ctx, `must be a list of ${kind === 'text' ? 'short texts' : 'objects'}`);
  });

/** The fields of one action: its schema, and what the action's handler gets. */
export type FieldsSchema = z.ZodType<object>;

/**
 * An action's fields read by its schema; the first refusal is a 400 that names the field. Fields the
 * schema does not name are left out.
 */
export function readFields<S extends FieldsSchema>(schema: S, fields: Map<string, string>): z.output<S> {
  // Without a prototype, no field name can reach an object's inherited members.
  const input: Record<string, string> = Object.create(null);
  for (const [name, value] of fields) input[name] = value;
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const [issue] = result.error.issues;
  const standsAlone = issue.code === 'custom' && issue.params?.whole === true;
  throw badRequest(standsAlone ? issue.message : `field "${String(issue.path[0])}" ${issue.message}`);
}
