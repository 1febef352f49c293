/*
 * Exercises the client's paper store, with the download, list and delete calls beside it, against
 * a running service. Saving goes through paperStoreOf, which reports a saved paper to an optional
 * callback as well as returning its id. The other calls then confirm what the service holds, and
 * the failure tests check the text that errorText gives for an unknown id and for an unreachable
 * service.
 */
import { describe, expect, it } from 'vitest';
import {
  deletePaper,
  downloadpaper,
  downloaduserpapers,
  errorText,
  paperStoreOf,
  ServiceClient,
  type Paperoverviewmodel,
} from '@skrivora/core';
import { paperOf, teacherWithQuestions } from '../test/helpers.js';

const t = teacherWithQuestions('[{"marks": 1, "count": 2}]');
const titles = (list: readonly Paperoverviewmodel[]) => list.map((p) => p.paper_title);

describe('the paper store over the real service', () => {
  it('saves papers newest first, lists them again, and deletes one', async () => {
    const saved: Paperoverviewmodel[] = [];
    const store = paperStoreOf(t.client, t.device.profile, (summary) => saved.push(summary));
    const first = await store.savepaperindb(paperOf(t.user, 'Unit Test 1', t.questions), true);
    await store.savepaperindb(paperOf(t.user, 'Unit Test 2', t.questions), true);
    // The callback hears of papers in the order they were saved, the reverse of the service's list
    // below.
    expect(titles(saved)).toEqual(['Unit Test 1', 'Unit Test 2']);
    expect(saved[0].paper_id).toBe(first);

    const email = String(t.user.user_email);
    const listed = await downloaduserpapers(t.client, email);
    // The comparison is exact, so the account must hold no other papers when this test starts.
    expect(titles(listed)).toEqual(['Unit Test 2', 'Unit Test 1']);

    // The first entry is the newest, 'Unit Test 2', which leaves 'Unit Test 1'.
    await deletePaper(t.client, listed[0].paper_id);
    expect(titles(await downloaduserpapers(t.client, email))).toEqual(['Unit Test 1']);
  });

  it('downloads a saved paper in full', async () => {
    const paper_id = await paperStoreOf(t.client, t.device.profile).savepaperindb(
      paperOf(t.user, 'Half Yearly', t.questions),
      false,
    );
    const paper = await downloadpaper(t.client, paper_id);
    expect(paper.questionlist.map((item) => item.questionid)).toEqual(t.questions.map((q) => q.questionid));
  });

  it('reports "No Papers Found" for an id the service does not hold', async () => {
    await expect(downloadpaper(t.client, '999999')).rejects.toSatisfy(
      (error) => errorText(error) === 'No Papers Found',
    );
  });

  it('fails a save with "No Internet Connection" when the service cannot be reached, and tells of nothing saved', async () => {
    const saved: Paperoverviewmodel[] = [];
    const offline = paperStoreOf(
      new ServiceClient({ baseUrl: 'http://127.0.0.1:9/' }),
      t.device.profile,
      (s) => saved.push(s),
    );
    // The save must reject rather than resolve without an id, so that a caller can tell it failed.
    await expect(offline.savepaperindb(paperOf(t.user, 'Offline', t.questions), false)).rejects.toSatisfy(
      (error) => errorText(error) === 'No Internet Connection',
    );
    // The callback must stay silent after a failure, or a paper the service does not hold would
    // turn up in the caller's list.
    expect(saved).toEqual([]);
  });
});
