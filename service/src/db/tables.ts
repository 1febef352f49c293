import type { ColumnType, Generated } from 'kysely';

// The rows of the tables that the migrations (migrations.ts) make: a migration that changes a table
// changes its interface here in the same commit.
// Truth values are stored as 0 and 1, times as milliseconds since the epoch, so that the same
// tables serve SQLite and PostgreSQL.

export interface BoardTable {
  name: string;
  position: number;
}
export interface MediumTable {
  board: string;
  name: string;
  position: number;
}
export interface ClassTable {
  board: string;
  medium: string;
  name: string;
  position: number;
}
export interface SubjectTable {
  id: number;
  board: string;
  medium: string;
  class: string;
  name: string;
  position: number;
}
export interface ChapterTable {
  id: number;
  subject_id: number;
  name: string;
  position: number;
}
export interface QuestionTable {
  id: number;
  chapter_id: number;
  marks: number;
  /** Dense ordinal 0..n-1 within (chapter_id, marks); the id is the block's first_id + slot. */
  slot: number;
  questiondata: string;
  answer: string;
  level: string;
  category: string;
  questionfrom: string;
}
/** The questions of one chapter and marks value have the ids first_id .. first_id + count - 1. */
export interface BankCountTable {
  chapter_id: number;
  marks: number;
  count: number;
  first_id: number;
  /** The templates of the block's questions (bank/templates.ts); null when none has one (migration 008). */
  templates: ColumnType<string | null, string | null | undefined, string | null>;
}
export interface UserTable {
  id: Generated<number>;
  user_code: string;
  email: string;
  name: string;
  academy_name: string;
  location: string;
  mobile: string;
  expert: number;
  device_info: string;
  device_id: string;
  firebase_id: string;
  created_at: number;
}
export interface LoginCodeTable {
  email: string;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  window_start: number;
  sent_in_window: number;
}
export interface SessionTable {
  token_hash: string;
  user_id: number;
  expires_at: number;
  created_at: number;
}
export interface PaperTable {
  id: Generated<number>;
  user_id: number;
  user_code: string;
  user_email: string;
  user_name: string;
  user_academy_name: string;
  title: string;
  board: string;
  medium: string;
  standrd: string;
  subject: string;
  subject_id: string;
  expert: number;
  chapters_id: string;
  paper_type: string;
  instructions: string;
  duration: string;
  total_marks: string;
  difficulty_level: string;
  ismodified: string;
  questions_data: string;
  source_paper_id: string;
  /** The seeds of the paper's sets B to D as a JSON list; null for a paper saved without them. */
  set_seeds: ColumnType<string | null, string | null | undefined, string | null>;
  download_count: number;
  created_at: number;
  created_datetime: string;
}
export interface UserQuestionTable {
  id: Generated<number>;
  /**
   * The question's id as the teacher's papers know it, the same from the upload on; unique per user and
   * in the range of own questions, which bank ids never reach (migration 008).
   */
  question_id: number;
  user_id: number;
  user_code: string;
  class: string;
  subject: string;
  chaptername: string;
  chapterid: string;
  questiondata: string;
  marks: number;
  questionfrom: string;
  category: string;
  answer: string;
  status: string;
  created_at: number;
}
export interface ReportTable {
  id: Generated<number>;
  user_id: number;
  question_id: string;
  comment: string;
  created_at: number;
}
export interface SettingTable {
  key: string;
  value: string;
}
export interface AppTable {
  position: number;
  app_name: string;
  app_desc: string;
  app_icon_link: string;
  app_link: string;
}
export interface AnnouncementTable {
  id: Generated<number>;
  title: string;
  body: string;
  created_at: number;
}

/** A user's academy logo, kept in the database so that every service instance serves it (migration 002). */
export interface LogoTable {
  user_id: number;
  content_type: string;
  bytes: Buffer;
  updated_at: number;
}

export interface Database {
  boards: BoardTable;
  mediums: MediumTable;
  classes: ClassTable;
  subjects: SubjectTable;
  chapters: ChapterTable;
  questions: QuestionTable;
  bank_counts: BankCountTable;
  users: UserTable;
  login_codes: LoginCodeTable;
  sessions: SessionTable;
  papers: PaperTable;
  user_questions: UserQuestionTable;
  reports: ReportTable;
  settings: SettingTable;
  apps: AppTable;
  announcements: AnnouncementTable;
  logos: LogoTable;
}

// Per-user limits (migration 003): stored bytes and who has downloaded which expert paper.

/** The characters of papers, questions and graded results a user keeps, held against the storage quota. */
export interface UserStorageTable {
  user_id: number;
  characters: number;
}
/** A reader counts once towards an expert paper's downloads. */
export interface PaperDownloadTable {
  paper_id: number;
  user_id: number;
}

export interface Database {
  user_storage: UserStorageTable;
  paper_downloads: PaperDownloadTable;
}

/** A browser's push subscription (migration 004): where to post and the keys to encrypt for. */
export interface PushSubscriptionTable {
  id: Generated<number>;
  user_id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
  created_at: number;
}

export interface Database {
  push_subscriptions: PushSubscriptionTable;
}

/** The use of one limit in its current window (migration 006), by the limit's name: "user:7:writes". */
export interface RateWindowTable {
  name: string;
  window_start: number;
  used: number;
}

export interface Database {
  rate_windows: RateWindowTable;
}

/** One conversion place of a teacher (migration 007), held until `expires_at` unless renewed. */
export interface ConversionPlaceTable {
  caller: string;
  place: number;
  /** Who holds it: one conversion's own random id. */
  holder: string;
  expires_at: number;
}

export interface Database {
  conversion_places: ConversionPlaceTable;
}

/**
 * A graded page of a student's answer sheet (migration 009): the paper, its owner, the roll number, set
 * (0 for A) and page that name it, and the result as the app's `SheetResult` JSON.
 */
export interface SheetResultTable {
  id: Generated<number>;
  paper_id: number;
  user_id: number;
  roll: string;
  set_index: number;
  page: number;
  result: string;
  updated_at: number;
}

export interface Database {
  sheet_results: SheetResultTable;
}

/** A name a teacher typed beside a roll number of a paper's graded sheets (migration 010). */
export interface ResultNameTable {
  paper_id: number;
  roll: string;
  name: string;
  updated_at: number;
}

/** A mark set by hand on a graded question (migration 010): the marks, what they replaced, when. */
export interface MarkCorrectionTable {
  id: Generated<number>;
  paper_id: number;
  roll: string;
  set_index: number;
  questionid: string;
  marks: number;
  was: number;
  corrected_at: number;
}

export interface Database {
  result_names: ResultNameTable;
  mark_corrections: MarkCorrectionTable;
}

/** Students counted, as the bank learns them (migration 012): fractions where a teacher's weight is capped. */
export interface BankCountColumns {
  students: number;
  correct: number;
  upper: number;
  upper_correct: number;
  lower: number;
  lower_correct: number;
}

/** One paper's counts for one of its bank questions, replaced whenever the paper's results change. */
export interface BankPaperCountTable extends BankCountColumns {
  paper_id: number;
  user_id: number;
  question_id: number;
}

/** A bank question's counts over every teacher, each weighing at most a capped number of students. */
export interface BankFigureTable extends BankCountColumns {
  question_id: number;
  chapter_id: number;
  marks: number;
  /** The teachers whose results count. */
  teachers: number;
}

export interface Database {
  bank_paper_counts: BankPaperCountTable;
  bank_figures: BankFigureTable;
}
