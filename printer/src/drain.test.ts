/*
 * Shows that stopping the converters lets the papers they hold finish as PDFs. The first test runs
 * the plugin in this process with a drain it can trigger and inspect; the second starts the built
 * `dist/app.js` in a child process and sends it a real SIGTERM, so a build has to exist. In both,
 * `authorize` doubles as the signal that a paper has arrived, which lets the stop come after all
 * three are in and before they are done.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { printerPlugin } from './app.js';
import { ConversionDrain } from './drain.js';

// Some hundreds of milliseconds of Chromium's work each, and one page in the pool: the second and third
// paper wait in line for it.
const paper = `<table>${'<tr><td>a row</td></tr>'.repeat(3_000)}</table>`;
const post = (address: string, body: string) =>
  fetch(`${address}/printer/pdf`, { method: 'POST', headers: { 'content-type': 'text/html' }, body });
/**
 * Reads the body, so it can be called once for a reply.
 */
const isPdf = async (reply: Response) =>
  reply.status === 200 &&
  Buffer.from(await reply.arrayBuffer())
    .subarray(0, 5)
    .toString() === '%PDF-';

describe('the converters stopping', () => {
  it('refuse new papers with 503 while those in hand, running and waiting, finish', async () => {
    const lines: string[] = [];
    const drain = new ConversionDrain((line) => lines.push(line));
    let arrived = 0;
    const app = Fastify();
    await app.register(printerPlugin, {
      serviceBase: 'http://127.0.0.1:9/',
      pages: 1,
      drain,
      authorize: () => ((arrived += 1), true),
    });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // Left unawaited: waiting here would finish the papers before the stop.
      const held = [1, 2, 3].map(() => post(address, paper));
      await expect.poll(() => arrived).toBe(3);
      // `drain` logs the count and starts refusing before it returns, so the next post comes after
      // the stop. Awaiting it here would wait for the three papers first.
      const drained = drain.drain();
      const refused = await post(address, '<p>a paper after the stop</p>');
      expect(refused.status).toBe(503);
      expect(refused.headers.get('retry-after')).toBe('5');
      expect(await refused.json()).toEqual({
        error: 'The converters are shutting down; try again in a few seconds',
      });
      expect(await Promise.all((await Promise.all(held)).map(isPdf))).toEqual([true, true, true]);
      // Resolves once the last held reply has closed; a hold that was never released would leave
      // the test to time out.
      await drained;
      expect(lines).toEqual(['shutting down, 3 in flight']);
    } finally {
      await app.close();
    }
  }, 60_000);

  it('on SIGTERM, finish the papers in hand before Chromium closes', async () => {
    // The built converters in a process of their own, stopped as the launcher stops them.
    const converters = new URL('../dist/app.js', import.meta.url).href;
    // Code passed with `-e` has no file of its own, so a bare `fastify` would be looked up from
    // the working directory; a full file URL avoids that.
    const fastify = pathToFileURL(createRequire(import.meta.url).resolve('fastify')).href;
    const server = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { printerPlugin } = await import(${JSON.stringify(converters)});
         const { default: Fastify } = await import(${JSON.stringify(fastify)});
         const app = Fastify({ logger: { level: 'info' } });
         await app.register(printerPlugin, {
           serviceBase: 'http://127.0.0.1:9/',
           pages: 1,
           authorize: () => (console.log('ARRIVED'), true),
         });
         process.once('SIGTERM', async () => {
           await app.close();
           process.exit(0);
         });
         console.log('ADDRESS ' + (await app.listen({ port: 0, host: '127.0.0.1' })));`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Listens from the start so that the exit cannot be missed. The code is null when a signal
    // ended the process, so the 0 expected below shows that the SIGTERM handler ran to its end.
    const exited = new Promise<number | null>((resolve) => server.on('exit', resolve));
    try {
      await expect.poll(() => /ADDRESS (\S+)/.exec(output)?.[1], { timeout: 20_000 }).toBeDefined();
      const address = /ADDRESS (\S+)/.exec(output)![1];
      // A first paper once the browser is up: stopped while it starts, it would only start again.
      expect((await post(address, '<p>the first paper</p>')).status).toBe(200);
      const held = [1, 2, 3].map(() => post(address, paper));
      // Four arrivals: the first paper, already answered, and the three now held.
      await expect.poll(() => output.match(/ARRIVED/g)?.length ?? 0).toBe(4);
      server.kill('SIGTERM');
      expect(await Promise.all((await Promise.all(held)).map(isPdf))).toEqual([true, true, true]);
      expect(await exited).toBe(0);
      expect(output).toContain('"msg":"shutting down, 3 in flight"');
    } finally {
      // Ends the child when an assertion failed before it stopped; after a normal exit it has no
      // effect.
      server.kill('SIGKILL');
    }
  }, 60_000);
});
