import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Kysely, Selectable } from 'kysely';
import type { Database, UserTable } from './db/tables.js';
import { HttpError, unauthorized } from './http/errors.js';

export type User = Selectable<UserTable>;

export const codeLifetimeMs = 10 * 60 * 1000;
export const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/** At most this many codes per address in one window, and this many wrong tries per code. */
export const codesPerWindow = 5;
export const codeWindowMs = 15 * 60 * 1000;
export const triesPerCode = 5;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Login codes and session tokens; both are stored hashed only. */
export class Auth {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly secret: string,
    private readonly now: () => number = Date.now,
  ) {}

  private codeHash(email: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${email}\n${code}`).digest('hex');
  }

  /** A fresh 6-digit code for the address, or a 429 when too many were asked for. */
  async issueCode(email: string): Promise<string> {
    const now = this.now();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const row = await this.db
      .selectFrom('login_codes')
      .selectAll()
      .where('email', '=', email)
      .executeTakeFirst();
    const inWindow = row && now - row.window_start < codeWindowMs;
    if (inWindow && row.sent_in_window >= codesPerWindow) {
      throw new HttpError(429, 'too many codes for this address; try again later');
    }
    const values = {
      code_hash: this.codeHash(email, code),
      expires_at: now + codeLifetimeMs,
      failed_attempts: 0,
      window_start: inWindow ? row.window_start : now,
      sent_in_window: inWindow ? row.sent_in_window + 1 : 1,
    };
    if (row) await this.db.updateTable('login_codes').set(values).where('email', '=', email).execute();
    else
      await this.db
        .insertInto('login_codes')
        .values({ email, ...values })
        .execute();
    return code;
  }

  /** Checks a code without using it up; a wrong or expired one is refused with 401. */
  async checkCode(email: string, code: string): Promise<void> {
    const row = await this.db
      .selectFrom('login_codes')
      .selectAll()
      .where('email', '=', email)
      .executeTakeFirst();
    const refused = new HttpError(401, 'the login code is wrong or has expired');
    if (!row || row.code_hash === '' || row.expires_at < this.now() || row.failed_attempts >= triesPerCode)
      throw refused;
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.codeHash(email, code), 'hex');
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(expected, given)) {
      await this.db
        .updateTable('login_codes')
        .set({ failed_attempts: row.failed_attempts + 1 })
        .where('email', '=', email)
        .execute();
      throw refused;
    }
  }

  /** Uses the code up (it was checked before); the rate-limit window stays. */
  async consumeCode(email: string): Promise<void> {
    await this.db.updateTable('login_codes').set({ code_hash: '' }).where('email', '=', email).execute();
  }

  async startSession(userId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    await this.db
      .insertInto('sessions')
      .values({
        token_hash: sha256(token),
        user_id: userId,
        created_at: now,
        expires_at: now + sessionLifetimeMs,
      })
      .execute();
    return token;
  }

  /** The signed-in user of a request, from `Authorization: Bearer <token>`; 401 otherwise. */
  async requireUser(request: FastifyRequest): Promise<User> {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(header) : null;
    if (!match) throw unauthorized('a session token is needed: Authorization: Bearer <session_token>');
    const user = await this.db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .where('sessions.token_hash', '=', sha256(match[1]))
      .where('sessions.expires_at', '>', this.now())
      .executeTakeFirst();
    if (!user) throw unauthorized('the session is unknown or has expired');
    return user;
  }
}

/**
 * Lets a neighbour in the same process (the PDF converters) ask whether a request carries a live
 * session, without reaching into the service. It refuses everything until the service is up.
 */
export class SessionGate {
  private auth: Auth | undefined;

  attach(auth: Auth): void {
    this.auth = auth;
  }

  async signedin(request: FastifyRequest): Promise<boolean> {
    if (!this.auth) return false;
    try {
      await this.auth.requireUser(request);
      return true;
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 401) return false;
      throw error;
    }
  }
}
