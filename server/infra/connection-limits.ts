import type { FastifyHttpOptions } from 'fastify';
import type { Server } from 'node:http';
import type { Limits } from '../limits.js';

/** Fastify's own timeouts and sizes, from the limits. */
export function connectionOptions(limits: Limits): FastifyHttpOptions<Server> {
  const requestTimeout = limits.requestTimeoutSeconds * 1000;
  return {
    // a request must arrive whole in this time, however slowly it trickles in
    requestTimeout,
    // a connection with nothing moving is closed
    connectionTimeout: limits.idleTimeoutSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    bodyLimit: limits.maxBodyBytes,
    http: {
      maxHeaderSize: limits.maxHeaderBytes,
      headersTimeout: requestTimeout,
      // Node looks for requests past their time only this often (30 s unless told)
      connectionsCheckingInterval: Math.min(5000, Math.max(250, requestTimeout / 4)),
    },
  };
}

/**
 * At most so many connections in all, and so many from one address: a client
 * that opens connections and sends nothing can't take the others' places.
 */
export function limitConnections(server: Server, limits: Limits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
