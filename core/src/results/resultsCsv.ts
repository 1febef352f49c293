import Papa from 'papaparse';
import type { ClassList } from './classList.js';
import { classTable } from './resultTable.js';

export const csvMime = 'text/csv;charset=utf-8';

/**
 * The class list as CSV, UTF-8 with a byte-order mark so that spreadsheets read Hindi and Punjabi
 * names right. A text cell that a spreadsheet would take for a formula (a typed name beginning with
 * "=", "+", "-" or "@") is written with a leading quote, so opening the file runs nothing.
 */
export function resultsCsv(list: ClassList): string {
  const { head, rows } = classTable(list);
  return `\uFEFF${Papa.unparse({ fields: head, data: rows }, { escapeFormulae: true, newline: '\r\n' })}\r\n`;
}
