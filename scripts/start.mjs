// Starts the whole system in one process: the web service (embedded SQLite by default),
// the PDF converters and the built application.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  capConnections,
  serverLimitsFromEnv,
  serverOptions,
  servicePlugin,
  SessionGate,
} from '@skrivora/service';
import { printerPlugin } from '@skrivora/printer';

const port = Number(process.env.PORT ?? 8080);
const dataDir = process.env.SKRIVORA_DATA_DIR ?? './data';
const appDir = fileURLToPath(new URL('../app/dist/', import.meta.url));
if (!existsSync(appDir)) {
  console.error('The application is not built yet: run npm run build first.');
  process.exit(1);
}

// The converters take only the service's signed-in users.
const sessions = new SessionGate();
// Requests that never finish and connections by the thousand must not hold the process's files.
const limits = serverLimitsFromEnv();
const app = Fastify({
  logger: { level: process.env.LOG_LEVEL ?? 'warn' },
  bodyLimit: 16 * 1024 * 1024,
  ...serverOptions(limits),
});
capConnections(app.server, limits);
await app.register(servicePlugin, {
  dataDir,
  databaseUrl: process.env.DATABASE_URL || undefined,
  smtpUrl: process.env.SMTP_URL || undefined,
  mailFrom: process.env.MAIL_FROM || undefined,
  sessions,
});
await app.register(printerPlugin, {
  chromiumPath: process.env.CHROMIUM_PATH,
  authorize: (request) => sessions.signedin(request),
});
await app.register(fastifyStatic, { root: appDir, prefix: '/' });

const shutdown = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

await app.listen({ port, host: process.env.HOST ?? '0.0.0.0' });
console.log(`Skrivora is running: open http://localhost:${port}/`);
