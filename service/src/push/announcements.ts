import http from 'node:http';
import https from 'node:https';
import webpush from 'web-push';
import type { Store } from '../db/database.js';
import { getSetting, setSetting } from '../db/database.js';
import { publicOnlyLookup, type PushEndpointGuard } from './pushEndpoints.js';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

/** Who the push services may write to about our messages. */
const vapidSubject = 'mailto:no-reply@skrivora.example';

/**
 * The service's VAPID keys, made on first start and kept in the database, so every instance and the
 * admin command sign alike. The private key is never logged nor sent.
 */
export async function vapidKeys(store: Store): Promise<VapidKeys> {
  return store.exclusive(async () => {
    const publicKey = await getSetting(store.db, 'vapid_public_key');
    const privateKey = await getSetting(store.db, 'vapid_private_key');
    if (publicKey && privateKey) return { publicKey, privateKey };
    const made = webpush.generateVAPIDKeys();
    await setSetting(store.db, 'vapid_private_key', made.privateKey);
    await setSetting(store.db, 'vapid_public_key', made.publicKey);
    return made;
  });
}

export interface DeliveryReport {
  sent: number;
  /** Subscriptions the push service answered 404 or 410 for: forgotten. */
  gone: number;
  failed: number;
}

/** How many pushes are in flight at once, and how long one may take. */
const parallel = 8;
const timeoutMs = 10_000;

/**
 * Sends one announcement to every subscription, encrypted as RFC 8291 asks, in the form the app's
 * notification reader takes; subscriptions the push service reports gone are dropped.
 */
export async function sendAnnouncement(
  store: Store,
  guard: PushEndpointGuard,
  announcement: { id: number; title: string; body: string },
): Promise<DeliveryReport> {
  const keys = await vapidKeys(store);
  const payload = JSON.stringify({
    notification: { title: announcement.title, body: announcement.body },
    data: { _id: String(announcement.id) },
  });
  const subscriptions = await store.db.selectFrom('push_subscriptions').selectAll().execute();
  const report: DeliveryReport = { sent: 0, gone: 0, failed: 0 };
  const queue = [...subscriptions];
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      if (!guard.allows(next.endpoint)) {
        report.failed += 1;
        continue;
      }
      // web-push encrypts and signs; the post is ours: no redirect followed, a time limit, public addresses only.
      const request = webpush.generateRequestDetails(
        { endpoint: next.endpoint, keys: { p256dh: next.p256dh, auth: next.auth } },
        payload,
        {
          vapidDetails: { subject: vapidSubject, ...keys },
          TTL: 7 * 24 * 3600,
          contentEncoding: 'aes128gcm',
        },
      );
      const status = await post(request, guard.isTestOrigin(next.endpoint));
      if (status === 404 || status === 410) {
        await store.db.deleteFrom('push_subscriptions').where('id', '=', next.id).execute();
        report.gone += 1;
      } else if (status >= 200 && status < 300) report.sent += 1;
      else report.failed += 1;
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return report;
}

/** Posts one push message; answers the status, or 0 when it could not be delivered. */
function post(request: webpush.RequestDetails, testOrigin: boolean): Promise<number> {
  const url = new URL(request.endpoint);
  const transport = url.protocol === 'https:' ? https : http;
  return new Promise((resolve) => {
    const outgoing = transport.request(
      url,
      {
        method: request.method,
        headers: request.headers as Record<string, string>,
        // The tests' stand-in listens on loopback; every real push service is reached on a public address.
        lookup: testOrigin ? undefined : publicOnlyLookup,
        signal: AbortSignal.timeout(timeoutMs),
      },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    outgoing.on('error', () => resolve(0));
    outgoing.end(request.body ?? undefined);
  });
}
