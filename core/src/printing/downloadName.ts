/**
 * The name a saved paper is downloaded and shared under: its title with ".pdf". Characters that
 * Windows, Android or a shell refuse in a file name become "_", and a title that leaves nothing gets a
 * plain name, so the teacher always finds the file under a name they recognise.
 */
export function pdfDownloadName(title: string, extension = '.pdf'): string {
  const cleaned = title
    .replace(/\s+/g, ' ')
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const base = [...cleaned].slice(0, 100).join('');
  return `${/^_*$/.test(base) ? 'Question Paper' : base}${extension}`;
}

/** The name the Word file of a paper is downloaded and shared under. */
export const wordDownloadName = (title: string): string => pdfDownloadName(title, '.docx');
