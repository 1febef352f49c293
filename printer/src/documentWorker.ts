// Runs on the document pool's threads: rebuilding, sanitising and typesetting a posted paper take long
// enough on a large one that they must not hold the server's own thread.
import type { MessagePort } from 'node:worker_threads';
import { measureDocument, sizeRefusal } from './documentSize.js';
import { fontCss, inlineFontCss, inlineMathCss, mathCss } from './fonts.js';
import { PrintError } from './limits.js';
import { rebuildDocument, type PageSetup } from './rebuildDocument.js';
import { fontOrigin, ourImages } from './resources.js';

export type ConverterKind = 'bytes' | 'file';

export interface PrepareTask {
  html: string;
  converter: ConverterKind;
  /** Where the academy's logo is read from. */
  serviceBase: string;
  /** Told when the work begins, so that the paper's time does not count its wait for a thread. */
  started: MessagePort;
}

/** The rebuilt document, or the refusal that the caller answers with. */
export type Prepared = { document: string } | { status: number; error: string };

type Setup = Omit<PageSetup, 'images'>;
const atFontOrigin = (name: string) => fontOrigin + name;
let byteSetup: Setup | undefined;
let fileSetup: Setup | undefined;
let byteMath: string | undefined;

/** Each converter's page beside the paper, made once per thread. */
const setups: Record<ConverterKind, () => Setup> = {
  // The byte converter's page takes our fonts from memory, at their reserved host.
  bytes: () =>
    (byteSetup ??= {
      css: fontCss(atFontOrigin),
      fontsources: fontOrigin,
      mathcss: () => (byteMath ??= mathCss(atFontOrigin)),
    }),
  // The file converter's page lies alone in a folder, its fonts inline; A4 with 2 cm margins, like the
  // byte converter, so the stamps land where they do on its pages.
  file: () =>
    (fileSetup ??= {
      css: `@page { size: A4; margin: 2cm; }\n${inlineFontCss()}`,
      fontsources: '',
      mathcss: inlineMathCss,
    }),
};

/** The paper rebuilt under our policy with its pictures inline, refused when it is too large to convert. */
export default async function prepareDocument(task: PrepareTask): Promise<Prepared> {
  task.started.postMessage('started');
  task.started.close();
  try {
    const images = await ourImages(task.html, task.serviceBase);
    const document = await rebuildDocument(task.html, { ...setups[task.converter](), images });
    const refusal = sizeRefusal(measureDocument(document));
    if (refusal) throw refusal;
    return { document };
  } catch (error) {
    // A thread's errors reach the caller as bare messages: our refusals travel as their status and words.
    if (error instanceof PrintError) return { status: error.statusCode, error: error.message };
    throw error;
  }
}
