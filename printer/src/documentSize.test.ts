/*
 * Checks how a rebuilt paper is measured and when its size gets it refused. Handwritten markup
 * goes through `measureDocument`, made-up sizes go through `sizeRefusal`, and the sample papers
 * are then printed in full while a wrapped `prepare` captures the HTML. That last part ties the
 * two together: real papers must stay far enough below the limits that ordinary use does not meet
 * them.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Papermodel } from '@skrivora/core';
import { afterAll, describe, expect, it } from 'vitest';
import { ByteConverter } from './byteConverter.js';
import { measureDocument, sizeRefusal, type DocumentSize } from './documentSize.js';
import { conversionLimits } from './limits.js';
import { nodePrintPlatform } from './nodePlatform.js';
import { printInto } from './printPapers.js';

describe('the size of a rebuilt paper', () => {
  // In the first case the tags open as table, tr, td, table, tr, td, so the depth reaches 6, and
  // the empty last row still counts as the third. In the second, br, img, hr and the self-closed
  // span must not raise the depth, since no closing tag would lower it again. Of the four styles
  // in the page break case, `page-break-inside` starts no page and is left out.
  it.each<[string, string, Partial<DocumentSize>]>([
    [
      'rows of nested tables',
      '<table><tr><td><table><tr><td>a</td></tr></table></td></tr><tr></tr></table>',
      { rows: 3, depth: 6 },
    ],
    ['void and self-closed elements', '<p>a<br />b<img src="data:,x"><hr><span /></p><p>c</p>', { depth: 1 }],
    ['closing tags, any case', '<DIV><B>a</B></DIV><div><div><i>b</i></div></div>', { depth: 3 }],
    [
      'page breaks of every spelling',
      '<div style="page-break-before:always"></div><p style="break-after: page">a</p><h2 style="PAGE-BREAK-AFTER: Always">b</h2><div style="page-break-inside:avoid"></div>',
      { pageBreaks: 3 },
    ],
    [
      'characters besides inline pictures and fonts',
      `<img src="data:image/png;base64,${'A'.repeat(1000)}"><style>@font-face{src:url(data:font/woff2;base64,${'B'.repeat(500)})}</style>`,
      { characters: '<img src="">'.length + '<style>@font-face{src:url()}</style>'.length },
    ],
  ])('counts %s', (_name, html, expected) => {
    // Matches a subset, so each case names just the measures it is about.
    expect(measureDocument(html)).toMatchObject(expected);
  });

  const inside: DocumentSize = { rows: 120, pageBreaks: 2, depth: 20, characters: 60_000 };
  // Each case overlays one change on a size that is within every limit, so a refusal can come from
  // that change alone. The second case sits exactly on three limits and passes, because the
  // comparisons are strict: 5000 rows are taken, 5001 are not.
  it.each<[Partial<DocumentSize>, string | undefined]>([
    [{}, undefined],
    [
      { rows: conversionLimits.rows, depth: conversionLimits.depth, pageBreaks: conversionLimits.pages },
      undefined,
    ],
    [
      { rows: 20_000 },
      'The paper is too large to convert: it has 20000 table rows, more than the 5000 a conversion takes',
    ],
    [{ pageBreaks: 10_000 }, 'The paper is longer than the 200 pages a conversion prints'],
    [
      { depth: 100_000 },
      'The paper is too large to convert: it nests elements 100000 deep, deeper than the 256 a conversion takes',
    ],
    [
      { characters: 3_000_000 },
      'The paper is too large to convert: it has 3000000 characters of text and markup, more than the 2000000 a conversion takes',
    ],
  ])('refuses %o with 413 and says why', (size, message) => {
    const refusal = sizeRefusal({ ...inside, ...size });
    // An accepted size gives no refusal, so its message is undefined too and one assertion serves
    // both outcomes.
    expect(refusal?.message).toBe(message);
    if (refusal) expect(refusal.statusCode).toBe(413);
  });
});

describe('the sample papers', () => {
  const folder = mkdtempSync(join(tmpdir(), 'skrivora-size-'));
  const platform = nodePrintPlatform({ folder, serviceBase: 'http://127.0.0.1:9/', pages: 1 });
  // The byte converter's own, so that the test reads the document its page is given.
  const bytes = new ByteConverter({ serviceBase: 'http://127.0.0.1:9/', pages: 1 });
  const documents: string[] = [];
  // Bound before the replacement below; calling `bytes.prepare` from inside it would recurse
  // without end.
  const prepare = bytes.prepare.bind(bytes);
  bytes.prepare = async (html) => {
    const document = await prepare(html);
    documents.push(document);
    return document;
  };
  afterAll(async () => {
    await Promise.all([platform.close(), bytes.close()]);
    rmSync(folder, { recursive: true, force: true });
  });

  it.each(['english', 'hindi', 'punjabi'])(
    'the %s paper with its answers and answer sheet stays within a tenth of every limit',
    async (name) => {
      const paper = new URL(`../fixtures/${name}.json`, import.meta.url);
      // Emptied in place because the wrapper pushes into this same array; index 0 is then the
      // first document of the current paper.
      documents.length = 0;
      await printInto(
        { ...platform, bytes },
        {
          paper: Papermodel.fromJson(JSON.parse(readFileSync(paper, 'utf8'))),
          ...{ academyname: 'Sunrise Public School', academylocation: 'Jaipur', usercode: 'U1001' },
          ...{ watermark: 'W', footer: 'F', fontsize: 'STANDARD', isaddlogo: false, paperset: 'A' },
          ...{ isincludeanswers: true, isincludeomr: true },
        },
        folder,
      );
      const size = measureDocument(documents[0]);
      // With the limits quoted in the messages above, a tenth means under 500 rows, 20 page breaks
      // and 200000 characters, and a depth of at most 25, as 256 / 10 is 25.6.
      expect(size.rows).toBeLessThan(conversionLimits.rows / 10);
      expect(size.pageBreaks).toBeLessThan(conversionLimits.pages / 10);
      expect(size.depth).toBeLessThan(conversionLimits.depth / 10);
      expect(size.characters).toBeLessThan(conversionLimits.characters / 10);
    },
  );
});
