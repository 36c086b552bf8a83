/*
 * Drives the daily report screen in a real browser, first against the demo server and then at
 * phone width and with enlarged text. Each test goes from the dashboard through the Report tile to
 * a picked date, because the pick is what sends the request. Routes and waits are therefore set up
 * before the pick they concern. The first test changes its one request on the way to the server,
 * while the phone test replaces the answer outright, so its rows don't depend on the demo data.
 */
import { expect, expectAccessible, onDashboard, openTile, pick, test } from './fixtures';
import { largeText } from './layout';

/**
 * Written as rgb() because toHaveCSS compares with the browser's computed value, not with the
 * notation in a stylesheet.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

test("report: a day's attendance and leave of the department, another department refused, a cleared day", async ({ page, demoServer, consoleErrors }) => {
  // The refused day further down makes the browser log a failed resource with status 403, which is
  // expected here.
  consoleErrors.allow(/status of 403/);
  const errors: string[] = [];
  // Attached before the first screen opens, so an uncaught exception at any later step reaches the
  // check on the last line.
  page.on('pageerror', (e) => errors.push(e.message));
  await onDashboard(page);

  // nothing is asked for until a day is picked
  await openTile(page, 'Report');
  await expect(page.getByText('Engineering')).toBeVisible();
  // One for the attendance table and one for the leave table.
  await expect(page.getByText('No data')).toHaveCount(2);
  await expectAccessible(page, 'the report before a day is picked');

  // a Tuesday of Samuel's week of leave: the whole department, and his leave under it
  await pick(page, 'Date', 27, -2);
  await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('2026-10-27');
  const attendance = page.getByRole('table', { name: 'Employee Attendance' });
  const leave = page.getByRole('table', { name: 'Leave' });
  // The heading is a row too: one heading and three employees make four. For the same reason
  // nth(1) below is the first row of data.
  await expect(attendance.getByRole('row')).toHaveCount(4); // Aisha had not joined yet
  const samuel = attendance.getByRole('row').filter({ hasText: 'Samuel Adeyemi' });
  await expect(samuel.getByRole('cell').nth(2)).toHaveText('Leave');
  await expect(samuel.getByRole('cell').nth(2)).toHaveCSS('color', RED);
  const present = attendance.getByRole('cell', { name: 'Present', exact: true });
  await expect(present.first()).toHaveCSS('color', GREEN);
  // The cells' texts follow each other with nothing between them, so the row reads "Samuel
  // Adeyemi27 Oct 2026Earned Leave".
  await expect(leave.getByRole('row').nth(1)).toHaveText(['Samuel Adeyemi', '27 Oct 2026', 'Earned Leave'].join(''));
  await page.screenshot({ path: test.info().outputPath('report-day.png') });
  await expectAccessible(page, "a day's report");

  // the app asks for another department's day: refused, and the day shown before stays
  const hr = demoServer.db.prepare<[], number>("SELECT id FROM departments WHERE name = 'Human Resources'").pluck().get()!;
  // Swaps the department in the outgoing request and lets it go on to the server, so the refusal
  // is the server's own. It works once, which leaves the later request for the cleared day
  // untouched.
  await page.route('**/api/daily-report?*', (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('dep_id', String(hr));
    return route.continue({ url: url.toString() });
  }, { times: 1 });
  // The wait starts before the pick, or a quick answer could pass unseen.
  const refused = page.waitForResponse((r) => r.url().includes('/api/daily-report'));
  await pick(page, 'Date', 28);
  expect((await refused).status()).toBe(403);
  await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('2026-10-28');
  await expect(samuel).toContainText('27 Oct 2026');
  await expect(leave.getByRole('row').nth(1)).toContainText('Samuel Adeyemi');

  // a cleared day asks with an empty date: nothing under either caption
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByText('No data')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test.describe('the report on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the day field shows its whole date, and forty rows scroll under a heading that hides them', async ({ page }) => {
    // The same rows serve both tables, so each carries a Status and a LeaveType. Forty of them
    // overflow the 640 px height.
    const rows = Array.from({ length: 40 }, (_, i) => ({ EmployeeName: `Employee ${i + 1}`, Date: '14 Dec 2026', Status: 'Present', LeaveType: 'Casual Leave' }));
    await page.route('**/api/daily-report?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ attendances: rows, leaves: rows }) }),
    );
    await onDashboard(page);
    await openTile(page, 'Report');
    await pick(page, 'Date', 14);
    const field = page.getByRole('textbox', { name: 'Date' });
    await expect(field).toHaveValue('2026-12-14');
    // nothing of the date lies beyond the field's box
    expect(await field.evaluate((input: HTMLInputElement) => input.scrollWidth - input.clientWidth)).toBeLessThanOrEqual(0);

    for (const name of ['Employee Attendance', 'Leave']) {
      const table = page.getByRole('table', { name });
      // The \b keeps "Employee 10" to "Employee 19" from matching as well, which would make the
      // locator ambiguous.
      await expect(table.getByRole('row', { name: /Employee 1\b/ })).toBeVisible();
      const seen = await table.evaluate((el) => {
        const scroller = el.parentElement!;
        scroller.scrollTop = 300;
        const heading = el.querySelector('[role=row]')!;
        const top = heading.getBoundingClientRect();
        // the first background met from a heading cell up to the pinned row is what the rows pass under
        const pinned = heading.parentElement!;
        // This value is what a fully transparent background computes to. If every element up to
        // the pinned row is transparent it stays, and the colour check below fails.
        let background = 'rgba(0, 0, 0, 0)';
        for (let a: Element | null = el.querySelector('[role=columnheader]'); a && background === 'rgba(0, 0, 0, 0)'; a = a === pinned ? null : a.parentElement) {
          background = getComputedStyle(a).backgroundColor;
        }
        // Skips the heading and keeps the rows that overlap it. With a heading from 100 to 140, a
        // row from 130 to 170 counts, while one from 140 to 180 merely touches and does not.
        const under = [...el.querySelectorAll('[role=row]')].slice(1).filter((row) => {
          const r = row.getBoundingClientRect();
          return r.bottom > top.top && r.top < top.bottom;
        });
        return { scrolled: scroller.scrollTop, pinnedAt: top.top - scroller.getBoundingClientRect().top, background, under: under.length };
      });
      // An element with nothing to scroll keeps scrollTop at 0, so this also proves that the
      // table's parent is the scroller.
      expect(seen.scrolled, name).toBeGreaterThan(0);
      // With 0 digits of precision, the heading may be off by less than half a pixel.
      expect(seen.pinnedAt, name).toBeCloseTo(0, 0);
      expect(seen.under, `rows under the heading of ${name}`).toBeGreaterThan(0);
      expect(seen.background, `the heading of ${name}`).toBe('rgb(232, 232, 232)');
    }
    await page.screenshot({ path: test.info().outputPath('report-scrolled.png') });
  });

  test('at 200 % text the day field takes a row of its own: the date and the department stay whole', async ({ page }) => {
    await onDashboard(page);
    await largeText(page);
    await openTile(page, 'Report');
    await pick(page, 'Date', 14);
    const field = page.getByRole('textbox', { name: 'Date' });
    await expect(field).toHaveValue('2026-12-14');
    expect(await field.evaluate((input: HTMLInputElement) => input.scrollWidth - input.clientWidth)).toBeLessThanOrEqual(0);
    // the department's one word on one line
    const department = page.getByText('Engineering', { exact: true });
    // Box height over line height gives the number of lines: 24 over 24 is 1, a wrapped word 48
    // over 24 is 2. It needs a line height in pixels, since "normal" would give NaN and fail.
    expect(await department.evaluate((el) => Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)))).toBe(1);
    const [name, day] = await Promise.all([department.boundingBox(), field.boundingBox()]);
    // The field's top must lie below the name's bottom edge: with a name at 100 that is 24 high,
    // beyond 124.
    expect(day!.y).toBeGreaterThan(name!.y + name!.height);
    await page.screenshot({ path: test.info().outputPath('report-large-text.png') });
  });
});
