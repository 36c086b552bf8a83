// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../demo-accounts.js';
import { getAs, signIn, testServer, type Session } from '../testing.js';

/**
 * Created when the module loads, so the directory exists before beforeAll writes the page into it;
 * afterAll removes it again.
 */
const dist = mkdtempSync(join(tmpdir(), 'hrms-dist-'));
let app: FastifyInstance;
let demo: Session;

beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>HRMS</title>');
  // The public URL is set because its origin must show up in the policy's connect-src and img-src,
  // which the last test checks.
  app = testServer({ distDir: dist, publicUrl: 'https://hr.larkmoor.example' });
  demo = await signIn(app, DEMO_ACCOUNT);
});
afterAll(async () => {
  // The server is closed first, so it is no longer serving from the directory when that is
  // deleted.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/** The policy as a map of directive to its sources. */
const policy = (header: string | string[] | number | undefined) =>
  new Map(String(header).split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources]));

describe('security headers', () => {
  // Each request is wrapped in a function because this table is built while tests are collected,
  // before beforeAll has set `app` and `demo`.
  it.each([
    ['the app', () => app.inject({ method: 'GET', url: '/' })],
    ['an API answer', () => getAs(app, demo, '/api/profile')],
    ['a refusal', () => app.inject({ method: 'GET', url: '/api/profile' })],
    ['a missing file', () => app.inject({ method: 'GET', url: '/assets/missing.js' })],
  ])('come with %s', async (_, request) => {
    const res = await request();
    // A partial match: an answer may carry further headers, such as its content type, without
    // failing here.
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
    // Parsed so that the checks don't depend on directive order: "default-src 'self'; object-src
    // 'none'" becomes two entries, each with its list of sources.
    const csp = policy(res.headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('let the page run only its own scripts and talk only to its own server', async () => {
    const csp = policy((await app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // An exact list, so adding a source such as 'unsafe-inline' to script-src fails the test.
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    // the address the app is handed for the API and its pictures, when not reached on this machine
    expect(csp.get('connect-src')).toEqual(["'self'", 'https://hr.larkmoor.example']);
    expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'https://hr.larkmoor.example']);
    // a demo on a plain-http address must not have its requests turned into https ones
    expect(csp.has('upgrade-insecure-requests')).toBe(false);
  });
});
