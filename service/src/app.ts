import type { FastifyInstance } from 'fastify';

export interface ServiceOptions {
  dataDir: string;
}

/** The web service's routes, registered on the caller's Fastify instance. */
export async function servicePlugin(app: FastifyInstance, _options: ServiceOptions): Promise<void> {
  app.get('/API_PAPERS/health', async () => ({ ok: true }));
}
