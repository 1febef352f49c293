import { basename } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { createUser, startSignedIn, type TestUser } from './accountsFixture';
import { ScreenAudit } from './screenAudit';

export { expect };

/**
 * The time limit of a whole road (many screens, a PDF perhaps): generous, so that a loaded 8-core machine
 * finishes it too. Short tests keep the configured limit.
 */
export const roadTimeout = 180_000;

type Role = 'status' | 'alert';

/** A snack bar or toast as it came: its text (without its action) and where it stood. */
export interface ShownMessage {
  role: Role;
  text: string;
  top: number;
  bottom: number;
  /** Whether it stood in an open dialog, where the page outside is inert. */
  inDialog: boolean;
}

interface Fixtures {
  /** The test's time limit in ms, set before the rest of it starts; 0 keeps the configured one. */
  timeLimit: number;
  limitTime: void;
  /** A teacher signed up for this test alone, named after its file. */
  teacher: TestUser;
  /** The page, started signed in as `teacher`. */
  signedIn: Page;
  /** axe's audit of each screen the test's pages reach; a page the test opens itself joins with `watch`. */
  screenAudit: ScreenAudit;
}

/**
 * Kept in every page from its start: each snack bar (role "status") and toast ("alert") as it comes,
 * with where it stood once shown. A snack bar stays one second, which a look at the screen may miss on
 * a busy machine; the record lasts.
 */
function noteMessages() {
  const shown: ShownMessage[] = [];
  (window as unknown as { messagesShown: ShownMessage[] }).messagesShown = shown;
  const roles = '[role="status"], [role="alert"]';
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll(roles)]) {
      if (!element.matches(roles)) continue;
      // Its own text, without the label of its action ("Undo").
      const text = [...element.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent)
        .join('');
      // Called after the update that put it in, its place set and the popover shown.
      const { top, bottom } = element.getBoundingClientRect();
      const inDialog = element.closest('dialog[open]') !== null;
      shown.push({ role: element.getAttribute('role') as Role, text, top, bottom, inDialog });
    }
  };
  new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(note))).observe(
    document,
    { childList: true, subtree: true },
  );
}

/** Notes the messages of a page the test opened itself (the fixture's `page` notes its own). */
export const noteMessagesIn = (page: Page) => page.addInitScript(noteMessages);

/** The snack bars (`status`) or toasts (`alert`) the page has shown since it loaded, oldest first. */
export const shownMessages = (page: Page, role: Role) =>
  page.evaluate(
    (role) =>
      (window as unknown as { messagesShown: ShownMessage[] }).messagesShown.filter(
        (message) => message.role === role,
      ),
    role,
  );

/**
 * Waits until the page has shown a snack bar (or a toast) with this text, however briefly it stayed,
 * and answers it. Each message counts for one check: the oldest one no check took yet, so that a
 * message shown again is looked for again.
 */
export async function expectShown(
  page: Page,
  text: string,
  options: { role?: Role; timeout?: number } = {},
): Promise<ShownMessage> {
  const role = options.role ?? 'status';
  let taken: ShownMessage | undefined;
  const take = async () => {
    const answer = await page.evaluate(
      ({ role, text }) => {
        const shown = (window as unknown as { messagesShown: (ShownMessage & { taken?: boolean })[] })
          .messagesShown;
        // Spaces and line breaks compared as the screen shows them, as toHaveText does.
        const plain = (value: string) => value.replace(/\s+/g, ' ').trim();
        const waiting = shown.filter((m) => m.role === role && !m.taken);
        const message = waiting.find((m) => plain(m.text) === plain(text));
        if (!message) return waiting.map((m) => plain(m.text));
        message.taken = true;
        return message;
      },
      { role, text },
    );
    if (Array.isArray(answer)) return answer;
    taken = answer;
    return true;
  };
  await expect
    .poll(take, {
      message: `${role === 'status' ? 'a snack bar' : 'a toast'} "${text}" not yet looked at`,
      timeout: options.timeout,
    })
    .toBe(true);
  return taken!;
}

/**
 * The browser tests: every page notes its messages and has its screens audited by axe; a signed-up teacher
 * and a signed-in page on request.
 */
export const test = base.extend<Fixtures>({
  timeLimit: [0, { option: true }],
  limitTime: [
    async ({ timeLimit }, use, testInfo) => {
      if (timeLimit) testInfo.setTimeout(timeLimit);
      await use();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture takes from this pattern
  screenAudit: async ({}, use, testInfo) => {
    const audit = new ScreenAudit();
    await use(audit);
    await audit.finish(testInfo);
  },
  page: async ({ page, screenAudit }, use, testInfo) => {
    await noteMessagesIn(page);
    await screenAudit.watch(page);
    await use(page);
    // The screen the test ended on, which no later action audited.
    if (testInfo.status === 'passed' && !page.isClosed()) await screenAudit.auditDue(page);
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
