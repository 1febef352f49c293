/*
 * Exercises the making of a paper's Word file against in-memory fakes, from the request down to
 * the unzipped parts of the .docx. Saving is checked through what was written and opened, and work
 * done ahead by counting calls: a mocked download or rasterise that is not called again shows that
 * earlier work was reused. Readying and making share results only through the one WalkedTexts
 * handed to both, so each test that needs it creates its own.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import type { PrintRequest } from '../printing/arrangeData.js';
import { memoryDocuments } from '../testing/memoryDocuments.js';
import { packageFont } from '../testing/packageFonts.js';
import { paperItem, png, samplePrintRequest } from '../testing/samplePrintRequest.js';
import type { WordPlatform } from './wordFile.js';
import { WalkedTexts } from './paperTexts.js';
import { makeWordFile, readyWordFile, WordFilesAhead, wordFileOf } from './wordFile.js';

const logo = Uint8Array.from(atob(png.split(',')[1]), (c) => c.charCodeAt(0));

/**
 * Overrides are spread last and replace whole members. The download returned is the default mock,
 * which the platform no longer calls once a test overrides it.
 */
function platform(overrides: Partial<WordPlatform> = {}) {
  const { documents, opener, written, opened } = memoryDocuments();
  const download = vi.fn(async () => logo);
  const fake: WordPlatform = {
    serviceBase: 'https://service.example/',
    documents,
    opener,
    download,
    ...overrides,
  };
  return { fake, written, opened, download };
}

describe('making the Word file of a paper', () => {
  it('saves it under the title with ".docx" and opens it, with the logo only when asked', async () => {
    const { fake, written, opened, download } = platform();
    const request = samplePrintRequest({ isaddlogo: true });
    request.paper.paper_title = 'Unit 1/2';
    await makeWordFile(request, fake);
    expect(opened).toEqual(['/docs/Unit 1_2.docx']);
    const document = strFromU8(unzipSync(written.get('/docs/Unit 1_2.docx')!)['word/document.xml']);
    expect(document).toContain('Section A');
    expect(download).toHaveBeenCalledWith('https://service.example/API_PAPERS/PROFILE_PICS/SK1.jpg');

    // Forgets the first file's call but keeps the mock's behaviour, so the check below is about
    // the second request alone.
    download.mockClear();
    await makeWordFile(samplePrintRequest(), fake);
    expect(download).not.toHaveBeenCalled();
  });

  it('prints without the logo when it cannot be had', async () => {
    // logoBytes catches the rejection and yields undefined, so the file is still made, saved and
    // opened.
    const { fake, opened } = platform({ download: async () => Promise.reject(new Error('offline')) });
    await makeWordFile(samplePrintRequest({ isaddlogo: true }), fake);
    expect(opened).toHaveLength(1);
  });

  it.each([
    [
      'an opener that fails',
      { opener: { open: () => Promise.reject(new Error('no app')) } },
      'opening error',
    ],
    [
      'a full documents folder',
      {
        documents: {
          // The path resolves, so the failure comes from the write; path and read are given
          // because the override replaces documents as a whole.
          path: async () => '/docs',
          write: () => Promise.reject(new Error('quota')),
          read: async () => new Uint8Array(),
        },
      },
      'quota',
    ],
  ])('%s fails with its text', async (_, overrides: Partial<WordPlatform>, text) => {
    await expect(makeWordFile(samplePrintRequest(), platform(overrides).fake)).rejects.toThrow(text);
  });
});

describe("readying a paper's Word file while its details are filled in", () => {
  const drawing = (label: string) =>
    `<p><img src="data:image/svg+xml;base64,${btoa(`<svg xmlns='http://www.w3.org/2000/svg' width='200' height='100'><text>${label}</text></svg>`)}"></p>`;
  // Builds a fresh request at each call, so the second file can match the readied work only by
  // content, not by object identity.
  const drawnPaper = () => {
    const request = samplePrintRequest({ isincludeanswers: true });
    request.paper.questionlist = [
      paperItem('1', 1, 'OBJECTIVE', `<p>Name it:</p>${drawing('one')}`, 'A cell'),
      // The same drawing again, and one of its own in an answer.
      paperItem('2', 2, 'SUBJECTIVE', `<p>And this:</p>${drawing('one')}`, `<p>So:</p>${drawing('two')}`),
    ];
    return request;
  };

  it('draws each drawing once per size, and the file made after finds its raster copies done', async () => {
    const drawn: number[][] = [];
    const rasterise = vi.fn(async (svg: Uint8Array, width: number, height: number) => {
      drawn.push([svg.length, width, height]);
      return logo;
    });
    const walked = new WalkedTexts();
    await readyWordFile(drawnPaper().paper, { rasterise, walked });
    // One drawing shown twice at the question's width, one at the answer's.
    expect(drawn).toHaveLength(2);
    rasterise.mockClear();
    const serviceBase = 'https://service.example/';
    const { bytes } = await wordFileOf(drawnPaper(), { serviceBase, rasterise, walked });
    expect(rasterise).not.toHaveBeenCalled();
    const media = Object.keys(unzipSync(bytes)).filter((name) => /^word\/media\/.+\.png$/.test(name));
    // Both drawings got the same logo bytes as their raster copy, and these end up as one png
    // part, while the three places that show a drawing (two questions and one answer) each keep
    // their svg reference.
    expect(media).toHaveLength(1);
    expect(strFromU8(unzipSync(bytes)['word/document.xml']).match(/svgBlip/g)).toHaveLength(3);
  });
});

describe('a drawing the page could not draw', () => {
  it('is drawn again for the next file, not kept without its raster copy', async () => {
    const svg = btoa("<svg xmlns='http://www.w3.org/2000/svg' width='120' height='60'><circle r='9'/></svg>");
    const request = () => {
      const drawn = samplePrintRequest();
      drawn.paper.questionlist = [
        paperItem('1', 1, 'OBJECTIVE', `<p><img src="data:image/svg+xml;base64,${svg}"></p>`),
      ];
      return drawn;
    };
    const rasterise = vi.fn(async (): Promise<Uint8Array | undefined> => undefined);
    const walked = new WalkedTexts();
    await readyWordFile(request().paper, { rasterise, walked });
    // Swaps the behaviour but keeps the count, so the two calls expected below are the failed one
    // and the retry.
    rasterise.mockImplementation(async () => logo);
    const serviceBase = 'https://service.example/';
    const { bytes } = await wordFileOf(request(), { serviceBase, rasterise, walked });
    expect(rasterise).toHaveBeenCalledTimes(2);
    expect(Object.values(unzipSync(bytes)).some((data) => data.length === logo.length)).toBe(true);
  });
});

describe('Word files made ahead of the tap', () => {
  const serviceBase = 'https://service.example/';
  const withLogo = (fields: Partial<PrintRequest> = {}) => samplePrintRequest({ isaddlogo: true, ...fields });

  it('hands the file made ahead to the tap that asks for the very same document, and only to it', async () => {
    const ahead = new WordFilesAhead();
    // Each file made fetches the logo once.
    const download = vi.fn(async () => logo);
    // Returns at once; the file is made in the background and found by fileOf through the text of
    // its arranged input, so an equal request built separately matches.
    ahead.make(withLogo(), { serviceBase, download });
    // The paper gets the seeds of its sets only at the tap; with one set they change nothing printed.
    const tapped = withLogo();
    tapped.paper.paper_set_seeds = [1, 2, 3];
    const made = await ahead.fileOf(tapped, { serviceBase, download });
    expect(download).toHaveBeenCalledTimes(1);
    expect(strFromU8(unzipSync(made.bytes)['word/document.xml'])).toContain('Section A');
    // Taken once; a changed footer is another document.
    await ahead.fileOf(withLogo(), { serviceBase, download });
    ahead.make(withLogo(), { serviceBase, download });
    await ahead.fileOf(withLogo({ footer: 'All the best' }), { serviceBase, download });
    // One fetch for the file made ahead and taken, one for the repeated request that finds nothing
    // left, one for the second file made ahead and one for the changed footer, whose key differs:
    // 4 in all.
    expect(download).toHaveBeenCalledTimes(4);
  });

  it('makes the file anew when the one made ahead failed', async () => {
    const ahead = new WordFilesAhead();
    const hindi = () => {
      const paper = samplePrintRequest({}, 'Hindi');
      paper.paper.questionlist = [paperItem('1', 1, 'OBJECTIVE', '<p>भारत की राजधानी</p>')];
      return paper;
    };
    // The Devanagari question is what makes the loader run and reject. fileOf turns that failure
    // into undefined and makes the file with its own platform; embeddedFaces also drops a failed
    // conversion from its cache, or the second attempt would meet the same rejection.
    ahead.make(hindi(), { serviceBase, fonts: () => Promise.reject(new Error('offline')) });
    const made = await ahead.fileOf(hindi(), { serviceBase, fonts: packageFont });
    expect(Object.keys(unzipSync(made.bytes)).filter((name) => name.startsWith('word/fonts/'))).toHaveLength(
      2,
    );
  });
});
