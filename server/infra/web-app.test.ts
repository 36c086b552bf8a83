// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { testServer } from '../testing.js';

/**
 * All tests in this file share one folder, and what one writes stays for the next. The assets
 * folder that a later case uses as a folder without index.html is the one made by the tests before
 * it.
 */
const dist = mkdtempSync(join(tmpdir(), 'hrms-dist-'));
let app: FastifyInstance | undefined;
// Returning the promise of close() makes Vitest wait for it before the next test. The optional
// call covers a run where no app was built yet.
afterEach(() => app?.close());
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the built app', () => {
  it('serves index.html at / and the files beside it', async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>HRMS</title>');
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
    app = testServer({ distDir: dist });

    const index = await app.inject({ method: 'GET', url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-type']).toMatch(/^text\/html/);
    expect(index.body).toContain('<title>HRMS</title>');
    const script = await app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(script.body).toBe('console.log(1)');
  });

  it.each([
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/main.js', 'public, max-age=31536000, immutable'],
  ])('serves %s with "%s", so a new build is seen at once', async (url, cacheControl) => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // Empty files are enough, since only the status and the header are checked.
    for (const file of ['sw.js', 'manifest.webmanifest', 'assets/main.js']) writeFileSync(join(dist, file), '');
    app = testServer({ distDir: dist });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // The header depends on the path below the root: /assets/main.js starts with /assets/ and may
    // be cached for 31536000 seconds (365 days), while /sw.js doesn't and must be revalidated.
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers config.json from the server even when the build has one', async () => {
    // The planted address differs from the expected one, so serving this file from disk would fail
    // the test.
    writeFileSync(join(dist, 'config.json'), '{"serverBaseUrl":"http://stale.example"}');
    app = testServer({ distDir: dist });
    const res = await app.inject({ method: 'GET', url: '/config.json', headers: { host: 'localhost:8080' } });
    expect(res.json().serverBaseUrl).toBe('http://localhost:8080');
  });

  it.each([
    ['a missing folder', join(dist, 'not-there')],
    ['a folder without index.html', join(dist, 'assets')],
  ])('with %s says how to build it', async (_, distDir) => {
    app = testServer({ distDir });
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.body).toContain('npm run build');
  });

  it('keeps files outside the folder out of reach', async () => {
    // This lands beside the served folder and really exists, so a path that did climb out would
    // return its text.
    writeFileSync(join(dist, '..', 'hrms-outside.txt'), 'private');
    app = testServer({ distDir: dist });
    // The same climb spelled three ways: plain, with encoded dots, and with encoded slashes going
    // up two levels from assets.
    for (const url of ['/../hrms-outside.txt', '/%2e%2e/hrms-outside.txt', '/assets/..%2f..%2fhrms-outside.txt']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.body).not.toContain('private');
    }
    rmSync(join(dist, '..', 'hrms-outside.txt'));
  });
});
