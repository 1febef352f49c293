/*
 * Runs the service as its own process: settings are read first, then plugin registration and
 * listening share one startOrExit, so a SettingError from either ends the process with code 1.
 */
import Fastify from 'fastify';
import {
  capConnections,
  listen,
  logStarted,
  Readiness,
  serverLogger,
  serverOptions,
  servicePlugin,
  startOrExit,
  stopOnSignals,
} from './app.js';
import { loadConfigOrExit } from './config.js';

const config = loadConfigOrExit(process.env);
const app = Fastify({
  ...serverLogger(config),
  ...serverOptions(config.serverLimits),
});
capConnections(app.server, config.serverLimits);
const readiness = new Readiness();
await startOrExit(app, async () => {
  await app.register(servicePlugin, { ...config, readiness });
  await listen(app, config);
});
// Reached only once listening, so a signal during the start gets no grace from here.
stopOnSignals(app, { readiness, graceMs: config.stopGraceMs, finishMs: config.serverLimits.requestTimeout });
logStarted(app, config);
