import { Migrator, sql, type CreateTableBuilder, type Kysely, type Migration } from 'kysely';
import { giveOwnQuestionsTheirIds } from './ownQuestionIds.js';
import type { Database } from './tables.js';

/**
 * Chosen by openStore from whether a database address is set, and passed down to the steps that
 * need it.
 */
export type Dialect = 'sqlite' | 'postgres';

/** The setting that says the bank's templates are still to be filled in. */
export const templatesPending = 'bank_templates_pending';

// Every table is made "if not exists": databases from before the migrations have the tables but no
// record of them, and the migrations adopt them as they are. A later change is a new numbered
// migration here, never an edit of one that has run.

function initial(dialect: Dialect): Migration {
  // PostgreSQL's serial is an integer that takes its default from a sequence. In SQLite an integer
  // primary key is the row id itself and gets a value when the insert leaves it out.
  const serial = dialect === 'postgres' ? 'serial' : 'integer';
  // On PostgreSQL serial already hands out the numbers, and Kysely's autoIncrement would add a
  // keyword that PostgreSQL does not accept. On SQLite AUTOINCREMENT also keeps the id of a
  // deleted row from being given out again, so an old id held elsewhere cannot come to mean a new
  // row.
  const autoId = <T extends { primaryKey(): T; autoIncrement(): T }>(c: T) =>
    dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement();
  return {
    async up(db: Kysely<unknown>) {
      const s = db.schema;
      await s
        .createTable('boards')
        .ifNotExists()
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();
      // The key is the pair, so the same medium name can stand under several boards but only once
      // under each.
      await s
        .createTable('mediums')
        .ifNotExists()
        .addColumn('board', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('mediums_pk', ['board', 'name'])
        .execute();
      // The key grows by one level again: a class name is unique within its board and medium, not
      // across them.
      await s
        .createTable('classes')
        .ifNotExists()
        .addColumn('board', 'text', (c) => c.notNull())
        .addColumn('medium', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('classes_pk', ['board', 'medium', 'name'])
        .execute();
      // The id is a plain integer without autoId, so on PostgreSQL an insert must bring its own.
      // The same holds for chapters and questions below.
      await s
        .createTable('subjects')
        .ifNotExists()
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('board', 'text', (c) => c.notNull())
        .addColumn('medium', 'text', (c) => c.notNull())
        .addColumn('class', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();
      // With board, medium and class fixed, the index yields the subjects already in position
      // order, so no separate sort is needed.
      await s
        .createIndex('subjects_by_class')
        .ifNotExists()
        .on('subjects')
        .columns(['board', 'medium', 'class', 'position'])
        .execute();
      await s
        .createTable('chapters')
        .ifNotExists()
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('subject_id', 'integer', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();
      // Serves the chapters of one subject in position order in the same way.
      await s
        .createIndex('chapters_by_subject')
        .ifNotExists()
        .on('chapters')
        .columns(['subject_id', 'position'])
        .execute();
      await s
        .createTable('questions')
        .ifNotExists()
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('chapter_id', 'integer', (c) => c.notNull())
        .addColumn('marks', 'integer', (c) => c.notNull())
        .addColumn('slot', 'integer', (c) => c.notNull())
        .addColumn('questiondata', 'text', (c) => c.notNull())
        .addColumn('answer', 'text', (c) => c.notNull())
        .addColumn('level', 'text', (c) => c.notNull())
        .addColumn('category', 'text', (c) => c.notNull())
        .addColumn('questionfrom', 'text', (c) => c.notNull())
        .execute();
      // A chapter, a marks value and a slot together name at most one question, so a question can
      // be fetched by these three numbers with one index lookup. Chapter 7, marks 2, slot 0 can
      // exist once; a second insert of it fails.
      await s
        .createIndex('questions_by_slot')
        .ifNotExists()
        .unique()
        .on('questions')
        .columns(['chapter_id', 'marks', 'slot'])
        .execute();
      // Holds one row for a chapter and marks value, so a count can be read by key instead of
      // counting the questions.
      await s
        .createTable('bank_counts')
        .ifNotExists()
        .addColumn('chapter_id', 'integer', (c) => c.notNull())
        .addColumn('marks', 'integer', (c) => c.notNull())
        .addColumn('count', 'integer', (c) => c.notNull())
        .addColumn('first_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('bank_counts_pk', ['chapter_id', 'marks'])
        .execute();
      // Both user_code and email are unique, each on its own. The comparison is of exact text, so
      // 'A@b' and 'a@b' are two emails to the database. An insert that leaves out expert gets 0.
      // created_at is a bigint because PostgreSQL's integer ends at 2147483647, which a time in
      // milliseconds exceeds.
      await s
        .createTable('users')
        .ifNotExists()
        .addColumn('id', serial, autoId)
        .addColumn('user_code', 'text', (c) => c.notNull().unique())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('academy_name', 'text', (c) => c.notNull())
        .addColumn('location', 'text', (c) => c.notNull())
        .addColumn('mobile', 'text', (c) => c.notNull())
        .addColumn('expert', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('device_info', 'text', (c) => c.notNull())
        .addColumn('device_id', 'text', (c) => c.notNull())
        .addColumn('firebase_id', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // The email is the key, so an address has at most one code at a time and a further code must
      // overwrite the row. The failed attempts and the sending window sit in that same row;
      // deleting it forgets them too.
      await s
        .createTable('login_codes')
        .ifNotExists()
        .addColumn('email', 'text', (c) => c.primaryKey())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('failed_attempts', 'integer', (c) => c.notNull())
        .addColumn('window_start', 'bigint', (c) => c.notNull())
        .addColumn('sent_in_window', 'integer', (c) => c.notNull())
        .execute();
      // Keyed by the token's hash and not by the user, so one user can hold several sessions, such
      // as one for each device.
      await s
        .createTable('sessions')
        .ifNotExists()
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // subject_id is text here but an integer in subjects, so PostgreSQL refuses to compare the
      // two without a cast. The set_seeds column is not listed: 005_paper_set_seeds adds it, on
      // new databases too.
      await s
        .createTable('papers')
        .ifNotExists()
        .addColumn('id', serial, autoId)
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('user_code', 'text', (c) => c.notNull())
        .addColumn('user_email', 'text', (c) => c.notNull())
        .addColumn('user_name', 'text', (c) => c.notNull())
        .addColumn('user_academy_name', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('board', 'text', (c) => c.notNull())
        .addColumn('medium', 'text', (c) => c.notNull())
        .addColumn('standrd', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('subject_id', 'text', (c) => c.notNull())
        .addColumn('expert', 'integer', (c) => c.notNull())
        .addColumn('chapters_id', 'text', (c) => c.notNull())
        .addColumn('paper_type', 'text', (c) => c.notNull())
        .addColumn('instructions', 'text', (c) => c.notNull())
        .addColumn('duration', 'text', (c) => c.notNull())
        .addColumn('total_marks', 'text', (c) => c.notNull())
        .addColumn('difficulty_level', 'text', (c) => c.notNull())
        .addColumn('ismodified', 'text', (c) => c.notNull())
        .addColumn('questions_data', 'text', (c) => c.notNull())
        .addColumn('source_paper_id', 'text', (c) => c.notNull())
        .addColumn('download_count', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('created_datetime', 'text', (c) => c.notNull())
        .execute();
      // One user's papers lie together by time, and reading the index backwards gives the newest
      // first.
      await s
        .createIndex('papers_by_user')
        .ifNotExists()
        .on('papers')
        .columns(['user_id', 'created_at'])
        .execute();
      // Finds papers by expert flag and subject; a query on subject_id alone gains little, since
      // expert is the leading column.
      await s
        .createIndex('papers_by_subject')
        .ifNotExists()
        .on('papers')
        .columns(['expert', 'subject_id'])
        .execute();
      // As in papers, the id of the chapter is text, while marks is a number.
      await s
        .createTable('user_questions')
        .ifNotExists()
        .addColumn('id', serial, autoId)
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('user_code', 'text', (c) => c.notNull())
        .addColumn('class', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('chaptername', 'text', (c) => c.notNull())
        .addColumn('chapterid', 'text', (c) => c.notNull())
        .addColumn('questiondata', 'text', (c) => c.notNull())
        .addColumn('marks', 'integer', (c) => c.notNull())
        .addColumn('questionfrom', 'text', (c) => c.notNull())
        .addColumn('category', 'text', (c) => c.notNull())
        .addColumn('answer', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // The id follows the user, so one user's questions come out in the order of their ids
      // without a sort.
      await s
        .createIndex('user_questions_by_user')
        .ifNotExists()
        .on('user_questions')
        .columns(['user_id', 'id'])
        .execute();
      // Nothing here is unique but the id, so the same user may report one question several times.
      await s
        .createTable('reports')
        .ifNotExists()
        .addColumn('id', serial, autoId)
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('question_id', 'text', (c) => c.notNull())
        .addColumn('comment', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // setSetting's upsert names key as its conflict column, which both databases accept only
      // with a unique or primary key on it.
      await s
        .createTable('settings')
        .ifNotExists()
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', (c) => c.notNull())
        .execute();
      // The position is itself the key, so two apps cannot share one, and swapping two takes more
      // than two plain updates.
      await s
        .createTable('apps')
        .ifNotExists()
        .addColumn('position', 'integer', (c) => c.primaryKey())
        .addColumn('app_name', 'text', (c) => c.notNull())
        .addColumn('app_desc', 'text', (c) => c.notNull())
        .addColumn('app_icon_link', 'text', (c) => c.notNull())
        .addColumn('app_link', 'text', (c) => c.notNull())
        .execute();
      await s
        .createTable('announcements')
        .ifNotExists()
        .addColumn('id', serial, autoId)
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  };
}

/** Logos in the database, so that every service instance serves them. */
function logos(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // user_id is the key, so a user has at most one logo and a new one replaces the row. The
      // content type is kept beside the bytes, since a logo may be a PNG or a JPEG. The byte
      // column needs a type for each database because PostgreSQL has no blob.
      await db.schema
        .createTable('logos')
        .ifNotExists()
        .addColumn('user_id', 'integer', (c) => c.primaryKey())
        .addColumn('content_type', 'text', (c) => c.notNull())
        .addColumn('bytes', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  };
}

/** The per-user limits: rate windows, stored characters and who has downloaded which expert paper. */
const writeLimits: Migration = {
  async up(db: Kysely<unknown>) {
    const s = db.schema;
    // The key is user and bucket, so each bucket keeps its own window and tally for a user, and
    // using up one leaves the others alone.
    await s
      .createTable('write_windows')
      .ifNotExists()
      .addColumn('user_id', 'integer', (c) => c.notNull())
      .addColumn('bucket', 'text', (c) => c.notNull())
      .addColumn('window_start', 'bigint', (c) => c.notNull())
      .addColumn('used', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('write_windows_pk', ['user_id', 'bucket'])
      .execute();
    // One running total for each user, so a quota check reads a single row instead of measuring
    // everything stored.
    await s
      .createTable('user_storage')
      .ifNotExists()
      .addColumn('user_id', 'integer', (c) => c.primaryKey())
      .addColumn('characters', 'bigint', (c) => c.notNull())
      .execute();
    // The pair is the key, so a user's second download of the same paper cannot add another row.
    await s
      .createTable('paper_downloads')
      .ifNotExists()
      .addColumn('paper_id', 'integer', (c) => c.notNull())
      .addColumn('user_id', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('paper_downloads_pk', ['paper_id', 'user_id'])
      .execute();
  },
};

/** The browsers' push subscriptions, one row per endpoint, each with the user who made it. */
function pushSubscriptions(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // The endpoint is unique across users, not within one: when a browser's endpoint is already
      // stored for another user, the row has to be taken over or removed before a new one fits.
      // The id follows the same rule as autoId in the first migration.
      await db.schema
        .createTable('push_subscriptions')
        .ifNotExists()
        .addColumn('id', dialect === 'postgres' ? 'serial' : 'integer', (c) =>
          dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
        )
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('endpoint', 'text', (c) => c.notNull().unique())
        .addColumn('p256dh', 'text', (c) => c.notNull())
        .addColumn('auth', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // Gives one user's subscriptions in the order they were made.
      await db.schema
        .createIndex('push_subscriptions_by_user')
        .ifNotExists()
        .on('push_subscriptions')
        .columns(['user_id', 'created_at'])
        .execute();
    },
  };
}

/** Whether the table has the column: like the tables' ifNotExists, so that a newer schema still opens. */
async function hasColumn(db: Kysely<unknown>, table: string, column: string): Promise<boolean> {
  const found = (await db.introspection.getTables()).find((t) => t.name === table);
  return found?.columns.some((c) => c.name === column) ?? false;
}

/** The seeds of a paper's sets, kept so that its sets reprint the same; older papers have none. */
const paperSetSeeds: Migration = {
  async up(db: Kysely<unknown>) {
    if (await hasColumn(db, 'papers', 'set_seeds')) return;
    await db.schema.alterTable('papers').addColumn('set_seeds', 'text').execute();
  },
};

/**
 * Rate windows by name, for any limit that every instance on the database must count alike: a user's
 * writes, a client's login codes, all login codes. The users' windows carry on where they were; their
 * old table stays for instances of the version before while a rolling restart replaces them.
 */
const rateWindows: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('rate_windows')
      .ifNotExists()
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('window_start', 'bigint', (c) => c.notNull())
      .addColumn('used', 'bigint', (c) => c.notNull())
      .execute();
    // "where true" keeps SQLite from reading the upsert's ON as a join's.
    await sql`insert into rate_windows (name, window_start, used)
      select 'user:' || user_id || ':' || bucket, window_start, used from write_windows where true
      on conflict (name) do nothing`.execute(db);
  },
};

/**
 * Each teacher's conversions at once, counted where every instance sees them: a row per place taken,
 * held by a lease that its instance renews, so a place of an instance that died frees itself.
 */
const conversionPlaces: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('conversion_places')
      .ifNotExists()
      .addColumn('caller', 'text', (c) => c.notNull())
      .addColumn('place', 'integer', (c) => c.notNull())
      .addColumn('holder', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('conversion_places_pk', ['caller', 'place'])
      .execute();
  },
};

/**
 * Own questions get ids that no bank id meets, the same from upload to paper; the bank's blocks keep
 * the templates of their questions, which a draw takes one of while others are left.
 */
function ownQuestionIdsAndBankTemplates(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (!(await hasColumn(db, 'user_questions', 'question_id'))) {
        await db.schema
          .alterTable('user_questions')
          .addColumn('question_id', dialect === 'postgres' ? 'bigint' : 'integer', (c) =>
            c.notNull().defaultTo(0),
          )
          .execute();
      }
      await giveOwnQuestionsTheirIds(db);
      await db.schema
        .createIndex('user_questions_by_question_id')
        .ifNotExists()
        .unique()
        .on('user_questions')
        .columns(['user_id', 'question_id'])
        .execute();

      if (!(await hasColumn(db, 'bank_counts', 'templates'))) {
        await db.schema.alterTable('bank_counts').addColumn('templates', 'text').execute();
        // A bank loaded before has no templates yet: the start fills them in (bank/backfill.ts).
        const bank = db as unknown as Kysely<Pick<Database, 'bank_counts' | 'settings'>>;
        if (await bank.selectFrom('bank_counts').select('chapter_id').limit(1).executeTakeFirst()) {
          await bank
            .insertInto('settings')
            .values({ key: templatesPending, value: '1' })
            .onConflict((oc) => oc.column('key').doNothing())
            .execute();
        }
      }
    },
  };
}

/** An id the database numbers: the column's type and its build, in each dialect. */
function serialId(dialect: Dialect) {
  return {
    type: dialect === 'postgres' ? ('serial' as const) : ('integer' as const),
    column: <T extends { primaryKey(): T; autoIncrement(): T }>(c: T) =>
      dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
  };
}

/**
 * The graded answer sheets of each paper, one row per roll number, set and page, the reading kept as
 * JSON; photos are never kept. A paper's rows go with it.
 */
function sheetResults(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('sheet_results')
        .ifNotExists()
        .addColumn('id', serialId(dialect).type, serialId(dialect).column)
        .addColumn('paper_id', 'integer', (c) => c.notNull())
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addColumn('roll', 'text', (c) => c.notNull())
        .addColumn('set_index', 'integer', (c) => c.notNull())
        .addColumn('page', 'integer', (c) => c.notNull())
        .addColumn('result', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('sheet_results_by_sheet')
        .ifNotExists()
        .unique()
        .on('sheet_results')
        .columns(['paper_id', 'roll', 'set_index', 'page'])
        .execute();
    },
  };
}

/**
 * What a teacher adds to a paper's graded sheets: a name beside a roll number, one per roll number,
 * and marks set by hand, every one kept (the latest of a question counts) with what it replaced.
 */
function classNotes(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('result_names')
        .ifNotExists()
        .addColumn('paper_id', 'integer', (c) => c.notNull())
        .addColumn('roll', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('result_names_key', ['paper_id', 'roll'])
        .execute();
      await db.schema
        .createTable('mark_corrections')
        .ifNotExists()
        .addColumn('id', serialId(dialect).type, serialId(dialect).column)
        .addColumn('paper_id', 'integer', (c) => c.notNull())
        .addColumn('roll', 'text', (c) => c.notNull())
        .addColumn('set_index', 'integer', (c) => c.notNull())
        .addColumn('questionid', 'text', (c) => c.notNull())
        .addColumn('marks', 'real', (c) => c.notNull())
        .addColumn('was', 'real', (c) => c.notNull())
        .addColumn('corrected_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('mark_corrections_by_paper')
        .ifNotExists()
        .on('mark_corrections')
        .columns(['paper_id', 'roll', 'set_index'])
        .execute();
    },
  };
}

/**
 * What the bank learns from graded sheets, counts of students only: each paper's counts per bank
 * question, replaced whenever its results change, and per question the sum of every teacher's, each
 * teacher weighing a capped number of students (bank/learning.ts).
 */
function bankLearning(dialect: Dialect): Migration {
  const real = dialect === 'postgres' ? 'double precision' : 'real';
  const withCounts = (table: CreateTableBuilder<string, string>) =>
    ['students', 'correct', 'upper', 'upper_correct', 'lower', 'lower_correct'].reduce(
      (built, column) => built.addColumn(column, real, (c) => c.notNull().defaultTo(0)),
      table,
    );
  return {
    async up(db: Kysely<unknown>) {
      await withCounts(
        db.schema
          .createTable('bank_paper_counts')
          .ifNotExists()
          .addColumn('paper_id', 'integer', (c) => c.notNull())
          .addColumn('user_id', 'integer', (c) => c.notNull())
          .addColumn('question_id', 'integer', (c) => c.notNull()),
      )
        .addPrimaryKeyConstraint('bank_paper_counts_pk', ['paper_id', 'question_id'])
        .execute();
      await db.schema
        .createIndex('bank_paper_counts_by_teacher')
        .ifNotExists()
        .on('bank_paper_counts')
        .columns(['question_id', 'user_id'])
        .execute();
      await withCounts(
        db.schema
          .createTable('bank_figures')
          .ifNotExists()
          .addColumn('question_id', 'integer', (c) => c.primaryKey())
          .addColumn('chapter_id', 'integer', (c) => c.notNull())
          .addColumn('marks', 'integer', (c) => c.notNull())
          .addColumn('teachers', 'integer', (c) => c.notNull().defaultTo(0)),
      ).execute();
      await db.schema
        .createIndex('bank_figures_by_block')
        .ifNotExists()
        .on('bank_figures')
        .columns(['chapter_id', 'marks'])
        .execute();
    },
  };
}

/** The schema's migrations by name, run in the order of their numbers. */
export function migrations(dialect: Dialect): Record<string, Migration> {
  return {
    '001_initial': initial(dialect),
    '002_logos': logos(dialect),
    '003_write_limits': writeLimits,
    '004_push_subscriptions': pushSubscriptions(dialect),
    '005_paper_set_seeds': paperSetSeeds,
    '006_rate_windows': rateWindows,
    '007_conversion_places': conversionPlaces,
    '008_own_question_ids_and_bank_templates': ownQuestionIdsAndBankTemplates(dialect),
    '009_sheet_results': sheetResults(dialect),
    '010_class_notes': classNotes(dialect),
    '012_bank_learning': bankLearning(dialect),
  };
}

/** Brings the database's schema up to the latest migration; fails with the migration that failed. */
export async function migrate<DB>(db: Kysely<DB>, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations(dialect) } });
  // migrateToLatest reports a failed step in its result instead of throwing, so the error must be
  // checked here or the service would start on an old schema. With nothing left to run it changes
  // nothing.
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    // results can be missing or hold no failed entry when the trouble lies outside a step, such as
    // a recorded name that is no longer known. The message then leaves the migration out;
    // otherwise it reads, for example, "(migration 002_logos)".
    const failed = results?.find((r) => r.status === 'Error')?.migrationName;
    // The first error travels along as the cause, so its stack is kept; a thrown value that is no
    // Error is turned into text.
    throw new Error(
      `the database schema could not be brought up to date${failed ? ` (migration ${failed})` : ''}: ${String(error instanceof Error ? error.message : error)}`,
      { cause: error },
    );
  }
}
