/*
 * Starts real servers with tightened limits and holds raw TCP connections against them, to check
 * which are cut, with what answer, and who is still served. `serve` registers the start and the
 * shutdown for the `describe` that calls it and hands back helpers that work once its `beforeAll`
 * has run. Different loopback source addresses play different clients. The tests on held
 * connections share one server and build on each other's open sockets, so their order matters; the
 * slow start sets up its own server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postFrom } from '../hostileLoad.js';
import { servicePlugin } from '../app.js';
import { openStore, type Store } from '../db/database.js';
import { capConnections, defaultServerLimits, serverOptions, type ServerLimits } from './serverLimits.js';

/** The service with the given limits on a free port; every raw connection opened to it is closed at the end. */
function serve(changes: Partial<ServerLimits>) {
  const limits = { ...defaultServerLimits, ...changes };
  const sockets: Socket[] = [];
  // Empty while the `describe` body runs and filled in place by `beforeAll`, so callers must keep
  // the object itself: a `port` taken out of it at that point would be undefined.
  const running = {} as { app: FastifyInstance; store: Store; dataDir: string; port: number; base: string };
  beforeAll(async () => {
    running.dataDir = mkdtempSync(join(tmpdir(), 'skrivora-limits-'));
    running.store = await openStore({ dataDir: running.dataDir });
    running.app = Fastify({ logger: false, ...serverOptions(limits) });
    // Attached before `listen`, so that no connection escapes the count.
    capConnections(running.app.server, limits);
    await running.app.register(servicePlugin, { dataDir: running.dataDir, store: running.store });
    await running.app.listen({ port: 0, host: '127.0.0.1' });
    running.port = (running.app.server.address() as { port: number }).port;
    running.base = `http://127.0.0.1:${running.port}/`;
  });
  afterAll(async () => {
    // The raw sockets go first, since a server's close waits for its open connections; the store
    // closes only after the app that uses it.
    sockets.forEach((s) => s.destroy());
    await running.app.close();
    await running.store.close();
    rmSync(running.dataDir, { recursive: true, force: true });
  });

  /** A raw connection from the loopback address `from`; `ended` resolves with what the server wrote once it closes. */
  function open(
    from = '127.0.0.1',
  ): Promise<{ socket: Socket; ended: Promise<string>; closed: () => boolean }> {
    return new Promise((resolve, reject) => {
      const socket = connect({ port: running.port, host: '127.0.0.1', localAddress: from });
      sockets.push(socket);
      let answer = '';
      let isClosed = false;
      // One character per byte, so a chunk may end anywhere without garbling the text.
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      const ended = new Promise<string>((done) =>
        socket.on('close', () => {
          isClosed = true;
          done(answer);
        }),
      );
      socket.once('error', () => undefined);
      socket.once('connect', () => resolve({ socket, ended, closed: () => isClosed }));
      // Once connected, the promise is settled and this reject does nothing: a later reset shows
      // only through `ended`.
      socket.once('error', reject);
    });
  }

  /** A post whose body is announced but comes a byte at a time, every `everyMs`. */
  async function trickle(from = '127.0.0.1', everyMs = 1000) {
    const connection = await open(from);
    // Five bytes of the announced 100000 go out at once; at one byte a second the rest would take
    // over a day, so the body never completes within a test.
    connection.socket.write(
      'POST /API_PAPERS/app_data.php HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n',
    );
    const drip = setInterval(() => connection.socket.writable && connection.socket.write('x'), everyMs);
    // Without this the interval would go on after the connection is gone.
    connection.ended.then(() => clearInterval(drip));
    return connection;
  }

  // The server's own count over all clients, whereas `held` below counts what the client side has
  // not seen closed.
  const connections = () => new Promise<number>((r) => running.app.server.getConnections((_e, n) => r(n)));
  return { limits, running, open, trickle, connections };
}

/** A draw, as quick mode asks for it, from another client. */
const draw = (base: string, from: string) =>
  postFrom(
    base,
    'API_PAPERS/app_data.php',
    [
      ['action', 'quick_mode'],
      ['chapter_id', "('1')"],
      ['page_number', '0'],
      ['marks_count', '[{"marks": 1, "count": 2}]'],
    ],
    from,
  );

describe('the HTTP server cuts what would hold it', () => {
  // `serverOptions` turns the 1 s request limit into a check every 250 ms (a quarter of it), so an
  // overdue request is found soon after. The idle limit of 5 s stays above both other limits, so
  // that a silent socket is answered with 408 before it could be dropped for idleness.
  const { limits, open, trickle } = serve({
    requestTimeout: 1_000,
    headersTimeout: 500,
    connectionTimeout: 5_000,
    keepAliveTimeout: 1_000,
    // Out of the way, so that only the whole request's limit can end a trickle.
    minBodyBytesPerSecond: 1,
    bodyGraceMs: 60_000,
  });

  it('a body that trickles in and never finishes is cut with 408', { timeout: 15_000 }, async () => {
    const started = Date.now();
    const { ended } = await trickle('127.0.0.1', 100);
    expect(await ended).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(limits.requestTimeout + 4_000);
  });

  it('headers that never finish are cut', { timeout: 15_000 }, async () => {
    const { socket, ended } = await open();
    // The blank line that ends the headers is never sent, so no 'request' event fires and
    // `BodyRate` never watches this connection: the 408 comes from Node's own check.
    socket.write('POST /API_PAPERS/app_data.php HTTP/1.1\r\nHost: x\r\n');
    expect(await ended).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('a body slower than the minimum rate', () => {
  // `BodyRate` allows 1000 ms plus 1 ms for each byte received. A trickle of one byte a second has
  // earned only a few milliseconds by then, so it is cut at one of the first half-second checks
  // after the grace period.
  const { limits, trickle } = serve({
    requestTimeout: 60_000,
    minBodyBytesPerSecond: 1_000,
    bodyGraceMs: 1_000,
  });

  it('is cut with 408 long before the whole request would be', { timeout: 30_000 }, async () => {
    const started = Date.now();
    const { ended } = await trickle();
    expect(await ended).toMatch(/^HTTP\/1\.1 408/);
    // 15 s, which is below both the request limit of 60 s and the default idle limit of 30 s, so
    // neither of those can pass for the rate check.
    expect(Date.now() - started).toBeLessThan(limits.requestTimeout / 4);
  });
});

describe('one client holding connections', () => {
  // With a cap of 40, `makeRoom` starts to drop idle connections above 36 (nine tenths of it).
  const { running, open, trickle, connections } = serve({
    maxConnections: 40,
    maxConnectionsPerClient: 8,
    trustedProxies: ['127.0.0.9'],
  });
  const held = (list: { closed: () => boolean }[]) => list.filter((c) => !c.closed()).length;

  it(
    'keeps no more than its share, and another client is served meanwhile',
    { timeout: 30_000 },
    async () => {
      const idle = await Promise.all(Array.from({ length: 100 }, () => open('127.0.0.1')));
      const slow = await Promise.all(Array.from({ length: 10 }, () => trickle('127.0.0.1')));
      // Polled because `open` resolves on the TCP handshake, before the server has decided to
      // refuse. The first idle connections fill the share of 8, so the trickles that follow are
      // refused too.
      await expect.poll(() => held([...idle, ...slow])).toBe(8);
      // Every candidate has closed already, so the race yields the first of them in the list.
      const refused = await Promise.race(idle.filter((c) => c.closed()).map((c) => c.ended));
      expect(refused).toMatch(/^HTTP\/1\.1 503 .*\r\nRetry-After: 5\r\n/s);
      expect((await draw(running.base, '127.0.0.2')).status).toBe(200);
    },
  );

  // With the 8 connections the test before may have left, these 12 make 20, still under 36, so
  // `makeRoom` takes none of them.
  it("holds a proxy's connections past one client's share", async () => {
    const proxied = await Promise.all(Array.from({ length: 12 }, () => open('127.0.0.9')));
    await expect.poll(connections).toBeGreaterThanOrEqual(12);
    expect(held(proxied)).toBe(12);
  });

  // These 32 alone would stay under 36: the test relies on connections left open by the two before
  // it. With those 20 the sum would be 52, so the oldest go first, in the order the `open` map of
  // `capConnections` took them in.
  it('lets the oldest idle connections go to keep room under the cap for a new client', async () => {
    // Four more clients, each within its share, past the room kept under the cap of 40.
    for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'])
      await Promise.all(Array.from({ length: 8 }, () => open(from)));
    await expect.poll(connections).toBeLessThanOrEqual(36);
    expect((await draw(running.base, '127.0.0.2')).status).toBe(200);
  });
});

describe('a slow start', () => {
  it('waits past 10 s for another instance setting the database up', { timeout: 60_000 }, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-start-'));
    const store = await openStore({ dataDir });
    // As an instance does while another one loads the bank and holds the setup lock.
    const exclusive: Store['exclusive'] = async (work) => {
      // Just past Fastify's default of 10 s for a plugin's start. `register` survives it because
      // `serverOptions` sets `pluginTimeout` to 0.
      await new Promise((resolve) => setTimeout(resolve, 11_000));
      return store.exclusive(work);
    };
    const app = Fastify({ logger: false, ...serverOptions(defaultServerLimits) });
    try {
      // Only `exclusive` is replaced; the wrapper calls the original store's, so the real lock is
      // still taken after the wait.
      await app.register(servicePlugin, { dataDir, store: { ...store, exclusive } });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const port = (app.server.address() as { port: number }).port;
      expect((await draw(`http://127.0.0.1:${port}/`, '127.0.0.1')).status).toBe(200);
    } finally {
      await app.close();
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
