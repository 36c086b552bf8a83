// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { addDays, isoDate, parseIsoDate, shortDate } from '../domain/calendar.js';
import { form, getAs, readAs, serverWithBoth, sharedServer, type Session } from '../testing.js';

// A Tuesday, 10:00; 2 October that year is a public holiday on a Friday.
const NOW = new Date(2026, 11, 15, 10, 0);
/**
 * The clock stands still at NOW, so "today" is the same day in every run. Tests on this server
 * only read; those that add leave or punches start their own with serverWithBoth.
 */
const shared = sharedServer(() => NOW);

interface Report {
  attendances: { EmployeeName: string; Date: string; Status: string }[];
  leaves: { EmployeeName: string; Date: string; LeaveType: string }[];
}

/**
 * Looked up in the database, so the tests depend on who works together and not on the number of a
 * department.
 */
const departmentOf = (server: FastifyInstance, s: Session) =>
  (server.db.prepare('SELECT department_id AS id FROM employees WHERE id = ?').get(s.empId) as { id: number }).id;

/** The report as the app asks for it: dep_id, date, then emp_id. */
function ask(s: Session, params: Record<string, string>, server = shared.app) {
  // Hands back the raw response, because the refusal tests need its status code. The report helper
  // gives the parsed body instead.
  return getAs(server, s, `/api/daily-report?${new URLSearchParams(params)}`);
}

function report(s: Session, date: string, server = shared.app): Promise<Report> {
  return readAs(server, s, `/api/daily-report?${new URLSearchParams({ dep_id: String(departmentOf(server, s)), date })}`);
}

/**
 * Gives undefined for a person who is not listed, so an expected status also fails when the row is
 * missing.
 */
const statusOf = (r: Report, name: string) => r.attendances.find((a) => a.EmployeeName === name)?.Status;

/** An approved leave of someone, as the seed made it. */
const approvedLeave = (name: string, half: 'IS NULL' | 'IS NOT NULL') =>
  shared.app.db
    .prepare(
      `SELECT a.leave_from AS "from", a.leave_to AS "to" FROM leave_applications a JOIN employees e ON e.id = a.employee_id
       WHERE e.name = ? AND a.status = 'approved' AND a.half ${half} ORDER BY a.leave_from DESC LIMIT 1`,
    )
    .get(name) as { from: string; to: string };

describe('GET /api/daily-report', () => {
  it("lists the whole department by name, each with the status of their attendance history's day", async () => {
    // The expected statuses come from the employee's own history and are not written out here, so
    // the test fails as soon as the two endpoints disagree about a day.
    const history = (await readAs(shared.app, shared.demo, '/api/attendance-list')).attendances as { Date: string; Status: string }[];
    const engineers = ['Aisha Rahman', 'Arjun Nair', 'Samuel Adeyemi', 'Tomás Ferreira'];
    const checked = new Set<string>();
    // Months count from 0, so this runs from 1 November to 14 December, 44 days. Today is left out
    // because its list holds only people who have already punched in.
    for (let day = new Date(2026, 10, 1); day < new Date(2026, 11, 15); day = addDays(day, 1)) {
      const r = await report(shared.demo, isoDate(day));
      // Compared as an ordered list, which checks the sorting by name and that nobody from another
      // department slips in.
      expect(r.attendances.map((a) => a.EmployeeName)).toEqual(engineers);
      // The set folds equal dates together, so it matches only if each row carries the day that
      // was asked for.
      expect(new Set(r.attendances.map((a) => a.Date))).toEqual(new Set([shortDate(isoDate(day))]));
      const mine = history.find((h) => h.Date === shortDate(isoDate(day)))!.Status;
      // The day is part of both pairs so that a failure in this long loop shows which day went
      // wrong.
      expect([isoDate(day), statusOf(r, 'Arjun Nair')]).toEqual([isoDate(day), mine]);
      checked.add(mine);
    }
    // The month had more than weekends and plain days in it.
    expect(checked.size).toBeGreaterThan(2);
  });

  it('lists the approved leave of the day, a half day named by its half', async () => {
    // The leave's dates are read from the seeded data, so the test does not need to know them.
    const samuel = approvedLeave('Samuel Adeyemi', 'IS NULL');
    const full = await report(shared.demo, samuel.from);
    // The whole list is compared, so a second person on leave or a doubled row would fail it too.
    expect(full.leaves).toEqual([{ EmployeeName: 'Samuel Adeyemi', Date: shortDate(samuel.from), LeaveType: 'Earned Leave' }]);
    expect(statusOf(full, 'Samuel Adeyemi')).toBe('Leave');

    const arjun = approvedLeave('Arjun Nair', 'IS NOT NULL');
    const half = await report(shared.demo, arjun.from);
    expect(half.leaves).toEqual([{ EmployeeName: 'Arjun Nair', Date: shortDate(arjun.from), LeaveType: 'Casual Leave (morning)' }]);
    // In after lunch, which is no late arrival.
    expect(statusOf(half, 'Arjun Nair')).toBe('Present');
  });

  it('leaves out leave that is only asked for, or refused', async () => {
    const asked = shared.app.db
      .prepare("SELECT leave_from AS day FROM leave_applications WHERE employee_id = ? AND status IN ('pending', 'rejected')")
      .pluck()
      .all(shared.demo.empId) as string[];
    // Without this, an employee with no such applications would let the loop below pass without
    // checking a single day.
    expect(asked.length).toBeGreaterThan(0);
    for (const day of asked) expect((await report(shared.demo, day)).leaves).toEqual([]);
  });

  it.each([
    ['a Saturday', '2026-12-12', 'Weekend'],
    ['a public holiday', '2026-10-02', 'Holiday'],
  ])('shows everyone off on %s, and nobody on leave', async (_, day, status) => {
    const r = await report(shared.demo, day);
    expect(r.attendances.length).toBeGreaterThan(0);
    // The set has one member only when each person has the same status, so one differing row is
    // enough to fail.
    expect(new Set(r.attendances.map((a) => a.Status))).toEqual(new Set([status]));
    expect(r.leaves).toEqual([]);
  });

  it('counts leave across a weekend only on its working days', async () => {
    // This test writes a leave application, so it works on a server of its own and leaves the
    // shared data as it was.
    const { app: server, demo: me } = await serverWithBoth(() => NOW);
    // 20 November 2026 is a Friday and the 23rd a Monday, so the range covers four calendar days
    // but two working days. The row goes straight into the table as approved, with no approval
    // step to play through.
    server.db
      .prepare(
        `INSERT INTO leave_applications (employee_id, leave_type_id, leave_from, leave_to, days, duration, reason, status, applied_at)
         SELECT id, 3, '2026-11-20', '2026-11-23', 2, 'full', 'Long weekend away', 'approved', '2026-11-01 09:30:00'
         FROM employees WHERE name = 'Tomás Ferreira'`,
      )
      .run();
    const away = { EmployeeName: 'Tomás Ferreira', LeaveType: 'Earned Leave' };
    expect((await report(me, '2026-11-20', server)).leaves).toEqual([{ ...away, Date: '20 Nov 2026' }]);
    // The Saturday lies between leave_from and leave_to, so the query does find the leave; it is
    // the weekend rule that empties the list and sets the status.
    const saturday = await report(me, '2026-11-21', server);
    expect(saturday.leaves).toEqual([]);
    expect(statusOf(saturday, 'Tomás Ferreira')).toBe('Weekend');
    expect((await report(me, '2026-11-23', server)).leaves).toEqual([{ ...away, Date: '23 Nov 2026' }]);
    await server.close();
  });

  it('shows today only who has come in, with a punch counted at once', async () => {
    const { app: server, demo: me } = await serverWithBoth(() => NOW);
    // It is 10:00 and nobody has punched yet. The day is not over, so people are left out of the
    // list and not shown as absent.
    expect((await report(me, '2026-12-15', server)).attendances).toEqual([]);
    // The punch is sent day first and on the 12-hour clock, with three spaces between date and
    // time.
    const { headers, payload } = form({ emp_code: String(me.empId), time: '15-12-2026   10:00:00 AM' });
    expect((await server.inject({ method: 'POST', url: '/api/mac-attendance', headers: { ...headers, cookie: me.cookie }, payload })).statusCode).toBe(200);
    // Only the person who punched appears, and the colleagues stay unlisted. An arrival at 10:00
    // counts as late.
    expect((await report(me, '2026-12-15', server)).attendances).toEqual([{ EmployeeName: 'Arjun Nair', Date: '15 Dec 2026', Status: 'Late' }]);
    await server.close();
  });

  it('leaves out whoever had not joined yet', async () => {
    const joined = shared.app.db.prepare("SELECT joining_date FROM employees WHERE name = 'Aisha Rahman'").pluck().get() as string;
    // Both sides of the boundary are tested: missing on the day before joining, listed on the
    // joining day itself.
    const dayBefore = isoDate(addDays(parseIsoDate(joined), -1));
    expect((await report(shared.demo, dayBefore)).attendances.map((a) => a.EmployeeName)).not.toContain('Aisha Rahman');
    expect((await report(shared.demo, joined)).attendances.map((a) => a.EmployeeName)).toContain('Aisha Rahman');
  });

  it("answers the second employee's own department", async () => {
    const r = await report(shared.second, '2026-12-14');
    // The exact list also shows that none of the first employee's colleagues are in it.
    expect(r.attendances.map((a) => a.EmployeeName)).toEqual(['Harriet Okafor', 'Meera Iyer']);
  });

  it('answers empty lists for a cleared day field', async () => {
    expect(await report(shared.demo, '')).toEqual({ attendances: [], leaves: [] });
  });

  describe('refuses', () => {
    // The first two have the right shape but name no real day; the others are real days in another
    // form, one without its leading zeros, or plain words.
    it.each(['2026-02-30', '2026-13-01', '15-12-2026', '2026-1-5', '2026/12/14', 'today'])('the date %j, which is no day', async (date) => {
      const res = await ask(shared.demo, { dep_id: String(departmentOf(shared.app, shared.demo)), date });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: false });
    });

    // The parameters are functions because the table is built while tests are being collected, and
    // the department lookups have to wait until a test runs.
    it.each([
      ["another employee's department", () => ({ dep_id: String(departmentOf(shared.app, shared.second)), date: '2026-12-14' }), 403],
      ['a request without dep_id', () => ({ date: '2026-12-14' }), 400],
      ['a dep_id that is no number', () => ({ dep_id: 'Engineering', date: '2026-12-14' }), 400],
      ['a request without date', () => ({ dep_id: String(departmentOf(shared.app, shared.demo)) }), 400],
    ])('%s', async (_, params, status) => {
      const res = await ask(shared.demo, params());
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ status: false });
    });

    it('anyone not signed in', async () => {
      // Sent without a cookie. The emp_id in the address belongs to a real employee, which must
      // not stand in for a session.
      const res = await shared.app.inject({ method: 'GET', url: `/api/daily-report?dep_id=1&date=2026-12-14&emp_id=${shared.demo.empId}` });
      expect(res.statusCode).toBe(401);
    });
  });
});
