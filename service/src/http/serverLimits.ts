import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientOf, TrustedProxies } from './clientAddress.js';

/** Time limits and the connection caps of the HTTP server, in milliseconds, connections and bytes. */
export interface ServerLimits {
  /** The whole request, body included: long enough for a large paper over a slow phone line. */
  requestTimeout: number;
  /** The request's headers. */
  headersTimeout: number;
  /** A connection on which nothing moves. */
  connectionTimeout: number;
  /** An idle kept-alive connection between requests. */
  keepAliveTimeout: number;
  /** Open connections at once; well below the process's open-file limit. */
  maxConnections: number;
  /** Open connections of one client address (an IPv6 client's /64), so one client cannot take them all. */
  maxConnectionsPerClient: number;
  /** The slowest a body may come in, on average, once `bodyGraceMs` have passed. */
  minBodyBytesPerSecond: number;
  bodyGraceMs: number;
  /** Load balancers in front (addresses or ranges): not capped per client, and believed in X-Forwarded-For. */
  trustedProxies: string[];
}

/** The settings SKRIVORA_REQUEST_TIMEOUT_MS … SKRIVORA_TRUSTED_PROXIES change these. */
export const defaultServerLimits: ServerLimits = {
  requestTimeout: 120_000,
  headersTimeout: 20_000,
  connectionTimeout: 30_000,
  keepAliveTimeout: 5_000,
  maxConnections: 1_000,
  // A school's teachers share one address; a browser opens a few connections each.
  maxConnectionsPerClient: 100,
  // A phone on a poor 2G line still sends a few kilobytes a second.
  minBodyBytesPerSecond: 1_024,
  bodyGraceMs: 10_000,
  trustedProxies: [],
};

/**
 * The service's start (migrations, the bank's first load, a backfill after an upgrade, waiting for the
 * setup lock another instance holds) takes as long as it takes: Fastify's 10 s limit on a plugin's start
 * would end a slow start with "Plugin did not start in time", and every start after it the same way.
 */
export const unboundedStart = { pluginTimeout: 0 };

/** Fastify's constructor options for the limits. */
export function serverOptions(limits: ServerLimits) {
  return {
    ...unboundedStart,
    requestTimeout: limits.requestTimeout,
    connectionTimeout: limits.connectionTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    // The client address (of the limits per client) is the one a trusted proxy names, and only then.
    trustProxy: limits.trustedProxies.length > 0 ? limits.trustedProxies : false,
    http: {
      headersTimeout: Math.min(limits.headersTimeout, limits.requestTimeout),
      // Node looks for overdue requests this often; its default of 30 s would let them run on.
      connectionsCheckingInterval: Math.max(100, Math.min(5_000, Math.floor(limits.requestTimeout / 4))),
    },
  };
}

/** What the server keeps of one open connection. */
interface Connection {
  client: string;
  trusted: boolean;
  /** Requests on it whose answers are not yet out. */
  requests: number;
  /** The request it carries now. */
  current?: IncomingMessage;
}

/** Connections are let go above this share of the cap, idle ones first, so that a new client finds room. */
const roomShare = 0.9;

const refusal = (status: string, text: string) => {
  const body = JSON.stringify({ error: text });
  return (
    `HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
    `Retry-After: 5\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
};
const tooManyConnections = refusal('503 Service Unavailable', 'too many connections from one client');
const tooSlow = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n';

/**
 * The connection caps, which Fastify has no options for: the total, the share of one client, room kept
 * for new clients by letting idle connections go first, and a body that comes in too slowly cut.
 */
export function capConnections(server: Server, limits: ServerLimits): void {
  server.maxConnections = limits.maxConnections;
  const proxies = new TrustedProxies(limits.trustedProxies);
  const open = new Map<Socket, Connection>();
  const perClient = new Map<string, number>();

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (!address) return void socket.destroy();
    const connection: Connection = { client: clientOf(address), trusted: proxies.has(address), requests: 0 };
    const held = perClient.get(connection.client) ?? 0;
    if (!connection.trusted && held >= limits.maxConnectionsPerClient) {
      socket.write(tooManyConnections);
      socket.destroySoon();
      return;
    }
    perClient.set(connection.client, held + 1);
    open.set(socket, connection);
    waitForDrains(socket, connection);
    socket.once('close', () => {
      open.delete(socket);
      const left = (perClient.get(connection.client) ?? 1) - 1;
      if (left > 0) perClient.set(connection.client, left);
      else perClient.delete(connection.client);
    });
    makeRoom();
  });

  /** Lets the oldest idle connections go while more are open than leave room for new clients. */
  function makeRoom(): void {
    let over = open.size - Math.floor(limits.maxConnections * roomShare);
    for (const [socket, connection] of open) {
      if (over <= 0) return;
      if (connection.requests > 0) continue;
      socket.destroy();
      over--;
    }
  }

  const bodies = new BodyRate(limits);
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const connection = open.get(request.socket);
    if (connection) {
      connection.requests++;
      connection.current = request;
      response.once('close', () => connection.requests--);
    }
    bodies.watch(request);
    response.once('finish', () => {
      if (!request.complete) drainThenClose(request);
    });
  });
  server.once('close', () => bodies.stop());
}

/**
 * A body must keep up a minimum rate: after the grace period each second allows `minBodyBytesPerSecond`
 * more, as web servers' "MinRate" does. Time while the body waits on us (our side has not read what came)
 * is not held against it.
 */
class BodyRate {
  private readonly watched = new Map<IncomingMessage, { since: number; from: number }>();
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly limits: ServerLimits) {}

  watch(request: IncomingMessage): void {
    if (request.complete || !hasBody(request)) return;
    this.watched.set(request, { since: Date.now(), from: request.socket.bytesRead });
    request.once('close', () => this.watched.delete(request));
    this.timer ??= setInterval(() => this.check(), 500).unref();
  }

  stop(): void {
    clearInterval(this.timer);
  }

  private check(): void {
    const now = Date.now();
    const { bodyGraceMs, minBodyBytesPerSecond } = this.limits;
    for (const [request, watch] of this.watched) {
      if (request.complete) {
        this.watched.delete(request);
        continue;
      }
      if (request.readableLength > 0) {
        // What came is waiting for us: the client is not behind.
        watch.since += 500;
        continue;
      }
      const received = request.socket.bytesRead - watch.from;
      if (now - watch.since <= bodyGraceMs + (received / minBodyBytesPerSecond) * 1000) continue;
      this.watched.delete(request);
      const { socket } = request;
      if (socket.writable && socket.bytesWritten === 0) socket.write(tooSlow);
      socket.destroy();
    }
  }
}

const hasBody = (request: IncomingMessage) =>
  Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;

/** How much of a body answered before it came in (a refusal) is still taken, and for how long, before the close. */
const drainBytes = 64 * 1024;
const drainMs = 2_000;

/**
 * Node closes a connection at once after an answer that says "Connection: close"; when its body has not
 * all come in (a refusal), closing on unread data sends a reset, and the client may lose the answer. Our
 * side only ends then, and `drainThenClose` closes it after a short drain.
 */
function waitForDrains(socket: Socket, connection: Connection): void {
  const destroySoon = socket.destroySoon.bind(socket);
  socket.destroySoon = () => (connection.current?.complete === false ? socket.end() : destroySoon());
}

/**
 * The answer went out before the body came in (a refusal): a short rest of it is taken, so that the client
 * reads the answer rather than meet a reset, then the connection closes unless the rest was short and
 * the connection is to carry on.
 */
function drainThenClose(request: IncomingMessage): void {
  const { socket } = request;
  let drained = 0;
  request.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > drainBytes) socket.destroy();
  });
  const cut = setTimeout(() => socket.destroy(), drainMs).unref();
  request.once('end', () => (socket.writable ? clearTimeout(cut) : socket.destroy()));
  request.resume();
}
