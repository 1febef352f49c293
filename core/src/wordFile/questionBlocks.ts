import { parseDocument } from 'htmlparser2';
import { isElement, isText, type Element, type Node } from './markupNodes.js';
import { imageSize } from 'image-size';
import { findMath, hasMath } from '../printing/mathDelimiters.js';
import { skipped } from '../printing/texMath.js';
import type { MathNode, WordMath } from './wordMath.js';

/** How a run of text looks. */
export interface RunStyle {
  bold?: true;
  italics?: true;
  underline?: true;
  strike?: true;
  script?: 'sup' | 'sub';
}

export type PictureType = 'png' | 'jpg' | 'gif' | 'bmp' | 'svg';

/** A picture; a drawing (svg) also needs a raster copy for the word processors that cannot draw it. */
export interface WordPicture {
  kind: 'picture';
  data: Uint8Array;
  type: PictureType;
  width: number;
  height: number;
  fallback?: Uint8Array;
}

/** A formula: its Word nodes, none where it keeps its source. */
export interface WordFormula {
  kind: 'math';
  tex: string;
  display: boolean;
  nodes?: MathNode[];
}

/** What a paragraph holds, in order; sizes of pictures are in pixels. */
export type WordInline =
  { kind: 'text'; text: string; style: RunStyle } | { kind: 'break' } | WordPicture | WordFormula;

export type Alignment = 'left' | 'center' | 'right' | 'justify';

export interface WordParagraph {
  kind: 'paragraph';
  inlines: WordInline[];
  align?: Alignment;
  /** Nesting depth of the list the paragraph is an item of; 0 outside lists. */
  indent?: number;
  /** A horizontal rule instead of text. */
  rule?: true;
}

export interface WordCell {
  blocks: WordBlock[];
  colspan?: number;
  rowspan?: number;
}

export interface WordTable {
  kind: 'table';
  rows: WordCell[][];
}

/** A question's HTML as Word sees it: paragraphs and tables, plain data that any thread can hand on. */
export type WordBlock = WordParagraph | WordTable;

const inlineStyles: Record<string, RunStyle> = {
  b: { bold: true },
  strong: { bold: true },
  th: { bold: true },
  h1: { bold: true },
  h2: { bold: true },
  h3: { bold: true },
  h4: { bold: true },
  h5: { bold: true },
  h6: { bold: true },
  dt: { bold: true },
  i: { italics: true },
  em: { italics: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  sup: { script: 'sup' },
  sub: { script: 'sub' },
};

const blockTags = new Set([
  ...['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'center'],
  ...['figure', 'figcaption', 'dl', 'dt', 'dd', 'caption', 'li', 'ul', 'ol'],
]);

/** The declarations of a style attribute, by lower-cased property. */
function declarations(style: string | undefined): Map<string, string> {
  const found = new Map<string, string>();
  for (const declaration of (style ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) {
      found.set(
        declaration.slice(0, colon).trim().toLowerCase(),
        declaration
          .slice(colon + 1)
          .trim()
          .toLowerCase(),
      );
    }
  }
  return found;
}

/** What an element's name and style attribute add to the look of the text inside it. */
function styleOf(element: Element, outer: RunStyle): RunStyle {
  const style: RunStyle = { ...outer, ...inlineStyles[element.name] };
  const css = declarations(element.attribs.style);
  const weight = css.get('font-weight');
  if (weight === 'bold' || weight === 'bolder' || Number(weight) >= 600) style.bold = true;
  if (css.get('font-style') === 'italic') style.italics = true;
  const decoration = css.get('text-decoration') ?? '';
  if (decoration.includes('underline')) style.underline = true;
  if (decoration.includes('line-through')) style.strike = true;
  const vertical = css.get('vertical-align');
  if (vertical === 'super') style.script = 'sup';
  if (vertical === 'sub') style.script = 'sub';
  return style;
}

function alignmentOf(element: Element): Alignment | undefined {
  if (element.name === 'center') return 'center';
  const value = declarations(element.attribs.style).get('text-align') ?? element.attribs.align?.toLowerCase();
  if (value === 'middle') return 'center';
  return value === 'left' || value === 'center' || value === 'right' || value === 'justify'
    ? value
    : undefined;
}

/** A list item's mark: the bullet, or its number in the list's numbering type. */
function listMark(type: string | undefined, ordered: boolean, number: number): string {
  if (!ordered) return '•\u00a0';
  const letters = (upper: boolean) => {
    let text = '';
    for (let left = number; left > 0; left = Math.floor((left - 1) / 26)) {
      text = String.fromCharCode((upper ? 65 : 97) + ((left - 1) % 26)) + text;
    }
    return text;
  };
  const roman = () => {
    const numerals: [number, string][] = [
      [1000, 'm'],
      [900, 'cm'],
      [500, 'd'],
      [400, 'cd'],
      [100, 'c'],
      [90, 'xc'],
      [50, 'l'],
      [40, 'xl'],
      [10, 'x'],
      [9, 'ix'],
      [5, 'v'],
      [4, 'iv'],
      [1, 'i'],
    ];
    let left = number;
    let text = '';
    for (const [value, numeral] of numerals) {
      for (; left >= value; left -= value) text += numeral;
    }
    return text;
  };
  const marks: Record<string, () => string> = {
    a: () => letters(false),
    A: () => letters(true),
    i: roman,
    I: () => roman().toUpperCase(),
  };
  return `${(marks[type ?? ''] ?? (() => String(number)))()}.\u00a0`;
}

const pictureTypes: Record<string, PictureType> = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  bmp: 'bmp',
  svg: 'svg',
};

/** The bytes of a data: URL, or undefined when it is not one. */
function dataUrlBytes(address: string): Uint8Array | undefined {
  const match = /^data:[^,]*?(;base64)?,(.*)$/is.exec(address.trim());
  if (!match) return undefined;
  try {
    const text = match[1] ? atob(match[2].replace(/\s+/g, '')) : decodeURIComponent(match[2]);
    return Uint8Array.from(text, (character) => character.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The kind and own size of a picture's bytes, when Word can hold it. */
export function measurePicture(
  data: Uint8Array,
): { type: PictureType; width: number; height: number } | undefined {
  try {
    const { type, width, height } = imageSize(data);
    const known = type ? pictureTypes[type] : undefined;
    return known && width && height ? { type: known, width, height } : undefined;
  } catch {
    return undefined;
  }
}

/** A length in pixels from an attribute or a style value ("120", "120px"); a percentage is no length. */
function pixels(value: string | undefined): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value ?? '');
  return match ? Number(match[1]) : undefined;
}

/**
 * A picture of a question as Word can hold it: the size the HTML gives it (one side scales the other),
 * else its own, never wider than the column. A picture Word cannot show keeps its alternative text.
 */
function picture(element: Element, maxWidth: number): WordInline | undefined {
  const data = dataUrlBytes(element.attribs.src ?? '');
  const size = data && measurePicture(data);
  if (!data || !size) {
    const alt = element.attribs.alt?.trim();
    return alt ? { kind: 'text', text: alt, style: {} } : undefined;
  }
  const css = declarations(element.attribs.style);
  const givenWidth = pixels(css.get('width')) ?? pixels(element.attribs.width);
  const givenHeight = pixels(css.get('height')) ?? pixels(element.attribs.height);
  let width = givenWidth ?? (givenHeight ? (givenHeight * size.width) / size.height : size.width);
  let height = givenHeight ?? (width * size.height) / size.width;
  if (width > maxWidth) {
    height = (height * maxWidth) / width;
    width = maxWidth;
  }
  return {
    kind: 'picture',
    data,
    type: size.type,
    width: Math.round(width),
    height: Math.max(1, Math.round(height)),
  };
}

interface Context {
  style: RunStyle;
  align?: Alignment;
  indent: number;
  pre: boolean;
  /** Inside code and the like, where TeX delimiters are text. */
  literal?: true;
}

/** Collects the paragraphs and tables of one flow of HTML: a question, an answer or a table cell. */
class Flow {
  readonly blocks: WordBlock[] = [];
  private inlines: WordInline[] = [];
  /** A line break was written into the paragraph being collected, so an empty one still shows. */
  private broke = false;

  constructor(
    private readonly maxWidth: number,
    private readonly math?: WordMath,
  ) {}

  /** Ends the paragraph being collected, without the blanks HTML would not show at its ends. */
  flush(context: Context): void {
    const inlines = this.inlines;
    this.inlines = [];
    while (inlines.at(-1)?.kind === 'break') inlines.pop();
    const first = inlines[0];
    if (first?.kind === 'text' && !context.pre) first.text = first.text.replace(/^ +/, '');
    const last = inlines.at(-1);
    if (last?.kind === 'text' && !context.pre) last.text = last.text.replace(/ +$/, '');
    const kept = inlines.filter((inline) => inline.kind !== 'text' || inline.text !== '');
    if (kept.length > 0 || this.broke) {
      this.blocks.push({
        kind: 'paragraph',
        inlines: kept,
        ...(context.align && { align: context.align }),
        ...(context.indent > 0 && { indent: context.indent }),
      });
    }
    this.broke = false;
  }

  /** Text with its formulas: one in display stands as a centred paragraph of its own. */
  private textWithMath(data: string, context: Context): void {
    if (!this.math || context.literal || !hasMath(data)) {
      this.text(data, context);
      return;
    }
    for (const piece of findMath(data)) {
      if ('text' in piece) {
        this.text(piece.text, context);
        continue;
      }
      const nodes = this.math(piece.tex, piece.display);
      const formula: WordFormula = {
        kind: 'math',
        tex: piece.tex,
        display: piece.display,
        ...(nodes && { nodes }),
      };
      if (piece.display) this.flush(context);
      this.inlines.push(formula);
      if (piece.display) this.flush({ ...context, align: 'center' });
    }
  }

  private text(data: string, context: Context): void {
    let text = context.pre ? data : data.replace(/[ \t\n\r\f]+/g, ' ');
    const previous = this.inlines.at(-1);
    const afterBlank =
      !previous || previous.kind === 'break' || (previous.kind === 'text' && previous.text.endsWith(' '));
    if (!context.pre && afterBlank) text = text.replace(/^ /, '');
    if (text === '') return;
    const lines = context.pre ? text.split('\n') : [text];
    lines.forEach((line, index) => {
      if (index > 0) this.inlines.push({ kind: 'break' });
      if (line !== '') this.inlines.push({ kind: 'text', text: line, style: context.style });
    });
  }

  walk(nodes: readonly Node[], context: Context): void {
    for (const node of nodes) {
      if (isText(node)) this.textWithMath(node.data, context);
      else if (isElement(node)) this.element(node, context);
    }
  }

  private element(element: Element, outer: Context): void {
    const name = element.name;
    if (name === 'br') {
      this.inlines.push({ kind: 'break' });
      this.broke = true;
      return;
    }
    if (name === 'img') {
      const found = picture(element, this.maxWidth);
      if (found) this.inlines.push(found);
      return;
    }
    if (name === 'hr') {
      this.flush(outer);
      this.blocks.push({ kind: 'paragraph', inlines: [], rule: true });
      return;
    }
    if (name === 'table') {
      this.flush(outer);
      this.blocks.push(this.table(element, outer));
      return;
    }
    if (name === 'colgroup' || name === 'col') return;
    const context: Context = {
      style: styleOf(element, outer.style),
      align: alignmentOf(element) ?? outer.align,
      indent: outer.indent + (name === 'ul' || name === 'ol' ? 1 : 0),
      pre: outer.pre || name === 'pre',
      ...((outer.literal || skipped.has(name)) && { literal: true as const }),
    };
    if (!blockTags.has(name)) {
      this.walk(element.children, context);
      return;
    }
    this.flush(outer);
    if (name === 'ul' || name === 'ol') this.list(element, context);
    else this.walk(element.children, context);
    this.flush(context);
  }

  /** Each item starts with its mark; other content of the list is kept as it stands. */
  private list(element: Element, context: Context): void {
    const ordered = element.name === 'ol';
    let number = Math.trunc(Number(element.attribs.start ?? '1')) || 1;
    for (const child of element.children) {
      if (isElement(child) && child.name === 'li') {
        this.flush(context);
        this.inlines.push({
          kind: 'text',
          text: listMark(element.attribs.type, ordered, number),
          style: context.style,
        });
        number += 1;
        this.walk(child.children, { ...context, style: styleOf(child, context.style) });
        this.flush(context);
      } else {
        this.walk([child], context);
      }
    }
  }

  private table(element: Element, context: Context): WordTable {
    const rows: WordCell[][] = [];
    const cellContext: Context = { ...context, indent: 0, align: undefined };
    const visit = (node: Node) => {
      if (!isElement(node)) return;
      if (node.name === 'tr') {
        const cells: WordCell[] = [];
        for (const cell of node.children) {
          if (!isElement(cell) || (cell.name !== 'td' && cell.name !== 'th')) continue;
          const flow = new Flow(this.maxWidth, this.math);
          const inner = { ...cellContext, style: styleOf(cell, context.style), align: alignmentOf(cell) };
          flow.walk(cell.children, inner);
          flow.flush(inner);
          const colspan = Math.trunc(Number(cell.attribs.colspan)) || 1;
          const rowspan = Math.trunc(Number(cell.attribs.rowspan)) || 1;
          cells.push({
            blocks: flow.blocks,
            ...(colspan > 1 && { colspan }),
            ...(rowspan > 1 && { rowspan }),
          });
        }
        if (cells.length > 0) rows.push(cells);
      } else if (node.name === 'thead' || node.name === 'tbody' || node.name === 'tfoot') {
        node.children.forEach(visit);
      }
    };
    element.children.forEach(visit);
    return { kind: 'table', rows };
  }
}

/**
 * Sanitised question HTML as paragraphs and tables for Word: bold, italics, underline, strike-through,
 * raised and lowered text, line breaks, lists, tables and data: pictures, and with `math` the TeX formulas
 * as equations; any other element keeps its text.
 */
export function questionBlocks(html: string, maxWidth: number, math?: WordMath): WordBlock[] {
  const flow = new Flow(maxWidth, math);
  const context: Context = { style: {}, indent: 0, pre: false };
  flow.walk(parseDocument(html).children, context);
  flow.flush(context);
  return flow.blocks;
}

/** Every picture of the blocks, those in tables too. */
export function picturesOf(blocks: WordBlock[]): WordPicture[] {
  return blocks.flatMap((block) =>
    block.kind === 'table'
      ? block.rows.flatMap((cells) => cells.flatMap((cell) => picturesOf(cell.blocks)))
      : block.inlines.filter((inline): inline is WordPicture => inline.kind === 'picture'),
  );
}
