import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { Pool } from 'pg';
import { makePrivateDir, privateFileMode } from '../private_dir.js';
import type { Database } from './tables.js';

export interface Store {
  db: Kysely<Database>;
  dialect: 'sqlite' | 'postgres';
  /** The raw SQLite handle, for the bulk bank loader only; absent on PostgreSQL. */
  sqlite?: SQLite.Database;
  /**
   * Runs `work` while no other service instance on the same database runs its own: creating the
   * schema and seeding, which two instances started together would otherwise both do at once.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The key of the advisory lock that instances on one PostgreSQL database take to set it up. */
const setupLockKey = 727_465_001;

/** A session-level advisory lock on a connection of its own, released however `work` ends. */
async function withAdvisoryLock<T>(pool: Pool, work: () => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('select pg_advisory_lock($1)', [setupLockKey]);
    try {
      return await work();
    } finally {
      await client.query('select pg_advisory_unlock($1)', [setupLockKey]);
    }
  } finally {
    client.release();
  }
}

/**
 * The SQLite file and, through it, its -wal and -shm files (SQLite gives them the database file's
 * mode) are for the service's user alone; files from older versions are tightened.
 */
function privateSqliteFile(dataDir: string): string {
  makePrivateDir(dataDir);
  const file = join(dataDir, 'skrivora.sqlite');
  closeSync(openSync(file, 'a', privateFileMode));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, privateFileMode);
  }
  return file;
}

/** SQLite file in the data folder by default; PostgreSQL when `databaseUrl` is set. */
export async function openStore(options: { dataDir: string; databaseUrl?: string }): Promise<Store> {
  if (options.databaseUrl) {
    const pg = await import('pg');
    // COUNT and bigint columns come back as text otherwise.
    pg.default.types.setTypeParser(20, (value: string) => Number(value));
    const pool = new pg.default.Pool({ connectionString: options.databaseUrl, max: 10 });
    // An idle connection that the server closes (a restart, a terminated backend) is dropped from the
    // pool and replaced on the next query; unheard, its error would end the process.
    pool.on('error', (error) => console.error(`PostgreSQL closed an idle connection: ${error.message}`));
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    const exclusive = <T>(work: () => Promise<T>) => withAdvisoryLock(pool, work);
    await exclusive(() => createTables(db, 'postgres'));
    return { db, dialect: 'postgres', exclusive, close: () => db.destroy() };
  }
  const sqlite = new SQLite(privateSqliteFile(options.dataDir));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('foreign_keys = ON');
  // Draws read scattered rows by key; a mapped file and a larger page cache spare a system call per page.
  sqlite.pragma('mmap_size = 1073741824');
  sqlite.pragma('cache_size = -65536');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: cachingStatements(sqlite) }) });
  await createTables(db, 'sqlite');
  // One process per file: nothing to wait for.
  return { db, dialect: 'sqlite', sqlite, exclusive: (work) => work(), close: () => db.destroy() };
}

/**
 * Kysely prepares every statement afresh, which costs more than a draw's index lookups; the same
 * SQL text gets the same prepared statement (one connection, so never used twice at once).
 */
function cachingStatements(sqlite: SQLite.Database) {
  const cache = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let statement = cache.get(text);
      if (!statement) {
        if (cache.size >= 500) cache.delete(cache.keys().next().value!);
        statement = sqlite.prepare(text);
        cache.set(text, statement);
      }
      return statement;
    },
  };
}

async function createTables(db: Kysely<Database>, dialect: 'sqlite' | 'postgres'): Promise<void> {
  const serial = dialect === 'postgres' ? 'serial' : 'integer';
  const autoId = <T extends { primaryKey(): T; autoIncrement(): T }>(c: T) =>
    dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement();
  const s = db.schema;
  await s
    .createTable('boards')
    .ifNotExists()
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
  await s
    .createTable('mediums')
    .ifNotExists()
    .addColumn('board', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('mediums_pk', ['board', 'name'])
    .execute();
  await s
    .createTable('classes')
    .ifNotExists()
    .addColumn('board', 'text', (c) => c.notNull())
    .addColumn('medium', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('classes_pk', ['board', 'medium', 'name'])
    .execute();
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
  await s
    .createIndex('questions_by_slot')
    .ifNotExists()
    .unique()
    .on('questions')
    .columns(['chapter_id', 'marks', 'slot'])
    .execute();
  await s
    .createTable('bank_counts')
    .ifNotExists()
    .addColumn('chapter_id', 'integer', (c) => c.notNull())
    .addColumn('marks', 'integer', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addColumn('first_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('bank_counts_pk', ['chapter_id', 'marks'])
    .execute();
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
  await s
    .createTable('sessions')
    .ifNotExists()
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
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
  await s
    .createIndex('papers_by_user')
    .ifNotExists()
    .on('papers')
    .columns(['user_id', 'created_at'])
    .execute();
  await s
    .createIndex('papers_by_subject')
    .ifNotExists()
    .on('papers')
    .columns(['expert', 'subject_id'])
    .execute();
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
  await s
    .createIndex('user_questions_by_user')
    .ifNotExists()
    .on('user_questions')
    .columns(['user_id', 'id'])
    .execute();
  await s
    .createTable('reports')
    .ifNotExists()
    .addColumn('id', serial, autoId)
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('question_id', 'text', (c) => c.notNull())
    .addColumn('comment', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await s
    .createTable('settings')
    .ifNotExists()
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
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
  await createLogoTable(db, dialect);
  await createLimitTables(db);
}

async function createLogoTable(db: Kysely<Database>, dialect: 'sqlite' | 'postgres'): Promise<void> {
  await db.schema
    .createTable('logos')
    .ifNotExists()
    .addColumn('user_id', 'integer', (c) => c.primaryKey())
    .addColumn('content_type', 'text', (c) => c.notNull())
    .addColumn('bytes', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute();
}
/** The per-user limits' tables. */
async function createLimitTables(db: Kysely<Database>): Promise<void> {
  const s = db.schema;
  await s
    .createTable('write_windows')
    .ifNotExists()
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('bucket', 'text', (c) => c.notNull())
    .addColumn('window_start', 'bigint', (c) => c.notNull())
    .addColumn('used', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('write_windows_pk', ['user_id', 'bucket'])
    .execute();
  await s
    .createTable('user_storage')
    .ifNotExists()
    .addColumn('user_id', 'integer', (c) => c.primaryKey())
    .addColumn('characters', 'bigint', (c) => c.notNull())
    .execute();
  await s
    .createTable('paper_downloads')
    .ifNotExists()
    .addColumn('paper_id', 'integer', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('paper_downloads_pk', ['paper_id', 'user_id'])
    .execute();
}

export async function getSetting(db: Kysely<Database>, key: string): Promise<string | undefined> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst();
  return row?.value;
}

export async function setSetting(db: Kysely<Database>, key: string, value: string): Promise<void> {
  await db
    .insertInto('settings')
    .values({ key, value })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
    .execute();
}
