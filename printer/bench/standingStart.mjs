// One paper from a standing start: the print command as a teacher runs it, beside Chromium's own
// --print-to-pdf of the same document and LaTeX's exam class (pdflatex, two passes) of the same questions.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { Papermodel } from '@skrivora/core';
import { chromiumFlags, findChromium } from '../dist/app.js';
import { benchStamps } from './road.mjs';

const command = fileURLToPath(new URL('../bin/print.mjs', import.meta.url));

/** Runs a program to its end and gives its time in ms; throws with its output when it fails. */
function timed(program, args, options = {}) {
  const started = performance.now();
  const result = spawnSync(program, args, { encoding: 'utf8', ...options });
  const ms = performance.now() - started;
  if (result.status !== 0)
    throw new Error(`${program} ${args.join(' ')} failed: ${result.stdout}${result.stderr}`);
  return ms;
}

/**
 * The print command on one paper file, as `npm run print -- --paper FILE --out OUT` runs it, with the
 * print options of the app's road; its time in ms.
 */
export function printCommand(paperFile, out) {
  const options = ['--academy', 'Bench Academy', '--location', 'Town', '--user-code', 'U1'];
  const stamps = ['--watermark', benchStamps.watermark, '--footer', benchStamps.footer];
  return timed(process.execPath, [command, '--paper', paperFile, '--out', out, ...options, ...stamps]);
}

/**
 * Chromium's own --print-to-pdf of a document file, with a fresh profile and the flags the file
 * converter gives it (tagged, with the outline); its time in ms.
 */
export function chromiumPrint(documentFile, out) {
  const profile = mkdtempSync(join(tmpdir(), 'skrivora-bench-profile-'));
  try {
    return timed(findChromium(), [
      ...chromiumFlags(),
      `--user-data-dir=${profile}`,
      '--no-pdf-header-footer',
      '--generate-pdf-document-outline',
      `--print-to-pdf=${out}`,
      `file://${documentFile}`,
    ]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

export const hasLatex = () => spawnSync('pdflatex', ['--version']).status === 0;

// What pdflatex cannot set as it is, in its own words; any other character outside ASCII is left out.
const latexCharacters = new Map([
  ...[...'₀₁₂₃₄₅₆₇₈₉'].map((digit, value) => [digit, `\\textsubscript{${value}}`]),
  ['²', '\\textsuperscript{2}'],
  ['³', '\\textsuperscript{3}'],
  ['°', '\\textdegree{}'],
  ['Ω', '$\\Omega$'],
  ['×', '$\\times$'],
  ['÷', '$\\div$'],
  ['–', '--'],
  ['—', '---'],
  ['’', "'"],
  ['“', '``'],
  ['”', "''"],
]);

/** Text of a question's HTML as LaTeX: its formulas kept, the rest escaped. */
function latexText(html) {
  const text = html
    .replace(/<br\s*\/?>/g, '\\\\ ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
  return text
    .split(/(\\\(.*?\\\)|\\\\ )/)
    .map((part, index) =>
      index % 2 === 1
        ? part
        : part
            .replace(/[\\{}]/g, '')
            .replace(/[&%$#_]/g, (special) => `\\${special}`)
            .replace(/[~^<>|]/g, (special) => `\\verb|${special}|`)
            .replace(/[^\x20-\x7e]/g, (character) => latexCharacters.get(character) ?? ''),
    )
    .join('');
}

/**
 * The paper as a LaTeX exam class document in a folder of its own: each question with its marks, its
 * figures made PNG files ahead (as a teacher would have them) and included at their size.
 */
export async function latexPaper(json, folder) {
  mkdirSync(folder, { recursive: true });
  const paper = Papermodel.fromJson(json);
  let figures = 0;
  const questions = [];
  for (const item of paper.questionlist) {
    const html = item.mainquestion.questiondata;
    const pictures = [];
    for (const [, data] of html.matchAll(/<img[^>]*src="data:image\/svg\+xml;base64,([^"]+)"/g)) {
      const name = `figure-${++figures}.png`;
      await sharp(Buffer.from(data, 'base64'), { density: 144 }).png().toFile(join(folder, name));
      pictures.push(`\\\\\\includegraphics[scale=0.5]{${name}}`);
    }
    questions.push(`\\question[${item.marks}] ${latexText(html)}${pictures.join('')}`);
  }
  const tex = join(folder, 'exam.tex');
  writeFileSync(
    tex,
    [
      '\\documentclass[a4paper,12pt]{exam}',
      '\\usepackage[margin=2cm]{geometry}',
      '\\usepackage{graphicx,textcomp}',
      '\\pointsinrightmargin',
      `\\footer{${benchStamps.footer}}{Page \\thepage\\ of \\numpages}{}`,
      '\\begin{document}',
      `\\begin{center}\\Large Bench Academy\\\\ ${paper.paper_title}\\end{center}`,
      '\\begin{questions}',
      ...questions,
      '\\end{questions}',
      '\\end{document}',
      '',
    ].join('\n'),
  );
  return tex;
}

/** pdflatex's two passes (the second sets the page count) of a document, in its folder; time in ms. */
export function pdflatex(tex, folder) {
  const args = ['-interaction=batchmode', '-halt-on-error', `-output-directory=${folder}`, tex];
  return timed('pdflatex', args, { cwd: folder }) + timed('pdflatex', args, { cwd: folder });
}

/** The page count of a PDF file. */
export const pdfPages = (file) =>
  Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))[1]);
