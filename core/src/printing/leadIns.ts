import { parseDocument } from 'htmlparser2';
import { isElement, isText, type Element, type Node } from '../wordFile/markupNodes.js';
import { hasMath, locateMath } from './mathDelimiters.js';
import { skipped } from './texMath.js';

/** The class of the element that holds the lines leading into a table, a picture or a display formula. */
export const leadInClass = 'lead-in';

// Elements that stand as blocks of their own; anything else flows within the lines of its block.
const blocks = new Set([
  ...['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'center', 'hr'],
  ...['figure', 'figcaption', 'dl', 'dt', 'dd', 'li', 'ul', 'ol'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
]);

/** A table, or a paragraph that holds a picture: what a lead-in keeps with it. */
const isFigure = (element: Element) =>
  element.name === 'table' ||
  ((element.name === 'p' || element.name === 'div') &&
    element.children.some((child) => isElement(child) && child.name === 'img'));

/** The lines of a block so far: from where they begin in the source, and whether they show anything. */
interface Run {
  start: number;
  shown: boolean;
}

/**
 * Walks the children of one block and notes the source ranges to wrap. Tells whether it met a figure or
 * display math, which ends the lines of any block around it.
 */
function walk(children: Node[], wraps: [number, number][]): boolean {
  let run: Run | undefined;
  let met = false;
  const extend = (start: number, shown: boolean) => {
    run ??= { start, shown };
    run.shown ||= shown;
  };
  const lead = (end: number) => {
    if (run?.shown) wraps.push([run.start, end]);
    run = undefined;
    met = true;
  };
  for (const node of children) {
    if (isText(node)) {
      const at = node.startIndex!;
      for (const piece of hasMath(node.data) ? locateMath(node.data) : [{ text: node.data, start: 0 }]) {
        if ('tex' in piece && piece.display) lead(at + piece.start);
        else extend(at + piece.start, 'tex' in piece || /\S/.test(piece.text));
      }
    } else if (isElement(node)) {
      const inner = !skipped.has(node.name) && walk(node.children, wraps);
      if (blocks.has(node.name) && isFigure(node)) lead(node.startIndex!);
      else if (blocks.has(node.name)) run = undefined;
      // A figure or display math inside an inline element had its lead-in marked in there.
      else if (inner) run = undefined;
      else extend(node.startIndex!, node.name !== 'br');
      met ||= inner;
    }
  }
  return met;
}

/**
 * The HTML with each run of lines that leads into a table, a picture or a display formula, and is not a
 * paragraph of its own, wrapped in a span of the lead-in class: the print keeps it whole and with what it
 * leads into, as it keeps a paragraph that leads into one. Run it on sanitised HTML, before the math is
 * typeset (which keeps the formula's text, now in a text of its own).
 */
export function markLeadIns(html: string): string {
  if (!/<table|<img|\\\[/i.test(html)) return html;
  const wraps: [number, number][] = [];
  walk(parseDocument(html, { withStartIndices: true, decodeEntities: false }).children, wraps);
  if (wraps.length === 0) return html;
  const out: string[] = [];
  let copied = 0;
  for (const [start, end] of wraps.sort((a, b) => a[0] - b[0])) {
    out.push(html.slice(copied, start), `<span class="${leadInClass}">`, html.slice(start, end), '</span>');
    copied = end;
  }
  out.push(html.slice(copied));
  return out.join('');
}
