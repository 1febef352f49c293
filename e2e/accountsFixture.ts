import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  freshEmail,
  outboxCodes,
  signedInPreferences,
  signUpTeacher,
  storePreferences,
  type SignedInTeacher,
} from '../scripts/benchKit.mjs';

export { freshEmail };

/** The system the roads run against (started once for the run, e2e/startSystem.ts). */
export const system = () => ({
  base: `http://127.0.0.1:${process.env.E2E_PORT}/`,
  dataDir: process.env.E2E_DATA_DIR!,
});

/** Waits for the nth code (1 = the first) mailed to the address. */
export async function loginCode(email: string, nth = 1): Promise<string> {
  await expect.poll(() => outboxCodes(system().dataDir, email).length).toBeGreaterThanOrEqual(nth);
  return outboxCodes(system().dataDir, email)[nth - 1];
}

/** A teacher whose account the service made: what a signed-in page and the checks need of it. */
export type TestUser = SignedInTeacher;

/**
 * Makes an account through the service itself, for tests that start signed in or as a known address:
 * named after the tag, with the app's own picture as its logo when asked.
 */
export async function createUser(tag: string, logo = false): Promise<TestUser> {
  const { email, name, academy, location, mobile, token, code } = await signUpTeacher(system(), {
    tag,
    name: `${tag} Teacher`,
    academy: `${tag} Academy`,
    location: 'Pune',
    mobile: '+9122',
    logo: logo
      ? {
          fileName: 'logo.jpg',
          content: new Uint8Array(readFileSync('app/public/assets/images/usericon.jpg')),
        }
      : undefined,
  });
  return { email, name, academy, location, mobile, token, code };
}

/** Stores a preference the way the app's IndexedDB store keeps it, as if an earlier run had written it. */
export const storePreference = (page: Page, key: string, value: unknown) =>
  storePreferences(page, [[key, value]]);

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
  await storePreferences(page, signedInPreferences(user));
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
