/*
 * Tells the app where to reach the server, answering /config.json with an origin worked out from
 * the request's Host header and the configured public URL.
 */
import type { FastifyInstance } from 'fastify';
import { originFor } from '../origin.js';

export interface AppConfigOptions {
  /** Origin handed out when the request didn't come in over loopback. */
  publicUrl: string;
  developerName?: string;
  developerUrl?: string;
}

export function registerAppConfig(app: FastifyInstance, options: AppConfigOptions): void {
  app.get('/config.json', async (request, reply) => {
    const origin = originFor(request.headers.host, options.publicUrl);
    const config: Record<string, string> = { serverBaseUrl: origin, ipEchoUrl: `${origin}/ip` };
    // An unset or empty option leaves its key out of the answer altogether.
    if (options.developerName) config.developerName = options.developerName;
    if (options.developerUrl) config.developerUrl = options.developerUrl;
    return reply.header('cache-control', 'no-cache').send(config);
  });
}
