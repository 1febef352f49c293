/**
 * Showing a saved PDF. A browser with its own PDF viewer gets a tab, which must be opened while the
 * tap that asked for it is fresh: after a long print a new window would be blocked as a popup. A print
 * that is done soon opens its tab with the file; one that takes longer reserves the tab before the tap
 * goes stale, and hands it the file when it is ready. The file is downloaded as well: the documents
 * folder is the browser's private storage, which the teacher cannot browse, and a closed tab would
 * otherwise leave the paper nowhere to be found.
 */
let reserved: Window | null = null;
let reserving: ReturnType<typeof setTimeout> | undefined;

// Well within the time a tap may open a window in every browser. Opening a tab holds the page for a
// tenth of a second, and a blank one waiting for its file held up the print's last steps.
const reserveAfterMs = 1000;

// Long enough for the viewer to have read the file.
const keepAddressMs = 60_000;

function openViewer(address = ''): Window | null {
  return window.open(address, '_blank');
}

/** Readies the tab that a PDF will be shown in, when the browser can show PDFs itself: see above. */
export function reserveViewer(): void {
  releaseViewer();
  if (!navigator.pdfViewerEnabled) return;
  reserving = setTimeout(() => {
    reserving = undefined;
    reserved = openViewer();
    if (reserved) reserved.document.title = 'Preparing PDF…';
  }, reserveAfterMs);
}

/** Closes a reserved tab that received no PDF, or no longer opens one. */
export function releaseViewer(): void {
  clearTimeout(reserving);
  reserving = undefined;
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
  const fresh = reserving !== undefined;
  clearTimeout(reserving);
  reserving = undefined;
  reserved = null;
  if (viewer) viewer.location.href = address;
  else if (fresh) openViewer(address);
}
