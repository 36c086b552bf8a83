import { expect, expectAccessible, onDashboard, openTile, swipe, test } from './fixtures';
import { largeText } from './layout';

test('attendance: the punch reaches the dashboard, and the history scrolls with its colours', async ({ page }) => {
  await onDashboard(page);
  const dashboard = page.getByRole('heading', { name: 'Dashboard', level: 1 });
  await expect(page.getByText('00:00 AM')).toBeVisible();

  // nothing is sent at once; 58 seconds on, the first punch goes, whatever screen shows
  let punches = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/mac-attendance')) punches++;
  });

  // the punch screen: who is punching, today, and the address the server saw
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'Leave Attendance' }).click();
  await drawer.getByRole('button', { name: 'Attendance Update', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Attendance Update', level: 1 })).toBeVisible();
  await expect(page.getByRole('definition').filter({ hasText: 'Arjun Nair' })).toBeVisible();
  await expect(page.getByRole('definition').filter({ hasText: '15-Dec-2026' })).toBeVisible();
  await expect(page.getByRole('definition').filter({ hasText: '127.0.0.1' })).toBeVisible();
  await page.getByRole('button', { name: 'Copy IP address' }).click();
  await expect(page.getByText('IP Copied')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('punch.png') });
  await expectAccessible(page, 'the punch screen with its note');

  // back closes the bar first, then the screen; the drawer waits on the dashboard
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('IP Copied')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dashboard).toBeVisible();
  // the clock runs on while the steps above take their time, so only the full 58 seconds is certain
  expect(punches).toBe(0);
  const punched = page.waitForResponse((r) => r.url().endsWith('/api/mac-attendance') && r.status() === 200);
  await page.clock.fastForward(58_000);
  await punched;
  expect(punches).toBe(1);

  // the server took it as today's in time
  await swipe(page, { x: 195, y: 420 }, { x: 195, y: 640 });
  await expect(page.getByText(/^10:0\d AM$/)).toBeVisible();

  // the history: amber headings, coloured statuses, and a year of rows that scrolls to its start
  await page.getByRole('navigation', { name: 'Features' }).getByRole('button', { name: 'Attendance', exact: true }).click();
  const table = page.getByRole('table', { name: 'Attendance' });
  await expect(table.getByRole('columnheader', { name: 'Date' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(table.getByRole('row').first()).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  // today leads the list: punched at ten, which the server counts as late, in red like every other status
  const today = table.getByRole('row').nth(1);
  await expect(today).toContainText('15 Dec 2026');
  await expect(today.getByRole('cell').nth(3)).toHaveText('Late');
  await expect(today.getByRole('cell').nth(3)).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(table.getByRole('cell', { name: 'Present', exact: true }).first()).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(table.getByRole('cell', { name: 'Weekend', exact: true }).first()).toHaveCSS('color', 'rgb(0, 188, 212)');
  await page.screenshot({ path: test.info().outputPath('history.png') });
  await expectAccessible(page, 'the attendance history');
  const rowCount = Number(await table.getAttribute('aria-rowcount'));
  expect(rowCount).toBeGreaterThan(365);
  expect(await table.getByRole('row').count()).toBeLessThan(80);

  await page.mouse.move(195, 500);
  for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 1200);
  await expect(table.locator(`[aria-rowindex="${rowCount}"]`)).toBeVisible();
  await expect(table.getByRole('columnheader', { name: 'Status' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('history-end.png') });
});

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `days` rows, newest first, as the server writes them; the oldest have a status that wraps, the last its own. */
function history(days: number) {
  const day = new Date(Date.UTC(2026, 11, 15));
  return Array.from({ length: days }, (_, i) => {
    const weekend = [5, 6].includes(day.getUTCDay());
    const row = {
      Id: days - i,
      InTime: weekend ? '' : '09:05 AM',
      OutTime: weekend ? '' : '05:40 PM',
      Status: i === days - 1 ? 'First day' : i >= days - 40 ? 'Absent without a leave applied' : weekend ? 'Weekend' : 'Present',
      Date: `${String(day.getUTCDate()).padStart(2, '0')} ${months[day.getUTCMonth()]} ${day.getUTCFullYear()}`,
    };
    day.setUTCDate(day.getUTCDate() - 1);
    return row;
  });
}

for (const { name, width, prepare } of [
  { name: '390 px', width: 390, prepare: undefined },
  { name: '320 px, text at 200 %', width: 320, prepare: largeText },
]) {
  test(`one fling reaches the end of 10,000 days of history: ${name}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 });
    const days = 10_000;
    await page.route('**/api/attendance-list?*', (route) => route.fulfill({ json: { attendances: history(days) } }));
    await onDashboard(page);
    await prepare?.(page);
    await openTile(page, 'Attendance');
    const table = page.getByRole('table', { name: 'Attendance' });
    await expect(table.locator('[aria-rowindex="2"]')).toBeVisible();

    // a fling: its end is where the list ended when the finger let go, reached over a few frames
    await table.evaluate(async (el) => {
      let scroller = el.parentElement!;
      while (getComputedStyle(scroller).overflowY === 'visible') scroller = scroller.parentElement!;
      const end = scroller.scrollHeight - scroller.clientHeight;
      const from = scroller.scrollTop;
      for (let step = 1; step <= 30; step++) {
        await new Promise(requestAnimationFrame);
        scroller.scrollTop = from + ((end - from) * step) / 30;
      }
    });
    const last = table.locator(`[aria-rowindex="${days + 1}"]`);
    await expect(last).toContainText('First day');
    // whole, but for the fraction of a pixel that rounding takes
    await expect(last).toBeInViewport({ ratio: 0.95 });
    await expect(table.getByRole('columnheader', { name: 'Status' })).toBeInViewport();
  });
}
