/*
 * Builds one self-contained HTML string for printing a class's results. Fragments are gathered in
 * order in an array and joined at the end: the class list, the marks split over several tables,
 * then the analysis with its bars. Text from the list is escaped where it enters the markup, and
 * fragments that already hold tags are inserted as they are, so each value must be escaped exactly
 * once. Words and figures come from the shared result texts, in the medium of the list.
 */
import { escapeHtml } from '../printing/htmlSafety.js';
import type { ClassList } from './classList.js';
import type { QuestionAnalysis } from './itemAnalysis.js';
import { figureText, flagText, reliabilityWord, resultWord, wordsIn, writtenLine } from './resultTexts.js';

/** How many questions' marks one table of the printed sheet holds across an A4 page. */
export const marksPerTable = 15;

/**
 * The bars are empty spans, and they take a width and height only because they are inline blocks.
 * A row is kept whole at a page break.
 */
const styles = `* { font-size: 12px; }
h1 { font-size: 18px; margin: 0 0 4px; text-align: center; }
h2 { font-size: 15px; margin: 14px 0 6px; }
table { width: 100%; border-collapse: collapse; margin-bottom: 10px; }
th, td { border: 1px solid #666; padding: 3px 4px; text-align: center; vertical-align: middle; }
th { background-color: #eee; }
td.text { text-align: left; }
tr { page-break-inside: avoid; }
.bar { display: inline-block; height: 8px; background-color: #9e9e9e; vertical-align: middle; }
.bar.key { background-color: #1b5e20; }
.option { text-align: left; white-space: nowrap; }
.note { font-size: 10px; }`;

/**
 * Each value is escaped here, so pass plain text only; a cell that needs a class or holds markup
 * is written out by the caller instead.
 */
const cells = (tag: 'th' | 'td', values: readonly (string | number)[]) =>
  values.map((value) => `<${tag}>${escapeHtml(String(value))}</${tag}>`).join('');

/** The options' bars of a question: each bubble's share of the class, the key's bar dark. */
function optionBars(medium: string, question: QuestionAnalysis, students: number): string {
  if (question.written) return `<div class="option">${escapeHtml(writtenLine(medium, question))}</div>`;
  const key = resultWord(medium, 'key');
  return question.options
    .map((option) => {
      // A full bar is 60 pixels: 6 of 10 students give 36. A class of none would divide zero by
      // zero, so its bars get width 0.
      const width = students === 0 ? 0 : Math.round((option.count / students) * 60);
      const label = `${option.label} ${option.count}${option.key ? ` (${key})` : ''}`;
      return `<div class="option"><span class="bar${option.key ? ' key' : ''}" style="width: ${width}px;"></span> ${escapeHtml(label)}</div>`;
    })
    .join('');
}

/**
 * The printable result sheet of a class, in the paper's medium: the class list, each question's marks
 * in tables that fit the page's width, then the item analysis with a small chart of the options per
 * question and the paper's figures. A document for the byte converter, as a paper is.
 */
export function resultSheetHtml(list: ClassList): string {
  const { medium, analysis } = list;
  const word = wordsIn(medium);
  // Tables are opened in one entry and closed in a later one, so the order of the entries is the
  // order of the page.
  const out: string[] = [
    `<!DOCTYPE html><html><head><meta charset="UTF-8"><title>${escapeHtml(list.title)}</title><style>${styles}</style></head><body>`,
    `<h1 aria-level="1">${escapeHtml(list.title)}</h1>`,
    `<h2 aria-level="2">${escapeHtml(word('results'))}</h2>`,
    `<table><thead><tr>${cells('th', [word('rollnumber'), word('name'), word('set'), `${word('score')} (${analysis.of})`])}</tr></thead><tbody>`,
    ...list.rows.map(
      (row) =>
        `<tr><td>${escapeHtml(row.roll)}</td><td class="text">${escapeHtml(row.name)}</td>${cells('td', [row.set, row.marks])}</tr>`,
    ),
    '</tbody></table>',
  ];
  const anyCorrected = list.rows.some((row) => row.corrected.includes(true));
  // With 40 questions this makes tables of 15, 15 and 10; with none it makes no table. Each one
  // repeats the roll numbers, so it can be read by itself.
  for (let first = 0; first < list.questions.length; first += marksPerTable) {
    const block = list.questions.slice(first, first + marksPerTable);
    const head = block.map((question) => `${word('question')}${question.number}`);
    out.push(`<table><thead><tr>${cells('th', [word('rollnumber'), ...head])}</tr></thead><tbody>`);
    for (const row of list.rows) {
      const marks = block.map((_, at) => {
        // The marks of a student cover the whole paper, so the offset of the block is added: the
        // third column of the second table reads index 17. A mark of 0 prints as 0, and only a
        // null or undefined one leaves the cell empty.
        const value = row.questions[first + at];
        return `${value ?? ''}${row.corrected[first + at] ? '*' : ''}`;
      });
      out.push(`<tr>${cells('td', [row.roll, ...marks])}</tr>`);
    }
    out.push('</tbody></table>');
  }
  // The note explains the star, so it is printed once, after the last table of marks, and only if
  // some mark carries one.
  if (anyCorrected) out.push(`<p class="note">${escapeHtml(word('corrected'))}</p>`);

  out.push(
    `<h2 aria-level="2">${escapeHtml(word('analysis'))}</h2>`,
    `<table><tbody>${analysisSummary(list)}</tbody></table>`,
    `<table><thead><tr>${cells('th', [word('question'), word('facility'), word('upperlower'), word('pointbiserial'), word('options'), word('flags')])}</tr></thead><tbody>`,
    ...analysis.questions.map((question) => {
      // A count of zero becomes an empty string, which the filter drops, so the line appears only
      // when it has something to tell.
      const extra = [
        question.blank > 0 ? `${word('blank')} ${question.blank}` : '',
        question.multiple > 0 ? `${word('several')} ${question.multiple}` : '',
      ].filter(Boolean);
      // This is finished markup, so it goes into its own cell below; passing it through cells
      // would escape the tags.
      const chart =
        optionBars(medium, question, analysis.students) +
        (extra.length ? `<div class="option">${escapeHtml(extra.join(' · '))}</div>` : '');
      // Each flag is escaped before joining, so that the line breaks between them stay tags.
      const flags = question.flags.map((flag) => escapeHtml(flagText(medium, flag))).join('<br>');
      return `<tr>${cells('td', [`${word('question')}${question.number}`, figureText(question.facility), figureText(question.upperLower), figureText(question.pointBiserial)])}<td>${chart}</td><td class="text">${flags}</td></tr>`;
    }),
    '</tbody></table></body></html>',
  );
  return out.join('');
}

/**
 * Returns only table rows, which the caller wraps. A mean of 3.1 on a paper worth 6 reads "3.10 /
 * 6", and a figure that is null shows a dash.
 */
function analysisSummary(list: ClassList): string {
  const { medium, analysis } = list;
  const word = wordsIn(medium);
  return [
    [word('students'), String(analysis.students)],
    [word('mean'), `${figureText(analysis.mean)} / ${analysis.of}`],
    [word('sd'), figureText(analysis.sd)],
    [word(reliabilityWord(analysis)), figureText(analysis.kr20)],
  ]
    .map(([name, value]) => `<tr><th class="text">${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
}
