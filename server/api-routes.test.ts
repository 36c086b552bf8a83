// @vitest-environment node
import type { FastifyInstance, HTTPMethods } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './testing.js';

// Every API route a feature adds meets the same guards, whoever wrote it: the
// routes are read from the server itself, so a new one is checked unasked.
let app: FastifyInstance;
const routes: { method: HTTPMethods; url: string }[] = [];

beforeAll(async () => {
  app = testServer({ limits: { requestsPerMinute: 1 } });
  app.addHook('onRoute', ({ method, url }) => {
    for (const m of [method].flat()) if (url.startsWith('/api/') && m !== 'HEAD') routes.push({ method: m, url });
  });
  await app.ready();
});
afterAll(() => app.close());

// Sign-in and sign-out are for callers without a session; sign-in has a limit of its own.
const OPEN = ['/api/user-login', '/api/logout'];

describe('every API route', () => {
  it('is found: the features have registered theirs', () => {
    expect(routes.map((r) => r.url)).toEqual(expect.arrayContaining(['/api/conveyance-list', '/api/my-salary', '/api/daily-report', ...OPEN]));
  });

  it('but sign-in and sign-out answers a caller without a session with 401, carries the headers, and counts towards the request limit', async () => {
    const guarded = routes.filter((r) => !OPEN.includes(r.url));
    for (const [i, { method, url }] of guarded.entries()) {
      // an address of its own per route, so each starts with the one request the limit allows
      const remoteAddress = `10.2.0.${i + 1}`;
      const first = await app.inject({ method, url, remoteAddress });
      expect([url, first.statusCode, first.json()]).toEqual([url, 401, { status: false, message: 'Not signed in' }]);
      expect(first.headers['content-security-policy'], url).toContain("script-src 'self'");
      const second = await app.inject({ method, url, remoteAddress });
      expect([url, second.statusCode]).toEqual([url, 429]);
    }
  });

  it('that changes something refuses a post from another page before anything else', async () => {
    const changing = routes.filter((r) => r.method !== 'GET');
    expect(changing.length).toBeGreaterThan(OPEN.length);
    for (const [i, { method, url }] of changing.entries()) {
      const res = await app.inject({ method, url, remoteAddress: `10.3.0.${i + 1}`, headers: { origin: 'http://127.0.0.1:9000' } });
      expect([url, res.statusCode, res.json()]).toEqual([url, 403, { status: false, message: 'Not allowed from another page' }]);
      expect(res.headers['content-security-policy'], url).toContain("script-src 'self'");
    }
  });
});

describe('sign-out', () => {
  it('answers a caller without a session, carries the headers, and counts towards the request limit', async () => {
    const remoteAddress = '10.4.0.1';
    const first = await app.inject({ method: 'POST', url: '/api/logout', remoteAddress });
    expect([first.statusCode, first.json()]).toEqual([200, { status: true }]);
    expect(first.headers['content-security-policy']).toContain("script-src 'self'");
    const second = await app.inject({ method: 'POST', url: '/api/logout', remoteAddress });
    expect(second.statusCode).toBe(429);
  });
});
