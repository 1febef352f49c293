import { basename } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { createUser, startSignedIn, type TestUser } from './accountsFixture';

export { expect };

/**
 * The time limit of a whole road (many screens, a PDF perhaps): generous, so that a loaded 8-core machine
 * finishes it too. Short tests keep the configured limit.
 */
export const roadTimeout = 180_000;

type Role = 'status' | 'alert';

interface Fixtures {
  /** The test's time limit in ms, set before the rest of it starts; 0 keeps the configured one. */
  timeLimit: number;
  limitTime: void;
  /** A teacher signed up for this test alone, named after its file. */
  teacher: TestUser;
  /** The page, started signed in as `teacher`. */
  signedIn: Page;
}

/**
 * Kept in every page from its start: the text of each snack bar (role "status") and toast ("alert") as
 * it comes. A snack bar shows for one second, which a check of the screen may miss on a busy machine;
 * the record lasts.
 */
function noteMessages() {
  const shown: { role: string; text: string }[] = [];
  (window as unknown as { messagesShown: typeof shown }).messagesShown = shown;
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('[role="status"], [role="alert"]')])
      if (element.matches('[role="status"], [role="alert"]'))
        shown.push({ role: element.getAttribute('role')!, text: element.textContent ?? '' });
  };
  new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(note))).observe(
    document,
    { childList: true, subtree: true },
  );
}

/** The texts of the snack bars (`status`) or toasts (`alert`) the page has shown since it loaded, oldest first. */
export const shownMessages = (page: Page, role: Role) =>
  page.evaluate(
    (role) =>
      (window as unknown as { messagesShown: { role: string; text: string }[] }).messagesShown
        .filter((message) => message.role === role)
        .map((message) => message.text),
    role,
  );

/** Waits until the page has shown a snack bar (or a toast) holding `text`, however briefly it stayed. */
export async function expectShown(page: Page, text: string, options: { role?: Role; timeout?: number } = {}) {
  const role = options.role ?? 'status';
  await expect
    .poll(async () => (await shownMessages(page, role)).some((shown) => shown.includes(text)), {
      message: `${role === 'status' ? 'a snack bar' : 'a toast'} holding "${text}"`,
      timeout: options.timeout,
    })
    .toBe(true);
}

/** The browser tests: every page notes its messages; a signed-up teacher and a signed-in page on request. */
export const test = base.extend<Fixtures>({
  timeLimit: [0, { option: true }],
  limitTime: [
    async ({ timeLimit }, use, testInfo) => {
      if (timeLimit) testInfo.setTimeout(timeLimit);
      await use();
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await page.addInitScript(noteMessages);
    await use(page);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture takes from this pattern
  teacher: async ({}, use, testInfo) => {
    await use(await createUser(basename(testInfo.file, '.test.ts')));
  },
  signedIn: async ({ page, teacher }, use) => {
    await startSignedIn(page, teacher);
    await use(page);
  },
});

/** A whole road, with its own time limit (`road.use({ timeLimit })` for a longer one). */
export const road = test.extend({ timeLimit: roadTimeout });
