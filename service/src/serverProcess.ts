// What a server process does around its routes: listen, say who it is, stop cleanly on a signal, and
// end with one line that names the setting when it cannot start. The service alone and the launcher
// share it.
import { setTimeout as delay } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { SettingError } from '@skrivora/core';
import type { Readiness } from './readiness.js';

/** Listens on the configured address; one that cannot be had is a SettingError naming its setting. */
export async function listen(app: FastifyInstance, address: { port: number; host: string }): Promise<void> {
  try {
    await app.listen(address);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const { port, host } = address;
    if (code === 'EADDRINUSE')
      throw new SettingError(
        `port ${port} is already in use on ${host}: stop what uses it or set PORT to a free port`,
      );
    if (code === 'EACCES')
      throw new SettingError(`port ${port} needs privileges that this user lacks: set PORT to 1024 or above`);
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
      throw new SettingError(`HOST "${host}" is not an address of this machine`);
    throw error;
  }
}

/**
 * Runs a server's start. A setting that stops it (a bad value, a port in use, a secret that other
 * instances do not share) ends the process with one line and exit code 1, after closing what had
 * started (the converters' browser); anything else is a fault and keeps its stack.
 */
export async function startOrExit(app: FastifyInstance, start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(`Skrivora cannot start: ${error.message}`);
    await Promise.race([app.close().catch(() => undefined), delay(5_000)]);
    process.exit(1);
  }
}

export interface StopOptions {
  readiness: Readiness;
  /** After SIGTERM, how long the instance answers "not ready" while still serving. */
  graceMs: number;
  /** The longest the requests in flight may take to finish after that; then the process just ends. */
  finishMs: number;
  /**
   * Work to finish while the server still answers, after the grace: the converters' drain, so that a
   * conversion asked for meanwhile is told to come back (503 with Retry-After) rather than cut.
   */
  beforeClose?: () => Promise<void>;
}

/**
 * SIGTERM: readiness turns 503 at once and the instance keeps serving for the grace, so a balancer
 * stops sending it requests; then it stops taking connections, lets the requests in flight finish,
 * closes its converters and database (the plugins' onClose), and exits 0. SIGINT (Ctrl-C at a
 * terminal) skips the grace; a second signal ends the process at once.
 */
export function stopOnSignals(app: FastifyInstance, options: StopOptions): void {
  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) {
      app.log.warn({ event: 'stop', signal }, `${signal} again: stopping at once`);
      process.exit(1);
    }
    stopping = true;
    const graceMs = signal === 'SIGTERM' ? options.graceMs : 0;
    options.readiness.stop();
    app.log.info(
      { event: 'stopping', signal, graceMs },
      `stopping on ${signal}: not ready for ${graceMs / 1000} s, then finishing the requests in flight`,
    );
    await delay(graceMs);
    const overdue = setTimeout(() => {
      app.log.error({ event: 'stop' }, `requests still running after ${options.finishMs / 1000} s: ending`);
      process.exit(1);
    }, options.finishMs);
    overdue.unref();
    await options.beforeClose?.();
    await app.close();
    app.log.info({ event: 'stopped', signal }, 'stopped');
    process.exit(0);
  };
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => void stop(signal));
}

/** The lifecycle line once listening: which instance, where, on which database. */
export function logStarted(
  app: FastifyInstance,
  config: { port: number; host: string; instanceId: string; databaseUrl?: string },
): void {
  const database = config.databaseUrl ? 'postgresql' : 'sqlite';
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  app.log.info(
    { event: 'started', port, host: config.host, database },
    `started instance ${config.instanceId} on ${config.host}:${port} with ${database}`,
  );
}
