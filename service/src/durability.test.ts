import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import {
  getPaperDetail,
  getPapers,
  MemoryPreferencesBackend,
  Mysharedpref,
  Papermodel,
  SavePaperProvider,
  ServiceClient,
} from '@skrivora/core';
import { startServiceProcess, type ServiceProcess } from './child_service.js';
import { dropScratchDatabase } from './db/scratch.js';
import {
  bankQuestions,
  createPostgresDatabase,
  paperOf,
  postgresServerUrl,
  signUp,
  testDatabase,
} from './test/helpers.js';

const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-durability-'));
const databaseUrl = testDatabase === 'postgres' ? await createPostgresDatabase() : undefined;
const running: ServiceProcess[] = [];
afterAll(async () => {
  for (const service of running) {
    service.child.kill('SIGKILL');
    await service.exited;
  }
  if (databaseUrl) await dropScratchDatabase(postgresServerUrl!, databaseUrl);
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(): Promise<ServiceProcess> {
  const service = await startServiceProcess({ dataDir, databaseUrl });
  running.push(service);
  return service;
}

it('every paper whose save was acknowledged is there after a kill -9 during concurrent saves', async () => {
  const first = await start();
  const { client, user, email } = await signUp({ base: first.base, dataDir });
  const questions = await bankQuestions(first, '[{"marks": 1, "count": 3}]');
  Mysharedpref.instance.usebackend(new MemoryPreferencesBackend());
  await Mysharedpref.instance.initiatesharedpref();
  await Mysharedpref.instance.setstringinsharedpref('user_code', String(user.user_code));

  // 16 teachers' phones saving at once, as the paper details screen does; killed once 80 are in.
  const acknowledged: string[] = [];
  const failuresBeforeKill: unknown[] = [];
  let killed = false;
  let next = 0;
  const kill = () => {
    if (!killed) first.child.kill('SIGKILL');
    killed = true;
  };
  const deadline = setTimeout(kill, 15_000);
  const saver = async () => {
    const store = new SavePaperProvider(client);
    while (!killed) {
      const title = `Weekly test ${++next}`;
      try {
        await store.savepaperindb(paperOf(user, title, questions), false);
        acknowledged.push(title);
        if (acknowledged.length >= 80) kill();
      } catch (error) {
        if (!killed) failuresBeforeKill.push(error);
      }
    }
  };
  await Promise.all(Array.from({ length: 16 }, saver));
  clearTimeout(deadline);
  await first.exited;
  expect(failuresBeforeKill).toEqual([]);
  expect(acknowledged.length).toBeGreaterThan(0);

  const second = await start();
  const again = new ServiceClient({ baseUrl: second.base, sessionToken: client.sessionToken });
  const listed = await getPapers(again, email);
  const byTitle = new Map(listed.map((p) => [String(p.paper_title), String(p.paper_id)]));
  expect(acknowledged.filter((title) => !byTitle.has(title))).toEqual([]);
  const details = await Promise.all(acknowledged.map((title) => getPaperDetail(again, byTitle.get(title)!)));
  for (const detail of details) {
    expect(Papermodel.fromJson(detail!).questionlist.map((q) => q.questionid)).toEqual(
      questions.map((q) => q.questionid),
    );
  }

  if (testDatabase === 'sqlite') {
    second.child.kill('SIGKILL');
    await second.exited;
    const sqlite = new SQLite(join(dataDir, 'skrivora.sqlite'));
    try {
      expect(sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      sqlite.close();
    }
  }
}, 120_000);
