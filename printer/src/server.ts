import { createHash, timingSafeEqual } from 'node:crypto';
import Fastify from 'fastify';
import { printerPlugin } from './app.js';

// On its own, without the service's sessions, the converters take requests that carry this key.
const key = process.env.SKRIVORA_PRINTER_KEY;
if (!key) {
  console.error(
    'Set SKRIVORA_PRINTER_KEY: the converters take only requests with Authorization: Bearer <key>.',
  );
  process.exit(1);
}
const digest = (text: string) => createHash('sha256').update(text).digest();
const expected = digest(`Bearer ${key}`);

const port = Number(process.env.PORT ?? 8090);
const app = Fastify({ logger: { level: 'info' } });
await app.register(printerPlugin, {
  chromiumPath: process.env.CHROMIUM_PATH,
  authorize: (request) => timingSafeEqual(digest(request.headers.authorization ?? ''), expected),
});
await app.listen({ port, host: process.env.HOST ?? '127.0.0.1' });
