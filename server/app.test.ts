// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './testing.js';

/**
 * One server answers all the tests here: requests go in through Fastify's inject, so no port is
 * opened, and afterAll closes it.
 */
let app: FastifyInstance;

beforeAll(() => {
  app = testServer();
  // Added before the first inject, because Fastify takes no new routes once it is ready. The error
  // has no statusCode, so the error handler in app.ts logs it and answers 500.
  app.get('/api/test-crash', async () => {
    throw new Error('database exploded at /secret/path');
  });
});
afterAll(() => app.close());

describe('answers nobody built yet', () => {
  // The method counts as well as the path: /api/user-login answers a POST, yet a GET of it is a
  // 404.
  it.each([
    ['GET', '/api/leave-list'],
    ['POST', '/api/attendance'],
    ['GET', '/api/user-login'],
    ['GET', '/no-such-page'],
    ['GET', '/assets/missing.js'],
  ] as const)('%s %s is a JSON 404', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ status: false, message: 'Not found' });
  });
});

describe('failures', () => {
  it('turns a thrown error into a JSON 500 without the details', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/test-crash' });
    expect(res.statusCode).toBe(500);
    expect(res.json().status).toBe(false);
    expect(res.body).not.toContain('exploded');
    expect(res.body).not.toContain('/secret/path');
    expect(res.body).not.toMatch(/at .*\.ts/);
  });

  it.each([
    ['broken JSON', 'application/json', '{"username":', 400],
    ['an unknown body type', 'application/x-unknown', 'abc', 415],
  ])('answers %s with a JSON %i', async (_, type, payload, status) => {
    // Both bodies fail while Fastify parses them, before the sign-in handler runs, so no valid
    // credentials are needed.
    const res = await app.inject({ method: 'POST', url: '/api/user-login', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: false, message: expect.any(String) });
  });
});
