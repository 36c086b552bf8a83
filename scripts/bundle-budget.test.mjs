// The bytes the first screen and the sign-in need, from a fresh build's chunk graph and its compressed
// copies, against scripts/bundle-budget.json. Bytes do not vary between runs, so a budget can fail the build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { measureBudgets, readBudgets } from './chunk-graph.mjs';

const root = new URL('..', import.meta.url).pathname;
let outDir;
let measured;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'hrms-budget-'));
  // the test runner sets NODE_ENV to "test", which would build React's development bundle
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  measured = measureBudgets(outDir);
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it.each(Object.keys(readBudgets()))('what the %s needs, as the server sends it, stays within its budget', (screen) => {
  const { total, limit, encoding, files } = measured.find((b) => b.screen === screen);
  const list = files.map((f) => `${f.file}: ${f.bytes} B`).join('\n');
  expect(total, `${screen}: ${total} B of ${limit} B (${encoding})\n${list}`).toBeLessThanOrEqual(limit);
});
