import { hostname } from 'node:os';
import { defaultServicePort, SettingError, SettingsReader } from '@skrivora/core';
import { defaultPool, type PoolSettings } from './db/database.js';
import { defaultWriteLimits, type WriteLimits } from './http/limits.js';
import { defaultServerLimits, type ServerLimits } from './http/serverLimits.js';

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

/** The defaults of the settings that are not limits (those default in their own modules). */
export const settingDefaults = {
  port: defaultServicePort,
  host: '0.0.0.0',
  logLevel: 'info' as LogLevel,
  dataDir: './data',
  mailFrom: 'Skrivora <no-reply@skrivora.example>',
  /** Long enough for a balancer to see the readiness fail (its check interval times its fall count). */
  stopGraceMs: 5_000,
};

/** Everything the service and the one-process launcher take from the environment. */
export interface ServiceConfig {
  port: number;
  host: string;
  logLevel: LogLevel;
  dataDir: string;
  /** PostgreSQL instead of the SQLite file in `dataDir`. */
  databaseUrl?: string;
  /** The PostgreSQL connection pool of this instance. */
  pool: PoolSettings;
  /** The name of this instance in its log lines; the host and port unless set. */
  instanceId: string;
  /** After SIGTERM, how long the instance stays up answering "not ready" before it stops taking requests. */
  stopGraceMs: number;
  /** SMTP for login codes; without it they go to `<dataDir>/outbox/`. */
  smtpUrl?: string;
  mailFrom: string;
  /** The key login codes are hashed with; unset, one is kept in a file in `dataDir`. */
  secret?: string;
  /** Where converters in the same process fetch users' logos from. */
  serviceBase: string;
  chromiumPath?: string;
  writeLimits: WriteLimits;
  serverLimits: ServerLimits;
  /** For tests only: a loopback http origin that stands in for a push service. */
  pushTestOrigin?: string;
}

const mega = 1024 * 1024;

/**
 * Reads and checks every setting once; a bad value fails with a message that names the setting.
 * `defaults` are an entry point's own (the launcher logs less).
 */
export function loadConfig(
  env: Readonly<Record<string, string | undefined>>,
  defaults: Partial<typeof settingDefaults> = {},
): ServiceConfig {
  const d = { ...settingDefaults, ...defaults };
  const read = new SettingsReader(env);
  const port = read.port('PORT', d.port);
  const serviceBase = read.url('SKRIVORA_SERVICE_BASE', ['http:', 'https:']) ?? `http://127.0.0.1:${port}/`;
  const w = defaultWriteLimits;
  const s = defaultServerLimits;
  const whole = (name: string, fallback: number) => read.positive(name, fallback, true);
  const megabytes = (name: string, fallback: number) =>
    Math.round(read.positive(name, fallback / mega) * mega);
  return {
    port,
    host: read.text('HOST', d.host),
    logLevel: read.choice('LOG_LEVEL', logLevels, d.logLevel),
    dataDir: read.text('SKRIVORA_DATA_DIR', d.dataDir),
    databaseUrl: read.url('DATABASE_URL', ['postgres:', 'postgresql:']),
    pool: {
      size: whole('DATABASE_POOL_SIZE', defaultPool.size),
      connectTimeoutMs: whole('DATABASE_CONNECT_TIMEOUT_MS', defaultPool.connectTimeoutMs),
    },
    instanceId: read.text('SKRIVORA_INSTANCE_ID', `${hostname()}:${port}`),
    stopGraceMs: read.whole('SKRIVORA_STOP_GRACE_MS', d.stopGraceMs),
    smtpUrl: read.url('SMTP_URL', ['smtp:', 'smtps:']),
    mailFrom: read.text('MAIL_FROM', d.mailFrom),
    secret: read.optional('SKRIVORA_SECRET'),
    serviceBase: serviceBase.endsWith('/') ? serviceBase : `${serviceBase}/`,
    chromiumPath: read.optional('CHROMIUM_PATH'),
    pushTestOrigin: read.url('SKRIVORA_PUSH_TEST_ORIGIN', ['http:']),
    writeLimits: {
      ...w,
      writesPerWindow: Math.round(read.positive('SKRIVORA_WRITES_PER_15_MIN', w.writesPerWindow)),
      charactersPerWindow: megabytes('SKRIVORA_WRITE_MB_PER_HOUR', w.charactersPerWindow),
      storageQuota: megabytes('SKRIVORA_STORAGE_MB', w.storageQuota),
    },
    serverLimits: {
      requestTimeout: whole('SKRIVORA_REQUEST_TIMEOUT_MS', s.requestTimeout),
      headersTimeout: whole('SKRIVORA_HEADERS_TIMEOUT_MS', s.headersTimeout),
      connectionTimeout: whole('SKRIVORA_IDLE_TIMEOUT_MS', s.connectionTimeout),
      keepAliveTimeout: whole('SKRIVORA_KEEP_ALIVE_TIMEOUT_MS', s.keepAliveTimeout),
      maxConnections: whole('SKRIVORA_MAX_CONNECTIONS', s.maxConnections),
    },
  };
}

/** For a start-up script: the configuration, or the bad setting's message and exit code 1. */
export function loadConfigOrExit(...args: Parameters<typeof loadConfig>): ServiceConfig {
  try {
    return loadConfig(...args);
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(`Skrivora cannot start: ${error.message}`);
    process.exit(1);
  }
}
