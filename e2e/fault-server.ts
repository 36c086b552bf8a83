// A stand-in for the HR server that passes everything on to the demo server,
// except that it answers one endpoint with a scripted fault while armed.
import { createServer, request as forward, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FaultKind =
  | 'a reset'
  | 'a cut answer'
  | '500 with JSON'
  | '500 with HTML'
  | '200 with HTML'
  | 'a JSON array'
  | 'wrong types'
  | 'nulls'
  | 'bad UTF-8'
  | 'a 10 s answer'
  | 'a double tap'
  | 'a refusal';

interface Upstream {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

const html = (status: number, text: string) => ({ status, type: 'text/html; charset=utf-8', body: Buffer.from(`<!doctype html><html><body><h1>${text}</h1></body></html>`) });

/** Every scalar another JSON type, or null; objects and arrays keep their shape. */
function spoil(value: unknown, leaf: (v: unknown) => unknown): unknown {
  // Recurses down to the scalars: with otherType, {"a":"x","b":[1,null]} becomes
  // {"a":404,"b":["wrong",0]}. Empty objects and arrays come back empty.
  if (Array.isArray(value)) return value.map((v) => spoil(v, leaf));
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, leaf)]));
  return leaf(value);
}
/**
 * The final 0 is for null, the one JSON scalar left.
 */
const otherType = (v: unknown) => (typeof v === 'string' ? 404 : typeof v === 'number' ? 'wrong' : typeof v === 'boolean' ? String(v) : 0);

/** The real answer with bytes that are no UTF-8 put inside its first text. */
function badUtf8(body: Buffer): Buffer {
  // Finds the end of a key followed by a text value. In {"a":"b"} the match is at 3, so the bytes
  // go in at 6, just before the b.
  const at = body.indexOf('":"');
  // With no text value to spoil, a small object takes the body's place. 0xc3 opens a two-byte
  // character and 0x28 cannot continue it.
  if (at < 0) return Buffer.concat([Buffer.from('{"message":"'), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]);
  return Buffer.concat([body.subarray(0, at + 3), Buffer.from([0xff, 0xfe, 0xc3, 0x28]), body.subarray(at + 3)]);
}

/**
 * Status 200 unless the caller overrides it, as "500 with JSON" does after the spread.
 */
const json = (value: unknown) => ({ status: 200, type: 'application/json; charset=utf-8', body: Buffer.from(JSON.stringify(value)) });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface FaultServer {
  url: string;
  /** From now on, answers every request to `endpoint` ('GET /api/dashboard') with the fault. */
  arm(endpoint: string, fault: FaultKind): void;
  /** Resolves once `count` requests have had the fault (its answer sent, or the connection broken). */
  served(count?: number): Promise<void>;
  /** How many requests to the armed endpoint have arrived since it was armed, answered or not. */
  arrived(): number;
  /** From now on nothing listens at the address: every connection is refused, as from a server that is down. */
  refuse(): void;
  close(): Promise<void>;
}

export interface FaultServerOptions {
  /** headers of the upstream answers left out, as a proxy in front of a company's server may */
  dropHeaders?: string[];
}

export async function startFaultServer(upstreamUrl: string, { dropHeaders = [] }: FaultServerOptions = {}): Promise<FaultServer> {
  const upstream = new URL(upstreamUrl);
  let armed: { endpoint: string; fault: FaultKind } | undefined;
  let servedCount = 0;
  let arrivedCount = 0;
  let waiting: { count: number; resolve: () => void }[] = [];
  const served = () => {
    servedCount += 1;
    for (const w of waiting) if (servedCount >= w.count) w.resolve();
    waiting = waiting.filter((w) => servedCount < w.count);
  };

  const pass = (req: IncomingMessage, body: Buffer) =>
    new Promise<Upstream>((resolve, reject) => {
      // the Host header goes along: the demo server names the address the browser used in config.json
      const out = forward({ host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 502, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      });
      out.on('error', reject);
      out.end(body);
    });

  const send = (res: ServerResponse, answer: Upstream) => {
    const headers = { ...answer.headers };
    for (const name of dropHeaders) delete headers[name];
    res.writeHead(answer.status, headers);
    res.end(answer.body);
  };

  async function faulty(fault: FaultKind, req: IncomingMessage, res: ServerResponse, body: Buffer) {
    const replace = (a: { status: number; type: string; body: Buffer }) => {
      res.writeHead(a.status, { 'content-type': a.type, 'content-length': a.body.length });
      res.end(a.body);
    };
    switch (fault) {
      case 'a reset':
        req.socket.resetAndDestroy();
        return;
      case '500 with JSON':
        return replace({ ...json({ status: false, message: 'Internal Server Error' }), status: 500 });
      case '500 with HTML':
        return replace(html(500, 'Internal Server Error'));
      case '200 with HTML':
        return replace(html(200, 'Down for maintenance'));
      case 'a JSON array':
        return replace(json([]));
      case 'a refusal':
        return replace({ ...json({ status: false, message: 'Not signed in' }), status: 401 });
      default:
    }
    const real = await pass(req, body);
    switch (fault) {
      case 'a cut answer':
        res.writeHead(real.status, { ...real.headers, 'content-length': real.body.length });
        res.write(real.body.subarray(0, Math.floor(real.body.length / 2)));
        await sleep(50);
        req.socket.destroy();
        return;
      case 'wrong types':
        return replace(json(spoil(JSON.parse(real.body.toString()), otherType)));
      case 'nulls':
        return replace(json(spoil(JSON.parse(real.body.toString()), () => null)));
      case 'bad UTF-8':
        return replace({ status: 200, type: 'application/json; charset=utf-8', body: badUtf8(real.body) });
      case 'a 10 s answer':
        await sleep(10_000);
        return send(res, real);
      case 'a double tap':
        // slow enough that the second tap lands while the first is on its way
        await sleep(500);
        return send(res, real);
    }
  }

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const endpoint = `${req.method} ${new URL(req.url ?? '/', 'http://x').pathname}`;
      const fault = armed?.endpoint === endpoint ? armed.fault : undefined;
      if (fault) arrivedCount += 1;
      const work = fault ? faulty(fault, req, res, body).finally(served) : pass(req, body).then((a) => send(res, a));
      work.catch(() => req.socket.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    arm(endpoint, fault) {
      armed = { endpoint, fault };
      servedCount = 0;
      arrivedCount = 0;
    },
    arrived: () => arrivedCount,
    served(count = 1) {
      return servedCount >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve }));
    },
    refuse() {
      server.close();
      server.closeAllConnections();
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
