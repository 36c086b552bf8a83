// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { testServer } from '../testing.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());

// The second row is an IPv4 address in its IPv6-mapped form, whose ::ffff: prefix is removed; ::1
// lacks that prefix and passes through unchanged.
it.each([
  ['127.0.0.1', '127.0.0.1'],
  ['::ffff:192.168.1.40', '192.168.1.40'],
  ['::1', '::1'],
])('GET /ip from %s answers just %s as plain text', async (remoteAddress, expected) => {
  // `remoteAddress` sets the caller's address for the injected request, without a real connection.
  const res = await app.inject({ method: 'GET', url: '/ip', remoteAddress });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(res.body).toBe(expected);
});
