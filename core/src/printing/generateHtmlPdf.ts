import { AppException, errorText } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';
import { answerSheetRows, type AnswerSheet } from './answerSheetLayout.js';
import { SaveOpenPdf } from './saveAndOpenPdf.js';
import { loadSanitiser } from './htmlSafety.js';
import {
  paperHtml,
  type ArrangedPaper,
  type FontSizeChoice,
  type PaperDocument,
  type PrintedSet,
} from './paperDocument.js';
import { a4WithMargins, type PrintPlatform } from './printPlatform.js';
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
      throw new AppException(errorText(error));
    }
  }

  /**
   * The document that the byte converter would be given for `input`: a platform may convert it ahead of
   * the print, and hand the result over when the print's document turns out the same.
   */
  async byteConverterDocument(input: HtmlPdfInput): Promise<string> {
    await this.takeInput(input);
    return this.marginlessDocument();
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

  async _getquestionshtmltemplate(): Promise<string> {
    const sanitiser = await loadSanitiser();
    return paperHtml(this.document, keptSanitised(sanitiser));
  }

  private marginlessDocument(): Promise<string> {
    this._marginverticalpx = '0px';
    this._marginhorizontalpx = '0px';
    return this._getquestionshtmltemplate();
  }

  async _createUsingPrintingLib(): Promise<Uint8Array> {
    const html = await this.marginlessDocument();
    return this._platform.bytes.convert(html, a4WithMargins);
  }

  /** The path of the PDF file that the file converter wrote into the documents folder. */
  async _createPdfFromHtml2(): Promise<string> {
    const html = await this._getquestionshtmltemplate();
    return this._platform.file.convert(html, await this._platform.documents.path(), 'skrivora.pdf');
  }

  /**
   * Up to three conversions: the byte converter, then twice the file converter. The retries, which go
   * through the documents folder, wait for `ready` and stop when it fails.
   */
  private async convert(ready: Promise<unknown>): Promise<Uint8Array> {
    const platform = this._platform;
    for (let attempt = 0; attempt < 3; attempt += 1) {
      platform.debuglog?.(`try${attempt}`);
      if (attempt > 0) await ready;
      try {
        if (attempt === 0) return await within(this._createUsingPrintingLib(), printLimits.bytes);
        const file = await within(this._createPdfFromHtml2(), printLimits.file);
        return await platform.documents.read(file);
      } catch {
        // the next attempt, or the give-up below
      }
    }
    throw new AppException(failures.timeouterror);
  }

  private get sheetDrawn(): boolean {
    return this.input.isincludeomr && this.input.omrdrawn === true;
  }

  /** A sheet of each set's objective questions in that set's order; "A" is the set of a paper printed in one set. */
  private answerSheets(): AnswerSheet[] {
    const { outputlist, paperset, academyname, papertitle, sets } = this.input;
    return (sets ?? [{ outputlist, paperset }]).map((set) => ({
      ...answerSheetRows(set.outputlist),
      setletter: set.paperset || 'A',
      academyname,
      papertitle,
    }));
  }

  async _generatepdf(ready: Promise<unknown>): Promise<void> {
    const platform = this._platform;
    const { footer, watermark, isincludeanswers, isincludeomr, papertitle } = this.input;
    const drawn = this.sheetDrawn;
    const stamps = {
      footer,
      watermark,
      isincludeanswers,
      isincludeomr: isincludeomr && !drawn,
      answersheets: drawn ? this.answerSheets() : undefined,
    };
    const pdf = await this.convert(ready);
    const stamped = await (platform.stamp
      ? platform.stamp(pdf, stamps)
      : stampPages(pdf, stamps, platform.stampfont));
    await ready;
    await within(
      new SaveOpenPdf(platform.documents, platform.opener).savepdf(papertitle, stamped),
      printLimits.save,
    );
  }
}
