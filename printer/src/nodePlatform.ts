import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { DocumentsFolder, PrintPlatform } from '@skrivora/core';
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
export function nodePrintPlatform(options: NodePrintOptions): PrintPlatform & { close(): Promise<void> } {
  const { serviceBase, chromiumPath } = options;
  // One set of threads rebuilds the papers of both converters.
  const documents = new DocumentPool();
  const bytes = new ByteConverter({ chromiumPath, serviceBase, documents, pages: options.pages });
  const file = new FileConverter({ chromiumPath, serviceBase, documents });
  return {
    bytes,
    file,
    serviceBase: serviceBase,
    documents: folderDocuments(options.folder),
    // In Node there is no viewer to open a saved paper in.
    opener: { open: async () => undefined },
    stampfont: stampFontBytes,
    close: async () => {
      await bytes.close();
      await documents.close();
    },
  };
}
