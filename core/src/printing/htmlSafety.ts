import type { IOptions } from 'sanitize-html';

/** Plain text for an HTML document: it can never open an element or leave an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * What HTML may hold: its elements, its attributes per element ("*" for every element), the style
 * properties of a `style` attribute, and the addresses that `src` and `href` may keep. The screen
 * (DOMPurify) and the print (sanitize-html) both decide every attribute through `cleanattributes`.
 */
export interface HtmlPolicy {
  tags: readonly string[];
  attributes: Readonly<Record<string, readonly string[]>>;
  styles: readonly string[];
  /** The address an element may keep in `src` or `href`, or undefined to drop the attribute. */
  address(tag: string, attribute: string, value: string): string | undefined;
}

// A style value of plain words, numbers and colours, without escapes or quotes, cannot break out; of
// its functions only colours and arithmetic are kept, so url(), image() and the like never fetch.
const safeStyleValue = /^[-#a-z0-9(),.%\s+]*$/i;
const styleFunctions = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc']);
const safeFunctions = (value: string) =>
  [...value.matchAll(/([a-z-]*)\s*\(/gi)].every(([, name]) => styleFunctions.has(name.toLowerCase()));

/** The declarations of a style attribute that the policy names and that cannot fetch anything. */
export function filterStyle(style: string, properties: readonly string[]): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (value !== '' && properties.includes(property) && safeStyleValue.test(value) && safeFunctions(value)) {
      kept.push(`${property}:${value}`);
    }
  }
  return kept.join(';');
}

const addressAttributes = new Set(['src', 'href']);

/** The attributes of one element that the policy keeps, with styles and addresses cleaned. */
export function cleanAttributes(
  policy: HtmlPolicy,
  tag: string,
  attributes: Readonly<Record<string, string>>,
): Record<string, string> {
  const allowed = [...(policy.attributes['*'] ?? []), ...(policy.attributes[tag] ?? [])];
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const key = name.toLowerCase();
    if (!allowed.includes(key)) continue;
    const clean =
      key === 'style'
        ? filterStyle(value, policy.styles)
        : addressAttributes.has(key)
          ? policy.address(tag, key, value.trim())
          : value;
    if (clean !== undefined && (clean !== '' || key === 'alt')) kept[key] = clean;
  }
  return kept;
}

/** Pictures travel inside a question as data: URLs; any other address would be fetched. */
export const isDataUrl = (value: string): boolean => /^data:/i.test(value);

/** The one policy for question and answer HTML, on screen and in print. */
export const questionPolicy: HtmlPolicy = {
  tags: [
    ...[
      'p',
      'div',
      'span',
      'br',
      'hr',
      'b',
      'strong',
      'i',
      'em',
      'u',
      's',
      'strike',
      'del',
      'ins',
      'sub',
      'sup',
    ],
    ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'small', 'big', 'mark', 'center'],
    ...['font', 'ol', 'ul', 'li', 'dl', 'dt', 'dd', 'img', 'figure', 'figcaption'],
    ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ],
  attributes: {
    '*': ['style', 'align', 'dir'],
    img: ['src', 'alt', 'width', 'height'],
    table: ['border', 'cellpadding', 'cellspacing', 'width'],
    td: ['colspan', 'rowspan', 'width', 'valign'],
    th: ['colspan', 'rowspan', 'width', 'valign'],
    col: ['span', 'width'],
    ol: ['type', 'start'],
    font: ['color', 'size'],
  },
  styles: [
    ...['color', 'background-color', 'text-align', 'text-decoration', 'font-weight', 'font-style'],
    ...['font-size', 'vertical-align', 'width', 'height', 'max-width', 'border', 'border-collapse'],
    ...['padding', 'margin', 'line-height', 'list-style-type', 'text-indent', 'white-space'],
    // What the question editor writes: its font names, its picture's height cap and its indents.
    ...['font-family', 'max-height', 'margin-left'],
  ],
  address: (tag, attribute, value) =>
    tag === 'img' && attribute === 'src' && isDataUrl(value) ? value : undefined,
};

// Raw-text elements whose content is never shown: their text goes with them.
const droppedWithText = [
  'script',
  'textarea',
  'option',
  'noscript',
  'title',
  'iframe',
  'noembed',
  'noframes',
  'xmp',
];

/** sanitize-html driven by a policy: it parses and rebuilds, and `cleanattributes` decides every attribute. */
function sanitiserOptions(policy: HtmlPolicy): IOptions {
  return {
    allowedTags: [...policy.tags],
    // Every attribute decision is cleanattributes', made in the transform below.
    allowedAttributes: false,
    allowedSchemes: ['data', 'https', 'http'],
    allowedSchemesAppliedToAttributes: ['href', 'src'],
    transformTags: {
      '*': (tagName, attribs) => ({ tagName, attribs: cleanAttributes(policy, tagName, attribs) }),
    },
    disallowedTagsMode: 'discard',
    nonTextTags: droppedWithText.filter((tag) => !policy.tags.includes(tag)),
    // A style element is kept only where a policy names it (the paper's own styles); its text cannot run.
    allowVulnerableTags: policy.tags.includes('style'),
  };
}

const importSanitiser = () => import('sanitize-html');
let sanitiserLibrary: ReturnType<typeof importSanitiser> | undefined;

/**
 * Loaded on first use, so the sanitiser rides in the same lazy chunk as the rest of printing. Once
 * loaded it is taken at once: a new import() would wait a task. A failed load is tried again.
 */
export async function loadSanitiser(policy: HtmlPolicy = questionPolicy): Promise<(html: string) => string> {
  sanitiserLibrary ??= importSanitiser().catch((error: unknown) => {
    sanitiserLibrary = undefined;
    throw error;
  });
  const { default: sanitizeHtml } = await sanitiserLibrary;
  const options = sanitiserOptions(policy);
  return (html) => sanitizeHtml(html, options);
}
