import type { FastifyInstance } from 'fastify';

export interface AppConfigOptions {
  /** Origin handed out when the request didn't come in over loopback. */
  publicUrl: string;
  developerName?: string;
  developerUrl?: string;
}

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_HOST = new RegExp(`^(?:localhost|127(?:\\.${OCTET}){3}|\\[::1\\]):(\\d{1,5})$`, 'i');

/**
 * On this machine the app should talk back to whatever address the browser
 * used; from anywhere else the Host header can't be trusted, so use the
 * configured public address.
 */
export function originFor(hostHeader: string | undefined, publicUrl: string): string {
  const match = hostHeader ? LOOPBACK_HOST.exec(hostHeader) : null;
  const port = match ? Number(match[1]) : 0;
  if (match && port >= 1 && port <= 65535) return `http://${hostHeader!.toLowerCase()}`;
  return publicUrl.replace(/\/+$/, '');
}

export function registerAppConfig(app: FastifyInstance, options: AppConfigOptions): void {
  app.get('/config.json', async (request, reply) => {
    const origin = originFor(request.headers.host, options.publicUrl);
    const config: Record<string, string> = { serverBaseUrl: origin, ipEchoUrl: `${origin}/ip` };
    if (options.developerName) config.developerName = options.developerName;
    if (options.developerUrl) config.developerUrl = options.developerUrl;
    return reply.header('cache-control', 'no-cache').send(config);
  });
}
