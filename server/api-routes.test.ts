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

describe('every API route', () => {
  it('is found: the features have registered theirs', () => {
    expect(routes.map((r) => r.url)).toEqual(expect.arrayContaining(['/api/conveyance-list', '/api/my-salary', '/api/daily-report']));
  });

  it('but sign-in answers a caller without a session with 401, carries the headers, and counts towards the request limit', async () => {
    const guarded = routes.filter((r) => r.url !== '/api/user-login');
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
});
