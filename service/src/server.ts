/*
 * Starts the service from the environment's settings; the connection caps and the plugin are in
 * place before the port opens.
 */
import Fastify from 'fastify';
import { capConnections, serverOptions, servicePlugin } from './app.js';
import { loadConfigOrExit } from './config.js';

const config = loadConfigOrExit(process.env);
const app = Fastify({ logger: { level: config.logLevel }, ...serverOptions(config.serverLimits) });
capConnections(app.server, config.serverLimits);
await app.register(servicePlugin, config);
await app.listen({ port: config.port, host: config.host });
