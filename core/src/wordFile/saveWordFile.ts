// Saving a made Word file needs none of the code that makes one (the docx library).
import { withTextOf } from '../wire/errors/appException.js';
import { printLimits } from '../printing/generateHtmlPdf.js';
import { within } from '../shell/timeLimit.js';
import type { DocumentsFolder, FileOpener } from '../printing/printPlatform.js';
import { SaveOpenPdf } from '../printing/saveAndOpenPdf.js';

/** The MIME type of a Word file. */
export const wordMime = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** Where a made Word file goes: the documents folder, then the teacher. */
export interface WordSaving {
  documents: DocumentsFolder;
  /** Offers the saved file to the teacher: a download, the share sheet. */
  opener: FileOpener;
}

/** A paper's Word file, and the title it is saved under. */
export interface MadeWordFile {
  title: string;
  bytes: Uint8Array;
}

/** Any failure carries the text of its cause, as the print's do. */
export async function withCauseText<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw withTextOf(error);
  }
}

/** Saves a made Word file into the documents folder under its title with ".docx" and offers it. */
export function saveWordFile({ title, bytes }: MadeWordFile, platform: WordSaving): Promise<void> {
  return withCauseText(async () => {
    const saving = new SaveOpenPdf(platform.documents, platform.opener, '.docx').savepdf(title, bytes);
    await within(saving, printLimits.save);
  });
}
