// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { form, readAs, serverWithBoth, sharedServer, type Session } from '../testing.js';

// A Tuesday in December: sheets run from January last year to November.
const NOW = new Date(2026, 11, 15, 10, 0);
/**
 * The fixed clock keeps the set of issued months the same on whatever day the tests run. A test
 * that changes data starts its own server instead.
 */
const shared = sharedServer(() => NOW);

/**
 * An array sends the same field more than once, as the 'two dates' case does.
 */
type Fields = Record<string, string | string[]>;

function postSalary(server: FastifyInstance, fields: Fields, cookie?: string) {
  const { headers, payload } = form(fields);
  // Without a cookie the spread receives undefined and adds no header, which is how a request from
  // nobody signed in is made.
  return server.inject({ method: 'POST', url: '/api/my-salary', headers: { ...headers, ...(cookie && { cookie }) }, payload });
}

/** The sheet's HTML as the app asks for it: the month, then the employee's id. */
async function sheet(s: Session, date: string, server = shared.app): Promise<string> {
  const res = await postSalary(server, { date, emp_id: String(s.empId) }, s.cookie);
  // Checked here so that each test using this helper, the empty pages included, also proves a 200
  // with the HTML type.
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  return res.body;
}

/** Every labelled amount of a sheet, in cents. */
function amounts(html: string): Map<string, number> {
  // Matches a label cell directly followed by a figure with two decimals, so details such as the
  // name or pay grade are passed over. Rows of the December year table match too, and a later
  // entry replaces an earlier one with the same label.
  const found = html.matchAll(/<td[^>]*>([^<]+)<\/td><td[^>]*>(-?[\d,]+\.\d{2})<\/td>/g);
  // '75,000.00' loses its comma, becomes 75000 and then 7500000 cents. Rounding removes the
  // floating-point remainder, so sums can be compared exactly.
  return new Map([...found].map(([, label, figure]) => [label, Math.round(Number(figure.replaceAll(',', '')) * 100)]));
}

const netPay = (html: string) => {
  const figure = /Net pay ([\d,]+\.\d{2})/.exec(html)?.[1];
  // With no net pay line this is NaN, which equals no real amount, so the comparison fails.
  return Math.round(Number(figure?.replaceAll(',', '')) * 100);
};

describe('POST /api/my-salary', () => {
  it("answers the employee's own sheet of the month, from their pay grade, adding up to the cent", async () => {
    const mine = await sheet(shared.demo, '11-2026');
    expect(mine).toContain('Salary sheet for November 2026');
    expect(mine).toContain('Arjun Nair');
    expect(mine).toContain('Grade 4');
    const figures = amounts(mine);
    // The digits are grouped to read as 75,000.00, in cents.
    expect(figures.get('Basic salary')).toBe(75_000_00);
    const earnings = ['Basic salary', 'House rent allowance', 'Medical allowance', 'Conveyance allowance'];
    const gross = earnings.reduce((sum, label) => sum + figures.get(label)!, 0);
    expect(figures.get('Gross pay')).toBe(gross);
    // Matched by how the labels begin, because the unpaid days label carries a count, and that
    // line and the provident fund are there only when above 0.
    const taken = [...figures].filter(([label]) => /^(Unpaid days|Provident fund|Income tax)/.test(label));
    expect(figures.get('Total deductions')).toBe(taken.reduce((sum, [, cents]) => sum + cents, 0));
    expect(netPay(mine)).toBe(gross - figures.get('Total deductions')!);

    const hers = await sheet(shared.second, '11-2026');
    expect(hers).toContain('Meera Iyer');
    expect(hers).not.toContain('Arjun Nair');
  });

  it('takes a day missed without leave off the pay, as the attendance history counts absences', async () => {
    const history = (await readAs(shared.app, shared.demo, '/api/attendance-list')).attendances as { Date: string; Status: string }[];
    // A history date has to end in text such as 'Nov 2026' to be counted, which is the form of the
    // label built below.
    const absences = (monthYear: string) => history.filter((r) => r.Date.endsWith(monthYear) && r.Status === 'Absent').length;
    // The whole months the history reaches: December 2025 to November 2026.
    const months = Array.from({ length: 12 }, (_, i) => new Date(2025, 11 + i, 1));
    let missed = 0;
    for (const month of months) {
      const label = month.toLocaleString('en-US', { month: 'short', year: 'numeric' }).replace(',', '');
      // getMonth counts from 0, so December 2025 gives 11 + 1 and '12-2025'. The next entry was
      // made as month 12 of 2025, which Date rolls over to January 2026 and so gives '01-2026'.
      const date = `${String(month.getMonth() + 1).padStart(2, '0')}-${month.getFullYear()}`;
      const unpaid = /Unpaid days \((\d+)\)/.exec(await sheet(shared.demo, date))?.[1];
      // The label stands on both sides so that a failure names its month. A sheet without an
      // unpaid days line counts as 0.
      expect([label, Number(unpaid ?? 0)]).toEqual([label, absences(label)]);
      missed += absences(label);
    }
    // With no absences at all, each comparison above would pass as 0 against 0 and prove nothing.
    expect(missed).toBeGreaterThan(0);
  });

  it('adds the year-end bonus and a column a month of the year so far to the December sheet only', async () => {
    const december = await sheet(shared.demo, '12-2025');
    expect(amounts(december).get('Year-end bonus')).toBe(37_500_00);
    // Takes the first row after the year's heading and reads its header cells. The dot doesn't
    // match line breaks, so this relies on the sheet being written as one line. Without the table
    // the list is empty and the check fails.
    const heads = [...(/Year to date 2025.*?<tr>(.*?)<\/tr>/.exec(december)?.[1] ?? '').matchAll(/<th[^>]*>([^<]*)<\/th>/g)].map((m) => m[1]);
    expect(heads).toEqual(['', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Total']);

    const november = await sheet(shared.demo, '11-2025');
    expect(november).not.toContain('Year to date');
    expect(november).not.toContain('Year-end bonus');
  });

  it.each([
    ['this month, not paid yet', '12-2026'],
    ['a month before the first sheet', '12-2024'],
    ['a month to come', '01-2027'],
    ['a cleared month field', ''],
  ])('answers an empty page for %s', async (_, date) => {
    // The helper has already required a 200, so these months are answered as having no data, not
    // as errors.
    expect(await sheet(shared.demo, date)).toBe('');
  });

  it('writes what it shows of the employee as text, never as markup', async () => {
    // A server of its own, because the changed designation would otherwise show up in the other
    // tests' sheets.
    const { app: server, demo: me } = await serverWithBoth(() => NOW);
    server.db.prepare('UPDATE employees SET designation = ? WHERE id = ?').run('<img src=x onerror=alert(1)> & Co', me.empId);
    const html = await sheet(me, '11-2026', server);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; Co');
    expect(html).not.toContain('<img');
    await server.close();
  });

  describe('refuses', () => {
    // '13-2026' and '00-2026' have the right shape but a month out of range; the others fail on
    // the shape itself.
    it.each(['13-2026', '00-2026', '2026-11', '1-2026', '11/2026', '11-26', 'November'])('the date %j, which names no month', async (date) => {
      const res = await postSalary(shared.app, { date, emp_id: String(shared.demo.empId) }, shared.demo.cookie);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: false });
    });

    // Each request is a function, so the shared accounts are read when the test runs and not while
    // this table is being built.
    it.each([
      ['nobody signed in', () => [{ date: '11-2026', emp_id: String(shared.demo.empId) }, undefined], 401],
      ["another employee's sheet", () => [{ date: '11-2026', emp_id: String(shared.second.empId) }, shared.demo.cookie], 403],
      ['a request without emp_id', () => [{ date: '11-2026' }, shared.demo.cookie], 400],
      ['a request without date', () => [{ emp_id: String(shared.demo.empId) }, shared.demo.cookie], 400],
      ['two dates', () => [{ date: ['11-2026', '10-2026'], emp_id: String(shared.demo.empId) }, shared.demo.cookie], 400],
    ] as [string, () => [Fields, string | undefined], number][])('%s', async (_, request, status) => {
      const res = await postSalary(shared.app, ...request());
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ status: false });
    });
  });
});
