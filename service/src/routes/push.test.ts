/*
 * Runs the real service against a small HTTP server on the loopback address that plays the push
 * service, and checks the whole path of an announcement. A subscription is stored through the HTTP
 * route, addAnnouncement encrypts and posts the message, the local server records it, and the test
 * decrypts it with the keys made for that subscription. The other tests check which endpoints are
 * refused, whose name a subscription may carry and how many are kept. All tests share one service
 * and one database, so rows left by one are visible to the next.
 */
import { createDecipheriv, createECDH, hkdfSync, randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addAnnouncement } from '../adminTasks.js';
import { PushEndpointGuard } from '../push/pushEndpoints.js';
import { rawPost, signUp, startService, type RunningService } from '../test/helpers.js';
import { maxSubscriptionsPerUser } from './push.js';

const pushPath = 'API_PAPERS/push_data.php';

interface Delivery {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A stand-in push service on a loopback port: it keeps what it is sent and answers each path's status. */
async function standInPushService() {
  // This array is handed out by reference, so the test sees deliveries as they arrive and must
  // empty it in place instead of replacing it.
  const deliveries: Delivery[] = [];
  // A path with no entry here is answered 201, which is why the test sets a status just for the
  // endpoints that should fail.
  const statusOf = new Map<string, number>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      deliveries.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(statusOf.get(req.url ?? '') ?? 201).end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, deliveries, statusOf, close: () => new Promise((resolve) => server.close(resolve)) };
}

/** A browser's side of a subscription: its key pair and auth secret, and the decryption of RFC 8291. */
function browserKeys() {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    p256dh: ecdh.getPublicKey().toString('base64url'),
    auth: auth.toString('base64url'),
    decrypt(body: Buffer): string {
      // The body starts with a 16-byte salt, a 4-byte record size (skipped here), one byte for the
      // key length at index 20, then the sender's public key. With a 65-byte key the ciphertext
      // starts at 21 + 65 = 86.
      const salt = body.subarray(0, 16);
      const idLength = body[20];
      const serverKey = body.subarray(21, 21 + idLength);
      const cipher = body.subarray(21 + idLength);
      const shared = ecdh.computeSecret(serverKey);
      // The browser's key comes before the sender's. Both sides must join them in this order, or
      // they derive different keys and decryption fails.
      const info = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), serverKey]);
      const ikm = Buffer.from(hkdfSync('sha256', shared, auth, info, 32));
      const derive = (label: string, length: number) =>
        Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from(`Content-Encoding: ${label}\0`), length));
      const decipher = createDecipheriv('aes-128-gcm', derive('aes128gcm', 16), derive('nonce', 12));
      // The last 16 bytes are the GCM tag. They must be set before final(), which throws if the
      // body or any derived key is wrong, so a successful return also proves the message intact.
      decipher.setAuthTag(cipher.subarray(cipher.length - 16));
      const padded = Buffer.concat([
        decipher.update(cipher.subarray(0, cipher.length - 16)),
        decipher.final(),
      ]);
      // The last record ends in the delimiter 2 and any zero padding.
      return padded.subarray(0, padded.lastIndexOf(2)).toString('utf8');
    },
  };
}

let push: Awaited<ReturnType<typeof standInPushService>>;
let service: RunningService;
beforeAll(async () => {
  // The push server starts first because the service needs its origin when it is started.
  push = await standInPushService();
  service = await startService({ pushTestOrigin: push.origin });
});
afterAll(async () => {
  await service.close();
  await push.close();
});

/**
 * Makes fresh keys for each call unless given some, and returns them with the reply, since the
 * private half is needed later to decrypt what is delivered.
 */
async function subscribe(token: string, email: string, endpoint: string, keys = browserKeys()) {
  const reply = await rawPost(
    service.base,
    pushPath,
    [
      ['action', 'subscribe_push'],
      ['user_email', email],
      ['endpoint', endpoint],
      ['p256dh', keys.p256dh],
      ['auth', keys.auth],
    ],
    { token },
  );
  return { ...reply, keys };
}

describe('announcements pushed to subscribed browsers', () => {
  it('sends each subscription the encrypted announcement and forgets those answered 404 or 410', async () => {
    const { client, email } = await signUp(service);
    const token = client.sessionToken!;
    const key = await rawPost(service.base, pushPath, [['action', 'get_push_key']], { token });
    const publicKey = (key.body as { data: { public_key: string }[] }).data[0].public_key;
    // An uncompressed P-256 point is 65 bytes: one marker byte and two coordinates of 32 bytes.
    expect(Buffer.from(publicKey, 'base64url')).toHaveLength(65);

    const live = await subscribe(token, email, `${push.origin}/live`);
    expect(live.status).toBe(200);
    await subscribe(token, email, `${push.origin}/gone`);
    await subscribe(token, email, `${push.origin}/expired`);
    push.statusOf.set('/gone', 410);
    push.statusOf.set('/expired', 404);

    const guard = new PushEndpointGuard(push.origin);
    const report = await addAnnouncement(service.store, guard, 'Board exams', 'New papers for Class 10');
    // Three endpoints were subscribed: /live gets the default 201 and counts as sent, while 410
    // and 404 both count as gone and not as failed.
    expect(report).toEqual({ sent: 1, gone: 2, failed: 0 });

    const delivered = push.deliveries.find((d) => d.path === '/live')!;
    expect(delivered.headers['content-encoding']).toBe('aes128gcm');
    expect(Number(delivered.headers.ttl)).toBeGreaterThan(0);
    // The token must have the three dot-separated parts of a JWT, and k must be the same key that
    // get_push_key gave the browser.
    expect(delivered.headers.authorization).toMatch(
      new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${publicKey}$`),
    );
    const message = JSON.parse(live.keys.decrypt(delivered.body));
    expect(message).toEqual({
      notification: { title: 'Board exams', body: 'New papers for Class 10' },
      data: { _id: expect.stringMatching(/^\d+$/) },
    });

    const kept = await service.store.db.selectFrom('push_subscriptions').select('endpoint').execute();
    // The query above has no user filter, so this relies on running before the last test, which
    // leaves ten rows of its own.
    expect(kept.map((row) => row.endpoint)).toEqual([`${push.origin}/live`]);
    // The next announcement goes to the live subscription only.
    push.deliveries.length = 0;
    expect(await addAnnouncement(service.store, guard, 'Again', 'Once more')).toEqual({
      sent: 1,
      gone: 0,
      failed: 0,
    });
    expect(push.deliveries.map((d) => d.path)).toEqual(['/live']);
  });

  it.each([
    ['plain http elsewhere', 'http://push.example.com/x'],
    ['an address literal', 'https://10.0.0.7/x'],
    ['the service host itself', 'https://localhost/x'],
    ['another port', 'https://fcm.googleapis.com:8443/x'],
    ['a user in the address', 'https://me@fcm.googleapis.com/x'],
    ['no address at all', 'not a url'],
  ])('refuses a subscription to %s', async (_name, endpoint) => {
    const { client, email } = await signUp(service);
    expect((await subscribe(client.sessionToken!, email, endpoint)).status).toBe(400);
  });

  it("takes subscriptions only in the signed-in user's name, and keeps the newest few", async () => {
    const owner = await signUp(service);
    const stranger = await signUp(service);
    // The endpoint itself is on a host the last test's later calls subscribe to, so the refusal
    // comes from the mismatch between token and e-mail address.
    const forged = await subscribe(
      stranger.client.sessionToken!,
      owner.email,
      'https://fcm.googleapis.com/a',
    );
    expect(forged.status).toBe(403);
    const anonymous = await rawPost(service.base, pushPath, [['action', 'get_push_key']]);
    expect(anonymous.status).toBe(401);

    // The bound is inclusive: with a limit of 10 this makes 11 subscriptions, numbered 0 to 10,
    // and the oldest, number 0, has to go. Rows created in the same millisecond are ordered by id,
    // so the result doesn't depend on the clock.
    for (let i = 0; i <= maxSubscriptionsPerUser; i++)
      await subscribe(owner.client.sessionToken!, owner.email, `https://fcm.googleapis.com/fcm/send/${i}`);
    const kept = await service.store.db
      .selectFrom('push_subscriptions')
      .innerJoin('users', 'users.id', 'push_subscriptions.user_id')
      .select('endpoint')
      .where('users.email', '=', owner.email)
      .execute();
    expect(kept).toHaveLength(maxSubscriptionsPerUser);
    expect(kept.map((row) => row.endpoint)).not.toContain('https://fcm.googleapis.com/fcm/send/0');
  });
});
