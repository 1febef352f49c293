import { fontSizes, type FontSizeChoice } from '../printing/paperDocument.js';
import { maxSets } from '../printing/paperSets.js';
import { stampLetter, stampLetterOrBlank } from '../printing/stampText.js';
import type { Papermodel } from '../records/paperModel.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';

/** The texts of the paper details form. */
export interface PaperInfoFields {
  title: string;
  duration: string;
  instructions: string;
  watermark: string;
  subject: string;
  standard: string;
  paperset: string;
  footer: string;
}

export type PaperInfoField = keyof PaperInfoFields;

/** What a field lets through as it is typed: at most `maxlength` characters, each matching `allowed`. */
interface FieldRule {
  maxlength?: number;
  allowed?: RegExp;
}

// Watermark and footer are stamped on the pages, so they keep to the letters and digits the stamp
// fonts draw: Latin, Devanagari and Gurmukhi.
export const paperInfoFieldRules: Record<PaperInfoField, FieldRule> = {
  title: { maxlength: 30 },
  duration: { maxlength: 3, allowed: /[0-9]/ },
  instructions: {},
  watermark: { maxlength: 15, allowed: stampLetter },
  subject: { maxlength: 50 },
  standard: { maxlength: 50 },
  paperset: { allowed: /[A-Za-z0-9]/ },
  footer: { maxlength: 40, allowed: stampLetterOrBlank },
};

/** The typed text less what the field refuses: characters it does not allow, then all past its limit. */
export function keepTyped(field: PaperInfoField, typed: string): string {
  const { maxlength, allowed } = paperInfoFieldRules[field];
  let characters = [...typed];
  if (allowed) characters = characters.filter((character) => allowed.test(character));
  if (maxlength !== undefined) characters = characters.slice(0, maxlength);
  return characters.join('');
}

export const paperInfoMessages = {
  title: 'Please Enter a Title',
  durationempty: "Duration Can't be Empty",
  durationshort: 'Duration should be more than 10 Minutes',
} as const;

/**
 * The message of every invalid field; none when the form may be sent. A duration taken over from an
 * older paper may hold more than digits, and the printed paper needs whole minutes.
 */
export function validatePaperInfo(fields: PaperInfoFields): Partial<Record<PaperInfoField, string>> {
  const messages: Partial<Record<PaperInfoField, string>> = {};
  if (fields.title.trim() === '') messages.title = paperInfoMessages.title;
  if (fields.duration === '') messages.duration = paperInfoMessages.durationempty;
  else if (!/^\d+$/.test(fields.duration) || Number(fields.duration) <= 9) {
    messages.duration = paperInfoMessages.durationshort;
  }
  return messages;
}

/** The form's texts taken from the paper; watermark, footer and paper set start empty. */
export function extractpreviousdata(paper: Papermodel): PaperInfoFields {
  return {
    title: paper.paper_title,
    duration: paper.paper_duration,
    instructions: paper.paper_instructions,
    standard: paper.paper_standrd,
    subject: paper.paper_subject,
    watermark: '',
    footer: '',
    paperset: '',
  };
}

/**
 * The form's paper texts, and the difficulty when given, into the paper; an emptied class or subject
 * keeps the paper's own.
 */
export function writePaperInfoFields(paper: Papermodel, fields: PaperInfoFields, difficulty?: string): void {
  if (difficulty !== undefined) paper.paper_difficulty_level = difficulty;
  paper.paper_instructions = fields.instructions;
  paper.paper_title = fields.title;
  paper.paper_duration = fields.duration;
  if (fields.standard !== '') paper.paper_standrd = fields.standard;
  if (fields.subject !== '') paper.paper_subject = fields.subject;
}

export const fontSizeChoices = Object.keys(fontSizes) as FontSizeChoice[];
export const difficultyLevels = ['EASY', 'MODERATE', 'HARD'] as const;
export type DifficultyLevel = (typeof difficultyLevels)[number];

/** How many sets, A onwards, one print may hold. */
export const setCounts = Array.from({ length: maxSets }, (_, index) => index + 1);

/** The print options of the form. */
export interface PaperInfoOptions {
  fontsize: FontSizeChoice;
  difficulty: DifficultyLevel;
  includeanswers: boolean;
  includeomr: boolean;
  /** The OMR sheet is drawn from the paper's objective questions; off, the fixed picture prints. */
  omrdrawn: boolean;
  addlogo: boolean;
  saveforexpert: boolean;
  /** The number of sets to print; one prints the paper as composed. */
  sets: number;
}

export const initialPaperInfoOptions: Readonly<PaperInfoOptions> = {
  fontsize: 'STANDARD',
  difficulty: 'EASY',
  includeanswers: false,
  includeomr: false,
  omrdrawn: false,
  addlogo: false,
  saveforexpert: false,
  sets: 1,
};

/** The options a form starts with: the defaults, with the difficulty a draft already has. */
export function extractPreviousOptions(paper: Papermodel): PaperInfoOptions {
  const kept = difficultyLevels.find((level) => level === paper.paper_difficulty_level);
  return { ...initialPaperInfoOptions, difficulty: kept ?? initialPaperInfoOptions.difficulty };
}

/**
 * Whether any answer would be printed: a main question's or its "OR" alternative's, as the answers
 * page prints both.
 */
export function checkifanswersavailable(paper: Papermodel): boolean {
  return paper.questionlist.some(
    (item) => item.mainquestion.answer !== '' || (item.choicequestion?.answer ?? '') !== '',
  );
}

export interface PaperInfoFlags {
  /** An expert composing an ordinary paper: may save it for expert mode. */
  isExpertUser: boolean;
  /** An expert editing an expert paper of their own: the paper is updated, not saved anew. */
  isExpertUserUpdatingPaper: boolean;
  answersavailableornot: boolean;
}

/** Who is finishing the paper: whether an expert, and their user code. */
export type PaperInfoAccount = Pick<ProfiledataProvider, 'isExpert' | 'usercodefromsharedpref'>;

export function paperInfoFlags(paper: Papermodel, account: PaperInfoAccount): PaperInfoFlags {
  const expert = account.isExpert;
  return {
    isExpertUser: expert && paper.paper_type !== 'expert' && paper.paper_type !== 'download',
    isExpertUserUpdatingPaper:
      expert && paper.paper_type === 'expert' && paper.user_code === account.usercodefromsharedpref(),
    answersavailableornot: checkifanswersavailable(paper),
  };
}
