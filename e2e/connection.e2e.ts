// The connection strip and the connection check, against the ways a server can fail to answer. The
// app is loaded from a stand-in (fault-server.ts) that spoils the meeting-room list, which the check
// asks too; the offline shell keeps the screens' scripts when nothing answers.
import type { Page } from '@playwright/test';
import { startFaultServer, type FaultKind, type FaultServer } from './fault-server';
import { DEMO_ACCOUNT, expect, expectAccessible, offlineShellReady, openSignIn, signIn, swipe, test as journey } from './fixtures';
import { layoutFaults, phoneVariants } from './layout';

const test = journey.extend<{ faults: FaultServer }>({
  faults: async ({ demoUrl }, use) => {
    const faults = await startFaultServer(demoUrl);
    await use(faults);
    await faults.close();
  },
  baseURL: async ({ faults }, use) => use(faults.url),
});

const strip = (page: Page) => page.getByRole('status').filter({ hasText: 'No connection to the server' });
const checks = (page: Page) => page.getByRole('list', { name: 'Checks' });
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

const causes = {
  offline: 'Your phone is offline.',
  noAnswer: 'The address does not answer: check the VPN or Wi-Fi, or ask IT whether the server is up.',
  slow: 'The server did not answer within 8 seconds',
  cors: "The server is up but does not allow this app: IT must allow the app's origin, with credentials.",
  serverError: "The server is up but fails on the app's request: IT should look at the server's log.",
  webPage: 'The address answers with a web page, not the HR server',
};

/** No page still zooming in. */
async function settled(page: Page) {
  await expect(page.locator('.hrms-page.zoom:not([hidden])')).toHaveCount(0);
}

/** Waits for the check to end, then its crosses: each its line's name and the sentence under it. */
async function crosses(page: Page): Promise<string[]> {
  await expect(checks(page).getByRole('listitem').first()).toBeVisible();
  await expect(checks(page).getByRole('img', { name: 'Waiting' })).toHaveCount(0);
  await expect(checks(page).getByRole('progressbar')).toHaveCount(0);
  const failed = checks(page).getByRole('listitem').filter({ has: page.getByRole('img', { name: 'Failed' }) });
  return (await failed.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** No strip to tap: the phone goes offline a moment (which shows it), and the check runs again once back. */
async function checkWithoutStrip(page: Page) {
  await page.context().setOffline(true);
  await tap(page, 'Details');
  await expect(page.getByRole('heading', { name: 'Connection', level: 1 })).toBeVisible();
  await crosses(page);
  await page.context().setOffline(false);
  await tap(page, 'Check again');
}

interface Row {
  fault: FaultKind | 'refused' | 'offline';
  strip: boolean;
  /** the crosses the check shows: a line's name with the start of its sentence */
  says: [line: string, cause: string][];
}

// the clock's line is left out: the phone's clock in a journey runs from the page's start
const ROWS: Row[] = [
  { fault: 'refused', strip: true, says: [['The server can be reached', causes.noAnswer]] },
  { fault: 'a reset', strip: true, says: [['The server can be reached', causes.noAnswer]] },
  { fault: 'a 10 s answer', strip: false, says: [['The server can be reached', causes.slow]] },
  { fault: '200 with HTML', strip: false, says: [["The answer is the HR server's data", causes.webPage]] },
  {
    fault: '500 with HTML',
    strip: false,
    says: [
      ['The server answers this app', causes.serverError],
      ["The answer is the HR server's data", causes.webPage],
    ],
  },
  { fault: 'a refusal', strip: false, says: [] },
  { fault: 'offline', strip: true, says: [['The phone is online', causes.offline]] },
];

test.describe('the meeting-room list answered with', () => {
  for (const row of ROWS) {
    test(`${row.fault}: ${row.strip ? 'the strip' : 'no strip'}, and what the check says`, async ({ page, faults, consoleErrors }) => {
      test.setTimeout(90_000);
      // what the browser logs of failed requests, and the app of its failed reads, is expected here
      consoleErrors.allow(/Failed to load resource|meeting rooms:|Failed to fetch|net::ERR/);
      await openSignIn(page);
      await page.clock.resume();
      await signIn(page, DEMO_ACCOUNT);
      await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
      await offlineShellReady(page);
      await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Meeting Room', exact: true }).click();
      await expect(page.getByText('Start Time : 10:00 AM').first()).toBeVisible();

      // the phone's own report is enough (and a touch sent through a CDP session of its own would end the offline state)
      if (row.fault === 'offline') await page.context().setOffline(true);
      else {
        if (row.fault === 'refused') faults.refuse();
        else faults.arm('GET /api/meeting-room-list', row.fault);
        await swipe(page, { x: 195, y: 420 }, { x: 195, y: 660 });
        if (row.fault !== 'refused') await faults.served();
      }
      await expect(page.getByRole('progressbar')).toHaveCount(0);

      if (row.strip) {
        await expect(strip(page)).toBeVisible();
        // the screen stays as it was, under the strip
        await expect(page.getByText('Start Time : 10:00 AM').first()).toBeVisible();
        await tap(page, 'Details');
      } else {
        await page.waitForTimeout(300); // a strip that should not come has had its chance
        await expect(strip(page)).toHaveCount(0);
        await checkWithoutStrip(page);
      }
      await expect(page.getByRole('heading', { name: 'Connection', level: 1 })).toBeVisible();
      if (row.fault === 'a 10 s answer') {
        await expect(checks(page).getByRole('progressbar', { name: 'Checking' })).toBeVisible();
        await page.clock.fastForward(8000);
      }
      const shown = await crosses(page);
      expect(shown.filter((text) => !text.startsWith("The phone's clock"))).toEqual(row.says.map(([line, cause]) => expect.stringMatching(`^${line}.*${cause.replace(/[.()]/g, '\\$&')}`)));
    });
  }
});

test("a server that does not allow the app's origin: the strip and the line on the sign-in, and the check names CORS", async ({ page, context, demoUrl, consoleErrors }) => {
  consoleErrors.allow(/Failed to load resource|sign-in failed:|CORS|Access-Control|Failed to fetch|net::ERR/);
  // The app comes from the stand-in; the server is the demo server behind another one, on its own
  // port: another origin, which sends no CORS headers (and, as many servers do, lets other sites load it).
  // Newer Chromiums ask before a page reaches a loopback port of another origin; a phone's app is not
  // on loopback, so the journey says yes.
  const api = await startFaultServer(demoUrl, { dropHeaders: ['cross-origin-resource-policy'] });
  try {
    await context.grantPermissions(['local-network-access']).catch(() => undefined);
    await page.route('**/config.json', (route) => route.fulfill({ json: { serverBaseUrl: api.url, ipEchoUrl: `${api.url}/ip` } }));
    // the demo server's Content-Security-Policy names its own origin only, and would stop the requests before CORS is asked
    await page.route((url) => url.pathname === '/', async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    await openSignIn(page);
    await page.clock.resume();
    await signIn(page, DEMO_ACCOUNT);
    await expect(strip(page)).toBeVisible();
    await expect(page.getByText('Could not reach the server.', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await tap(page, 'Check connection');
    expect(await crosses(page)).toEqual([expect.stringMatching(/^The server answers this app .*The server is up but does not allow this app: IT must allow the app's origin, with credentials\.$/)]);
    await expect(checks(page).getByRole('listitem').filter({ hasText: 'The server can be reached' }).getByRole('img', { name: 'Passed' })).toBeVisible();
  } finally {
    await api.close();
  }
});

test('the settings error screen leads to the check of the address it names, and back', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/settings:|Failed to load resource|Failed to fetch|net::ERR/);
  await page.route('**/config.json', (route) => route.fulfill({ json: { serverBaseUrl: 'http://hr.example.test', ipEchoUrl: 'https://ip.example.test' } }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'The app cannot start' })).toBeVisible();
  await tap(page, 'Check connection');
  await crosses(page);
  await expect(checks(page).getByRole('listitem').filter({ hasText: 'The server address' })).toContainText(
    "http://hr.example.testThe address must start with https://: ask IT for the server's secure address.",
  );
  await expectAccessible(page, 'the check from the settings error screen');
  await tap(page, 'Back');
  await expect(page.getByRole('heading', { name: 'The app cannot start' })).toBeVisible();
  await expect(page).toHaveTitle(/The app cannot start/);
});

test('a wrong password is a refusal: "Login Failed!" as ever, and no strip or line', async ({ page }) => {
  await openSignIn(page);
  await page.clock.resume();
  await signIn(page, { username: DEMO_ACCOUNT.username, password: '999999' });
  await expect(page.getByRole('alert')).toContainText('Login Failed!');
  await expect(strip(page)).toHaveCount(0);
  await expect(page.getByText('Could not reach the server.')).toHaveCount(0);
});

test('the report holds no password, cookie or session id, after a sign-in with REMEMBER ME', async ({ page, context, consoleErrors }) => {
  consoleErrors.allow(/Failed to load resource|net::ERR/);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignIn(page);
  await page.clock.resume();
  await page.getByLabel('USER NAME', { exact: true }).fill(DEMO_ACCOUNT.username);
  await page.getByLabel('PASSWORD', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('checkbox', { name: 'REMEMBER ME' }).check();
  await tap(page, 'Log in');
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  await offlineShellReady(page);
  await context.setOffline(true);
  await tap(page, 'Details');
  await crosses(page);
  await context.setOffline(false);
  await tap(page, 'Check again');
  await crosses(page);
  await tap(page, 'Copy report');
  await expect(page.getByText('Report copied')).toBeVisible();
  const report = await page.evaluate(() => navigator.clipboard.readText());
  expect(report).toContain('HRMS connection check');
  expect(report).toContain('[✓] The server answers this app');
  const cookies = await context.cookies();
  expect(cookies.length).toBeGreaterThan(0);
  for (const secret of [DEMO_ACCOUNT.password, DEMO_ACCOUNT.username, ...cookies.flatMap((c) => [c.name, c.value])]) expect(report).not.toContain(secret);
  expect(report).not.toMatch(/cookie|password|session/i);
});

for (const variant of phoneVariants) {
  test.describe(variant.name, () => {
    test.use({ viewport: { width: variant.width, height: 844 } });

    test(`the strip and the check are accessible and fit at ${variant.name}`, async ({ page, context, consoleErrors }) => {
      test.setTimeout(90_000);
      consoleErrors.allow(/Failed to load resource|sign-in failed:|Failed to fetch|net::ERR/);
      const fits = async (state: string) => {
        expect.soft(await layoutFaults(page), state).toEqual([]);
        await expectAccessible(page, state);
      };
      await openSignIn(page);
      await page.clock.resume();
      await variant.prepare?.(page);
      await offlineShellReady(page);
      await context.setOffline(true);
      await signIn(page, DEMO_ACCOUNT);
      await expect(strip(page)).toBeVisible();
      await expect(page.getByText('Could not reach the server.', { exact: true })).toBeVisible();
      // nothing took the focus from the form
      await expect(page.getByRole('button', { name: 'Log in' })).toBeFocused();
      await fits('the sign-in with the strip and the line');

      await tap(page, 'Check connection');
      await crosses(page);
      await settled(page);
      await fits('the check, offline');
      await context.setOffline(false);
      await tap(page, 'Check again');
      await crosses(page);
      await fits('the check, all through');
      await tap(page, 'Back');
      await expect(strip(page)).toHaveCount(0);

      await signIn(page, DEMO_ACCOUNT);
      await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
      await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Meeting Room', exact: true }).click();
      await expect(page.getByText('Start Time : 10:00 AM').first()).toBeVisible();
      await context.setOffline(true);
      await expect(strip(page)).toBeVisible();
      await settled(page);
      await fits('a list under the strip');
    });
  });
}
