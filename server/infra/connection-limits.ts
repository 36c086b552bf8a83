import type { FastifyHttpOptions } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Limits } from '../limits.js';

/** Fastify's own timeouts and sizes, from the limits. */
export function connectionOptions(limits: Limits): FastifyHttpOptions<Server> {
  const requestTimeout = limits.requestTimeoutSeconds * 1000;
  // A whole head is a few hundred bytes sent at once, so one still arriving after seconds is being held back.
  const headersTimeout = Math.min(limits.headersTimeoutSeconds * 1000, requestTimeout);
  return {
    // a request must arrive whole in this time, however slowly it trickles in
    requestTimeout,
    // a connection with nothing moving is closed
    connectionTimeout: limits.idleTimeoutSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    bodyLimit: limits.maxBodyBytes,
    http: {
      maxHeaderSize: limits.maxHeaderBytes,
      headersTimeout,
      // Node looks for requests past their time only this often (30 s unless told)
      connectionsCheckingInterval: Math.min(5000, Math.max(250, headersTimeout / 4)),
    },
  };
}

/**
 * At most so many connections in all, and so many from one address. Once all are taken, a new one
 * takes the place of the connection that has waited longest without a request being answered on it
 * (a head held back, or a kept-alive connection with nothing to do): connections opened and left
 * half-sent, from however many addresses, can't keep a client that sends whole requests out.
 */
export function limitConnections(server: Server, limits: Limits): void {
  const perAddress = new Map<string, number>();
  // every connection let in, with its address
  const open = new Map<Socket, string>();
  // the connections with no request in hand, the longest waiting first
  const waiting = new Set<Socket>();

  // at once on a close of our own, not when its 'close' comes: the next connection may be here first
  const release = (socket: Socket) => {
    const address = open.get(socket);
    if (address === undefined) return;
    open.delete(socket);
    waiting.delete(socket);
    const left = (perAddress.get(address) ?? 1) - 1;
    if (left > 0) perAddress.set(address, left);
    else perAddress.delete(address);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if ((perAddress.get(address) ?? 0) >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.maxConnections) {
      const longest = waiting.values().next().value;
      if (!longest) {
        socket.destroy();
        return;
      }
      release(longest);
      longest.destroy();
    }
    open.set(socket, address);
    perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
    waiting.add(socket);
    socket.once('close', () => release(socket));
  });

  // requests in hand per connection (a client may send the next before the answer)
  const inHand = new WeakMap<Socket, number>();
  server.on('request', (request, response) => {
    const socket = request.socket;
    waiting.delete(socket);
    inHand.set(socket, (inHand.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = (inHand.get(socket) ?? 1) - 1;
      inHand.set(socket, left);
      // to the back: it waits for its next request from now
      if (left === 0 && open.has(socket)) waiting.add(socket);
    });
  });
}
