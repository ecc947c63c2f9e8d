// Placeholder host for the built app until the local backend lands.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';

const port = Number(process.env.PORT ?? 8080);
const app = Fastify();
await app.register(fastifyStatic, { root: resolve('dist') });
await app.listen({ port, host: '127.0.0.1' });
console.log(`App: http://localhost:${port}/`);
