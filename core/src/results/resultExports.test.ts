/*
 * Checks the three exports of one class list (CSV, Excel workbook and printable HTML) against
 * marks worked by hand. The CSV and the workbook are parsed back before they are compared, while
 * the HTML is searched for fragments. Most tests start from a list with typed names and one
 * corrected mark, built afresh on each call in the medium asked for. The last test uses a paper
 * with a written question, which adds half marks and changes the name of the reliability figure.
 */
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import {
  handClassPaper,
  handClassStudents,
  handClassWrittenPaper,
  handClassWrittenStudents,
} from '../testing/handClass.js';
import { classList, type ClassStudent } from './classList.js';
import { resultsCsv } from './resultsCsv.js';
import { resultSheetHtml } from './resultSheetHtml.js';
import { resultsWorkbook } from './resultsWorkbook.js';

/** The hand-worked class with two names typed, one a formula, and one mark corrected by hand. */
function namedClass(medium: string) {
  // The spread copies each student, and the marks are replaced through map below, so the imported
  // class stays as it was for the other tests.
  const students: ClassStudent[] = handClassStudents.map((student) => ({ ...student }));
  students[0].name = 'अनु शर्मा';
  students[1].name = '=HYPERLINK("http://x.invalid","open")';
  // S9 wrote "c" on Q5; the teacher gives the mark anyway.
  students[8].rows = students[8].rows.map((row, index) =>
    index === 4 ? { ...row, marks: 1, corrected: true } : row,
  );
  // The angle brackets in the title let the HTML test see whether it is escaped.
  return classList(handClassPaper, students, 'Unit Test <1>', medium);
}

describe('the class list', () => {
  it('counts a corrected mark in the score and the analysis', () => {
    const list = namedClass('ENGLISH');
    // The total follows the correction: 1 for Q1 and 1 for Q5 make 2 of 6.
    expect(list.rows[8]).toMatchObject({ roll: '109', marks: 2, of: 6, questions: [1, 0, 0, 0, 1, 0] });
    expect(list.rows[8].corrected).toEqual([false, false, false, false, true, false]);
    // Six of the ten students hold the mark, S9's corrected one included.
    expect(list.analysis.questions[4].facility).toBeCloseTo(0.6, 6);
  });

  it('exports CSV that reads back: UTF-8 with its mark, the names as typed, a formula left inert', () => {
    const csv = resultsCsv(namedClass('ENGLISH'));
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // The slice drops the byte-order mark, which would otherwise become part of the first heading;
    // every field reads back as text.
    const { data } = Papa.parse<string[]>(csv.slice(1), { skipEmptyLines: true });
    expect(data[0]).toEqual([
      'Roll Number',
      'Name',
      'Set',
      'Score (6)',
      'Q1 (1)',
      'Q2 (1)',
      'Q3 (1)',
      'Q4 (1)',
      'Q5 (1)',
      'Q6 (1)',
    ]);
    expect(data).toHaveLength(11);
    expect(data[1]).toEqual(['101', 'अनु शर्मा', 'A', '5', '1', '1', '0', '1', '1', '1']);
    // Only the CSV needs the leading quote; the workbook below stores the same name unchanged, as
    // a text cell.
    expect(data[2][1]).toBe(`'=HYPERLINK("http://x.invalid","open")`);
    expect(data[9].slice(3)).toEqual(['2', '1', '0', '0', '0', '1', '0']);
  });

  it('exports a workbook that reads back: the class, its corrected mark noted, every figure of the analysis', async () => {
    const workbook = new ExcelJS.Workbook();
    const list = namedClass('HINDI');
    // The bytes are loaded into a fresh workbook, so the assertions see what was saved. Taking the
    // whole buffer works because resultsWorkbook returns an array that fills its own buffer.
    await workbook.xlsx.load((await resultsWorkbook(list)).buffer as ArrayBuffer);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['परिणाम', 'प्रश्न विश्लेषण']);
    const [results, analysis] = workbook.worksheets;
    expect(results.getRow(1).getCell(1).value).toBe('रोल नंबर');
    expect(results.rowCount).toBe(11);
    expect(results.getRow(2).values).toEqual([undefined, '101', 'अनु शर्मा', 'A', 5, 1, 1, 0, 1, 1, 1]);
    expect(results.getRow(3).getCell(2).value).toBe('=HYPERLINK("http://x.invalid","open")');
    // Row 10 is the heading plus the ninth student; column 9 is the four leading columns plus Q5.
    const corrected = results.getRow(10).getCell(9);
    expect([corrected.value, corrected.note]).toEqual([1, 'हाथ से सुधारा गया']);
    expect(results.getRow(10).getCell(8).note).toBeUndefined();

    // exceljs numbers cells from 1 and leaves index 0 of the values empty, hence the slices from
    // 1.
    const row = (number: number) => analysis.getRow(number).values as unknown[];
    // Everyone got Q1 right, so its marks do not vary and the point-biserial cell stays empty.
    expect(row(2).slice(1, 5)).toEqual(['प्र1', 1, 0, undefined]);
    expect(row(4).slice(1, 5)).toEqual([
      'प्र3',
      0.2,
      -0.3333,
      Number(list.analysis.questions[2].pointBiserial!.toFixed(4)),
    ]);
    expect(String(row(5)[8])).toContain('बहुत कठिन');
    // Row 1 is the heading, rows 2 to 7 the six questions and row 8 a blank, so the paper's
    // figures fill rows 9 to 12.
    const paper = Object.fromEntries([9, 10, 11, 12].map((at) => row(at).slice(1, 3)));
    expect(paper).toEqual({
      विद्यार्थी: 10,
      माध्य: 3.1,
      'मानक विचलन': Number(list.analysis.sd!.toFixed(4)),
      'विश्वसनीयता (KR-20)': Number(list.analysis.kr20!.toFixed(4)),
    });
  });

  it('prints a result sheet in the medium, every text escaped, the marks in tables that fit the page', () => {
    const html = resultSheetHtml(namedClass('PUNJABI'));
    expect(html).toContain('<title>Unit Test &#60;1&#62;</title>');
    expect(html).not.toContain('<1>');
    expect(html).toContain('ਨਤੀਜੇ');
    expect(html).toContain('ਭਰੋਸੇਯੋਗਤਾ (KR-20)');
    expect(html).toContain('=HYPERLINK(&#34;http://x.invalid&#34;');
    expect(html).toContain('<td>1*</td>');
    // Q1 everyone chose a: a full bar for the key, none for the rest.
    expect(html).toContain('<span class="bar key" style="width: 60px;"></span> a 10 (ਸਹੀ ਉੱਤਰ)');
  });

  it('carries a written question: its column of marks in halves, its mean marks in place of options, alpha', async () => {
    const list = classList(handClassWrittenPaper, handClassWrittenStudents, 'Written', 'ENGLISH');
    const { data } = Papa.parse<string[]>(resultsCsv(list).slice(1), { skipEmptyLines: true });
    expect(data[0].slice(3)).toEqual([
      'Score (10)',
      'Q1 (1)',
      'Q2 (1)',
      'Q3 (1)',
      'Q4 (1)',
      'Q5 (1)',
      'Q6 (1)',
      'Q7 (4)',
    ]);
    // S3: 4 objective marks and 3.5 written, the hand-worked class's total.
    expect(data[3]).toEqual(['103', '', 'A', '7.5', '1', '1', '0', '0', '1', '1', '3.5']);

    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load((await resultsWorkbook(list)).buffer as ArrayBuffer);
    const [results, analysis] = workbook.worksheets;
    // S3 is the third student, on row 4; Q7 follows the four leading columns and six questions, in
    // column 11.
    expect(results.getRow(4).getCell(11).value).toBe(3.5);
    expect((analysis.getRow(8).values as unknown[]).slice(1, 6)).toEqual([
      'Q7',
      0.5,
      0.7083,
      0.988,
      'Written answer · Mean 2.00 / 4',
    ]);
    // A seventh question moves the figures down one row. The workbook keeps four decimals, where
    // the HTML below prints 0.62.
    expect((analysis.getRow(13).values as unknown[]).slice(1, 3)).toEqual(['Reliability (alpha)', 0.6207]);

    const html = resultSheetHtml(list);
    expect(html).toContain('<th>Q7</th>');
    expect(html).toContain('<td>3.5</td>');
    expect(html).toContain('<div class="option">Written answer · Mean 2.00 / 4</div>');
    expect(html).toContain('<th class="text">Reliability (alpha)</th><td>0.62</td>');
  });
});
