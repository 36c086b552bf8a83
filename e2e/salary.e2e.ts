import type { IncomingMessage } from 'node:http';
import { activeSheet, sheetFigures } from '../src/testing/activeSheet';
import { expect, expectAccessible, onDashboard, openTile, pick, swipe, test } from './fixtures';

test("salary: a month's sheet, the wide year-end one scrolled sideways, a failed month, and a sheet that tries to run", async ({ page, demoServer, demoUrl, consoleErrors, cspViolations }) => {
  consoleErrors.allow(/status of 500/);
  // every request that reaches the server, and every one the page makes
  const reached: string[] = [];
  const record = (request: IncomingMessage) => reached.push(request.url ?? '');
  demoServer.server.on('request', record);
  const made: string[] = [];
  page.on('request', (r) => made.push(r.url()));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await onDashboard(page);

  // nothing is asked for until a month is picked
  await openTile(page, 'My Salary');
  await expect(page.getByText('No Data! Please select month')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('salary-empty.png') });
  await expectAccessible(page, 'the salary screen before a month is picked');

  // last month's sheet, from any day of it
  const field = page.getByRole('textbox', { name: 'Month' });
  const sheet = page.getByRole('region', { name: 'Salary sheet' });
  await pick(page, 'Month', 16, -1);
  await expect(field).toHaveValue('11-2026');
  await expect(sheet).toContainText('Salary sheet for November 2026');
  await expect(sheet).toContainText('Arjun Nair');
  await expect(sheet).toContainText('Net pay');
  await page.screenshot({ path: test.info().outputPath('salary-month.png') });
  await expectAccessible(page, "a month's salary sheet");

  // December's sheet carries the year, a column a month: wider than the phone, it scrolls sideways
  await pick(page, 'Month', 10, -11);
  await expect(field).toHaveValue('12-2025');
  await expect(sheet).toContainText('Year to date 2025');
  const total = sheet.getByRole('columnheader', { name: 'Total' });
  await expect(total).not.toBeInViewport();
  const box = (await sheet.boundingBox())!;
  const y = box.y + box.height - 40;
  await sheet.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  for (let i = 0; i < 4; i++) await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  expect(await sheet.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(total).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('salary-wide-scrolled.png') });
  await expectAccessible(page, 'the year-end sheet, scrolled');

  // a month the server fails on: December's sheet stays, under the new month
  await page.route('**/api/my-salary', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: 'Server error' }), { times: 1 });
  const failed = page.waitForResponse((r) => r.url().endsWith('/api/my-salary'));
  await pick(page, 'Month', 5, 1);
  expect((await failed).status()).toBe(500);
  await expect(field).toHaveValue('01-2026');
  await expect(sheet).toContainText('Salary sheet for December 2025');

  // the server's own sheets lay themselves out within the page's policy
  expect(cspViolations).toEqual([]);

  // a sheet with every kind of active content: its figures show, and nothing runs or loads
  const madeBefore = made.length;
  await page.route('**/api/my-salary', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: activeSheet(demoUrl) }), { times: 1 });
  await pick(page, 'Month', 5, 1);
  await expect(field).toHaveValue('02-2026');
  await expect(sheet.getByRole('cell', { name: sheetFigures.amount })).toHaveCSS('text-align', 'right');
  await sheet.getByText('Tap me').click();
  await sheet.getByText('Open', { exact: true }).click();
  await sheet.getByText('Leave', { exact: true }).click();
  await page.waitForTimeout(500); // room for anything that would load late
  expect(await page.evaluate(() => (window as { ranFromSheet?: string }).ranFromSheet)).toBeUndefined();
  expect(reached.filter((url) => url.includes('/probe/'))).toEqual([]);
  expect(made.filter((url) => url.includes('/probe/') || url.startsWith('javascript:'))).toEqual([]);
  // while it shows, the page asks only the app's own server, and only for the API and the app's files
  const whileShown = made.slice(madeBefore).filter((url) => new URL(url).origin !== demoUrl || !/^\/(api|assets)\//.test(new URL(url).pathname));
  expect(whileShown).toEqual([]);
  await expect(page.getByRole('heading', { name: 'My Salary', level: 1 })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('salary-active-sheet.png') });

  // back on the dashboard and in again: the month and its sheet wait, and nothing is asked for
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  const asked = reached.filter((url) => url.startsWith('/api/my-salary')).length;
  await openTile(page, 'My Salary');
  await expect(field).toHaveValue('02-2026');
  await expect(sheet.getByRole('cell', { name: sheetFigures.label })).toBeVisible();
  expect(reached.filter((url) => url.startsWith('/api/my-salary'))).toHaveLength(asked);

  // a cleared field asks with an empty month, and the server has nothing for it
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText('No Data! Please select month')).toBeVisible();
  expect(errors).toEqual([]);
  demoServer.server.off('request', record);
  // parsing that sheet before it is cleaned may meet its inline handlers, which the policy blocks as
  // well; some browsers report each one, others (Chromium 150) none. Those are the only reports allowed.
  expect(cspViolations.filter((v) => !/script-src-attr/.test(v))).toEqual([]);
  cspViolations.length = 0;
});

test.describe('with no Content-Security-Policy, as the phone builds run', () => {
  test.use({ bypassCSP: true });

  test('salary: a sheet that tries to run or fetch, custom properties included, runs nothing and fetches nothing', async ({ page, demoServer, demoUrl }) => {
    const reached: string[] = [];
    const record = (request: IncomingMessage) => reached.push(request.url ?? '');
    demoServer.server.on('request', record);
    const made: string[] = [];
    page.on('request', (r) => made.push(r.url()));

    await onDashboard(page);
    await openTile(page, 'My Salary');
    await page.route('**/api/my-salary', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: activeSheet(demoUrl) }), { times: 1 });
    await pick(page, 'Month', 16, -1);
    const sheet = page.getByRole('region', { name: 'Salary sheet' });
    await expect(sheet.getByRole('cell', { name: sheetFigures.amount })).toHaveCSS('text-align', 'right');
    await expect(sheet.getByText('Custom property')).toBeVisible();
    await sheet.getByText('Tap me').click();
    await page.waitForTimeout(500); // room for anything that would load late
    expect(await page.evaluate(() => (window as { ranFromSheet?: string }).ranFromSheet)).toBeUndefined();
    expect(reached.filter((url) => url.includes('/probe/'))).toEqual([]);
    expect(made.filter((url) => url.includes('/probe/'))).toEqual([]);
    demoServer.server.off('request', record);
  });
});
