// Loaded on the tap on "Download Word". The file is made in the Word worker, which the details screen
// started to ready it.
import { saveWordFile, wordDownloadName, wordMime, type PrintRequest } from '@skrivora/core';
import { serviceAddress } from '../buildSettings';
import { handOver } from './handOver';
import { documentName, opfsDocuments, type FileOffer } from './printPlatform';
import { wordFileInWorker } from './wordWorkerClient';
import { drawSvg, drawWaitingNow } from './rasteriseSvg';

/** Hands the saved Word file over under the paper's title: to the share sheet, or as a download. */
function offerWord(offer: FileOffer, path: string, bytes: Uint8Array): void {
  const name = wordDownloadName(documentName(path).replace(/\.docx$/, ''));
  handOver(offer, new File([bytes as Uint8Array<ArrayBuffer>], name, { type: wordMime }));
}

/**
 * The paper as a Word file in the documents folder, handed over like the PDF. It is made while the paper
 * is being saved, and written once `saved` has resolved: a paper that was not saved leaves no file.
 */
export async function downloadWordFile(
  request: PrintRequest,
  saved: Promise<void>,
  offer: FileOffer,
): Promise<void> {
  const making = wordFileInWorker(request, serviceAddress().href, drawSvg);
  // The readying of the paper's file may still wait on drawings for an idle moment.
  drawWaitingNow();
  making.catch(() => undefined);
  await saved;
  const made = await making;
  await saveWordFile(made, {
    documents: opfsDocuments,
    opener: { open: async (path) => offerWord(offer, path, made.bytes) },
  });
}
