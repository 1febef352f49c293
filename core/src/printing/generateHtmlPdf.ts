import { AppException, withTextOf } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';
import { answerSheetRows, type AnswerSheet } from './answerSheetLayout.js';
import { SaveOpenPdf } from './saveAndOpenPdf.js';
import { loadSanitiser } from './htmlSafety.js';
import {
  answerKeyHtml,
  answerKeyTitle,
  holdsAnswers,
  paperHtml,
  type ArrangedPaper,
  type FontSizeChoice,
  type PaperDocument,
  type PrintedSet,
} from './paperDocument.js';
import { a4WithMargins, type PrintPlatform, type Stamps } from './printPlatform.js';
import type { Papermodel } from '../records/paperModel.js';
import { stampPages } from './stampPages.js';
import { within } from '../shell/timeLimit.js';

export type { ArrangedPaper, FontSizeChoice } from './paperDocument.js';

/** The inputs of one print: the print options and the arranged paper with its header texts. */
export interface HtmlPdfInput {
  watermark: string;
  footer: string;
  usercode: string;
  academyname: string;
  academylocation: string;
  fontsize: FontSizeChoice;
  isaddlogo: boolean;
  /** The answers go into the teacher's copy, a file of their own beside the paper. */
  isincludeanswers: boolean;
  isincludeomr: boolean;
  /** The OMR sheet is drawn from the paper instead of the fixed picture. */
  omrdrawn?: boolean;
  paperset: string;
  papertitle: string;
  generalinstructions: string;
  totalmarks: string;
  subject: string;
  standard: string;
  maxtime: string;
  rollnumbertext: string;
  datetext: string;
  session: string;
  generalinstructionheadingmediumwise: string;
  outputlist: ArrangedPaper;
  /** Several sets, one after another; `paperset` and `outputlist` are then the first set's. */
  sets?: readonly PrintedSet[];
  /** The language of the paper's medium, as a BCP 47 tag ("en" when not given). */
  language?: string;
  /** The paper's id and medium, which its drawn answer sheets name and are written in. */
  paperid?: string;
  medium?: string;
}

/** Time limits in milliseconds: the byte converter, each file converter attempt, the save. */
export const printLimits = { bytes: 20_000, file: 25_000, save: 30_000 };

/** Where the service keeps the academy's logo of a user. */
export function logoAddress(serviceBase: string, usercode: string): string {
  return `${serviceBase}API_PAPERS/PROFILE_PICS/${encodeURIComponent(usercode)}.jpg`;
}

async function defaultHead(url: string): Promise<number> {
  return (await fetch(url, { method: 'HEAD' })).status;
}

// The sanitised texts of the last document built. The same paper is often built again as it stands (a
// conversion made ahead of the print, a retry), and sanitising its questions is most of the building.
let lastSanitised = new Map<string, string>();

/** `sanitise` answering a text of the last document from memory; it keeps this document's texts. */
function keptSanitised(sanitise: (html: string) => string): (html: string) => string {
  const kept = lastSanitised;
  const fresh = new Map<string, string>();
  lastSanitised = fresh;
  return (html) => {
    let clean = fresh.get(html) ?? kept.get(html);
    if (clean === undefined) clean = sanitise(html);
    fresh.set(html, clean);
    return clean;
  };
}

/**
 * Sanitises the question and answer texts of `paper` before its document is asked for, which then finds
 * them done: a platform calls it while the details are filled.
 */
export async function sanitiseAhead(paper: Papermodel): Promise<void> {
  const sanitise = await loadSanitiser();
  const texts = paper.questionlist.flatMap(({ mainquestion, choicequestion }) =>
    [mainquestion, choicequestion].flatMap((question) =>
      question ? [question.questiondata, question.answer] : [],
    ),
  );
  for (const text of texts) if (!lastSanitised.has(text)) lastSanitised.set(text, sanitise(text));
}

/** Renders an arranged paper, converts it to PDF, stamps the question pages, saves and opens the file. */
export class HtmlPdf {
  static readonly instance = new HtmlPdf();

  private platform: PrintPlatform | undefined;
  private input!: HtmlPdfInput;
  private _logoimageurl = '';
  private _marginverticalpx = '0px';
  private _marginhorizontalpx = '0px';

  private constructor() {}

  /** A printer of its own on the platform, for printing several papers at once; the app keeps to `instance`. */
  static create(platform: PrintPlatform): HtmlPdf {
    const printer = new HtmlPdf();
    printer.setPlatform(platform);
    return printer;
  }

  /** The converters, documents folder and opener of this platform; set once at start-up. */
  setPlatform(platform: PrintPlatform): void {
    this.platform = platform;
  }

  private get _platform(): PrintPlatform {
    if (!this.platform) throw new Error('No PDF converters are set up for printing');
    return this.platform;
  }

  /**
   * Prints `input`. The file is written only once `ready` has resolved, and not at all when it fails:
   * the conversion and stamping before it may run beside other work, such as saving the paper.
   */
  async createhtmlpdf(input: HtmlPdfInput, ready: Promise<unknown> = Promise.resolve()): Promise<void> {
    try {
      await this.takeInput(input);
      await this._generatepdf(ready);
    } catch (error) {
      throw withTextOf(error);
    }
  }

  /**
   * The document that the byte converter would be given for `input`: a platform may convert it ahead of
   * the print, and hand the result over when the print's document turns out the same.
   */
  async byteConverterDocument(input: HtmlPdfInput): Promise<string> {
    await this.takeInput(input);
    return (await this._getquestionshtmltemplate(false)).paper;
  }

  private async takeInput(input: HtmlPdfInput): Promise<void> {
    this.input = input;
    if (input.isaddlogo) await this._checkprofilepiclink();
    else this._logoimageurl = '';
  }

  /** The academy's logo block, when the service has a logo for this user; no logo on any failure. */
  async _checkprofilepiclink(): Promise<void> {
    const platform = this._platform;
    const address = logoAddress(platform.servicebase, this.input.usercode);
    try {
      const status = await (platform.head ?? defaultHead)(address);
      this._logoimageurl =
        status === 200
          ? `<center><img src="${address}" alt="" style="height: 100px; width: 100px;"></center>`
          : '';
    } catch {
      this._logoimageurl = '';
    }
  }

  private get document(): PaperDocument {
    return {
      ...this.input,
      // The drawn sheet is added by the stamping, not converted from the document.
      isincludeomr: this.input.isincludeomr && !this.sheetDrawn,
      logoimageurl: this._logoimageurl,
      marginverticalpx: this._marginverticalpx,
      marginhorizontalpx: this._marginhorizontalpx,
    };
  }

  /**
   * The documents a print converts: the paper and, when wanted, the teacher's copy with every set's
   * answers. Both are built in one pass of the sanitiser, which keeps the texts of both for the next.
   */
  async _getquestionshtmltemplate(withKey = true): Promise<{ paper: string; key?: string }> {
    this._marginverticalpx = '0px';
    this._marginhorizontalpx = '0px';
    const sanitise = keptSanitised(await loadSanitiser());
    const paper = paperHtml(this.document, sanitise);
    return { paper, key: withKey && this.keyWanted ? answerKeyHtml(this.document, sanitise) : undefined };
  }

  /** The answers go into a file of their own: when asked for, and always with several sets. */
  private get keyWanted(): boolean {
    const { isincludeanswers, sets, outputlist } = this.input;
    if (!isincludeanswers && (sets?.length ?? 1) < 2) return false;
    return (sets ?? [{ outputlist }]).some((set) => holdsAnswers(set.outputlist));
  }

  /** The byte converter's PDF of a document of the print. */
  async _createUsingPrintingLib(html: string): Promise<Uint8Array> {
    return this._platform.bytes.convert(html, a4WithMargins);
  }

  /** The path of the PDF file that the file converter wrote into the documents folder under `name`. */
  async _createPdfFromHtml2(html: string, name: string): Promise<string> {
    return this._platform.file.convert(html, await this._platform.documents.path(), name);
  }

  /**
   * Up to three conversions of `html`: the byte converter, then twice the file converter. The retries,
   * which go through the documents folder (the key under a name of its own), wait for `ready` and stop
   * when it fails. Only the paper's attempts go to the debug output, as they always did.
   */
  private async convert(ready: Promise<unknown>, html: string, key = false): Promise<Uint8Array> {
    const platform = this._platform;
    const name = key ? 'skrivora-key.pdf' : 'skrivora.pdf';
    let failure: unknown;
    for (let attempt = 0; attempt < 3; attempt += 1) {
      if (!key) platform.debuglog?.(`try${attempt}`);
      if (attempt > 0) await ready;
      try {
        if (attempt === 0) return await within(this._createUsingPrintingLib(html), printLimits.bytes);
        const file = await within(this._createPdfFromHtml2(html, name), printLimits.file);
        return await platform.documents.read(file);
      } catch (error) {
        // the next attempt, or the give-up below, which tells the last one's failure
        failure = error;
      }
    }
    throw new AppException(failures.timeouterror, { cause: failure });
  }

  /** Stamps converted pages where the platform stamps them; every stamp is set in the Noto fonts. */
  private stamp(pdf: Uint8Array, stamps: Stamps): Promise<Uint8Array> {
    const platform = this._platform;
    if (platform.stamp) return platform.stamp(pdf, stamps);
    if (!platform.stampfont) throw new Error('No fonts are set up for stamping');
    return stampPages(pdf, stamps, platform.stampfont);
  }

  private get sheetDrawn(): boolean {
    return this.input.isincludeomr && this.input.omrdrawn === true;
  }

  /** A sheet of each set's objective questions in that set's order; "A" is the set of a paper printed in one set. */
  private answerSheets(): AnswerSheet[] {
    const {
      outputlist,
      paperset,
      academyname,
      papertitle,
      sets,
      paperid = '',
      medium = 'ENGLISH',
    } = this.input;
    return (sets ?? [{ outputlist, paperset }]).map((printed, set) => ({
      ...answerSheetRows(printed.outputlist, medium),
      paperid,
      set,
      medium,
      setletter: printed.paperset || 'A',
      academyname,
      papertitle,
    }));
  }

  /**
   * Converts and stamps the paper, and beside it the answer key when there is one; saves both and
   * opens the paper, handing the key over with it. A key that cannot be made fails the print as the
   * paper would: the teacher asked for both.
   */
  async _generatepdf(ready: Promise<unknown>): Promise<void> {
    const platform = this._platform;
    const { footer, watermark, isincludeomr, papertitle, academyname } = this.input;
    const drawn = this.sheetDrawn;
    const metadata = (title: string) => ({
      title,
      author: academyname,
      language: this.input.language ?? 'en',
    });
    const stamps: Stamps = {
      footer,
      watermark,
      isincludeomr: isincludeomr && !drawn,
      answersheets: drawn ? this.answerSheets() : undefined,
      metadata: metadata(papertitle),
    };
    const keyStamps: Stamps = {
      footer: '',
      watermark: '',
      isincludeomr: false,
      metadata: metadata(answerKeyTitle(papertitle)),
    };
    // `ready` is heard when the file is to be written; until then its failure is no stray rejection.
    ready.catch(() => undefined);
    // The key is converted beside the paper, which is posted first; its failure is heard once the
    // paper's ends.
    const documents = await this._getquestionshtmltemplate();
    const paper = this.convert(ready, documents.paper);
    const key = documents.key === undefined ? undefined : this.convert(ready, documents.key, true);
    key?.catch(() => undefined);
    const stamped = await this.stamp(await paper, stamps);
    const keyStamped = key && (await this.stamp(await key, keyStamps));
    await ready;
    await within(
      new SaveOpenPdf(platform.documents, platform.opener).savepdf(papertitle, stamped, keyStamped),
      printLimits.save,
    );
  }
}
