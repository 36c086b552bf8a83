// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
import { form, getAs, signIn, testServer, type Session } from '../testing.js';

let app: FastifyInstance;
let demo: Session;
let second: Session;

beforeAll(async () => {
  // Small enough to exhaust in a few calls. The sign-ins below don't use it up, as their route
  // switches this limit off.
  app = testServer({ limits: { requestsPerMinute: 3 } });
  demo = await signIn(app, DEMO_ACCOUNT);
  second = await signIn(app, SECOND_ACCOUNT);
});
afterAll(() => app.close());

describe('the per-session request limit', () => {
  it('answers requests past it with a 429 refusal that says when to come back, for that session only', async () => {
    // Awaited one by one, these use up the demo session's three; the fourth goes to another route
    // and is still refused, so the count is shared between routes.
    for (let i = 0; i < 3; i++) expect((await getAs(app, demo, '/api/dashboard')).statusCode).toBe(200);
    const over = await getAs(app, demo, '/api/leave');
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ status: false, message: 'Too many requests' });
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);

    // The second session still has its full allowance within the same minute.
    expect((await getAs(app, second, '/api/dashboard')).statusCode).toBe(200);
  });

  it('leaves sign-in to its own limit', async () => {
    // Five tries exceed the limit of three, so this would fail if the route lost its `rateLimit:
    // false`. Correct passwords record no sign-in failures either.
    for (let i = 0; i < 5; i++) {
      const res = await app.inject({ method: 'POST', url: '/api/user-login', remoteAddress: '10.1.0.1', ...form({ ...SECOND_ACCOUNT }) });
      expect(res.json().status).toBe(true);
    }
  });
});
