import { chromium } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { chromiumFlags, findChromium } from './chromium.js';
import { classicPageCount, pageCount } from './pageCount.js';

async function pdfLibFile(pages: number, useObjectStreams: boolean): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  for (let page = 0; page < pages; page += 1) document.addPage();
  return document.save({ useObjectStreams });
}

/** A file of `pages` pages that a later revision cut to one: only a whole reading tells. */
async function updatedFile(pages: number): Promise<Uint8Array> {
  const first = await pdfLibFile(pages, false);
  const update = Buffer.from(
    `\n${pages * 3 + 10} 0 obj\n<</Type /Pages /Count 1 /Kids []>>\nendobj\ntrailer\n<</Root 1 0 R /Prev 0>>\nstartxref\n0\n%%EOF\n`,
    'latin1',
  );
  return Buffer.concat([first, update]);
}

describe('the page count of a converted paper', () => {
  it('reads Chromium\u2019s tagged PDF of many pages from its page tree, as a whole parse counts it', async () => {
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags() });
    try {
      const page = await browser.newPage();
      // More than one level of Chromium's page tree, with the outline and tags the converter asks for.
      await page.setContent(`<h1>One</h1>${'<h2 style="page-break-before:always">next</h2>'.repeat(20)}`);
      const pdf = await page.pdf({ tagged: true, outline: true });
      const parsed = (await PDFDocument.load(pdf)).getPageCount();
      expect(parsed).toBe(21);
      expect(classicPageCount(pdf)).toBe(parsed);
      expect(await pageCount(pdf)).toBe(parsed);
    } finally {
      await browser.close();
    }
  });

  it.each([
    ['a classic table', () => pdfLibFile(3, false), 3, 3],
    // Read whole: the page tree's root lies in a compressed stream, or a later revision may change it.
    ['object streams', () => pdfLibFile(3, true), undefined, 3],
    ['a file updated since', () => updatedFile(5), undefined, 5],
  ])('counts a file of %s as a whole parse does', async (_kind, file, fromTree, pages) => {
    const pdf = await file();
    expect(classicPageCount(pdf)).toBe(fromTree);
    expect(await pageCount(pdf)).toBe((await PDFDocument.load(pdf)).getPageCount());
    expect(await pageCount(pdf)).toBe(pages);
  });

  it('refuses what is no PDF, as a whole parse does', async () => {
    await expect(pageCount(Buffer.from('not a pdf'))).rejects.toThrow();
  });
});
