/*
 * Takes the announcements card from a push subscription that hangs to one that succeeds.
 * PushManager is replaced in the page by a stub that waits on a window flag, and the post that
 * registers the subscription is answered by a route that notes its endpoint. Both are set up
 * before sign-in, because an init script takes effect from the next page load.
 */
import { startSignedIn } from './accountsFixture';
import { expect, expectShown, test } from './fixtures';

// Announcements need the app's service worker.
test.use({ serviceWorkers: 'allow', timeLimit: 120_000 });

test('a push service that never answers ends in the failure face, and a retry turns announcements on', async ({
  page,
  context,
  teacher,
}) => {
  await context.grantPermissions(['notifications']);
  // The browser's push service hangs, as an unreachable one does, until the test lets it answer.
  await context.addInitScript(() => {
    const flags = window as unknown as { pushAnswers?: boolean };
    PushManager.prototype.getSubscription = () => Promise.resolve(null);
    // The flag is read at each call: a subscribe made while it is unset stays pending for good,
    // and only a new call can succeed.
    PushManager.prototype.subscribe = () =>
      flags.pushAnswers
        ? Promise.resolve({
            toJSON: () => ({
              endpoint: 'https://push.school.test/sub',
              keys: { p256dh: 'key', auth: 'auth' },
            }),
          } as unknown as PushSubscription)
        : new Promise<PushSubscription>(() => undefined);
  });
  const subscribed: string[] = [];
  await page.route('**/API_PAPERS/push_data.php', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('subscribe_push')) return route.fallback();
    subscribed.push(/name="endpoint"\r\n\r\n([^\r]+)/.exec(body)![1]);
    return route.fulfill({ json: { data: [] } });
  });
  await startSignedIn(page, teacher);
  await page.getByRole('button', { name: 'My Profile' }).click();

  const card = page.getByRole('button', { name: /Announcements/ });
  // Permission was given before, so the visit renews the subscription by itself, and it hangs.
  await expect(card).toBeDisabled();
  await expect(card).toContainText('Unable to turn on announcements. Tap to try again', { timeout: 30_000 });
  await expect(card).toBeEnabled();

  await page.evaluate(() => ((window as unknown as { pushAnswers: boolean }).pushAnswers = true));
  await card.click();
  await expect(card).toContainText('You will be notified of news from Skrivora');
  await expectShown(page, 'Announcements turned on');
  // One entry: the attempt that hung never got as far as registering an endpoint.
  expect(subscribed).toEqual(['https://push.school.test/sub']);
});
