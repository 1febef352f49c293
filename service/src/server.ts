import Fastify from 'fastify';
import { servicePlugin } from './app.js';

const port = Number(process.env.PORT ?? 8080);
const app = Fastify({ logger: { level: 'info' } });
await app.register(servicePlugin, { dataDir: process.env.SKRIVORA_DATA_DIR ?? './data' });
await app.listen({ port, host: '0.0.0.0' });
