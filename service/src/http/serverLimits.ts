import type { Server } from 'node:http';

/** Time limits and the connection cap of the HTTP server, in milliseconds and connections. */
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
}

/** The settings SKRIVORA_REQUEST_TIMEOUT_MS … SKRIVORA_MAX_CONNECTIONS change these. */
export const defaultServerLimits: ServerLimits = {
  requestTimeout: 120_000,
  headersTimeout: 20_000,
  connectionTimeout: 30_000,
  keepAliveTimeout: 5_000,
  maxConnections: 1_000,
};

/** Fastify's constructor options for the limits. */
export function serverOptions(limits: ServerLimits) {
  return {
    requestTimeout: limits.requestTimeout,
    connectionTimeout: limits.connectionTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    http: {
      headersTimeout: Math.min(limits.headersTimeout, limits.requestTimeout),
      // Node looks for overdue requests this often; its default of 30 s would let them run on.
      connectionsCheckingInterval: Math.max(100, Math.min(5_000, Math.floor(limits.requestTimeout / 4))),
    },
  };
}

/** The connection cap, which Fastify has no option for. */
export function capConnections(server: Server, limits: ServerLimits): void {
  server.maxConnections = limits.maxConnections;
}
