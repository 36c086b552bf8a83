import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from '../refuse.js';

// A page on another origin (another port of this host too) can post a form or a no-cors fetch here, and
// the browser sends the session cookie with it as long as the two are same-site. Such a request says
// where it comes from, so a change is taken only from the app's own origin or the one PUBLIC_URL names.
// A request that names no origin at all (the phone builds' native layer, tools) comes from no page.

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The origin of the URL in a header; null for "null" and anything that is no URL. */
function originOf(text: string): string | null {
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Where the browser says the request was made: its Origin, else its Referer's origin, else undefined. */
function madeAt(request: FastifyRequest): string | null | undefined {
  const { origin, referer } = request.headers;
  if (origin !== undefined) return originOf(origin);
  if (referer !== undefined) return originOf(referer);
  return undefined;
}

export function registerSameOrigin(app: FastifyInstance, publicUrl: string): void {
  const configured = originOf(publicUrl);
  app.addHook('onRequest', (request, reply, done) => {
    if (!CHANGES.has(request.method)) return done();
    const from = madeAt(request);
    const host = request.headers.host;
    // the origin the page was served from, as this server was reached
    const own = host ? originOf(`${request.protocol}://${host}`) : null;
    if (from === undefined || (from !== null && (from === own || from === configured))) return done();
    reply.code(403).send(refuse('Not allowed from another page'));
  });
}
