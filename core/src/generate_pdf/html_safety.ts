import type { IOptions } from 'sanitize-html';

/** Plain text for an HTML document: it can never open an element or leave an attribute. */
export function escapehtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

// A style value with no url(), no expression() and no quotes cannot fetch anything or break out.
const safestyle = [/^[-#a-z0-9(),.%\s+]*$/i];
const styled = [
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'font-weight',
  'font-style',
  'font-size',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'border',
  'border-collapse',
  'padding',
  'margin',
  'line-height',
  'list-style-type',
  'text-indent',
  'white-space',
];

const options: IOptions = {
  allowedTags: [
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
    ...[
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'blockquote',
      'pre',
      'code',
      'small',
      'big',
      'mark',
      'center',
      'font',
    ],
    ...['ol', 'ul', 'li', 'dl', 'dt', 'dd', 'img', 'figure', 'figcaption'],
    ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ],
  allowedAttributes: {
    '*': ['style', 'align', 'dir'],
    img: ['src', 'alt', 'width', 'height'],
    table: ['border', 'cellpadding', 'cellspacing', 'width'],
    td: ['colspan', 'rowspan', 'width', 'valign'],
    th: ['colspan', 'rowspan', 'width', 'valign'],
    col: ['span', 'width'],
    ol: ['type', 'start'],
    font: ['color', 'size'],
  },
  // Pictures travel inside the question as data: URLs; any other address would be fetched.
  allowedSchemes: [],
  allowedSchemesByTag: { img: ['data'] },
  allowProtocolRelative: false,
  allowedStyles: { '*': Object.fromEntries(styled.map((property) => [property, safestyle])) },
  disallowedTagsMode: 'discard',
};

/** Loaded on first use, so the sanitiser rides in the same lazy chunk as the rest of printing. */
export async function loadsanitiser(): Promise<(html: string) => string> {
  const { default: sanitizeHtml } = await import('sanitize-html');
  return (html) => sanitizeHtml(html, options);
}
