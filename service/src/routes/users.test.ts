/*
 * Drives sign-in, sign-up, profile and logo handling through the real client against a running
 * service, and looks into its database where the replies can't show the result. One service is
 * shared by all the tests here, so they mostly work on users and addresses of their own. Login
 * codes come from the mail outbox through `readCode`. `rawPost` takes the client's place where the
 * HTTP status itself matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppException,
  downloadLogo,
  getUserData,
  insertUser,
  loginCodeRefused,
  loginUser,
  logoExists,
  sendLoginCode,
  ServiceClient,
  tooManyCodes,
  updateUser,
} from '@skrivora/core';
import { markExpert } from '../adminTasks.js';
import {
  logIn,
  rawPost,
  readCode,
  signUp,
  startService,
  tinyPng,
  type RunningService,
} from '../test/helpers.js';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('sign-in by a mailed code', () => {
  it('mails a 6-digit code to the outbox and keeps only its hash', async () => {
    const client = new ServiceClient({ baseUrl: service.base });
    // `readCode` matches the "To" line without regard to case, so the mail is found whether the
    // service keeps the capitals or not.
    await sendLoginCode(client, 'Ravi.Kumar@School.example');
    const code = readCode(service.dataDir, 'ravi.kumar@school.example');
    expect(code).toMatch(/^\d{6}$/);
    // The first row is taken without a filter on the address, so this test has to run before
    // others add codes to the shared database.
    const row = await service.store.db.selectFrom('login_codes').selectAll().executeTakeFirstOrThrow();
    expect(row.code_hash).not.toContain(code);
  });

  it('an unknown address logs in as nobody and keeps its code for the sign-up', async () => {
    const email = 'new.teacher@school.example';
    const client = new ServiceClient({ baseUrl: service.base });
    await sendLoginCode(client, email);
    const code = readCode(service.dataDir, email);
    // The code is right but no account exists, so the reply holds no user and no session. The
    // service keeps the code, and the sign-up below sends the same one again.
    expect(await loginUser(client, { user_email: email, login_code: code })).toBeNull();
    expect(client.sessionToken).toBeNull();
    const user = await insertUser(client, {
      user_email: email,
      user_name: 'Gurpreet Kaur',
      user_academy_name: 'ਸਰਕਾਰੀ ਸੀਨੀਅਰ ਸੈਕੰਡਰੀ ਸਕੂਲ',
      user_location: 'Amritsar',
      user_mobile: '+919812345678',
      login_code: code,
      image: { fileName: 'logo.png', content: tinyPng },
    });
    for (const key of [
      'user_email',
      'user_name',
      'user_code',
      'user_mobile',
      'user_academy_name',
      'user_location',
    ]) {
      expect(typeof user[key]).toBe('string');
    }
    expect(user.user_academy_name).toBe('ਸਰਕਾਰੀ ਸੀਨੀਅਰ ਸੈਕੰਡਰੀ ਸਕੂਲ');
    expect(user.user_expert).toBe('false');
    expect(client.sessionToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const sessions = await service.store.db.selectFrom('sessions').select('token_hash').execute();
    // The database holds a hash in place of the token, so the token the client was given must not
    // be found among the rows.
    expect(sessions.map((s) => s.token_hash)).not.toContain(client.sessionToken);
    expect(await logoExists(client, String(user.user_code))).toBe(true);
    // The code is used up by the sign-up.
    await expect(loginUser(client, { user_email: email, login_code: code })).rejects.toThrow(
      loginCodeRefused,
    );
  });

  it('refuses a wrong code and an expired one with 401', async () => {
    const { email } = await signUp(service);
    const client = new ServiceClient({ baseUrl: service.base });
    await sendLoginCode(client, email);
    const code = readCode(service.dataDir, email);
    // The mailed code is random and could itself be 000000; then 000001 is sent, so the code is
    // wrong in every run.
    const wrong = code === '000000' ? '000001' : '000000';
    const refused = await loginUser(client, { user_email: email, login_code: wrong }).catch(
      (e: unknown) => e,
    );
    expect(refused).toBeInstanceOf(AppException);
    expect(String(refused)).toBe(loginCodeRefused);
    // Moves the expiry one millisecond into the past. The code sent next is the right one, so only
    // its age can get it refused.
    await service.store.db
      .updateTable('login_codes')
      .set({ expires_at: Date.now() - 1 })
      .where('email', '=', email)
      .execute();
    await expect(loginUser(client, { user_email: email, login_code: code })).rejects.toThrow(
      loginCodeRefused,
    );
    // The client turns a refusal into an exception with a message; the raw post shows the 401
    // behind it.
    const status = await rawPost(service.base, 'API_PAPERS/users_data.php', [
      ['action', 'login_user'],
      ['user_email', email],
      ['user_device_info', '1'],
      ['user_device_id', '1'],
      ['user_firebase_id', '1'],
      ['login_code', code],
    ]);
    expect(status.status).toBe(401);
  });

  it('logs a known user in with a fresh code and a new session', async () => {
    const { email, user } = await signUp(service);
    const { client, record } = await logIn(service, email);
    expect(record?.user_code).toBe(user.user_code);
    expect(client.sessionToken).not.toBeNull();
  });

  it('limits the codes per address', async () => {
    const client = new ServiceClient({ baseUrl: service.base });
    const email = 'busy@school.example';
    // Five codes in a row are allowed for one address, and the sixth request is refused.
    for (let i = 0; i < 5; i++) await sendLoginCode(client, email);
    await expect(sendLoginCode(client, email)).rejects.toThrow(tooManyCodes);
  });
});

describe('user data and profile', () => {
  it('"get_user_data" gives the settings as texts and the user', async () => {
    const { client, email, user } = await signUp(service);
    const reply = await getUserData(client, email);
    // These match `defaultSettings` in users.ts, which answer when the database has no value for a
    // key.
    expect(reply).toMatchObject({ max_marks: '300', max_questions: '100' });
    expect(typeof reply.contact_number).toBe('string');
    expect(typeof reply.tutorial_video).toBe('string');
    expect(reply.data).toEqual([expect.objectContaining({ user_code: user.user_code })]);
  });

  it('without a session, or for another user, refuses with 401 and 403', async () => {
    const a = await signUp(service);
    const b = await signUp(service);
    // No token is sent here, so the refusal is 401. The next post carries a valid session, but
    // that of user b with the address of user a, which is 403.
    const none = await rawPost(service.base, 'API_PAPERS/users_data.php', [
      ['action', 'get_user_data'],
      ['user_email', a.email],
    ]);
    expect(none.status).toBe(401);
    const other = await rawPost(
      service.base,
      'API_PAPERS/users_data.php',
      [
        ['action', 'get_user_data'],
        ['user_email', a.email],
      ],
      {
        token: b.client.sessionToken!,
      },
    );
    expect(other.status).toBe(403);
    expect(other.body).toHaveProperty('error');
  });

  it('updates the profile and the logo, and removes the logo with "NO"', async () => {
    const { client, email, user } = await signUp(service);
    const code = String(user.user_code);
    // `signUp` sends no image, so a new user starts without a logo.
    await expect(downloadLogo(client, code)).rejects.toThrow('No Image');
    const base = {
      user_email: email,
      user_code: code,
      user_name: 'Asha V.',
      user_academy_name: 'सनराइज़ पब्लिक स्कूल',
      user_mobile: '9876500000',
      user_location: 'Karnal',
    };
    const updated = await updateUser(client, {
      ...base,
      logoChanged: true,
      image: { fileName: 'crop.png', content: tinyPng },
    });
    expect(updated).toMatchObject({
      user_name: 'Asha V.',
      user_academy_name: 'सनराइज़ पब्लिक स्कूल',
      user_location: 'Karnal',
    });
    expect(await downloadLogo(client, code)).toEqual(tinyPng);
    expect(await logoExists(client, code)).toBe(true);
    // Three cases are told apart: an unchanged logo stays although no image is sent, a changed one
    // with an image replaces it, and a changed one with a null image removes it.
    await updateUser(client, { ...base, logoChanged: false });
    expect(await logoExists(client, code)).toBe(true);
    await updateUser(client, { ...base, logoChanged: true, image: null });
    expect(await logoExists(client, code)).toBe(false);
  });

  it('refuses a file that is not a picture, and a logo over 2 MB', async () => {
    const { client, email, user } = await signUp(service);
    const base = {
      user_email: email,
      user_code: String(user.user_code),
      user_name: 'X',
      user_academy_name: 'Y',
      user_mobile: '',
      user_location: '',
      logoChanged: true,
    };
    // The name ends in .jpg but the bytes are text, so a picture's file name alone must not get
    // the upload accepted.
    await expect(
      updateUser(client, {
        ...base,
        image: { fileName: 'logo.jpg', content: new TextEncoder().encode('<?php echo 1;') },
      }),
    ).rejects.toThrow('error');
    // 2 MiB plus 10 bytes is 2,097,162 bytes. The first three are the JPEG signature, so the file
    // starts like a picture and its size is left as the reason to refuse it.
    const big = new Uint8Array(2 * 1024 * 1024 + 10);
    big.set([0xff, 0xd8, 0xff]);
    await expect(
      updateUser(client, { ...base, image: { fileName: 'big.jpg', content: big } }),
    ).rejects.toThrow('error');
    expect(await logoExists(client, String(user.user_code))).toBe(false);
    const stored = await service.store.db
      .selectFrom('users')
      .selectAll()
      .where('email', '=', email)
      .executeTakeFirstOrThrow();
    // "Asha Verma" is the default name in `signUp`. Finding it here shows that the refused
    // updates, which carried the name "X", did not change the row either.
    expect(stored.name).toBe('Asha Verma');
  });

  it('the admin command marks a user expert', async () => {
    const { email } = await signUp(service);
    // This writes to the store directly, not over HTTP. Logging in afterwards reads the user's row
    // afresh, so the record shows the new value.
    await markExpert(service.store, email);
    const { record } = await logIn(service, email);
    expect(record?.user_expert).toBe('true');
  });
});
