import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app.js';
import { DEMO_ACCOUNT } from '../server/demo-accounts.js';

export { expect };
export { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/demo-accounts.js';

/** Every journey gets a demo server of its own, on a fresh database in a temporary folder. */
export const test = base.extend<{ demoUrl: string }>({
  demoUrl: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'hrms-journey-'));
    const app = buildServer({
      db: join(folder, 'hrms.sqlite'),
      distDir: join(process.cwd(), 'dist'),
      demo: { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password },
      publicUrl: 'http://127.0.0.1',
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    await use(`http://127.0.0.1:${port}`);
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  },
  baseURL: async ({ demoUrl }, use) => use(demoUrl),
});

/** Opens the app on a later launch (the introduction already seen), at the sign-in form. */
export async function openSignIn(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.reload();
  await page.clock.runFor(3600);
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
}

export async function signIn(page: Page, account: { username: string; password: string }) {
  await page.getByLabel('USER NAME', { exact: true }).fill(account.username);
  await page.getByLabel('PASSWORD', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
}
