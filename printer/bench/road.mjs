// The printing road as the app takes it, for the benches: a signed-in teacher's paper arranged and built
// by core, posted to the running system's byte converter with the session, stamped, and written to a
// file; beside it Chromium's bare page.pdf() of the very document the converter printed, and the check
// that the file holds the pages and the text it should.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { a4WithMargins, arrangePaper, HtmlPdf, Papermodel, setpaperforpdf } from '@skrivora/core';
import { ourFont } from '../dist/app.js';
import { stampFontBytes } from '../dist/fonts.js';
import { folderDocuments } from '../dist/nodePlatform.js';

/** What the bench prints on every paper, words no paper holds, so the stamps can be told apart. */
export const benchStamps = { watermark: 'WMARKBENCH', footer: 'FOOTLINEBENCH' };

/** The print options a teacher picks, with the bench's stamps. */
export const printRequest = (paper) => ({
  paper,
  academyname: 'Bench Academy',
  academylocation: 'Town',
  usercode: 'U1',
  watermark: benchStamps.watermark,
  footer: benchStamps.footer,
  fontsize: 'STANDARD',
  isaddlogo: false,
  isincludeanswers: false,
  isincludeomr: false,
  paperset: '',
});

/** The byte converter's address with the page format in its query, as the app asks for it. */
function converterPath(format) {
  return `printer/pdf?${new URLSearchParams(Object.entries(format).map(([key, value]) => [key, String(value)]))}`;
}

/**
 * The app's print platform in Node: the converters of the running system over HTTP with the teacher's
 * session (the service client sends it), the stamps set here, as the app's worker sets them, and the
 * files in `folder`. `posted` hears every document the byte converter is given.
 */
export function appPlatform(teacher, folder, posted = () => undefined) {
  const post = async (path, html) => {
    const reply = await teacher.client.send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: html,
    });
    if (!reply.ok) throw new Error(`The PDF converter answered ${reply.status}: ${await reply.text()}`);
    return new Uint8Array(await reply.arrayBuffer());
  };
  return {
    bytes: {
      convert: (html, format) => (posted(html), post(converterPath(format), html)),
    },
    file: {
      async convert(html, at, name) {
        const path = join(at, name);
        writeFileSync(path, await post('printer/print-to-pdf', html));
        return path;
      },
    },
    documents: folderDocuments(folder),
    opener: { open: async () => undefined },
    servicebase: teacher.client.baseUrl,
    stampfont: stampFontBytes,
  };
}

/**
 * Prints a paper (its JSON form) as the app does, into a folder of its own under `folder`: the
 * file's path and the document the converter was given.
 */
export async function printAsApp(teacher, json, folder) {
  mkdirSync(folder, { recursive: true });
  let document = '';
  const platform = appPlatform(teacher, folder, (html) => (document = html));
  const paper = Papermodel.fromJson(json);
  await setpaperforpdf(new HtmlPdf(platform), printRequest(paper));
  return { file: join(folder, `${paper.paper_title}.pdf`), document };
}

/** The document the app posts to the byte converter for a paper (its JSON form), built without printing. */
export async function postedDocument(json) {
  const printer = new HtmlPdf(appPlatform({ client: { baseUrl: 'http://127.0.0.1:9/' } }, tmpdir()));
  return (await printer.byteConverterDocuments(arrangePaper(printRequest(Papermodel.fromJson(json))))).paper;
}

const inches = (points) => `${points / 72}in`;

/** The options the converter gives page.pdf(): A4 with 2 cm margins, tagged, with its outline. */
export const pdfOptions = {
  width: inches(a4WithMargins.width),
  height: inches(a4WithMargins.height),
  margin: {
    top: inches(a4WithMargins.margintop),
    right: inches(a4WithMargins.marginright),
    bottom: inches(a4WithMargins.marginbottom),
    left: inches(a4WithMargins.marginleft),
  },
  printBackground: true,
  tagged: true,
  outline: true,
};

/** A page of `browser` kept open as the converter keeps its own, our fonts served from memory. */
export async function barePage(browser) {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.route('**/*', (route) => {
    const font = ourFont(route.request().url());
    return font ? route.fulfill({ body: font, contentType: 'font/woff2' }) : route.abort('blockedbyclient');
  });
  return async (document) => {
    await page.setContent(document, { waitUntil: 'load' });
    return page.pdf(pdfOptions);
  };
}

/** The floor of any conversion: an empty document through page.pdf(). */
export const blankDocument = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';

/** Each page's text of a PDF file, its whitespace made single spaces. */
export function pageTexts(file) {
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
  return text
    .split('\f')
    .slice(0, -1)
    .map((page) => page.replace(/\s+/g, ' ').trim());
}

/**
 * Checks the printed file against the bare PDF of the same document: the same pages, each with the
 * bare page's words and, besides, its stamps (its number of the count, the footer and the watermark).
 * The words are compared as a whole, not in order: the watermark across the page moves where the text
 * extractor reads a line. Returns the page count; throws on any difference.
 */
export function checkPrinted(file, bare, what) {
  const printed = pageTexts(file);
  const expected = pageTexts(bare);
  if (printed.length !== expected.length)
    throw new Error(`${what}: ${printed.length} pages printed, the bare PDF has ${expected.length}`);
  const words = (text) => text.split(' ').filter(Boolean);
  printed.forEach((text, index) => {
    const rest = words(text);
    const stamps = [`Page ${index + 1} of ${printed.length}`, benchStamps.footer, benchStamps.watermark];
    for (const word of stamps.flatMap(words)) {
      const at = rest.indexOf(word);
      if (at < 0) throw new Error(`${what}: page ${index + 1} lacks its stamp "${word}"`);
      rest.splice(at, 1);
    }
    if (rest.sort().join(' ') !== words(expected[index]).sort().join(' '))
      throw new Error(`${what}: page ${index + 1} does not hold the bare page's text`);
  });
  return printed.length;
}

/**
 * Checks that a PDF of the same document printed by other means (its own page size, no stamps) holds
 * the bare PDF's words, wherever its pages break.
 */
export function checkSameText(file, bare, what) {
  const words = (path) => pageTexts(path).join(' ').split(' ').filter(Boolean).sort().join(' ');
  if (words(file) !== words(bare)) throw new Error(`${what}: the file does not hold the paper's text`);
}

/** Saves a bare PDF beside the printed one, for the check. */
export function saveBare(folder, pdf) {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, 'bare.pdf');
  writeFileSync(path, pdf);
  return path;
}
