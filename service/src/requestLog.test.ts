import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { expect, it } from 'vitest';
import { servicePlugin } from './app.js';
import { openStore } from './db/database.js';
import { serverLogger } from './requestLog.js';

it('logs one line per request with its method, path, action, status, duration and instance', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-log-'));
  const store = await openStore({ dataDir });
  const logged: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logged.push(JSON.parse(chunk.toString()));
      done();
    },
  });
  const options = serverLogger({ logLevel: 'info', instanceId: 'papers-2' });
  const app = Fastify({ ...options, logger: { ...options.logger, stream } });
  try {
    await app.register(servicePlugin, { dataDir, store });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const form = new FormData();
    form.append('action', 'get_board');
    await fetch(`http://127.0.0.1:${port}/API_PAPERS/app_data.php?token=not-for-the-log`, {
      method: 'POST',
      body: form,
    });
    await fetch(`http://127.0.0.1:${port}/API_PAPERS/nowhere`);
    const requests = logged.filter((line) => 'status' in line);
    expect(requests).toEqual([
      expect.objectContaining({
        level: 30,
        instance: 'papers-2',
        method: 'POST',
        path: '/API_PAPERS/app_data.php',
        action: 'get_board',
        status: 200,
        ms: expect.any(Number),
        msg: expect.stringMatching(/^POST \/API_PAPERS\/app_data\.php get_board 200 \d+ ms$/),
      }),
      expect.objectContaining({ method: 'GET', path: '/API_PAPERS/nowhere', status: 404 }),
    ]);
    expect(JSON.stringify(logged)).not.toContain('not-for-the-log');
    expect(logged.map((line) => line.msg)).not.toContain('incoming request');
  } finally {
    await app.close();
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
