import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { onTestFinished } from 'vitest';
import { applyConfig, currentConfig } from '../core/config';

export interface RecordedRequest {
  method: string;
  /** path and query exactly as they arrived */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

type Route = (request: RecordedRequest) => Reply | Promise<Reply>;

export const json = (body: unknown, status = 200): Reply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** A real HTTP server on 127.0.0.1 answering "METHOD /path" routes; every request is recorded. */
export async function startTestServer(routes: Record<string, Route> = {}) {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // a route that throws is an unhandled rejection, which fails the run
    req.on('end', () => void answer());
    const answer = async () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(recorded);
      const route = routes[`${recorded.method} ${recorded.url.split('?')[0]}`];
      const reply = route ? await route(recorded) : json({ status: false, message: 'Not found' }, 404);
      res.writeHead(reply.status ?? 200, reply.headers ?? {});
      res.end(reply.body ?? '');
    };
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    routes,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A route that can hold an answer back: after `holdNext`, the next request's answer (made as it
 * arrives) waits until `release`; every other one is answered at once.
 */
export function holdingRoute(answer: Route) {
  let held: Promise<void> | undefined;
  let release = () => undefined as void;
  return {
    route: async (request: RecordedRequest): Promise<Reply> => {
      const reply = await answer(request);
      const gate = held;
      held = undefined;
      await gate;
      return reply;
    },
    holdNext() {
      held = new Promise((resolve) => (release = resolve));
    },
    release: () => release(),
  };
}

/** An address where nothing listens: a port that was just free. */
export async function refusedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Starts a scriptable server for this test, points the app's settings at it, and closes it when the test ends. */
export async function serveApi(routes: Record<string, Route> = {}): Promise<TestServer> {
  const server = await startTestServer(routes);
  applyConfig({ serverBaseUrl: server.url, ipEchoUrl: `${server.url}/ip` });
  onTestFinished(() => server.close());
  return server;
}

/** Points the app's server address where nothing listens; the other settings stay. */
export async function refuseConnections() {
  applyConfig({ ...currentConfig(), serverBaseUrl: await refusedAddress() });
}

/** The fields of every POST the server received, each request's in the order they were sent. */
export function postedFields(server: TestServer): [string, string][][] {
  return server.requests.filter((r) => r.method === 'POST').map((r) => [...new URLSearchParams(r.body)]);
}
