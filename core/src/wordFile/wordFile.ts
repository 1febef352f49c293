import { Setpaperforprint, type PrintRequest } from '../printing/arrangeData.js';
import { logoAddress } from '../printing/generateHtmlPdf.js';
import type { StampFontLoader } from '../printing/stampText.js';
import { saveWordFile, withCauseText, type MadeWordFile, type WordSaving } from './saveWordFile.js';
import { wordDocument, type Rasterise } from './wordDocument.js';

/** What making the bytes of a paper's Word file needs of the platform. */
export interface WordMaking {
  /** The service base address, ending in "/"; the academy's logo lies below it. */
  servicebase: string;
  /** The body of a GET request when it answers 200, else undefined; the default uses fetch. */
  download?(url: string): Promise<Uint8Array | undefined>;
  /** Raster copies of drawings; without it a drawing shows only where svg is understood. */
  rasterise?: Rasterise;
  /** The Noto font files, to embed those of the paper's Indic scripts; without it they are only named. */
  fonts?: StampFontLoader;
}

async function defaultDownload(url: string): Promise<Uint8Array | undefined> {
  const reply = await fetch(url);
  return reply.status === 200 ? new Uint8Array(await reply.arrayBuffer()) : undefined;
}

/** The academy's logo, when the service has one; no logo on any failure, as on the printed paper. */
async function logoBytes(platform: WordMaking, usercode: string): Promise<Uint8Array | undefined> {
  try {
    return await (platform.download ?? defaultDownload)(logoAddress(platform.servicebase, usercode));
  } catch {
    return undefined;
  }
}

/** The paper arranged as for printing, made into a Word file; the paper given is arranged in place. */
export function wordFileOf(request: PrintRequest, platform: WordMaking): Promise<MadeWordFile> {
  return withCauseText(async () => {
    const input = Setpaperforprint.instance.arrangePaper(request);
    const logo = input.isaddlogo ? await logoBytes(platform, input.usercode) : undefined;
    const bytes = await wordDocument(input, { logo, rasterise: platform.rasterise, fonts: platform.fonts });
    return { title: input.papertitle, bytes };
  });
}

export type WordPlatform = WordMaking & WordSaving;

/** The paper's Word file made, saved and offered to the teacher. */
export async function makeWordFile(request: PrintRequest, platform: WordPlatform): Promise<void> {
  await saveWordFile(await wordFileOf(request, platform), platform);
}
