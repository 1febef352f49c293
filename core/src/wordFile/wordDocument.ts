import {
  AlignmentType,
  Bookmark,
  BorderStyle,
  Document,
  Footer,
  Header,
  ImageRun,
  LevelFormat,
  LevelSuffix,
  LineRuleType,
  Paragraph,
  Tab,
  Table,
  TableBorders,
  TableCell,
  TableRow,
  TabStopType,
  TextRun,
  WidthType,
  type IParagraphOptions,
  type ISectionOptions,
  type ParagraphChild,
} from 'docx';
import type { HtmlPdfInput } from '../printing/generateHtmlPdf.js';
import { fontSizes, type PrintedSet } from '../printing/paperDocument.js';
import type { StampFontLoader } from '../printing/stampText.js';
import type { Questionmodelforpaper } from '../records/questionModel.js';
import { docxBlocks, ruleBorder, type DocxBlock } from './docxBlocks.js';
import { packDocx } from './packDocx.js';
import {
  walkTexts,
  type PaperTexts,
  type Rasterise,
  type ShownText,
  type WalkedTexts,
} from './paperTexts.js';
import { measurePicture } from './questionBlocks.js';
import { watermarkParagraph } from './watermark.js';
import {
  embeddedFaces,
  fontParts,
  indicFonts,
  latinFont,
  scriptsIn,
  textRuns,
  type IndicScript,
} from './wordFonts.js';
import { answerColumns, answerWidth, page, questionColumns, questionWidth, textWidth } from './wordPage.js';
import { element } from './wordXml.js';

const cellPadding = 100;

const noBorders = TableBorders.NONE;
const redBox = Object.fromEntries(
  ['top', 'bottom', 'left', 'right'].map((side) => [
    side,
    { style: BorderStyle.SINGLE, size: 12, color: 'FF0000' },
  ]),
);

const bold = (text: string) => textRuns(text, { bold: true });

function line(children: ParagraphChild[], options: IParagraphOptions = {}): Paragraph {
  return new Paragraph({ ...options, children });
}

const centred = (text: string) => line(bold(text), { alignment: AlignmentType.CENTER });

/** Two texts on one line, the second against the right margin, as the paper's left and right boxes. */
function apart(left: string, right: string, width = textWidth): Paragraph {
  return line([...bold(left), new TextRun({ children: [new Tab()], bold: true }), ...bold(right)], {
    tabStops: [{ type: TabStopType.RIGHT, position: width }],
  });
}

/** A borderless table of fixed columns; its cells hold blocks. */
function grid(columns: number[], rows: DocxBlock[][][]): Table {
  return new Table({
    width: { size: columns.reduce((sum, width) => sum + width, 0), type: WidthType.DXA },
    columnWidths: columns,
    borders: noBorders,
    rows: rows.map(
      (cells) =>
        new TableRow({
          children: cells.map(
            (children, index) =>
              new TableCell({
                children,
                width: { size: columns[index], type: WidthType.DXA },
                margins: { top: cellPadding, left: cellPadding / 2, right: cellPadding / 2 },
              }),
          ),
        }),
    ),
  });
}

/** The sets the document prints, one after another: the paper alone when it has no sets. */
function setsOf(input: HtmlPdfInput): readonly PrintedSet[] {
  return input.sets ?? [{ paperset: input.paperset, outputlist: input.outputlist }];
}

/** Every question and answer text the document shows, with the width it is shown in. */
function shownTexts(input: HtmlPdfInput): ShownText[] {
  const shown: ShownText[] = [];
  for (const set of setsOf(input)) {
    for (const headings of set.outputlist.values()) {
      for (const items of headings.values()) {
        for (const item of items) {
          shown.push({ html: item.mainquestion.questiondata, width: questionWidth });
          if (item.choicequestion)
            shown.push({ html: item.choicequestion.questiondata, width: questionWidth });
        }
      }
    }
    if (input.isincludeanswers)
      answerTexts(set).forEach(({ html }) => shown.push({ html, width: answerWidth }));
  }
  return shown;
}

/** Every text of the document outside its questions and answers. */
function fixedTexts(input: HtmlPdfInput): string[] {
  const headings = setsOf(input).flatMap((set) =>
    [...set.outputlist].flatMap(([section, headings]) => [section, ...headings.keys()]),
  );
  return [
    input.academyname,
    input.academylocation,
    input.session,
    input.rollnumbertext,
    input.datetext,
    input.papertitle,
    input.maxtime,
    input.totalmarks,
    input.generalinstructionheadingmediumwise,
    input.generalinstructions,
    input.standard,
    input.subject,
    input.footer,
    input.watermark,
    ...headings,
  ];
}

// Word numbers the questions itself, so that they renumber when one is deleted or added; each set
// counts from 1 again, as the printed sets do. The number stands alone in its cell.
const numberingReference = 'questions';
const numbering = {
  config: [
    {
      reference: numberingReference,
      levels: [
        {
          level: 0,
          format: LevelFormat.DECIMAL,
          text: '%1.',
          alignment: AlignmentType.LEFT,
          suffix: LevelSuffix.NOTHING,
          style: { paragraph: { indent: { left: 0, hanging: 0 } } },
        },
      ],
    },
  ],
};

function questionRows(item: Questionmodelforpaper, set: number, texts: PaperTexts): DocxBlock[][][] {
  const blocks = (html: string) => docxBlocks(texts.of(html, questionWidth));
  const empty = () => [new Paragraph({})];
  const rows: DocxBlock[][][] = [
    [
      [new Paragraph({ numbering: { reference: numberingReference, level: 0, instance: set } })],
      blocks(item.mainquestion.questiondata),
      [line([new TextRun(`[${item.marks}]`)], { alignment: AlignmentType.RIGHT })],
    ],
  ];
  if (item.choicequestion) {
    rows.push(
      [empty(), [line(bold('OR'), { alignment: AlignmentType.CENTER, keepNext: true })], empty()],
      [empty(), blocks(item.choicequestion.questiondata), empty()],
    );
  }
  return rows;
}

/** The academy's logo, 100 pixels square as on the printed paper; bytes that are no photo are left out. */
function logoParagraph(logo: Uint8Array | undefined): Paragraph[] {
  const type = logo && measurePicture(logo)?.type;
  if (!logo || !type || type === 'svg') return [];
  const image = new ImageRun({ type, data: logo, transformation: { width: 100, height: 100 } });
  return [line([image], { alignment: AlignmentType.CENTER })];
}

function header(input: HtmlPdfInput, paperset: string, logo: Uint8Array | undefined): DocxBlock[] {
  const instructions = input.generalinstructions.split('\n');
  const boxWidth = textWidth - 2 * cellPadding;
  const box = new Table({
    width: { size: textWidth, type: WidthType.DXA },
    columnWidths: [textWidth],
    borders: redBox,
    rows: [
      new TableRow({
        children: [
          new TableCell({
            margins: { top: cellPadding, bottom: cellPadding, left: cellPadding, right: cellPadding },
            children: [
              apart(input.maxtime, input.totalmarks, boxWidth),
              line([], { border: ruleBorder }),
              line(bold(input.generalinstructionheadingmediumwise)),
              line(
                instructions.flatMap((text, index) => [
                  ...(index > 0 ? [new TextRun({ break: 1 })] : []),
                  ...textRuns(text),
                ]),
              ),
            ],
          }),
        ],
      }),
    ],
  });
  return [
    ...logoParagraph(logo),
    centred(input.academyname),
    centred(input.academylocation),
    centred(input.session),
    apart(input.rollnumbertext, input.datetext),
    centred(input.papertitle),
    ...(paperset !== '' ? [centred(`Set ${paperset}`)] : []),
    box,
    apart(input.standard, input.subject),
    line([], { border: ruleBorder }),
  ];
}

// Section and heading lines stand a little apart from the questions before them and stay with those after.
const keptWithNext = { keepNext: true, spacing: { before: 120 } };

function questions(set: PrintedSet, index: number, texts: PaperTexts): DocxBlock[] {
  const out: DocxBlock[] = [];
  for (const [section, headings] of set.outputlist) {
    out.push(line(bold(section), { ...keptWithNext, alignment: AlignmentType.CENTER }));
    for (const [heading, items] of headings) {
      out.push(line(bold(heading), keptWithNext));
      const rows = items.flatMap((item) => questionRows(item, index, texts));
      if (rows.length > 0) out.push(grid(questionColumns, rows));
    }
  }
  return out;
}

/** Every answer of a set in print order, with the number it is printed under. */
function answerTexts(set: PrintedSet): { lead: string; html: string }[] {
  const found: { lead: string; html: string }[] = [];
  for (const headings of set.outputlist.values()) {
    for (const items of headings.values()) {
      for (const item of items) {
        if (item.mainquestion.answer !== '') {
          found.push({ lead: `${item.questionnumber}. `, html: item.mainquestion.answer });
        }
        if (item.choicequestion && item.choicequestion.answer !== '') {
          found.push({ lead: `${item.questionnumber}(choice-question). `, html: item.choicequestion.answer });
        }
      }
    }
  }
  return found;
}

/** A set's answers, three to a row as on the printed answers page, headed with the set among several. */
function answers(set: PrintedSet, several: boolean, texts: PaperTexts): DocxBlock[] {
  const cells = answerTexts(set).map(({ lead, html }) =>
    docxBlocks(texts.of(html, answerWidth), [new TextRun(lead)]),
  );
  const rows: DocxBlock[][][] = [];
  for (let start = 0; start < cells.length; start += 3) {
    const row = cells.slice(start, start + 3);
    while (row.length < 3) row.push([new Paragraph({})]);
    rows.push(row);
  }
  return [
    centred(several ? `Answers - Set ${set.paperset}` : 'Answers'),
    line([], { border: ruleBorder }),
    ...(rows.length ? [grid(answerColumns, rows)] : []),
  ];
}

const footerLook = { bold: true, size: 22 };

/**
 * A field as Word itself writes one, each part a run of its own with the footer's look: LibreOffice
 * drops the look of a field's result, and of the text after it, when they share one run.
 */
function field(instruction: string): TextRun[] {
  const parts = [
    element('w:fldChar', { 'w:fldCharType': 'begin', 'w:dirty': 'true' }),
    element('w:instrText', { 'xml:space': 'preserve' }, [` ${instruction} `]),
    element('w:fldChar', { 'w:fldCharType': 'separate' }),
    element('w:t', {}, ['1']),
    element('w:fldChar', { 'w:fldCharType': 'end' }),
  ];
  return parts.map((part) => {
    const run = new TextRun(footerLook);
    run.addChildElement(part);
    return run;
  });
}

/**
 * The page number and the footer, on the question pages only, as the printed paper stamps them. The
 * count is of the set's question pages. A file of one section counts its pages (NUMPAGES); in one of
 * several, each set numbers its pages from 1 and the count is the page number of a bookmark after its
 * last question (PAGEREF), which Word and LibreOffice both read. SECTIONPAGES, the field made for
 * this, shows nothing in LibreOffice.
 */
function footer(text: string, lastPageMark: string | undefined): Footer {
  return new Footer({
    children: [
      line(
        [
          ...textRuns(text, footerLook),
          new TextRun({ ...footerLook, children: [new Tab(), 'Page '] }),
          ...field('PAGE'),
          new TextRun({ ...footerLook, text: ' of ' }),
          ...field(lastPageMark ? `PAGEREF ${lastPageMark} \\h` : 'NUMPAGES'),
        ],
        { tabStops: [{ type: TabStopType.RIGHT, position: textWidth }] },
      ),
    ],
  });
}

/** An empty line of one point that holds a bookmark: it marks the last page of a set's questions. */
function pageMark(name: string): Paragraph {
  return new Paragraph({
    spacing: { before: 0, after: 0, line: 20, lineRule: LineRuleType.EXACT },
    run: { size: 2 },
    children: [new Bookmark({ id: name, children: [] })],
  });
}

/** The sections of the document: each set's questions, then its answers when they are printed. */
function sectionsOf(input: HtmlPdfInput, texts: PaperTexts, logo: Uint8Array | undefined): ISectionOptions[] {
  const sets = setsOf(input);
  const several = sets.length > 1;
  const counted = several || input.isincludeanswers;
  return sets.flatMap((set, index): ISectionOptions[] => {
    const mark = counted ? `_Set${index + 1}LastPage` : undefined;
    const watermark = input.watermark !== '' ? [watermarkParagraph(input.watermark)] : [];
    const questionPages: ISectionOptions = {
      properties: { page: { ...page, pageNumbers: { start: 1 } } },
      headers: { default: new Header({ children: watermark }) },
      footers: { default: footer(input.footer, mark) },
      children: [
        ...header(input, set.paperset, logo),
        ...questions(set, index, texts),
        ...(mark ? [pageMark(mark)] : []),
      ],
    };
    if (!input.isincludeanswers) return [questionPages];
    // Empty ones of its own, or Word would carry the question pages' header and footer over.
    const answerPages: ISectionOptions = {
      properties: { page },
      headers: { default: new Header({ children: [] }) },
      footers: { default: new Footer({ children: [] }) },
      children: answers(set, several, texts),
    };
    return [questionPages, answerPages];
  });
}

/**
 * The arranged paper as an editable Word file: the same header, red box, lettered sections, numbers,
 * marks, "OR" and pictures as the printed paper, every set it prints in turn, and each set's answers
 * as a section of their own, which carries no page number, footer or watermark. The OMR sheet is a
 * printed form and stays in the PDF. With `fonts`, the Noto fonts of the Devanagari and Gurmukhi it
 * holds are embedded, so that it shows the same on machines without them. With `walked`, the texts
 * walked for the last document are taken from it, and this document's kept there.
 */
export async function wordDocument(
  input: HtmlPdfInput,
  {
    logo,
    rasterise,
    fonts,
    walked,
  }: { logo?: Uint8Array; rasterise?: Rasterise; fonts?: StampFontLoader; walked?: WalkedTexts } = {},
): Promise<Uint8Array> {
  const shown = shownTexts(input);
  const scripts = scriptsIn([...fixedTexts(input), ...shown.map(({ html }) => html)]);
  const [texts, faces] = await Promise.all([
    walkTexts(shown, rasterise, walked),
    fonts && scripts.length > 0 ? embeddedFaces(scripts, fonts) : [],
  ]);
  const size = Math.round(Number.parseFloat(fontSizes[input.fontsize]) * 1.5);
  // Text typed later takes the script most of the paper is written in.
  const script: IndicScript = scripts[0] ?? 'devanagari';
  const document = new Document({
    title: input.papertitle,
    creator: input.academyname,
    styles: {
      default: {
        document: { run: { size, font: { ascii: latinFont, hAnsi: latinFont, cs: indicFonts[script] } } },
      },
    },
    numbering,
    // The library types font data as a Node Buffer; it only reads the bytes.
    fonts: faces.map(({ name, data }) => ({ name, data: data as Buffer })),
    sections: sectionsOf(input, texts, logo),
  });
  return packDocx(document, fontParts(document, faces));
}
