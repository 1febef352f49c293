import type { Papermodel } from '../records/paperModel.js';
import { Questionmodelforpaper } from '../records/questionModel.js';
import type { ArrangedPaper, FontSizeChoice, HtmlPdf, HtmlPdfInput } from './generateHtmlPdf.js';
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

const [passagerow, readingrow, writingrow, literaturerow, , , , , casestudyrow] = categoryRows;

/** Arranges the paper and prints it through `printer`; its file waits for `ready` (see `HtmlPdf.createhtmlpdf`). */
export async function setpaperforpdf(
  printer: HtmlPdf,
  request: PrintRequest,
  ready?: Promise<unknown>,
): Promise<void> {
  await printer.createhtmlpdf(arrangePaper(request), ready);
}

/**
 * The paper's questions arranged and numbered, with its header texts: what any printed form shows. The
 * paper is left as it is: the numbered items are copies.
 */
export function arrangePaper(request: PrintRequest): HtmlPdfInput {
  const { paper } = request;
  const medium = paper.paper_medium.toUpperCase();
  const text = (texts: MediumTexts) => textForMedium(medium, texts);
  // Fails a paper with a bad duration before any document work.
  const maxTime = _durationToString(medium, paper.paper_duration);
  const outputlist = arrangeQuestions(paper.questionlist, medium);
  const count = request.sets ?? 1;
  const sets = count > 1 ? paperSets(outputlist, setSeedsOf(paper), count) : undefined;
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
    generalinstructions: _getinstructions(medium, paper.paper_instructions, outputlist),
    totalmarks: text(labels.maxmarksprefix) + paper.totalmarks,
    subject: text(labels.subjectprefix) + paper.paper_subject,
    standard: text(labels.classprefix) + paper.paper_standrd,
    maxtime: maxTime,
    rollnumbertext: text(labels.rollnumber) + blankLine,
    datetext: text(labels.date) + blankLine,
    session: _getcurrentsession(medium, paper.created_datetime),
    generalinstructionheadingmediumwise: text(labels.instructionheading),
    outputlist,
    language: text(labels.language),
    paperid: paper.paper_id,
    medium,
  };
}

/**
 * The arranged paper of one set (0 is set A, the paper as composed), numbered as it prints, for
 * whatever else prints a paper; the questions of a later set are copies in that set's order.
 */
export function arrangedPaperForSet(paper: Papermodel, set: number): ArrangedPaper {
  if (!Number.isInteger(set) || set < 0 || set >= maxSets) throw new RangeError(`There is no set ${set}`);
  const arranged = arrangeQuestions(paper.questionlist, paper.paper_medium.toUpperCase());
  return paperSets(arranged, setSeedsOf(paper), set + 1)[set].outputlist;
}

/**
 * The questions by marks (a stable sort: equal marks keep their order) in lettered sections, headed
 * and numbered from 1 through the paper. Each item is a copy that carries its number and section.
 */
function arrangeQuestions(questions: readonly Questionmodelforpaper[], medium: string): ArrangedPaper {
  const sorted = questions
    .map((item) => new Questionmodelforpaper({ ...item }))
    .sort((a, b) => a.marks - b.marks);
  return _generatesectionslist(_extractcategorywise(sorted), _getmarkslist(sorted), medium);
}

/** Minutes as "Total Time: HH Hrs MM Mins", hours padded with a blank, minutes with a zero. */
function _durationToString(medium: string, minutesText: string): string {
  if (!/^\d+$/.test(minutesText.trim())) {
    throw new Error(`The duration "${minutesText}" is not a whole number of minutes`);
  }
  const total = Number(minutesText.trim());
  const hours = String(Math.floor(total / 60)).padStart(2, ' ');
  const minutes = String(total % 60).padStart(2, '0');
  const text = (texts: MediumTexts) => textForMedium(medium, texts);
  return (
    text(labels.durationbefore) + hours + text(labels.durationbetween) + minutes + text(labels.durationafter)
  );
}

/** The school year runs from April: a March paper belongs to the session that began the year before. */
function _getcurrentsession(medium: string, date: Date): string {
  const start = date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
  return `${textForMedium(medium, labels.sessionprefix)}${start}-${start + 1}`;
}

/** Given instructions print as they are; only the empty text is replaced by the automatic lines. */
function _getinstructions(medium: string, instructions: string, outputlist: ArrangedPaper): string {
  if (instructions !== '') return instructions;
  const lines = [autoInstructions.sections(medium, outputlist.size)];
  for (const [section, headings] of outputlist) {
    let count = 0;
    for (const items of headings.values()) count += items.length;
    lines.push(autoInstructions.section(medium, section, count));
  }
  return lines.join('\n');
}

type CategoryLists = Map<MediumTexts, Questionmodelforpaper[]>;

/**
 * Each question goes under the first row whose English label contains its category. The bank's
 * categories match exactly one row; taking the first keeps an odd category (an empty one matches
 * every label) from printing the same question several times.
 */
function _extractcategorywise(questions: readonly Questionmodelforpaper[]): CategoryLists {
  const lists: CategoryLists = new Map(categoryRows.map((row) => [row, []]));
  for (const question of questions) {
    const category = question.questioncategory.toLowerCase();
    if (category === '') continue;
    const row = categoryRows.find((labelsOfRow) => labelsOfRow[0].toLowerCase().includes(category));
    if (row) lists.get(row)!.push(question);
  }
  return lists;
}

/** One entry per section, in order: its marks, or the placeholder of a paper without marks sections. */
function _getmarkslist(questions: readonly Questionmodelforpaper[]): number[] {
  const marks = questions
    .filter((question) => !isPlacedCategory(question.questioncategory))
    .map((question) => question.marks);
  if (marks.length === 0) marks.push(placeholderMarker);
  return [...new Set(marks)].sort((a, b) => a - b);
}

/** A fixed section takes the place of the placeholder of a paper without marks sections. */
function addMarker(markstypes: number[], marker: number): void {
  markstypes.push(marker);
  const placeholder = markstypes.indexOf(placeholderMarker);
  if (placeholder >= 0) markstypes.splice(placeholder, 1);
}

function _generatesectionslist(lists: CategoryLists, markstypes: number[], medium: string): ArrangedPaper {
  for (const [row, list] of lists) {
    if (list.length === 0) continue;
    if (row === writingrow) addMarker(markstypes, writingMarker);
    if (row === literaturerow) addMarker(markstypes, literatureMarker);
  }
  const outputlist: ArrangedPaper = new Map();
  let counter = 1;
  markstypes.forEach((_, index) => {
    const letter = String.fromCharCode(65 + index);
    const names = labels.sectionprefix.map((prefix) => prefix + letter) as unknown as MediumTexts;
    const section = textForMedium(medium, names);
    const headings = _setsectionandnumber(lists, markstypes, index, medium, (item) => {
      item.questionnumber = counter++;
      item.section = section;
    });
    if (!outputlist.has(section)) outputlist.set(section, headings);
  });
  return outputlist;
}

/** The headings of section `index` with their questions, each numbered by `number` as it is placed. */
function _setsectionandnumber(
  lists: CategoryLists,
  markstypes: readonly number[],
  index: number,
  medium: string,
  number: (item: Questionmodelforpaper) => void,
): Map<string, Questionmodelforpaper[]> {
  const marks = markstypes[index];
  const isLast = index === markstypes.length - 1;
  const headings = new Map<string, Questionmodelforpaper[]>();
  const add = (heading: string, items: Questionmodelforpaper[]) => {
    for (const item of items) number(item);
    if (!headings.has(heading)) headings.set(heading, items);
  };
  for (const [row, list] of lists) {
    const heading = textForMedium(medium, row);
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
  return headings;
}
