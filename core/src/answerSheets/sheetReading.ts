import type { Point } from './homography.js';

/** Why a photo could not be read; each asks for the photo to be taken again. */
export type RejectReason =
  'too dark' | 'blurred' | 'sheet cut off' | 'code unreadable' | 'not a sheet of this paper';

export const retakeAdvice: Record<RejectReason, string> = {
  'too dark': 'Retake the photo in brighter light, without a shadow on the sheet',
  blurred: 'Hold the phone still and retake the photo once it is sharp',
  'sheet cut off': 'Retake the photo with all four black corner squares in it',
  'code unreadable': 'Retake the photo from straight above, the whole sheet sharp and evenly lit',
  'not a sheet of this paper': 'This sheet was printed for another paper: grade it with that paper',
};

/**
 * What a row or the roll number was read as: `ok` needs no one to look; `review` shows its crop to
 * the teacher, who sets it with a tap.
 */
export type MarkStatus = 'ok' | 'review';

export type QuestionReason = 'answered' | 'blank' | 'double mark' | 'unclear mark';

export interface QuestionReading {
  number: number;
  /** The paper's question the row asks, the same in every set. */
  questionid: string;
  labels: string[];
  /** The labels of the bubbles read as filled. */
  marked: string[];
  /** How dark each bubble is inside, 0 white to 1 black, against the paper about it. */
  fills: number[];
  status: MarkStatus;
  reason: QuestionReason;
  /** 0 to 1: how far every bubble of the row stands from the doubtful band between empty and filled. */
  confidence: number;
  /** The labels that score, none when the paper's answer names no bubble. */
  key: string[];
  /** Whether the one bubble marked is a right one; none when there is no key or the row is for review. */
  correct: boolean | null;
  /** The marks scored and the marks the question is worth. */
  marks: number;
  of: number;
  /** The row's corners in the photo's pixels, clockwise from its top left, for a crop to review. */
  crop: Point[];
}

export type WrittenReason = 'marked' | 'not marked' | 'double mark' | 'unclear mark' | 'more than its marks';

/** A written question's marks box as the teacher shaded it. */
export interface WrittenReading {
  number: number;
  /** The paper's question the box is for, the same in every set. */
  questionid: string;
  labels: string[];
  /** The marks each bubble stands for: whole marks, tens and units past 10, and ½. */
  values: number[];
  /** The labels of the bubbles read as shaded. */
  marked: string[];
  fills: number[];
  /**
   * A box left empty on a page whose boxes are all empty is `ok`: that sheet's written answers are not
   * marked yet. One left empty beside marked ones goes to review, as does any box in doubt.
   */
  status: MarkStatus;
  reason: WrittenReason;
  confidence: number;
  /** The marks the teacher gave; none while the box is not marked or in doubt. */
  marks: number | null;
  /** What the question is worth. */
  of: number;
  crop: Point[];
}

/** The marks given to written questions, what they are worth, and how many have no marks yet. */
export function writtenScore(boxes: readonly { marks: number | null; of: number }[]) {
  return {
    marks: boxes.reduce((sum, box) => sum + (box.marks ?? 0), 0),
    of: boxes.reduce((sum, box) => sum + box.of, 0),
    unmarked: boxes.filter((box) => box.marks === null).length,
  };
}

export interface RollReading {
  /** The digits read, or none while any is in doubt. */
  value: string | null;
  /** Each row's digit, '' for a row left empty, '?' for one in doubt. */
  digits: string[];
  /** Each row's bubbles 0 to 9: how dark they are inside. */
  fills: number[][];
  status: MarkStatus;
  confidence: number;
  crop: Point[];
}

export interface SheetReading {
  status: 'ok' | 'review' | 'rejected';
  reason?: RejectReason;
  /** What to do about a rejected photo. */
  advice?: string;
  paperid?: string;
  /** The set's letter and index, A being 0. */
  set?: string;
  setindex?: number;
  /** The page of the set's sheet, from 1, and how many it has. */
  page?: number;
  pages?: number;
  version?: number;
  /** How sharp and bright the sheet came out: its marks' edges in millimetres, the paper's grey level. */
  quality?: { edgeMm: number; paper: number };
  roll?: RollReading;
  questions: QuestionReading[];
  /** This page's written questions' marks boxes; none on a sheet of version 1. */
  written?: WrittenReading[];
  /**
   * The marks of this page's objective questions; of its written ones, those given and how many are
   * not; and the two together, of everything the page scores.
   */
  score?: {
    marks: number;
    of: number;
    unkeyed: number;
    written: { marks: number; of: number; unmarked: number };
    total: { marks: number; of: number };
  };
}
