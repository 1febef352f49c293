/*
 * Serves what needs no sign-in: the list of apps as a POST action through `endpoint`, and users'
 * logos and the privacy policy as plain GET routes that reply with image bytes or HTML.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors.js';
import { shortForm } from '../http/form.js';
import { anyone, endpoint, type ServiceContext } from './context.js';
import { privacyPolicyHtml } from './privacy.js';

export function registerFiles(app: FastifyInstance, ctx: ServiceContext): void {
  const rules = { get_apps: anyone(shortForm) };
  endpoint(app, ctx.auth, '/API_PAPERS/more_apps.php', rules, {
    async get_apps() {
      const apps = await ctx.store.db
        .selectFrom('apps')
        .select(['app_name', 'app_desc', 'app_icon_link', 'app_link'])
        .orderBy('position')
        .execute();
      return { data: apps };
    },
  });

  // Logos are public like the vendor's: the app shows them in image views and prints them by address.
  app.get<{ Params: { file: string } }>('/API_PAPERS/PROFILE_PICS/:file', async (request, reply) => {
    // The whole name must match, and only the captured code reaches the logo store.
    const match = /^([A-Z0-9]{4,20})\.jpg$/.exec(request.params.file);
    if (!match) throw notFound('no such logo');
    const logo = await ctx.logos.byUserCode(match[1]);
    if (!logo) throw notFound('no such logo');
    // The type comes from the stored logo, since a `.jpg` address can hold a PNG. `no-cache` makes
    // clients revalidate, so a replaced logo shows.
    return reply
      .header('content-type', logo.content_type)
      .header('cache-control', 'no-cache')
      .send(logo.bytes);
  });

  app.get('/API/privacy_policy/Privacy Policy for Skrivora.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPolicyHtml),
  );
}
