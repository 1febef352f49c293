import { conversionLimits, tooLarge, tooLong, type PrintError } from './limits.js';

/** What makes a paper slow for Chromium to lay out, read off the rebuilt document. */
export interface DocumentSize {
  /** Table rows, the paper's own and those inside its questions. */
  rows: number;
  /** Styles that start a new page. */
  pageBreaks: number;
  /** The deepest nesting of elements. */
  depth: number;
  /** Text and markup, not counting the pictures and fonts inline as data: URLs. */
  characters: number;
}

// The sanitiser writes well-formed markup, so its tags can be counted without parsing again; a style
// element's rules hold no tags.
const tags = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)[^>]*?(\/?)>/g;
const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'wbr',
]);
const pageBreaks = /(?:page-)?break-(?:before|after)\s*:\s*(?:always|page|left|right|recto|verso)/gi;
const dataUrls = /data:[^"')\s]*/g;

/** One pass of each measure over the rebuilt document: a few milliseconds for a paper of megabytes. */
export function measureDocument(html: string): DocumentSize {
  let rows = 0;
  let depth = 0;
  let deepest = 0;
  for (const [, closing, name, selfClosing] of html.matchAll(tags)) {
    const tag = name.toLowerCase();
    if (closing) depth -= 1;
    else if (!selfClosing && !voidTags.has(tag)) deepest = Math.max(deepest, ++depth);
    if (!closing && tag === 'tr') rows += 1;
  }
  let inline = 0;
  for (const [url] of html.matchAll(dataUrls)) inline += url.length;
  return {
    rows,
    pageBreaks: html.match(pageBreaks)?.length ?? 0,
    depth: deepest,
    characters: html.length - inline,
  };
}

/** The refusal of a paper too large for a conversion, before Chromium spends its time on it. */
export function sizeRefusal(size: DocumentSize): PrintError | undefined {
  const limits = conversionLimits;
  // A paper that starts more new pages than a conversion prints is too long already.
  if (size.pageBreaks > limits.pages) return tooLong();
  if (size.rows > limits.rows)
    return tooLarge(`it has ${size.rows} table rows, more than the ${limits.rows} a conversion takes`);
  if (size.depth > limits.depth)
    return tooLarge(
      `it nests elements ${size.depth} deep, deeper than the ${limits.depth} a conversion takes`,
    );
  if (size.characters > limits.characters) {
    return tooLarge(
      `it has ${size.characters} characters of text and markup, more than the ${limits.characters} a conversion takes`,
    );
  }
  return undefined;
}
