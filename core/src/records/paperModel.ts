/*
 * Converts whole papers between the service's JSON and typed records, and reads the shorter rows
 * of a paper list. Items, chapter ids and set seeds travel as JSON text inside the JSON, so
 * reading decodes them a second time and writing encodes them again. Plain detail fields are read
 * leniently through textForm, while the nested lists, the paper type and the date are checked and
 * end the read with a RecordFormatException.
 */
import { formatDateTime, parseDateTime } from './dateTime.js';
import {
  asObject,
  decodeJsonText,
  requireList,
  requireText,
  RecordFormatException,
  textForm,
  type JsonObject,
} from './jsonFields.js';
import { Questionmodelforpaper } from './questionModel.js';
import { recordClass } from './recordClass.js';

/**
 * The names in memory, three of which differ from their JSON keys: totalmarks is
 * paper_total_marks, selectedchaptersid is paper_chapters_id and questionlist is questions_data.
 */
export interface PaperModelFields {
  paper_id: string;
  paper_title: string;
  paper_instructions: string;
  paper_board: string;
  paper_medium: string;
  paper_standrd: string;
  paper_subject: string;
  paper_subject_id: string;
  paper_duration: string;
  totalmarks: string;
  user_academy_name: string;
  created_datetime: Date;
  user_code: string;
  user_name: string;
  user_email: string;
  selectedchaptersid: string[];
  /**
   * Null survives here, whereas the summary row turns a null level into the text "null".
   */
  paper_difficulty_level: string | null;
  ismodified: boolean;
  paper_type: string;
  questionlist: Questionmodelforpaper[];
  /** The seeds of the paper's sets B, C and D, kept so that a reprint shuffles them the same; older papers have none. */
  paper_set_seeds?: number[];
}

/** The seeds as stored: a JSON text of at most three whole numbers below 2^32; missing or null for none. */
function readSetSeeds(json: JsonObject): number[] | undefined {
  if (json.paper_set_seeds === undefined || json.paper_set_seeds === null) return undefined;
  const seeds = requireList(decodeJsonText(json, 'paper_set_seeds'), 'paper_set_seeds');
  // The largest seed that passes is 4294967295; 4294967296, -1 and 1.5 are refused. An empty list
  // passes and is written back as "[]".
  if (
    seeds.length > 3 ||
    !seeds.every((seed) => typeof seed === 'number' && Number.isInteger(seed) && seed >= 0 && seed < 2 ** 32)
  ) {
    throw new RecordFormatException('"paper_set_seeds" must hold at most three whole numbers below 2^32');
  }
  return seeds as number[];
}

/** A whole paper with its details and its items; other code changes its fields in place. */
export class Papermodel extends recordClass<PaperModelFields>() {
  /** Builds the whole paper or fails: never a half-built record. */
  static fromJson(value: unknown): Papermodel {
    const json = asObject(value, 'A paper');
    // A bare array fails here, because the list must arrive as JSON text. One bad item throws out
    // of the map and so refuses the whole paper.
    const questionlist = requireList(decodeJsonText(json, 'questions_data'), 'questions_data').map((item) =>
      Questionmodelforpaper.fromJson(item),
    );
    // Only a missing or null type falls back to "manual" below; an empty text is kept as it is.
    const paperType = json.paper_type;
    if (paperType !== undefined && paperType !== null && typeof paperType !== 'string') {
      throw new RecordFormatException('"paper_type" must be text');
    }
    // The ids must be texts already: "[17]" is refused, not converted. An empty list passes.
    const chapters = requireList(decodeJsonText(json, 'paper_chapters_id'), 'paper_chapters_id');
    if (!chapters.every((id) => typeof id === 'string')) {
      throw new RecordFormatException('"paper_chapters_id" must hold a list of texts');
    }
    const level = json.paper_difficulty_level;
    if (level !== undefined && level !== null && typeof level !== 'string') {
      throw new RecordFormatException('"paper_difficulty_level" must be text or null');
    }
    // The arguments are evaluated before the constructor runs, so a bad date or bad seeds still
    // leave no paper behind. textForm turns a number such as 8 into "8" and a missing value into
    // the text "null". ismodified is true only for JSON true or the exact text "true".
    return new Papermodel({
      paper_id: textForm(json.paper_id),
      paper_subject_id: textForm(json.paper_subject_id),
      paper_subject: textForm(json.paper_subject),
      paper_type: paperType ?? 'manual',
      selectedchaptersid: chapters as string[],
      created_datetime: parseDateTime(requireText(json, 'created_datetime')),
      paper_title: textForm(json.paper_title),
      paper_instructions: textForm(json.paper_instructions),
      paper_board: textForm(json.paper_board),
      paper_medium: textForm(json.paper_medium),
      paper_standrd: textForm(json.paper_standrd),
      paper_duration: textForm(json.paper_duration),
      totalmarks: textForm(json.paper_total_marks),
      user_academy_name: textForm(json.user_academy_name),
      user_code: textForm(json.user_code),
      user_name: textForm(json.user_name),
      user_email: textForm(json.user_email),
      ismodified: json.ismodified === 'true' || json.ismodified === true,
      paper_difficulty_level: level ?? null,
      questionlist,
      paper_set_seeds: readSetSeeds(json),
    });
  }

  /**
   * Writes a form that fromJson accepts again, so a key renamed here must be renamed there too.
   * The key paper_set_seeds is left out when the paper has no seeds, since spreading undefined
   * adds nothing.
   */
  toJson(): JsonObject {
    return {
      paper_id: this.paper_id,
      paper_title: this.paper_title,
      paper_instructions: this.paper_instructions,
      paper_board: this.paper_board,
      paper_medium: this.paper_medium,
      paper_standrd: this.paper_standrd,
      paper_subject: this.paper_subject,
      paper_subject_id: this.paper_subject_id,
      paper_duration: this.paper_duration,
      paper_total_marks: this.totalmarks,
      user_academy_name: this.user_academy_name,
      created_datetime: formatDateTime(this.created_datetime),
      user_code: this.user_code,
      user_name: this.user_name,
      user_email: this.user_email,
      paper_chapters_id: JSON.stringify(this.selectedchaptersid),
      paper_difficulty_level: this.paper_difficulty_level,
      ismodified: this.ismodified,
      paper_type: this.paper_type,
      questions_data: JSON.stringify(this.questionlist.map((item) => item.toJson())),
      ...(this.paper_set_seeds && { paper_set_seeds: JSON.stringify(this.paper_set_seeds) }),
    };
  }
}

/** The summary row of a saved paper in a list; read only. */
export class Paperoverviewmodel {
  constructor(
    readonly paper_id: string,
    readonly paper_title: string,
    readonly user_code: string,
    readonly created_datetime: Date,
    readonly paper_standrd: string,
    readonly paper_subject: string,
    readonly paper_board: string,
    readonly paper_difficulty_level: string,
    readonly paper_duration: string,
    readonly paper_medium: string,
    readonly paper_download_count: string,
    readonly totalmarks: string,
  ) {}

  static fromJson(value: unknown): Paperoverviewmodel {
    const json = asObject(value, 'A paper summary');
    // The arguments go by position and eleven of the twelve are strings, so the compiler would not
    // notice two of them swapped; keep this order equal to the constructor's.
    return new Paperoverviewmodel(
      textForm(json.paper_id),
      textForm(json.paper_title),
      textForm(json.user_code),
      parseDateTime(requireText(json, 'created_datetime')),
      textForm(json.paper_standrd),
      textForm(json.paper_subject),
      textForm(json.paper_board),
      textForm(json.paper_difficulty_level),
      textForm(json.paper_duration),
      textForm(json.paper_medium),
      textForm(json.paper_download_count),
      textForm(json.paper_total_marks),
    );
  }
}
