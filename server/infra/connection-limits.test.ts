// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { Limits } from '../limits.js';
import { testServer } from '../testing.js';

let app: FastifyInstance;
let sockets: Socket[] = [];
afterEach(async () => {
  for (const s of sockets) s.destroy();
  sockets = [];
  await app.close();
});

async function listening(limits: Partial<Limits>): Promise<number> {
  app = testServer({ limits });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as { port: number }).port;
}

interface SlowClient {
  socket: Socket;
  /** ms from opening to the server closing it */
  closed: Promise<number>;
}

/** A connection that has sent `text` and then nothing more; resolves once it is open. */
function slowClient(port: number, text: string): Promise<SlowClient> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - started)));
    socket.once('error', () => undefined);
    socket.resume(); // read what comes, or the end of the connection is never seen
    socket.once('connect', () => {
      socket.write(text);
      resolve({ socket, closed });
    });
    socket.once('close', () => reject(new Error('closed before it connected')));
  });
}

const ip = (port: number) => fetch(`http://127.0.0.1:${port}/ip`).then((r) => r.text());

describe('slow and greedy clients', () => {
  it('cuts off a request that trickles in, and answers others meanwhile', async () => {
    const port = await listening({ requestTimeoutSeconds: 1 });
    const slow = await slowClient(port, 'POST /api/user-login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nuser');
    expect(await ip(port)).toBe('127.0.0.1');
    // the timeout is looked for every 250 ms: closed after the second, long before the test's time is up
    expect(await slow.closed).toBeGreaterThanOrEqual(900);
  });

  it('turns away connections past the share of one address, and takes them again once one closes', async () => {
    const port = await listening({ maxConnectionsPerAddress: 3 });
    const held = await Promise.all([1, 2, 3].map(() => slowClient(port, 'GET /ip HTTP/1.1\r\n')));
    const extra = await slowClient(port, 'GET /ip HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await extra.closed).toBeLessThan(5000);

    held[0].socket.destroy();
    await held[0].closed;
    expect(await ip(port)).toBe('127.0.0.1');
  });
});
