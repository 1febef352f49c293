/*
 * Sends malformed, forged and foreign requests to a running service and checks that they are
 * refused with a 4xx status. The tests share one service and two signed-up users, the first of
 * whom owns a saved paper that the second tries to reach. Most requests sit in a table whose
 * fields and tokens are functions, called inside the test because the users exist only after the
 * setup. For these the store is also compared before and after, so a refused request must leave no
 * trace.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceClient, UserRecord } from '@skrivora/core';
import { rawPost, signUp, snapshot, startService, tinyPng, type RunningService } from '../test/helpers.js';

let service: RunningService;
let alice: { client: ServiceClient; user: UserRecord; email: string };
let bob: { client: ServiceClient; user: UserRecord; email: string };
let alicePaper: string;

beforeAll(async () => {
  // The order matters: the sign-ups need the service, and the saved paper needs the first user's
  // token.
  service = await startService();
  alice = await signUp(service, 'Alice');
  bob = await signUp(service, 'Bob');
  const saved = await rawPost(
    service.base,
    'API_PAPERS/papers_data.php',
    paperFields(alice.user, alice.email),
    { token: alice.client.sessionToken! },
  );
  // A refused save stops the setup here, before the id is read from a reply that has none.
  expect(saved.status).toBe(200);
  alicePaper = (saved.body as { data: { paper_id: string }[] }).data[0].paper_id;
});
afterAll(() => service.close());

/**
 * A complete paper that the service accepts, as the setup shows. The changes are spread last and
 * win, so a case can spoil one field and leave the rest valid.
 */
function paperFields(
  user: UserRecord,
  email: string,
  change: Record<string, string> = {},
): [string, string][] {
  const fields: Record<string, string> = {
    action: 'insert_paper',
    paper_title: 'Half-yearly',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '8',
    paper_subject: 'Mathematics',
    paper_subject_id: '1',
    paper_expert: 'false',
    paper_chapters_id: `["'1'"]`,
    paper_type: 'manual',
    paper_instructions: 'All questions are compulsory.',
    paper_duration: '2 Hours',
    paper_total_marks: '40',
    paper_difficulty_level: 'Medium',
    user_code: String(user.user_code),
    user_email: email,
    user_name: String(user.user_name),
    user_academy_name: 'Academy',
    ismodified: 'true',
    questions_data: '[]',
    ...change,
  };
  // Pairs rather than an object, because a form may repeat a name, as the case of the doubled
  // board does.
  return Object.entries(fields);
}

/** An update of the profile of `owner`, sent in the name of `email`. */
function profileFields(
  email: string,
  owner: UserRecord,
  change: Record<string, string> = {},
): [string, string][] {
  // The address and the owner are separate, so a case can send one user's e-mail with another
  // user's code.
  return Object.entries({
    action: 'update_user',
    user_email: email,
    user_code: String(owner.user_code),
    user_name: 'Bob',
    user_academy_name: 'X',
    user_mobile: '',
    user_location: '',
    ...change,
  });
}

const app = 'API_PAPERS/app_data.php';
const users = 'API_PAPERS/users_data.php';
const papers = 'API_PAPERS/papers_data.php';
/**
 * Used for two fields, which gives twelve cases. The last three are malformed lists rather than
 * SQL: an unclosed one, one with a letter, and a number without brackets.
 */
const sql = [
  '1) OR 1=1 --',
  "('1'); DROP TABLE questions; --",
  "('1' UNION SELECT * FROM users)",
  '(1,2',
  "('a')",
  '1',
];

interface Case {
  name: string;
  path: string;
  /**
   * A function, because the table is built while the tests are collected. At that time the setup
   * has not run, and reading a user's e-mail would throw.
   */
  fields: () => [string, string][];
  /**
   * Left out when the request is to go without a session.
   */
  token?: () => string | undefined;
  file?: { name: string; bytes: Uint8Array<ArrayBuffer> };
  status: number;
}

const cases: Case[] = [
  ...sql.map((text) => ({
    name: `SQL in chapter_id of get_marks: ${text}`,
    path: app,
    fields: () =>
      [
        ['action', 'get_marks'],
        ['chapter_id', text],
      ] as [string, string][],
    status: 400,
  })),
  ...sql.map((text) => ({
    name: `SQL in removed_ques_id: ${text}`,
    path: app,
    // The chapter and page are valid here because the handler parses them first; a fault in them
    // would give the same 400 and hide whether the removed ids were checked.
    fields: () =>
      [
        ['action', 'random_ques'],
        ['chapter_id', "('1')"],
        ['page_number', '0'],
        ['removed_ques_id', text],
      ] as [string, string][],
    status: 400,
  })),
  ...[
    '[{"marks": "1; DROP TABLE x", "count": 1}]',
    '{"marks":1}',
    '[{"marks":1,"count":1,"x":2}]',
    'not json',
    '[{"marks":-1,"count":2}]',
    '[{"marks":1,"count":100000}]',
  ].map((text) => ({
    name: `bad marks_count: ${text}`,
    path: app,
    // Chapter and page are valid again, so the 400 must come from the counts: broken JSON, an
    // object in place of a list, an unexpected key, negative marks or too large a count.
    fields: () =>
      [
        ['action', 'quick_mode'],
        ['chapter_id', "('1')"],
        ['page_number', '0'],
        ['marks_count', text],
      ] as [string, string][],
    status: 400,
  })),
  {
    name: 'page_number that is not a number',
    path: app,
    fields: () => [
      ['action', 'manual_mode'],
      ['chapter_id', "('1')"],
      ['page_number', '0 OR 1'],
      ['marks', '1'],
    ],
    status: 400,
  },
  { name: 'unknown action', path: app, fields: () => [['action', 'drop_everything']], status: 400 },
  { name: 'no action', path: app, fields: () => [['board', 'CBSE']], status: 400 },
  {
    name: 'a field given twice',
    path: app,
    fields: () => [
      ['action', 'get_medium'],
      ['board', 'CBSE'],
      ['board', 'PSEB'],
    ],
    status: 400,
  },
  {
    name: 'a huge field',
    path: app,
    // The size of the request is what fails here, hence 413. In the next case 5000 characters pass
    // that limit but exceed the 100 allowed for a board, hence 400.
    fields: () => [
      ['action', 'get_medium'],
      ['board', 'x'.repeat(13 * 1024 * 1024)],
    ],
    status: 413,
  },
  {
    name: 'a long board name',
    path: app,
    fields: () => [
      ['action', 'get_medium'],
      ['board', 'x'.repeat(5000)],
    ],
    status: 400,
  },
  {
    name: 'no token',
    path: papers,
    // 401 stands for no valid session. 403, further down, stands for a valid session that asks for
    // something of another user.
    fields: () => [
      ['action', 'get_papers'],
      ['user_email', alice.email],
    ],
    status: 401,
  },
  {
    name: 'a made-up token',
    path: papers,
    fields: () => [
      ['action', 'get_papers'],
      ['user_email', alice.email],
    ],
    token: () => 'A'.repeat(43),
    status: 401,
  },
  {
    name: 'a token with SQL',
    path: papers,
    fields: () => [
      ['action', 'get_papers'],
      ['user_email', alice.email],
    ],
    token: () => "x' OR '1'='1",
    status: 401,
  },
  {
    name: "another user's papers",
    path: papers,
    fields: () => [
      ['action', 'get_papers'],
      ['user_email', alice.email],
    ],
    // This token is valid, so the refusal must come from comparing the session's user with the
    // e-mail in the form.
    token: () => bob.client.sessionToken!,
    status: 403,
  },
  {
    name: "deleting another user's paper",
    path: papers,
    fields: () => [
      ['action', 'delete_paper'],
      ['paper_id', alicePaper],
    ],
    token: () => bob.client.sessionToken!,
    status: 403,
  },
  {
    name: 'a paper id with SQL',
    path: papers,
    // The text starts with a real paper id. A parser that took only the leading part would find
    // the other user's paper and answer 403; the 400 shows that the whole text is checked.
    fields: () => [
      ['action', 'delete_paper'],
      ['paper_id', `${alicePaper} OR 1=1`],
    ],
    token: () => bob.client.sessionToken!,
    status: 400,
  },
  {
    name: 'a paper in the name of another user',
    path: papers,
    // The same fields as the accepted save in the setup; only the token differs.
    fields: () => paperFields(alice.user, alice.email),
    token: () => bob.client.sessionToken!,
    status: 403,
  },
  {
    name: 'a paper whose questions are not JSON',
    path: papers,
    fields: () => paperFields(alice.user, alice.email, { questions_data: '[{' }),
    token: () => alice.client.sessionToken!,
    status: 400,
  },
  {
    name: 'a paper whose chapters are not a list of texts',
    path: papers,
    // Valid JSON, but of numbers. The accepted form is a list of texts, each an id in single
    // quotes.
    fields: () => paperFields(alice.user, alice.email, { paper_chapters_id: '[1,2]' }),
    token: () => alice.client.sessionToken!,
    status: 400,
  },
  {
    name: 'a paper with "ismodified" of another kind',
    path: papers,
    fields: () => paperFields(alice.user, alice.email, { ismodified: 'yes' }),
    token: () => alice.client.sessionToken!,
    status: 400,
  },
  {
    name: "updating another user's profile",
    path: users,
    fields: () => profileFields(alice.email, alice.user, { user_name: 'Mallory' }),
    token: () => bob.client.sessionToken!,
    status: 403,
  },
  {
    name: "replacing another user's logo",
    path: users,
    // The e-mail and token belong together and only the user code is foreign, so checking the
    // e-mail alone would let this through. The image is a real PNG, which keeps the file from
    // being the reason for the refusal.
    fields: () => profileFields(bob.email, alice.user, { logo: 'YES' }),
    token: () => bob.client.sessionToken!,
    file: { name: 'logo.png', bytes: tinyPng },
    status: 403,
  },
  {
    name: 'a logo that is a script',
    path: users,
    // The user changes their own profile here, so the rights are in order and the 400 is due to
    // the file, whose bytes are neither JPEG nor PNG.
    fields: () => profileFields(bob.email, bob.user, { logo: 'YES' }),
    token: () => bob.client.sessionToken!,
    file: { name: '../../evil.jpg', bytes: Uint8Array.from(Buffer.from('<script>alert(1)</script>')) },
    status: 400,
  },
  {
    name: 'a sign-up with a bad e-mail',
    path: users,
    fields: () => [
      ['action', 'send_login_code'],
      ['user_email', "x'@--"],
    ],
    status: 400,
  },
  {
    name: "other user's questions",
    path: 'API_PAPERS/user_questions_data.php',
    fields: () => [
      ['action', 'get_questions'],
      ['user_code', String(alice.user.user_code)],
      ['page_number', '0'],
    ],
    token: () => bob.client.sessionToken!,
    status: 403,
  },
];

describe('hostile inputs fail cleanly and change nothing', () => {
  it.each(cases)('$name', async (c) => {
    // Taken just before the request. The later toBe compares by identity, so the snapshot has to
    // be a primitive value such as a string.
    const before = await snapshot(service.store);
    const reply = await rawPost(service.base, c.path, c.fields(), { token: c.token?.(), file: c.file });
    expect(reply.status).toBe(c.status);
    // An extra key beside the error, such as a stack trace, would fail this.
    expect(reply.body).toEqual({ error: expect.any(String) });
    expect(await snapshot(service.store)).toBe(before);
  });

  it('a malformed multipart body, a wrong content type and a body cut short are 4xx JSON', async () => {
    // In turn: a part with no closing boundary, a multipart type that names no boundary, and two
    // types that are not multipart. The action get_board needs no other field, so only the form of
    // the body is at fault.
    const posts: RequestInit[] = [
      {
        headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
        body: '--XYZ\r\nContent-Disposition: form-data; name="action"\r\n\r\nget_board',
      },
      { headers: { 'content-type': 'multipart/form-data' }, body: 'garbage' },
      { headers: { 'content-type': 'application/json' }, body: '{"action":"get_board"}' },
      { headers: { 'content-type': 'text/plain' }, body: 'action=get_board' },
    ];
    for (const init of posts) {
      const response = await fetch(service.base + app, { method: 'POST', ...init });
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.status).toBeLessThan(500);
      expect(await response.json()).toHaveProperty('error');
    }
  });

  it('logo addresses outside the logo folder are not served', async () => {
    // The slashes stay encoded because fetch would resolve a plain ../ before sending. Decoded by
    // the router, they fail the file name pattern, even in the last path, which does end in .jpg.
    for (const path of ['..%2F..%2Fskrivora.sqlite', 'abc.jpg', '..%2Fskrivora.sqlite.jpg']) {
      const response = await fetch(service.base + 'API_PAPERS/PROFILE_PICS/' + path);
      expect(response.status).toBe(404);
    }
  });
});
