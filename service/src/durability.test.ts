import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { getPaperDetail, getPapers, insertPaper, Papermodel, ServiceClient } from '@skrivora/core';
import { startSystem, type SystemProcess } from '../../scripts/benchKit.mjs';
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
const running: SystemProcess[] = [];
afterAll(async () => {
  for (const service of running) {
    service.child.kill('SIGKILL');
    await service.exited;
  }
  if (databaseUrl) await dropScratchDatabase(postgresServerUrl!, databaseUrl);
  rmSync(dataDir, { recursive: true, force: true });
});

async function start(): Promise<SystemProcess> {
  const service = await startSystem({ entry: 'service', dataDir, env: { DATABASE_URL: databaseUrl ?? '' } });
  running.push(service);
  return service;
}

it('every paper whose save was acknowledged is there after a kill -9 during concurrent saves', async () => {
  const first = await start();
  const teachers = await Promise.all([1, 2, 3, 4].map(() => signUp({ base: first.base, dataDir })));
  const questions = await bankQuestions(first, '[{"marks": 1, "count": 3}]');

  // Four teachers saving from four phones each, as the paper details screen does; killed once 80 are in.
  const acknowledged: { teacher: number; title: string }[] = [];
  // Errors after the kill are expected and ignored; one before it means the service refused or
  // failed a save under load.
  const failuresBeforeKill: unknown[] = [];
  let killed = false;
  let next = 0;
  // Sets the flag in the same synchronous step as the signal, so no save broken by the kill is
  // taken for an earlier failure.
  const kill = () => {
    if (!killed) first.child.kill('SIGKILL');
    killed = true;
  };
  // Ends the loops if 80 saves are not reached in 15 s; the test then goes on with however many
  // were confirmed.
  const deadline = setTimeout(kill, 15_000);
  const phone = async (teacher: number) => {
    const { client, user } = teachers[teacher];
    while (!killed) {
      // The counter is shared by all phones, so titles are unique and can serve as keys after the
      // restart.
      const title = `Weekly test ${++next}`;
      try {
        await insertPaper(client, paperOf(user, title, questions), {
          paper_expert: 'false',
          user_code: String(user.user_code),
        });
        // Reached only once the save has resolved. A save cut off by the kill may or may not be
        // stored, and nothing is asserted about it.
        acknowledged.push({ teacher, title });
        if (acknowledged.length >= 80) kill();
      } catch (error) {
        if (!killed) failuresBeforeKill.push(error);
      }
    }
  };
  // Phones 0, 4, 8 and 12 belong to teacher 0, and so on.
  await Promise.all(Array.from({ length: 16 }, (_, i) => phone(i % teachers.length)));
  clearTimeout(deadline);
  await first.exited;
  expect(failuresBeforeKill).toEqual([]);
  expect(acknowledged.length).toBeGreaterThan(0);

  const second = await start();
  for (const [teacher, { client, email }] of teachers.entries()) {
    // Reuses the session token from before the kill, so sessions must have survived too.
    const again = new ServiceClient({ baseUrl: second.base, sessionToken: client.sessionToken });
    const byTitle = new Map(
      (await getPapers(again, email)).map((p) => [String(p.paper_title), String(p.paper_id)]),
    );
    const own = acknowledged.filter((a) => a.teacher === teacher).map((a) => a.title);
    // Compares the missing titles with an empty list, so a failure names them. Extra stored papers
    // are allowed.
    expect(own.filter((title) => !byTitle.has(title))).toEqual([]);
    const details = await Promise.all(own.map((title) => getPaperDetail(again, byTitle.get(title)!)));
    for (const detail of details) {
      expect(Papermodel.fromJson(detail!).questionlist.map((q) => q.questionid)).toEqual(
        questions.map((q) => q.questionid),
      );
    }
  }

  if (testDatabase === 'sqlite') {
    // Stops the service before the file is opened directly.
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
