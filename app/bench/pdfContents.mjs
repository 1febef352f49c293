// What a PDF of the benches holds, read by poppler's tools as a teacher's viewer would show it: its page
// count and its text, and whether the paper's questions are all in it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The page count and the text, in reading order with runs of white space as one space, of PDF bytes. */
export function pdfContents(bytes) {
  const folder = mkdtempSync(join(tmpdir(), 'skrivora-bench-pdf-'));
  try {
    const file = join(folder, 'paper.pdf');
    writeFileSync(file, bytes);
    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
    const text = execFileSync('pdftotext', ['-raw', file, '-'], { encoding: 'utf8' });
    return { pages, text: text.replace(/\s+/g, ' ') };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The first words of a question as the paper prints them: its HTML's text, without pictures or math. */
function openingWords(html, count = 4) {
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");
  const words = text.split(/\s+/).filter((word) => /^[\p{L}\p{N}][\p{L}\p{N},.?'-]*$/u.test(word));
  return words.slice(0, count).join(' ');
}

/**
 * Fails unless the PDF has `pages` pages (when given) and holds `title` and the opening words of every
 * question of `questions`; answers its page count.
 */
export function checkPaperPdf(bytes, { title, questions, pages }) {
  const contents = pdfContents(bytes);
  if (pages !== undefined && contents.pages !== pages)
    throw new Error(`the PDF has ${contents.pages} pages where the converter made ${pages}`);
  if (!contents.text.includes(title)) throw new Error(`the PDF does not hold the title "${title}"`);
  const missing = questions
    .map((question) => openingWords(question.questiondata))
    .filter((words) => words !== '' && !contents.text.includes(words));
  if (missing.length > 0)
    throw new Error(`the PDF lacks ${missing.length} questions, the first "${missing[0]}"`);
  return contents.pages;
}
