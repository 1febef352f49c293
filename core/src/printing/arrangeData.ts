import { Papermodel } from '../records/paperModel.js';
import { Questionmodelforpaper } from '../records/questionModel.js';
import { HtmlPdf, type ArrangedPaper, type FontSizeChoice, type HtmlPdfInput } from './generateHtmlPdf.js';
import { maxSets, paperSets, setSeedsOf } from './paperSets.js';
import {
  autoInstructions,
  blankLine,
  categoryRows,
  labels,
  literatureMarker,
  isPlacedCategory,
  placeholderMarker,
  textForMedium,
  writingMarker,
  type MediumTexts,
} from './printLabels.js';

/** What the paper details screen hands over for one print. */
export interface PrintRequest {
  paper: Papermodel;
  academyname: string;
  academylocation: string;
  usercode: string;
  watermark: string;
  footer: string;
  fontsize: FontSizeChoice;
  isaddlogo: boolean;
  isincludeanswers: boolean;
  isincludeomr: boolean;
  /** Draw the OMR sheet from the paper's objective questions instead of printing the fixed picture. */
  omrdrawn?: boolean;
  paperset: string;
  /** How many sets, A onwards, to print one after another; one (the default) prints the paper as composed. */
  sets?: number;
}

/**
 * A copy of the paper with copies of its items, for an arrangement that must leave the paper as it is:
 * the arrangement sorts and numbers the items of the paper it is given.
 */
export function printedCopy(paper: Papermodel): Papermodel {
  return new Papermodel({
    ...paper,
    questionlist: paper.questionlist.map((item) => new Questionmodelforpaper({ ...item })),
  });
}

const [passagerow, readingrow, writingrow, literaturerow, , , , , casestudyrow] = categoryRows;

/** Turns a paper's flat question list into lettered, numbered sections and hands them to the printer. */
export class Setpaperforprint {
  static readonly instance = new Setpaperforprint();

  private _medium = 'ENGLISH';
  private _papermodelcreated!: Papermodel;
  private _outputlist: ArrangedPaper = new Map();
  private _markstypelist: number[] = [];
  private _questionnumbercounter = 1;
  private _categorywiselist = new Map<MediumTexts, Questionmodelforpaper[]>(
    categoryRows.map((row) => [row, []]),
  );

  private constructor(private readonly printer: HtmlPdf = HtmlPdf.instance) {}

  /** An arrangement of its own that prints through `printer`, so several papers can print at once. */
  static withPrinter(printer: HtmlPdf): Setpaperforprint {
    return new Setpaperforprint(printer);
  }

  /** Prints the paper; its file waits for `ready` (see `HtmlPdf.createhtmlpdf`). */
  async setpaperforpdf(request: PrintRequest, ready?: Promise<unknown>): Promise<void> {
    await this.printer.createhtmlpdf(this.arrangePaper(request), ready);
  }

  /** Arranges and numbers the paper's questions and makes its header texts: what any printed form shows. */
  arrangePaper(request: PrintRequest): HtmlPdfInput {
    const { paper } = request;
    this._papermodelcreated = paper;
    this._medium = paper.paper_medium.toUpperCase();
    // Fails a paper with a bad duration before any document work.
    const maxTime = this._durationToString(paper.paper_duration);
    this.arrange(paper);
    const count = request.sets ?? 1;
    const sets = count > 1 ? this.printedSets(paper, count) : undefined;
    return {
      watermark: request.watermark,
      footer: request.footer,
      usercode: request.usercode,
      academyname: request.academyname,
      academylocation: request.academylocation,
      fontsize: request.fontsize,
      isaddlogo: request.isaddlogo,
      isincludeanswers: request.isincludeanswers,
      isincludeomr: request.isincludeomr,
      omrdrawn: request.omrdrawn,
      paperset: sets ? sets[0].paperset : request.paperset,
      sets,
      papertitle: paper.paper_title,
      generalinstructions: this._getinstructions(paper.paper_instructions),
      totalmarks: this._getmaxmarks,
      subject: this._getsubject,
      standard: this._getclass,
      maxtime: maxTime,
      rollnumbertext: this._rollnumbertext,
      datetext: this._datetext,
      session: this._getcurrentsession(paper.created_datetime),
      generalinstructionheadingmediumwise: this._instructionheadingmediumwise,
      outputlist: this._outputlist,
      language: this.text(labels.language),
      paperid: paper.paper_id,
      medium: this._medium,
    };
  }

  /** Sorts the paper's questions by marks, then sections, headings and numbers them. */
  private arrange(paper: Papermodel): void {
    this._papermodelcreated = paper;
    this._medium = paper.paper_medium.toUpperCase();
    paper.questionlist.sort((a, b) => a.marks - b.marks);
    this._extractcategorywise(paper.questionlist);
    this._getmarkslist(paper.questionlist);
    this._generatesectionslist();
  }

  private printedSets(paper: Papermodel, count: number) {
    return paperSets(this._outputlist, setSeedsOf(paper), count);
  }

  /**
   * The arranged paper of one set (0 is set A, the paper as composed), numbered as it prints, for
   * whatever else prints a paper; the questions of a later set are copies in that set's order.
   */
  arrangedPaperForSet(paper: Papermodel, set: number): ArrangedPaper {
    if (!Number.isInteger(set) || set < 0 || set >= maxSets) throw new RangeError(`There is no set ${set}`);
    this.arrange(paper);
    return this.printedSets(paper, set + 1)[set].outputlist;
  }

  private text(texts: MediumTexts): string {
    return textForMedium(this._medium, texts);
  }

  get _rollnumbertext(): string {
    return this.text(labels.rollnumber) + blankLine;
  }

  get _datetext(): string {
    return this.text(labels.date) + blankLine;
  }

  get _getclass(): string {
    return this.text(labels.classprefix) + this._papermodelcreated.paper_standrd;
  }

  get _getsubject(): string {
    return this.text(labels.subjectprefix) + this._papermodelcreated.paper_subject;
  }

  get _getmaxmarks(): string {
    return this.text(labels.maxmarksprefix) + this._papermodelcreated.totalmarks;
  }

  get _instructionheadingmediumwise(): string {
    return this.text(labels.instructionheading);
  }

  /** Minutes as "Total Time: HH Hrs MM Mins", hours padded with a blank, minutes with a zero. */
  _durationToString(minutesText: string): string {
    if (!/^\d+$/.test(minutesText.trim())) {
      throw new Error(`The duration "${minutesText}" is not a whole number of minutes`);
    }
    const total = Number(minutesText.trim());
    const hours = String(Math.floor(total / 60)).padStart(2, ' ');
    const minutes = String(total % 60).padStart(2, '0');
    return (
      this.text(labels.durationbefore) +
      hours +
      this.text(labels.durationbetween) +
      minutes +
      this.text(labels.durationafter)
    );
  }

  /** The school year runs from April: a March paper belongs to the session that began the year before. */
  _getcurrentsession(date: Date): string {
    const start = date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
    return `${this.text(labels.sessionprefix)}${start}-${start + 1}`;
  }

  /** Given instructions print as they are; only the empty text is replaced by the automatic lines. */
  _getinstructions(instructions: string): string {
    if (instructions !== '') return instructions;
    const lines = [autoInstructions.sections(this._medium, this._outputlist.size)];
    for (const [section, headings] of this._outputlist) {
      let count = 0;
      for (const items of headings.values()) count += items.length;
      lines.push(autoInstructions.section(this._medium, section, count));
    }
    return lines.join('\n');
  }

  /**
   * Each question goes under the first row whose English label contains its category. The bank's
   * categories match exactly one row; taking the first keeps an odd category (an empty one matches
   * every label) from printing the same question several times.
   */
  _extractcategorywise(questions: Questionmodelforpaper[]): void {
    this._categorywiselist = new Map(categoryRows.map((row) => [row, []]));
    for (const question of questions) {
      const category = question.questioncategory.toLowerCase();
      if (category === '') continue;
      const row = categoryRows.find((labelsOfRow) => labelsOfRow[0].toLowerCase().includes(category));
      if (row) this._categorywiselist.get(row)!.push(question);
    }
  }

  _getmarkslist(questions: Questionmodelforpaper[]): void {
    const marks = questions
      .filter((question) => !isPlacedCategory(question.questioncategory))
      .map((question) => question.marks);
    if (marks.length === 0) marks.push(placeholderMarker);
    this._markstypelist = [...new Set(marks)].sort((a, b) => a - b);
  }

  _generatesectionslist(): void {
    this._questionnumbercounter = 1;
    this._outputlist = new Map();
    for (const [row, list] of this._categorywiselist) {
      if (list.length === 0) continue;
      if (row === writingrow) this.addMarker(writingMarker);
      if (row === literaturerow) this.addMarker(literatureMarker);
    }
    this._markstypelist.forEach((_, index) => {
      const letter = String.fromCharCode(65 + index);
      const names = labels.sectionprefix.map((prefix) => prefix + letter) as unknown as MediumTexts;
      this._setsectionandnumber(index, names);
    });
  }

  /** A fixed section takes the place of the placeholder of a paper without marks sections. */
  private addMarker(marker: number): void {
    this._markstypelist.push(marker);
    const placeholder = this._markstypelist.indexOf(placeholderMarker);
    if (placeholder >= 0) this._markstypelist.splice(placeholder, 1);
  }

  _setsectionandnumber(index: number, names: MediumTexts): void {
    const section = this._getsectionforprintmediumwise(names);
    const marks = this._markstypelist[index];
    const isLast = index === this._markstypelist.length - 1;
    const headings = new Map<string, Questionmodelforpaper[]>();
    const add = (heading: string, items: Questionmodelforpaper[]) => {
      for (const item of items) this.number(item, section);
      if (!headings.has(heading)) headings.set(heading, items);
    };
    for (const [row, list] of this._categorywiselist) {
      const heading = this._getheadingmediumwise(row);
      if (row === passagerow || row === readingrow) {
        if (list.length > 0 && index === 0) add(heading, list);
      } else if (row === writingrow) {
        if (list.length > 0 && marks === writingMarker) add(heading, list);
      } else if (row === literaturerow) {
        if (list.length > 0 && marks === literatureMarker) add(heading, list);
      } else if (row === casestudyrow) {
        if (list.length > 0 && isLast) add(heading, list);
      } else {
        const items = list.filter((item) => item.marks === marks);
        if (items.length > 0) add(`${heading} - (${marks} Marks)`, items);
      }
    }
    if (!this._outputlist.has(section)) this._outputlist.set(section, headings);
  }

  private number(item: Questionmodelforpaper, section: string): void {
    item.questionnumber = this._questionnumbercounter;
    item.section = section;
    this._questionnumbercounter += 1;
  }

  _getheadingmediumwise(row: MediumTexts): string {
    return this.text(row);
  }

  _getsectionforprintmediumwise(names: MediumTexts): string {
    return this.text(names);
  }
}
