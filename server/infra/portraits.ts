import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { refuse } from '../refuse.js';
import { statements } from '../sql.js';
import { portraitSvg } from './portrait-drawing.js';

const PORTRAIT_PATH = /^portraits\/[0-9a-f]{32}\.svg$/;

/** A fresh unguessable picture name; a new picture gets a new one, so it can be cached for good. */
export function newPortraitPath(): string {
  return `portraits/${randomBytes(16).toString('hex')}.svg`;
}

const queries = statements((db) => ({
  byPath: db.prepare<[string], { name: string; gender: string }>('SELECT name, gender FROM employees WHERE image_path = ?'),
}));

// Open to anyone: an image tag in the app can't send the session cookie to
// another origin. The token in the name is what keeps a picture private.
export function registerPortraits(app: FastifyInstance): void {
  app.get('/media/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const row = PORTRAIT_PATH.test(path) ? queries(app.db).byPath.get(path) : undefined;
    if (!row) return reply.code(404).send(refuse('Not found'));
    return reply
      .type('image/svg+xml')
      // A changed picture gets a new token, so this address never changes content.
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      // shown by image tags of an app that may run on another origin (the phone shells)
      .header('cross-origin-resource-policy', 'cross-origin')
      // Opened on its own, an SVG is a document; give it nothing to run or load.
      .header('content-security-policy', "default-src 'none'")
      .send(portraitSvg(row.name, { longHair: row.gender === 'Female' }));
  });
}
