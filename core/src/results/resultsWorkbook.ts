import type { ClassList } from './classList.js';
import { analysisTable, classTable } from './resultTable.js';
import { wordsIn } from './resultTexts.js';

export const workbookMime = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// A sheet's name may not hold these, nor be longer than 31 characters.
const sheetName = (name: string) => name.replace(/[\\/?*[\]:]/g, ' ').slice(0, 31);

/**
 * The class list and its item analysis as an Excel workbook: a sheet for each, headings frozen, a mark
 * the teacher corrected by hand filled and noted. exceljs is loaded with the first workbook.
 */
export async function resultsWorkbook(list: ClassList): Promise<Uint8Array> {
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  workbook.title = list.title;
  const word = wordsIn(list.medium);

  const results = workbook.addWorksheet(sheetName(word('results')), {
    views: [{ state: 'frozen', ySplit: 1 }],
  });
  const table = classTable(list);
  results.addRow(table.head).font = { bold: true };
  table.rows.forEach((row, index) => {
    const added = results.addRow(row);
    list.rows[index].corrected.forEach((corrected, question) => {
      if (!corrected) return;
      const cell = added.getCell(5 + question);
      cell.note = word('corrected').replace(/^\* /, '');
      cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFFFF2CC' } };
    });
  });
  results.columns.forEach((column, index) => (column.width = index < 4 ? 16 : 9));

  const analysed = analysisTable(list);
  const analysis = workbook.addWorksheet(sheetName(word('analysis')), {
    views: [{ state: 'frozen', ySplit: 1 }],
  });
  analysis.addRow(analysed.head).font = { bold: true };
  analysed.rows.forEach((row) => analysis.addRow(row));
  analysis.addRow([]);
  analysed.paper.forEach((row) => (analysis.addRow(row).getCell(1).font = { bold: true }));
  analysis.columns.forEach((column, index) => (column.width = [20, 10, 14, 14, 40, 8, 8, 50][index] ?? 10));

  return new Uint8Array(await workbook.xlsx.writeBuffer());
}
