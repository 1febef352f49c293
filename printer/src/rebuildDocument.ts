import {
  isDataUrl,
  loadMathTypesetter,
  loadSanitiser,
  pageMarkerBase,
  questionPolicy,
  type HtmlPolicy,
} from '@skrivora/core';

/**
 * What our own paper document is made of beyond question HTML: its structure, its classes and ids,
 * the roles and levels of its headings (the tagged PDF's outline), its page-break styles, its own
 * style element and the page-marker links that stamping reads.
 */
function documentPolicy(images: ReadonlyMap<string, string>): HtmlPolicy {
  return {
    tags: [...questionPolicy.tags, 'style', 'a'],
    attributes: {
      ...questionPolicy.attributes,
      '*': [...questionPolicy.attributes['*'], 'id', 'class', 'role', 'aria-level'],
      a: ['href'],
    },
    styles: [
      ...questionPolicy.styles,
      ...['page-break-before', 'page-break-after', 'page-break-inside', 'break-before', 'break-after'],
      ...['break-inside', 'position', 'display', 'grid-template-columns', 'max-height'],
    ],
    address(tag, attribute, value) {
      if (tag === 'a') return attribute === 'href' && value.startsWith(pageMarkerBase) ? value : undefined;
      if (tag !== 'img' || attribute !== 'src') return undefined;
      return isDataUrl(value) ? value : images.get(value);
    },
  };
}

let typesetter: Promise<(html: string) => string> | undefined;
/** One typesetter for every paper, so that the formulas of one paper are ready for the next. */
const printTypesetter = () => (typesetter ??= loadMathTypesetter());

export interface PageSetup {
  /** Our fonts and page rules, placed before the paper's own styles. */
  css: string;
  /** Where the page may take fonts from besides data: URLs ("" for nowhere). */
  fontsources: string;
  /** The pictures the paper may show, as data: URLs by the address it names them with. */
  images: ReadonlyMap<string, string>;
  /** KaTeX's styles and fonts, for a paper that holds math. */
  mathcss: () => string;
}

/**
 * Any posted HTML, parsed and rebuilt from what the policy allows, under a head we write ourselves:
 * the security policy first, so nothing in the page comes before it. Head elements of the post
 * (meta, link, base, title) are not rebuilt; its style elements move into the body, where they apply
 * the same. TeX in the rebuilt text is typeset after that, so only KaTeX's own markup is added.
 */
export async function rebuildDocument(html: string, setup: PageSetup): Promise<string> {
  const policy = `default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data: ${setup.fontsources}`;
  const clean = (await loadSanitiser(documentPolicy(setup.images)))(html);
  const body = (await printTypesetter())(clean);
  const css = body === clean ? setup.css : `${setup.css}\n${setup.mathcss()}`;
  return (
    `<!DOCTYPE html><html lang="en"><head><meta http-equiv="Content-Security-Policy" content="${policy.trim()}">` +
    `<meta charset="UTF-8"><title>Skrivora</title><style>${css}</style></head><body>${body}</body></html>`
  );
}
