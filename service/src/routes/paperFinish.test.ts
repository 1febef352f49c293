import { beforeEach, describe, expect, it } from 'vitest';
import {
  downloadpaper,
  extractpreviousdata,
  initialPaperInfoOptions,
  PaperInfoSequence,
  paperStoreOf,
  ServiceClient,
  type Papermodel,
  type Paperoverviewmodel,
  type PaperStore,
  type PrintRequest,
} from '@skrivora/core';
import { paperOf, teacherWithQuestions } from '../test/helpers.js';

const t = teacherWithQuestions('[{"marks": 1, "count": 2}, {"marks": 2, "count": 1}]');

/** The finishing sequence of a new paper over the given store, with the form filled in as given. */
function finish(paper: Papermodel, store: PaperStore, printed: PrintRequest[]) {
  return new PaperInfoSequence(paper, false, {
    // Validation passes unconditionally, so the sequence goes on to read the form and save.
    validate: () => true,
    form: () => ({
      fields: {
        ...extractpreviousdata(paper),
        title: 'Half Yearly',
        duration: '120',
        instructions: 'Answer all questions.',
      },
      options: { ...initialPaperInfoOptions, difficulty: 'HARD' },
    }),
    store,
    // What is written: a print waits for the save and writes nothing after a failed one.
    print: async (request, saved) => {
      // A failed save rejects here, which skips the push; an empty printed list therefore means
      // that nothing was printed.
      await saved;
      printed.push(request);
    },
    toast: () => undefined,
    profile: t.device.profile,
    draft: t.device.draft,
  }).makepaper();
}

describe('finishing a paper over the real service', () => {
  let draft: Papermodel;
  // A fresh draft is needed for each test, since a successful finish sets the draft to null and
  // finishing changes the paper's details. The title starts empty, so 'Half Yearly' can come from
  // nowhere but the form.
  beforeEach(() => {
    draft = paperOf(t.user, '', t.questions);
    t.device.draft.value = draft;
  });

  it('saves the paper with its details, prints it and clears the draft', async () => {
    const listed: Paperoverviewmodel[] = [];
    const store = paperStoreOf(t.client, t.device.profile, (summary) => listed.push(summary));
    const printed: PrintRequest[] = [];
    expect(await finish(draft, store, printed)).toEqual({ tomainpage: true, snackbar: 'Success ✅' });
    expect(printed.map((request) => request.paper)).toEqual([draft]);
    expect(t.device.draft.value).toBeNull();
    // The draft is held in memory and as stored text, and both must be emptied.
    expect(t.device.prefs.getstringfromsharedpref('savedPaperInstance')).toBe('');

    const [summary] = listed;
    expect(summary.paper_title).toBe('Half Yearly');
    // Reading the paper back from the service shows that the form's values were saved, not merely
    // set on the local object.
    const saved = await downloadpaper(t.client, summary.paper_id);
    expect(saved).toMatchObject({
      paper_title: 'Half Yearly',
      paper_duration: '120',
      paper_instructions: 'Answer all questions.',
      paper_difficulty_level: 'HARD',
    });
    expect(saved.questionlist).toHaveLength(t.questions.length);
  });

  it('keeps the draft, with its new details, when the service cannot be reached', async () => {
    // Nothing is expected to listen on this local port, so the connection fails.
    const offline = paperStoreOf(new ServiceClient({ baseUrl: 'http://127.0.0.1:9/' }), t.device.profile);
    const printed: PrintRequest[] = [];
    expect(await finish(draft, offline, printed)).toEqual({
      tomainpage: false,
      snackbar: 'Something went wrong. Please try again',
    });
    expect(printed).toEqual([]);
    expect(t.device.draft.value).toBe(draft);
    // The stored copy may be written a little after finish resolves, hence the polling.
    await expect
      .poll(() => t.device.prefs.getstringfromsharedpref('savedPaperInstance'))
      .toContain('"paper_title":"Half Yearly"');
  });
});
