/*
 * Runs makeWordFile against an in-memory documents folder and opener, so the saved bytes and
 * opened paths can be read back after a call. A lost logo is tolerated, while a failed write or
 * open rejects the call with the text of its cause. platform() builds new fakes on each call, so
 * recorded files and calls don't pass from one case to the next.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { memoryDocuments } from '../testing/memoryDocuments.js';
import { png, samplePrintRequest } from '../testing/samplePrintRequest.js';
import type { WordPlatform } from './wordFile.js';
import { makeWordFile } from './wordFile.js';

const logo = Uint8Array.from(atob(png.split(',')[1]), (c) => c.charCodeAt(0));

/**
 * The overrides are spread last and win over the fakes; when download is overridden, the returned
 * spy sees no calls.
 */
function platform(overrides: Partial<WordPlatform> = {}) {
  const { documents, opener, written, opened } = memoryDocuments();
  const download = vi.fn(async () => logo);
  const fake: WordPlatform = {
    servicebase: 'https://service.example/',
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
    // The slash in the title would read as a folder separator, so "Unit 1/2" has to be saved as
    // "Unit 1_2.docx".
    expect(opened).toEqual(['/docs/Unit 1_2.docx']);
    const document = strFromU8(unzipSync(written.get('/docs/Unit 1_2.docx')!)['word/document.xml']);
    expect(document).toContain('Section A');
    expect(download).toHaveBeenCalledWith('https://service.example/API_PAPERS/PROFILE_PICS/SK1.jpg');

    // The spy still remembers the first paper's download; without clearing it the next check would
    // fail.
    download.mockClear();
    await makeWordFile(samplePrintRequest(), fake);
    expect(download).not.toHaveBeenCalled();
  });

  it('prints without the logo when it cannot be had', async () => {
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
