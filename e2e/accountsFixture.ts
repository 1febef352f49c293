import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The time limit of a whole road (many screens, a PDF perhaps), set with test.setTimeout: generous, so that
 * a loaded 8-core machine finishes it too. Short tests keep the default limit.
 */
export const roadTimeout = 180_000;

/** A fresh address per test: the suite runs in parallel against one service. */
export const freshEmail = (tag: string) =>
  `${tag}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@school.test`;

/** The login codes mailed to an address, oldest first, as the service wrote them to its outbox. */
function codesMailedTo(email: string): string[] {
  const outbox = join(process.env.E2E_DATA_DIR!, 'outbox');
  let files: string[];
  try {
    files = readdirSync(outbox).sort();
  } catch {
    return [];
  }
  return files
    .map((file) => readFileSync(join(outbox, file), 'utf8'))
    .filter((mail) => mail.includes(`To: ${email}`))
    .map((mail) => /code is (\d{6})/.exec(mail)![1]);
}

/** Waits for the nth code (1 = the first) mailed to the address. */
export async function loginCode(email: string, nth = 1): Promise<string> {
  await expect.poll(() => codesMailedTo(email).length).toBeGreaterThanOrEqual(nth);
  return codesMailedTo(email)[nth - 1];
}

export interface TestUser {
  email: string;
  name: string;
  academy: string;
  location: string;
  mobile: string;
  token: string;
  code: string;
}

/** Makes an account through the service itself, for tests that start signed in or as a known address. */
export async function createUser(request: APIRequestContext, tag: string, logo = false): Promise<TestUser> {
  const email = freshEmail(tag);
  const users = '/API_PAPERS/users_data.php';
  expect(
    (await request.post(users, { multipart: { action: 'send_login_code', user_email: email } })).ok(),
  ).toBe(true);
  const user = {
    email,
    name: `${tag} Teacher`,
    academy: `${tag} Academy`,
    location: 'Pune',
    mobile: '+9122',
  };
  const reply = await request.post(users, {
    multipart: {
      action: 'insert_user',
      user_email: email,
      user_name: user.name,
      user_academy_name: user.academy,
      user_location: user.location,
      user_mobile: user.mobile,
      user_device_info: '1',
      user_device_id: '1',
      user_firebase_id: '1',
      login_code: await loginCode(email),
      ...(logo
        ? {
            image: {
              name: 'logo.jpg',
              mimeType: 'image/jpeg',
              buffer: readFileSync('app/public/assets/images/usericon.jpg'),
            },
          }
        : {}),
    },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { session_token: string; data: { user_code: string }[] };
  return { ...user, token: body.session_token, code: body.data[0].user_code };
}

/** Stores a preference the way the app's IndexedDB store keeps it, as if an earlier run had written it. */
export async function storePreference(page: Page, key: string, value: unknown) {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('skrivora');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(value, key as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [key, value] as const,
  );
}

/** A preference as the app's IndexedDB store holds it. */
export const storedPreference = (page: Page, key: string) =>
  page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('skrivora');
        open.onsuccess = () => {
          const read = open.result.transaction('preferences').objectStore('preferences').get(key);
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result);
          };
        };
        open.onerror = () => reject(open.error);
      }),
    key,
  );

/** Starts the app signed in as the user, as a reload after an earlier sign-in would. */
export async function startSignedIn(page: Page, user: TestUser) {
  await page.goto('/');
  await expect(page.getByText('Prominent Disclosure').first()).toBeVisible();
  const stored: [string, unknown][] = [
    ['user_email', user.email],
    ['user_name', user.name],
    ['user_code', user.code],
    ['user_mobile', user.mobile],
    ['user_academy_name', user.academy],
    ['user_academy_location', user.location],
    ['user_expert', 'false'],
    ['session_token', user.token],
    ['session_active', true],
  ];
  for (const [key, value] of stored) await storePreference(page, key, value);
  await page.reload();
  await expect(page.getByText('Get Started Now!')).toBeVisible();
}

/** From a fresh login screen to the open account picker: accept, both slides, terms. */
export async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: /Make Your Students/ })).toBeVisible();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
}

/** Asks for a code in the picker and types the one the service mailed. */
export async function signInWithCode(page: Page, email: string, nth = 1) {
  await page.getByLabel(/email address/i).fill(email);
  await page.getByRole('button', { name: 'Send Code' }).click();
  await page.getByLabel('Sign-in code').fill(await loginCode(email, nth));
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The names of the multipart fields a request posted. */
export const postedFields = (body: string) => [...body.matchAll(/name="([^"]+)"/g)].map((match) => match[1]);
