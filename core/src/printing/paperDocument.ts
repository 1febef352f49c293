import type { Questionmodelforpaper } from '../records/questionModel.js';
import { escapeHtml } from './htmlSafety.js';
import { leadInClass, markLeadIns } from './leadIns.js';
import { omrImageUrl } from './printPlatform.js';

/** The arranged paper: section name to heading to items, in print order. */
export type ArrangedPaper = Map<string, Map<string, Questionmodelforpaper[]>>;

/** One set of a print of several: its letter and its own order of the questions. */
export interface PrintedSet {
  paperset: string;
  outputlist: ArrangedPaper;
}

export const fontSizes = {
  'VERY SMALL': '10px',
  SMALL: '13px',
  STANDARD: '17px',
  MEDIUM: '22px',
  LARGE: '27px',
} as const;

export type FontSizeChoice = keyof typeof fontSizes;

export function isFontSizeChoice(value: string): value is FontSizeChoice {
  return Object.hasOwn(fontSizes, value);
}

/** Everything the document shows; the texts are plain text, the questions and answers HTML. */
export interface PaperDocument {
  academyname: string;
  academylocation: string;
  session: string;
  rollnumbertext: string;
  datetext: string;
  papertitle: string;
  paperset: string;
  maxtime: string;
  totalmarks: string;
  generalinstructionheadingmediumwise: string;
  generalinstructions: string;
  standard: string;
  subject: string;
  fontsize: FontSizeChoice;
  isincludeomr: boolean;
  outputlist: ArrangedPaper;
  /** The logo block, already HTML, or "". */
  logoimageurl: string;
  /** Several sets: each printed whole in turn from a new page, its OMR sheet with it. */
  sets?: readonly PrintedSet[];
}

/**
 * The heading of a page after the questions, wrapped in a link to a reserved address: the converted PDF
 * then tells which page it begins on, however many pages the questions fill. Stamping reads the link
 * and removes it. Question HTML cannot forge one: the sanitiser keeps no links.
 */
export const pageMarkerBase = 'https://pages.skrivora.invalid/';

function pageMarker(name: string, heading: string): string {
  return `<a href="${pageMarkerBase}${name}" style="color:inherit; text-decoration:none;">${heading}</a>`;
}

/**
 * Only the paper's title, its set, its instructions and sections and the headings in them are headings
 * of the tagged PDF, and so of its outline; the other lines set in heading type are plain text.
 */
const notHeading = ' role="presentation"';
const level = (value: number) => ` aria-level="${value}"`;

/** The outline's level of the sections: under the title, and under the set when the paper names one. */
const sectionLevel = (document: PaperDocument) => (document.paperset === '' ? 2 : 3);

const unbreakable = ' style="page-break-inside:avoid; position:relative;"';
const headingRow = '<tr style="page-break-after:avoid;">';
// A picture at the very start, also inside the paragraph the editors wrap it in.
const pictureFirst = /^(?:\s|<br\s*\/?>|<p\b[^>]*>)*<img\b/i;
// Nothing but pictures, line breaks and the paragraphs around them.
const picturesOnly = (html: string) => html.replace(/<img\b[^>]*>|<[^>]*>|&nbsp;|\s/gi, '') === '';

/**
 * Rows that are nothing but a picture, or a short line, are kept whole on one page. A row that opens
 * with a picture and goes on may break after the picture and the line below it, or one with a tall
 * picture would leave much of a page empty. A row that opens with a picture keeps its number and marks
 * at the picture's top; every other row aligns them with its first line.
 */
function rowOpening(html: string, shorterThan: number): string {
  const picture = pictureFirst.test(html);
  const keepWhole = (picture && picturesOnly(html)) || html.length < shorterThan;
  return `<tr class="${picture ? 'question picture' : 'question'}"${keepWhole ? unbreakable : ''}>`;
}

/** Tables inside a question never split across pages. */
function keepTablesWhole(html: string): string {
  return html.split('<table').join('<table style="page-break-inside:avoid;"');
}

/** A question's HTML as its row prints it. */
const questionCell = (html: string, sanitise: (html: string) => string) =>
  keepTablesWhole(markLeadIns(sanitise(html)));

/**
 * The paper's own rules first; then the question rows: number, first line and marks on one baseline
 * (a raised exponent must not lift the line); a figure (a table, a picture, a display formula) stays
 * with the lines that lead into it, which are not split, and the closing line after a table or picture
 * stays with it, but a figure that opens its question does not hold on to the question before; a
 * question's opening line stays with what follows it, and "OR" with its alternative.
 * Lines with inline fractions, roots and the like are given room above and below, or they would touch
 * the line next to them; an empty table cell keeps one line's height.
 */
function styles(document: PaperDocument): string {
  return `.content { display: flex; justify-content: space-between; margin: 0; padding: 10px 0; }
.container { width: auto; border: 2px solid red; margin-bottom: 15px; border-radius: 10px; padding-left: 6px; padding-right: 6px; padding-bottom: 7px; }
#marksandtime { padding-bottom: 2px; }
h1, h2, h3, h5, h6, h4, p { margin: 0; }
hr { color: black; }
* { font-size: ${fontSizes[document.fontsize]}; }
table td { vertical-align: top; }
table { width: 100%; border-collapse: collapse; border-spacing: 0; }
tr * { padding-top: 10px; }
tr.question > td { vertical-align: baseline; }
tr.question.picture > td { vertical-align: top; }
tr.question > td > :first-child { padding-top: 0; }
tr.question :is(sup, sub) { font-size: 75%; line-height: 0; position: relative; vertical-align: baseline; padding-top: 0; }
tr.question sup { top: -0.5em; }
tr.question sub { bottom: -0.25em; }
tr.question :is(p:has(> img), table, .katex-display):not(:first-child) { break-before: avoid; }
tr.question > td > :first-child:not(:last-child) { break-after: avoid; }
tr.question :is(.${leadInClass}, p:has(+ table, + p > img, + p > .katex-display:first-child)) { break-inside: avoid; break-after: avoid; }
tr.question .${leadInClass} { display: block; padding-top: 0; }
tr.question :is(table, p:has(> img)) + p:last-child { break-before: avoid; }
tr.choiceheading { break-after: avoid; }
:not(.katex-display) > .katex > .katex-html > .katex-base:has(.mfrac, .sqrt, .mtable, .delimsizing) { margin-block: 0.15em; }
:is(tr.question, .answers) table :is(td, th)::before { content: ''; float: left; height: 1lh; }
.answers > div > p:first-child { display: inline; }
.titleset { padding-bottom: 7px; }
#session { padding-top: 12px; }
body { padding: 0px; margin-top: 0px; margin-bottom: 0px; margin-right: 0px; margin-left: 0px; }`;
}

function questionsTable(document: PaperDocument, sanitise: (html: string) => string, out: string[]): void {
  const sections = sectionLevel(document);
  out.push(
    '<table role="presentation" style="max-width:2480px;"><colgroup><col span="1" style="width: 5%;"><col span="1" style="width: 85%;"><col span="1" style="width: 5%;"></colgroup>',
  );
  for (const [section, headings] of document.outputlist) {
    // Section and heading rows stay on the page of the question that follows them.
    out.push(
      `${headingRow}<td></td><td><center><h2${level(sections)}>${escapeHtml(section)}</h2></center></td><td></td></tr>`,
    );
    for (const [heading, items] of headings) {
      out.push(
        `${headingRow}<td></td><td><h3${level(sections + 1)}>${escapeHtml(heading)}</h3></td><td></td></tr>`,
      );
      for (const item of items) {
        const main = item.mainquestion.questiondata;
        out.push(
          rowOpening(main, 30),
          `<td>${item.questionnumber}.&nbsp;</td><td>${questionCell(main, sanitise)}</td><td>&nbsp;[${item.marks}]</td></tr>`,
        );
        if (item.choicequestion) {
          const choice = item.choicequestion.questiondata;
          out.push(
            `<tr class="choiceheading"><td></td><td><h5${notHeading} style=" text-align:center">OR</h5></td><td></td></tr>`,
            rowOpening(choice, 25),
            `<td></td><td>${questionCell(choice, sanitise)}</td><td></td></tr>`,
          );
        }
      }
    }
  }
  out.push('</table>');
}

/** One set's key: the paper it belongs to, "Answers" with its set, and the grid of its answers. */
function answersBlock(
  document: PaperDocument,
  sanitise: (html: string) => string,
  out: string[],
  first: boolean,
): void {
  const set = document.paperset === '' ? '' : ` - Set ${escapeHtml(document.paperset)}`;
  out.push(
    first ? '<div>' : '<div style="page-break-before:always;">',
    document.academyname === ''
      ? ''
      : `<h2 align="center"${notHeading}>${escapeHtml(document.academyname)}</h2>`,
    `<h3 align="center"${notHeading}>${escapeHtml(document.papertitle)}</h3>`,
    `<h2 align="center"${level(1)}>Answers${set}</h2><hr><br>`,
    '<div class="answers" style="display: grid; grid-template-columns: auto auto auto;">',
  );
  for (const headings of document.outputlist.values()) {
    for (const items of headings.values()) {
      for (const item of items) {
        if (item.mainquestion.answer !== '') {
          out.push(
            `<div style="padding:5px;">${item.questionnumber}. ${sanitise(item.mainquestion.answer)}</div>`,
          );
        }
        if (item.choicequestion && item.choicequestion.answer !== '') {
          out.push(
            `<div style="padding:5px;">${item.questionnumber}(choice-question). ${sanitise(item.choicequestion.answer)}</div>`,
          );
        }
      }
    }
  }
  out.push('</div></div>');
}

function omrBlock(document: PaperDocument, out: string[]): void {
  out.push(
    // One page's width and height: a wider block would make the browser shrink the whole paper to fit.
    '<div style="page-break-before:always; height:960px; width:100%;">',
    `<h2 align="center"${level(sectionLevel(document))}>${pageMarker('omr', 'OMR Sheet')}</h2>`,
    `<h3 align="center"${notHeading}>${escapeHtml(document.academyname)}</h3>`,
    `<h4${notHeading}>${escapeHtml(document.academylocation)}</h4><br><br>`,
    `<img src="${omrImageUrl}" alt="" style="max-height:93%; max-width:93%;">`,
    '</div>',
  );
}

/**
 * The set line under the title. A set after the first begins a new page: its line carries a page marker
 * by which stamping numbers each set's pages on their own.
 */
function setLine(document: PaperDocument, first: boolean): string {
  const line = `Set ${escapeHtml(document.paperset)}`;
  return `<h4 class="titleset" align="center"${level(2)}>${document.sets && !first ? pageMarker('set', line) : line}</h4>`;
}

/** The paper from its header to its OMR sheet. */
function paperBody(
  document: PaperDocument,
  sanitise: (html: string) => string,
  out: string[],
  first = true,
): void {
  const text = escapeHtml;
  out.push(
    document.logoimageurl,
    `<h2 align="center"${notHeading}>${text(document.academyname)}</h2>`,
    `<h3 align="center"${notHeading}>${text(document.academylocation)}</h3>`,
    `<h4 align="center" id="session"${notHeading}>${text(document.session)}</h4>`,
    `<div class="content"><div><h5${notHeading}>${text(document.rollnumbertext)}</h5></div><div><h5${notHeading}>${text(document.datetext)}</h5></div></div>`,
    `<h2 align="center" class="titleset"${level(1)}>${text(document.papertitle)}</h2>`,
  );
  if (document.paperset !== '') out.push(setLine(document, first));
  out.push(
    '<div class="container">',
    `<div class="content" id="marksandtime"><div><h4${notHeading}>${text(document.maxtime)}</h4></div><div><h4${notHeading}>${text(document.totalmarks)}</h4></div></div>`,
    '<hr>',
    `<div><h4${level(sectionLevel(document))}>${text(document.generalinstructionheadingmediumwise)}</h4></div>`,
    `<div><p>${text(document.generalinstructions).split('\n').join('<br>')}</p></div>`,
    '</div>',
    `<div class="content"><div><h4${notHeading}>${text(document.standard)}</h4></div><div><h4${notHeading}>${text(document.subject)}</h4></div></div>`,
    '<hr id="divider">',
  );
  questionsTable(document, sanitise, out);
  if (document.isincludeomr) omrBlock(document, out);
}

/** A whole HTML document with the paper's styles, built from pieces joined once at the end. */
function htmlDocument(document: PaperDocument, title: string, body: (out: string[]) => void): string {
  const out: string[] = [
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">',
    '<meta http-equiv="X-UA-Compatible" content="IE=edge">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<title>${escapeHtml(title)}</title><style>${styles(document)}</style></head><body>`,
  ];
  body(out);
  out.push('</body></html>');
  return out.join('');
}

/** The printed paper the students get: every set's questions, each with its OMR sheet. */
export function paperHtml(document: PaperDocument, sanitise: (html: string) => string): string {
  return htmlDocument(document, document.papertitle, (out) =>
    (document.sets ?? [document]).forEach((set, index) => {
      if (index > 0) out.push('<div style="page-break-before:always;">');
      paperBody({ ...document, ...set }, sanitise, out, index === 0);
      if (index > 0) out.push('</div>');
    }),
  );
}

/** True when some question of the arranged paper, or its "OR" alternative, has an answer. */
export function holdsAnswers(arranged: ArrangedPaper): boolean {
  for (const headings of arranged.values()) {
    for (const items of headings.values()) {
      if (
        items.some((item) => item.mainquestion.answer !== '' || (item.choicequestion?.answer ?? '') !== '')
      ) {
        return true;
      }
    }
  }
  return false;
}

/** The title of a paper's answer key, the teacher's copy. */
export const answerKeyTitle = (papertitle: string) => `${papertitle} - Answer Key`;

/** The teacher's copy: every set's answers, each set from a new page and headed with its set. */
export function answerKeyHtml(document: PaperDocument, sanitise: (html: string) => string): string {
  return htmlDocument(document, answerKeyTitle(document.papertitle), (out) =>
    (document.sets ?? [document]).forEach((set, index) =>
      answersBlock({ ...document, ...set }, sanitise, out, index === 0),
    ),
  );
}
