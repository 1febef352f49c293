// A throwaway PostgreSQL server for the service's tests and benches: Debian's binaries, a cluster in a
// temporary folder, a free port on 127.0.0.1 and its socket in that folder; stop() ends it and removes
// the folder. initdb refuses to run as root, so as root the cluster belongs to the `postgres` user.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './benchKit.mjs';

const root = '/usr/lib/postgresql';

/** The newest installed server's bin folder (Debian keeps them off PATH), or undefined. */
export function postgresBinDir() {
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((v) => /^\d+$/.test(v) && existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(root, versions[0], 'bin') : undefined;
}

/** Who runs the cluster: the caller, or the `postgres` system user when the caller is root. */
function clusterUser() {
  if (process.getuid?.() !== 0) return { prefix: [] };
  const id = (flag) => spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' });
  const uid = id('-u');
  if (uid.status !== 0) return { error: 'there is no `postgres` system user to run the cluster as' };
  return {
    prefix: ['runuser', '-u', 'postgres', '--'],
    uid: Number(uid.stdout.trim()),
    gid: Number(id('-g').stdout.trim()),
  };
}

/**
 * Starts a server; resolves to `{ url, stop, halt, resume }`, or to `{ reason }` when PostgreSQL cannot be had.
 * The cluster is for tests only: it skips fsync, which no test of ours relies on (a killed service,
 * never a killed machine).
 */
export async function startPostgres() {
  const bin = postgresBinDir();
  if (!bin) return { reason: `no PostgreSQL server under ${root} (Debian package postgresql)` };
  const user = clusterUser();
  if (user.error) return { reason: user.error };
  const folder = mkdtempSync(join(tmpdir(), 'skrivora-pg-'));
  const data = join(folder, 'data');
  mkdirSync(data, { mode: 0o700 });
  if (user.uid !== undefined) {
    chownSync(folder, user.uid, user.gid);
    chownSync(data, user.uid, user.gid);
  }
  const as = (command, args) => {
    const [program, ...rest] = [...user.prefix, join(bin, command), ...args];
    return spawnSync(program, rest, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  };
  const remove = () => rmSync(folder, { recursive: true, force: true });

  const init = as('initdb', [
    '-D',
    data,
    '-U',
    'postgres',
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  if (init.status !== 0) {
    remove();
    return { reason: `initdb failed: ${(init.stderr || init.stdout).trim()}` };
  }
  const log = join(folder, 'server.log');
  // Another process may take the free port before the server does; a few tries settle it.
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const options = [
      `-p ${port}`,
      `-k ${folder}`,
      '-c listen_addresses=127.0.0.1',
      // Every service under test opens its own database and pool.
      '-c max_connections=300',
      '-c fsync=off',
      '-c full_page_writes=off',
    ].join(' ');
    const start = () => as('pg_ctl', ['-D', data, '-l', log, '-o', options, '-w', '-t', '60', 'start']);
    const started = start();
    if (started.status === 0) {
      let stopped = false;
      return {
        url: `postgres://postgres@127.0.0.1:${port}/postgres`,
        stop() {
          if (stopped) return;
          stopped = true;
          as('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
          remove();
        },
        // An outage, for the tests of what the service does without its database: the server ends
        // its connections and stops, then starts again on the same port with its data.
        halt() {
          as('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
        },
        resume() {
          const again = start();
          if (again.status !== 0) throw new Error(`PostgreSQL did not start again: ${again.stderr}`);
        },
      };
    }
    if (attempt === 3) {
      const tail = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n').slice(-5).join('\n') : '';
      remove();
      return { reason: `the server did not start: ${(started.stderr || started.stdout).trim()}\n${tail}` };
    }
  }
}

/**
 * The server for a test or bench run: the one SKRIVORA_TEST_POSTGRES_URL already names, or a throwaway
 * one. `stop` is safe to call more than once and also runs when the run is interrupted.
 */
export async function postgresForRun() {
  const named = process.env.SKRIVORA_TEST_POSTGRES_URL;
  if (named) return { url: named, stop() {} };
  const server = await startPostgres();
  if (server.reason) return { reason: server.reason, stop() {} };
  const interrupted = () => {
    server.stop();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  return {
    url: server.url,
    stop() {
      process.off('SIGINT', interrupted);
      process.off('SIGTERM', interrupted);
      server.stop();
    },
  };
}
