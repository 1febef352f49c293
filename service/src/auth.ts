import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { sql, type Kysely, type Selectable, type SqlBool } from 'kysely';
import type { Database, UserTable } from './db/tables.js';
import { forbidden, HttpError, tooManyRequests, unauthorized } from './http/errors.js';
import { takeFromWindow } from './http/rateWindows.js';

export type User = Selectable<UserTable>;

/**
 * Whose data a request says it touches: the e-mail and code it names, or the owner of a stored row
 * (with `published`, a row every signed-in user may read). Other members travel back to the caller.
 */
export interface OwnerClaim {
  email?: string;
  code?: string;
  userId?: number;
  published?: boolean;
  /** The refusal's text when the claim names someone else. */
  refusal?: string;
}

export const codeLifetimeMs = 10 * 60 * 1000;
export const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/** At most this many codes per address in one window, and this many wrong tries per code. */
export const codesPerWindow = 5;
export const codeWindowMs = 15 * 60 * 1000;
export const triesPerCode = 5;

/** How many login codes may be sent in a minute from one client, and from all of them together. */
export interface CodeLimits {
  perClientPerMinute: number;
  perMinute: number;
}

/**
 * The settings SKRIVORA_LOGIN_CODES_PER_CLIENT_PER_MIN and SKRIVORA_LOGIN_CODES_PER_MIN change these:
 * a school behind one address signs in a few teachers a minute, a stranger no longer mails the world.
 */
export const defaultCodeLimits: CodeLimits = { perClientPerMinute: 5, perMinute: 120 };

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Login codes and session tokens; both are stored hashed only. */
export class Auth {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly secret: string,
    private readonly codeLimits: CodeLimits = defaultCodeLimits,
    private readonly now: () => number = Date.now,
  ) {}

  private codeHash(email: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${email}\n${code}`).digest('hex');
  }

  /**
   * A fresh 6-digit code for the address, asked for by `client` (`clientOf` its address); a 429 when
   * too many were asked for from that client, from all clients, or for the address.
   */
  async issueCode(email: string, client: string): Promise<string> {
    const now = this.now();
    const minute = 60_000;
    const windows: [string, number, string][] = [
      [
        `codes:client:${client}`,
        this.codeLimits.perClientPerMinute,
        'too many codes were asked for from here',
      ],
      ['codes:all', this.codeLimits.perMinute, 'too many codes are being asked for'],
    ];
    for (const [name, limit, refusal] of windows) {
      const refused = await takeFromWindow(this.db, name, 1, { limit, windowMs: minute }, now);
      if (refused) throw tooManyRequests(`${refusal}; try again later`, refused.retryAfterMs);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await this.db
      .insertInto('login_codes')
      .values({
        email,
        code_hash: '',
        expires_at: 0,
        failed_attempts: 0,
        window_start: now,
        sent_in_window: 0,
      })
      .onConflict((oc) => oc.column('email').doNothing())
      .execute();
    // One conditional update both counts the code and checks the cap, so concurrent asks cannot pass it.
    const windowOver = sql<SqlBool>`window_start <= ${now - codeWindowMs}`;
    const issued = await this.db
      .updateTable('login_codes')
      .set({
        code_hash: this.codeHash(email, code),
        expires_at: now + codeLifetimeMs,
        failed_attempts: 0,
        window_start: sql<number>`CASE WHEN ${windowOver} THEN CAST(${now} AS bigint) ELSE window_start END`,
        sent_in_window: sql<number>`CASE WHEN ${windowOver} THEN 1 ELSE sent_in_window + 1 END`,
      })
      .where('email', '=', email)
      .where((eb) => eb.or([windowOver, eb('sent_in_window', '<', codesPerWindow)]))
      .returning('email')
      .executeTakeFirst();
    if (!issued) {
      const row = await this.db
        .selectFrom('login_codes')
        .select('window_start')
        .where('email', '=', email)
        .executeTakeFirst();
      throw tooManyRequests(
        'too many codes for this address; try again later',
        (row?.window_start ?? now) + codeWindowMs - now,
      );
    }
    return code;
  }

  /** Takes back a code that could not be sent: it cannot be used, and the address may ask again. */
  async withdrawCode(email: string, code: string): Promise<void> {
    await this.db
      .updateTable('login_codes')
      .set({
        code_hash: '',
        sent_in_window: sql<number>`CASE WHEN sent_in_window > 0 THEN sent_in_window - 1 ELSE 0 END`,
      })
      .where('email', '=', email)
      .where('code_hash', '=', this.codeHash(email, code))
      .execute();
  }

  /**
   * Checks a code without using it up; a wrong or expired one is refused with 401. Every check takes
   * one of the code's tries before the comparison, so concurrent guesses cannot outrun the cap.
   */
  async checkCode(email: string, code: string): Promise<void> {
    const row = await this.db
      .updateTable('login_codes')
      .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
      .where('email', '=', email)
      .where('code_hash', '!=', '')
      .where('expires_at', '>=', this.now())
      .where('failed_attempts', '<', triesPerCode)
      .returning('code_hash')
      .executeTakeFirst();
    if (!row) throw codeRefused();
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.codeHash(email, code), 'hex');
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(expected, given)) throw codeRefused();
  }

  /** A checked code that stays for the sign-up that follows gives its try back. */
  async keepCode(email: string, code: string): Promise<void> {
    await this.db
      .updateTable('login_codes')
      .set((eb) => ({ failed_attempts: eb('failed_attempts', '-', 1) }))
      .where('email', '=', email)
      .where('code_hash', '=', this.codeHash(email, code))
      .where('failed_attempts', '>', 0)
      .execute();
  }

  /** Uses the checked code up; of concurrent uses of one code only the first gets through. */
  async consumeCode(email: string, code: string): Promise<void> {
    const used = await this.db
      .updateTable('login_codes')
      .set({ code_hash: '' })
      .where('email', '=', email)
      .where('code_hash', '=', this.codeHash(email, code))
      .returning('email')
      .executeTakeFirst();
    if (!used) throw codeRefused();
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

  /** The user each request was found to be, so that a request's later checks ask the database once. */
  private readonly users = new WeakMap<FastifyRequest, Promise<User>>();

  /** The signed-in user of a request, from `Authorization: Bearer <token>`; 401 otherwise. */
  requireUser(request: FastifyRequest): Promise<User> {
    let user = this.users.get(request);
    if (!user) {
      user = this.findUser(request);
      this.users.set(request, user);
    }
    return user;
  }

  private async findUser(request: FastifyRequest): Promise<User> {
    const user = await this.db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .where('sessions.token_hash', '=', sha256(bearerToken(request)))
      .where('sessions.expires_at', '>', this.now())
      .executeTakeFirst();
    if (!user) throw unauthorized('the session is unknown or has expired');
    return user;
  }

  /**
   * The signed-in user (401 otherwise), who must be the owner the request claims (403 otherwise),
   * with what the claim brought along. The claim is read only after the session is checked, so a
   * stranger learns nothing from the fields or rows.
   */
  async requireOwner<C extends OwnerClaim>(
    request: FastifyRequest,
    claim: () => C | Promise<C>,
  ): Promise<C & { user: User }> {
    const user = await this.requireUser(request);
    const claimed = await claim();
    const { email, code, userId, published, refusal } = claimed;
    if (email === undefined && code === undefined && userId === undefined && !published)
      throw new Error('an ownership check that claims no owner');
    const owns =
      published ||
      ((email === undefined || email === user.email) &&
        (code === undefined || code === user.user_code) &&
        (userId === undefined || userId === user.id));
    if (!owns) throw forbidden(refusal);
    return { ...claimed, user };
  }

  /** Revokes the request's session token; one already gone is no fault, so sign-out can be repeated. */
  async endSession(request: FastifyRequest): Promise<void> {
    await this.db
      .deleteFrom('sessions')
      .where('token_hash', '=', sha256(bearerToken(request)))
      .execute();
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

  /** The signed-in user's id, or undefined for a request without a live session. */
  async signedInUser(request: FastifyRequest): Promise<string | undefined> {
    if (!this.auth) return undefined;
    try {
      return String((await this.auth.requireUser(request)).id);
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 401) return undefined;
      throw error;
    }
  }
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(header) : null;
  if (!match) throw unauthorized('a session token is needed: Authorization: Bearer <session_token>');
  return match[1];
}

const codeRefused = () => new HttpError(401, 'the login code is wrong or has expired');
