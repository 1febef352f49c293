/*
 * Checks that a dependency that is full, stopped or refusing connections leads to a 503 with a
 * retry time rather than a fault of the service, and that such failures are logged sparingly. Most
 * suites start a real service, bring a disk, PostgreSQL or SMTP outage about, send raw form posts
 * and read the status, headers, tables or log lines. The full disk and the stopped PostgreSQL are
 * also undone within the test, to show that the same running service recovers without a restart.
 * The last two suites need no service: they feed errors straight to outageOf and ErrorLines, the
 * latter with a clock the test moves by hand.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import Fastify from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertPaper, paperFields, type Questionmodel } from '@skrivora/core';
import { servicePlugin } from '../app.js';
import { openStore } from '../db/database.js';
import { dropScratchDatabase } from '../db/scratch.js';
import {
  bankQuestions,
  createPostgresDatabase,
  paperOf,
  postgresServerUrl,
  signUp,
  startService,
  testDatabase,
  testDatabases,
  type RunningService,
} from '../test/helpers.js';
import { ErrorLines } from './errorLines.js';
import { MailUnavailable, outageOf } from './faults.js';

/**
 * Written without a leading slash, because post() appends them directly to the service's base
 * address.
 */
const users = 'API_PAPERS/users_data.php';
const papers = 'API_PAPERS/papers_data.php';

/** The JSON lines a service logged, read from its log stream. */
function logLines() {
  const stream = new PassThrough();
  const lines: Record<string, unknown>[] = [];
  stream.on('data', (chunk: Buffer) => {
    // Parsing chunk by chunk relies on the logger writing whole lines; the filter drops the empty
    // piece after the last newline, which JSON.parse would refuse.
    for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
  });
  return { stream, lines };
}

/** An outage's answer: 503, when to ask again, and the JSON error shape. */
const unavailable = { status: 503, body: { error: expect.any(String) } };

async function expectUnavailable(reply: Promise<Response>) {
  const response = await reply;
  expect({ status: response.status, body: await response.json() }).toEqual(unavailable);
  // A missing header reads as null, which Number turns into 0, so this fails for an absent
  // Retry-After as well as for a zero one.
  expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
}

/** A raw post as the wire takes it, for the status and headers of an outage. */
function post(
  service: RunningService,
  path: string,
  fields: readonly (readonly [string, string])[],
  token?: string,
) {
  // fetch sets the multipart content type and its boundary from the FormData itself, so only the
  // authorization header is given by hand.
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return fetch(service.base + path, {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

const sendCode = (email: string): [string, string][] => [
  ['action', 'send_login_code'],
  ['user_email', email],
];

/**
 * A disk with no room left: on SQLite the database may not grow (`max_page_count`) and its free pages
 * are filled, so that SQLite answers SQLITE_FULL as on a full disk; on PostgreSQL the inserts of
 * papers and login codes fail with PostgreSQL's own "disk full" error.
 */
async function fillTheDisk(service: RunningService): Promise<() => Promise<void>> {
  // Only a store on SQLite has this handle; its absence selects the PostgreSQL branch below.
  const sqlite = service.store.sqlite;
  if (sqlite) {
    // Setting the limit to the present page count stops the file from growing, but room inside
    // existing pages can still take rows, hence the filling that follows.
    sqlite.pragma(`max_page_count = ${sqlite.pragma('page_count', { simple: true })}`);
    const fill = (insert: (size: number, i: number) => void) => {
      // Big rows use up the room quickly and ever smaller ones close the gaps they leave. Each
      // size goes on until SQLite reports that it is full; any other error is a real failure and
      // is thrown on.
      for (const size of [4000, 400, 40, 4]) {
        for (let i = 0; ; i++) {
          try {
            insert(size, i);
          } catch (error) {
            if ((error as { code?: string }).code === 'SQLITE_FULL') break;
            throw error;
          }
        }
      }
    };
    const setting = sqlite.prepare('insert into settings (key, value) values (?, ?)');
    fill((size, i) => setting.run(`filler-${size}-${i}`, 'x'.repeat(size)));
    // Login codes are filled separately, since a table's partly used pages can still take its own
    // small rows when no new page is to be had.
    const code = sqlite.prepare(
      "insert into login_codes (email, code_hash, expires_at, failed_attempts, window_start, sent_in_window) values (?, '', 0, 0, 0, 0)",
    );
    // The number before the @ and the length of the domain together keep the addresses distinct
    // across all four sizes.
    fill((size, i) => code.run(`filler${i}@${'x'.repeat(size)}`));
    return async () => {
      // The limit is lifted before the filler rows go; the patterns match only the filler, so the
      // rows of the tests stay.
      sqlite.pragma('max_page_count = 1073741823');
      sqlite.exec(
        "delete from settings where key like 'filler-%'; delete from login_codes where email like 'filler%'",
      );
    };
  }
  const { db } = service.store;
  // The errcode name disk_full is SQLSTATE 53100, which outageOf maps to the disk and not, like
  // the rest of class 53, to the database.
  await sql`create function disk_full() returns trigger language plpgsql as $$
    begin raise exception 'could not extend file: No space left on device' using errcode = 'disk_full'; end $$`.execute(
    db,
  );
  for (const table of ['papers', 'login_codes'])
    await sql`create trigger disk_full before insert on ${sql.table(table)} for each row execute function disk_full()`.execute(
      db,
    );
  return async () => {
    // The cascade takes both triggers along with the function they call.
    await sql`drop function disk_full cascade`.execute(db);
  };
}

describe.each(testDatabases)('a full disk (%s)', () => {
  let service: RunningService;
  let teacher: Awaited<ReturnType<typeof signUp>>;
  let questions: Questionmodel[];
  // Made before the hooks run, because the service is given the stream when it starts.
  const log = logLines();
  beforeAll(async () => {
    service = await startService({ log: log.stream });
    teacher = await signUp(service);
    questions = await bankQuestions(service, '[{"marks": 1, "count": 2}]');
  });
  afterAll(() => service.close());

  const save = () =>
    insertPaper(teacher.client, paperOf(teacher.user, 'Unit test', questions), {
      paper_expert: 'false',
      user_code: String(teacher.user.user_code),
    });
  // Throws when the teacher has no such row yet, so a save has to come before the first reading.
  const writesCounted = async () =>
    (
      await service.store.db
        .selectFrom('rate_windows')
        .select('used')
        .where('name', '=', `user:${teacher.user.user_id}:writes`)
        .executeTakeFirstOrThrow()
    ).used;

  it('answers saves and login codes with 503, counts no write that failed, and serves again once there is room', async () => {
    await save();
    const counted = await writesCounted();
    const free = await fillTheDisk(service);
    const fields = paperFields(paperOf(teacher.user, 'On a full disk', questions), {
      paper_expert: 'false',
      user_code: String(teacher.user.user_code),
    });
    // Raw posts rather than the client, so that the status and the Retry-After header can be seen.
    for (let i = 0; i < 3; i++)
      await expectUnavailable(
        post(service, papers, [['action', 'insert_paper'], ...fields], teacher.client.sessionToken!),
      );
    await expectUnavailable(post(service, users, sendCode('new.teacher@school.example')));
    expect(await writesCounted()).toBe(counted);

    // One line for the four failures of the disk, naming the first of them.
    const failed = log.lines.filter((line) => line.msg === 'request failed: the disk is unavailable');
    // All four failures share the kind "disk", so within one window only the first, a save, gets a
    // line; the login code's failure is merely counted.
    expect(failed.map((line) => line.request)).toEqual([
      { method: 'POST', path: '/API_PAPERS/papers_data.php', action: 'insert_paper' },
    ]);

    await free();
    await save();
    // Exactly one more than before the disk filled: the save just made, and none of the three
    // refused ones.
    expect(await writesCounted()).toBe(counted + 1);
    expect((await post(service, users, sendCode('new.teacher@school.example'))).status).toBe(200);
  });
});

/** A TCP proxy in front of PostgreSQL that can be stopped, as the server itself would stop. */
class Passage {
  private server: Server | undefined;
  private readonly sockets = new Set<Socket>();
  /**
   * 0 lets the system choose a port at the first open(); the chosen one is then kept, so a later
   * open() listens where the service's database URL still points.
   */
  port = 0;

  constructor(private readonly target: { host: string; port: number }) {}

  async open(): Promise<void> {
    this.server = createServer((client) => {
      const upstream = connect(this.target.port, this.target.host);
      // Both ends are tracked so that close() can cut them. An error on either destroys the pair,
      // and having a listener keeps a reset connection from throwing in the test process.
      for (const socket of [client, upstream]) {
        this.sockets.add(socket);
        socket.on('close', () => this.sockets.delete(socket));
        socket.on('error', () => [client, upstream].forEach((s) => s.destroy()));
      }
      client.pipe(upstream).pipe(client);
    });
    await new Promise<void>((resolve) => this.server!.listen(this.port, '127.0.0.1', resolve));
    this.port = (this.server.address() as { port: number }).port;
  }

  async close(): Promise<void> {
    // The server's close calls back only once every connection has ended, so the open sockets must
    // be destroyed first or the wait would hang.
    this.sockets.forEach((socket) => socket.destroy());
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

describe.runIf(testDatabase === 'postgres')('a PostgreSQL that stops', () => {
  let databaseUrl: string;
  let passage: Passage;
  let service: RunningService;
  let teacher: Awaited<ReturnType<typeof signUp>>;
  beforeAll(async () => {
    databaseUrl = await createPostgresDatabase();
    const target = new URL(databaseUrl);
    passage = new Passage({ host: target.hostname, port: Number(target.port) });
    await passage.open();
    // The real port was handed to the passage above; now the URL is pointed at the passage, which
    // knows its own port only after open().
    target.port = String(passage.port);
    service = await startService({ databaseUrl: target.toString() });
    teacher = await signUp(service);
  });
  afterAll(async () => {
    // The service goes first, as its connections run through the passage; the database is then
    // dropped over the direct URL.
    await service.close();
    await passage.close();
    await dropScratchDatabase(postgresServerUrl!, databaseUrl);
  });

  // A function, so that each call sends four fresh requests, once while the database is down and
  // once after.
  const requests = () => [
    post(service, 'API_PAPERS/app_data.php', [['action', 'get_board']]),
    post(service, users, sendCode(teacher.email)),
    // A token that no session has: only the database can tell.
    post(
      service,
      papers,
      [
        ['action', 'get_papers'],
        ['user_email', teacher.email],
      ],
      'A'.repeat(43),
    ),
    post(
      service,
      papers,
      [
        ['action', 'get_papers'],
        ['user_email', teacher.email],
      ],
      teacher.client.sessionToken!,
    ),
  ];

  it('answers every request with 503 and Retry-After while it is down, and serves again once it is back', async () => {
    await passage.close();
    for (const reply of requests()) await expectUnavailable(reply);
    await passage.open();
    const statuses = await Promise.all(requests().map(async (reply) => (await reply).status));
    // In the order of requests(): the unknown token gets its 401 only now that the database can be
    // asked, where before it got a 503.
    expect(statuses).toEqual([200, 200, 401, 200]);
  });
});

describe.each(testDatabases)('a mail transport that is down (%s)', () => {
  let service: RunningService;
  beforeAll(async () => {
    // A port that nothing listens on: the SMTP server refuses the connection.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port has to be read while the server still listens; after closing, address() gives null.
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    service = await startService({ smtpUrl: `smtp://127.0.0.1:${port}` });
  });
  afterAll(() => service.close());

  it('answers a login code with 503, and the codes that never left do not count against the address', async () => {
    // More than the codes an address may ask for in a window.
    for (let i = 0; i < 7; i++)
      await expectUnavailable(post(service, users, sendCode('asha@school.example')));
    const row = await service.store.db
      .selectFrom('login_codes')
      .select(['sent_in_window', 'code_hash'])
      .where('email', '=', 'asha@school.example')
      .executeTakeFirstOrThrow();
    // The row exists after seven failed sendings, yet none of them is left in its count.
    expect(row).toEqual({ sent_in_window: 0, code_hash: '' });
  });
});

describe.each(testDatabases)('a start on a dependency that is at fault (%s)', (database) => {
  it.runIf(database === 'sqlite')('names a full disk', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-full-'));
    // Opened here and not by the plugin, so that the page limit can be set between creating the
    // schema and seeding.
    const store = await openStore({ dataDir });
    // The schema fits; the bank that the first start seeds does not.
    store.sqlite!.pragma(`max_page_count = ${store.sqlite!.pragma('page_count', { simple: true })}`);
    const app = Fastify({ logger: false });
    try {
      await expect(app.register(servicePlugin, { dataDir, store })).rejects.toThrow(
        /^the service cannot start: the disk is full or failing \(database or disk is full\)$/,
      );
    } finally {
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('names a database that cannot be reached', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-unreachable-'));
    const app = Fastify({ logger: false });
    try {
      // No store is passed, so the plugin has to connect by itself; the text in brackets is the
      // message of the original error.
      await expect(
        app.register(servicePlugin, { dataDir, databaseUrl: 'postgres://nobody@127.0.0.1:1/skrivora' }),
      ).rejects.toThrow(/^the service cannot start: the database cannot be reached \(.*ECONNREFUSED/);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('what counts as an outage', () => {
  const withCode = (code: string, message = 'failed') => Object.assign(new Error(message), { code });
  // The order of checks matters in several rows: 53100 is the disk although 53300 of the same
  // class is the database, and MailUnavailable is recognised before its cause is looked at. The
  // wrapped error matches nothing itself, so its cause decides. 23505 and 42P01 have the form of
  // an SQLSTATE but belong to no outage.
  it.each([
    [withCode('SQLITE_FULL', 'database or disk is full'), 'disk'],
    [withCode('SQLITE_IOERR_WRITE', 'disk I/O error'), 'disk'],
    [withCode('ENOSPC', 'no space left on device'), 'disk'],
    [withCode('53100', 'could not extend file'), 'disk'],
    [withCode('53300', 'sorry, too many clients already'), 'database'],
    [withCode('57P01', 'terminating connection due to administrator command'), 'database'],
    [withCode('57P03', 'the database system is starting up'), 'database'],
    [withCode('08006', 'connection failure'), 'database'],
    [withCode('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:5432'), 'database'],
    [new Error('Connection terminated unexpectedly'), 'database'],
    [new Error('wrapped', { cause: withCode('SQLITE_BUSY', 'database is locked') }), 'database'],
    [new MailUnavailable(withCode('ESOCKET', 'connect ECONNREFUSED')), 'mail'],
    [withCode('23505', 'duplicate key value violates unique constraint'), undefined],
    [withCode('42P01', 'relation "papers" does not exist'), undefined],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), undefined],
  ])('%s is %s', (error, what) => {
    expect(outageOf(error)?.what).toBe(what);
  });
});

describe('the error lines of failed requests', () => {
  it('come once per kind in each window, and the next one tells how many went unwritten', () => {
    let now = 0;
    const written: unknown[] = [];
    const lines = new ErrorLines(10_000, () => now);
    const request = {
      method: 'POST',
      url: '/API_PAPERS/papers_data.php?x=1',
      log: { error: (line: unknown, message: string) => written.push({ ...(line as object), message }) },
    } as never;
    const down = outageOf(withCode('ECONNREFUSED'));
    for (let i = 0; i < 50; i++) lines.failed(request, new Error('connect ECONNREFUSED'), down);
    lines.failed(request, new TypeError('a fault of ours'), undefined);
    // The window is over at exactly 10,000 ms, since a line is held back only while less than that
    // has passed. Of the 50 failures at time 0 one was written, so this line reports 49.
    now = 10_000;
    lines.failed(request, new Error('connect ECONNREFUSED'), down);
    expect(written).toEqual([
      expect.objectContaining({ message: 'request failed: the database is unavailable' }),
      expect.objectContaining({ message: 'request failed', err: expect.any(TypeError) }),
      expect.objectContaining({ message: 'request failed: the database is unavailable', unwritten: 49 }),
    ]);
    // The query string is cut from the logged path.
    expect(written[0]).toMatchObject({ request: { method: 'POST', path: '/API_PAPERS/papers_data.php' } });
  });
  // Declared after the test that uses it, which works because test bodies run only once the
  // describe callback has finished.
  const withCode = (code: string) => Object.assign(new Error(code), { code });
});
