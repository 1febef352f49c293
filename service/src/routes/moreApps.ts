/*
 * Registers one POST-style form endpoint whose single action, get_apps, takes no fields and needs
 * no session, and answers with rows of the apps table under the key data.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { shortForm } from '../http/form.js';
import { anyone, endpoint, type ServiceContext } from './context.js';

/** The vendor's other applications, in their order. */
export function registerMoreApps(app: FastifyInstance, ctx: ServiceContext): void {
  const rules = { get_apps: anyone(shortForm, z.object({})) };
  endpoint(app, ctx.auth, '/API_PAPERS/more_apps.php', rules, {
    async get_apps() {
      // The position column fixes the order but is not itself sent.
      const apps = await ctx.store.db
        .selectFrom('apps')
        .select(['app_name', 'app_desc', 'app_icon_link', 'app_link'])
        .orderBy('position')
        .execute();
      return { data: apps };
    },
  });
}
