import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const NOT_BUILT = 'The HRMS app has not been built yet. Run `npm run build` (or `npm start`), then reload this page.\n';

// Serves the built app. The folder is looked at per request, so a build made
// while the server runs shows up without a restart.
export function registerWebApp(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir);
  app.register(fastifyStatic, {
    root,
    index: false,
    wildcard: true,
    suppressWarning: true,
    cacheControl: false,
    // the build writes .br and .gz copies beside its files; the smallest the browser takes goes out
    preCompressed: true,
    // a new build must be seen at once; the files under assets/ and the offline shell's library change
    // their names with it
    setHeaders: (reply, path) => {
      const hashed = /^[\\/](?:assets[\\/]|workbox-[\w-]+\.js(?:\.br|\.gz)?$)/.test(path.slice(root.length));
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  app.get('/', async (_request, reply) => {
    if (existsSync(join(root, 'index.html'))) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', { cacheControl: false });
    }
    return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
  });
}
