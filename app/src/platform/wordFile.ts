// Loaded on the tap on "Download Word": the docx library stays out of every other chunk.
import { makeWordFile, wordDownloadName, wordMime, type PrintRequest } from '@skrivora/core';
import { serviceAddress } from '../buildSettings';
import { handOver } from './handOver';
import { documentName, opfsDocuments } from './printPlatform';
import { rasteriseSvg } from './rasteriseSvg';

/** Hands the saved Word file over under the paper's title: to the share sheet, or as a download. */
async function openWord(path: string): Promise<void> {
  const name = wordDownloadName(documentName(path).replace(/\.docx$/, ''));
  const file = new File([(await opfsDocuments.read(path)) as Uint8Array<ArrayBuffer>], name, {
    type: wordMime,
  });
  handOver(file);
}

/** The paper as a Word file in the documents folder, handed over like the PDF. */
export function downloadWordFile(request: PrintRequest): Promise<void> {
  return makeWordFile(request, {
    documents: opfsDocuments,
    opener: { open: openWord },
    servicebase: serviceAddress().href,
    rasterise: rasteriseSvg,
  });
}
