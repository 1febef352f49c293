import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { Pool } from 'pg';
import { makePrivateDir, privateFileMode } from '../privateDir.js';
import { migrate, type Dialect } from './migrations.js';
import type { Database } from './tables.js';

export interface Store {
  db: Kysely<Database>;
  dialect: Dialect;
  /** The raw SQLite handle, for the bulk bank loader only; absent on PostgreSQL. */
  sqlite?: SQLite.Database;
  /**
   * Runs `work` while no other service instance on the same database runs its own: migrating the
   * schema and seeding, which two instances started together would otherwise both do at once.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The PostgreSQL connection pool of one instance (settings DATABASE_POOL_SIZE, DATABASE_CONNECT_TIMEOUT_MS). */
export interface PoolSettings {
  /** Connections at most; every instance has its own, so their sum must stay below the server's max_connections. */
  size: number;
  /** How long a new connection may take before the query that needed it fails. */
  connectTimeoutMs: number;
}

export const defaultPool: PoolSettings = { size: 10, connectTimeoutMs: 5_000 };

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
export async function openStore(options: {
  dataDir: string;
  databaseUrl?: string;
  pool?: PoolSettings;
}): Promise<Store> {
  if (options.databaseUrl) {
    const pg = await import('pg');
    // COUNT and bigint columns come back as text otherwise.
    pg.default.types.setTypeParser(20, (value: string) => Number(value));
    const { size, connectTimeoutMs } = options.pool ?? defaultPool;
    const pool = new pg.default.Pool({
      connectionString: options.databaseUrl,
      max: size,
      connectionTimeoutMillis: connectTimeoutMs,
    });
    // An idle connection that the server closes (a restart, a terminated backend) is dropped from the
    // pool and replaced on the next query; unheard, its error would end the process.
    pool.on('error', (error) => console.error(`PostgreSQL closed an idle connection: ${error.message}`));
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    const exclusive = <T>(work: () => Promise<T>) => withAdvisoryLock(pool, work);
    await exclusive(() => migrate(db, 'postgres'));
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
  await migrate(db, 'sqlite');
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
