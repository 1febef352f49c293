import { AppException, errorText } from '../wire/errors/appException.js';
import { Setpaperforprint, type PrintRequest } from '../printing/arrangeData.js';
import { logoAddress, printLimits, within } from '../printing/generateHtmlPdf.js';
import type { DocumentsFolder, FileOpener } from '../printing/printPlatform.js';
import { SaveOpenPdf } from '../printing/saveAndOpenPdf.js';
import type { StampFontLoader } from '../printing/stampText.js';
import { wordDocument, type Rasterise } from './wordDocument.js';

/** What making a paper's Word file needs of the platform. */
export interface WordPlatform {
  documents: DocumentsFolder;
  /** Offers the saved file to the teacher: a download, the share sheet. */
  opener: FileOpener;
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
async function logoBytes(platform: WordPlatform, usercode: string): Promise<Uint8Array | undefined> {
  try {
    return await (platform.download ?? defaultDownload)(logoAddress(platform.servicebase, usercode));
  } catch {
    return undefined;
  }
}

/**
 * The paper arranged as for printing, made into a Word file, saved into the documents folder under
 * its title with ".docx" and offered to the teacher. Any failure carries the text of its cause.
 */
export async function makeWordFile(request: PrintRequest, platform: WordPlatform): Promise<void> {
  try {
    const input = Setpaperforprint.instance.arrangePaper(request);
    const logo = input.isaddlogo ? await logoBytes(platform, input.usercode) : undefined;
    const bytes = await wordDocument(input, {
      logo,
      rasterise: platform.rasterise,
      fonts: platform.fonts,
    });
    const saving = new SaveOpenPdf(platform.documents, platform.opener, '.docx').savepdf(
      input.papertitle,
      bytes,
    );
    await within(saving, printLimits.save);
  } catch (error) {
    throw new AppException(errorText(error));
  }
}
