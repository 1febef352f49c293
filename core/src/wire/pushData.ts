/*
 * Gets the key a browser needs to create a push subscription, then posts the finished subscription
 * to the same push endpoint. getPushKey has to run first, because the browser subscribes with its
 * result; subscribePush then needs only the three text values.
 */
import { endpoints, objectListMember, postAction, type ServiceClient } from './client.js';
import { failures } from './errors/fixedTexts.js';

/** "get_push_key": the service's VAPID public key (base64url), which browsers subscribe with. */
export async function getPushKey(client: ServiceClient): Promise<string> {
  const body = await postAction(client, endpoints.push, 'get_push_key', [], {
    statusError: failures.error,
    read: true,
  });
  // An empty list gives undefined here, so a missing key and one that is not text both end in the
  // error below.
  const key = objectListMember(body)[0]?.public_key;
  if (typeof key !== 'string') throw new Error('"get_push_key" answered no key');
  return key;
}

export interface PushSubscriptionFields {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** "subscribe_push": keeps this browser's subscription for the signed-in user. */
export async function subscribePush(
  client: ServiceClient,
  user_email: string,
  subscription: PushSubscriptionFields,
): Promise<void> {
  await postAction(
    client,
    endpoints.push,
    'subscribe_push',
    [
      ['user_email', user_email],
      ['endpoint', subscription.endpoint],
      ['p256dh', subscription.p256dh],
      ['auth', subscription.auth],
    ],
    { statusError: failures.error, ignoreBody: true },
  );
}
