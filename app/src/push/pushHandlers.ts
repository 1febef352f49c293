import { notificationForMessage, type PushedMessage } from '@skrivora/core';

// The service worker's own types are not in the app's DOM library; these are the parts used here.
interface PushEventLike extends ExtendableEventLike {
  data: { json(): unknown } | null;
}
interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}
interface NotificationEventLike extends ExtendableEventLike {
  notification: Notification;
}
interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
}
export interface PushWorkerScope {
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEventLike) => void): void;
}

const smallIcon = '/assets/images/small_logo.png';

/** The pushed message, or nothing when its data is not the JSON of one. */
function readMessage(event: PushEventLike): PushedMessage | null {
  try {
    const value = event.data?.json();
    return typeof value === 'object' && value !== null ? (value as PushedMessage) : null;
  } catch {
    return null;
  }
}

/** Shows a pushed message with a visible part; a data-only one shows nothing. */
async function showPushed(scope: PushWorkerScope, message: PushedMessage | null): Promise<void> {
  const shown = message && notificationForMessage(message);
  if (!shown) return;
  await scope.registration.showNotification(shown.title ?? '', {
    body: shown.body ?? undefined,
    // Each its own tag, so that two messages in the same second do not replace each other.
    tag: String(shown.id),
    data: shown.payload,
    icon: smallIcon,
    badge: smallIcon,
  });
}

/** A tap brings the app to the front, as it is, or opens it; the payload is not used. */
async function openApp(scope: PushWorkerScope): Promise<void> {
  const home = scope.registration.scope;
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(home));
  if (open) await open.focus();
  else await scope.clients.openWindow(home);
}

/** The push and notification-tap handlers of the service worker. */
export function registerPushHandlers(scope: PushWorkerScope): void {
  scope.addEventListener('push', (event) => event.waitUntil(showPushed(scope, readMessage(event))));
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(openApp(scope));
  });
}
