import { readFileSync } from 'node:fs';
import { omrImageUrl } from '@skrivora/core';
import { fontFile } from './fonts.js';

/** Reserved host that never resolves: the byte converter answers it from memory. */
export const fontOrigin = 'https://fonts.skrivora.invalid/';

const assets = new Map<string, { file: URL; type: string }>([
  [omrImageUrl, { file: new URL('../assets/images/newomr.png', import.meta.url), type: 'image/png' }],
]);

// The logo upload stores one image per user code; nothing else below the service is ever fetched.
const logoPath = /^\/API_PAPERS\/PROFILE_PICS\/[A-Za-z0-9%_-][A-Za-z0-9%._-]*\.jpg$/;
const logoTypes = /^image\/(jpeg|png|gif|webp)$/;
/** The logo upload takes 2 MB; a logo reply larger than that is not ours. */
const logoLimit = 2 * 1024 * 1024;
const logoTime = 5000;
/** A paper has one logo; more distinct addresses than this are not fetched. */
const logosPerPaper = 2;

const assetCache = new Map<string, string>();

/** One of our packaged images as a data: URL, read once and kept. */
function asset(address: string): string | undefined {
  const entry = assets.get(address);
  if (!entry) return undefined;
  let url = assetCache.get(address);
  if (!url) {
    url = `data:${entry.type};base64,${readFileSync(entry.file).toString('base64')}`;
    assetCache.set(address, url);
  }
  return url;
}

/** The reply's body, or undefined once it grows past `limit` bytes. */
async function cappedBody(reply: Response, limit: number): Promise<Buffer | undefined> {
  if (Number(reply.headers.get('content-length') ?? 0) > limit || !reply.body) return undefined;
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of reply.body) {
    size += chunk.byteLength;
    if (size > limit) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * The academy's logo as a data: URL, whatever host name the paper gave the service: it is always read
 * from the configured service, on the logo path only, so a paper cannot make the converter reach any
 * other machine or address.
 */
async function logo(path: string, serviceBase: string): Promise<string | undefined> {
  try {
    const reply = await fetch(new URL(path.slice(1), serviceBase), {
      signal: AbortSignal.timeout(logoTime),
      redirect: 'error',
    });
    const type = (reply.headers.get('content-type') ?? 'image/jpeg').split(';')[0].trim().toLowerCase();
    if (reply.status !== 200 || !logoTypes.test(type)) return undefined;
    const body = await cappedBody(reply, logoLimit);
    return body && `data:${type};base64,${body.toString('base64')}`;
  } catch {
    return undefined;
  }
}

function logoAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && !url.search && !url.hash && logoPath.test(url.pathname) ? url.pathname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The paper's pictures that the converters may show, each as a data: URL, by the address the paper
 * names: our packaged images and the academy's logo. Finding the addresses here only decides what is
 * fetched; the rebuilt document drops every picture that is not in the answer.
 */
export async function ourImages(html: string, serviceBase: string): Promise<Map<string, string>> {
  const images = new Map<string, string>();
  const logos: [string, string][] = [];
  for (const [, address] of html.matchAll(/\ssrc="(https?:\/\/[^"<>\s]{1,300})"/g)) {
    if (images.has(address) || logos.some(([known]) => known === address)) continue;
    const packaged = asset(address);
    if (packaged) images.set(address, packaged);
    const path = packaged ? undefined : logoAddress(address);
    if (path && logos.length < logosPerPaper) logos.push([address, path]);
  }
  const fetched = await Promise.all(logos.map(([, path]) => logo(path, serviceBase)));
  logos.forEach(([address], index) => {
    const url = fetched[index];
    if (url) images.set(address, url);
  });
  return images;
}

/** A font file of the byte converter's reserved font host, or undefined for any other address. */
export function ourFont(address: string): Buffer | undefined {
  return address.startsWith(fontOrigin) ? fontFile(address.slice(fontOrigin.length)) : undefined;
}
