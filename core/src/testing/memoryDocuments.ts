import type { DocumentsFolder, FileOpener } from '../printing/printPlatform.js';

/** A documents folder "/docs" in memory and an opener that records what it was asked to open, and the keys handed with it. */
export function memoryDocuments() {
  const written = new Map<string, Uint8Array>();
  const opened: string[] = [];
  const keys: (string | undefined)[] = [];
  const documents: DocumentsFolder = {
    path: async () => '/docs',
    write: async (path, bytes) => void written.set(path, bytes),
    read: async (path) => written.get(path)!,
  };
  const opener: FileOpener = { open: async (path, key) => void (opened.push(path), keys.push(key)) };
  return { documents, opener, written, opened, keys };
}
