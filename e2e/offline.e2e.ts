/*
 * Tests the service worker that keeps the app's shell, from three sides: a launch with no network,
 * a journey whose API traffic is compared with and without the worker, and the settings file it
 * answers. Each test waits until the shell is ready before relying on it, since before that a page
 * may still load straight from the server. The journey is watched at both ends: the server notes
 * which requests arrive, and the page notes which answers came from the worker.
 */
import type { Browser } from '@playwright/test';
import { DEMO_ACCOUNT, expect, offlineShellReady, openSignIn, signIn, startDemoServer, test } from './fixtures';

test('with the server out of reach, a second launch shows the splash, then the sign-in, which fails as for a refused connection', async ({
  page,
  context,
  consoleErrors,
}) => {
  consoleErrors.allow(/^sign-in failed: /);
  consoleErrors.allow(/^Failed to load resource/);
  await openSignIn(page);
  await offlineShellReady(page);
  // `caches.match` gives undefined while there is no entry, so this polls until the settings are
  // stored. Going offline earlier could leave the reload without them.
  await expect.poll(() => page.evaluate(async () => (await caches.match('config.json')) !== undefined)).toBe(true);
  const errors: string[] = [];
  // Allowing an error doesn't prove that it happened, so the test gathers the error messages
  // itself.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Human Resource Management System' })).toBeVisible();
  // Moves the page's clock on by 3.6 seconds, which takes it past the splash without a real wait.
  await page.clock.runFor(3600);
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-sign-in.png') });

  await signIn(page, DEMO_ACCOUNT);
  // a refused connection is only logged: no message bar, and the form stays
  await expect.poll(() => errors.some((text) => text.startsWith('sign-in failed:'))).toBe(true);
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // This passes at once when there is no bar, so it means something only after the poll above has
  // seen the failed sign-in logged.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('USER NAME', { exact: true })).toHaveValue(DEMO_ACCOUNT.username);
});

/**
 * Signs in and walks through the dashboard, the leave overview and the profile. Returns the API
 * requests the server saw at each step, sorted within the step (the screens send theirs side by side).
 */
async function apiRequestsOfAJourney(browser: Browser, serviceWorkers: 'allow' | 'block') {
  // Each run has a server of its own, so what one journey does there can't change what the other
  // sees.
  const server = await startDemoServer();
  const seen: string[][] = [];
  const step = () => seen.push([]);
  server.app.server.on('request', (request) => {
    // A request goes into the newest step's list. Before the first `step()` there is none,
    // `at(-1)` is undefined and the request is left out, so loading the sign-in screen doesn't
    // count.
    if (request.url?.startsWith('/api/')) seen.at(-1)?.push(`${request.method} ${request.url}`);
  });
  const context = await browser.newContext({ baseURL: server.url, serviceWorkers });
  const page = await context.newPage();
  const fromShell: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/') && response.fromServiceWorker()) fromShell.push(response.url());
  });
  try {
    await openSignIn(page);
    if (serviceWorkers === 'allow') await offlineShellReady(page);
    await page.clock.resume();
    step();
    await signIn(page, DEMO_ACCOUNT);
    // This and the next line also hold the step open until the balance and the picture are there.
    // A request arriving after the next `step()` would be filed under the wrong step.
    await expect(page.getByText('Leave Balance', { exact: true }).locator('..')).toHaveText('25.5Leave Balance');
    await expect(page.getByRole('button', { name: 'Open profile' }).locator('img')).toHaveAttribute('src', /\/media\//);
    step();
    await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page.getByText('Casual Leave')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    step();
    await page.getByRole('button', { name: 'Open profile' }).click();
    await expect(page.getByText('Employee Code: EMP-0007')).toBeVisible();
    // Sorting evens out requests sent side by side; one that moved to another step would still
    // make the runs differ.
    return { seen: seen.map((requests) => requests.sort()), fromShell };
  } finally {
    await context.close();
    await server.close();
  }
}

test('the offline shell passes every API request on untouched: none answered from its cache, none added, dropped or reordered', async ({
  browser,
}) => {
  const without = await apiRequestsOfAJourney(browser, 'block');
  const withShell = await apiRequestsOfAJourney(browser, 'allow');
  // Two journeys that recorded nothing would be equal too. Finding these two requests shows that
  // the server's listener was working.
  expect(without.seen.flat()).toEqual(expect.arrayContaining(['POST /api/user-login', 'GET /api/leave?emp_id=7']));
  expect(withShell.fromShell).toEqual([]);
  expect(withShell.seen).toEqual(without.seen);
});

test("once the shell takes over, the settings it reads again arrive whole, and the page reaches network idle", async ({ page }) => {
  const viaShell: { finished: boolean }[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/config.json') || !response.fromServiceWorker()) return;
    // The entry is added when the answer begins and its flag is set once the body has fully
    // arrived, so an answer that stalls stays visible as unfinished.
    const seen = { finished: false };
    viaShell.push(seen);
    void response.finished().then(() => (seen.finished = true));
  });
  await openSignIn(page);
  await offlineShellReady(page);
  // `every` is true for an empty list, so without this wait the next check could pass before the
  // worker had answered at all.
  await expect.poll(() => viaShell.length).toBeGreaterThan(0);
  await expect.poll(() => viaShell.every((response) => response.finished)).toBe(true);
  // Network idle needs half a second with no request open, so an answer that never ended would
  // keep the page from reaching it.
  await page.waitForLoadState('networkidle');
});
