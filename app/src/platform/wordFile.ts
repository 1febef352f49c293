// Loaded on the tap on "Download Word": the docx library stays out of every other chunk.
import { makeWordFile, wordDownloadName, wordMime, type PrintRequest } from '@skrivora/core';
import { serviceAddress } from '../buildSettings';
import { offerShare } from './PdfShareHost';
import { downloadFile } from './pdfViewer';
import { documentName, opfsDocuments } from './printPlatform';
import { rasteriseSvg } from './rasteriseSvg';

/** Downloads the saved Word file under the paper's title and offers it to the share sheet. */
async function openWord(path: string): Promise<void> {
  const name = wordDownloadName(documentName(path).replace(/\.docx$/, ''));
  const file = new File([(await opfsDocuments.read(path)) as Uint8Array<ArrayBuffer>], name, {
    type: wordMime,
  });
  downloadFile(file, name, wordMime);
  offerShare(file);
}

/** The paper as a Word file in the documents folder, downloaded like the PDF. */
export function downloadWordFile(request: PrintRequest): Promise<void> {
  return makeWordFile(request, {
    documents: opfsDocuments,
    opener: { open: openWord },
    servicebase: serviceAddress().href,
    rasterise: rasteriseSvg,
  });
}
