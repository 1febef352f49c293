/*
 * Exercises sign-in sessions and saved papers through the client library and, where a malformed or
 * signed-out request is needed, through raw posts. The first group runs once for each test
 * database, with one service and one set of bank questions shared by its tests; each test signs up
 * its own users, so their papers stay apart. The second group builds the service on a fresh data
 * directory each time, because it checks what start-up does with the login-code secret. There the
 * store is opened before the plugin is registered, and the app is closed before the store.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  getPaperDetail,
  getPapers,
  insertPaper,
  paperFields,
  loginUser,
  logoutUser,
  Papermodel,
  sendLoginCode,
  ServiceClient,
  updateExpertPaper,
  type Questionmodel,
} from '@skrivora/core';
import { markExpert } from '../adminTasks.js';
import { servicePlugin } from '../app.js';
import { getSetting, openStore, setSetting } from '../db/database.js';
import { localDateTime } from './papers.js';
import {
  bankQuestions,
  paperOf,
  rawPost,
  readCode,
  signUp,
  startService,
  testDatabases,
  type RunningService,
} from '../test/helpers.js';

describe.each(testDatabases)('sessions and papers (%s)', (database) => {
  let service: RunningService;
  let questions: Questionmodel[];
  beforeAll(async () => {
    service = await startService({ database });
    questions = await bankQuestions(service, '[{"marks": 1, "count": 2}]');
  });
  afterAll(() => service.close());

  /** A second session of the same user, as from another device. */
  async function secondDevice(email: string): Promise<ServiceClient> {
    // A new client holds its own session token, so signing in here leaves the first client's
    // session in place.
    const client = new ServiceClient({ baseUrl: service.base });
    await sendLoginCode(client, email);
    await loginUser(client, { user_email: email, login_code: readCode(service.dataDir, email) });
    return client;
  }

  it('sign-out revokes that session alone, and can be repeated', async () => {
    const { client, email } = await signUp(service);
    const other = await secondDevice(email);
    // The token is copied before sign-out because logoutUser clears it from the client, and the
    // checks below must present the revoked one.
    const token = client.sessionToken!;
    await logoutUser(client);
    expect(client.sessionToken).toBeNull();
    const papers: [string, string][] = [
      ['action', 'get_papers'],
      ['user_email', email],
    ];
    expect((await rawPost(service.base, 'API_PAPERS/papers_data.php', papers, { token })).status).toBe(401);
    expect(await getPapers(other, email)).toEqual([]);
    // Signing out again with the revoked token still succeeds, whereas the same request with no
    // token at all gets a 401.
    const again = await rawPost(service.base, 'API_PAPERS/users_data.php', [['action', 'logout_user']], {
      token,
    });
    expect(again).toEqual({ status: 200, body: { data: [] } });
    expect(
      (await rawPost(service.base, 'API_PAPERS/users_data.php', [['action', 'logout_user']])).status,
    ).toBe(401);
  });

  it('the app reads every page of a long list of papers, newest first, each once', async () => {
    const { client, user, email } = await signUp(service);
    const row = await service.store.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .executeTakeFirstOrThrow();
    // The papers are one second apart from 2000 seconds ago, so the last, number 1202, is still
    // about 798 seconds in the past. Insertion order and creation time agree.
    const base = Date.now() - 2000 * 1000;
    const stored = Array.from({ length: 1203 }, (_, i) => ({
      user_id: row.id,
      user_code: String(user.user_code),
      user_email: email,
      user_name: 'Asha',
      user_academy_name: 'Sunrise',
      title: `Paper ${i}`,
      board: 'CBSE',
      medium: 'English',
      standrd: '6',
      subject: 'Mathematics',
      subject_id: '1',
      expert: 0,
      chapters_id: '["\'1\'"]',
      paper_type: 'quick',
      instructions: '',
      duration: '1 Hour',
      total_marks: '10',
      difficulty_level: 'Easy',
      ismodified: 'false',
      questions_data: '[]',
      source_paper_id: '',
      download_count: 0,
      created_at: base + i * 1000,
      created_datetime: localDateTime(new Date(base + i * 1000)),
    }));
    // 1203 rows go in as four batches of 300 and one of 3. At 24 columns a row, a full batch binds
    // 7200 values, which keeps each statement well below what the whole list would need.
    for (let i = 0; i < stored.length; i += 300)
      await service.store.db
        .insertInto('papers')
        .values(stored.slice(i, i + 300))
        .execute();
    const list = await getPapers(client, email);
    expect(list).toHaveLength(1203);
    // A length of 1203 alone could hide a repeated paper and a lost one at a page boundary;
    // comparing every title in order rules that out. The reverse acts on the array made by map, so
    // stored keeps its order.
    expect(list.map((p) => p.paper_title)).toEqual(stored.map((p) => p.title).reverse());

    // The paper named by before_paper_id is left out of the page: list[0] is Paper 1202, so a
    // limit of 2 gives 1201 and 1200.
    const page = await rawPost(
      service.base,
      'API_PAPERS/papers_data.php',
      [
        ['action', 'get_papers'],
        ['user_email', email],
        ['page_limit', '2'],
        ['before_paper_id', String(list[0].paper_id)],
      ],
      { token: client.sessionToken! },
    );
    expect((page.body as { data: { paper_title: string }[] }).data.map((p) => p.paper_title)).toEqual([
      'Paper 1201',
      'Paper 1200',
    ]);
  });

  it("expert papers: readers never see the expert's address, count once each, and the expert keeps the paper", async () => {
    const expert = await signUp(service, 'Dr Meera Sharma');
    await markExpert(service.store, expert.email);
    // The expert's second session is opened after the account has been marked, and all publishing
    // below goes through it.
    const expertClient = await secondDevice(expert.email);
    const record = expert.user;
    const paper = paperOf(record, 'Model Paper', questions, 'quick');
    const published = await insertPaper(expertClient, paper, {
      paper_expert: 'true',
      user_code: String(record.user_code),
    });
    const id = String(published.paper_id);

    const readers = [await signUp(service), await signUp(service)];
    for (const reader of readers) {
      // Each reader asks three times at once, so the count is also tested against requests that
      // overlap. Six reads by two readers must add up to 2.
      const details = await Promise.all(Array.from({ length: 3 }, () => getPaperDetail(reader.client, id)));
      for (const detail of details) {
        expect(detail!.user_email).toBe('');
        expect(Papermodel.fromJson(detail!).paper_title).toBe('Model Paper');
      }
    }
    // The same call made by the expert shows the address that readers get as an empty string, and
    // this read doesn't appear in the count it returns.
    const own = (await getPaperDetail(expertClient, id))!;
    expect(own.user_email).toBe(expert.email);
    expect(own.paper_download_count).toBe('2');

    // Unpublished by its expert, the paper stays theirs to change and publish again.
    const unpublished = new Papermodel({ ...paper, paper_id: id, paper_type: 'expert' });
    await updateExpertPaper(expertClient, unpublished, {
      paper_expert: 'false',
      user_code: String(record.user_code),
    });
    // Having read the paper before gives no lasting access: once it is unpublished, the same
    // reader's request fails.
    await expect(getPaperDetail(readers[0].client, id)).rejects.toThrow();
    await updateExpertPaper(expertClient, new Papermodel({ ...unpublished, paper_title: 'Model Paper 2' }), {
      paper_expert: 'true',
      user_code: String(record.user_code),
    });
    expect(Papermodel.fromJson((await getPaperDetail(readers[0].client, id))!).paper_title).toBe(
      'Model Paper 2',
    );
    // The forged paper carries the reader's own details and valid session but the expert's paper
    // id, so the refusal has to come from who owns the stored row.
    const forged = paperOf(readers[1].user, 'Taken over', questions, 'expert');
    forged.paper_id = id;
    await expect(
      updateExpertPaper(readers[1].client, forged, {
        paper_expert: 'false',
        user_code: String(readers[1].user.user_code),
      }),
    ).rejects.toThrow('paper not saved');
    // The rejection alone wouldn't show that the row was untouched, so the title is read back
    // through its owner.
    expect(Papermodel.fromJson((await getPaperDetail(expertClient, id))!).paper_title).toBe('Model Paper 2');
  });

  /** Saves the paper as the teacher's, answering its id. */
  const save = async (teacher: Awaited<ReturnType<typeof signUp>>, paper: Papermodel) =>
    String(
      (
        await insertPaper(teacher.client, paper, {
          paper_expert: 'false',
          user_code: String(teacher.user.user_code),
        })
      ).paper_id,
    );

  it('the seeds of a paper’s sets are kept and given back; a paper saved without them comes back without them', async () => {
    const teacher = await signUp(service);
    const withSeeds = paperOf(teacher.user, 'Sets', questions);
    // The list includes both ends of the unsigned 32-bit range, 0 and 4294967295, which a signed
    // 32-bit column or conversion would not keep.
    withSeeds.paper_set_seeds = [0, 123456789, 4294967295];
    const saved = await save(teacher, withSeeds);
    const detail = (await getPaperDetail(teacher.client, saved))!;
    expect(Papermodel.fromJson(detail).paper_set_seeds).toEqual([0, 123456789, 4294967295]);

    const older = await save(teacher, paperOf(teacher.user, 'Without', questions));
    const plain = (await getPaperDetail(teacher.client, older))!;
    // The property must be absent from the reply, not present with null or an empty list, so that
    // the model leaves its own field undefined.
    expect(plain).not.toHaveProperty('paper_set_seeds');
    expect(Papermodel.fromJson(plain).paper_set_seeds).toBeUndefined();
  });

  // Among these, 4294967296 is one more than the largest seed saved in the test above, [01] is not
  // valid JSON, and ["1"] holds a string where a number is needed.
  it.each(['', '[1,2,3,4]', '[4294967296]', '[-1]', '[1.5]', '[01]', '["1"]', '[1, 2]', '{"B":1}'])(
    'set seeds of %j are refused with a 400, and nothing is saved',
    async (seeds) => {
      const teacher = await signUp(service);
      // The other fields come from the client's own encoder, so the request is valid apart from
      // the seeds. Those are appended as raw text, which lets malformed values reach the service.
      const fields = paperFields(paperOf(teacher.user, 'Bad', questions), {
        paper_expert: 'false',
        user_code: String(teacher.user.user_code),
      });
      const reply = await rawPost(
        service.base,
        'API_PAPERS/papers_data.php',
        [['action', 'insert_paper'], ...fields, ['paper_set_seeds', seeds]] as [string, string][],
        { token: teacher.client.sessionToken! },
      );
      expect(reply.status).toBe(400);
      const listed = await rawPost(
        service.base,
        'API_PAPERS/papers_data.php',
        [
          ['action', 'get_papers'],
          ['user_email', teacher.email],
        ],
        { token: teacher.client.sessionToken! },
      );
      // The teacher signed up in this very case, so an empty list proves that the refused paper
      // left no row.
      expect((listed.body as { data: unknown[] }).data).toHaveLength(0);
    },
  );
});

describe('the login-code secret', () => {
  const dirs: string[] = [];
  // Directories are removed after all tests of the group, when each has closed its app and store.
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // Runs prepare on the open store before the plugin is registered, so a test can set up the state
  // that start-up will find. The caller must close both the app and the store it gets back.
  async function start(prepare?: (store: Awaited<ReturnType<typeof openStore>>) => Promise<void>) {
    const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-secret-'));
    dirs.push(dataDir);
    const store = await openStore({ dataDir });
    await prepare?.(store);
    const app = Fastify({ logger: false });
    await app.register(servicePlugin, { dataDir, store });
    await app.ready();
    return { dataDir, store, app };
  }

  it('lives in a file of its own that only the service may read, not in the database', async () => {
    const { dataDir, store, app } = await start();
    const file = join(dataDir, 'code_secret');
    // The mask drops the file-type bits of the mode, leaving the permissions: 0600 lets the owner
    // read and write and gives others nothing.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readFileSync(file, 'utf8').trim()).toMatch(/^[0-9a-f]{64}$/);
    expect(await getSetting(store.db, 'code_secret')).toBeUndefined();
    await app.close();
    await store.close();
  });

  it('moves out of a database that held it, keeping its value', async () => {
    // The secret is planted in the settings before start-up. Finding the same value in the file
    // shows that it was carried over and not generated anew, which would invalidate anything
    // derived from the old one.
    const { dataDir, store, app } = await start((s) => setSetting(s.db, 'code_secret', 'f'.repeat(64)));
    expect(readFileSync(join(dataDir, 'code_secret'), 'utf8').trim()).toBe('f'.repeat(64));
    expect(await getSetting(store.db, 'code_secret')).toBeUndefined();
    await app.close();
    await store.close();
  });
});
