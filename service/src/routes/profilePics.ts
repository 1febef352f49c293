import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors.js';
import type { ServiceContext } from './context.js';

/** Logos are public like the vendor's: the app shows them in image views and prints them by address. */
export function registerProfilePics(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { file: string } }>('/API_PAPERS/PROFILE_PICS/:file', async (request, reply) => {
    const match = /^([A-Z0-9]{4,20})\.jpg$/.exec(request.params.file);
    if (!match) throw notFound('no such logo');
    const logo = await ctx.logos.byUserCode(match[1]);
    if (!logo) throw notFound('no such logo');
    return reply
      .header('content-type', logo.content_type)
      .header('cache-control', 'no-cache')
      .send(logo.bytes);
  });
}
