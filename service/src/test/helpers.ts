import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Writable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  createDeviceState,
  loadQuestionPage,
  loginUser,
  MemoryPreferencesBackend,
  Papermodel,
  type DeviceState,
  Questionmodel,
  insertPaper,
  Paperoverviewmodel,
  Questionmodelforpaper,
  sendLoginCode,
  type ResultQuestion,
  type SheetResult,
  ServiceClient,
  type UserRecord,
} from '@skrivora/core';
import { outboxCode, signUpTeacher } from '../../../scripts/benchKit.mjs';
import { servicePlugin, type CodeLimits, type Readiness, type WriteLimits } from '../app.js';
import { openStore, type Store } from '../db/database.js';
import { migrations } from '../db/migrations.js';
import { createScratchDatabase, dropScratchDatabase } from '../db/scratch.js';

export interface RunningService {
  base: string;
  dataDir: string;
  /** The PostgreSQL database's address, when the service runs on one. */
  databaseUrl?: string;
  app: FastifyInstance;
  store: Store;
  close(): Promise<void>;
}

export type TestDatabase = 'sqlite' | 'postgres';

/** The tests sign up many teachers a minute, all from one address. */
const manyCodes: CodeLimits = { perClientPerMinute: 100_000, perMinute: 100_000 };

/** The gate's PostgreSQL server, when it started one (an address whose user may create databases). */
export const postgresServerUrl = process.env.SKRIVORA_TEST_POSTGRES_URL || undefined;

/**
 * The database of this test run: the test runner runs every service test file once on SQLite and,
 * when there is a server, once more on PostgreSQL.
 */
export const testDatabase: TestDatabase =
  process.env.SKRIVORA_TEST_DATABASE === 'postgres' ? 'postgres' : 'sqlite';

/** This run's database as a list, for `describe.each(testDatabases)`: one pass per run, never two. */
export const testDatabases: TestDatabase[] = [testDatabase];

/**
 * A database as an older version left it: the tables of the migrations `made`, made by their own
 * statements but not recorded, and what `fill` writes into them; then `check` with the service started
 * on it, which brings it up to date.
 */
export async function onOldDatabase(
  made: string[],
  fill: (store: Store) => Promise<void>,
  check: (service: RunningService) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-old-'));
  const databaseUrl = testDatabase === 'postgres' ? await createPostgresDatabase() : undefined;
  try {
    const old = await openStore({ dataDir, databaseUrl });
    // Back to what the old code left: its tables only, no migration tables.
    for (const table of await old.db.introspection.getTables({ withInternalKyselyTables: true })) {
      await sql`DROP TABLE ${sql.table(table.name)}`.execute(old.db);
    }
    for (const name of made) await migrations(old.dialect)[name].up(old.db);
    await fill(old);
    await old.close();
    const service = await startService({ dataDir, databaseUrl });
    try {
      await check(service);
    } finally {
      await service.close();
    }
  } finally {
    if (databaseUrl) await dropScratchDatabase(postgresServerUrl!, databaseUrl);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** A fresh, empty PostgreSQL database on the gate's server; its address. */
export async function createPostgresDatabase(): Promise<string> {
  if (!postgresServerUrl) throw new Error('SKRIVORA_TEST_POSTGRES_URL is not set');
  return createScratchDatabase(postgresServerUrl, 'skrivora_test');
}

/**
 * The real service over real HTTP on a free port, with a fresh SQLite file or PostgreSQL database of
 * this run's kind; or on `databaseUrl`, a PostgreSQL database that other services share (the caller
 * then drops it). `dataDir` is a data folder of the caller's (made by the service when missing, and
 * kept).
 */
export async function startService(
  options: {
    database?: TestDatabase;
    databaseUrl?: string;
    dataDir?: string;
    writeLimits?: WriteLimits;
    pushTestOrigin?: string;
    smtpUrl?: string;
    /** Login codes per client and in all per minute; by default more than any test asks for. */
    codeLimits?: CodeLimits;
    /** The peers whose X-Forwarded-For names the client (setting SKRIVORA_TRUSTED_PROXIES). */
    trustedProxies?: string[];
    /** Where the service's error lines go (as JSON lines); by default it logs nothing. */
    log?: Writable;
    /** The login-code secret (SKRIVORA_SECRET); services that share a database share it. */
    secret?: string;
    readiness?: Readiness;
  } = {},
): Promise<RunningService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'skrivora-test-'));
  const ownDatabase = !options.databaseUrl && (options.database ?? testDatabase) === 'postgres';
  const databaseUrl = options.databaseUrl ?? (ownDatabase ? await createPostgresDatabase() : undefined);
  const store = await openStore({ dataDir, databaseUrl });
  const app = Fastify({
    logger: options.log ? { level: 'error', stream: options.log } : false,
    trustProxy: options.trustedProxies ?? false,
    // Many test files start a service at once on a busy machine; ten seconds is too little for some.
    pluginTimeout: 60_000,
  });
  try {
    await app.register(servicePlugin, {
      dataDir,
      store,
      writeLimits: options.writeLimits,
      pushTestOrigin: options.pushTestOrigin,
      secret: options.secret,
      readiness: options.readiness,
      smtpUrl: options.smtpUrl,
      codeLimits: options.codeLimits ?? manyCodes,
    });
  } catch (error) {
    // A service that does not start leaves its caller nothing to close.
    await store.close();
    if (ownDatabase) await dropScratchDatabase(postgresServerUrl!, databaseUrl!);
    throw error;
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}/`,
    dataDir,
    databaseUrl,
    app,
    store,
    async close() {
      await app.close();
      await store.close();
      if (ownDatabase) await dropScratchDatabase(postgresServerUrl!, databaseUrl!);
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The newest login code mailed to `email`, read from the outbox as a person would. */
export const readCode = outboxCode;

/** A new user signed up through the code in the outbox; the client holds the session. */
export async function signUp(
  service: Pick<RunningService, 'base' | 'dataDir'>,
  name = 'Asha Verma',
): Promise<{ client: ServiceClient; user: UserRecord; email: string }> {
  const { client, user, email } = await signUpTeacher(service, { name });
  return { client, user, email };
}

/** Logs a known user in on a new client with a fresh code from the outbox, as on another device. */
export async function logIn(service: Pick<RunningService, 'base' | 'dataDir'>, email: string) {
  const client = new ServiceClient({ baseUrl: service.base });
  await sendLoginCode(client, email);
  const record = await loginUser(client, { user_email: email, login_code: readCode(service.dataDir, email) });
  return { client, record };
}

/** The app's owners of what a device keeps, on a device where the teacher signed in as an ordinary user. */
async function deviceOf(service: RunningService, user: UserRecord): Promise<DeviceState> {
  const backend = new MemoryPreferencesBackend();
  backend.stored.set('user_email', String(user.user_email));
  backend.stored.set('user_code', String(user.user_code));
  backend.stored.set('user_expert', 'false');
  const device = createDeviceState(backend, { baseUrl: service.base });
  await device.open();
  return device;
}

/**
 * The setting of tests of a teacher's papers: one service for the file with bank questions drawn from it in
 * the given counts (the `marks_count` of quick mode), and before each test a newly signed-up teacher whom
 * the app's device knows, as after signing in.
 */
export function teacherWithQuestions(marksCount: string) {
  const setting = {} as Awaited<ReturnType<typeof signUp>> & {
    service: RunningService;
    questions: Questionmodel[];
    device: DeviceState;
  };
  beforeAll(async () => {
    setting.service = await startService();
    setting.questions = await bankQuestions(setting.service, marksCount);
  });
  afterAll(() => setting.service.close());
  beforeEach(async () => {
    Object.assign(setting, await signUp(setting.service));
    setting.device = await deviceOf(setting.service, setting.user);
  });
  return setting;
}

/** Row counts of every table and the contents of the user-owned ones, to show nothing changed. */
export async function snapshot(store: Store): Promise<string> {
  const tables = [
    'users',
    'papers',
    'user_questions',
    'reports',
    'questions',
    'sessions',
    'chapters',
    'subjects',
    'sheet_results',
    'result_names',
    'mark_corrections',
  ] as const;
  const out: Record<string, unknown> = {};
  for (const table of tables) {
    const row = await store.db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    out[table] = Number(row.n);
  }
  out.userRows = await store.db.selectFrom('users').selectAll().orderBy('id').execute();
  out.paperRows = await store.db.selectFrom('papers').selectAll().orderBy('id').execute();
  out.questionRows = await store.db.selectFrom('user_questions').selectAll().orderBy('id').execute();
  out.resultRows = await store.db.selectFrom('sheet_results').selectAll().orderBy('id').execute();
  out.nameRows = await store.db
    .selectFrom('result_names')
    .selectAll()
    .orderBy(['paper_id', 'roll'])
    .execute();
  out.correctionRows = await store.db.selectFrom('mark_corrections').selectAll().orderBy('id').execute();
  return JSON.stringify(out);
}

/** A raw multipart post, for inputs the client would never send. */
export async function rawPost(
  base: string,
  path: string,
  fields: [string, string][],
  options: { token?: string; file?: { name: string; bytes: Uint8Array<ArrayBuffer> } } = {},
): Promise<{ status: number; body: unknown }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (options.file) form.append('image', new Blob([options.file.bytes]), options.file.name);
  const headers: Record<string, string> = options.token ? { authorization: `Bearer ${options.token}` } : {};
  const response = await fetch(base + path, { method: 'POST', body: form, headers });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // left as text
  }
  return { status: response.status, body };
}

/** A JPEG header, all the service looks at in a logo. */
export const tinyJpeg = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);

/** The smallest valid PNG (1×1). */
export const tinyPng = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/** Bank questions drawn through "quick_mode", e.g. '[{"marks": 1, "count": 2}]'. */
export async function bankQuestions(
  service: Pick<RunningService, 'base'>,
  marks_count: string,
  chapter_id = "('1')",
): Promise<Questionmodel[]> {
  const rows = await loadQuestionPage(new ServiceClient({ baseUrl: service.base }), {
    action: 'quick_mode',
    chapter_id,
    page_number: 0,
    marks_count,
  });
  return rows.map((row) => Questionmodel.fromJson(row));
}

/** A paper of the user's with the given questions, ready to be saved. */
export function paperOf(
  user: UserRecord,
  title: string,
  questions: Questionmodel[],
  type = 'quick',
): Papermodel {
  return new Papermodel({
    paper_id: '',
    paper_title: title,
    paper_instructions: 'All questions are compulsory.\nWrite neatly.',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '6',
    paper_subject: 'Mathematics',
    paper_subject_id: '1',
    paper_duration: '3 Hours',
    totalmarks: String(questions.reduce((sum, q) => sum + q.marks, 0)),
    user_academy_name: String(user.user_academy_name),
    created_datetime: new Date(),
    user_code: String(user.user_code),
    user_name: String(user.user_name),
    user_email: String(user.user_email),
    selectedchaptersid: ["'1'", "'2'"],
    paper_difficulty_level: 'Medium',
    ismodified: true,
    paper_type: type,
    questionlist: questions.map(
      (q, i) =>
        new Questionmodelforpaper({
          mainquestion: q,
          questioncategory: q.questioncategory,
          questionid: q.questionid,
          marks: q.marks,
          questionnumber: i + 1,
        }),
    ),
  });
}

/** A newly signed-up teacher with a saved paper of no questions, and the paper's id. */
export async function teacherWithPaper(service: Pick<RunningService, 'base' | 'dataDir'>) {
  const teacher = await signUp(service);
  const saved = await insertPaper(teacher.client, paperOf(teacher.user, 'Unit test', []), {
    paper_expert: 'false',
    user_code: String(teacher.user.user_code),
  });
  return { ...teacher, paperId: Paperoverviewmodel.fromJson(saved).paper_id };
}

/** A graded page of a student's sheet as the app sends it, with these questions. */
export const gradedPage = (
  roll: string,
  questions: ResultQuestion[],
  { setindex = 0, page = 1, pages = 1 } = {},
): SheetResult => ({
  version: 1,
  set: 'ABCD'[setindex],
  setindex,
  page,
  pages,
  roll,
  graded_at: 1_767_000_000_000,
  questions,
});
