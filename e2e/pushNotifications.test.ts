/*
 * Pushes messages to the app's service worker through the browser's DevTools protocol, with no
 * push server involved, and reads back the notifications it shows. The worker's scope picks its
 * registration out of the protocol's events, and the id found there addresses each delivery.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Roads block service workers; this one is about ours.
test.use({ serviceWorkers: 'allow' });

/** The notifications the app's service worker shows, as the page sees them. */
const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data,
    }));
  });

test('the service worker shows a pushed announcement, and nothing for a data-only message', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  const cdp = await context.newCDPSession(page);
  // The listener is attached before ServiceWorker.enable is sent, since the events that carry the
  // registration id follow from that command.
  const registered = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === scope && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registered;
  const deliver = (message: unknown) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(scope).origin,
      registrationId,
      data: JSON.stringify(message),
    });

  // A notification from this message would make the final count 3 instead of 2.
  await deliver({ data: { kind: 'silent' } });
  // The notification's data is expected to be the bare _id, '7', not the object around it.
  await deliver({
    notification: { title: 'New expert papers', body: 'Class 10 Science is in' },
    data: { _id: '7' },
  });
  await deliver({ notification: { title: 'Title only' } });
  await expect
    .poll(() => shownNotifications(page))
    .toEqual(
      expect.arrayContaining([
        { title: 'New expert papers', body: 'Class 10 Science is in', data: '7' },
        { title: 'Title only', body: '', data: null },
      ]),
    );
  expect(await shownNotifications(page)).toHaveLength(2);
});
