// Starts the whole system in one process: the web service (embedded SQLite by default),
// the PDF converters and the built application.
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  capConnections,
  ConversionPlaces,
  listen,
  loadConfigOrExit,
  logStarted,
  Readiness,
  serverLogger,
  serverOptions,
  servicePlugin,
  SessionGate,
  startOrExit,
  stopOnSignals,
} from '@skrivora/service';
import { ConversionDrain, printerPlugin, serviceUnreachable } from '@skrivora/printer';
import { registerAppFiles } from './appFiles.js';

const config = loadConfigOrExit(process.env, { logLevel: 'warn' });
const appDir = fileURLToPath(new URL('../../app/dist/', import.meta.url));
if (!existsSync(appDir)) {
  console.error('The application is not built yet: run npm run build first.');
  process.exit(1);
}

// The converters take only the service's signed-in users, and count each one's conversions in the
// service's database, which every instance behind a balancer shares.
const sessions = new SessionGate();
const conversionPlaces = new ConversionPlaces();
const readiness = new Readiness();
// Stopped before the server closes, so that conversions asked for during the stop are told to come back.
const conversions = new ConversionDrain((line) => app.log.info({ event: 'draining' }, line));
// Requests that never finish and connections by the thousand must not hold the process's files.
const app = Fastify({
  ...serverLogger(config),
  bodyLimit: 16 * 1024 * 1024,
  ...serverOptions(config.serverLimits),
});
capConnections(app.server, config.serverLimits);
await startOrExit(app, async () => {
  await app.register(servicePlugin, { ...config, sessions, conversionPlaces, readiness });
  await app.register(printerPlugin, {
    chromiumPath: config.chromiumPath,
    serviceBase: config.serviceBase,
    // Each teacher is a caller of their own, capped in the conversions they run at once. A session
    // that cannot be looked up (the database is lost) is a refusal to come back, not a fault.
    authorize: async (request) => {
      const user = await sessions.signedInUser(request).catch(() => {
        throw serviceUnreachable();
      });
      return user ?? false;
    },
    callerPlaces: conversionPlaces,
    drain: conversions,
  });
  await registerAppFiles(app, appDir);
  await listen(app, config);
});
stopOnSignals(app, {
  readiness,
  graceMs: config.stopGraceMs,
  finishMs: config.serverLimits.requestTimeout,
  beforeClose: () => conversions.drain(),
});
logStarted(app, config);
console.log(`Skrivora is running: open http://localhost:${config.port}/`);
