/*
 * Checks the rules of the paper details form, the flags drawn from the user and the paper, and the
 * sequence that writes the form into the paper, stores it and prints it. The sequence tests run
 * over recording steps that log each call in order, so an expected log states both which steps ran
 * and in what order. A step can be told to fail with a given error text, which shows how the
 * outcome depends on where the failure fell. The last group compares a print request prepared
 * before the tap with the one the tap makes, by the documents they arrange to. The expert flag is
 * shared by the tests through the profile stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintRequest } from '../printing/arrangeData.js';
import { AppException } from '../wire/errors/appException.js';
import { Papermodel } from '../records/paperModel.js';
import { Questionmodelforpaper } from '../records/questionModel.js';
import {
  checkifanswersavailable,
  extractpreviousdata,
  initialPaperInfoOptions,
  keepTyped,
  paperInfoFlags,
  validatePaperInfo,
  type PaperInfoField,
  type PaperInfoFields,
  type PaperInfoOptions,
} from './paperInfoRules.js';
import {
  PaperInfoSequence,
  printRequestAhead,
  wordFileTexts,
  type FileTexts,
  type FinishOutcome,
} from './paperInfoSequence.js';
import { arrangePaper } from '../printing/arrangeData.js';
import { HtmlPdf } from '../printing/generateHtmlPdf.js';
import { memoryDocuments } from '../testing/memoryDocuments.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';

/** The user's stored expert flag, as each case sets it. */
let userExpert = 'false';

const question = (answer: string) =>
  sampleQuestion({ answer, subject: 'Mathematics', questioncategory: 'SUBJECTIVE' });

/**
 * Leaving out the second argument gives a question with no alternative, while an empty string
 * gives an alternative that exists but has no answer. The tests of available answers rely on that
 * difference.
 */
function item(answer: string, choiceAnswer?: string): Questionmodelforpaper {
  return new Questionmodelforpaper({
    mainquestion: question(answer),
    choicequestion: choiceAnswer === undefined ? null : question(choiceAnswer),
    questionid: '40211',
    marks: 2,
    questioncategory: 'SUBJECTIVE',
  });
}

/**
 * The overrides are spread last, so they replace the defaults, even with undefined. By default the
 * paper is a quick one owned by U1001, the same code the profile stub returns, so a case about
 * someone else's paper has to change user_code.
 */
function paper(fields: Partial<Papermodel> = {}): Papermodel {
  return new Papermodel({
    paper_id: '1766190000000000',
    created_datetime: new Date(2025, 5, 1),
    paper_title: 'Unit Test',
    paper_instructions: '',
    paper_duration: '90',
    paper_difficulty_level: '',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '8',
    paper_subject: 'Mathematics',
    paper_subject_id: '12',
    totalmarks: '2',
    paper_type: 'quick',
    selectedchaptersid: ["'17'"],
    questionlist: [item('<p>3x + 6</p>')],
    ismodified: true,
    user_academy_name: 'Sunrise Academy',
    user_email: 'asha@example.com',
    user_code: 'U1001',
    user_name: 'Asha',
    ...fields,
  });
}

beforeEach(() => {
  // The flag lives at module level and some cases set it to 'true', so without this reset an
  // expert case would leak into the tests after it.
  userExpert = 'false';
});

describe('the paper details fields', () => {
  // Characters that may not be typed are dropped and the rest is cut to the field's length. For
  // the first watermark, the space and the hyphen go, leaving the 17 characters SunriseSchool2025,
  // and the cut at 15 gives SunriseSchool20. Vowel signs and joining marks count towards the
  // length too: the Hindi words take 14 places, so just one Gurmukhi letter still fits. A footer
  // keeps its spaces, even a trailing one.
  it.each<[PaperInfoField, string, string]>([
    ['title', 'Half Yearly Examination 2025-26!', 'Half Yearly Examination 2025-2'],
    ['duration', '1a2 34', '123'],
    ['watermark', 'Sun rise-School 2025', 'SunriseSchool20'],
    ['footer', 'Unit Test 2, Term-1', 'Unit Test 2 Term1'],
    ['watermark', 'राजकीय विद्यालय, ਸਕੂਲ।', 'राजकीयविद्यालयਸ'],
    ['footer', 'कक्षा १०, ਜਮਾਤ ੧੦। 学校', 'कक्षा १० ਜਮਾਤ ੧੦ '],
    ['paperset', 'B-2 ', 'B2'],
    ['subject', 'S'.repeat(51), 'S'.repeat(50)],
    ['instructions', 'Line one\nLine two', 'Line one\nLine two'],
  ])('%s keeps only what may be typed: %j', (field, typed, kept) => {
    expect(keepTyped(field, typed)).toBe(kept);
  });

  // A form that passes, with the duration on its lower boundary: 10 gives no message and 9 gives
  // one. Each row changes only the fields it is about, so a message in the result comes from that
  // change.
  const filled: PaperInfoFields = { ...extractpreviousdata(paper()), duration: '10' };
  it.each<[Partial<PaperInfoFields>, Partial<Record<PaperInfoField, string>>]>([
    [{}, {}],
    [{ duration: '9' }, { duration: 'Duration should be more than 10 Minutes' }],
    [{ duration: '000' }, { duration: 'Duration should be more than 10 Minutes' }],
    [{ duration: '3 Hours' }, { duration: 'Duration should be more than 10 Minutes' }],
    [{ duration: '' }, { duration: "Duration Can't be Empty" }],
    [
      { title: '  ', duration: '' },
      { title: 'Please Enter a Title', duration: "Duration Can't be Empty" },
    ],
  ])('validates %j', (change, messages) => {
    // An empty object means the form is valid. Failing fields are reported together, as the last
    // row shows, and a title made only of spaces counts as empty.
    expect(validatePaperInfo({ ...filled, ...change })).toEqual(messages);
  });

  it('starts from the paper with empty watermark, footer and set', () => {
    expect(extractpreviousdata(paper({ paper_instructions: 'Be neat' }))).toEqual({
      title: 'Unit Test',
      duration: '90',
      instructions: 'Be neat',
      standard: '8',
      subject: 'Mathematics',
      watermark: '',
      footer: '',
      paperset: '',
    });
  });
});

describe('the paper details flags', () => {
  // The last two columns are isExpertUser and isExpertUserUpdatingPaper, in that order. Both need
  // the stored flag to be 'true'; the second also needs an expert paper whose user_code matches
  // the profile, so U2002 turns it off.
  it.each([
    ['false', 'quick', 'U1001', false, false],
    ['true', 'quick', 'U1001', true, false],
    ['true', 'download', 'U1001', false, false],
    ['true', 'expert', 'U1001', false, true],
    ['true', 'expert', 'U2002', false, false],
    ['false', 'expert', 'U1001', false, false],
  ])('user_expert %s, paper type %s of %s', async (expert, type, owner, isExpert, updating) => {
    userExpert = expert;
    const flags = paperInfoFlags(paper({ paper_type: type, user_code: owner }), profile);
    expect([flags.isExpertUser, flags.isExpertUserUpdatingPaper]).toEqual([isExpert, updating]);
  });

  // One answer anywhere in the paper is enough, whether it belongs to a main question or to an
  // alternative. Empty strings do not count, so the first row gives false although an alternative
  // is present.
  it.each([
    [[item(''), item('', '')], false],
    [[item(''), item('<p>4</p>')], true],
    [[item('', '<p>b</p>')], true],
    // The answers page prints a main answer even when its alternative has none.
    [[item('<p>a</p>', '')], true],
  ])('answers available in %#: %s', (questionlist, available) => {
    expect(checkifanswersavailable(paper({ questionlist }))).toBe(available);
  });
});

const profile = {
  // A getter, so the flag is read at each access and a case may set userExpert after this object
  // has been made. A plain property would keep the value from load time.
  get isExpert() {
    return userExpert === 'true';
  },
  usercodefromsharedpref: () => 'U1001',
  getacademynamefromsharedpref: () => 'Sunrise Academy',
  getuseracademylocationfromsharedprf: () => 'Jaipur',
};

/** A sequence over recording steps: each step's failure is given as its error text. */
function sequence(
  options: {
    draftpaper?: Papermodel;
    reprint?: boolean;
    valid?: boolean;
    /**
     * Used by both ways of storing, the ordinary save and the update of an expert paper. The step
     * is logged before it fails, so a refused save still shows in the log.
     */
    savefails?: string;
    printfails?: string;
    /** The service's id of the draft as it stands, when it was saved before. */
    savedas?: string;
    fields?: Partial<PaperInfoFields>;
    choices?: Partial<PaperInfoOptions>;
    /**
     * Left undefined, the sequence uses its PDF wording; wordFileTexts switches the toast and the
     * failure message to those of the Word file.
     */
    filetexts?: FileTexts;
    /** Storing the draft's mark of a saved paper ends when this does. */
    marked?: Promise<void>;
  } = {},
) {
  const draftPaper = options.draftpaper ?? paper();
  const log: string[] = [];
  const printed: PrintRequest[] = [];
  /** What had happened when the print was started. */
  const started: string[][] = [];
  const saved: { expert: boolean; seeds?: number[] }[] = [];
  const fail = (text: string | undefined) => {
    if (text !== undefined) throw new AppException(text);
  };
  const run = new PaperInfoSequence(draftPaper, options.reprint ?? false, {
    validate: () => options.valid ?? true,
    form: () => ({
      fields: { ...extractpreviousdata(draftPaper), ...options.fields },
      options: { ...initialPaperInfoOptions, ...options.choices },
    }),
    store: {
      savepaperindb: async (saving, expert) => {
        log.push('save');
        // The seeds are copied at the moment of saving, so the test sees what the paper held then
        // and not what it may be given later. The key is left out when the paper has no seeds.
        saved.push({ expert, ...(saving.paper_set_seeds && { seeds: [...saving.paper_set_seeds] }) });
        fail(options.savefails);
        return '501';
      },
      updateExpertPaper: async () => {
        log.push('update');
        fail(options.savefails);
      },
    },
    // The print may start beside the save; it is logged where it writes its file, once the save is done.
    print: async (request, saved) => {
      // The request and the log so far are recorded on entry, before any waiting. Here saved is
      // the promise of the save and hides the outer array of that name. If the save fails, the
      // await throws, so 'print' is never logged, which stands for no file being written.
      printed.push(request);
      started.push([...log]);
      await saved;
      log.push('print');
      fail(options.printfails);
    },
    toast: (message) => log.push(`toast ${message}`),
    filetexts: options.filetexts,
    profile,
    draft: {
      setFinalDataInNewPaperInstance: () => log.push('setfinal'),
      deletePaperInstance: () => log.push('delete'),
      // Null means the draft has not been saved as it stands, so the sequence saves it. An id
      // makes it skip the save and go on to the print.
      savedPaperIdOfDraft: () => options.savedas ?? null,
      markDraftSaved: async (_paper, paper_id) => {
        log.push(`saved as ${paper_id}`);
        // Without a promise given this passes at once. With one, the mark stays pending until the
        // test settles it, which lets a test look at the log in between.
        await options.marked;
      },
    },
  });
  return { run, log, printed, started, saved, draftpaper: draftPaper };
}

describe('the finishing sequence', () => {
  const success: FinishOutcome = { tomainpage: true, snackbar: 'Success ✅' };
  const failed: FinishOutcome = { tomainpage: false, snackbar: 'Something went wrong. Please try again' };
  const timeout: FinishOutcome = {
    tomainpage: true,
    snackbar: 'Unable to generate PDF now...\nPlease Try Later',
  };
  const saveAndPrint = ['setfinal', 'save', 'saved as 501', 'toast Paper Saved, Creating PDF', 'print'];

  // Each row gives the options, the outcome and the whole log, so an extra or missing step fails
  // it. Once the paper is stored, the draft is deleted and the user goes to the main page even if
  // the print fails. A failed reprint deletes nothing, and only 'timeouterror' takes it to the
  // main page.
  it.each<[string, Parameters<typeof sequence>[0], FinishOutcome, string[]]>([
    ['a new paper is saved, printed, and the draft cleared', {}, success, [...saveAndPrint, 'delete']],
    [
      'a saved paper whose PDF fails ends on the main page, saying the PDF could not be made',
      { printfails: 'timeouterror' },
      timeout,
      [...saveAndPrint, 'delete'],
    ],
    [
      'so does one whose PDF fails otherwise',
      { printfails: 'opening error' },
      timeout,
      [...saveAndPrint, 'delete'],
    ],
    [
      'a failed save keeps the draft and prints nothing',
      { savefails: 'paper not saved' },
      failed,
      ['setfinal', 'save'],
    ],
    [
      'no connection on save is a failure like any other',
      { savefails: 'No Internet Connection' },
      failed,
      ['setfinal', 'save'],
    ],
    ['a reprint is printed, not saved', { reprint: true }, success, ['setfinal', 'print', 'delete']],
    [
      'a draft already saved as it stands is printed, not saved again',
      { savedas: '501' },
      success,
      ['setfinal', 'toast Paper Saved, Creating PDF', 'print', 'delete'],
    ],
    [
      'a reprint whose conversion gives up goes to the main page',
      { reprint: true, printfails: 'timeouterror' },
      timeout,
      ['setfinal', 'print'],
    ],
    [
      'a reprint that fails otherwise stays on the screen',
      { reprint: true, printfails: 'opening error' },
      failed,
      ['setfinal', 'print'],
    ],
    [
      'a Word file that fails after the save says so, not the PDF',
      { filetexts: wordFileTexts, printfails: 'quota' },
      { tomainpage: true, snackbar: 'Unable to make the Word file now...\nPlease Try Later' },
      ['setfinal', 'save', 'saved as 501', 'toast Paper Saved, Creating Word File', 'print', 'delete'],
    ],
    [
      'an invalid form shows its toast and nothing more',
      { valid: false },
      { tomainpage: false },
      ['toast Please Enter Necessary Fields'],
    ],
  ])('%s', async (_name, options, outcome, log) => {
    const run = sequence(options);
    expect(await run.run.makepaper()).toEqual(outcome);
    expect(run.log).toEqual(log);
  });

  it('starts the print just before the save, and writes no file when the save fails', async () => {
    const run = sequence();
    await run.run.makepaper();
    // The list was taken as print was entered, so holding only 'setfinal' shows that the save had
    // not yet been logged. In the refused case the print is started in the same way but never gets
    // past waiting for the save.
    expect(run.started).toEqual([['setfinal']]);
    expect(run.log).toContain('save');
    const refused = sequence({ savefails: 'paper not saved' });
    await refused.run.makepaper();
    expect(refused.started).toEqual([['setfinal']]);
    expect(refused.log).not.toContain('print');
  });

  it("writes the file once the service has the paper, and clears the draft once the draft's mark is stored", async () => {
    // The promise's executor runs at once, so store is assigned before it is called below; the
    // compiler cannot see this, hence the exclamation mark.
    let store!: () => void;
    const run = sequence({ marked: new Promise((resolve) => (store = resolve)) });
    // Not awaited here, since it cannot finish before store() is called and the test would hang.
    const finishing = run.run.makepaper();
    await vi.waitFor(() => expect(run.log).toContain('print'));
    expect(run.log).not.toContain('delete');
    store();
    expect(await finishing).toEqual({ tomainpage: true, snackbar: 'Success ✅' });
    expect(run.log.at(-1)).toBe('delete');
  });

  it('an invalid form fails with "inputnotvalid" and leaves the paper as it was', async () => {
    const run = sequence({ valid: false, fields: { title: 'Changed' } });
    // savedata throws where makepaper turns the same refusal into a toast and an outcome. The
    // changed title must not reach the paper, so validation has to come before any field is
    // written.
    await expect(run.run.savedata()).rejects.toThrow('inputnotvalid');
    expect(run.draftpaper.paper_title).toBe('Unit Test');
  });

  it("writes the details into the paper; an emptied class or subject keeps the paper's own", async () => {
    const run = sequence({
      fields: { title: 'Final', duration: '180', instructions: 'A\nB', subject: '', standard: '9th' },
      choices: { difficulty: 'HARD' },
    });
    await run.run.savedata();
    // The print gets the draft object itself, not a copy, so the details written into the draft
    // are the ones printed.
    expect(run.printed[0].paper).toBe(run.draftpaper);
    expect(run.draftpaper).toMatchObject({
      paper_title: 'Final',
      paper_duration: '180',
      paper_instructions: 'A\nB',
      paper_subject: 'Mathematics',
      paper_standrd: '9th',
      paper_difficulty_level: 'HARD',
    });
  });

  it('a reprint keeps the difficulty and prints its set; a new paper prints no set', async () => {
    const reprint = sequence({
      reprint: true,
      draftpaper: paper({ paper_difficulty_level: 'MODERATE' }),
      fields: { paperset: 'B' },
      choices: { difficulty: 'HARD' },
    });
    await reprint.run.savedata();
    expect(reprint.draftpaper.paper_difficulty_level).toBe('MODERATE');
    expect(reprint.printed[0].paperset).toBe('B');
    const fresh = sequence({ fields: { paperset: 'B' } });
    await fresh.run.savedata();
    expect(fresh.printed[0].paperset).toBe('');
  });

  it('a new paper gets the seeds of its sets before it is saved; a reprint keeps the paper’s own', async () => {
    const fresh = sequence({ choices: { sets: 3 } });
    await fresh.run.savedata();
    expect(fresh.saved[0].seeds).toHaveLength(3);
    expect(fresh.draftpaper.paper_set_seeds).toEqual(fresh.saved[0].seeds);
    expect(fresh.printed[0].sets).toBe(3);

    // Asking for two sets neither trims the three stored seeds nor creates seeds for a paper that
    // has none. The number of sets still reaches the print request.
    for (const kept of [[4, 5, 6], undefined]) {
      const reprint = sequence({
        reprint: true,
        draftpaper: paper({ paper_set_seeds: kept }),
        choices: { sets: 2 },
      });
      await reprint.run.savedata();
      expect(reprint.draftpaper.paper_set_seeds).toEqual(kept);
      expect(reprint.printed[0].sets).toBe(2);
    }
  });

  it('hands the print its options and the academy', async () => {
    const run = sequence({
      fields: { watermark: 'SUNRISE', footer: 'Term 1' },
      choices: { fontsize: 'LARGE', addlogo: true, includeomr: true, includeanswers: true },
    });
    await run.run.savedata();
    expect(run.printed[0]).toMatchObject({
      academyname: 'Sunrise Academy',
      academylocation: 'Jaipur',
      usercode: 'U1001',
      watermark: 'SUNRISE',
      footer: 'Term 1',
      fontsize: 'LARGE',
      isaddlogo: true,
      isincludeomr: true,
      isincludeanswers: true,
    });
  });

  // The drawn sheet depends on the OMR switch: omrdrawn on its own is passed on as false, while
  // isincludeomr follows its switch unchanged.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])(
    'with the OMR switch %s and the drawn sheet %s, draws the sheet: %s',
    async (includeomr, omrdrawn, drawn) => {
      const run = sequence({ choices: { includeomr, omrdrawn } });
      await run.run.savedata();
      expect(run.printed[0]).toMatchObject({ isincludeomr: includeomr, omrdrawn: drawn });
    },
  );

  it('prints no answers page when no question has an answer, whatever the switch says', async () => {
    const run = sequence({
      draftpaper: paper({ questionlist: [item('')] }),
      choices: { includeanswers: true },
    });
    await run.run.savedata();
    expect(run.printed[0].isincludeanswers).toBe(false);
  });

  it.each([
    ['an ordinary user never saves for expert mode', 'false', 'quick', 'save', [false]],
    ['an expert may save an ordinary paper for expert mode', 'true', 'quick', 'save', [true]],
    ['an expert updates an expert paper of their own', 'true', 'expert', 'update', []],
  ])('%s', async (_name, expert, type, step, expertFlags) => {
    userExpert = expert;
    const run = sequence({ draftpaper: paper({ paper_type: type }), choices: { saveforexpert: true } });
    expect((await run.run.makepaper()).snackbar).toBe('Success ✅');
    // Entry 0 is 'setfinal', so entry 1 is the call that stored the paper. An update records
    // nothing in saved, which is why its row expects an empty list of expert flags.
    expect(run.log[1]).toBe(step);
    expect(run.saved.map((save) => save.expert)).toEqual(expertFlags);
  });
});

describe('the print made ahead of the tap', () => {
  /** The document the byte converter is given for a request, arranged as the app arranges it. */
  async function documentOf(request: PrintRequest): Promise<string> {
    // Both converters reject if called, so a test passes only when the document is put together
    // without converting anything.
    const unused = { convert: () => Promise.reject(new Error('nothing is converted here')) };
    const { documents, opener } = memoryDocuments();
    const serviceBase = 'https://service.example/';
    const printer = new HtmlPdf({ bytes: unused, file: unused, documents, opener, serviceBase });
    return (await printer.byteConverterDocuments(arrangePaper(request))).paper;
  }

  it.each<[string, Parameters<typeof sequence>[0]]>([
    [
      'a new paper with its details changed',
      {
        fields: { title: 'Final', duration: '180', instructions: 'A\nB', standard: '9th', subject: '' },
        choices: { fontsize: 'LARGE', includeanswers: true, difficulty: 'HARD' },
      },
    ],
    [
      'a reprint of set B, its details written only at the tap',
      { reprint: true, fields: { title: 'Again', paperset: 'B', subject: 'Algebra' } },
    ],
    [
      'a reprint in three sets of the seeds it was saved with',
      { reprint: true, draftpaper: paper({ paper_set_seeds: [4, 5, 6] }), choices: { sets: 3 } },
    ],
    ['a reprint in two sets of a paper saved without seeds', { reprint: true, choices: { sets: 2 } }],
  ])('converts the very document that the tap prints: %s', async (_name, options) => {
    const run = sequence(options);
    const form = {
      fields: { ...extractpreviousdata(run.draftpaper), ...options?.fields },
      options: { ...initialPaperInfoOptions, ...options?.choices },
    };
    const before = JSON.stringify(run.draftpaper.toJson());
    const screen = { reprint: options?.reprint ?? false, flags: run.run.flags, profile };
    // This has to come before savedata, which writes the form into the same draft; made
    // afterwards, it would start from details already written and the comparison would prove
    // little.
    const ahead = printRequestAhead(screen, run.draftpaper, form.fields, form.options);
    // Made on a copy: the draft is as it was.
    expect(JSON.stringify(run.draftpaper.toJson())).toBe(before);
    await run.run.savedata();
    // The arranged documents are compared as text, not the requests, because the requests hold
    // different paper objects: a copy in one and the draft itself in the other.
    expect(await documentOf(ahead!)).toBe(await documentOf(run.printed[0]));
  });

  it.each<[string, Partial<PaperInfoFields>, Partial<PaperInfoOptions>]>([
    ['a form the tap would refuse', { duration: '9' }, {}],
    ['a new paper in several sets, whose order the tap draws', {}, { sets: 2 }],
  ])('makes nothing of %s', (_name, fields, choices) => {
    const draft = paper();
    const request = printRequestAhead(
      { reprint: false, flags: paperInfoFlags(draft, profile), profile },
      draft,
      { ...extractpreviousdata(draft), ...fields },
      { ...initialPaperInfoOptions, ...choices },
    );
    // Undefined tells the caller there is nothing to convert ahead. With two sets on a new paper
    // the seeds are only made at the tap, so a document made earlier could differ from the printed
    // one; a reprint in several sets does get a request.
    expect(request).toBeUndefined();
  });
});
