/*
 * Checks that a signed-in user cannot read or change what belongs to another. Two accounts are set
 * up once, the owner with one saved paper, and a table of forms names the owner's address, code or
 * paper. The same table is then posted twice: with the stranger's session, where 403 and an
 * untouched store are expected, and with no session, where 401 is expected. A last test posts the
 * stranger's own details in some of these forms, so that the refusals can be put down to whose
 * data is named.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceClient, UserRecord } from '@skrivora/core';
import { rawPost, signUp, snapshot, startService, type RunningService } from '../test/helpers.js';

type Person = { client: ServiceClient; user: UserRecord; email: string };

/**
 * These four are filled by beforeAll and shared by the tests below. The tests may share them
 * because the refused requests must leave the store as it was.
 */
let service: RunningService;
let owner: Person;
let stranger: Person;
let ownerPaper: string;

const users = 'API_PAPERS/users_data.php';
const papers = 'API_PAPERS/papers_data.php';
const questions = 'API_PAPERS/user_questions_data.php';
const results = 'API_PAPERS/results_data.php';
/** A graded page as the app sends it. */
const gradedPage = JSON.stringify([
  { version: 1, set: 'A', setindex: 0, page: 1, pages: 1, roll: '4', graded_at: 0, questions: [] },
]);

/**
 * Builds the complete field list of a paper form. The person given here decides whose code and
 * address the form names, while the session token is passed separately to rawPost, so a form can
 * name one user and be sent by another. Extra fields, such as a paper_id, go right after the
 * action.
 */
function paper(who: Person, action: string, extra: [string, string][] = []): [string, string][] {
  return [
    ['action', action],
    ...extra,
    ['paper_title', 'Half-yearly'],
    ['paper_board', 'CBSE'],
    ['paper_medium', 'English'],
    ['paper_standrd', '8'],
    ['paper_subject', 'Mathematics'],
    ['paper_subject_id', '1'],
    ['paper_expert', 'false'],
    ['paper_chapters_id', `["'1'"]`],
    ['paper_type', 'manual'],
    ['paper_instructions', ''],
    ['paper_duration', '2 Hours'],
    ['paper_total_marks', '40'],
    ['paper_difficulty_level', 'Medium'],
    ['user_code', String(who.user.user_code)],
    ['user_email', who.email],
    ['user_name', 'X'],
    ['user_academy_name', 'X'],
    ['ismodified', 'false'],
    ['questions_data', '[]'],
  ];
}

beforeAll(async () => {
  service = await startService();
  owner = await signUp(service, 'Owner');
  stranger = await signUp(service, 'Stranger');
  // This save is sent with the owner's own token, so form and session agree and the paper belongs
  // to the owner.
  const saved = await rawPost(service.base, papers, paper(owner, 'insert_paper'), {
    token: owner.client.sessionToken!,
  });
  // The reply wraps the saved row in a list under data; its paper_id is what the later cases use
  // to point at a paper the stranger does not own.
  ownerPaper = (saved.body as { data: { paper_id: string }[] }).data[0].paper_id;
});
afterAll(() => service.close());

describe("a signed-in user who names another's data", () => {
  // These are functions because the describe body runs while tests are collected, before beforeAll
  // has signed anyone up. Reading owner.user here directly would fail on undefined.
  const code = () => String(owner.user.user_code);
  const ownCode = () => String(stranger.user.user_code);
  // A case holds the test's name, the path and a function that builds the fields. The function
  // delays reading owner, stranger and ownerPaper until the test runs. Some forms mix the two
  // users: update_expert_paper names the stranger throughout and differs from a rightful request
  // just in its paper_id, and report_question pairs the owner's code with the stranger's address,
  // so a check of one field alone would let such a form through.
  const cases: [string, string, () => [string, string][]][] = [
    [
      'get_user_data of another address',
      users,
      () => [
        ['action', 'get_user_data'],
        ['user_email', owner.email],
      ],
    ],
    [
      'get_user_data with another code',
      users,
      () => [
        ['action', 'get_user_data'],
        ['user_email', stranger.email],
        ['user_code', code()],
      ],
    ],
    [
      'update_user',
      users,
      () => [
        ['action', 'update_user'],
        ['user_email', owner.email],
        ['user_code', code()],
        ['user_name', 'Mallory'],
        ['user_academy_name', 'X'],
        ['user_mobile', ''],
        ['user_location', ''],
      ],
    ],
    [
      'get_papers',
      papers,
      () => [
        ['action', 'get_papers'],
        ['user_email', owner.email],
      ],
    ],
    ['insert_paper', papers, () => paper(owner, 'insert_paper')],
    [
      'update_expert_paper of a paper not its own',
      papers,
      () => paper(stranger, 'update_expert_paper', [['paper_id', ownerPaper]]),
    ],
    [
      'delete_paper',
      papers,
      () => [
        ['action', 'delete_paper'],
        ['paper_id', ownerPaper],
      ],
    ],
    [
      'get_paper_detail of an unpublished paper',
      papers,
      () => [
        ['action', 'get_paper_detail'],
        ['paper_id', ownerPaper],
      ],
    ],
    [
      'report_question',
      papers,
      () => [
        ['action', 'report_question'],
        ['user_code', code()],
        ['user_email', stranger.email],
        ['question_id', '1'],
        ['comment', 'wrong'],
      ],
    ],
    [
      'save_results of a paper not its own',
      results,
      () => [
        ['action', 'save_results'],
        ['paper_id', ownerPaper],
        ['results', gradedPage],
      ],
    ],
    ...(['get_results', 'delete_results'] as const).map(
      (action): [string, string, () => [string, string][]] => [
        `${action} of a paper not its own`,
        results,
        () => [
          ['action', action],
          ['paper_id', ownerPaper],
        ],
      ],
    ),
    ...(['get_class', 'save_name', 'correct_mark'] as const).map(
      (action): [string, string, () => [string, string][]] => [
        `${action} of a paper not its own`,
        'API_PAPERS/class_data.php',
        () => [
          ['action', action],
          ['paper_id', ownerPaper],
          ['roll', '4'],
          ['name', 'X'],
          ['set_index', '0'],
          ['questionid', '1'],
          ['marks', '1'],
        ],
      ],
    ),
    [
      'insert_question',
      questions,
      () => [
        ['action', 'insert_question'],
        ['user_code', code()],
        ['class', '8'],
        ['subject', 'Maths'],
        ['chaptername', 'Numbers'],
        ['chapterid', '1'],
        ['questiondata', '<p>2 + 2?</p>'],
        ['marks', '1'],
        ['level', 'user'],
        ['questioncategory', 'Subjective'],
        ['answer', ''],
        ['status', '1'],
      ],
    ],
    [
      'get_questions',
      questions,
      () => [
        ['action', 'get_questions'],
        ['user_code', code()],
        ['page_number', '0'],
      ],
    ],
  ];

  // The status alone would not show a write made before the refusal, so the store is compared
  // before and after. The cases need no cleaning up between them for the same reason.
  it.each(cases)('%s: 403, and nothing changes', async (_name, path, fields) => {
    const before = await snapshot(service.store);
    const reply = await rawPost(service.base, path, fields(), { token: stranger.client.sessionToken! });
    expect(reply.status).toBe(403);
    expect(await snapshot(service.store)).toBe(before);
  });

  it('the same actions without a session: 401', async () => {
    const statuses = await Promise.all(
      cases.map(([, path, fields]) => rawPost(service.base, path, fields())),
    );
    // Without a token the answer must be 401 for the whole table, not 403: the missing session is
    // reported ahead of any question of ownership. Promise.all keeps the order of the cases, so a
    // mismatch can be matched to its case by index.
    expect(statuses.map((r) => r.status)).toEqual(cases.map(() => 401));
  });

  // The counterpart of the refusals: with the stranger's own address and code, the same kinds of
  // form give 200. Without it, a service that refused everything with 403 would pass the table
  // above.
  it('its own data in the same forms is served', async () => {
    const token = stranger.client.sessionToken!;
    const own: [string, [string, string][]][] = [
      [
        users,
        [
          ['action', 'get_user_data'],
          ['user_email', stranger.email],
          ['user_code', ownCode()],
        ],
      ],
      [
        papers,
        [
          ['action', 'get_papers'],
          ['user_email', stranger.email],
        ],
      ],
      [
        questions,
        [
          ['action', 'get_questions'],
          ['user_code', ownCode()],
          ['page_number', '0'],
        ],
      ],
    ];
    const replies = await Promise.all(
      own.map(([path, fields]) => rawPost(service.base, path, fields, { token })),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
  });
});
