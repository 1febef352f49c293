import { getPushKey, subscribePush, within, type ServiceClient } from '@skrivora/core';

/**
 * How long the service worker and the browser's push service may take to subscribe. A push service that
 * cannot be reached leaves `subscribe` unsettled for good; the card then offers to try again.
 */
const subscribeLimitMs = 15_000;

/** Whether this browser can receive announcements at all. */
export const announcementsSupported = () =>
  typeof Notification !== 'undefined' && 'serviceWorker' in navigator && 'PushManager' in window;

export const announcementsGranted = () => announcementsSupported() && Notification.permission === 'granted';

/**
 * Subscribes this browser to the service's announcements for the signed-in user, asking for the
 * notification permission first when it has not been given; answers whether announcements are on.
 */
export async function enableAnnouncements(client: ServiceClient, user_email: string): Promise<boolean> {
  if (!announcementsSupported()) return false;
  if (Notification.permission !== 'granted' && (await Notification.requestPermission()) !== 'granted')
    return false;
  // The permission prompt waits for the teacher; what follows waits for machines only.
  await within(subscribe(client, user_email), subscribeLimitMs);
  return true;
}

async function subscribe(client: ServiceClient, user_email: string): Promise<void> {
  const registration = await navigator.serviceWorker.ready;
  const applicationServerKey = await getPushKey(client);
  const subscription =
    (await registration.pushManager.getSubscription()) ??
    (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey }));
  const json = subscription.toJSON();
  if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth)
    throw new Error('The browser gave no push keys');
  await subscribePush(client, user_email, {
    endpoint: json.endpoint,
    p256dh: json.keys.p256dh,
    auth: json.keys.auth,
  });
}
