import { describe, expect, it } from 'vitest';
import { Downloadpaperprovider, errorText, SavePaperProvider, ServiceClient } from '@skrivora/core';
import { paperOf, teacherWithQuestions } from '../test/helpers.js';

const t = teacherWithQuestions('[{"marks": 1, "count": 2}]');

describe('the paper store over the real service', () => {
  it('saves papers newest first, lists them again, and deletes one', async () => {
    const store = new SavePaperProvider(t.client, t.device.profile);
    await store.savepaperindb(paperOf(t.user, 'Unit Test 1', t.questions), true);
    await store.savepaperindb(paperOf(t.user, 'Unit Test 2', t.questions), true);
    expect(store.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 2', 'Unit Test 1']);

    const again = new SavePaperProvider(t.client, t.device.profile);
    await again.downloaduserpapers(String(t.user.user_email));
    expect(again.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 2', 'Unit Test 1']);

    await again.deleteUserPaper(again.publicsavedpaperslist[0].paper_id);
    expect(again.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 1']);
    await again.downloaduserpapers(String(t.user.user_email));
    expect(again.publicsavedpaperslist).toHaveLength(1);
  });

  it('downloads a saved paper in full, one download at a time', async () => {
    const store = new SavePaperProvider(t.client, t.device.profile);
    await store.savepaperindb(paperOf(t.user, 'Half Yearly', t.questions), false);
    const downloads = new Downloadpaperprovider(t.client);
    const id = store.publicsavedpaperslist[0].paper_id;
    const [paper, second] = await Promise.allSettled([
      downloads.downloadpaper(id),
      downloads.downloadpaper(id),
    ]);
    expect(second.status === 'rejected' && errorText(second.reason)).toBe('downloading');
    expect(paper.status === 'fulfilled' && paper.value.questionlist.map((item) => item.questionid)).toEqual(
      t.questions.map((q) => q.questionid),
    );
    expect([downloads.downloading, downloads.progress]).toEqual([false, 0.9]);
  });

  it('reports "No Papers Found" for an id the service does not hold', async () => {
    await expect(new Downloadpaperprovider(t.client).downloadpaper('999999')).rejects.toSatisfy(
      (error) => errorText(error) === 'No Papers Found',
    );
  });

  it('fails a save with "No Internet Connection" when the service cannot be reached, and lists nothing', async () => {
    const offline = new SavePaperProvider(
      new ServiceClient({ baseUrl: 'http://127.0.0.1:9/' }),
      t.device.profile,
    );
    await expect(offline.savepaperindb(paperOf(t.user, 'Offline', t.questions), false)).rejects.toSatisfy(
      (error) => errorText(error) === 'No Internet Connection',
    );
    expect(offline.publicsavedpaperslist).toEqual([]);
  });
});
