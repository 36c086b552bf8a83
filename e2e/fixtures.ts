import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app.js';
import { DEMO_ACCOUNT } from '../server/demo-accounts.js';

export { expect };
export { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../server/demo-accounts.js';

/** The demo server's "today" in every journey, so seeded months, balances and holidays are known. */
export const JOURNEY_DAY = new Date(2026, 11, 15, 10, 0, 0); // Tuesday 15 December 2026, 10:00

/** The demo server's clock: the journey day, running; `advance` moves it on as if that much time had passed. */
export interface ServerClock {
  now(): Date;
  advance(ms: number): void;
}

/**
 * Every journey gets a demo server of its own, on a fresh database in a temporary folder, and fails on
 * any Content-Security-Policy violation in its page.
 */
export const test = base.extend<{ serverClock: ServerClock; demoServer: FastifyInstance; demoUrl: string; cspViolations: string[] }>({
  serverClock: async ({}, use) => {
    const started = Date.now();
    let skipped = 0;
    await use({ now: () => new Date(JOURNEY_DAY.getTime() + (Date.now() - started) + skipped), advance: (ms) => (skipped += ms) });
  },
  demoServer: async ({ serverClock }, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'hrms-journey-'));
    const app = buildServer({
      db: join(folder, 'hrms.sqlite'),
      distDir: join(process.cwd(), 'dist'),
      demo: { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password },
      publicUrl: 'http://127.0.0.1',
      now: serverClock.now,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    await use(app);
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  },
  demoUrl: async ({ demoServer }, use) => {
    const { port } = demoServer.server.address() as AddressInfo;
    await use(`http://127.0.0.1:${port}`);
  },
  baseURL: async ({ demoUrl }, use) => use(demoUrl),
  // what the page reported; the journey fails unless it is empty at the end
  cspViolations: async ({}, use) => use([]),
  page: async ({ page, cspViolations: violations }, use) => {
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`Content-Security-Policy violation: ${e.violatedDirective} blocked ${e.blockedURI || 'an inline one'}`),
      ),
    );
    // Chromium reports each one on the console too ("Refused to ... Content Security Policy ...")
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content.Security.Policy/i.test(message.text())) violations.push(message.text());
    });
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});

/**
 * Opens the app on a later launch (the introduction already seen), at the sign-in form. With `time`
 * the phone's clock starts there (date pickers open on its today).
 */
export async function openSignIn(page: Page, time?: Date) {
  await page.clock.install(time ? { time } : {});
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.reload();
  // once the splash is up its 3.5 s can be skipped; before it is, they would pass in real time
  await expect(page.getByRole('heading', { name: 'Human Resource Management System' })).toBeVisible();
  await page.clock.runFor(3600);
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
}

export async function signIn(page: Page, account: { username: string; password: string }) {
  await page.getByLabel('USER NAME', { exact: true }).fill(account.username);
  await page.getByLabel('PASSWORD', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** A finger moving across the screen in small steps, as a touch screen reports it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 20;
  const point = (i: number) => ({ touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(0) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens a date field's picker, moves on `months`, picks the day and confirms. */
export async function pick(page: Page, field: string, day: number, months = 0) {
  await page.getByRole('textbox', { name: field }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  await expect(picker).toBeVisible();
  for (let i = 0; i < months; i++) await picker.getByRole('button', { name: 'Next month' }).click();
  // the months slide past; wait for the last one to settle
  const cell = picker.getByRole('gridcell', { name: String(day), exact: true });
  await expect(cell).toHaveCount(1);
  await cell.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Opens a drop-down field and chooses the entry of that exact name. */
export async function choose(page: Page, field: string, entry: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
}
