import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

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

// Every answer, the app's files and the API alike, carries the headers.
export function registerSecurityHeaders(app: FastifyInstance, publicUrl: string): void {
  app.register(fastifyHelmet, {
    // Written out whole rather than on top of helmet's defaults: those upgrade
    // every request to https, which a demo on a plain-http LAN address can't serve.
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(publicUrl) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
}
