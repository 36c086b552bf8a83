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

/** A demo server on a fresh database in a temporary folder, serving the app built in `distDir`. */
export async function startDemoServer(distDir = join(process.cwd(), 'dist')) {
  const folder = mkdtempSync(join(tmpdir(), 'hrms-journey-'));
  const started = Date.now();
  const app = buildServer({
    db: join(folder, 'hrms.sqlite'),
    distDir,
    demo: { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password },
    publicUrl: 'http://127.0.0.1',
    // the journey day, with the clock running from the moment the server starts
    now: () => new Date(JOURNEY_DAY.getTime() + (Date.now() - started)),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Every journey gets a demo server of its own. */
export const test = base.extend<{ distDir: string; demoServer: FastifyInstance; demoUrl: string }>({
  // the built app the server hands out; a journey that changes it overrides this with a copy of its own
  distDir: [join(process.cwd(), 'dist'), { option: true }],
  demoServer: async ({ distDir }, use) => {
    const server = await startDemoServer(distDir);
    await use(server.app);
    await server.close();
  },
  demoUrl: async ({ demoServer }, use) => {
    const { port } = demoServer.server.address() as AddressInfo;
    await use(`http://127.0.0.1:${port}`);
  },
  baseURL: async ({ demoUrl }, use) => use(demoUrl),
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
  await page.clock.runFor(3600);
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
}

/** Waits until the offline shell has installed and answers this page's requests. */
export async function offlineShellReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

export async function signIn(page: Page, account: { username: string; password: string }) {
  await page.getByLabel('USER NAME', { exact: true }).fill(account.username);
  await page.getByLabel('PASSWORD', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Signs in on the journey day, the phone's clock running from there, and waits for the dashboard. */
export async function onDashboard(page: Page, account: { username: string; password: string } = DEMO_ACCOUNT) {
  await openSignIn(page, JOURNEY_DAY);
  await page.clock.resume();
  await signIn(page, account);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
}

/** Opens a feature by its tile on the dashboard's strip and waits for the screen's title. */
export async function openTile(page: Page, tile: string, title = tile) {
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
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

/** Opens a date field's picker, moves on `months` (back when negative), picks the day and confirms. */
export async function pick(page: Page, field: string, day: number, months = 0) {
  await page.getByRole('textbox', { name: field }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  await expect(picker).toBeVisible();
  const step = picker.getByRole('button', { name: months < 0 ? 'Previous month' : 'Next month' });
  for (let i = 0; i < Math.abs(months); i++) await step.click();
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

/** Opens a time field's clock, taps the hour and then the minute (a multiple of five), and confirms. */
export async function pickTime(page: Page, field: string, hour: number, minute: number) {
  await page.getByRole('textbox', { name: field }).click();
  const clock = page.getByRole('dialog', { name: 'Choose a time' });
  await expect(clock).toBeVisible();
  // the clock face takes the tap where the number is drawn, so the tap goes through to it
  await clock.getByRole('option', { name: hourLabel(hour), exact: true }).click({ force: true });
  await clock.getByRole('option', { name: `${String(minute).padStart(2, '0')} minutes`, exact: true }).click({ force: true });
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(clock).toBeHidden();
}

const hourLabel = (hour: number) => (hour === 0 ? '00 hours' : hour === 1 ? '1 hour' : `${hour} hours`);

/** Sees the message and waits out its 4 seconds on the phone's clock; until then back closes the bar, not the screen. */
export async function waitOutMessageBar(page: Page, message: string) {
  await expect(page.getByText(message)).toBeVisible();
  await page.clock.fastForward(5000);
  await expect(page.getByText(message)).toBeHidden();
}
