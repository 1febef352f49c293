/*
 * Exercises saving, listing, deleting and downloading papers through the client's providers, with
 * a service that this code starts and closes itself. The questions are loaded once and shared,
 * while each test gets a new user and new preferences. `paperOf` turns that user and the shared
 * questions into a complete paper, which the tests save and then look for in the local list and in
 * the service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  Downloadpaperprovider,
  errorText,
  loadQuestionPage,
  MemoryPreferencesBackend,
  Mysharedpref,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
  SavePaperProvider,
  ServiceClient,
  type UserRecord,
} from '@skrivora/core';
import { signUp, startService, type RunningService } from '../test/helpers.js';

let service: RunningService;
let questions: Questionmodel[];
// The service must be up before the questions can be loaded, and `paperOf` relies on them, so both
// happen once ahead of the tests. The client used here has not signed in. It asks for two
// questions of one mark each.
beforeAll(async () => {
  service = await startService();
  const rows = await loadQuestionPage(new ServiceClient({ baseUrl: service.base }), {
    action: 'quick_mode',
    chapter_id: "('1')",
    page_number: 0,
    marks_count: '[{"marks": 1, "count": 2}]',
  });
  questions = rows.map((row) => Questionmodel.fromJson(row));
});
afterAll(() => service.close());

/**
 * Call this only inside a test, after `questions` has been filled. The total of 2 marks fits the
 * two one-mark questions asked for above. The paper id set here is not the one it is stored under,
 * because the service answers a save with the id of the new row.
 */
function paperOf(user: UserRecord, title: string, type = 'quick'): Papermodel {
  return new Papermodel({
    paper_id: '1734601234567890',
    paper_title: title,
    paper_instructions: 'All questions are compulsory.',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '6',
    paper_subject: 'Mathematics',
    paper_subject_id: '1',
    paper_duration: '1 Hour',
    totalmarks: '2',
    user_academy_name: String(user.user_academy_name),
    created_datetime: new Date(),
    user_code: String(user.user_code),
    user_name: String(user.user_name),
    user_email: String(user.user_email),
    selectedchaptersid: ["'1'"],
    paper_difficulty_level: 'Easy',
    ismodified: true,
    paper_type: type,
    questionlist: questions.map(
      (q) =>
        new Questionmodelforpaper({
          mainquestion: q,
          questionid: q.questionid,
          marks: q.marks,
          questioncategory: q.questioncategory,
        }),
    ),
  });
}

describe('the paper store over the real service', () => {
  let client: ServiceClient;
  let user: UserRecord;
  // A new user for each test starts with no papers, which the exact list checks below depend on.
  // The preferences are one shared instance, so the new backend comes first, then the initiation,
  // and only then the values of this user.
  beforeEach(async () => {
    // The outer parentheses make this an assignment to the two variables above; a line starting
    // with a bare brace would be read as a block.
    ({ client, user } = await signUp(service));
    Mysharedpref.instance.usebackend(new MemoryPreferencesBackend());
    await Mysharedpref.instance.initiatesharedpref();
    await Mysharedpref.instance.setstringinsharedpref('user_code', String(user.user_code));
    await Mysharedpref.instance.setstringinsharedpref('user_expert', 'false');
  });

  it('saves papers newest first, lists them again, and deletes one', async () => {
    const store = new SavePaperProvider(client);
    await store.savepaperindb(paperOf(user, 'Unit Test 1'), true);
    await store.savepaperindb(paperOf(user, 'Unit Test 2'), true);
    // Read from the store that did the saving, before any listing call, so the order here is the
    // one its saves produced.
    expect(store.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 2', 'Unit Test 1']);

    const again = new SavePaperProvider(client);
    await again.downloaduserpapers(String(user.user_email));
    expect(again.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 2', 'Unit Test 1']);

    // Index 0 is the newest paper, "Unit Test 2", so the older one is what must remain.
    await again.deleteUserPaper(again.publicsavedpaperslist[0].paper_id);
    expect(again.publicsavedpaperslist.map((p) => p.paper_title)).toEqual(['Unit Test 1']);
    // Replaces the local list with the service's answer, which would bring the paper back if only
    // the local entry had gone.
    await again.downloaduserpapers(String(user.user_email));
    expect(again.publicsavedpaperslist).toHaveLength(1);
  });

  it('downloads a saved paper in full, one download at a time', async () => {
    const store = new SavePaperProvider(client);
    await store.savepaperindb(paperOf(user, 'Half Yearly'), false);
    const downloads = new Downloadpaperprovider(client);
    // Taken from the store's list, as the id inside the paper that was built is not known to the
    // service.
    const id = store.publicsavedpaperslist[0].paper_id;
    // The order of the two calls decides their roles: the first occupies the provider and the
    // second is turned away with "downloading", not queued.
    const [paper, second] = await Promise.allSettled([
      downloads.downloadpaper(id),
      downloads.downloadpaper(id),
    ]);
    expect(second.status === 'rejected' && errorText(second.reason)).toBe('downloading');
    // The ids are compared in order, so the same questions in another sequence would fail. If the
    // download was rejected, the left side is false and the check fails as well.
    expect(paper.status === 'fulfilled' && paper.value.questionlist.map((item) => item.questionid)).toEqual(
      questions.map((q) => q.questionid),
    );
    // The refused second call must not leave the provider marked as busy.
    expect([downloads.downloading, downloads.progress]).toEqual([false, 0.9]);
  });

  it('reports "No Papers Found" for an id the service does not hold', async () => {
    await expect(new Downloadpaperprovider(client).downloadpaper('999999')).rejects.toSatisfy(
      (error) => errorText(error) === 'No Papers Found',
    );
  });

  it('fails a save with "No Internet Connection" when the service cannot be reached, and lists nothing', async () => {
    const offline = new SavePaperProvider(new ServiceClient({ baseUrl: 'http://127.0.0.1:9/' }));
    await expect(offline.savepaperindb(paperOf(user, 'Offline'), false)).rejects.toSatisfy(
      (error) => errorText(error) === 'No Internet Connection',
    );
    // The list stays empty because a paper may appear in it only after the service has taken it.
    expect(offline.publicsavedpaperslist).toEqual([]);
  });
});
