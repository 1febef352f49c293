import Fastify from 'fastify';
import { capConnections, serverLimitsFromEnv, serverOptions, servicePlugin } from './app.js';

const port = Number(process.env.PORT ?? 8080);
const limits = serverLimitsFromEnv();
const app = Fastify({ logger: { level: process.env.LOG_LEVEL ?? 'info' }, ...serverOptions(limits) });
capConnections(app.server, limits);
await app.register(servicePlugin, {
  dataDir: process.env.SKRIVORA_DATA_DIR ?? './data',
  databaseUrl: process.env.DATABASE_URL || undefined,
  smtpUrl: process.env.SMTP_URL || undefined,
  mailFrom: process.env.MAIL_FROM || undefined,
});
await app.listen({ port, host: process.env.HOST ?? '0.0.0.0' });
