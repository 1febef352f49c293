import { AppException } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';
import type { DocumentsFolder, FileOpener } from './printPlatform.js';

/** Writes a paper's PDF into the documents folder under its title and opens it. */
export class SaveOpenPdf {
  private folder: string | undefined;

  constructor(
    private readonly documents: DocumentsFolder,
    private readonly opener: FileOpener,
    /** The Word file of a paper is saved the same way. */
    private readonly extension = '.pdf',
  ) {}

  /** The file lies directly in the documents folder: every "/" of the name becomes "_". Returns its path. */
  async savepdf(name: string, bytes: Uint8Array): Promise<string> {
    this.folder = await this.documents.path();
    const path = `${this.folder}/${name.split('/').join('_')}${this.extension}`;
    await this.documents.write(path, bytes);
    await this.openfile(path);
    return path;
  }

  async openfile(path: string): Promise<void> {
    try {
      await this.opener.open(path);
    } catch {
      throw new AppException(failures.openingerror);
    }
  }
}
