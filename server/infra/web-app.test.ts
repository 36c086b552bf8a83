// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { testServer } from '../testing.js';

/**
 * Checks how a built app folder is served: the start page, cache headers, compressed copies, and
 * what is answered when there is no build or a path points outside. One temporary folder is shared
 * by the whole file and emptied by nobody in between, so files written by one test are still there
 * for the next. Each test writes what it needs, starts a server on a folder and asks it through
 * inject; the server is closed after each test and the folder removed at the end.
 */
const dist = mkdtempSync(join(tmpdir(), 'hrms-dist-'));
let app: FastifyInstance | undefined;
// The variable is still undefined if the first test fails before its server is made.
afterEach(() => app?.close());
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the built app', () => {
  it('serves index.html at / and the files beside it', async () => {
    // With recursive set, a folder left by an earlier test is no error.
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
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/config.json', 'no-cache'],
    ['/assets/main.js', 'public, max-age=31536000, immutable'],
    ['/workbox-1a2b3c4d.js', 'public, max-age=31536000, immutable'],
  ])('serves %s with "%s", so a new build is seen at once, compressed or not', async (url, cacheControl) => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // There is no config.json in this list, though its case expects a 200: the server answers that
    // path itself.
    for (const file of ['index.html', 'sw.js', 'manifest.webmanifest', 'assets/main.js', 'workbox-1a2b3c4d.js']) {
      const raw = Buffer.from(`/* ${file} */ `.repeat(50));
      writeFileSync(join(dist, file), raw);
      writeFileSync(join(dist, `${file}.br`), brotliCompressSync(raw));
      writeFileSync(join(dist, `${file}.gz`), gzipSync(raw));
    }
    app = testServer({ distDir: dist });
    // For br and gzip the file sent is the .br or .gz copy, so the cache rule has to hold for
    // those paths too, as its workbox pattern does by allowing the suffix.
    for (const acceptEncoding of ['br, gzip', 'gzip', 'identity']) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control'], acceptEncoding).toBe(cacheControl);
    }
  });

  describe('sends the smallest copy the browser takes', () => {
    // 200 equal lines compress very well, so the check that a compressed answer is shorter than
    // the source can't fail by a narrow margin.
    const raw = Buffer.from('export function hello(name) { return `hello, ${name}`; }\n'.repeat(200));
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, plain: (body: Buffer) => body };

    it.each([
      ['br, gzip', 'br'],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', 'plain'],
      [undefined, 'plain'],
    ] as const)('with Accept-Encoding %s: %s, the same bytes once decoded', async (acceptEncoding, sent) => {
      mkdirSync(join(dist, 'assets'), { recursive: true });
      writeFileSync(join(dist, 'assets', 'app.js'), raw);
      writeFileSync(join(dist, 'assets', 'app.js.br'), brotliCompressSync(raw));
      writeFileSync(join(dist, 'assets', 'app.js.gz'), gzipSync(raw));
      app = testServer({ distDir: dist });
      // The undefined case sends no Accept-Encoding at all, while 'identity' sends one that asks
      // for the bytes as they are.
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      const res = await app.inject({ method: 'GET', url: '/assets/app.js', headers });

      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(sent === 'plain' ? undefined : sent);
      expect(res.headers['content-type']).toMatch(/javascript/);
      // Wanted on the plain answer too: without Vary, a cache could hand a stored brotli copy to a
      // client that can't decode it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      if (sent !== 'plain') expect(res.rawPayload.length).toBeLessThan(raw.length);
      // Compared as raw bytes, because reading compressed data as text would spoil it.
      expect(decode[sent](res.rawPayload).equals(raw)).toBe(true);
    });

    it('sends the file itself where the build kept no copy', async () => {
      writeFileSync(join(dist, 'tiny.svg'), '<svg/>');
      app = testServer({ distDir: dist });
      // The client takes both encodings, but no .br or .gz stands beside this file, so it goes out
      // without a Content-Encoding.
      const res = await app.inject({ method: 'GET', url: '/tiny.svg', headers: { 'accept-encoding': 'br, gzip' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body).toBe('<svg/>');
    });
  });

  it('answers config.json from the server even when the build has one', async () => {
    writeFileSync(join(dist, 'config.json'), '{"serverBaseUrl":"http://stale.example"}');
    app = testServer({ distDir: dist });
    // The expected address follows the Host header sent here, so the stale one in the file can't
    // pass by chance.
    const res = await app.inject({ method: 'GET', url: '/config.json', headers: { host: 'localhost:8080' } });
    expect(res.json().serverBaseUrl).toBe('http://localhost:8080');
  });

  // Both cases end at the same look for index.html, which is made per request, so the server
  // starts even when the folder is missing.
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
    // This lands beside the temporary folder, not in it, so the final cleanup doesn't reach it and
    // the test removes it itself.
    writeFileSync(join(dist, '..', 'hrms-outside.txt'), 'private');
    app = testServer({ distDir: dist });
    // The same climb written plainly, with encoded dots and with encoded slashes. A URL parser
    // folds the first two away, but leaves %2f alone; from assets/ it takes two steps up to reach
    // the file.
    for (const url of ['/../hrms-outside.txt', '/%2e%2e/hrms-outside.txt', '/assets/..%2f..%2fhrms-outside.txt']) {
      const res = await app.inject({ method: 'GET', url });
      // The status is left open; what counts is that the contents don't come back.
      expect(res.body).not.toContain('private');
    }
    rmSync(join(dist, '..', 'hrms-outside.txt'));
  });
});
