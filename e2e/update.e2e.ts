import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { DEMO_ACCOUNT, expect, offlineShellReady, openSignIn, signIn, test } from './fixtures';

// a copy of its own, since other journeys are served the real dist/ meanwhile
test.use({
  distDir: async ({}, use) => {
    const dist = mkdtempSync(join(tmpdir(), 'hrms-dist-'));
    cpSync(join(process.cwd(), 'dist'), dist, { recursive: true });
    await use(dist);
    rmSync(dist, { recursive: true, force: true });
  },
});

/** A file as the build writes it: with its brotli and gzip copies, which the server sends first. */
function writeBuilt(file: string, content: string) {
  writeFileSync(file, content);
  writeFileSync(`${file}.br`, brotliCompressSync(content));
  writeFileSync(`${file}.gz`, gzipSync(content));
}

/** What a rebuild leaves in the folder: a changed index.html, and a service worker that lists its new revision. */
function rebuild(dist: string) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const changed = index.replace('<head>', '<head>\n    <meta name="hrms-build" content="2" />');
  writeBuilt(join(dist, 'index.html'), changed);
  const revision = createHash('md5').update(changed).digest('hex');
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const listed = sw.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  expect(listed).not.toBe(sw);
  writeBuilt(join(dist, 'sw.js'), listed);
}

test('a new build while the app is open: the bar offers it, the half-filled form stays until "Reload"', async ({ page, distDir }) => {
  await openSignIn(page);
  await offlineShellReady(page);
  await page.clock.resume();
  await signIn(page, DEMO_ACCOUNT);
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Leave', exact: true }).click();
  await page.getByRole('button', { name: 'View All leaves' }).first().click();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('textbox', { name: 'Purpose' }).fill('Half written');
  // Lives only as long as this document, so any reload loses it.
  await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));

  rebuild(distDir);
  // the app looks for a new version whenever it comes back to the front
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const bar = page.getByRole('alert');
  await expect(bar).toContainText('A new version is available');
  // Ten seconds outlast the failed sign-in's bar, which goes within about four: this one has to
  // wait for an answer.
  await page.clock.runFor(10_000);
  await expect(bar).toContainText('A new version is available');
  await expect(page.getByRole('textbox', { name: 'Purpose' })).toHaveValue('Half written');
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('new-version.png') });

  await bar.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('heading', { name: 'Human Resource Management System' })).toBeVisible();
  await expect(page.locator('meta[name="hrms-build"]')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBeUndefined();
});
