/*
 * Checks that a home list held in the query cache follows saves and deletions, and that full-paper
 * downloads exclude one another. Each case builds its own scripted service and `QueryClient`, so
 * no cached list or running mutation passes between cases. The list cases await `shown` first,
 * because a change alters only a list already in the cache.
 */
import { MutationObserver, QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { errorText, Papermodel } from '@skrivora/core';
import {
  deletePaperMutation,
  downloadPaperMutation,
  downloadUserPapersFutureProvider,
  userPaperStore,
} from './paperStoreProviders';
import {
  fullPaperJson,
  heldAnswer,
  paperIds,
  paperSummaryJson,
  scriptedService,
  shown,
} from './scriptedService';

const email = 'asha@school.test';
const account = {
  userexpert: 'false',
  usercodefromsharedpref: () => 'SKASHA',
  getemailfromsharedpref: () => email,
};
describe('the saved papers kept for the home list', () => {
  it('takes a paper the service stored at once, in its place, then asks the service for the list again', async () => {
    let stored = [paperSummaryJson('1', 3), paperSummaryJson('2', 1)];
    const { client, posted } = scriptedService({
      get_papers: () => [200, { data: stored }],
      insert_paper: () => {
        stored = [...stored, paperSummaryJson('3', 2)];
        return [200, { data: [paperSummaryJson('3', 2)] }];
      },
    });
    const queryClient = new QueryClient();
    const home = await shown(queryClient, downloadUserPapersFutureProvider(client, email));
    const paper = Papermodel.fromJson(fullPaperJson('', 2));
    expect(await userPaperStore(queryClient, client, account).savepaperindb(paper, false)).toBe('3');
    // Papers 1, 3 and 2 carry days 3, 2 and 1, so newest first puts the new one in the middle.
    expect(paperIds(home.list())).toEqual(['1', '3', '2']);
    // The save doesn't wait for the refetch, hence the polling: one request came from `shown`, the
    // second follows the save.
    await expect.poll(() => posted.filter((form) => form.action === 'get_papers')).toHaveLength(2);
    home.stop();
  });

  it.each([
    ['a deletion the service takes leaves the list', 200, ['1']],
    ['a refused deletion leaves the list as it was', 500, ['1', '2']],
  ])('%s', async (_name, status, after) => {
    const { client } = scriptedService({
      get_papers: () => [200, { data: [paperSummaryJson('1', 3), paperSummaryJson('2', 1)] }],
      delete_paper: () => [status, {}],
    });
    const queryClient = new QueryClient();
    const home = await shown(queryClient, downloadUserPapersFutureProvider(client, email));
    const deleting = new MutationObserver(queryClient, deletePaperMutation(client, email)).mutate('2');
    await (status === 200 ? deleting : expect(deleting).rejects.toThrow('error'));
    // `get_papers` still answers with both papers, so `['1']` comes from the cache change, read
    // before the background refetch lands.
    expect(paperIds(home.list())).toEqual(after);
    home.stop();
  });
});

describe('downloading a paper in full', () => {
  it('runs one download at a time: a second fails at once with "downloading", the first goes on', async () => {
    const held = heldAnswer([200, { data: [fullPaperJson('4', 1)] }]);
    const { client, posted } = scriptedService({ get_paper_detail: () => held.reply });
    const queryClient = new QueryClient();
    // Each call makes its own observer, but both mutations are counted in the one `queryClient`.
    const download = () => new MutationObserver(queryClient, downloadPaperMutation(client)).mutate('4');
    const first = download();
    const second = await download().catch((error: unknown) => errorText(error));
    held.release();
    // One form was posted because the second download failed in `onMutate`, before its request.
    expect([second, (await first).paper_id, posted.length]).toEqual(['downloading', '4', 1]);
    // Once it has ended, another may start.
    await expect(download()).resolves.toBeInstanceOf(Papermodel);
  });
});
