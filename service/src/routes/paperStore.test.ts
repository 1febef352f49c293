import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Questionmodel } from '@skrivora/core';
import {
  Downloadpaperprovider,
  errorText,
  MemoryPreferencesBackend,
  Mysharedpref,
  SavePaperProvider,
  ServiceClient,
  type UserRecord,
} from '@skrivora/core';
import { bankQuestions, paperOf, signUp, startService, type RunningService } from '../test/helpers.js';

let service: RunningService;
let questions: Questionmodel[];
beforeAll(async () => {
  service = await startService();
  questions = await bankQuestions(service, '[{"marks": 1, "count": 2}]');
});
afterAll(() => service.close());

describe('the paper store over the real service', () => {
  let client: ServiceClient;
  let user: UserRecord;
  beforeEach(async () => {
    ({ client, user } = await signUp(service));
    Mysharedpref.instance.usebackend(new MemoryPreferencesBackend());
    await Mysharedpref.instance.initiatesharedpref();
    await Mysharedpref.instance.setstringinsharedpref('user_code', String(user.user_code));
    await Mysharedpref.instance.setstringinsharedpref('user_expert', 'false');
  });

  it('saves papers newest first, lists them again, and deletes one', async () => {
    const store = new SavePaperProvider(client);
    await store.savepaperindb(paperOf(user, 'Unit Test 1', questions), true);
    await store.savepaperindb(paperOf(user, 'Unit Test 2', questions), true);
    expect(store.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 2', 'Unit Test 1']);

    const again = new SavePaperProvider(client);
    await again.downloaduserpapers(String(user.user_email));
    expect(again.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 2', 'Unit Test 1']);

    await again.deleteUserPaper(again.publicsavedpaperslist[0].paper_id);
    expect(again.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 1']);
    await again.downloaduserpapers(String(user.user_email));
    expect(again.publicsavedpaperslist).toHaveLength(1);
  });

  it('downloads a saved paper in full, one download at a time', async () => {
    const store = new SavePaperProvider(client);
    await store.savepaperindb(paperOf(user, 'Half Yearly', questions), false);
    const downloads = new Downloadpaperprovider(client);
    const id = store.publicsavedpaperslist[0].paper_id;
    const [paper, second] = await Promise.allSettled([
      downloads.downloadpaper(id),
      downloads.downloadpaper(id),
    ]);
    expect(second.status === 'rejected' && errorText(second.reason)).toBe('downloading');
    expect(paper.status === 'fulfilled' && paper.value.questionlist.map((item) => item.questionid)).toEqual(
      questions.map((q) => q.questionid),
    );
    expect([downloads.downloading, downloads.progress]).toEqual([false, 0.9]);
  });

  it('reports "No Papers Found" for an id the service does not hold', async () => {
    await expect(new Downloadpaperprovider(client).downloadpaper('999999')).rejects.toSatisfy(
      (error) => errorText(error) === 'No Papers Found',
    );
  });

  it('fails a save with "No Internet Connection" when the service cannot be reached, and lists nothing', async () => {
    const offline = new SavePaperProvider(new ServiceClient({ baseUrl: 'http://127.0.0.1:9/' }));
    await expect(offline.savepaperindb(paperOf(user, 'Offline', questions), false)).rejects.toSatisfy(
      (error) => errorText(error) === 'No Internet Connection',
    );
    expect(offline.publicsavedpaperslist).toEqual([]);
  });
});
