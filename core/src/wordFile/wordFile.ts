import { arrangePaper, type PrintRequest } from '../printing/arrangeData.js';
import { ConversionAhead } from '../printing/conversionAhead.js';
import type { HtmlPdfInput } from '../printing/generateHtmlPdf.js';
import type { Papermodel } from '../records/paperModel.js';
import { logoAddress } from '../printing/generateHtmlPdf.js';
import type { StampFontLoader } from '../printing/stampText.js';
import { saveWordFile, withCauseText, type MadeWordFile, type WordSaving } from './saveWordFile.js';
import { paperTexts, walkTexts, type Rasterise, type WalkedTexts } from './paperTexts.js';
import { wordDocument } from './wordDocument.js';
import { embeddedFaces, scriptsIn } from './wordFonts.js';

/** What making the bytes of a paper's Word file needs of the platform. */
export interface WordMaking {
  /** The service base address, ending in "/"; the academy's logo lies below it. */
  serviceBase: string;
  /** The body of a GET request when it answers 200, else undefined; the default uses fetch. */
  download?(url: string): Promise<Uint8Array | undefined>;
  /** Raster copies of drawings; without it a drawing shows only where svg is understood. */
  rasterise?: Rasterise;
  /** The Noto font files, to embed those of the paper's Indic scripts; without it they are only named. */
  fonts?: StampFontLoader;
  /** The texts walked for the last paper, which the next file of it finds done; without it each walks its own. */
  walked?: WalkedTexts;
}

async function defaultDownload(url: string): Promise<Uint8Array | undefined> {
  const reply = await fetch(url);
  return reply.status === 200 ? new Uint8Array(await reply.arrayBuffer()) : undefined;
}

/** The academy's logo, when the service has one; no logo on any failure, as on the printed paper. */
async function logoBytes(platform: WordMaking, usercode: string): Promise<Uint8Array | undefined> {
  try {
    return await (platform.download ?? defaultDownload)(logoAddress(platform.serviceBase, usercode));
  } catch {
    return undefined;
  }
}

async function madeOf(input: HtmlPdfInput, platform: WordMaking): Promise<MadeWordFile> {
  const logo = input.isaddlogo ? await logoBytes(platform, input.usercode) : undefined;
  const { rasterise, fonts, walked } = platform;
  const bytes = await wordDocument(input, { logo, rasterise, fonts, walked });
  return { title: input.papertitle, bytes };
}

/** The paper arranged as for printing, made into a Word file. */
export function wordFileOf(request: PrintRequest, platform: WordMaking): Promise<MadeWordFile> {
  return withCauseText(() => madeOf(arrangePaper(request), platform));
}

/** Everything the Word file of an arranged paper shows, as one text: equal texts, equal files. */
function documentKey(input: HtmlPdfInput): string {
  const sets = (input.sets ?? [input]).map(({ paperset, outputlist }) => [
    paperset,
    [...outputlist].map(([section, headings]) => [
      section,
      [...headings].map(([heading, items]) => [
        heading,
        items.map(({ questionnumber, marks, mainquestion, choicequestion }) => [
          questionnumber,
          marks,
          mainquestion.questiondata,
          mainquestion.answer,
          choicequestion?.questiondata,
          choicequestion?.answer,
        ]),
      ]),
    ]),
  ]);
  return JSON.stringify({ ...input, outputlist: undefined, sets });
}

/**
 * Word files made before they were asked for: the details typed, paused on, are made into the file,
 * and the tap that asks for the very same document takes it. One is made at a time, the latest asked.
 */
export class WordFilesAhead {
  private readonly ahead = new ConversionAhead<MadeWordFile>();

  /** Makes the Word file of `request` ahead, once `ready` (the readying of its paper) has ended. */
  make(request: PrintRequest, platform: WordMaking, ready: Promise<unknown> = Promise.resolve()): void {
    const input = arrangePaper(request);
    this.ahead.convert(documentKey(input), async () => {
      await ready.catch(() => undefined);
      return madeOf(input, platform);
    });
  }

  /** The Word file of `request`: the one made ahead of this very document, or one made now. */
  fileOf(request: PrintRequest, platform: WordMaking): Promise<MadeWordFile> {
    return withCauseText(async () => {
      const input = arrangePaper(request);
      const made = this.ahead.take(documentKey(input));
      return (await made?.catch(() => undefined)) ?? madeOf(input, platform);
    });
  }

  /** Drops what was made ahead, when the form it was made for is left. */
  forget(): void {
    this.ahead.forget();
  }
}

/**
 * Readies what the paper's Word file takes longest over while the teacher fills in its details: the
 * code, its questions walked, the raster copies of its drawings and the fonts of its scripts. The file
 * made next of the same paper finds them done.
 */
export async function readyWordFile(
  paper: Papermodel,
  platform: Pick<WordMaking, 'rasterise' | 'fonts' | 'walked'>,
): Promise<void> {
  const shown = paperTexts(paper);
  const scripts = scriptsIn(shown.map(({ html }) => html));
  await Promise.all([
    walkTexts(shown, platform.rasterise, platform.walked),
    platform.fonts && scripts.length > 0 ? embeddedFaces(scripts, platform.fonts) : undefined,
  ]);
}

export type WordPlatform = WordMaking & WordSaving;

/** The paper's Word file made, saved and offered to the teacher. */
export async function makeWordFile(request: PrintRequest, platform: WordPlatform): Promise<void> {
  await saveWordFile(await wordFileOf(request, platform), platform);
}
