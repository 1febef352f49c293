/*
 * Checks that a device opened over stored preferences returns to the state they describe, and that
 * opening happens once. The fixtures build one consistent store: profile, catalogue choice and an
 * unfinished paper belonging to the same user. The first tests open a device over that store and
 * compare what its owners hold with the fixtures. The last one replaces the backend's read
 * function to count readings and to refuse the first.
 */
import { describe, expect, it } from 'vitest';
import { Questionmodelforpaper } from './records/questionModel.js';
import { SelectedQuestionManager } from './editing/selectedQuestionManager.js';
import { postedForm } from './testing/postedForm.js';
import { samplePaper } from './testing/samplePaper.js';
import { sampleQuestion } from './testing/sampleQuestion.js';
import { openTestDevice, type StoredPreferences } from './testing/testDevice.js';
import { createDeviceState } from './deviceState.js';
import { MemoryPreferencesBackend } from './prefs/mySharedPref.js';

/**
 * The marks run 5 then 2, so a restore that sorted the questions by marks would give q1 before q0
 * and fail the order check below.
 */
const items = [5, 2].map(
  (marks, index) =>
    new Questionmodelforpaper({
      questionid: `q${index}`,
      mainquestion: sampleQuestion({ questionid: `q${index}`, marks }),
      marks,
      questioncategory: 'Subjective',
    }),
);
const unfinished = samplePaper({
  paper_id: '1766190000000000',
  paper_type: 'quick',
  paper_standrd: '7',
  paper_subject: 'Mathematics',
  user_email: 'asha@school.test',
  // After "Download" the paper's chapters are those its questions use, unquoted.
  selectedchaptersid: ['3'],
  questionlist: items,
});

/**
 * Kept apart from the full store because the restored `profile.details` must equal exactly these
 * fields, without the session, the limits or the other stored keys.
 */
const profileToday = {
  user_email: 'asha@school.test',
  user_name: 'Asha',
  user_code: 'SKASHA',
  user_mobile: '+9122',
  user_academy_name: 'Sunrise Academy',
  user_academy_location: 'Pune',
};
/**
 * Holds chapters 3 and 17 in quotes, while the unfinished paper has only a bare 3. The difference
 * lets the test tell the choice from the paper's own chapters.
 */
const choiceToday = {
  boardselected: 'CBSE',
  mediumselected: 'English',
  classselected: '7',
  selectedsubjectid: '12',
  selectedsubjectname: 'Mathematics',
  selectedchaptersid: ["'3'", "'17'"],
  modeselected: 'quick',
};

/** What a device holds after a teacher signed in, fetched the user data and left a quick paper unfinished. */
const storedToday: StoredPreferences = {
  session_active: true,
  session_token: 'tok-asha',
  ...profileToday,
  user_expert: 'true',
  contact_number: '919800000000',
  tutorial_video: 'https://www.youtube.com/watch?v=abc',
  max_marks: '250',
  max_questions: '80',
  logo_missing_for: 'SKASHA',
  known_accounts: JSON.stringify(['asha@school.test', 'ravi@school.test']),
  ...choiceToday,
  requiredquestiontypelist: '[{"marks": 2, "count": 1}, {"marks": 5, "count": 1}]',
  savedPaperInstance: JSON.stringify(unfinished.toJson()),
};

describe('a device with what an earlier run stored', () => {
  it('opens in the state that run left, writing nothing', async () => {
    // Gathers one entry per request, so the single entry expected later also shows that opening
    // the device sent none.
    const auth: (string | null)[] = [];
    const device = await openTestDevice(storedToday, async (_url, init) => {
      auth.push(new Headers(init!.headers).get('Authorization'));
      expect((await postedForm(init)).get('user_email')).toBe('asha@school.test');
      // These values differ from the stored 80 and 250, so the limits checked before the fetch
      // would give away a reply that had come in early.
      const body = { contact_number: '9', tutorial_video: 'v', max_marks: '1', max_questions: '1', data: [] };
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    });
    const { profile, draft, limits, backend } = device;

    expect(profile.sessionactive()).toBe(true);
    expect(profile.details).toEqual(profileToday);
    expect([profile.isExpert, profile.knownAccounts, profile.logoKnownMissing()]).toEqual([
      true,
      ['asha@school.test', 'ravi@school.test'],
      true,
    ]);
    expect(profile.userdata.contact_number).toBe('919800000000');
    // The store holds the limits as text; they are handed out as numbers.
    expect([limits.maxquestionslimit, limits.maxmarkslimit]).toEqual([80, 250]);
    expect(draft.choice).toEqual(choiceToday);
    // No draft until the mode screen offers the stored one back.
    expect(draft.value).toBeNull();
    // The whole store is compared, so an added, dropped or rewritten key would fail here.
    expect(Object.fromEntries(backend.stored)).toEqual(storedToday);

    await profile.getuserdata();
    expect(auth).toEqual(['Bearer tok-asha']);

    // "Proceed": the stored paper becomes the draft and brings its questions, in their stored order.
    const manager = new SelectedQuestionManager(draft, limits);
    // Counting starts before the draft is set, so the notification that brings in the questions is
    // included.
    let notified = 0;
    manager.subscribe(() => notified++);
    // The paper is offered because it carries the email of the restored profile and is a quick
    // draft, not a reopened download.
    const offered = draft.getSavedPaperInstance()!;
    expect(offered.toJson()).toEqual(unfinished.toJson());
    draft.value = offered;
    expect(manager.questionlist.map((item) => item.questionid)).toEqual(['q0', 'q1']);
    // Setting the draft notifies once, not once for each of its two questions.
    expect(notified).toBe(1);
    // The choice stays as the earlier run left it: the bank is still filtered by the ticked chapters.
    expect(draft.choice.selectedchaptersid).toEqual(["'3'", "'17'"]);
    // Taking the paper up does not rewrite its stored text.
    expect(backend.stored.get('savedPaperInstance')).toBe(storedToday.savedPaperInstance);
  });

  it('opens signed out after a sign-out, the profile kept for the next sign-in', async () => {
    const { profile, client } = await openTestDevice({
      ...storedToday,
      session_active: false,
      session_token: '',
    });
    expect(profile.sessionactive()).toBe(false);
    // The client must hold no token after a sign-out, although the email is still there to read.
    expect(client.sessionToken).toBeNull();
    expect(profile.getemailfromsharedpref()).toBe('asha@school.test');
  });
});

describe('opening the store', () => {
  it('reads it once however often start-up asks, and again after a refusal', async () => {
    const backend = new MemoryPreferencesBackend();
    backend.stored.set('session_active', true);
    let reads = 0;
    let refuse = true;
    // Taken before the method is replaced, or the replacement would call itself; `bind` keeps the
    // backend as `this`.
    const loadAll = backend.loadAll.bind(backend);
    backend.loadAll = async () => {
      reads++;
      if (refuse) throw new Error('storage refused');
      return loadAll();
    };
    const device = createDeviceState(backend, { baseUrl: 'http://service/', readRepeats: 0 });
    // The refusal must reach the caller and also clear the remembered opening, or the next call
    // would get the same rejected promise.
    await expect(device.open()).rejects.toThrow('storage refused');
    refuse = false;
    // Begun early, awaited later: one reading, so that what changed between the two is not undone.
    const early = device.open();
    await Promise.all([early, device.open()]);
    // Even after it has finished, the very same promise comes back; an `async` `open` would wrap
    // it in a new one and fail here.
    expect(device.open()).toBe(early);
    // Two readings in all: the refused one, and one shared by the three later calls.
    expect([reads, device.profile.sessionactive()]).toEqual([2, true]);
  });
});
