/**
 * Handing a saved paper to the teacher, once, the way the platform expects. Where the browser can share
 * files (a phone), the share sheet takes it: a card offers it, since the sheet needs a fresh tap and
 * the print outlasts the one that started it. Elsewhere a browser with its own PDF viewer shows it in a
 * tab, and any other browser downloads it. The tab must be opened while the tap that asked for it is
 * fresh: after a long print a new window would be blocked as a popup. A print that is done soon opens
 * its tab with the file; one that takes longer reserves the tab before the tap goes stale, and hands it
 * the file when it is ready. A tab that could not be opened leaves the download.
 */
let reserved: Window | null = null;
let reserving: ReturnType<typeof setTimeout> | undefined;

// Well within the time a tap may open a window in every browser. Opening a tab holds the page for a
// tenth of a second, and a blank one waiting for its file held up the print's last steps.
const reserveAfterMs = 1000;

// Long enough for the viewer to have read the file.
const keepAddressMs = 60_000;

/** True when the browser's share sheet takes files such as these. */
export function canShareFiles(files: File[]): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files });
}

const sharesPapers = () => canShareFiles([new File([], 'paper.pdf', { type: 'application/pdf' })]);

function openViewer(address = ''): Window | null {
  return window.open(address, '_blank');
}

/** Readies the tab that a PDF will be shown in, when it will be shown in one: see above. */
export function reserveViewer(): void {
  releaseViewer();
  if (!navigator.pdfViewerEnabled || sharesPapers()) return;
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

/** The address a file is read from, which lives a minute. */
function addressOf(file: File): string {
  const address = URL.createObjectURL(file);
  setTimeout(() => URL.revokeObjectURL(address), keepAddressMs);
  return address;
}

function download(file: File): void {
  const link = document.createElement('a');
  link.href = addressOf(file);
  link.download = file.name;
  link.click();
}

/**
 * Shows a PDF in the reserved tab, or in a new one while the tap is fresh (`tapped`: the teacher just
 * tapped for it); downloads it where no tab opens and for a file no viewer shows.
 */
export function showFile(file: File, tapped = false): void {
  const viewable = file.type === 'application/pdf' && navigator.pdfViewerEnabled;
  const viewer = viewable && reserved && !reserved.closed ? reserved : null;
  const fresh = tapped || reserving !== undefined;
  // The reserved tab takes the file; any other is closed.
  if (viewer) reserved = null;
  releaseViewer();
  if (viewer) viewer.location.href = addressOf(file);
  else if (!viewable || !fresh || !openViewer(addressOf(file))) download(file);
}
