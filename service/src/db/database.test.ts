/*
 * Runs real services against real storage to check what instances share and what a start does to
 * existing data. The first suite needs PostgreSQL and keeps two instances, `a` and `b`, open for
 * its tests; the last needs SQLite, because it looks at the modes of the database files. The logo
 * move between them runs on either database, starting a service twice on one data folder.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  downloadLogo,
  getBoard,
  getPapers,
  getUserData,
  insertPaper,
  logoExists,
  ServiceClient,
  updateUser,
} from '@skrivora/core';
import {
  bankQuestions,
  createPostgresDatabase,
  paperOf,
  postgresServerUrl,
  signUp,
  startService,
  testDatabase,
  tinyJpeg,
  tinyPng,
  type RunningService,
} from '../test/helpers.js';
import { dropScratchDatabase } from './scratch.js';

describe.runIf(testDatabase === 'postgres')('two service instances on one PostgreSQL database', () => {
  let databaseUrl: string;
  let started: PromiseSettledResult<RunningService>[];
  let a: RunningService;
  let b: RunningService;
  beforeAll(async () => {
    databaseUrl = await createPostgresDatabase();
    // Started together on an empty database: both create the schema and would both seed the bank.
    const shared = { databaseUrl, secret: 'the secret every instance of this database is given' };
    // `allSettled` waits for both starts even if one fails, so the one that came up can still be
    // closed and the reason reported. The secret is shared because a second instance with another
    // key would be refused at its start.
    started = await Promise.allSettled([startService(shared), startService(shared)]);
    [a, b] = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  });
  afterAll(async () => {
    // Closing comes before the drop so that neither pool still holds connections to the database.
    // An instance that failed to start is undefined here, hence the optional call.
    await Promise.all([a, b].map((s) => s?.close()));
    await dropScratchDatabase(postgresServerUrl!, databaseUrl);
  });

  it('both come up when started together on an empty database, and the bank is seeded once', async () => {
    // A failed start shows up as its error text in place of 'up', so the test output says why.
    expect(started.map((s) => (s.status === 'rejected' ? String(s.reason) : 'up'))).toEqual(['up', 'up']);
    for (const service of [a, b]) {
      expect(await getBoard(new ServiceClient({ baseUrl: service.base }))).toContain('CBSE');
    }
    const { n } = await a.store.db
      .selectFrom('boards')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // The strict comparison with a number also relies on `openStore` parsing PostgreSQL's bigint
    // counts, which otherwise arrive as text.
    expect(n).toBe(3);
  });

  it('serve one user across both: the session, papers and the logo', async () => {
    const { client: onA, user, email } = await signUp(a);
    // The token was issued by `a`, so `b` can accept it only if sessions are kept where both can
    // see them.
    const onB = new ServiceClient({ baseUrl: b.base, sessionToken: onA.sessionToken });
    const code = String(user.user_code);
    expect((await getUserData(onB, email)).data).toHaveLength(1);

    const profile = {
      user_email: email,
      user_code: code,
      user_name: String(user.user_name),
      user_academy_name: String(user.user_academy_name),
      user_mobile: '',
      user_location: '',
    };
    await updateUser(onA, {
      ...profile,
      logoChanged: true,
      image: { fileName: 'logo.png', content: tinyPng },
    });
    expect(await downloadLogo(onB, code)).toEqual(tinyPng);
    await updateUser(onB, {
      ...profile,
      logoChanged: true,
      image: { fileName: 'logo.jpg', content: tinyJpeg },
    });
    // The logo was PNG when `a` stored it and JPEG when `b` replaced it. Checking both type and
    // bytes on `a` would expose an old copy still being served there.
    const served = await fetch(`${a.base}API_PAPERS/PROFILE_PICS/${code}.jpg`);
    expect([served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual([
      'image/jpeg',
      tinyJpeg,
    ]);
    await updateUser(onA, { ...profile, logoChanged: true, image: null });
    expect(await logoExists(onB, code)).toBe(false);

    const questions = await bankQuestions(b, '[{"marks": 1, "count": 2}]');
    const saved = await insertPaper(onB, paperOf(user, 'Saved on B', questions), {
      paper_expert: 'false',
      user_code: code,
    });
    expect((await getPapers(onA, email)).map((p) => p.paper_id)).toEqual([saved.paper_id]);
  });
});

describe('logo files of older versions', () => {
  it('move from the data folder into the database when the service starts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-logos-'));
    const databaseUrl = testDatabase === 'postgres' ? await createPostgresDatabase() : undefined;
    try {
      const first = await startService({ dataDir, databaseUrl });
      const { client, user } = await signUp(first);
      await first.close();
      // Without `recursive`, this throws if the folder exists, so it also shows that the first run
      // did not create `logos`.
      mkdirSync(join(dataDir, 'logos'));
      const file = join(dataDir, 'logos', `${user.user_code}.jpg`);
      writeFileSync(file, tinyJpeg);

      const again = await startService({ dataDir, databaseUrl });
      try {
        // The session from the first run is reused, as it outlives the restart along with the
        // user.
        const onAgain = new ServiceClient({ baseUrl: again.base, sessionToken: client.sessionToken });
        expect(await downloadLogo(onAgain, String(user.user_code))).toEqual(tinyJpeg);
        // An empty folder shows that the file was moved, not copied.
        expect(readdirSync(join(dataDir, 'logos'))).toEqual([]);
      } finally {
        await again.close();
      }
    } finally {
      if (databaseUrl) await dropScratchDatabase(postgresServerUrl!, databaseUrl);
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe.runIf(testDatabase === 'sqlite')('the data folder is private', () => {
  const parent = mkdtempSync(join(tmpdir(), 'skrivora-modes-'));
  afterAll(() => rmSync(parent, { recursive: true, force: true }));
  // The mask drops the file-type bits, so a regular file's 0o100600 becomes '600'.
  const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);

  it.each([
    ['a new folder', () => join(parent, 'new', 'data')],
    [
      'a folder and database file that older versions left readable for everyone',
      () => {
        const dir = join(parent, 'old');
        mkdirSync(dir, { mode: 0o755 });
        // The mode given at creation is narrowed by the process's umask. Setting it again makes
        // sure the folder really starts out open to everyone, or the test could pass without any
        // tightening.
        chmodSync(dir, 0o755);
        writeFileSync(join(dir, 'skrivora.sqlite'), '', { mode: 0o644 });
        chmodSync(join(dir, 'skrivora.sqlite'), 0o644);
        return dir;
      },
    ],
  ])('%s: folder 0700; database, its -wal and -shm, and the mailed codes 0600', async (_name, folder) => {
    const dataDir = folder();
    const service = await startService({ dataDir });
    try {
      await signUp(service);
      const outbox = join(dataDir, 'outbox');
      const files = ['skrivora.sqlite', 'skrivora.sqlite-wal', 'skrivora.sqlite-shm'].map((f) =>
        join(dataDir, f),
      );
      // The modes are read while the service is still running, because SQLite normally removes the
      // -wal and -shm files when the last connection closes.
      expect([mode(dataDir), mode(outbox), ...files.map(mode)]).toEqual(['700', '700', '600', '600', '600']);
      for (const mail of readdirSync(outbox)) expect(mode(join(outbox, mail))).toBe('600');
    } finally {
      await service.close();
    }
  });
});
