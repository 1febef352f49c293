import type { DatabaseHealth } from './db/databaseHealth.js';

export type ReadinessState = 'ready' | 'stopping' | 'starting' | 'database lost';

/**
 * Whether this instance should be sent new requests, as a balancer's check asks: not while it stops
 * (the grace after SIGTERM, when it still serves what comes) and not while its database is lost.
 * Liveness is apart: a live instance without its database needs no restart.
 */
export class Readiness {
  private stopping = false;
  private database: DatabaseHealth | undefined;

  /** The service's database, once it is open. */
  attach(database: DatabaseHealth): void {
    this.database = database;
  }

  /** From now on the instance is not ready, for good. */
  stop(): void {
    this.stopping = true;
  }

  async state(): Promise<ReadinessState> {
    if (this.stopping) return 'stopping';
    if (!this.database) return 'starting';
    return (await this.database.answers()) ? 'ready' : 'database lost';
  }
}
