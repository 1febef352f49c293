import { createHash, timingSafeEqual } from 'node:crypto';
import Fastify from 'fastify';
import { printerPlugin } from './app.js';
import { loadPrinterConfig } from './config.js';

const config = (() => {
  try {
    return loadPrinterConfig(process.env);
  } catch (error) {
    console.error(`The converters cannot start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
})();
// On its own, without the service's sessions, the converters take requests that carry this key.
if (!config.key) {
  console.error(
    'Set SKRIVORA_PRINTER_KEY: the converters take only requests with Authorization: Bearer <key>.',
  );
  process.exit(1);
}
/**
 * timingSafeEqual throws when its inputs differ in length; SHA-256 makes both sides 32 bytes,
 * however long the header is.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();
const expected = digest(`Bearer ${config.key}`);

const app = Fastify({ logger: { level: 'info' } });
await app.register(printerPlugin, {
  chromiumPath: config.chromiumPath,
  serviceBase: config.serviceBase,
  authorize: (request) => timingSafeEqual(digest(request.headers.authorization ?? ''), expected),
});
// Stopped, the converters finish the papers in hand before Chromium closes.
const stop = async () => {
  await app.close();
  process.exit(0);
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
await app.listen({ port: config.port, host: config.host });
