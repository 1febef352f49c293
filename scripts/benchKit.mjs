// What the benches, the browser roads and the tests share to drive the system from outside: the built
// system (the launcher, or the service alone) started as a process of its own on a free port with a fresh
// data folder, a teacher signed up with the code the service mailed, the median of a bench's runs and the
// line that prints a figure beside its goal.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../', import.meta.url));

/** The built programs that start the system: the whole of it, or the web service alone. */
export const entryScripts = {
  launcher: join(root, 'launcher/dist/start.js'),
  service: join(root, 'service/dist/server.js'),
};

/** A port of 127.0.0.1 that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The same, for a configuration that must be read at once (Playwright's). */
export function freePortSync() {
  const script =
    "const server = require('node:net').createServer().listen(0, '127.0.0.1', () => " +
    '{ process.stdout.write(String(server.address().port)); server.close(); });';
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

/**
 * Settings every system started from here gets unless the caller names its own: SQLite in its data
 * folder and mail into its outbox whatever the shell names, quiet logs, a stop without the grace a
 * balancer needs, and login codes without the per-address caps, since the tests and benches sign up
 * many teachers a minute from this one machine.
 */
const testSettings = {
  HOST: '127.0.0.1',
  DATABASE_URL: '',
  SMTP_URL: '',
  LOG_LEVEL: 'warn',
  SKRIVORA_STOP_GRACE_MS: '0',
  SKRIVORA_LOGIN_CODES_PER_CLIENT_PER_MIN: '100000',
  SKRIVORA_LOGIN_CODES_PER_MIN: '100000',
};

/**
 * One built system as a process of its own, as an operator runs it: its settings from the environment,
 * its log lines read as they come (JSON lines in `lines`, anything else in `text`), and the signals a
 * supervisor sends.
 */
export class SystemProcess {
  lines = [];
  text = [];
  #waiters = new Set();
  #ended = false;
  #ownDataDir;

  /** Starts `entry` on `port`; without `dataDir`, in a fresh folder that `stop` removes. */
  constructor({ port, entry = 'launcher', dataDir, env = {} }) {
    const script = entryScripts[entry];
    if (!existsSync(script)) throw new Error(`${script} is missing: run npm run build first`);
    this.port = port;
    this.base = `http://127.0.0.1:${port}/`;
    this.#ownDataDir = !dataDir;
    this.dataDir = dataDir ?? mkdtempSync(join(tmpdir(), `skrivora-${entry}-`));
    this.child = spawn(process.execPath, [script], {
      cwd: root,
      env: { ...process.env, ...testSettings, SKRIVORA_DATA_DIR: this.dataDir, ...env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [this.child.stdout, this.child.stderr]) {
      createInterface({ input: stream }).on('line', (line) => this.#take(line));
    }
    this.exited = new Promise((resolve) =>
      this.child.once('exit', (code) => {
        this.#ended = true;
        this.#notify();
        resolve(code);
      }),
    );
  }

  get pid() {
    return this.child.pid;
  }

  #take(line) {
    let parsed;
    try {
      parsed = JSON.parse(line);
    } catch {
      // not a log line
    }
    if (parsed && typeof parsed === 'object') this.lines.push(parsed);
    else this.text.push(line);
    this.#notify();
  }

  #notify() {
    for (const waiter of [...this.#waiters]) waiter();
  }

  /** Resolves at the next line or the end of the process, or after `ms`. */
  #change(ms) {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.#waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, Math.max(0, ms));
      this.#waiters.add(done);
    });
  }

  /** The first log line with this lifecycle event; fails if the process ends or `ms` pass first. */
  async event(event, ms = 90_000) {
    const deadline = Date.now() + ms;
    for (;;) {
      const line = this.lines.find((candidate) => candidate.event === event);
      if (line) return line;
      if (this.#ended || Date.now() > deadline)
        throw new Error(`no "${event}" from the system on port ${this.port}:\n${this.tail()}`);
      await this.#change(deadline - Date.now());
    }
  }

  /** Waits until its health address answers (seeding an empty database takes a few seconds). */
  async ready(ms = 120_000) {
    const deadline = Date.now() + ms;
    while (!this.#ended && Date.now() < deadline) {
      const up = await fetch(`${this.base}API_PAPERS/health`).then(
        (reply) => reply.ok,
        () => false,
      );
      if (up) return;
      await this.#change(100);
    }
    throw new Error(`the system on port ${this.port} did not come up:\n${this.tail()}`);
  }

  /** Its last lines, for a failure's message. */
  tail() {
    return [...this.text, ...this.lines.map((line) => line.msg)].slice(-20).join('\n');
  }

  signal(signal) {
    this.child.kill(signal);
  }

  /** Ends it as a supervisor would (SIGKILL after `ms`) and removes the data folder it made. */
  async stop(ms = 30_000) {
    if (!this.#ended) {
      this.signal('SIGTERM');
      const killer = setTimeout(() => this.signal('SIGKILL'), ms);
      await this.exited;
      clearTimeout(killer);
    }
    if (this.#ownDataDir) rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** The built system (or `entry: 'service'`, the service alone) started and answering; see SystemProcess. */
export async function startSystem(options = {}) {
  const system = new SystemProcess({ ...options, port: options.port ?? (await freePort()) });
  try {
    await system.ready();
  } catch (error) {
    await system.stop();
    throw error;
  }
  return system;
}

/** The login codes mailed to `email` into the outbox of a data folder, oldest first. */
export function outboxCodes(dataDir, email) {
  const outbox = join(dataDir, 'outbox');
  if (!existsSync(outbox)) return [];
  const to = new RegExp(`^To: ${email.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'mi');
  return readdirSync(outbox)
    .filter((file) => file.endsWith('.eml'))
    .sort()
    .map((file) => readFileSync(join(outbox, file), 'utf8'))
    .filter((mail) => to.test(mail))
    .map((mail) => /sign-in code is (\d{6})/.exec(mail)?.[1])
    .filter(Boolean);
}

/** The newest login code mailed to `email`, read from the outbox as a person would. */
export function outboxCode(dataDir, email) {
  const code = outboxCodes(dataDir, email).at(-1);
  if (!code) throw new Error(`no code for ${email} in the outbox`);
  return code;
}

let signedUp = 0;

/** A fresh address of a tag, unique within and across runs, in lower case as the service keeps it. */
export const freshEmail = (tag = 'teacher') =>
  `${tag.toLowerCase()}.${++signedUp}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@school.test`;

/**
 * A new teacher signed up through the service at `service.base` with the code it mailed: read from the
 * outbox of `service.dataDir`, or asked of `service.code(email)` (a mailbox of the caller's). The client
 * holds the session.
 */
export async function signUpTeacher(service, details = {}) {
  // Loaded here, so that the tools that only start the system run before core is built.
  const { insertUser, sendLoginCode, ServiceClient } = await import('@skrivora/core');
  const teacher = {
    email: details.email ?? freshEmail(details.tag),
    name: details.name ?? 'Asha Verma',
    academy: details.academy ?? 'Sunrise Public School',
    location: details.location ?? 'Ludhiana',
    mobile: details.mobile ?? '+919876543210',
  };
  const client = new ServiceClient({ baseUrl: service.base });
  await sendLoginCode(client, teacher.email);
  const user = await insertUser(client, {
    user_email: teacher.email,
    user_name: teacher.name,
    user_academy_name: teacher.academy,
    user_location: teacher.location,
    user_mobile: teacher.mobile,
    login_code: await (service.code?.(teacher.email) ?? outboxCode(service.dataDir, teacher.email)),
    image: details.logo ?? null,
  });
  return { ...teacher, client, user, token: client.sessionToken, code: String(user.user_code) };
}

/** The preferences of a signed-in teacher, as the app keeps them after signing in. */
export const signedInPreferences = (teacher) => [
  ['user_email', teacher.email],
  ['user_name', teacher.name],
  ['user_code', teacher.code],
  ['user_mobile', teacher.mobile],
  ['user_academy_name', teacher.academy],
  ['user_academy_location', teacher.location],
  ['user_expert', 'false'],
  ['session_token', teacher.token],
  ['session_active', true],
];

/** Writes preferences into a page of the app the way its IndexedDB store keeps them. */
export async function storePreferences(page, entries) {
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('skrivora');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('preferences').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    entries,
  );
}

/**
 * Opens the app in `page` signed in as the teacher, as a reload after an earlier sign-in would, with the
 * `extra` preferences besides (a draft left from before, say).
 */
export async function openSignedIn(page, teacher, extra = []) {
  await page.goto('/');
  await storePreferences(page, [...signedInPreferences(teacher), ...extra]);
  await page.reload();
}

/** The middle value (the upper of the two middle ones for an even count); none of no values. */
export function median(values) {
  if (values.length === 0) return NaN;
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/**
 * Prints each figure beside its goal in columns of the given widths; `missed()` tells whether any goal
 * was missed, for the bench's exit code.
 */
export function goalReport({ label: labelWidth, figure: figureWidth = 12, goal: goalWidth }) {
  let missed = false;
  const report = (label, figure, goal, ok) => {
    missed ||= !ok;
    console.log(
      `  ${label.padEnd(labelWidth)} ${figure.padEnd(figureWidth)} goal ${goal.padEnd(goalWidth)} ${ok ? 'ok' : 'MISSED'}`,
    );
  };
  return { report, missed: () => missed };
}
