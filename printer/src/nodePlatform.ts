import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { PrintPlatform } from '@skrivora/core';
import { ByteConverter } from './byteConverter.js';
import { FileConverter } from './fileConverter.js';
import { stampFontBytes } from './fonts.js';

export interface NodePrintOptions {
  folder: string;
  chromiumPath?: string;
  /** Where users' logos are fetched from. */
  servicebase: string;
  pages?: number;
  /** Told the path of every saved paper; in Node nothing is opened. */
  opened?: (path: string) => void;
}

/** Printing in Node: converters in this process, a folder for documents, no viewer to open. */
export function nodePrintPlatform(options: NodePrintOptions): PrintPlatform & { close(): Promise<void> } {
  const { servicebase } = options;
  const bytes = new ByteConverter({ chromiumPath: options.chromiumPath, servicebase, pages: options.pages });
  const file = new FileConverter({ chromiumPath: options.chromiumPath, servicebase });
  const folder = resolve(options.folder);
  return {
    bytes,
    file,
    servicebase,
    documents: {
      path: async () => {
        await mkdir(folder, { recursive: true });
        return folder;
      },
      write: (path, data) => writeFile(path, data),
      read: async (path) => new Uint8Array(await readFile(path)),
    },
    opener: { open: async (path) => options.opened?.(path) },
    stampfont: stampFontBytes,
    close: () => bytes.close(),
  };
}
