/*
 * Builds a miniature app folder in the temporary directory, serves it through registerAppFiles on
 * a real port, and checks the headers and bytes that come back over HTTP. The folder, the server
 * and its address are set up once and shared by the tests, so a file written by one test stays
 * there for those after it. Requests go through get, which asks for no compression unless a test
 * says otherwise.
 */
import Fastify from 'fastify';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerAppFiles } from './appFiles.js';

const root = mkdtempSync(join(tmpdir(), 'skrivora-app-files-'));
const app = Fastify();
/**
 * Filled in once the server listens, since the port is not known before; get reads it at each
 * call.
 */
let base = '';
const script = 'export const answer = 42;\n'.repeat(200);
/**
 * The eight-byte WebAssembly header, then 4096 zero bytes to compress. latin1 writes each
 * character as one byte.
 */
const wasm = Buffer.concat([Buffer.from('\0asm\x01\0\0\0', 'latin1'), Buffer.alloc(4096)]);

beforeAll(async () => {
  mkdirSync(join(root, 'assets', 'images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'index-PT2rjTiW.js'), script);
  writeFileSync(join(root, 'assets', 'index-PT2rjTiW.js.br'), brotliCompressSync(script));
  writeFileSync(join(root, 'assets', 'index-PT2rjTiW.js.gz'), gzipSync(script));
  writeFileSync(join(root, 'assets', 'images', 'small_logo-abcdefgh.png'), 'png');
  mkdirSync(join(root, 'ocr', '0123abcd'), { recursive: true });
  writeFileSync(join(root, 'ocr', '0123abcd', 'core.wasm'), wasm);
  writeFileSync(join(root, 'ocr', '0123abcd', 'core.wasm.br'), brotliCompressSync(wasm));
  // No hin.traineddata is written beside it, which is what makes this a file of its own and not a
  // compressed copy.
  writeFileSync(join(root, 'ocr', '0123abcd', 'hin.traineddata.gz'), gzipSync(script));
  await registerAppFiles(app, root);
  // Port 0 lets the system pick a free one, and listen returns the full address.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * fetch would otherwise offer compression by itself. The caller's headers are spread last, so they
 * win.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, { headers: { 'accept-encoding': 'identity', ...headers } });

describe('the built app over HTTP', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the copy made at build time for accept-encoding %s', async (accepted, encoding) => {
    const reply = await get('/assets/index-PT2rjTiW.js', { 'accept-encoding': accepted });
    // get returns null for an absent header, so the identity case demands that none is sent.
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    expect(reply.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch decodes the body, so every encoding must give back the same script.
    expect(await reply.text()).toBe(script);
  });

  it.each([
    ['/assets/index-PT2rjTiW.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // A picture copied as it is keeps its name, whatever it looks like.
    ['/assets/images/small_logo-abcdefgh.png', 'no-cache'],
    // The recogniser's folder is named after its files' hash.
    ['/ocr/0123abcd/hin.traineddata.gz', 'public, max-age=31536000, immutable'],
  ])('caches %s as %s', async (path, expected) => {
    // Asking for brotli makes the server pick index-PT2rjTiW.js.br, so the suffix must be stripped
    // before the name is matched: with ".js.br" it would fail the hashed pattern and get no-cache.
    expect((await get(path, { 'accept-encoding': 'br' })).headers.get('cache-control')).toBe(expected);
  });

  it.each([
    ['/ocr/0123abcd/core.wasm', 'application/wasm', 'br', wasm],
    // Gzipped as the package ships it: the recogniser unpacks it, so the browser must not.
    ['/ocr/0123abcd/hin.traineddata.gz', 'application/gzip', null, gzipSync(script)],
  ])('sends the recogniser file %s as %s', async (path, type, encoding, bytes) => {
    const reply = await get(path, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    // fetch unpacks the brotli reply, giving the original wasm; the trained data has no
    // content-encoding, so its bytes must arrive still gzipped.
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(bytes);
  });

  it('sends the compressed copies only as an encoding, never under their own names', async () => {
    // Until now index.html had no compressed copy. This one stays in the folder, but the next test
    // asks for identity and so still gets the plain file.
    writeFileSync(join(root, 'index.html.br'), brotliCompressSync('<!doctype html>'));
    for (const path of ['/index.html.br', '/assets/index-PT2rjTiW.js.gz', '/assets/index-PT2rjTiW.js.br']) {
      // The path is part of the compared object so that a failure shows which one was served.
      expect({ path, status: (await get(path, { 'accept-encoding': 'br, gzip' })).status }).toEqual({
        path,
        status: 404,
      });
    }
  });

  it('answers an unchanged index.html with 304, so a visit revalidates without downloading it', async () => {
    const etag = (await get('/')).headers.get('etag');
    // Without a tag the second request would have nothing to revalidate with.
    expect(etag).toBeTruthy();
    // As a browser revalidates (fetch would otherwise add "no-cache", which asks for the whole file).
    const again = await get('/', { 'if-none-match': etag!, 'cache-control': 'max-age=0' });
    expect(again.status).toBe(304);
  });
});
