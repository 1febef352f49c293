import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  getPaperDetail,
  getPapers,
  insertPaper,
  loginUser,
  logoutUser,
  paperFields,
  Papermodel,
  sendLoginCode,
  ServiceClient,
  type Questionmodel,
} from '@skrivora/core';
import { markExpert } from '../admin_tasks.js';
import { codesPerWindow, triesPerCode } from '../auth.js';
import { defaultWriteLimits, type WriteLimits } from '../http/limits.js';
import {
  bankQuestions,
  paperOf,
  rawPost,
  readCode,
  signUp,
  startService,
  testDatabases,
  type RunningService,
} from '../test/helpers.js';

const users = 'API_PAPERS/users_data.php';
const papers = 'API_PAPERS/papers_data.php';

const login = (service: RunningService, email: string, code: string) =>
  rawPost(service.base, users, [
    ['action', 'login_user'],
    ['user_email', email],
    ['user_device_info', '1'],
    ['login_code', code],
  ]);

/** A fresh code for a known user, as the login screen asks for one. */
async function freshCode(service: RunningService, email: string): Promise<string> {
  await sendLoginCode(new ServiceClient({ baseUrl: service.base }), email);
  return readCode(service.dataDir, email);
}

const otherCodes = (code: string, n: number) =>
  Array.from({ length: n }, (_, i) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'));

const attemptsOf = async (service: RunningService, email: string) =>
  (await service.store.db
    .selectFrom('login_codes')
    .select('failed_attempts')
    .where('email', '=', email)
    .executeTakeFirstOrThrow()).failed_attempts;

describe.each(testDatabases)('login codes under concurrent requests (%s)', (database) => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ database });
  });
  afterAll(() => service.close());

  it('checks at most the cap of 100 concurrent guesses, so the right one among them rarely gets in', async () => {
    // Checked in turn, 5 of 100 guesses are tried: the right code, at a random place, wins about one
    // round in 20. Checked all at once, as a read-then-write counter does, it wins nearly every round.
    let accepted = 0;
    for (let round = 0; round < 10; round++) {
      const { email } = await signUp(service);
      const code = await freshCode(service, email);
      const guesses = otherCodes(code, 99);
      guesses.splice(Math.floor(Math.random() * 100), 0, code);
      const replies = await Promise.all(guesses.map((guess) => login(service, email, guess)));
      const won = replies.filter((r) => r.status === 200).length;
      expect(won).toBeLessThanOrEqual(1);
      expect(replies.filter((r) => r.status === 401)).toHaveLength(100 - won);
      expect(await attemptsOf(service, email)).toBeLessThanOrEqual(triesPerCode);
      accepted += won;
    }
    expect(accepted).toBeLessThanOrEqual(4);
  });

  it('gives exactly one session for one code used by 5 concurrent logins', async () => {
    const { email } = await signUp(service);
    const code = await freshCode(service, email);
    const replies = await Promise.all(Array.from({ length: 5 }, () => login(service, email, code)));
    const tokens = replies.map((r) => (r.body as { session_token?: string }).session_token).filter(Boolean);
    expect(tokens).toHaveLength(1);
    expect(replies.filter((r) => r.status === 401)).toHaveLength(4);
  });

  it('mails at most the cap of 30 concurrent code requests and answers the rest 429 with Retry-After', async () => {
    const email = `burst.${database}@school.example`;
    const replies = await Promise.all(
      Array.from({ length: 30 }, () =>
        fetch(service.base + users, {
          method: 'POST',
          body: form([
            ['action', 'send_login_code'],
            ['user_email', email],
          ]),
        }),
      ),
    );
    expect(replies.filter((r) => r.status === 200)).toHaveLength(codesPerWindow);
    expect(mailsTo(service, email)).toBe(codesPerWindow);
    const refused = replies.filter((r) => r.status === 429);
    expect(refused).toHaveLength(30 - codesPerWindow);
    expect(Number(refused[0].headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused[0].json()).toEqual({ error: expect.any(String) });
  });
});

function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

function mailsTo(service: RunningService, email: string): number {
  const outbox = join(service.dataDir, 'outbox');
  const to = new RegExp(`^To: ${email.replace(/[.+]/g, '\\$&')}$`, 'mi');
  return readdirSync(outbox).filter((f) => to.test(readFileSync(join(outbox, f), 'utf8'))).length;
}
