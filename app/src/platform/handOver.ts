import type { OfferedFiles } from '../components/feedbackStore';
import { canShareFiles, releaseViewer, showFile } from './pdfViewer';

/**
 * Hands over a saved paper (or Word file) once, and its answer key when there is one: to the share
 * sheet where the browser shares files, else to the viewer or a download, the key offered beside it,
 * each offer by `offerFiles`.
 */
export function handOver(offerFiles: (files: OfferedFiles) => void, file: File, key?: File): void {
  if (canShareFiles(key ? [file, key] : [file])) {
    releaseViewer();
    offerFiles({ file, key, share: true });
    return;
  }
  showFile(file);
  if (key) offerFiles({ file, key, share: false });
}
