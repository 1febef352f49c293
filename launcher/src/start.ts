// Starts the whole system in one process: the web service (embedded SQLite by default),
// the PDF converters and the built application.
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  capConnections,
  loadConfigOrExit,
  serverOptions,
  servicePlugin,
  SessionGate,
} from '@skrivora/service';
import { printerPlugin } from '@skrivora/printer';
import { registerAppFiles } from './appFiles.js';

const config = loadConfigOrExit(process.env, { logLevel: 'warn' });
const appDir = fileURLToPath(new URL('../../app/dist/', import.meta.url));
if (!existsSync(appDir)) {
  console.error('The application is not built yet: run npm run build first.');
  process.exit(1);
}

// The converters take only the service's signed-in users.
const sessions = new SessionGate();
// Requests that never finish and connections by the thousand must not hold the process's files.
const app = Fastify({
  logger: { level: config.logLevel },
  bodyLimit: 16 * 1024 * 1024,
  ...serverOptions(config.serverLimits),
});
capConnections(app.server, config.serverLimits);
await app.register(servicePlugin, { ...config, sessions });
await app.register(printerPlugin, {
  chromiumPath: config.chromiumPath,
  servicebase: config.serviceBase,
  // Each teacher is a caller of their own, capped in the conversions they run at once.
  authorize: async (request) => (await sessions.signedInUser(request)) ?? false,
});
await registerAppFiles(app, appDir);

const shutdown = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

await app.listen({ port: config.port, host: config.host });
console.log(`Skrivora is running: open http://localhost:${config.port}/`);
