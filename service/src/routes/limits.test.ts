/*
 * Sends bursts of requests to running services and counts how many get past the caps: tries per
 * login code, codes per address, client and minute, and writes, characters and storage per user.
 * Each suite runs once for each entry of `testDatabases`, with services of its own. Most bursts
 * are concurrent, because a counter that reads first and writes later would hold for requests in
 * turn and fail for parallel ones. Several tests check both the statuses and what was stored or
 * mailed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postFrom } from '../hostileLoad.js';
import {
  insertPaper,
  insertQuestion,
  paperFields,
  sendLoginCode,
  ServiceClient,
  type Questionmodel,
} from '@skrivora/core';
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

/**
 * Posted raw, so that a refusal comes back as a status to count.
 */
const login = (service: RunningService, email: string, code: string) =>
  rawPost(service.base, users, [
    ['action', 'login_user'],
    ['user_email', email],
    ['user_device_info', '1'],
    ['login_code', code],
  ]);

/** A fresh code for a known user, as the login screen asks for one. */
async function freshCode(service: RunningService, email: string): Promise<string> {
  // No session is needed to ask for a code, which is then read from the service's data directory.
  await sendLoginCode(new ServiceClient({ baseUrl: service.base }), email);
  return readCode(service.dataDir, email);
}

/**
 * Gives `n` different wrong codes by counting up from the right one and wrapping at a million: for
 * 999999 and n = 2 they are 000000 and 000001. The padding keeps six digits. The right code cannot
 * be among them while `n` is below a million.
 */
const otherCodes = (code: string, n: number) =>
  Array.from({ length: n }, (_, i) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'));

/**
 * Throws if the address has no row, so the row has to outlast even a successful login.
 */
const attemptsOf = async (service: RunningService, email: string) =>
  (
    await service.store.db
      .selectFrom('login_codes')
      .select('failed_attempts')
      .where('email', '=', email)
      .executeTakeFirstOrThrow()
  ).failed_attempts;

describe.each(testDatabases)('login codes under concurrent requests (%s)', (database) => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ database });
  });
  afterAll(() => service.close());

  it(
    'checks at most the cap of 100 concurrent guesses, so the right one among them rarely gets in',
    { timeout: 90_000 },
    async () => {
      // Checked in turn, 5 of 100 guesses are tried: the right code, at a random place, wins about one
      // round in 20. Checked all at once, as a read-then-write counter does, it wins nearly every round.
      let accepted = 0;
      for (let round = 0; round < 10; round++) {
        // A new user each round, so the tries start again from none.
        const { email } = await signUp(service);
        const code = await freshCode(service, email);
        const guesses = otherCodes(code, 99);
        // The index runs from 0 to 99 over 99 guesses, and 99 appends, so the right code is
        // equally likely in each of the 100 places.
        guesses.splice(Math.floor(Math.random() * 100), 0, code);
        const replies = await Promise.all(guesses.map((guess) => login(service, email, guess)));
        const won = replies.filter((r) => r.status === 200).length;
        expect(won).toBeLessThanOrEqual(1);
        // A guess past the cap gets the same 401 as a wrong one, so the refusals number 99 after a
        // win and 100 without.
        expect(replies.filter((r) => r.status === 401)).toHaveLength(100 - won);
        // The stored counter must stop at the cap too, though 100 requests came in.
        expect(await attemptsOf(service, email)).toBeLessThanOrEqual(triesPerCode);
        accepted += won;
      }
      // At a chance of 0.05 a round, ten rounds give half a win on average, and more than 4 wins
      // come up less than once in 10,000 runs. A counter that lets all guesses through would give
      // about ten.
      expect(accepted).toBeLessThanOrEqual(4);
    },
  );

  it('gives exactly one session for one code used by 5 concurrent logins', async () => {
    const { email } = await signUp(service);
    const code = await freshCode(service, email);
    const replies = await Promise.all(Array.from({ length: 5 }, () => login(service, email, code)));
    // Counts the tokens handed out; replies without one drop out in the filter.
    const tokens = replies.map((r) => (r.body as { session_token?: string }).session_token).filter(Boolean);
    expect(tokens).toHaveLength(1);
    expect(replies.filter((r) => r.status === 401)).toHaveLength(4);
  });

  it('mails at most the cap of 30 concurrent code requests and answers the rest 429 with Retry-After', async () => {
    const email = `burst.${database}@school.example`;
    // Plain `fetch` keeps the response headers at hand for the Retry-After check.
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
    // Counted in the outbox as well, so a request answered 429 must not have sent a mail.
    expect(mailsTo(service, email)).toBe(codesPerWindow);
    const refused = replies.filter((r) => r.status === 429);
    expect(refused).toHaveLength(30 - codesPerWindow);
    expect(Number(refused[0].headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused[0].json()).toEqual({ error: expect.any(String) });
  });
});

describe.each(testDatabases)('login codes across addresses (%s)', (database) => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({
      database,
      codeLimits: { perClientPerMinute: 3, perMinute: 8 },
      trustedProxies: ['127.0.0.2'],
    });
  });
  afterAll(() => service.close());

  // Runs on across all calls, so no address repeats and the cap per address stays out of play.
  let sent = 0;
  /** A code for a new address, asked for from the loopback address `from`, saying what a proxy would. */
  const ask = async (from: string, forwardedFor: string) =>
    (
      await postFrom(
        service.base,
        users,
        [
          ['action', 'send_login_code'],
          ['user_email', `teacher${++sent}.${database}@school.example`],
        ],
        from,
        { 'x-forwarded-for': forwardedFor },
      )
    ).status;
  // Concurrent replies come in no fixed order of outcome, so they are sorted before comparing.
  const statuses = (replies: number[]) => replies.sort().join(' ');

  it('caps the codes one client asks for, whatever addresses they go to, and all codes in a minute', async () => {
    // Asked for at once from one address, which a header cannot disguise.
    const spoofed = await Promise.all(
      Array.from({ length: 6 }, (_, i) => ask('127.0.0.1', `198.51.100.${i + 1}`)),
    );
    expect(statuses(spoofed)).toBe('200 200 200 429 429 429');
    // Through the proxy, the clients it names count apart.
    const first = [];
    // Sent one after another, so it is the fourth that goes over the client's cap of 3.
    for (let i = 0; i < 4; i++) first.push(await ask('127.0.0.2', '203.0.113.1'));
    expect(first).toEqual([200, 200, 200, 429]);
    // All codes together: 6 sent so far of the 8 a minute takes.
    const second = [];
    for (let i = 0; i < 3; i++) second.push(await ask('127.0.0.2', '203.0.113.2'));
    // This client has had only 2 codes when it is refused, so the cap of 8 stops it: 3 + 3 + 2.
    // Refused requests take nothing from that total, or the 10 asked for earlier would have used
    // it up.
    expect(second).toEqual([200, 200, 429]);
    const outbox = readdirSync(join(service.dataDir, 'outbox'));
    expect(outbox).toHaveLength(8);
  });
});

/**
 * Keeps the order given, which matters because `action` must come first.
 */
function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

function mailsTo(service: RunningService, email: string): number {
  const outbox = join(service.dataDir, 'outbox');
  // Dots and plus signs are escaped to match literally, and the anchors with the `m` flag ask for
  // a whole header line, so a longer address does not count.
  const to = new RegExp(`^To: ${email.replace(/[.+]/g, '\\$&')}$`, 'mi');
  return readdirSync(outbox).filter((f) => to.test(readFileSync(join(outbox, f), 'utf8'))).length;
}

describe.each(testDatabases)('per-user write limits and storage quota (%s)', (database) => {
  // Holds each service once it has started, so `afterAll` closes them even when a test fails
  // halfway.
  const started: RunningService[] = [];
  const start = async (limits: Partial<WriteLimits>) => {
    // Limits not named keep their defaults, so each test moves only the cap it is about.
    const service = await startService({ database, writeLimits: { ...defaultWriteLimits, ...limits } });
    started.push(service);
    return service;
  };
  afterAll(() => Promise.all(started.map((s) => s.close())));

  let defaults: RunningService;
  let questions: Questionmodel[];
  beforeAll(async () => {
    defaults = await start({});
    // Drawn once and used for papers on the other services too, as a save sends the question data
    // along.
    questions = await bankQuestions(defaults, '[{"marks": 1, "count": 3}]');
  });
  const save = (service: RunningService, who: Awaited<ReturnType<typeof signUp>>, title: string) =>
    rawPost(
      service.base,
      papers,
      [
        ['action', 'insert_paper'],
        ...paperFields(paperOf(who.user, title, questions), {
          paper_expert: 'false',
          user_code: String(who.user.user_code),
        }),
      ] as [string, string][],
      { token: who.client.sessionToken! },
    );
  // Some database drivers return a count as a string, hence the `Number`.
  const stored = async (service: RunningService) =>
    Number(
      (
        await service.store.db
          .selectFrom('papers')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );

  it('the defaults let a few teachers make dozens of concurrent saves', async () => {
    const teachers = await Promise.all([signUp(defaults), signUp(defaults), signUp(defaults)]);
    const replies = await Promise.all(
      teachers.flatMap((t) => Array.from({ length: 12 }, (_, i) => save(defaults, t, `Test ${i}`))),
    );
    // Twelve saves for each of three teachers; a single refusal fails the test.
    expect(replies.map((r) => r.status)).toEqual(Array(36).fill(200));
  });

  it('refuses writes past the window with 429 and Retry-After, per user, and the app says "paper not saved"', async () => {
    const service = await start({ writesPerWindow: 4 });
    const [busy, calm] = await Promise.all([signUp(service), signUp(service)]);
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => save(service, busy, `Burst ${i}`)),
    );
    // Which 4 of the 12 get in is left to chance, so only the counts are checked.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(4);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(8);
    expect(await stored(service)).toBe(4);
    // A different writing action is refused in the same window, as the cap counts a user's writes
    // of both kinds together.
    const refused = await fetch(service.base + papers, {
      method: 'POST',
      headers: { authorization: `Bearer ${busy.client.sessionToken}` },
      body: form([
        ['action', 'report_question'],
        ['user_code', String(busy.user.user_code)],
        ['user_email', busy.email],
        ['question_id', '1'],
        ['comment', 'typo'],
      ]),
    });
    expect(refused.status).toBe(429);
    // The wait has to be more than 13 minutes, so a token second or two would not pass.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(800);
    await expect(
      insertPaper(busy.client, paperOf(busy.user, 'One more', questions), {
        paper_expert: 'false',
        user_code: String(busy.user.user_code),
      }),
    ).rejects.toThrow('paper not saved');
    // `insertQuestion` reports the refusal by returning false, where `insertPaper` throws.
    const uploaded = await insertQuestion(busy.client, {
      user_code: String(busy.user.user_code),
      class: '6',
      subject: 'Mathematics',
      chaptername: 'Fractions',
      chapterid: '1',
      questiondata: '<p>What is ½ + ¼?</p>',
      marks: 2,
      level: 'OTHER',
      questioncategory: 'SUBJECTIVE',
      answer: '',
      questionid: '1700000000001',
    });
    expect(uploaded).toBe(false);
    expect(await service.store.db.selectFrom('user_questions').selectAll().execute()).toEqual([]);
    // The busy teacher's burst uses up nothing of another teacher's window.
    expect((await save(service, calm, 'Another teacher')).status).toBe(200);
  });

  it('refuses a save past the storage quota with 413, and a deletion makes room again', async () => {
    // Built only to measure how large one such paper is; it is not saved.
    const one = paperFields(paperOf({ user_code: 'SK', user_email: 'a@b.c' }, 'Quota', questions), {
      paper_expert: 'false',
      user_code: 'SK',
    });
    const characters = one
      .filter(([name]) => name === 'questions_data' || name === 'paper_instructions')
      .reduce((sum, [, value]) => sum + value.length, 0);
    // Room for three papers and 10 characters to spare. If one measures 500, the quota is 1510 and
    // a fourth would need 2000.
    const service = await start({ storageQuota: 3 * characters + 10 });
    const teacher = await signUp(service);
    const replies = await Promise.all(Array.from({ length: 8 }, () => save(service, teacher, 'Quota')));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(3);
    const full = replies.filter((r) => r.status === 413);
    expect(full).toHaveLength(5);
    expect(full[0].body).toEqual({ error: expect.any(String) });
    // Any of the three saved papers will do, since they are the same size.
    const first = (replies.find((r) => r.status === 200)!.body as { data: { paper_id: string }[] }).data[0];
    const deleted = await rawPost(
      service.base,
      papers,
      [
        ['action', 'delete_paper'],
        ['paper_id', first.paper_id],
      ],
      { token: teacher.client.sessionToken! },
    );
    expect(deleted.status).toBe(200);
    // The deletion frees the room of one paper, so one save fits and the next is refused again.
    expect((await save(service, teacher, 'Quota')).status).toBe(200);
    expect((await save(service, teacher, 'Quota')).status).toBe(413);
  });

  it('counts the characters written in a window', async () => {
    const service = await start({ charactersPerWindow: 1000 });
    const teacher = await signUp(service);
    // The very first save is refused: its characters alone pass 1000, while the number of writes
    // is far from its cap.
    expect((await save(service, teacher, 'Small')).status).toBe(429);
  });
});
