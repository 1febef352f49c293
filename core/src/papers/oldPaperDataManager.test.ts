/*
 * Checks how a stored paper is taken up again. The first tests run applyFurtherAction alone, which
 * changes the paper in place and names the next step. The others make a paper the draft of an
 * opened device, and between them look at the stored preferences, the choice and draft held by the
 * device, and the questions the selection manager sees. Both end by editing the selection to prove
 * that the source paper stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { Papermodel } from '../records/paperModel.js';
import { Questionmodelforpaper } from '../records/questionModel.js';
import { SelectedQuestionManager } from '../editing/selectedQuestionManager.js';
import { createDeviceState } from '../deviceState.js';
import { MemoryPreferencesBackend, type PrefValue } from '../prefs/mySharedPref.js';
import { openTestDevice } from '../testing/testDevice.js';
import { samplePaper } from '../testing/samplePaper.js';
import { sampleQuestion } from '../testing/sampleQuestion.js';
import {
  applyFurtherAction,
  setDataForDownloadingOldPaper,
  setDataForExpertModePaper,
  type FurtherAction,
} from './oldPaperDataManager.js';

/**
 * Ids 1, 2, 3 carry the marks 3, 1, 2, so sorting by marks visibly changes the order. No two marks
 * are equal, which makes the result of a shuffle followed by that sort predictable.
 */
const items = () =>
  [3, 1, 2].map(
    (marks, index) =>
      new Questionmodelforpaper({
        questionid: String(index + 1),
        mainquestion: sampleQuestion({ questionid: String(index + 1), marks }),
        marks,
        questioncategory: 'Subjective',
      }),
  );

/** Remembers the order in which the keys were written. */
class RecordingBackend extends MemoryPreferencesBackend {
  readonly order: string[] = [];
  override async write(key: string, value: PrefValue): Promise<void> {
    // The key is noted before the write is awaited, so the list holds the order in which writes
    // began, not the order in which they finished.
    this.order.push(key);
    await super.write(key, value);
  }
}

describe('a downloaded paper', () => {
  it.each<[FurtherAction, string, string, string]>([
    ['Download Same Paper', 'quick', 'download', 'print'],
    ['Download Same Paper', 'expert', 'download', 'print'],
    ['Generate New Set', 'manual', 'download', 'print'],
    ['Edit and Save Again', 'expert', 'savingexpert', 'edit'],
    ['Edit and Save Again', 'quick', 'quick', 'edit'],
  ])('"%s" on a paper of type %s gives the type %s and goes on to %s', (action, type, after, step) => {
    const paper = samplePaper({ paper_type: type, questionlist: items() });
    // The call returns the step and changes the type on the same object, so each row builds its
    // own paper and checks both.
    expect(applyFurtherAction(paper, action)).toBe(step);
    expect(paper.paper_type).toBe(after);
  });

  it('keeps its order for the same paper and sorts a new set by marks', () => {
    const same = samplePaper({ questionlist: items() });
    applyFurtherAction(same, 'Download Same Paper');
    expect(same.questionlist.map((item) => item.questionid)).toEqual(['1', '2', '3']);
    const fresh = samplePaper({ questionlist: items() });
    applyFurtherAction(fresh, 'Generate New Set');
    // Marks 1, 2, 3 belong to ids 2, 3, 1, and the numbers follow the new places from 1. The
    // random draw cannot alter this, as it only decides between questions of equal marks.
    expect(fresh.questionlist.map((item) => [item.questionid, item.questionnumber])).toEqual([
      ['2', 1],
      ['3', 2],
      ['1', 3],
    ]);
  });

  describe('setDataForDownloadingOldPaper', () => {
    it('stores its catalogue choices in order, makes a copy of it the draft and its questions the selection', async () => {
      const backend = new RecordingBackend();
      // The device is built on the recording backend directly, so that the test can read the order
      // of its writes afterwards.
      const device = createDeviceState(backend, { baseUrl: 'http://service/' });
      await device.open();
      const { prefs, draft: drafts } = device;
      const paper = samplePaper({
        paper_medium: 'Hindi',
        paper_board: 'CBSE',
        paper_standrd: '9',
        paper_subject: 'Science',
        paper_subject_id: '12',
        selectedchaptersid: ["'17'", "'18'"],
        paper_type: 'download',
        questionlist: items(),
      });
      // The manager exists before the paper is set, so the later check shows that a new draft
      // reaches a selection manager already in use.
      const manager = new SelectedQuestionManager(drafts, device.limits);
      await setDataForDownloadingOldPaper(paper, drafts);

      // The whole list is compared: a key written twice, or anything written while the device
      // opened, would fail as well as a changed order.
      expect(backend.order).toEqual([
        'mediumselected',
        'boardselected',
        'classselected',
        'selectedsubjectname',
        'selectedsubjectid',
        'selectedchaptersid',
        'savedPaperInstance',
      ]);
      // Each pair holds the stored preference and the value in the draft manager's choice; both
      // must equal the paper's, or the two would disagree.
      expect(
        (
          [
            'mediumselected',
            'boardselected',
            'classselected',
            'selectedsubjectname',
            'selectedsubjectid',
          ] as const
        ).map((key) => [prefs.getstringfromsharedpref(key), drafts.choice[key]]),
      ).toEqual(['Hindi', 'CBSE', '9', 'Science', '12'].map((value) => [value, value]));
      expect(prefs.getstringlistfromsharedpref()).toEqual(["'17'", "'18'"]);
      expect(drafts.choice.selectedchaptersid).toEqual(["'17'", "'18'"]);

      const draft = drafts.required();
      // Equal content in a different object: the draft must be a copy, not the downloaded paper
      // itself.
      expect(draft).not.toBe(paper);
      expect(draft.toJson()).toEqual(paper.toJson());
      expect(manager.questionlist.map((item) => item.questionid)).toEqual(['1', '2', '3']);
      // Editing the selection must not reach back into the downloaded paper.
      manager.questionlist[0].marks = 20;
      expect(paper.questionlist[0].marks).toBe(3);
      // Read after the edit above, the stored draft still matches the paper with its 3 marks:
      // changing an item's field does not by itself store the draft.
      const stored = Papermodel.fromJson(JSON.parse(prefs.getstringfromsharedpref('savedPaperInstance')));
      expect(stored.toJson()).toEqual(paper.toJson());
    });
  });

  describe('setDataForExpertModePaper', () => {
    it("takes the expert's paper with this device's catalogue choices and account", async () => {
      const {
        prefs,
        draft: drafts,
        profile,
        limits,
      } = await openTestDevice({
        modeselected: 'expert',
        boardselected: 'CBSE',
        mediumselected: 'English',
        classselected: '7',
        selectedsubjectid: '12',
        selectedsubjectname: 'Mathematics',
        user_email: 'ravi@school.test',
        user_name: 'Ravi',
        user_academy_name: 'Ravi Academy',
      });
      // The board 'other' and the type 'manual' differ from what is expected below, so the test
      // can tell replaced fields from kept ones.
      const expertPaper = samplePaper({
        paper_id: '31',
        paper_title: 'Model Paper',
        user_code: 'SKEXPT',
        user_email: '',
        paper_board: 'other',
        selectedchaptersid: ["'17'", "'18'"],
        paper_type: 'manual',
        questionlist: items(),
      });
      const manager = new SelectedQuestionManager(drafts, limits);
      await setDataForExpertModePaper(expertPaper, drafts, profile);

      const draft = drafts.required();
      // The id, title and user code stay the expert paper's own; the type becomes 'expert', and
      // the catalogue fields and the name, e-mail and academy come from the device.
      expect(draft).toMatchObject({
        paper_id: '31',
        paper_title: 'Model Paper',
        user_code: 'SKEXPT',
        paper_type: 'expert',
        paper_board: 'CBSE',
        paper_medium: 'English',
        paper_standrd: '7',
        paper_subject_id: '12',
        paper_subject: 'Mathematics',
        user_email: 'ravi@school.test',
        user_name: 'Ravi',
        user_academy_name: 'Ravi Academy',
      });
      // Unlike the board, class and subject, the chapters are taken from the paper and stored on
      // the device, which had none set.
      expect(prefs.getstringlistfromsharedpref()).toEqual(["'17'", "'18'"]);
      expect(manager.questionlist.map((item) => item.questionid)).toEqual(['1', '2', '3']);
      const stored = Papermodel.fromJson(JSON.parse(prefs.getstringfromsharedpref('savedPaperInstance')));
      // The comparison is with the draft, not with the expert paper, because the draft's fields
      // now differ from it.
      expect(stored.toJson()).toEqual(draft.toJson());
      manager.questionlist[0].marks = 20;
      // The 20 set on the selection's first item must leave the source at 3, so the copy has to
      // reach down to the question items.
      expect(expertPaper.questionlist[0].marks).toBe(3);
    });
  });
});
