import { readFileSync } from 'node:fs';
import { fontfile } from './fonts.js';

/** Reserved hosts that never resolve: the converters answer them from memory. */
export const fontorigin = 'https://fonts.skrivora.invalid/';
const assetsorigin = 'https://assets.skrivora.invalid/';

const assets = new Map<string, { file: URL; type: string }>([
  ['images/newomr.png', { file: new URL('../assets/images/newomr.png', import.meta.url), type: 'image/png' }],
]);

// The logo upload stores one image per user code; nothing else below the service is ever fetched.
const logopath = /^\/API_PAPERS\/PROFILE_PICS\/[A-Za-z0-9%_-][A-Za-z0-9%._-]*\.jpg$/;

export interface Resource {
  body: Buffer;
  type: string;
}

const assetcache = new Map<string, Buffer>();

function asset(path: string): Resource | undefined {
  const entry = assets.get(path);
  if (!entry) return undefined;
  let body = assetcache.get(path);
  if (!body) {
    body = readFileSync(entry.file);
    assetcache.set(path, body);
  }
  return { body, type: entry.type };
}

/**
 * The academy's logo, whatever host name the paper gave the service: it is always read from the
 * configured service, so a paper cannot make the converter reach any other machine.
 */
async function logo(path: string, servicebase: string): Promise<Resource | undefined> {
  try {
    const reply = await fetch(new URL(path.slice(1), servicebase), { signal: AbortSignal.timeout(5000) });
    if (reply.status !== 200) return undefined;
    return {
      body: Buffer.from(await reply.arrayBuffer()),
      type: reply.headers.get('content-type') ?? 'image/jpeg',
    };
  } catch {
    return undefined;
  }
}

/** Our fonts, our images and the service's logo; undefined for every other address. */
export async function ourresource(address: string, servicebase: string): Promise<Resource | undefined> {
  if (address.startsWith(fontorigin)) {
    const body = fontfile(address.slice(fontorigin.length));
    return body && { body, type: 'font/woff2' };
  }
  if (address.startsWith(assetsorigin)) return asset(address.slice(assetsorigin.length));
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.search && logopath.test(url.pathname)) {
    return logo(url.pathname, servicebase);
  }
  return undefined;
}

/**
 * Our fonts and the paper's own styles, and a policy that lets the page load nothing but data: URLs and
 * what `imagesources` and `fontsources` allow. A refresh could lead the page away to any address.
 */
export function preparedocument(
  html: string,
  css: string,
  sources: { images: string; fonts: string },
): string {
  const policy = `default-src 'none'; style-src 'unsafe-inline'; img-src data: ${sources.images}; font-src data: ${sources.fonts}`;
  const head = `<meta http-equiv="Content-Security-Policy" content="${policy}"><style>${css}</style>`;
  const safe = html.replace(/<meta\b[^>]*http-equiv\s*=\s*["']?\s*refresh[^>]*>/gi, '');
  const opening = /<head\b[^>]*>/i.exec(safe);
  if (opening) return insertafter(safe, opening, head);
  const root = /<html\b[^>]*>/i.exec(safe);
  if (root) return insertafter(safe, root, `<head>${head}</head>`);
  return `<head>${head}</head>${safe}`;
}

function insertafter(html: string, match: RegExpExecArray, insert: string): string {
  const end = match.index + match[0].length;
  return html.slice(0, end) + insert + html.slice(end);
}
