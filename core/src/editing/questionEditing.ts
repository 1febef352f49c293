import { escapeHtml } from '../printing/htmlSafety.js';

/** What the empty editor shows. */
export const editorPlaceholder = 'Type Question here...Please Add Two Breaks For Line Break';

/** How long an edited question's text waits before it fills the editor. */
export const editorLoadDelayMs = 2000;

// Elements that hold something to ask even without text; every other tag is only formatting.
const contentTag = /^<\/?(?:img|table)\b/i;

/**
 * The question text that a save stores, or null when nothing is left to ask. Paragraph marks go, so
 * paragraphs run together and line breaks survive only as "<br>"; a text of breaks, non-breaking spaces
 * and empty formatting (an empty heading, a bold run with nothing in it) is empty.
 */
export function questionTextToSave(html: string): string | null {
  const text = html.replaceAll('<p>', '').replaceAll('</p>', '');
  const left = text
    .replaceAll('<br>', '')
    .replaceAll('&nbsp;', '')
    .replaceAll('\n', '')
    .replace(/<[^>]*>/g, (tag) => (contentTag.test(tag) ? tag : ''))
    .trim();
  return left === '' ? null : text;
}

/** What the text recogniser finds in a picture: blocks of lines of elements (words), in reading order. */
export interface TextBlock {
  lines: { elements: { text: string }[] }[];
}

/**
 * The recognised words as one run of HTML, each word followed by a space, then a line break: the
 * picture's lines and blocks are not kept. A word is text, never markup.
 */
export function recognisedTextHtml(blocks: readonly TextBlock[]): string {
  let text = '';
  for (const block of blocks) {
    for (const line of block.lines) {
      for (const element of line.elements) text += `${escapeHtml(element.text)} `;
    }
  }
  return `${text}<br>`;
}

/** A picture inserted into a question: a PNG as a data: URL, kept to a size that fits a printed line. */
export function pictureHtml(base64: string): string {
  return (
    `<br><img alt="" src="data:image/png;base64,${base64}" ` +
    'style="max-height:300px; max-width:500px; width: 50%;"/>'
  );
}
