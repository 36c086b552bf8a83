// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { Limits } from '../limits.js';
import { testServer } from '../testing.js';

/**
 * Runs a real listening server and raw TCP sockets against each other to see what becomes of
 * clients that send part of a request and then stall, and how many connections get in. A test
 * starts a server with the limits it overrides, opens stalled clients and measures when the server
 * closes them, while plain fetches of /ip show whether others still get answers. The server and
 * the sockets are kept in shared variables, so the teardown can close what a test left open.
 */
let app: FastifyInstance;
let sockets: Socket[] = [];
afterEach(async () => {
  // Destroyed before app.close(), so that the close isn't left waiting on connections a test still
  // holds.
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

/** A connection that has sent `text` and then nothing more, from `from`; resolves once it is open. */
function slowClient(port: number, text: string, from = '127.0.0.1'): Promise<SlowClient> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // The local address is what the server sees as the client's, so one machine can play several
    // clients.
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    sockets.push(socket);
    const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - started)));
    // An 'error' event nobody listens for would be thrown; a reset by the server is followed by
    // 'close', which is what gets measured.
    socket.once('error', () => undefined);
    socket.resume(); // read what comes, or the end of the connection is never seen
    socket.once('connect', () => {
      socket.write(text);
      resolve({ socket, closed });
    });
    // Once the connection has opened the promise is settled and this reject does nothing.
    socket.once('close', () => reject(new Error('closed before it connected')));
  });
}

const ip = (port: number) => fetch(`http://127.0.0.1:${port}/ip`).then((r) => r.text());
const openConnections = () => new Promise<number>((resolve, reject) => app.server.getConnections((e, n) => (e ? reject(e) : resolve(n))));
/**
 * The blank line that ends a head is missing, so the server goes on waiting for more.
 */
const HALF_A_HEAD = 'GET /ip HTTP/1.1\r\nHost: x\r\n';

describe('slow and greedy clients', () => {
  it('cuts off a request that trickles in, and answers others meanwhile', async () => {
    const port = await listening({ requestTimeoutSeconds: 1 });
    const slow = await slowClient(port, 'POST /api/user-login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nuser');
    expect(await ip(port)).toBe('127.0.0.1');
    // the timeout is looked for every 250 ms: closed after the second, long before the test's time is up
    expect(await slow.closed).toBeGreaterThanOrEqual(900);
  });

  it('gives a head a moment to arrive, and a request whose head came whole the request timeout', async () => {
    const port = await listening({ headersTimeoutSeconds: 1, requestTimeoutSeconds: 3 });
    const [head, body] = await Promise.all([
      slowClient(port, HALF_A_HEAD),
      slowClient(port, 'POST /api/user-login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nuser'),
    ]);
    expect(await head.closed).toBeGreaterThanOrEqual(900);
    // The head is cut off after about one second, when the other request still has about two of
    // its three left.
    expect(body.socket.destroyed).toBe(false);
    expect(await body.closed).toBeGreaterThanOrEqual(2900);
  });

  it('answers a client that sends whole requests while half-sent ones from several addresses hold every connection', async () => {
    const port = await listening({ maxConnections: 40, maxConnectionsPerAddress: 10 });
    const flood = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    // 5 addresses with 10 connections each make 50 against a total of 40, while no address goes
    // past its own share of 10.
    await Promise.all(flood.flatMap((from) => Array.from({ length: 10 }, () => slowClient(port, HALF_A_HEAD, from))));
    // the last ten took the places of the first
    await expect.poll(openConnections).toBe(40);

    expect(await Promise.all(Array.from({ length: 10 }, () => ip(port)))).toEqual(Array(10).fill('127.0.0.1'));
    expect(await openConnections()).toBe(40);
  });

  it('turns away connections past the share of one address, and takes them again once one closes', async () => {
    const port = await listening({ maxConnectionsPerAddress: 3 });
    const held = await Promise.all([1, 2, 3].map(() => slowClient(port, 'GET /ip HTTP/1.1\r\n')));
    // A complete request, so its closing can't be put down to a head or body that never came.
    const extra = await slowClient(port, 'GET /ip HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await extra.closed).toBeLessThan(5000);

    held[0].socket.destroy();
    await held[0].closed;
    expect(await ip(port)).toBe('127.0.0.1');
  });
});
