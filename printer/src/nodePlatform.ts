import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { warmStamping, type DocumentsFolder, type PrintPlatform } from '@skrivora/core';
import { ByteConverter } from './byteConverter.js';
import { DocumentPool } from './documentPool.js';
import { FileConverter } from './fileConverter.js';
import { stampFontBytes } from './fonts.js';

export interface NodePrintOptions {
  folder: string;
  chromiumPath?: string;
  /** Where users' logos are fetched from. */
  serviceBase: string;
  pages?: number;
  /** The threads that rebuild papers; one paper needs one. */
  threads?: number;
  /** The byte converter's browser, started ahead by the caller; the platform owns it. */
  launched?: Promise<Browser>;
}

/** A platform of this process, which its owner closes, and may start ahead of the first paper. */
export interface NodePrintPlatform extends PrintPlatform {
  /**
   * Starts the browser, its pages, the document threads and the stamping code at once, while the
   * caller reads its papers: in turn, the first paper waited for each.
   */
  start(): void;
  close(): Promise<void>;
}

/** A folder of the file system as the documents folder, made on first use. */
export function folderDocuments(path: string): DocumentsFolder {
  const folder = resolve(path);
  return {
    path: async () => {
      await mkdir(folder, { recursive: true });
      return folder;
    },
    write: (file, data) => writeFile(file, data),
    read: async (file) => new Uint8Array(await readFile(file)),
  };
}

/** Printing in Node: converters in this process, a folder for documents, no viewer to open. */
export function nodePrintPlatform(options: NodePrintOptions): NodePrintPlatform {
  const { serviceBase, chromiumPath } = options;
  // One set of threads rebuilds the papers of both converters.
  const documents = new DocumentPool({ threads: options.threads });
  const bytes = new ByteConverter({
    chromiumPath,
    serviceBase,
    documents,
    pages: options.pages,
    launched: options.launched,
  });
  const file = new FileConverter({ chromiumPath, serviceBase, documents });
  return {
    bytes,
    file,
    serviceBase: serviceBase,
    documents: folderDocuments(options.folder),
    // In Node there is no viewer to open a saved paper in.
    opener: { open: async () => undefined },
    stampfont: stampFontBytes,
    // A start that fails is heard again, and reported, by the paper that needs what did not start.
    start: () => void Promise.all([bytes.start(), warmStamping(stampFontBytes)]).catch(() => undefined),
    close: async () => {
      await bytes.close();
      await documents.close();
    },
  };
}
