import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servicePlugin } from '../app.js';
import { openStore, type Store } from '../db/database.js';
import { capConnections, serverOptions, type ServerLimits } from './serverLimits.js';

const limits: ServerLimits = {
  requestTimeout: 1_000,
  headersTimeout: 500,
  connectionTimeout: 5_000,
  keepAliveTimeout: 1_000,
  maxConnections: 3,
};

describe('the HTTP server cuts what would hold it', () => {
  let app: FastifyInstance;
  let store: Store;
  let dataDir: string;
  let port: number;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'skrivora-limits-'));
    store = await openStore({ dataDir });
    app = Fastify({ logger: false, ...serverOptions(limits) });
    capConnections(app.server, limits);
    await app.register(servicePlugin, { dataDir, store });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(async () => {
    sockets.forEach((s) => s.destroy());
    await app.close();
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** A raw connection; `ended` resolves with what the server wrote once it closes the connection. */
  function open(): Promise<{ socket: Socket; ended: Promise<string> }> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      sockets.push(socket);
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      const ended = new Promise<string>((done) => socket.on('close', () => done(answer)));
      socket.once('error', () => undefined);
      socket.once('connect', () => resolve({ socket, ended }));
      socket.once('error', reject);
    });
  }

  it('a body that trickles in and never finishes is cut with 408', { timeout: 15_000 }, async () => {
    const { socket, ended } = await open();
    socket.write(
      'POST /API_PAPERS/app_data.php HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n',
    );
    // A byte every 100 ms keeps the connection busy, so only the whole-request limit can end it.
    const trickle = setInterval(() => socket.writable && socket.write('x'), 100);
    const started = Date.now();
    const answer = await ended;
    clearInterval(trickle);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(limits.requestTimeout + 4_000);
  });

  it('headers that never finish are cut', { timeout: 15_000 }, async () => {
    const { socket, ended } = await open();
    socket.write('POST /API_PAPERS/app_data.php HTTP/1.1\r\nHost: x\r\n');
    expect(await ended).toMatch(/^HTTP\/1\.1 408/);
  });

  it(
    'connections past the cap are dropped, and a freed place serves again',
    { timeout: 15_000 },
    async () => {
      const held = await Promise.all([open(), open(), open()]);
      await expect
        .poll(() => new Promise((r) => app.server.getConnections((_e, n) => r(n))))
        .toBe(limits.maxConnections);
      const extra = await open();
      expect(await extra.ended).toBe('');
      held.forEach(({ socket }) => socket.destroy());
      await expect.poll(() => new Promise((r) => app.server.getConnections((_e, n) => r(n)))).toBe(0);
      const reply = await fetch(`http://127.0.0.1:${port}/API_PAPERS/health`);
      expect(await reply.json()).toEqual({ ok: true });
    },
  );
});
