/** Something the service depends on that is down or full for a while: the caller may try again later. */
export interface Outage {
  /** What is down, for the log line. */
  what: 'database' | 'disk' | 'mail';
  /** The caller's message. */
  message: string;
  /** When asking again may help, in seconds (`Retry-After`). */
  retryAfterSeconds: number;
}

const outages: Record<Outage['what'], Outage> = {
  database: {
    what: 'database',
    message: 'the database cannot be reached just now; try again shortly',
    retryAfterSeconds: 5,
  },
  disk: {
    what: 'disk',
    message: 'the service cannot store anything just now; try again later',
    retryAfterSeconds: 60,
  },
  mail: {
    what: 'mail',
    message: 'the mail cannot be sent just now; try again shortly',
    retryAfterSeconds: 30,
  },
};

/** A failure of the mail transport (the SMTP server refused the connection, timed out, went away). */
export class MailUnavailable extends Error {
  constructor(cause: unknown) {
    super(`the mail could not be sent: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'MailUnavailable';
  }
}

/** Error codes of the file system, SQLite and the network on the way to PostgreSQL, by what they mean. */
const diskFull = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL']);
const unreachable = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  // Another process holds the SQLite file past the busy timeout.
  'SQLITE_BUSY',
]);
/** PostgreSQL's own messages of a connection that broke, which carry no code. */
const brokenConnection = /connection terminated|timeout exceeded when trying to connect|not queryable/i;

/**
 * PostgreSQL's SQLSTATE classes: 08 a broken connection, 53 the server out of disk, memory or
 * connections (53100 is its disk), 57P01–57P03 a server shutting down or starting; 58030 an I/O error.
 */
function postgresOutage(code: string): Outage | undefined {
  if (code === '53100' || code === '58030') return outages.disk;
  if (/^(08|53)/.test(code) || /^57P0[1-3]$/.test(code)) return outages.database;
  return undefined;
}

/** The outage behind `error` (or one of its causes), or undefined for a fault of ours. */
export function outageOf(error: unknown): Outage | undefined {
  for (let e = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
    if (e instanceof MailUnavailable) return outages.mail;
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') {
      if (diskFull.has(code) || code.startsWith('SQLITE_IOERR')) return outages.disk;
      if (unreachable.has(code)) return outages.database;
      if (/^[0-9A-Z]{5}$/.test(code) && postgresOutage(code)) return postgresOutage(code);
    }
    if (brokenConnection.test(e.message)) return outages.database;
  }
  return undefined;
}

const startReasons: Record<Outage['what'], string> = {
  database: 'the database cannot be reached',
  disk: 'the disk is full or failing',
  mail: 'the mail cannot be sent',
};

/** A start that failed for a dependency, saying first which one; any other failure stays as it is. */
export function startFailure(error: unknown): unknown {
  const outage = outageOf(error);
  if (!outage) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`the service cannot start: ${startReasons[outage.what]} (${reason})`, { cause: error });
}
