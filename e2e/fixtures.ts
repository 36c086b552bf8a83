import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';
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

/**
 * What the page logged as an error. A journey that provokes one on purpose says so with `allow`;
 * any other fails the journey when it ends, as does an uncaught exception.
 */
export class ConsoleErrors {
  private readonly seen: string[] = [];
  private readonly expected: RegExp[] = [];

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.push(message.text());
    });
    page.on('pageerror', (error) => this.seen.push(`uncaught: ${error.message}`));
  }

  allow(pattern: RegExp) {
    this.expected.push(pattern);
  }

  get unexpected(): string[] {
    return this.seen.filter((text) => !this.expected.some((pattern) => pattern.test(text)));
  }
}

/** The demo server's clock: the journey day, running; `advance` moves it on as if that much time had passed. */
export interface ServerClock {
  now(): Date;
  advance(ms: number): void;
}

/** The journey day, with the clock running from the moment it is made. */
export function journeyClock(): ServerClock {
  const started = Date.now();
  let skipped = 0;
  return { now: () => new Date(JOURNEY_DAY.getTime() + (Date.now() - started) + skipped), advance: (ms) => (skipped += ms) };
}

/** A demo server on a fresh database in a temporary folder, serving the app built in `distDir`. */
export async function startDemoServer(distDir = join(process.cwd(), 'dist'), clock: ServerClock = journeyClock()) {
  const folder = mkdtempSync(join(tmpdir(), 'hrms-journey-'));
  const app = buildServer({
    db: join(folder, 'hrms.sqlite'),
    distDir,
    demo: { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password },
    publicUrl: 'http://127.0.0.1',
    now: clock.now,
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

interface Fixtures {
  distDir: string;
  serverClock: ServerClock;
  demoServer: FastifyInstance;
  demoUrl: string;
  consoleErrors: ConsoleErrors;
  cspViolations: string[];
}

/**
 * Every journey gets a demo server of its own, and fails on any Content-Security-Policy violation in
 * its page.
 */
export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors = new ConsoleErrors(page);
      // reported by the violation check below, with its own message
      errors.allow(/Content.Security.Policy/i);
      await use(errors);
      expect(errors.unexpected, 'errors the page logged').toEqual([]);
    },
    { auto: true },
  ],
  // the built app the server hands out; a journey that changes it overrides this with a copy of its own
  distDir: [join(process.cwd(), 'dist'), { option: true }],
  serverClock: async ({}, use) => use(journeyClock()),
  demoServer: async ({ distDir, serverClock }, use) => {
    const server = await startDemoServer(distDir, serverClock);
    await use(server.app);
    await server.close();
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
  await expectAccessible(page, `the date picker of ${field}`);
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
  const option = page.getByRole('option', { name: entry, exact: true });
  await expect(option).toBeVisible();
  await expectAccessible(page, `the drop-down of ${field}`);
  await option.click();
}

/**
 * Colour pairs that fail contrast but are the app's own: the screens keep them. Each names where it
 * is used; any other pair that fails still fails, on every screen.
 */
export const contrastExceptions: readonly { fg: string; bg: string; reason: string }[] = [
  { fg: '#ffffff', bg: '#f68121', reason: 'white on the brand orange: the sign-in button, the dashboard value circles' },
  { fg: '#f68121', bg: '#ffffff', reason: 'the brand orange on white: drawer entries, dashboard event headings, profile captions' },
  { fg: '#ff9800', bg: '#ffffff', reason: 'the theme orange on white: "View All leaves", the date picker\'s buttons' },
  { fg: '#ffffff', bg: '#ff9800', reason: 'white on the theme orange: the waiting status badge of a details screen' },
  { fg: '#ffffff', bg: '#ffc107', reason: 'white on amber: the waiting status badge of a card, the attendance headings' },
  { fg: '#ffffff', bg: '#ffd740', reason: 'white on the amber accent: the waiting badge of a claim, requisition or booking' },
  { fg: '#663d00', bg: '#ff9800', reason: 'the clock\'s numbers where its hand, in the theme orange, runs under them' },
  { fg: '#4caf50', bg: '#e8e8e8', reason: 'the status green on the light grey: "Present" in the report' },
  { fg: '#f44336', bg: '#e8e8e8', reason: 'the status red on the light grey: leave and absence in the report' },
  { fg: '#ffffff', bg: '#4caf50', reason: 'white on the status green: approved badges, the success message bar' },
  { fg: '#ffffff', bg: '#f44336', reason: 'white on the status red: rejected badges, the failure message bar' },
  { fg: '#ffffff', bg: '#4fc3f7', reason: 'white on light blue: the "No" of the sign-out question' },
  { fg: '#4caf50', bg: '#ffffff', reason: 'the status green on white: "Present" in the attendance history' },
  { fg: '#f44336', bg: '#ffffff', reason: 'the status red on white: late and absent days in the attendance history' },
  { fg: '#00bcd4', bg: '#ffffff', reason: 'the status cyan on white: weekends and holidays in the attendance history' },
  { fg: '#9da9c7', bg: '#ffffff', reason: 'the empty state\'s title "No Data"' },
  { fg: '#abb8d6', bg: '#ffffff', reason: 'the empty state\'s subtitle "This page is empty"' },
];

const excepted = (rule: string, node: NodeResult) => {
  if (rule !== 'color-contrast') return false;
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return contrastExceptions.some((e) => e.fg === data.fgColor && e.bg === data.bgColor);
};

/**
 * Checks the page as it shows now against WCAG 2.1 A and AA: no serious or critical violation
 * outside the colour pairs above. `state` names what the journey has reached, for the message.
 */
export async function expectAccessible(page: Page, state: string) {
  // a dialog still fading in has the colours of half its way
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  // With an overlay open, axe leaves focusable elements in what is aria-hidden to be reviewed rather
  // than failing them: behind a modal overlay nothing may be reachable, so they fail here.
  const hiddenFocus = results.incomplete.filter((result) => result.id === 'aria-hidden-focus');
  const faults = [...results.violations, ...hiddenFocus].flatMap((violation) =>
    violation.nodes
      .filter((node) => ['serious', 'critical'].includes(node.impact ?? violation.impact ?? '') && !excepted(violation.id, node))
      .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`),
  );
  expect(faults, `accessibility of ${state}`).toEqual([]);
}

/** Opens a time field's clock, taps the hour and then the minute (a multiple of five), and confirms. */
export async function pickTime(page: Page, field: string, hour: number, minute: number) {
  await page.getByRole('textbox', { name: field }).click();
  const clock = page.getByRole('dialog', { name: 'Choose a time' });
  await expect(clock).toBeVisible();
  await expectAccessible(page, `the clock of ${field}`);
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
