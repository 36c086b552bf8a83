/*
 * Drives `ReportController` through its `date` field, where setting a day is what sends the
 * request, and checks the urls sent and the rows left in `attendances` and `leaves`. The report
 * route reads `report` on each request, so a test can swap the reply between two days.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Row } from '../../core/json';
import { put } from '../../core/registry';
import { profileArrived } from '../../testing/profile';
import { textsOf } from '../../testing/rows';
import { signedIn } from '../../testing/stores';
import { json, refuseConnections, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { ReportController } from './ReportController';

const DAY = {
  attendances: [{ EmployeeName: 'Arjun Nair', Date: '14 Dec 2026', Status: 'Present' }],
  leaves: [{ EmployeeName: 'Samuel Adeyemi', Date: '14 Dec 2026', LeaveType: 'Earned Leave' }],
};

let server: TestServer;
let report: Reply;

beforeEach(async () => {
  report = json(DAY);
  server = await serveApi({
    'GET /api/profile': () => json({ profile: { name: 'Arjun Nair', employeeId: 17, department_Id: 3 } }),
    'GET /api/daily-report': () => report,
  });
});

/** A report controller once the signed-in employee's profile has come. */
async function started() {
  await profileArrived();
  const c = put(new ReportController(signedIn));
  // Empties the log in place, dropping the profile request, so that the tests count report
  // requests alone.
  server.requests.length = 0;
  return c;
}

const names = (rows: readonly Row<'EmployeeName'>[]) => textsOf(rows, 'EmployeeName');

describe("the department's report of a day", () => {
  it("asks for nothing until the day changes, then sends the profile's department, the day and the employee id, in that order", async () => {
    const c = await started();
    expect(server.requests).toHaveLength(0);
    await c.date.set('2026-12-14');
    await c.date.set('2026-12-14');
    await c.date.set('');
    // Three calls leave two requests: the repeated day sends nothing, while the clear does send,
    // with an empty `date`.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/daily-report?dep_id=3&date=2026-12-14&emp_id=17',
      '/api/daily-report?dep_id=3&date=&emp_id=17',
    ]);
    expect(names(c.attendances)).toEqual(['Arjun Nair']);
    expect(names(c.leaves)).toEqual(['Samuel Adeyemi']);
    expect(c.isLoading).toBe(false);
  });

  it.each<[string, () => Promise<void> | void, string[]]>([
    ['status 403', () => void (report = json({ status: false, message: 'Not allowed' }, 403)), ['Arjun Nair']],
    ['a body that is not JSON', () => void (report = { status: 200, body: '<html>Bad gateway</html>' }), ['Arjun Nair']],
    ['a refused connection', () => refuseConnections(), ['Arjun Nair']],
    // the attendances are taken before "leaves" is read, and stay taken
    ['an answer without "leaves"', () => void (report = json({ attendances: [{ EmployeeName: 'Tomás Ferreira' }] })), ['Tomás Ferreira']],
    ['"leaves" that is no list', () => void (report = json({ attendances: [], leaves: {} })), []],
  ])('on %s keeps what it can of the day before', async (_, fail, attendances) => {
    const c = await started();
    await c.date.set('2026-12-14');
    // The day before has filled both tables by now, so whatever the failing reply does not replace
    // is still there to be seen.
    await fail();
    await c.date.set('2026-12-15');
    // The field moves on although its report failed, so the day shown and the rows kept can belong
    // to different days.
    expect(c.date.text).toBe('2026-12-15');
    // With `leaves: {}` the empty attendance list is taken first, giving [], and then reading the
    // leaves fails, so the leave row of the day before stays. The first three failures come before
    // either list is assigned.
    expect(names(c.attendances)).toEqual(attendances);
    expect(names(c.leaves)).toEqual(['Samuel Adeyemi']);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['no department id', { employeeId: 17 }],
    ['no employee id', { department_Id: 3 }],
  ])('sends nothing while the profile has %s', async (_, profile) => {
    // The profile is handed in directly instead of being fetched, so the log has to stay empty
    // without being cleared first.
    const c = put(new ReportController(signedIn, () => profile));
    await c.date.set('2026-12-14');
    expect(server.requests).toHaveLength(0);
    // A read that sends no request must still end, or the page would go on showing its loading
    // view.
    expect(c.isLoading).toBe(false);
  });
});
