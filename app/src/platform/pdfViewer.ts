/**
 * Showing a saved PDF. A browser with its own PDF viewer gets a tab, which must be opened while the
 * tap that asked for it is fresh: after a long conversion a new window would be blocked as a popup.
 * So the tab is reserved just after the tap, as the conversion is posted, and handed the file when it
 * is ready. The file is downloaded as well: the documents folder is the browser's private storage,
 * which the teacher cannot browse, and a closed tab would otherwise leave the paper nowhere to be found.
 */
let reserved: Window | null = null;

// Long enough for the viewer to have read the file.
const keepAddressMs = 60_000;

/** Opens the tab that a PDF will be shown in, when the browser can show PDFs itself. */
export function reserveViewer(): void {
  releaseViewer();
  if (!navigator.pdfViewerEnabled) return;
  reserved = window.open('', '_blank');
  if (reserved) reserved.document.title = 'Preparing PDF…';
}

/** Closes a reserved tab that received no PDF. */
export function releaseViewer(): void {
  if (reserved && !reserved.closed) reserved.close();
  reserved = null;
}

/** Downloads a file under its name; the address it is read from, which lives a minute. */
export function downloadFile(file: Blob, name: string, type: string): string {
  const address = URL.createObjectURL(new Blob([file], { type }));
  setTimeout(() => URL.revokeObjectURL(address), keepAddressMs);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.click();
  return address;
}

export function showPdf(file: Blob, name: string): void {
  const address = downloadFile(file, name, 'application/pdf');
  const viewer = reserved && !reserved.closed ? reserved : null;
  reserved = null;
  if (viewer) viewer.location.href = address;
}
