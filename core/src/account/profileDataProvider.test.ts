/*
 * Drives the profile provider through sign-in, sign-up, user data, profile update and sign-out
 * against a service held in memory. A test supplies one reply function per action; the fake fetch
 * records the posted form and then answers from that function, so assertions can look at the
 * request, the provider's state and the stored preferences separately. The position of an entry in
 * the record follows the order of calls, with the login request first wherever a test signs in.
 * The last group checks the input filters and the failure messages without a device.
 */
import { describe, expect, it } from 'vitest';
import { postedForm } from '../testing/postedForm.js';
import { openTestDevice, type StoredPreferences } from '../testing/testDevice.js';
import type { Mysharedpref } from '../prefs/mySharedPref.js';
import {
  filterLocation,
  filterMobile,
  loginFailureMessage,
  codeRefused,
  signUpFailureMessage,
} from './accountRules.js';
import { AppException, FetchDataException } from '../wire/errors/appException.js';

/**
 * One recorded request. `file` tells whether the form held a part that is not text, and `auth` is
 * null when no Authorization header was sent.
 */
type Posted = { action: string; fields: Record<string, string>; file: boolean; auth: string | null };

/**
 * A full reply record derived from the name: "asha" gives the code "SKASHA" and the academy "asha
 * Academy". `user_expert` is a boolean here, while the provider stores it as text.
 */
const user = (email: string, name: string) => ({
  user_email: email,
  user_name: name,
  user_code: `SK${name.toUpperCase()}`,
  user_mobile: '+911',
  user_academy_name: `${name} Academy`,
  user_location: 'Pune',
  user_expert: true,
});

/**
 * A device whose service is in memory: answers each action from `replies`, records what was posted.
 * `stored` is what an earlier run left in the preferences.
 */
async function fakeService(
  replies: Record<string, (fields: Record<string, string>) => [number, unknown]>,
  stored: StoredPreferences = {},
) {
  const posted: Posted[] = [];
  const fetcher: typeof fetch = async (_input, init) => {
    const form = await postedForm(init);
    const fields: Record<string, string> = {};
    let file = false;
    for (const [name, value] of form.entries()) {
      // A file part only sets the flag; its name and bytes are not kept, so tests can tell that a
      // file was sent but not which one.
      if (typeof value === 'string') fields[name] = value;
      else file = true;
    }
    const auth = new Headers(init!.headers).get('Authorization');
    // Recorded before the reply is worked out, so a request whose reply function throws still
    // shows up in `posted`.
    posted.push({ action: fields.action, fields, file, auth });
    // An action without an entry in `replies` throws here, and since the function is async the
    // caller sees a rejected fetch, much like a network failure. Tests that sign out without a
    // `logout_user` reply pass because logout swallows that rejection.
    const [status, body] = replies[fields.action](fields);
    return new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  };
  const device = await openTestDevice(stored, fetcher);
  return { posted, ...device, provider: device.profile };
}

/**
 * These keys have the same name in the reply and in the preferences. The location is left out
 * because `user_location` is stored as `user_academy_location`, so tests check it on its own.
 */
const profileKeys = ['user_email', 'user_name', 'user_code', 'user_mobile', 'user_academy_name'] as const;
/**
 * Reads the preferences, not the provider's memory, so a value that was shown but never stored
 * would fail the comparison.
 */
const storedProfile = (prefs: Mysharedpref) =>
  Object.fromEntries(profileKeys.map((key) => [key, prefs.getstringfromsharedpref(key)]));

describe('sign-in and sign-up', () => {
  it('stores a known user, keeps the session token and remembers the address', async () => {
    const { backend, posted, prefs, provider } = await fakeService({
      login_user: () => [200, { session_token: 'tok-1', data: [user('a@x.in', 'asha')] }],
      get_user_data: () => [
        200,
        { contact_number: '9', tutorial_video: 'v', max_marks: '300', max_questions: '100', data: [{}] },
      ],
    });
    let notified = 0;
    provider.subscribe(() => notified++);

    expect(await provider.loginuser('a@x.in', '123456')).toBe(true);
    expect(posted[0].fields).toMatchObject({ user_email: 'a@x.in', login_code: '123456' });
    expect(storedProfile(prefs)).toEqual({
      user_email: 'a@x.in',
      user_name: 'asha',
      user_code: 'SKASHA',
      user_mobile: '+911',
      user_academy_name: 'asha Academy',
    });
    expect(prefs.getstringfromsharedpref('user_academy_location')).toBe('Pune');
    expect(prefs.getstringfromsharedpref('user_expert')).toBe('true');
    expect(provider.sessionactive()).toBe(true);
    // Storing the profile notifies once. The logo step that follows adds nothing, because no logo
    // was marked missing and `rememberLogo` returns before it notifies.
    expect(notified).toBe(1);
    expect(provider.knownAccounts).toEqual(['a@x.in']);

    // Every later request carries the token, also after a reload restores it from the preferences.
    const after = await fakeService(
      {
        get_user_data: () => [
          200,
          { contact_number: '9', tutorial_video: 'v', max_marks: '300', max_questions: '100', data: [{}] },
        ],
      },
      Object.fromEntries(backend.stored),
    );
    // No login is made on this second device, so the active session can only come from the
    // preferences passed in.
    expect(after.provider.sessionactive()).toBe(true);
    expect(after.provider.details).toEqual(provider.details);
    await after.provider.getuserdata();
    expect(after.posted[0].auth).toBe('Bearer tok-1');
    expect(after.posted[0].fields.user_email).toBe('a@x.in');
  });

  it('offers sign-up for an unknown address and signs up with the code already verified', async () => {
    const { client, posted, prefs, provider } = await fakeService({
      login_user: () => [200, { data: [] }],
      insert_user: (fields) => [200, { session_token: 'tok-2', data: [user(fields.user_email, 'ravi')] }],
    });
    // An empty `data` list means the address is unknown: the provider keeps the address and code
    // together as pending and stores no profile.
    expect(await provider.loginuser('r@x.in', '654321')).toBe(false);
    expect(provider.sessionactive()).toBe(false);
    expect(storedProfile(prefs).user_email).toBe('');

    const logo = { fileName: 'logo.jpg', content: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };
    await provider.insertuser('Pune', 'r@x.in', 'Ravi Academy', logo, '+91 22', 'ravi');
    // `insertuser` takes no code, so 654321 comes from the pending login. It is used because the
    // address matches; for a different address the provider would send an empty code.
    expect(posted[1]).toMatchObject({
      action: 'insert_user',
      file: true,
      fields: { user_email: 'r@x.in', user_location: 'Pune', user_mobile: '+91 22', login_code: '654321' },
    });
    expect(provider.sessionactive()).toBe(true);
    expect(client.sessionToken).toBe('tok-2');
  });

  it('says an expired sign-up code has expired, and signs up with a new one', async () => {
    let refuse = true;
    const { posted, provider } = await fakeService({
      login_user: () => [200, { data: [] }],
      insert_user: (fields) =>
        refuse
          ? [401, { error: 'expired' }]
          : [200, { session_token: 't', data: [user(fields.user_email, 'ravi')] }],
    });
    await provider.loginuser('r@x.in', '654321');
    // Turning the rejection into a value lets the same error be put to both `codeRefused` and the
    // message function.
    const error: unknown = await provider
      .insertuser('Pune', 'r@x.in', 'Ravi Academy', null, '', 'ravi')
      .catch((e: unknown) => e);
    expect([codeRefused(error), signUpFailureMessage(error)]).toEqual([
      true,
      'Your sign-in code has expired',
    ]);
    refuse = false;
    // A refused sign-up leaves the old pending code in place, since it is cleared only after the
    // service accepts. Without this call the next attempt would send 654321 again.
    provider.setSignUpCode('r@x.in', '112233');
    await provider.insertuser('Pune', 'r@x.in', 'Ravi Academy', null, '', 'ravi');
    // Index 2 is the second sign-up: the login and the refused sign-up come before it.
    expect(posted[2].fields.login_code).toBe('112233');
    expect(provider.sessionactive()).toBe(true);
  });

  it('leaves the session off when a reply lacks a profile member, keeping the keys already written', async () => {
    // Drops `user_mobile`, the fourth key in the order of writing, so the failure falls in the
    // middle of the profile.
    const { user_mobile: _dropped, ...partial } = user('p@x.in', 'pia');
    const { client, prefs, provider } = await fakeService({
      login_user: () => [200, { session_token: 't', data: [partial] }],
    });
    await expect(provider.loginuser('p@x.in', '111111')).rejects.toThrow(/user_mobile/);
    // Email, name and code are written before the missing mobile number throws; the academy name
    // comes after it and stays empty. The session begins after the last key, so it is never
    // reached.
    expect(prefs.getstringfromsharedpref('user_code')).toBe('SKPIA');
    expect(prefs.getstringfromsharedpref('user_academy_name')).toBe('');
    expect(provider.sessionactive()).toBe(false);
    // Requests do not go on in the name of a sign-in that failed.
    expect(client.sessionToken).toBeNull();
    expect(prefs.getstringfromsharedpref('session_token')).toBe('');
  });

  it('refuses a wrong code and stores nothing', async () => {
    const { client, provider } = await fakeService({
      login_user: () => [401, { error: 'wrong code' }],
    });
    await expect(provider.loginuser('a@x.in', '000000')).rejects.toThrow('Wrong or Expired Code');
    expect(provider.sessionactive()).toBe(false);
    expect(client.sessionToken).toBeNull();
  });

  it('logout forgets the token and the session; the next login replaces every profile key', async () => {
    // The reply function reads this variable when it is called, so reassigning it changes who the
    // next login returns.
    let next = user('a@x.in', 'asha');
    const { client, prefs, provider } = await fakeService({
      login_user: () => [200, { session_token: next.user_name, data: [next] }],
    });
    await provider.loginuser('a@x.in', '123456');
    // A preference outside the profile, set to show that neither logout nor the next login clears
    // it.
    await prefs.setstringlistinsharedpref(["'3'"]);

    const details = provider.details;
    await provider.logout();
    // The profile keys stay, so what the screens watch keeps its identity.
    expect(provider.details).toBe(details);
    expect(provider.sessionactive()).toBe(false);
    expect(client.sessionToken).toBeNull();
    expect(prefs.getstringfromsharedpref('session_token')).toBe('');
    expect(storedProfile(prefs).user_name).toBe('asha');

    next = { ...user('b@x.in', 'bala'), user_expert: false };
    await provider.loginuser('b@x.in', '222222');
    expect(storedProfile(prefs)).toEqual({
      user_email: 'b@x.in',
      user_name: 'bala',
      user_code: 'SKBALA',
      user_mobile: '+911',
      user_academy_name: 'bala Academy',
    });
    // The details object is replaced when a value in it differs, so a new user yields a new object
    // even though the mobile number and location are the same.
    expect(provider.details).not.toBe(details);
    expect(provider.details).toMatchObject({ ...storedProfile(prefs), user_academy_location: 'Pune' });
    expect(prefs.getstringfromsharedpref('user_expert')).toBe('false');
    expect(prefs.getstringlistfromsharedpref()).toEqual(["'3'"]);
    // The latest address goes to the front and the earlier one moves back, without duplicates.
    expect(provider.knownAccounts).toEqual(['b@x.in', 'a@x.in']);
  });

  it.each([
    ['answers', (): [number, unknown] => [200, { data: [] }]],
    [
      'cannot be reached',
      (): [number, unknown] => {
        // Thrown inside the async fetcher, this becomes a rejected promise, which is how fetch
        // reports a network failure.
        throw new TypeError('fetch failed');
      },
    ],
  ])('logout revokes the token on the service first, and completes when the service %s', async (_, reply) => {
    const { client, posted, provider } = await fakeService({
      login_user: () => [200, { session_token: 'tok-9', data: [user('a@x.in', 'asha')] }],
      logout_user: reply,
    });
    await provider.loginuser('a@x.in', '123456');
    await provider.logout();
    // The request still carries the token because logout starts it before ending the session,
    // which clears the client's token.
    expect(posted.at(-1)).toMatchObject({ action: 'logout_user', auth: 'Bearer tok-9' });
    expect(provider.sessionactive()).toBe(false);
    expect(client.sessionToken).toBeNull();
    // With no token left, a second logout skips the service, so the count of `logout_user`
    // requests stays at one.
    await provider.logout();
    expect(posted.filter((p) => p.action === 'logout_user')).toHaveLength(1);
  });

  it('signs out when the service refuses the session of a signed-in user', async () => {
    const { provider } = await fakeService({
      login_user: () => [200, { session_token: 't', data: [user('a@x.in', 'asha')] }],
    });
    await provider.loginuser('a@x.in', '123456');
    provider.onSessionRefused();
    // `onSessionRefused` starts the logout without returning its promise, so the test has to poll
    // for the result.
    await expect.poll(() => provider.sessionactive()).toBe(false);
  });
});

describe('user data and profile update', () => {
  // Signs in first, so the login is `posted[0]` and a test's own request is the last entry. The
  // given replies are spread last and may replace the login reply.
  const signedIn = async (replies: Parameters<typeof fakeService>[0]) => {
    const service = await fakeService({
      login_user: () => [200, { session_token: 't', data: [user('a@x.in', 'asha')] }],
      ...replies,
    });
    await service.provider.loginuser('a@x.in', '123456');
    return service;
  };

  it('stores the four user-data texts in order and stops at one that is not text', async () => {
    let reply: Record<string, unknown> = {
      contact_number: '919',
      tutorial_video: 'https://v',
      max_marks: '250',
      max_questions: '80',
      data: [],
    };
    // The reply is read at call time, so the later reassignment takes effect. Its empty `data`
    // list does not stop the texts from being stored; it only leaves listeners without a
    // notification.
    const { provider, prefs } = await signedIn({ get_user_data: () => [200, reply] });
    await provider.getuserdata();
    expect(
      (['contact_number', 'tutorial_video', 'max_marks', 'max_questions'] as const).map((k) =>
        prefs.getstringfromsharedpref(k),
      ),
    ).toEqual(['919', 'https://v', '250', '80']);
    expect(provider.userdata).toEqual({
      contact_number: '919',
      tutorial_video: 'https://v',
      max_marks: '250',
      max_questions: '80',
    });

    // `max_marks` is now a number. The contact number precedes it and is already replaced by "111"
    // when the check throws, while the old "250" stays both in the preferences and in memory.
    reply = { ...reply, contact_number: '111', max_marks: 300 };
    await expect(provider.getuserdata()).rejects.toThrow(/max_marks/);
    expect(prefs.getstringfromsharedpref('contact_number')).toBe('111');
    expect(prefs.getstringfromsharedpref('max_marks')).toBe('250');
    expect(provider.userdata.max_marks).toBe('250');
  });

  // Columns: case name, logo given, whether it changed, expected `logo` field, whether a file is
  // sent. An undefined field means the form has no `logo` entry at all, which differs from "NO"
  // for a removed logo.
  it.each([
    ['untouched logo', null, false, undefined, false],
    ['removed logo', null, true, 'NO', false],
    [
      'new logo',
      { fileName: 'logo.jpg', content: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) },
      true,
      'YES',
      true,
    ],
  ])('posts the "logo" field for an %s as the service expects', async (_case, logo, changed, field, file) => {
    const { provider, posted, prefs } = await signedIn({
      // Echoes the posted name back, because the provider stores the profile from the reply and
      // not from its own arguments.
      update_user: (fields) => [200, { data: [{ ...user('a@x.in', 'asha'), user_name: fields.user_name }] }],
    });
    await provider.updateprofile('Delhi', 'New Academy', '98', logo, changed, 'Asha K');
    const update = posted.at(-1)!;
    expect(update.fields.logo).toBe(field);
    expect(update.file).toBe(file);
    // The address and user code are not arguments of `updateprofile`; they come from the profile
    // stored at login.
    expect(update.fields).toMatchObject({
      user_email: 'a@x.in',
      user_code: 'SKASHA',
      user_location: 'Delhi',
    });
    expect(prefs.getstringfromsharedpref('user_name')).toBe('Asha K');
  });

  it('keeps the stored profile when the update fails', async () => {
    const { provider, prefs } = await signedIn({ update_user: () => [200, { data: [] }] });
    // The empty `data` list makes the update reject before any profile key is written, so the old
    // name survives.
    await expect(provider.updateprofile('X', 'Y', '1', null, false, 'Z')).rejects.toThrow('error');
    expect(prefs.getstringfromsharedpref('user_name')).toBe('asha');
  });
});

describe('input rules and messages', () => {
  // Rejected characters are removed, not replaced, and nothing is trimmed: "Lucknow ₹ é" keeps
  // both of its spaces, and "+91 98abc-765" closes up to "+9198765".
  it.each([
    [filterLocation, 'Sector 5, "B" #2 (Pune)/*@ MH-12!', 'Sector 5, "B" #2 (Pune)/*@ MH12'],
    [filterLocation, 'Lucknow ₹ é', 'Lucknow  '],
    [filterMobile, '+91 98abc-765', '+9198765'],
  ])('drops what the rule does not accept', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  // Login and sign-up share the message for a lost connection. Other errors, even ones that are
  // not an `AppException`, fall back to each screen's own text.
  it.each([
    [
      new FetchDataException('No Internet Connection'),
      'Not Connected to Internet',
      'Not Connected to Internet',
    ],
    [new AppException('error'), 'Problem While Logging In', 'Unable to Add User'],
    [new SyntaxError('bad json'), 'Problem While Logging In', 'Unable to Add User'],
  ])('tells %s as the screens show it', (error, login, signUp) => {
    expect(loginFailureMessage(error)).toBe(login);
    expect(signUpFailureMessage(error)).toBe(signUp);
  });
});
