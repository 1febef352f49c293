import { AppException, errorText, withTextOf } from '../wire/errors/appException.js';
import { failures, messages } from '../wire/errors/fixedTexts.js';
import type { PrintRequest } from '../printing/arrangeData.js';
import { newSetSeeds } from '../printing/paperSets.js';
import { Papermodel } from '../records/paperModel.js';
import type { NewPaperManager } from '../draft/newPaperManager.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';
import type { PaperStore } from '../papers/savePaperToDb.js';
import {
  paperInfoFlags,
  validatePaperInfo,
  writePaperInfoFields,
  type PaperInfoFields,
  type PaperInfoFlags,
  type PaperInfoOptions,
} from './paperInfoRules.js';

export const paperInfoTexts = {
  invalid: 'Please Enter Necessary Fields',
  saved: 'Paper Saved, Creating PDF',
  success: 'Success ✅',
  timeout: messages.printTimeout,
  failed: messages.somethingWrong,
  busy: 'Processing...Please Wait',
} as const;

/** What the sequence tells of the file it makes: the toast once the paper is saved, the snack bar when the file failed. */
export interface FileTexts {
  saved: string;
  failed: string;
}

export const pdfFileTexts: FileTexts = { saved: paperInfoTexts.saved, failed: paperInfoTexts.timeout };
export const wordFileTexts: FileTexts = {
  saved: 'Paper Saved, Creating Word File',
  failed: 'Unable to make the Word file now...\nPlease Try Later',
};

/** The account that heads the paper. */
type HeadingAccount = Pick<
  ProfiledataProvider,
  'usercodefromsharedpref' | 'getacademynamefromsharedpref' | 'getuseracademylocationfromsharedprf'
>;

/** What the screen lends the finishing sequence. */
export interface PaperInfoSteps {
  /** Validates the form, showing every invalid field's message; answers whether it may be sent. */
  validate(): boolean;
  /** The form's texts and options as they stand now. */
  form(): { fields: PaperInfoFields; options: PaperInfoOptions };
  store: PaperStore;
  /**
   * Arranges, prints, saves and opens the paper. The file is written only once `saved` has resolved,
   * and not at all when it fails; what comes before (the conversion) may run beside the paper's save.
   */
  print(request: PrintRequest, saved: Promise<void>): Promise<void>;
  /** What `print` makes, when it is not the PDF. */
  filetexts?: FileTexts;
  toast(message: string): void;
  /** The account that heads the paper, and whether it is an expert's. */
  profile: HeadingAccount & Pick<ProfiledataProvider, 'isExpert'>;
  draft: Pick<
    NewPaperManager,
    'setFinalDataInNewPaperInstance' | 'deletePaperInstance' | 'savedPaperIdOfDraft' | 'markDraftSaved'
  >;
}

/** What the screen does once the sequence has ended. */
export interface FinishOutcome {
  tomainpage: boolean;
  snackbar?: string;
}

/** The screen's answer to a failed sequence, by the failure's text. */
export function failureOutcome(text: string): FinishOutcome {
  if (text === failures.inputnotvalid) return { tomainpage: false };
  if (text === failures.timeouterror) return { tomainpage: true, snackbar: paperInfoTexts.timeout };
  return { tomainpage: false, snackbar: paperInfoTexts.failed };
}

/** What the screen is showing: the mode, its flags and the account that heads the paper. */
export interface PaperInfoScreen {
  reprint: boolean;
  flags: PaperInfoFlags;
  profile: HeadingAccount;
}

/** What the printer is handed for `paper` with the form as it stands. */
export function printRequestOf(
  screen: PaperInfoScreen,
  paper: Papermodel,
  fields: PaperInfoFields,
  options: PaperInfoOptions,
): PrintRequest {
  const { reprint, flags, profile } = screen;
  return {
    paper,
    academylocation: profile.getuseracademylocationfromsharedprf(),
    academyname: profile.getacademynamefromsharedpref(),
    usercode: profile.usercodefromsharedpref(),
    watermark: fields.watermark,
    footer: fields.footer,
    fontsize: options.fontsize,
    isaddlogo: options.addlogo,
    isincludeanswers: flags.answersavailableornot && options.includeanswers,
    isincludeomr: options.includeomr,
    omrdrawn: options.includeomr && options.omrdrawn,
    paperset: reprint ? fields.paperset : '',
    sets: options.sets,
  };
}

/**
 * The print that a tap would hand the printer now, made on a copy of the paper, so that a platform can
 * convert it ahead of the tap; nothing while the form would be refused. A new paper's sets are drawn
 * at the tap, so several of them cannot be known before it.
 */
export function printRequestAhead(
  screen: PaperInfoScreen,
  paper: Papermodel,
  fields: PaperInfoFields,
  options: PaperInfoOptions,
): PrintRequest | undefined {
  if (Object.keys(validatePaperInfo(fields)).length > 0) return undefined;
  if (!screen.reprint && options.sets > 1 && !paper.paper_set_seeds) return undefined;
  const copy = new Papermodel({ ...paper });
  writePaperInfoFields(copy, fields, screen.reprint ? undefined : options.difficulty);
  return printRequestOf(screen, copy, fields, options);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The paper details screen's finishing sequence: validate, write the details into the draft, save the
 * paper on the service (not when printing a saved paper again), print it and clear the draft.
 */
export class PaperInfoSequence {
  private readonly profile: PaperInfoSteps['profile'];
  /** A new paper was saved but its PDF could not be made. */
  private printFailed = false;
  /** The saved paper's mark in the draft, being stored. */
  private marking: Promise<void> = Promise.resolve();
  private readonly draft: PaperInfoSteps['draft'];

  constructor(
    readonly paper: Papermodel,
    readonly reprint: boolean,
    private readonly steps: PaperInfoSteps,
    /** As the screen computed them when it started. */
    readonly flags: PaperInfoFlags = paperInfoFlags(paper, steps.profile),
  ) {
    this.profile = steps.profile;
    this.draft = steps.draft;
  }

  private get fileTexts(): FileTexts {
    return this.steps.filetexts ?? pdfFileTexts;
  }

  /** The button: runs the sequence and answers what to show; never fails. */
  async makepaper(): Promise<FinishOutcome> {
    try {
      await this.savedata();
      // The paper is saved either way; only a PDF that exists is reported as a success.
      return {
        tomainpage: true,
        snackbar: this.printFailed ? this.fileTexts.failed : paperInfoTexts.success,
      };
    } catch (error) {
      return failureOutcome(errorText(error));
    }
  }

  async savedata(): Promise<void> {
    if (!this.steps.validate()) {
      this.steps.toast(paperInfoTexts.invalid);
      throw new AppException(failures.inputnotvalid);
    }
    const form = this.steps.form();
    this._addinformationtopaper(form.fields, form.options);
    await this._saveormakepdf(form.fields, form.options);
  }

  /**
   * Writes the form into the draft, which keeps it. A new paper gets the seeds of its sets now, to be
   * saved with it, whether or not it prints several: any later reprint of its sets comes out the same.
   */
  private _addinformationtopaper(fields: PaperInfoFields, options: PaperInfoOptions): void {
    writePaperInfoFields(this.paper, fields, this.reprint ? undefined : options.difficulty);
    if (!this.reprint) this.paper.paper_set_seeds ??= newSetSeeds();
    this.draft.setFinalDataInNewPaperInstance(this.paper);
  }

  /**
   * A new paper is saved first; once saved, a failed print does not fail the sequence, since the paper
   * can be printed again from the saved papers. A failed sequence leaves the draft in place. A draft
   * that is already saved as it stands (the page was reloaded while it printed) is printed, not saved again.
   */
  private async _saveormakepdf(fields: PaperInfoFields, options: PaperInfoOptions): Promise<void> {
    if (this.reprint) {
      await this._makepdf(fields, options, Promise.resolve());
    } else {
      const unsaved =
        this.flags.isExpertUserUpdatingPaper || this.draft.savedPaperIdOfDraft(this.paper) === null;
      // The conversion, the longer of the two, is posted first: the save follows in the next task.
      const saving = nextTask().then(() => (unsaved ? this._savepaperindatabase(options) : undefined));
      const saved = saving.then(() => this.steps.toast(this.fileTexts.saved));
      // The conversion runs beside the save; a failed save fails the sequence and no file is written.
      const failed = this._makepdf(fields, options, saved).then(
        () => false,
        () => true,
      );
      await saved;
      this.printFailed = await failed;
      await this.marking;
    }
    this.draft.deletePaperInstance();
  }

  private async _savepaperindatabase(options: PaperInfoOptions): Promise<void> {
    try {
      if (this.flags.isExpertUserUpdatingPaper) await this.steps.store.updateExpertPaper(this.paper);
      else {
        const expert = this.flags.isExpertUser && options.saveforexpert;
        const paper_id = await this.steps.store.savepaperindb(this.paper, expert);
        // The paper is saved once the service says so: its file need not wait for the draft's mark to be
        // stored, which the sequence awaits before it ends.
        this.marking = this.draft.markDraftSaved(this.paper, paper_id);
      }
    } catch (error) {
      throw withTextOf(error);
    }
  }

  private async _makepdf(
    fields: PaperInfoFields,
    options: PaperInfoOptions,
    saved: Promise<void>,
  ): Promise<void> {
    try {
      await this.steps.print(
        printRequestOf(
          { reprint: this.reprint, flags: this.flags, profile: this.profile },
          this.paper,
          fields,
          options,
        ),
        saved,
      );
    } catch (error) {
      throw withTextOf(error);
    }
  }
}
