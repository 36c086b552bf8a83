import type { FastifyInstance } from 'fastify';
import { portraitSvg } from '../portrait.js';

const PORTRAIT_PATH = /^portraits\/[0-9a-f]{32}\.svg$/;

// Open to anyone: an image tag in the app can't send the session cookie to
// another origin. The token in the name is what keeps a picture private.
export function registerPortraits(app: FastifyInstance): void {
  const findByPath = app.db.prepare('SELECT name, gender FROM employees WHERE image_path = ?');

  app.get('/media/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const row = PORTRAIT_PATH.test(path) ? (findByPath.get(path) as { name: string; gender: string } | undefined) : undefined;
    if (!row) return reply.code(404).send({ status: false, message: 'Not found' });
    return reply
      .type('image/svg+xml')
      // A changed picture gets a new token, so this address never changes content.
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      // Opened on its own, an SVG is a document; give it nothing to run or load.
      .header('content-security-policy', "default-src 'none'")
      .send(portraitSvg(row.name, { longHair: row.gender === 'Female' }));
  });
}
