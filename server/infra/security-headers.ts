import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The page may load and call only this server (and the address the app is
 * told to use, when PUBLIC_URL names another), runs no inline script, and is
 * framed by nobody. Styles may be inline: MUI's emotion writes its <style>
 * elements while the app runs, and a nonce would need a server to stamp each
 * page, which the same build served as a static PWA or inside the phone
 * shells does not have.
 */
export function contentSecurityPolicy(publicUrl: string): Record<string, string[]> {
  const api = new URL(publicUrl).origin;
  return {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', api],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", api],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'self'"],
  };
}

/**
 * The headers helmet sets for these options, worked out once. They are the same for every answer, and
 * running helmet's middleware for each request (as its Fastify plugin does) was the largest cost of a
 * small answer under load.
 */
export function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

// Every answer, the app's files and the API alike, carries the headers.
export function registerSecurityHeaders(app: FastifyInstance, publicUrl: string): void {
  const headers = helmetHeaders({
    // Written out whole rather than on top of helmet's defaults: those upgrade
    // every request to https, which a demo on a plain-http LAN address can't serve.
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(publicUrl) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}
