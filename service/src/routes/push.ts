import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest } from '../http/errors.js';
import { email, text } from '../http/fields.js';
import { shortForm } from '../http/form.js';
import type { PushEndpointGuard } from '../push/pushEndpoints.js';
import { endpoint, usersOnly, type ServiceContext } from './context.js';

/** The most subscriptions one user keeps (a phone, a tablet, a few browsers); the oldest go first. */
export const maxSubscriptionsPerUser = 10;

/** A push key as the browsers give it: unpadded base64url. */
const pushKey = (max: number) => text({ max, pattern: /^[A-Za-z0-9_-]+={0,2}$/ });

const rules = {
  get_push_key: usersOnly(shortForm, z.object({})),
  subscribe_push: usersOnly(
    shortForm,
    z.object({
      user_email: email,
      endpoint: text({ max: 2000 }),
      p256dh: pushKey(200),
      auth: pushKey(100),
    }),
  ),
};

export function registerPush(
  app: FastifyInstance,
  ctx: ServiceContext,
  push: { publicKey: string; guard: PushEndpointGuard },
): void {
  const { auth, writes } = ctx;

  endpoint(app, auth, '/API_PAPERS/push_data.php', rules, {
    /** The key browsers subscribe with (the service's VAPID public key). */
    async get_push_key({ request }) {
      await auth.requireUser(request);
      return { data: [{ public_key: push.publicKey }] };
    },

    /** Keeps a browser's subscription for the signed-in user; an endpoint already known moves to them. */
    async subscribe_push({ fields, request }) {
      const { user_email, ...subscription } = fields;
      const { user } = await auth.requireOwner(request, () => ({ email: user_email }));
      if (!push.guard.allows(subscription.endpoint)) throw badRequest('not a push service endpoint');
      await writes.write(user.id, 0, async (trx) => {
        await trx
          .insertInto('push_subscriptions')
          .values({ ...subscription, user_id: user.id, created_at: Date.now() })
          .onConflict((oc) => oc.column('endpoint').doUpdateSet({ ...subscription, user_id: user.id }))
          .execute();
        const kept = await trx
          .selectFrom('push_subscriptions')
          .select('id')
          .where('user_id', '=', user.id)
          .orderBy('created_at', 'desc')
          .orderBy('id', 'desc')
          .limit(maxSubscriptionsPerUser)
          .execute();
        await trx
          .deleteFrom('push_subscriptions')
          .where('user_id', '=', user.id)
          .where(
            'id',
            'not in',
            kept.map((row) => row.id),
          )
          .execute();
      });
      return { data: [] };
    },
  });
}
