import {
  AlignmentType,
  BorderStyle,
  Document,
  Footer,
  Header,
  ImageRun,
  Packer,
  PageNumber,
  Paragraph,
  Table,
  TableBorders,
  TableCell,
  TableRow,
  TabStopType,
  TextRun,
  WidthType,
  type IParagraphOptions,
  type ParagraphChild,
} from 'docx';
import type { HtmlPdfInput } from '../printing/generateHtmlPdf.js';
import { fontSizes } from '../printing/paperDocument.js';
import { a4WithMargins } from '../printing/printPlatform.js';
import { loadSanitiser } from '../printing/htmlSafety.js';
import { hasMath } from '../printing/mathDelimiters.js';
import type { Questionmodelforpaper } from '../records/questionModel.js';
import { docxBlocks, ruleBorder, type DocxBlock } from './docxBlocks.js';
import {
  measurePicture,
  picturesOf,
  questionBlocks,
  type WordBlock,
  type WordPicture,
} from './questionBlocks.js';
import { watermarkParagraph } from './watermark.js';
import { loadWordMath, type WordMath } from './wordMath.js';

/** The MIME type of a Word file. */
export const wordMime = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

// Page measures in twentieths of a point, and the pixels (of 96 to the inch) pictures are sized in.
const twips = (points: number) => Math.round(points * 20);
const page = {
  size: { width: twips(a4WithMargins.width), height: twips(a4WithMargins.height) },
  margin: {
    top: twips(a4WithMargins.margintop),
    right: twips(a4WithMargins.marginright),
    bottom: twips(a4WithMargins.marginbottom),
    left: twips(a4WithMargins.marginleft),
  },
};
const textWidth = page.size.width - page.margin.left - page.margin.right;
const pixelsOf = (width: number) => Math.floor((width / 20 / 72) * 96);

// The questions' columns as the printed paper has them: number, question, marks.
const questionColumns = [0.08, 0.82, 0.1].map((share) => Math.round(share * textWidth));
const answerColumns = [1, 1, 1].map(() => Math.round(textWidth / 3));
const cellPadding = 100;

const noBorders = TableBorders.NONE;
const redBox = Object.fromEntries(
  ['top', 'bottom', 'left', 'right'].map((side) => [
    side,
    { style: BorderStyle.SINGLE, size: 12, color: 'FF0000' },
  ]),
);

const bold = (text: string) => new TextRun({ text, bold: true });

function line(children: ParagraphChild[], options: IParagraphOptions = {}): Paragraph {
  return new Paragraph({ ...options, children });
}

const centred = (text: string) => line([bold(text)], { alignment: AlignmentType.CENTER });

/** Two texts on one line, the second against the right margin, as the paper's left and right boxes. */
function apart(left: string, right: string, width = textWidth): Paragraph {
  return line([bold(left), new TextRun({ children: ['\t', right], bold: true })], {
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

/** Draws an svg picture as PNG bytes of the size given, for word processors that cannot draw svg. */
export type Rasterise = (svg: Uint8Array, width: number, height: number) => Promise<Uint8Array | undefined>;

const questionWidth = pixelsOf(questionColumns[1]);
const answerWidth = pixelsOf(answerColumns[0]);

/** The blocks of every question and answer text of the paper, each text walked once. */
class PaperTexts {
  private readonly made = new Map<string, WordBlock[]>();

  constructor(
    private readonly sanitise: (html: string) => string,
    private readonly math?: WordMath,
  ) {}

  of(html: string, width: number): WordBlock[] {
    const key = `${width}\n${html}`;
    let blocks = this.made.get(key);
    if (!blocks) {
      blocks = questionBlocks(this.sanitise(html), width, this.math);
      this.made.set(key, blocks);
    }
    return blocks;
  }

  /** Walks every text the document shows, so that its pictures are known before the file is made. */
  walkAll(shown: ShownText[]): WordPicture[] {
    shown.forEach(({ html, width }) => this.of(html, width));
    return [...this.made.values()].flatMap(picturesOf);
  }
}

interface ShownText {
  html: string;
  width: number;
}

/** Every question and answer text the document shows, with the width it is shown in. */
function shownTexts(input: HtmlPdfInput): ShownText[] {
  const shown: ShownText[] = [];
  for (const headings of input.outputlist.values()) {
    for (const items of headings.values()) {
      for (const item of items) {
        shown.push({ html: item.mainquestion.questiondata, width: questionWidth });
        if (item.choicequestion) shown.push({ html: item.choicequestion.questiondata, width: questionWidth });
      }
    }
  }
  if (input.isincludeanswers)
    answerTexts(input).forEach(({ html }) => shown.push({ html, width: answerWidth }));
  return shown;
}

function questionRows(item: Questionmodelforpaper, texts: PaperTexts): DocxBlock[][][] {
  const blocks = (html: string) => docxBlocks(texts.of(html, questionWidth));
  const empty = () => [new Paragraph({})];
  const rows: DocxBlock[][][] = [
    [
      [line([new TextRun(`${item.questionnumber}.`)])],
      blocks(item.mainquestion.questiondata),
      [line([new TextRun(`[${item.marks}]`)], { alignment: AlignmentType.RIGHT })],
    ],
  ];
  if (item.choicequestion) {
    rows.push(
      [empty(), [line([bold('OR')], { alignment: AlignmentType.CENTER, keepNext: true })], empty()],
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

function header(input: HtmlPdfInput, logo: Uint8Array | undefined): DocxBlock[] {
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
              line([bold(input.generalinstructionheadingmediumwise)]),
              line(
                instructions.map((text, index) => new TextRun({ text, break: index > 0 ? 1 : undefined })),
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
    ...(input.paperset !== '' ? [centred(`Set ${input.paperset}`)] : []),
    box,
    apart(input.standard, input.subject),
    line([], { border: ruleBorder }),
  ];
}

// Section and heading lines stand a little apart from the questions before them and stay with those after.
const keptWithNext = { keepNext: true, spacing: { before: 120 } };

function questions(input: HtmlPdfInput, texts: PaperTexts): DocxBlock[] {
  const out: DocxBlock[] = [];
  for (const [section, headings] of input.outputlist) {
    out.push(line([bold(section)], { ...keptWithNext, alignment: AlignmentType.CENTER }));
    for (const [heading, items] of headings) {
      out.push(line([bold(heading)], keptWithNext));
      const rows = items.flatMap((item) => questionRows(item, texts));
      if (rows.length > 0) out.push(grid(questionColumns, rows));
    }
  }
  return out;
}

/** Every answer in print order, with the number it is printed under. */
function answerTexts(input: HtmlPdfInput): { lead: string; html: string }[] {
  const found: { lead: string; html: string }[] = [];
  for (const headings of input.outputlist.values()) {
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

/** The answers, three to a row as on the printed answers page. */
function answers(input: HtmlPdfInput, texts: PaperTexts): DocxBlock[] {
  const cells = answerTexts(input).map(({ lead, html }) =>
    docxBlocks(texts.of(html, answerWidth), [new TextRun(lead)]),
  );
  const rows: DocxBlock[][][] = [];
  for (let start = 0; start < cells.length; start += 3) {
    const row = cells.slice(start, start + 3);
    while (row.length < 3) row.push([new Paragraph({})]);
    rows.push(row);
  }
  return [
    centred('Answers'),
    line([], { border: ruleBorder }),
    ...(rows.length ? [grid(answerColumns, rows)] : []),
  ];
}

/**
 * The page number and the footer, on the question pages only, as the printed paper stamps them. Behind
 * an answers page the count is of the section's pages, which not every word processor can show.
 */
function footer(text: string, answersFollow: boolean): Footer {
  const count = answersFollow ? PageNumber.TOTAL_PAGES_IN_SECTION : PageNumber.TOTAL_PAGES;
  return new Footer({
    children: [
      line(
        [
          new TextRun({ text, bold: true, size: 22 }),
          new TextRun({
            children: ['\t', 'Page ', PageNumber.CURRENT, ' of ', count],
            bold: true,
            size: 22,
          }),
        ],
        { tabStops: [{ type: TabStopType.RIGHT, position: textWidth }] },
      ),
    ],
  });
}

/**
 * The arranged paper as an editable Word file: the same header, red box, lettered sections, numbers,
 * marks, "OR" and pictures as the printed paper, and its answers page as a section of its own, which
 * carries no page number, footer or watermark. The OMR sheet is a printed form and stays in the PDF.
 */
export async function wordDocument(
  input: HtmlPdfInput,
  { logo, rasterise }: { logo?: Uint8Array; rasterise?: Rasterise } = {},
): Promise<Uint8Array> {
  const shown = shownTexts(input);
  // KaTeX is large: a paper without a formula never loads it.
  const math = shown.some(({ html }) => hasMath(html)) ? await loadWordMath() : undefined;
  const texts = new PaperTexts(await loadSanitiser(), math);
  const drawings = texts.walkAll(shown).filter((picture) => picture.type === 'svg');
  if (rasterise) {
    await Promise.all(
      drawings.map(async (picture) => {
        picture.fallback = await rasterise(picture.data, picture.width, picture.height).catch(
          () => undefined,
        );
      }),
    );
  }
  const size = Math.round(Number.parseFloat(fontSizes[input.fontsize]) * 1.5);
  const properties = { page };
  const sections = [
    {
      properties,
      headers: {
        default: new Header({
          children: input.watermark !== '' ? [watermarkParagraph(input.watermark)] : [],
        }),
      },
      footers: { default: footer(input.footer, input.isincludeanswers) },
      children: [...header(input, logo), ...questions(input, texts)],
    },
  ];
  if (input.isincludeanswers) {
    // Empty ones of its own, or Word would carry the question pages' header and footer over.
    sections.push({
      properties,
      headers: { default: new Header({ children: [] }) },
      footers: { default: new Footer({ children: [] }) },
      children: answers(input, texts),
    });
  }
  const document = new Document({
    title: input.papertitle,
    creator: input.academyname,
    styles: {
      default: { document: { run: { size, font: { ascii: 'Arial', hAnsi: 'Arial', cs: 'Nirmala UI' } } } },
    },
    sections,
  });
  return new Uint8Array(await Packer.toArrayBuffer(document));
}
