import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Flags for a headless Chromium on a machine whose network is closed: nothing phones home. */
const QUIET_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * No network at all: every request goes to a proxy whose name never resolves, loopback and local
 * addresses included, so prefetches and frames that request interception does not see are refused by
 * the browser itself. The page gets everything it shows as data: URLs (the byte converter's fonts come
 * from memory through interception, before the network).
 */
const CLOSED_NETWORK_FLAGS = [
  '--proxy-server=http://proxy.skrivora.invalid:9',
  '--proxy-bypass-list=<-loopback>',
  '--host-resolver-rules=MAP * ~NOTFOUND',
  '--dns-prefetch-disable',
];

/** The system Chromium: the CHROMIUM_PATH setting, else the first `chromium` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH.');
}

/**
 * Command-line flags for every Chromium we start; the sandbox cannot run as root, and must run otherwise.
 * The converters' browsers get no network; a browser that drives the app (the benchmarks) needs the local one.
 */
export function chromiumFlags(options: { closedNetwork?: boolean } = {}): string[] {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const flags = [...QUIET_FLAGS, ...(options.closedNetwork === false ? [] : CLOSED_NETWORK_FLAGS)];
  return isRoot ? [...flags, '--no-sandbox'] : flags;
}
