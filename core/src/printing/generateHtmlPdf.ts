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

/** The HTML documents of one print: the paper and, when it has one, its answer key. */
export interface PrintDocuments {
  paper: string;
  key?: string;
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

/** The drawn sheet is added by the stamping, not converted from the document. */
function sheetDrawn(input: HtmlPdfInput): boolean {
  return input.isincludeomr && input.omrdrawn === true;
}

/** The answers go into a file of their own: when asked for, and always with several sets. */
function keyWanted({ isincludeanswers, sets, outputlist }: HtmlPdfInput): boolean {
  if (!isincludeanswers && (sets?.length ?? 1) < 2) return false;
  return (sets ?? [{ outputlist }]).some((set) => holdsAnswers(set.outputlist));
}

/** A sheet of each set's objective questions in that set's order; "A" is the set of a paper printed in one set. */
function answerSheets(input: HtmlPdfInput): AnswerSheet[] {
  const { outputlist, paperset, academyname, papertitle, sets, paperid = '', medium = 'ENGLISH' } = input;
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

/** What goes onto the pages of the paper and of its answer key. */
function stampsOf(input: HtmlPdfInput): { paper: Stamps; key: Stamps } {
  const { footer, watermark, isincludeomr, papertitle, academyname } = input;
  const drawn = sheetDrawn(input);
  const metadata = (title: string) => ({ title, author: academyname, language: input.language ?? 'en' });
  return {
    paper: {
      footer,
      watermark,
      isincludeomr: isincludeomr && !drawn,
      answersheets: drawn ? answerSheets(input) : undefined,
      metadata: metadata(papertitle),
    },
    key: { footer: '', watermark: '', isincludeomr: false, metadata: metadata(answerKeyTitle(papertitle)) },
  };
}

/**
 * Renders an arranged paper, converts it to PDF, stamps the question pages, saves and opens the file, on
 * one platform's converters, documents folder and opener. Each print is a call of its own: prints may
 * overlap, and a print and a document asked for ahead of it share the one instance.
 */
export class HtmlPdf {
  // The sanitised texts of the last document built. The same paper is often built again as it stands (a
  // conversion made ahead of the print, a retry), and sanitising its questions is most of the building.
  private lastSanitised = new Map<string, string>();

  constructor(private readonly platform: PrintPlatform) {}

  /**
   * Prints `input`. The file is written only once `ready` has resolved, and not at all when it fails:
   * the conversion and stamping before it may run beside other work, such as saving the paper.
   */
  async createhtmlpdf(input: HtmlPdfInput, ready: Promise<unknown> = Promise.resolve()): Promise<void> {
    try {
      await this._generatepdf(await this.documentOf(input), input, ready);
    } catch (error) {
      throw withTextOf(error);
    }
  }

  /**
   * The documents that the byte converter would be given for `input`: the paper and, with `withKey`,
   * its answer key when it has one. A platform may convert the paper ahead of the print, and hand the
   * result over when the print's document turns out the same.
   */
  async byteConverterDocuments(input: HtmlPdfInput, withKey = false): Promise<PrintDocuments> {
    return this._getquestionshtmltemplate(await this.documentOf(input), input, withKey);
  }

  /**
   * Sanitises the question and answer texts of `paper` before its document is asked for, which then finds
   * them done: a platform calls it while the details are filled.
   */
  async sanitiseAhead(paper: Papermodel): Promise<void> {
    const sanitise = await loadSanitiser();
    const texts = paper.questionlist.flatMap(({ mainquestion, choicequestion }) =>
      [mainquestion, choicequestion].flatMap((question) =>
        question ? [question.questiondata, question.answer] : [],
      ),
    );
    for (const text of texts) {
      if (!this.lastSanitised.has(text)) this.lastSanitised.set(text, sanitise(text));
    }
  }

  /** `sanitise` answering a text of the last document from memory; it keeps this document's texts. */
  private keptSanitised(sanitise: (html: string) => string): (html: string) => string {
    const kept = this.lastSanitised;
    const fresh = new Map<string, string>();
    this.lastSanitised = fresh;
    return (html) => {
      let clean = fresh.get(html) ?? kept.get(html);
      if (clean === undefined) clean = sanitise(html);
      fresh.set(html, clean);
      return clean;
    };
  }

  /** Everything the documents of `input` show, the logo block included. */
  private async documentOf(input: HtmlPdfInput): Promise<PaperDocument> {
    return {
      ...input,
      isincludeomr: input.isincludeomr && !sheetDrawn(input),
      logoimageurl: input.isaddlogo ? await this._checkprofilepiclink(input.usercode) : '',
    };
  }

  /** The academy's logo block, when the service has a logo for this user; none on any failure. */
  private async _checkprofilepiclink(usercode: string): Promise<string> {
    const address = logoAddress(this.platform.serviceBase, usercode);
    try {
      const status = await (this.platform.head ?? defaultHead)(address);
      return status === 200
        ? `<center><img src="${address}" alt="" style="height: 100px; width: 100px;"></center>`
        : '';
    } catch {
      return '';
    }
  }

  /**
   * The documents a print converts: the paper and, when wanted, the teacher's copy with every set's
   * answers. Both are built in one pass of the sanitiser, which keeps the texts of both for the next.
   */
  private async _getquestionshtmltemplate(
    document: PaperDocument,
    input: HtmlPdfInput,
    withKey = true,
  ): Promise<PrintDocuments> {
    const sanitise = this.keptSanitised(await loadSanitiser());
    const paper = paperHtml(document, sanitise);
    return { paper, key: withKey && keyWanted(input) ? answerKeyHtml(document, sanitise) : undefined };
  }

  /** The byte converter's PDF of a document of the print. */
  private async _createUsingPrintingLib(html: string): Promise<Uint8Array> {
    return this.platform.bytes.convert(html, a4WithMargins);
  }

  /** The path of the PDF file that the file converter wrote into the documents folder under `name`. */
  private async _createPdfFromHtml2(html: string, name: string): Promise<string> {
    return this.platform.file.convert(html, await this.platform.documents.path(), name);
  }

  /**
   * Up to three conversions of `html`: the byte converter, then twice the file converter. The retries,
   * which go through the documents folder (the key under a name of its own), wait for `ready` and stop
   * when it fails. Only the paper's attempts go to the debug output, as they always did.
   */
  private async convert(ready: Promise<unknown>, html: string, key = false): Promise<Uint8Array> {
    const name = key ? 'skrivora-key.pdf' : 'skrivora.pdf';
    let failure: unknown;
    for (let attempt = 0; attempt < 3; attempt += 1) {
      if (!key) this.platform.debuglog?.(`try${attempt}`);
      if (attempt > 0) await ready;
      try {
        if (attempt === 0) return await within(this._createUsingPrintingLib(html), printLimits.bytes);
        const file = await within(this._createPdfFromHtml2(html, name), printLimits.file);
        return await this.platform.documents.read(file);
      } catch (error) {
        // the next attempt, or the give-up below, which tells the last one's failure
        failure = error;
      }
    }
    throw new AppException(failures.timeouterror, { cause: failure });
  }

  /** Stamps converted pages where the platform stamps them; every stamp is set in the Noto fonts. */
  private stamp(pdf: Uint8Array, stamps: Stamps): Promise<Uint8Array> {
    const { platform } = this;
    if (platform.stamp) return platform.stamp(pdf, stamps);
    if (!platform.stampfont) throw new Error('No fonts are set up for stamping');
    return stampPages(pdf, stamps, platform.stampfont);
  }

  /**
   * Converts and stamps the paper, and beside it the answer key when there is one; saves both and
   * opens the paper, handing the key over with it. A key that cannot be made fails the print as the
   * paper would: the teacher asked for both.
   */
  private async _generatepdf(
    document: PaperDocument,
    input: HtmlPdfInput,
    ready: Promise<unknown>,
  ): Promise<void> {
    const stamps = stampsOf(input);
    // `ready` is heard when the file is to be written; until then its failure is no stray rejection.
    ready.catch(() => undefined);
    // The key is converted beside the paper, which is posted first; its failure is heard once the
    // paper's ends.
    const documents = await this._getquestionshtmltemplate(document, input);
    const paper = this.convert(ready, documents.paper);
    const key = documents.key === undefined ? undefined : this.convert(ready, documents.key, true);
    key?.catch(() => undefined);
    const stamped = await this.stamp(await paper, stamps.paper);
    const keyStamped = key && (await this.stamp(await key, stamps.key));
    await ready;
    await within(
      new SaveOpenPdf(this.platform.documents, this.platform.opener).savepdf(
        input.papertitle,
        stamped,
        keyStamped,
      ),
      printLimits.save,
    );
  }
}
