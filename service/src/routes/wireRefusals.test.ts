/*
 * Posts malformed forms over raw HTTP and checks the status, the error text and that the database
 * stays as it was. beforeAll signs up one teacher and fills cases with valid forms; the tests then
 * spoil one field at a time and compare snapshots from before and after. The order of the tests
 * matters: the first one ends by posting the valid forms, which uses up the login codes and
 * deletes the saved paper, so the later ones send just refusals and lookups that do not depend on
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertPaper, paperFields, sendLoginCode, ServiceClient } from '@skrivora/core';
import {
  bankQuestions,
  paperOf,
  rawPost,
  readCode,
  signUp,
  snapshot,
  startService,
  testDatabases,
  type RunningService,
} from '../test/helpers.js';

/**
 * Pairs rather than an object, so that fields keep their order and can be walked by index.
 */
type Form = [string, string][];
interface Case {
  path: string;
  /** The action's fields after "action", all valid. */
  fields: Form;
  /**
   * When set, post sends the teacher's session token; otherwise the request goes without one.
   */
  signedIn?: boolean;
}

const users = 'API_PAPERS/users_data.php';
const papers = 'API_PAPERS/papers_data.php';
const app = 'API_PAPERS/app_data.php';
const userQuestions = 'API_PAPERS/user_questions_data.php';

describe.each(testDatabases)('the wire refuses what it cannot take (%s)', (database) => {
  let service: RunningService;
  let teacher: Awaited<ReturnType<typeof signUp>>;
  // Filled in beforeAll, because the forms need the teacher's codes and the id of a paper saved
  // there.
  let cases: Record<string, Case>;
  beforeAll(async () => {
    service = await startService({ database });
    teacher = await signUp(service);
    const { user, email } = teacher;
    const code = String(user.user_code);
    const questions = await bankQuestions(service, '[{"marks": 1, "count": 2}]');
    const paper = paperOf(user, 'Half-yearly', questions);
    // Saved for real, so that get_paper_detail and delete_paper name an existing paper when their
    // clean forms are posted.
    const saved = await insertPaper(teacher.client, paper, { paper_expert: 'false', user_code: code });
    // An address without an account, since insert_user answers 409 for one that has. The teacher's
    // own address serves login_user, which needs an account to open a session.
    const newcomer = `newcomer.${database}@school.example`;
    await sendLoginCode(new ServiceClient({ baseUrl: service.base }), newcomer);
    const signInCode = await (async () => {
      await sendLoginCode(new ServiceClient({ baseUrl: service.base }), email);
      return readCode(service.dataDir, email);
    })();
    const chapter: Form = [
      ['chapter_id', "('1')"],
      ['page_number', '0'],
    ];
    // The first test posts these from top to bottom, so their order counts: get_paper_detail has
    // to come before delete_paper, which names the same paper.
    cases = {
      login_user: {
        path: users,
        fields: [
          ['user_email', email],
          ['user_device_info', '1'],
          ['login_code', signInCode],
        ],
      },
      insert_user: {
        path: users,
        fields: [
          ['user_email', newcomer],
          ['user_name', 'Ravi'],
          ['user_academy_name', 'Academy'],
          ['user_location', 'Patiala'],
          ['user_mobile', '+91'],
          ['user_device_info', '1'],
          ['user_device_id', '2'],
          ['user_firebase_id', '3'],
          ['login_code', readCode(service.dataDir, newcomer)],
        ],
      },
      // After the sign-ins, since a new code replaces the one they use.
      send_login_code: { path: users, fields: [['user_email', email]] },
      get_user_data: { path: users, fields: [['user_email', email]], signedIn: true },
      update_user: {
        path: users,
        signedIn: true,
        fields: [
          ['user_email', email],
          ['user_code', code],
          ['user_name', 'Asha'],
          ['user_academy_name', 'Sunrise'],
          ['user_mobile', '+91'],
          ['user_location', 'Ludhiana'],
        ],
      },
      get_papers: { path: papers, fields: [['user_email', email]], signedIn: true },
      insert_paper: {
        path: papers,
        signedIn: true,
        fields: paperFields(paper, { paper_expert: 'false', user_code: code }) as Form,
      },
      get_paper_detail: { path: papers, fields: [['paper_id', String(saved.paper_id)]], signedIn: true },
      get_expert_papers: { path: papers, fields: [['paper_subject_id', '1']], signedIn: true },
      report_question: {
        path: papers,
        signedIn: true,
        fields: [
          ['user_code', code],
          ['user_email', email],
          ['question_id', '1'],
          ['comment', 'The answer is wrong'],
        ],
      },
      delete_paper: { path: papers, fields: [['paper_id', String(saved.paper_id)]], signedIn: true },
      get_medium: { path: app, fields: [['board', 'CBSE']] },
      get_class: {
        path: app,
        fields: [
          ['board', 'CBSE'],
          ['medium', 'English'],
        ],
      },
      get_subjects: {
        path: app,
        fields: [
          ['board', 'CBSE'],
          ['medium', 'English'],
          ['class', '6'],
        ],
      },
      get_chapters: { path: app, fields: [['subject_id', '1']] },
      get_marks: { path: app, fields: [['chapter_id', "('1')"]] },
      manual_mode: { path: app, fields: [...chapter, ['marks', '1']] },
      random_ques: { path: app, fields: [...chapter, ['removed_ques_id', "('')"]] },
      quick_mode: { path: app, fields: [...chapter, ['marks_count', '[{"marks": 1, "count": 1}]']] },
      insert_question: {
        path: userQuestions,
        signedIn: true,
        fields: [
          ['user_code', code],
          ['class', '6'],
          ['subject', 'Mathematics'],
          ['chaptername', 'Fractions'],
          ['chapterid', '1'],
          ['questiondata', '<p>What is ½ + ¼?</p>'],
          ['marks', '2'],
          ['level', 'OTHER'],
          ['questioncategory', 'SUBJECTIVE'],
          ['answer', '¾'],
          ['status', '1'],
        ],
      },
      get_questions: {
        path: userQuestions,
        signedIn: true,
        fields: [
          ['user_code', code],
          ['page_number', '0'],
        ],
      },
    };
  });
  afterAll(() => service.close());

  // Puts the action in front of the given fields. They are passed apart from the case so that a
  // test can send a changed copy while the case itself stays valid.
  const post = (action: string, c: Case, fields: Form) =>
    rawPost(service.base, c.path, [['action', action], ...fields], {
      token: c.signedIn ? teacher.client.sessionToken! : undefined,
    });

  it('a control character in any text field of any action is a 400, changes nothing, and the clean form works', async () => {
    // NUL, ESC (as in a terminal's escape sequences), a backspace, DEL, C1's CSI, a vertical tab, in turn.
    const controls = ['\0', '\x1b]0;title\x07', '\b', '\x7f', '\x9b', '\x0b'];
    const before = await snapshot(service.store);
    // Counts on across actions instead of restarting, which spreads the six controls over the
    // fields: the seventh field posted gets NUL again.
    let n = 0;
    for (const [action, c] of Object.entries(cases)) {
      for (let i = 0; i < c.fields.length; i++) {
        const control = controls[n++ % controls.length];
        // The control goes in after the first character: CBSE with NUL becomes C, NUL, BSE, while
        // a one-character value such as 1 gets it at the end.
        const fields = c.fields.map(([name, value], j): [string, string] =>
          j === i ? [name, value.slice(0, 1) + control + value.slice(1)] : [name, value],
        );
        const reply = await post(action, c, fields);
        // Action, field and control stand on both sides so that a failing comparison shows which
        // form it was.
        expect({ action, field: c.fields[i][0], control, ...reply }).toEqual({
          action,
          field: c.fields[i][0],
          control,
          status: 400,
          body: { error: `field "${c.fields[i][0]}" holds a control character` },
        });
      }
    }
    // The loop leaves the action itself untouched, so a control character in its name is tried
    // here.
    expect((await rawPost(service.base, app, [['action', 'get_board\0']])).status).toBe(400);
    // FormData sends every line break as CRLF, so a lone CR needs a body of its own.
    const loneCr = (text: string) =>
      fetch(service.base + app, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        body: `--b\r\nContent-Disposition: form-data; name="action"\r\n\r\nget_medium\r\n--b\r\nContent-Disposition: form-data; name="board"\r\n\r\n${text}\r\n--b--\r\n`,
      });
    expect((await loneCr('CB\rSE')).status).toBe(400);
    // The same hand-made body is taken with a CRLF, which shows that the lone CR caused the 400
    // and not the way the body is built.
    expect((await loneCr('CB\r\nSE')).status).toBe(200);
    // Compared before the clean forms are posted, since those do write.
    expect(await snapshot(service.store)).toBe(before);
    // Each form was refused for its NUL alone.
    for (const [action, c] of Object.entries(cases)) {
      // The login codes have to work at this point, so a 200 also shows that the refusals above
      // did not use them up.
      expect({ action, status: (await post(action, c, c.fields)).status }).toEqual({ action, status: 200 });
    }
  });

  it('an id past what the id columns hold is a 400, the largest one they hold is looked up', async () => {
    // One more than 2147483647, the largest signed 32-bit integer.
    const past = '2147483648';
    const withId = (action: string, field: string, value: string): [string, Case, Form] => {
      // update_expert_paper has no case of its own and borrows the path, token and fields of
      // insert_paper, with paper_id added.
      const c = cases[action] ?? cases.insert_paper;
      // Dropping the old value first keeps the field from being sent twice; one the form lacks,
      // such as before_paper_id, is simply added.
      const fields = c.fields.filter(([name]) => name !== field);
      return [action, c, [...fields, [field, value]]];
    };
    // The id is tried alone and in lists, quoted and bare, and once behind a valid id. Keep the
    // order: the check for 200 below takes the first seven by position.
    const forms = (value: string) => [
      withId('get_chapters', 'subject_id', value),
      withId('get_marks', 'chapter_id', `('1','${value}')`),
      withId('quick_mode', 'chapter_id', `(${value})`),
      withId('manual_mode', 'chapter_id', `('${value}')`),
      withId('random_ques', 'removed_ques_id', `(${value})`),
      withId('get_papers', 'before_paper_id', value),
      withId('get_paper_detail', 'paper_id', value),
      withId('delete_paper', 'paper_id', value),
      withId('update_expert_paper', 'paper_id', value),
      withId('report_question', 'question_id', value),
    ];
    const before = await snapshot(service.store);
    for (const [action, c, fields] of forms(past)) {
      const reply = await post(action, c, fields);
      expect({ action, ...reply }).toEqual({ action, status: 400, body: { error: expect.any(String) } });
    }
    expect(await snapshot(service.store)).toBe(before);
    // No row needs to have this id, as a lookup that finds nothing is still a 200. The slice
    // leaves out delete_paper, update_expert_paper and report_question.
    for (const [action, c, fields] of forms('2147483647').slice(0, 7)) {
      expect({ action, status: (await post(action, c, fields)).status }).toEqual({ action, status: 200 });
    }
  });

  it('each kind of field refuses with its own message, and nothing changes', async () => {
    // ids(3) gives (1,2,3). Several rows below sit one past a limit: 101 characters, 10001 ids,
    // and counts of 400, 400 and 201 that come to 1001. The board made of a space and a tab is
    // reported as empty, so a tab does not count as a control character.
    const ids = (n: number) => `(${Array.from({ length: n }, (_, i) => i + 1).join(',')})`;
    // An action's valid form with one field changed (or dropped, for undefined), and the refusal.
    const refusals: [string, string, string | undefined, string][] = [
      ['get_medium', 'board', undefined, 'field "board" is missing'],
      ['get_medium', 'board', 'x'.repeat(101), 'field "board" is longer than 100 characters'],
      ['get_medium', 'board', ' \t', 'field "board" is empty'],
      ['insert_paper', 'paper_type', 'a b', 'field "paper_type" is not in the expected form'],
      ['manual_mode', 'marks', '101', 'field "marks" must be from 1 to 100'],
      ['manual_mode', 'page_number', '0 OR 1', 'field "page_number" is not in the expected form'],
      ['get_papers', 'page_limit', '0', 'field "page_limit" must be from 1 to 1000'],
      ['get_chapters', 'subject_id', '2147483648', 'field "subject_id" holds an id past 2147483647'],
      ['get_paper_detail', 'paper_id', '-1', 'field "paper_id" is not in the expected form'],
      [
        'insert_question',
        'questionid',
        '12',
        'field "questionid" must be an own question id of 13 to 16 digits',
      ],
      ['insert_paper', 'ismodified', 'yes', 'field "ismodified" must be "true" or "false"'],
      ['get_papers', 'user_email', 'x@y', 'field "user_email" is not in the expected form'],
      ['get_marks', 'chapter_id', '(1,2', `field "chapter_id" must be a list like ('3','17')`],
      ['random_ques', 'removed_ques_id', ids(10_001), 'field "removed_ques_id" holds more than 10000 ids'],
      ['random_ques', 'chapter_id', "('2147483648')", 'field "chapter_id" holds an id past 2147483647'],
      [
        'quick_mode',
        'marks_count',
        'not json',
        'field "marks_count" must be JSON like [{"marks": 1, "count": 10}]',
      ],
      [
        'quick_mode',
        'marks_count',
        '[{"marks": 1}]',
        'each entry of "marks_count" must have exactly "marks" and "count"',
      ],
      [
        'quick_mode',
        'marks_count',
        '[{"marks": 0, "count": 1}]',
        '"marks" in "marks_count" must be from 1 to 100',
      ],
      [
        'quick_mode',
        'marks_count',
        '[{"marks": 1, "count": 400}, {"marks": 2, "count": 400}, {"marks": 3, "count": 201}]',
        '"marks_count" asks for more than 1000 questions',
      ],
      ['insert_paper', 'questions_data', '[{', 'field "questions_data" must be JSON'],
      ['insert_paper', 'paper_chapters_id', '[1]', 'field "paper_chapters_id" must be a list of short texts'],
      [
        'insert_paper',
        'paper_set_seeds',
        '[4294967296]',
        'field "paper_set_seeds" must hold whole numbers below 4294967296',
      ],
      ['report_question', 'comment', '', 'a report needs a comment'],
    ];
    const before = await snapshot(service.store);
    for (const [action, field, value, error] of refusals) {
      const c = cases[action];
      const fields = c.fields.filter(([name]) => name !== field);
      // undefined leaves the field out altogether, while an empty text is still sent, as for the
      // comment of report_question.
      if (value !== undefined) fields.push([field, value]);
      const reply = await post(action, c, fields);
      // The whole message is compared, so new wording in the service has to be carried over to the
      // table.
      expect({ action, field, ...reply }).toEqual({ action, field, status: 400, body: { error } });
    }
    expect(await snapshot(service.store)).toBe(before);
  });

  it.each([users, papers, app, userQuestions, 'API_PAPERS/more_apps.php'])(
    'another method than POST on %s is a 405 in the JSON error shape',
    async (path) => {
      for (const method of ['GET', 'PUT', 'DELETE']) {
        const reply = await fetch(service.base + path, { method });
        expect(reply.status).toBe(405);
        // HTTP requires a 405 to name the methods the path does allow.
        expect(reply.headers.get('allow')).toBe('POST');
        expect(await reply.json()).toEqual({ error: expect.any(String) });
      }
      // HEAD is tried apart from the loop because its reply has no body to parse as JSON.
      expect((await fetch(service.base + path, { method: 'HEAD' })).status).toBe(405);
    },
  );
});
