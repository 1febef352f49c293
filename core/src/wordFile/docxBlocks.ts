/*
 * Turns the plain blocks made from a question's HTML into paragraphs and tables of the docx
 * library. `docxBlocks` takes the blocks in order and hands each paragraph's inlines to
 * `docxInline`; a table cell calls `docxBlocks` again for its own content, so tables may nest. No
 * state is kept between calls.
 */
import {
  AlignmentType,
  BorderStyle,
  ImageRun,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
  type IParagraphOptions,
  type ParagraphChild,
} from 'docx';
import { docxMath } from './docxMath.js';
import { textRuns } from './wordFonts.js';
import type { Alignment, WordBlock, WordCell, WordInline } from './questionBlocks.js';

export type DocxBlock = Paragraph | Table;

const alignments = {
  left: AlignmentType.LEFT,
  center: AlignmentType.CENTER,
  right: AlignmentType.RIGHT,
  justify: AlignmentType.JUSTIFIED,
} satisfies Record<Alignment, unknown>;

/** One list level's indent, in twentieths of a point. */
const listIndent = 360;

/** One transparent pixel: the raster copy of a drawing where none could be made. */
const blankPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII='),
  (character) => character.charCodeAt(0),
);

export const ruleBorder = { bottom: { style: BorderStyle.SINGLE, size: 6, color: 'auto', space: 1 } };

export function docxInline(inline: WordInline): ParagraphChild | ParagraphChild[] {
  if (inline.kind === 'break') return new TextRun({ break: 1 });
  if (inline.kind === 'math') return docxMath(inline.tex, inline.display, inline.nodes);
  if (inline.kind === 'picture') {
    const transformation = { width: inline.width, height: inline.height };
    if (inline.type !== 'svg') return new ImageRun({ type: inline.type, data: inline.data, transformation });
    // `PaperTexts.walkAll` sets `fallback` on the picture itself, so it has to finish before this
    // runs; a drawing still without one gets the blank pixel.
    const fallback = { type: 'png' as const, data: inline.fallback ?? blankPng };
    return new ImageRun({ type: 'svg', data: inline.data, fallback, transformation });
  }
  const { style } = inline;
  // Underline is an object in docx: an empty one gives the default line, undefined gives none.
  return textRuns(inline.text, {
    bold: style.bold,
    italics: style.italics,
    underline: style.underline ? {} : undefined,
    strike: style.strike,
    superScript: style.script === 'sup',
    subScript: style.script === 'sub',
  });
}

/**
 * Neither `lead` nor `extra` is passed on, so an answer's number and its paragraph options stay
 * out of the cells.
 */
function cell({ blocks, colspan, rowspan }: WordCell): TableCell {
  return new TableCell({ children: docxBlocks(blocks), columnSpan: colspan, rowSpan: rowspan });
}

/**
 * Blocks as Word paragraphs and tables; `lead` opens the first paragraph (an answer's number). A table
 * cell must hold a paragraph, so nothing at all gives one empty paragraph.
 */
export function docxBlocks(
  blocks: WordBlock[],
  lead: ParagraphChild[] = [],
  extra: IParagraphOptions = {},
): DocxBlock[] {
  const out: DocxBlock[] = [];
  let leading = lead;
  for (const block of blocks) {
    if (block.kind === 'table') {
      // A table has no place for inline content, so the lead gets a paragraph of its own above it.
      if (leading.length > 0) out.push(new Paragraph({ ...extra, children: leading }));
      leading = [];
      out.push(
        new Table({
          width: { size: 100, type: WidthType.PERCENTAGE },
          rows: block.rows.map((cells) => new TableRow({ children: cells.map(cell) })),
        }),
      );
      continue;
    }
    // `extra` comes first so that the block's own settings win. At indent 2 the left indent is 720
    // with 360 hanging: the item's mark starts at 360 and wrapped lines at 720.
    out.push(
      new Paragraph({
        ...extra,
        children: [...leading, ...block.inlines.flatMap(docxInline)],
        alignment: block.align && alignments[block.align],
        ...(block.indent && { indent: { left: listIndent * block.indent, hanging: listIndent } }),
        ...(block.rule && { border: ruleBorder }),
      }),
    );
    leading = [];
  }
  if (out.length === 0) out.push(new Paragraph({ ...extra, children: leading }));
  return out;
}
