/*
 * Turns the date texts of the records into Date objects and back. Reading checks the shape first,
 * then the ranges, and fails with a RecordFormatException that names the key. Text without a zone
 * means local time both ways, so writer and reader must share a time zone to agree on the moment.
 */
import { RecordFormatException } from './jsonFields.js';

// ISO 8601 date and time, with "T" or a space between them; a zone makes it an instant, none means local time.
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseDateTime(text: string, key = 'created_datetime'): Date {
  const match = dateTimePattern.exec(text.trim());
  if (!match) throw new RecordFormatException(`"${key}" is not a date and time`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number);
  const [year, month, day, hour, minute, second] = parts;
  // Padding makes the fraction milliseconds: "5" becomes "5000" and then 500, "123456" is cut to
  // 123, and no fraction gives 0.
  const millisecond = Number((fraction + '000').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new RecordFormatException(`"${key}" is not a date and time`);
  }
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    // The offset is subtracted to reach UTC: 10:05 at +05:30 is 330 minutes ahead, so 04:35 UTC.
    date = new Date(
      Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMinutes * 60_000,
    );
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Date rolls an impossible day over instead of failing: 30 February 2026 becomes 2 March,
    // which no longer matches the parts.
    if (date.getDate() !== day || date.getMonth() !== month - 1) {
      throw new RecordFormatException(`"${key}" is not a date and time`);
    }
  }
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO 8601 in local time without a zone, e.g. 2026-12-19T10:05:00.000. */
export function formatDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
