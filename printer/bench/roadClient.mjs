// One client of the benches' parallel roads on a thread of its own, as each teacher's device stamps its
// own papers: it prints each paper it is sent as the app does and answers with the file and the time,
// or posts a document it is sent as it stands and keeps the converter's PDF.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { a4WithMargins, ServiceClient, warmStamping } from '@skrivora/core';
import { stampFontBytes } from '../dist/fonts.js';
import { textPaper } from './papers.mjs';
import { appPlatform, postedDocument, printAsApp } from './road.mjs';

const teacher = { client: new ServiceClient({ baseUrl: workerData.base, sessionToken: workerData.token }) };
// As the app does ahead of a print: its stamping worker warmed, the paper's document built once.
await warmStamping(stampFontBytes, undefined, 3);
await postedDocument(textPaper());
parentPort.postMessage({ ready: true });
parentPort.on('message', async ({ json, at, document }) => {
  try {
    const started = performance.now();
    // A document alone is posted as it stands: the server's share of the road, without the app's.
    if (document) {
      const pdf = await appPlatform(teacher, at).bytes.convert(document, a4WithMargins);
      const time = performance.now() - started;
      const file = join(at, 'converted.pdf');
      mkdirSync(at, { recursive: true });
      writeFileSync(file, pdf);
      return parentPort.postMessage({ file, time });
    }
    const { file } = await printAsApp(teacher, json, at);
    parentPort.postMessage({ file, time: performance.now() - started });
  } catch (error) {
    parentPort.postMessage({ error: String(error?.stack ?? error) });
  }
});
