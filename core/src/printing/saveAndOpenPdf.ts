import { AppException } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';
import { answerKeyTitle } from './paperDocument.js';
import type { DocumentsFolder, FileOpener } from './printPlatform.js';

/** Writes a paper's PDF into the documents folder under its title and opens it, its answer key beside it. */
export class SaveOpenPdf {
  private folder: string | undefined;

  constructor(
    private readonly documents: DocumentsFolder,
    private readonly opener: FileOpener,
    /** The Word file of a paper is saved the same way. */
    private readonly extension = '.pdf',
  ) {}

  /**
   * The file lies directly in the documents folder: every "/" of the name becomes "_". The answer key,
   * when given, is written first under the key's title. Returns the paper's path.
   */
  async savepdf(name: string, bytes: Uint8Array, key?: Uint8Array): Promise<string> {
    this.folder = await this.documents.path();
    const pathOf = (title: string) => `${this.folder}/${title.split('/').join('_')}${this.extension}`;
    const keyPath = key && pathOf(answerKeyTitle(name));
    if (keyPath) await this.documents.write(keyPath, key);
    const path = pathOf(name);
    await this.documents.write(path, bytes);
    await this.openfile(path, keyPath);
    return path;
  }

  async openfile(path: string, key?: string): Promise<void> {
    try {
      await this.opener.open(path, key);
    } catch (error) {
      throw new AppException(failures.openingError, { cause: error });
    }
  }
}
