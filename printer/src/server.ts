import Fastify from 'fastify';
import { printerPlugin } from './app.js';

const port = Number(process.env.PORT ?? 8090);
const app = Fastify({ logger: { level: 'info' } });
await app.register(printerPlugin, { chromiumPath: process.env.CHROMIUM_PATH });
await app.listen({ port, host: '0.0.0.0' });
