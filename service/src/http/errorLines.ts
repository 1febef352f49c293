import type { FastifyRequest } from 'fastify';
import { actionOf } from '../requestLog.js';
import type { Outage } from './faults.js';

/**
 * The error lines of failed requests, at most one per kind of failure in each window: an outage fails
 * every request at once, and a line each would bury the log. The next line of a kind tells how many
 * like it went unwritten before it.
 */
export class ErrorLines {
  private readonly kinds = new Map<string, { since: number; unwritten: number }>();

  constructor(
    private readonly windowMs = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Writes the line of a request that failed with `error` (a 5xx), unless one like it was written lately. */
  failed(request: FastifyRequest, error: Error, outage: Outage | undefined): void {
    const code = (error as { code?: unknown }).code;
    const kind =
      outage?.what ?? `${typeof code === 'string' ? code : error.name}: ${error.message.slice(0, 120)}`;
    const now = this.now();
    const seen = this.kinds.get(kind);
    if (seen && now - seen.since < this.windowMs) {
      seen.unwritten++;
      return;
    }
    // Kinds are few; a flood of different messages must not grow the map for ever.
    if (this.kinds.size > 1000) this.kinds.clear();
    this.kinds.set(kind, { since: now, unwritten: 0 });
    const line = {
      request: { method: request.method, path: request.url.split('?')[0], action: actionOf(request) },
      ...(seen?.unwritten ? { unwritten: seen.unwritten } : {}),
    };
    // An outage's stack says nothing more than its message.
    if (outage)
      request.log.error(
        { ...line, cause: error.message },
        `request failed: the ${outage.what} is unavailable`,
      );
    else request.log.error({ ...line, err: error }, 'request failed');
  }
}
