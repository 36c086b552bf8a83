/*
 * Drives the app in a browser through three session and page-protection journeys. The first moves
 * the server's clock past the session's life and follows the refusal from the dashboard to a fresh
 * sign-in. The second copies the browser's cookie, signs out, then replays the copy from the test
 * process. The third injects an inline script and expects it both reported and blocked.
 */
import { DEMO_ACCOUNT, expect, onDashboard, signIn, swipe, test } from './fixtures';

const HOUR = 3_600_000;

test('a session past its time: reads are refused quietly, and a new sign-in carries on', async ({ page, serverClock, consoleErrors }) => {
  consoleErrors.allow(/status of 401/);
  consoleErrors.allow(/^dashboard: /);
  await onDashboard(page);
  const dashboard = page.getByRole('heading', { name: 'Dashboard', level: 1 });
  // The parent element holds figure and label together, so the text reads "25.5Leave Balance" with
  // no space between.
  const balance = page.getByText('Leave Balance', { exact: true }).locator('..');
  await expect(balance).toHaveText('25.5Leave Balance');

  // a night away from the phone: the server has ended the session
  serverClock.advance(13 * HOUR);
  // Set up before the swipe, since waitForResponse misses an answer that arrived before it was
  // called.
  const refused = page.waitForResponse((r) => r.url().includes('/api/dashboard') && r.status() === 401);
  // A pull 220 pixels straight down makes the dashboard read again.
  await swipe(page, { x: 195, y: 420 }, { x: 195, y: 640 });
  await refused;
  // the dashboard reads whatever JSON comes back, here a refusal without its keys, so it shows its defaults
  await expect(balance).toHaveText('0Leave Balance');
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Leave', level: 1 })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Complete')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // signing in again brings everything back
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await signIn(page, DEMO_ACCOUNT);
  await expect(dashboard).toBeVisible();
  await expect(balance).toHaveText('25.5Leave Balance');
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(page.getByText('Complete')).toHaveCount(3);
});

test("sign-out ends the session: the cookie the browser held is refused afterwards, for reads and posts", async ({ page, demoUrl }) => {
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/user-login'));
  await onDashboard(page);
  const empId = ((await (await signedIn).json()) as { emp_id: number }).emp_id;
  // Copied while still signed in, because sign-out empties the browser's cookies.
  const held = (await page.context().cookies(demoUrl)).map((c) => `${c.name}=${c.value}`).join('; ');
  // what anyone at this phone could send with it, from outside the app
  const read = () => fetch(`${demoUrl}/api/profile?emp_id=${empId}`, { headers: { cookie: held } });
  const claim = () =>
    fetch(`${demoUrl}/api/conveyance-apply`, {
      method: 'POST',
      headers: { cookie: held, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ emp_id: String(empId), from_place: 'Office', to_place: 'Airport', by: 'Taxi', cost: '900', request_type: '1', purpose: 'After sign-out', request_date: '2026-12-14' }),
    });
  // Proves the cookie and emp_id work beforehand; otherwise the 401 below could come from a bad
  // request rather than the sign-out.
  expect((await read()).status).toBe(200);

  const ended = page.waitForResponse((r) => r.url().endsWith('/api/logout'));
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
  expect((await ended).status()).toBe(200);

  // An empty jar shows only that the browser let go; the two replays below show that the server
  // did too.
  expect(await page.context().cookies(demoUrl)).toEqual([]);
  expect((await read()).status).toBe(401);
  expect((await claim()).status).toBe(401);
});

test('a Content-Security-Policy violation is caught, which fails any journey it happens in', async ({ page, cspViolations }) => {
  await page.goto('/');
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
  });
  // Violations reach the test asynchronously, hence the poll.
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
  // The script would have run on being appended, so the missing property means it was blocked, not
  // merely reported.
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  cspViolations.length = 0; // seen; the check at the end would fail this journey otherwise
});
