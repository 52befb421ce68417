/*
 * Serves the built game from `dist` over HTTP: `staticFile` resolves each GET, and its null
 * becomes a 404.
 */
import Fastify from 'fastify';
import { join } from 'node:path';
import { staticFile } from './static';

/**
 * Resolved from this module's folder, so the working directory doesn't matter.
 */
const root = join(import.meta.dirname, '..', 'dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';

const app = Fastify({ logger: false });

app.get('/*', async (req, reply) => {
  const file = staticFile(root, req.url);
  if (!file) return reply.code(404).type('text/plain').send('not found');
  return reply.type(file.type).send(file.body);
});

await app.listen({ port, host });
console.log(`The game is at http://localhost:${port}/`);
