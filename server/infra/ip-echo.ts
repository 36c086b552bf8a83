import type { FastifyInstance } from 'fastify';

// The app asks this to show the address it is calling from.
export function registerIpEcho(app: FastifyInstance): void {
  app.get('/ip', async (request, reply) => {
    const address = request.ip.replace(/^::ffff:/i, '');
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(address);
  });
}
