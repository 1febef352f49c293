import type { FastifyInstance } from 'fastify';

export interface PrinterOptions {
  chromiumPath?: string;
}

/** The HTML-to-PDF converters behind HTTP, registered on the caller's Fastify instance. */
export async function printerPlugin(app: FastifyInstance, _options: PrinterOptions): Promise<void> {
  app.get('/printer/health', async () => ({ ok: true }));
}
