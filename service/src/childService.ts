import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

/** The built service (the same path from src/ and from dist/). */
export const serverScript = fileURLToPath(new URL('../dist/server.js', import.meta.url));

export interface ServiceProcess {
  base: string;
  child: ChildProcess;
  /** Resolves once the process has ended. */
  exited: Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The built service as a process of its own on a free port of 127.0.0.1, logging as quietly as the
 * launcher: for tests that kill it and benches that must not share its event loop.
 */
export async function startServiceProcess(options: {
  dataDir: string;
  databaseUrl?: string;
  timeoutMs?: number;
  /** Further settings of the process's environment. */
  settings?: Record<string, string>;
}): Promise<ServiceProcess> {
  if (!existsSync(serverScript)) throw new Error(`${serverScript} is missing: run npm run build first`);
  const port = await freePort();
  const child = spawn(process.execPath, [serverScript], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      SKRIVORA_DATA_DIR: options.dataDir,
      DATABASE_URL: options.databaseUrl ?? '',
      // Tests and benches sign up many teachers a minute from this one address.
      SKRIVORA_LOGIN_CODES_PER_CLIENT_PER_MIN: '100000',
      SKRIVORA_LOGIN_CODES_PER_MIN: '100000',
      ...options.settings,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000)));
  let ended = false;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      ended = true;
      resolve();
    }),
  );
  const base = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + (options.timeoutMs ?? 60_000);
  // Up once its health address answers; seeding an empty database takes a few seconds.
  while (!ended && Date.now() < deadline) {
    const ok = await fetch(`${base}API_PAPERS/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return { base, child, exited };
    await delay(100);
  }
  child.kill('SIGKILL');
  throw new Error(`the service on port ${port} did not come up:\n${output}`);
}
