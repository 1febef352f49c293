import { basename, extname } from 'node:path';

// Letters and digits of any script with their signs, blanks and a few harmless marks; nothing that
// names a folder, hides a file or means something to a shell.
const unsafe = /[^\p{L}\p{M}\p{N} ._()+-]+/gu;

/** A file name made of the paper file's own name, safe on any file system. */
function safeName(file: string): string {
  const name = basename(file, extname(file))
    .normalize('NFC')
    .replace(unsafe, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  return name === '' ? 'paper' : name;
}

/** The name of a paper's answer key beside its PDF: "term 1.pdf" keeps its key in "term 1.key.pdf". */
export const keyName = (pdf: string) => pdf.replace(/(\.pdf)?$/i, '.key.pdf');

/**
 * A PDF name for each paper file, in order: its own name made safe, with "-2", "-3", … where two
 * would be the same (letter case aside, as some file systems ignore it), also where one would be the
 * other's answer key. None names a folder, so every one stays in the output folder.
 */
export function outputNames(files: string[]): string[] {
  const taken = new Set<string>();
  const free = (candidate: string) => !taken.has(candidate) && !taken.has(`${candidate}.key`);
  return files.map((file) => {
    const name = safeName(file);
    let candidate = name;
    for (let count = 2; !free(candidate.toLowerCase()); count += 1) candidate = `${name}-${count}`;
    taken.add(candidate.toLowerCase());
    taken.add(`${candidate.toLowerCase()}.key`);
    return `${candidate}.pdf`;
  });
}
