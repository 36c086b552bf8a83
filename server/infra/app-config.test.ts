// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { TEST_PUBLIC_URL, testServer } from '../testing.js';

/**
 * Built by the first case that runs and shared by the rest of the table.
 */
let app: FastifyInstance | undefined;
afterAll(() => app?.close());

/**
 * The Host header is set by hand because it decides the origin in the answer.
 */
const getConfig = (host: string) => app!.inject({ method: 'GET', url: '/config.json', headers: { host } });

describe('GET /config.json', () => {
  // A loopback host with a valid port is echoed in lower case; the rest get the public URL. Port
  // 99999 is above 65535 and 256 is too big for an address part. The look-alike names begin or end
  // like a loopback host, so matching part of the name would let them through.
  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['127.4.5.6:3000', 'http://127.4.5.6:3000'],
    ['localhost:5173', 'http://localhost:5173'],
    ['LOCALHOST:5173', 'http://localhost:5173'],
    ['[::1]:8080', 'http://[::1]:8080'],
    // Anything else could be forged or unreachable from the phone.
    ['localhost', TEST_PUBLIC_URL],
    ['127.0.0.1', TEST_PUBLIC_URL],
    ['127.0.0.1:99999', TEST_PUBLIC_URL],
    ['127.0.0.256:8080', TEST_PUBLIC_URL],
    ['192.168.1.20:8080', TEST_PUBLIC_URL],
    ['evil.example:8080', TEST_PUBLIC_URL],
    ['localhost.evil.example:8080', TEST_PUBLIC_URL],
    ['notlocalhost:8080', TEST_PUBLIC_URL],
    ['127.0.0.1.evil.example:80', TEST_PUBLIC_URL],
  ])('for Host %s uses origin %s', async (host, origin) => {
    app ??= testServer();
    const res = await getConfig(host);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.json()).toEqual({ serverBaseUrl: origin, ipEchoUrl: `${origin}/ip` });
  });

  it('adds the developer fields when they are set and drops a trailing slash', async () => {
    // Closed before it is replaced, since afterAll closes just the server the variable holds at
    // the end.
    await app?.close();
    app = testServer({ publicUrl: 'https://hr.example/', developerName: 'Larkmoor IT', developerUrl: 'https://it.example' });
    expect((await getConfig('hr.example')).json()).toEqual({
      serverBaseUrl: 'https://hr.example',
      ipEchoUrl: 'https://hr.example/ip',
      developerName: 'Larkmoor IT',
      developerUrl: 'https://it.example',
    });
  });
});
