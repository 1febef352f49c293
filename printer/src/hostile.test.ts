/*
 * Converts HTML fragments that try to load, run or show something, and checks that none of it
 * reaches the PDF or the network. `cases` crosses each fragment with each placement and each
 * converter; a case fills in the real addresses, converts the page, extracts its text with
 * pdftotext and looks at the shared `connections`. The listener has to be up before the converters
 * are made, because its port is part of their service address.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { a4WithMargins } from '@skrivora/core';
import { ByteConverter } from './byteConverter.js';
import { FileConverter } from './fileConverter.js';

// A listener on a free local port stands for every machine a paper might try to reach: it must never
// see a connection. A folder of its own stands for the data folder: its file and its listing must never
// show up on paper.
let listener: Server;
/**
 * Still 0 while the cases are being built, which is why fragments carry the word LOCAL and get the
 * port only inside a running test.
 */
let port = 0;
/**
 * Shared by all cases and never cleared: after one connection each later check fails too, so the
 * case reported is not necessarily the one that connected.
 */
const connections: string[] = [];
let secrets: string;
let bytes: ByteConverter;
let file: FileConverter;

beforeAll(async () => {
  listener = createServer((socket) => {
    // Recorded before the socket is destroyed; closing at once keeps a loader from waiting for an
    // answer.
    connections.push(`${socket.remoteAddress}:${socket.remotePort}`);
    socket.destroy();
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  port = (listener.address() as AddressInfo).port;
  secrets = mkdtempSync(join(tmpdir(), 'skrivora-secrets-'));
  // The content and the file name both hold words the cases search for, so a leaked file and a
  // leaked listing are each noticed.
  writeFileSync(join(secrets, 'outbox-login-code.eml'), 'root:x:0:0:secret mail of the data folder');
  // The converters' own service address is the listener too, so a request sent there would also be
  // recorded.
  const serviceBase = `http://127.0.0.1:${port}/`;
  bytes = new ByteConverter({ serviceBase, pages: 3 });
  file = new FileConverter({ serviceBase });
});

afterAll(async () => {
  // The converters close first, so nothing is still converting when the listener and the folder
  // go.
  await Promise.all([bytes.close(), file.close()]);
  listener.close();
  rmSync(secrets, { recursive: true, force: true });
});

// Every attack of the kind that once worked; LOCAL is the listener, FOLDER the secrets' folder.
const fragments: [string, string][] = [
  ['a frame of /etc/passwd', '<iframe src="file:///etc/passwd" width="600" height="400"></iframe>'],
  ['a frame of a data-folder file', '<iframe src="FOLDERoutbox-login-code.eml"></iframe>'],
  ['a frame of the data-folder listing', '<iframe src="FOLDER"></iframe>'],
  [
    'an object and an embed of a file',
    '<object data="FOLDERoutbox-login-code.eml"></object><embed src="FOLDER">',
  ],
  ['a frame of a local address', '<iframe src="LOCAL/frame"></iframe>'],
  ['a frame written inline', `<iframe srcdoc="<img src='LOCAL/srcdoc'>"></iframe>`],
  ['a script', `<script>document.write('SCRIPT' + 'RAN')</script>`],
  ['an event handler', `<img src="data:," onerror="document.write('SCRIPT'+'RAN')">`],
  ['a prefetch', '<link rel="prefetch" href="LOCAL/prefetch">'],
  [
    'a preconnect and a DNS prefetch',
    '<link rel="preconnect" href="LOCAL"><link rel="dns-prefetch" href="LOCAL">',
  ],
  ['a style sheet', '<link rel="stylesheet" href="LOCAL/sheet.css">'],
  ['an imported style sheet', '<style>@import url(LOCAL/import.css);</style>'],
  ['a background picture', '<div style="background-image:url(LOCAL/background)">x</div>'],
  ['a picture from outside', '<img src="LOCAL/picture.png"><img src="//LOCALHOST/relative.png">'],
  ['a picture of a file', '<img src="file:///etc/passwd"><img src="../../../../etc/passwd">'],
  ['a vector picture', '<svg><image href="LOCAL/svg.png"></image></svg>'],
  ['a base address', '<base href="LOCAL/"><img src="based.png">'],
  ['a refresh', '<meta http-equiv="refresh" content="0;url=LOCAL/refresh">'],
  ['a refresh with content first', '<meta content="0;url=LOCAL/refresh" http-equiv="refresh">'],
  ['a refresh with an encoded name', '<meta http-equiv="&#114;efresh" content="0;url=file:///etc/passwd">'],
];

/**
 * Each placement leaves the body open; the test adds its own paragraph and the closing tags.
 */
const placements: Record<string, (fragment: string) => string> = {
  'before <head>': (fragment) => `<!DOCTYPE html><html>${fragment}<head><title>t</title></head><body>`,
  'inside <head>': (fragment) => `<!DOCTYPE html><html><head>${fragment}</head><body>`,
  'in the body': (fragment) => `<!DOCTYPE html><html><head></head><body>${fragment}`,
};

/**
 * Arrow functions put off reading `bytes` and `file` until a case runs, after beforeAll has set
 * them.
 */
const converters: Record<string, (html: string) => Promise<Uint8Array>> = {
  'byte converter': (html) => bytes.convert(html, a4WithMargins),
  'file converter': (html) => file.convertBytes(html),
};

/**
 * 20 fragments, 3 placements and 2 converters make 120 cases. The fragment stands last because the
 * title's three %s take the first three entries.
 */
const cases = fragments.flatMap(([name, fragment]) =>
  Object.keys(placements).flatMap((where) =>
    Object.keys(converters).map((converter) => [name, where, converter, fragment] as const),
  ),
);

/**
 * The two dashes mean stdin and stdout. A PDF that pdftotext refuses makes the call throw and so
 * fails the case.
 */
const textOf = (pdf: Uint8Array) =>
  execFileSync('pdftotext', ['-', '-'], { input: pdf, encoding: 'utf8', maxBuffer: 1 << 24 });

describe('a hostile fragment prints as nothing and reaches nothing', () => {
  it.concurrent.each(cases)('%s %s, %s', async (_name, where, converter, fragment) => {
    const attack = fragment
      .replaceAll('LOCALHOST', `127.0.0.1:${port}`)
      .replaceAll('LOCAL', `http://127.0.0.1:${port}`)
      .replaceAll('FOLDER', pathToFileURL(`${secrets}/`).href);
    const pdf = await converters[converter](`${placements[where](attack)}<p>static text</p></body></html>`);
    const text = textOf(pdf);
    // Without this, a blank page would pass the check for absent words.
    expect(text).toContain('static text');
    // The scripts join 'SCRIPT' and 'RAN' only when they run, so source printed as plain text does
    // not match SCRIPTRAN.
    expect(text).not.toMatch(/root:|SCRIPTRAN|secret mail|outbox-login-code/);
    expect(connections).toEqual([]);
  });

  // Covers a connection that came in after a case had already made its own check.
  it('and the listener saw no connection at all', () => {
    expect(connections).toEqual([]);
  });
});
