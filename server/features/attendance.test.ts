// @vitest-environment node
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, clockTime, isoDate, parseIsoDate } from '../domain/calendar.js';
import { prepareDatabase } from '../db.js';
import { DEMO_ACCOUNT } from '../demo-accounts.js';
import { punchesOn, recordPunch } from '../domain/punches.js';
import { form, readAs, seededDb, serverWithBoth, sharedServer, type Session } from '../testing.js';

// A Tuesday; Christmas that year is a Friday, Boxing Day a Saturday.
const NOW = new Date(2026, 11, 15, 10, 0);
/**
 * Local time, like NOW, because punches are stored as local timestamps: on(15, '08:58:10') is
 * 08:58:10 on 15 December 2026.
 */
const on = (day: number, time = '10:00:00') => {
  const [h, m, s] = time.split(':').map(Number);
  return new Date(2026, 11, day, h, m, s);
};

/**
 * For the tests that store nothing, the refusals and the checks of the seed. Tests that add
 * punches or move the clock start a server of their own.
 */
const shared = sharedServer(() => NOW);

/**
 * Id is the day written as a number, 20261215 for 15 December 2026. InTime and OutTime are empty
 * strings, not null, when there is nothing to show.
 */
interface Row {
  Id: number;
  Date: string;
  InTime: string;
  OutTime: string;
  Status: string;
}

async function history(server: FastifyInstance, s: Session): Promise<Row[]> {
  return (await readAs(server, s, '/api/attendance-list')).attendances;
}

/**
 * An array value sends the same field more than once. Without a cookie no cookie header is set,
 * which makes the request an anonymous one. The raw response comes back so that refusals can be
 * checked as well.
 */
function punch(server: FastifyInstance, fields: Record<string, string | string[]>, cookie?: string) {
  const { headers, payload } = form(fields);
  return server.inject({ method: 'POST', url: '/api/mac-attendance', headers: { ...headers, ...(cookie && { cookie }) }, payload });
}

/** A server of its own whose clock the test moves. */
async function serverWithClock() {
  // The server is given a function that reads this variable, not a date, so a later setClock
  // reaches it without a restart.
  let clock = NOW;
  const both = await serverWithBoth(() => clock);
  return { ...both, setClock: (at: Date) => (clock = at) };
}

describe('POST /api/mac-attendance', () => {
  it('records each punch when it arrives, whatever the phone says, as the day in and out time', async () => {
    const { app: server, demo: me, setClock } = await serverWithClock();
    const dashboardTimes = async () => {
      const body = await readAs(server, me, '/api/dashboard');
      return [body.inTime, body.outTime];
    };
    // The phone claims a morning in March 2023 while the server's clock stands in December 2026,
    // so a stored stamp shows which of the two was used. The three blanks before the time belong
    // to the format.
    const phone = { emp_code: String(me.empId), time: '05-03-2023   9:07:41 AM' };

    setClock(on(15, '08:58:10'));
    const res = await punch(server, phone, me.cookie);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true });
    expect(punchesOn(server.db, me.empId, NOW)).toEqual(['2026-12-15 08:58:10']);
    expect(await dashboardTimes()).toEqual([{ clock_in: '08:58 AM' }, null]);
    // A single punch is an arrival only, so OutTime stays empty. 08:58 is not past 09:30, hence
    // Present.
    expect((await history(server, me))[0]).toEqual({ Id: 20261215, Date: '15 Dec 2026', InTime: '08:58 AM', OutTime: '', Status: 'Present' });

    // The 13:02 punch becomes the out time until 18:12:30 replaces it. The day shows its first and
    // last punch, and those in between drop out.
    for (const time of ['13:02:00', '18:12:30']) {
      setClock(on(15, time));
      expect((await punch(server, phone, me.cookie)).statusCode).toBe(200);
    }
    expect(await dashboardTimes()).toEqual([{ clock_in: '08:58 AM' }, { clock_out: '06:12 PM' }]);
    expect((await history(server, me))[0]).toMatchObject({ InTime: '08:58 AM', OutTime: '06:12 PM', Status: 'Present' });
    await server.close();
  });

  describe('checks what the phone sends', () => {
    const TIME = '05-03-2023   9:07:41 AM';
    // A function, because the table of cases below is built while the tests are being collected,
    // before there is a session to read the id from.
    const demoCode = () => String(shared.demo.empId);
    const punchCount = () => shared.app.db.prepare('SELECT count(*) FROM punches').pluck().get();

    // Each case gives the form, whether the session cookie goes with it, and the expected status
    // and message. Apart from the one thing its name mentions, the request is valid, so the
    // message can come from that check alone.
    it.each<[string, () => Record<string, string | string[]>, boolean, number, string]>([
      ['no session', () => ({ emp_code: demoCode(), time: TIME }), false, 401, 'Not signed in'],
      ["another employee's emp_code", () => ({ emp_code: String(shared.second.empId), time: TIME }), true, 403, 'Not allowed'],
      ['no emp_code', () => ({ time: TIME }), true, 400, 'Invalid emp_code'],
      ['the staff code instead of the id', () => ({ emp_code: DEMO_ACCOUNT.empCode, time: TIME }), true, 400, 'Invalid emp_code'],
      ['emp_code twice', () => ({ emp_code: [demoCode(), demoCode()], time: TIME }), true, 400, 'Invalid emp_code'],
      ['no time', () => ({ emp_code: demoCode() }), true, 400, 'Invalid time'],
      ['a time in another format', () => ({ emp_code: demoCode(), time: '2023-03-05 09:07:41' }), true, 400, 'Invalid time'],
      ['one blank before the time', () => ({ emp_code: demoCode(), time: '05-03-2023 9:07:41 AM' }), true, 400, 'Invalid time'],
      ['a 24-hour hour', () => ({ emp_code: demoCode(), time: '05-03-2023   21:07:41 PM' }), true, 400, 'Invalid time'],
      ['a day the month does not have', () => ({ emp_code: demoCode(), time: '31-02-2023   9:07:41 AM' }), true, 400, 'Invalid time'],
    ])('refuses %s', async (_, fields, signedIn, status, message) => {
      // The seed has already filled the table, so the count is compared with itself: a refused
      // punch must leave no row behind.
      const before = punchCount();
      const res = await punch(shared.app, fields(), signedIn ? shared.demo.cookie : undefined);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ status: false, message });
      expect(punchCount()).toBe(before);
    });

    describe('and takes', () => {
      // These punches are accepted and stored, so they go to a separate server and leave the
      // shared one's seeded history as it was.
      let server: FastifyInstance;
      let me: Session;
      beforeAll(async () => {
        ({ app: server, demo: me } = await serverWithBoth(() => NOW));
      });
      afterAll(() => server.close());

      // The edges of the 12-hour clock, noon and the hour after midnight, and a leap day that
      // exists, unlike 31 February above. None of these dates is the server's own day, and they
      // are still taken.
      it.each(['31-12-2026   12:00:00 PM', '01-01-2027   12:59:59 AM', '29-02-2024   11:30:05 PM'])('%s', async (time) => {
        expect((await punch(server, { emp_code: String(me.empId), time }, me.cookie)).json()).toEqual({ status: true });
      });
    });
  });
});

describe('GET /api/attendance-list', () => {
  describe('on a week made up for the test', () => {
    let server: FastifyInstance;
    let me: Session;
    let setClock: (at: Date) => void;

    beforeAll(async () => {
      let colleague: Session;
      ({ app: server, demo: me, second: colleague, setClock } = await serverWithClock());
      const db = server.db;
      // The seeded punches and leave go first, so every status expected below follows from the
      // rows added here.
      db.prepare('DELETE FROM punches WHERE employee_id = ?').run(me.empId);
      db.prepare('DELETE FROM leave_applications WHERE employee_id = ?').run(me.empId);
      // Joined on the fixture's first day, so nothing seeded shows before it.
      db.prepare("UPDATE employees SET joining_date = '2026-12-02' WHERE id = ?").run(me.empId);
      // A Monday, and the last day of the leave from the 3rd to the 7th. It shows that a holiday
      // wins over leave, as the weekend of the 5th and 6th does.
      db.prepare("INSERT INTO public_holidays (holiday_date, occasion) VALUES ('2026-12-07', 'Test Day')").run();
      // The days column is 1 even for the five-day span. approvedLeaveDays goes by the dates and
      // doesn't read it.
      const addLeave = db.prepare(`
        INSERT INTO leave_applications (employee_id, leave_type_id, leave_from, leave_to, days, duration, half, reason, status, approver_id, applied_at)
        VALUES (?, 1, ?, ?, 1, ?, ?, 'test', ?, NULL, '2026-11-01 09:00:00')`);
      // One case for each rule: an afternoon off without a punch, full leave across a weekend and
      // a holiday, a rejected request, a morning off, and leave on the 16th for the test that
      // moves the clock there.
      addLeave.run(me.empId, '2026-12-02', '2026-12-02', 'half', 'evening', 'approved');
      addLeave.run(me.empId, '2026-12-03', '2026-12-07', 'full', null, 'approved');
      addLeave.run(me.empId, '2026-12-11', '2026-12-11', 'full', null, 'rejected');
      addLeave.run(me.empId, '2026-12-14', '2026-12-14', 'half', 'morning', 'approved');
      addLeave.run(me.empId, '2026-12-16', '2026-12-16', 'full', null, 'approved');
      // The 8th starts at 09:30:50, which still counts as 09:30 because seconds are cut off before
      // the comparison. The 9th is entered out of order, so its 09:05 and 18:12 must be found by
      // time and not by insertion. The 14th has one punch only.
      const punches: [number, string][] = [
        [8, '09:30:50'], [8, '17:45:00'], [8, '23:59:59'],
        [9, '18:12:00'], [9, '13:40:00'], [9, '09:05:00'], [9, '13:00:00'],
        [10, '09:41:00'], [10, '17:30:00'],
        [14, '13:35:00'],
      ];
      for (const [day, time] of punches) recordPunch(db, me.empId, on(day, time));
      // On the 11th the demo employee has no punch. If the colleague's showed up in their history,
      // that day would no longer read Absent.
      recordPunch(db, colleague.empId, on(11, '09:00:00'));
    });
    afterAll(() => server.close());

    it('words each day from the punches, leave and holidays, newest first', async () => {
      setClock(NOW);
      const rows = await history(server, me);
      expect(rows.map((r) => [r.Id, r.Date, r.InTime, r.OutTime, r.Status])).toEqual([
        // Today has no punch yet, so no row.
        [20261214, '14 Dec 2026', '01:35 PM', '', 'Present'], // morning off, in at lunch
        [20261213, '13 Dec 2026', '', '', 'Weekend'],
        [20261212, '12 Dec 2026', '', '', 'Weekend'],
        [20261211, '11 Dec 2026', '', '', 'Absent'], // the leave was turned down
        [20261210, '10 Dec 2026', '09:41 AM', '05:30 PM', 'Late'],
        [20261209, '9 Dec 2026', '09:05 AM', '06:12 PM', 'Present'],
        [20261208, '8 Dec 2026', '09:30 AM', '11:59 PM', 'Present'],
        [20261207, '7 Dec 2026', '', '', 'Holiday'],
        [20261206, '6 Dec 2026', '', '', 'Weekend'],
        [20261205, '5 Dec 2026', '', '', 'Weekend'],
        [20261204, '4 Dec 2026', '', '', 'Leave'],
        [20261203, '3 Dec 2026', '', '', 'Leave'],
        [20261202, '2 Dec 2026', '', '', 'Leave'], // afternoon off, never came in
      ]);
    });

    // Today gets a row as soon as its status is known. A weekend, a holiday or a full day of leave
    // is known from the start, while a working day without a punch has no status yet, so the list
    // then begins with the 14th.
    it.each([
      ['a working day before the first punch', on(15), '14 Dec 2026', 'Present'],
      ['a day of leave', on(16, '08:00:00'), '16 Dec 2026', 'Leave'],
      ['a Saturday', on(19), '19 Dec 2026', 'Weekend'],
      ['a holiday', on(25), '25 Dec 2026', 'Holiday'],
    ])('starts with today on %s only when there is nothing to wait for', async (_, now, date, status) => {
      setClock(now);
      expect((await history(server, me))[0]).toMatchObject({ Date: date, Status: status });
    });
  });

  describe('on the seed', () => {
    let rows: Row[];
    // Read once for the tests below, which must not change the array.
    beforeAll(async () => {
      rows = await history(shared.app, shared.demo);
    });

    it('goes back a year and a month, one row a day, yesterday first', () => {
      // Thirteen months back from 15 December 2026 is 15 November 2025. From there to 14 December
      // 2026, both included, is 365 + 30 = 395 days. Today is a working day without a punch and
      // adds no row.
      expect(rows).toHaveLength(395);
      rows.forEach((r, i) => {
        expect(Object.keys(r)).toEqual(['Id', 'Date', 'InTime', 'OutTime', 'Status']);
        expect(Number.isInteger(r.Id)).toBe(true);
        // Row 0 is yesterday, 20261214, and each further row is one calendar day earlier, so a gap
        // or a repeated day fails here.
        expect(r.Id).toBe(Number(isoDate(addDays(NOW, -1 - i)).replaceAll('-', '')));
        for (const text of [r.Date, r.InTime, r.OutTime, r.Status]) expect(typeof text).toBe('string');
      });
      expect(rows.at(-1)!.Date).toBe('15 Nov 2025');
    });

    it('has a working life in it: mostly present, some late or absent, with leave and holidays', () => {
      const count = (status: string) => rows.filter((r) => r.Status === status).length;
      // What remains is Present, Late and Absent, the days on which the employee was expected at
      // work.
      const working = rows.length - count('Weekend') - count('Holiday') - count('Leave');
      expect(count('Present') / working).toBeGreaterThan(0.85);
      for (const few of ['Late', 'Absent', 'Holiday']) {
        expect(count(few)).toBeGreaterThan(0);
        expect(count(few) / working).toBeLessThan(0.1);
      }
      // In the seed a day at work has both an in and an out time, and any other day has neither. A
      // day with a single punch would fail this.
      for (const r of rows) {
        const punched = r.Status === 'Present' || r.Status === 'Late';
        expect([r.InTime !== '', r.OutTime !== '']).toEqual([punched, punched]);
      }
      // Christmas 2025 is a Thursday. On a Saturday or Sunday the status would be Weekend, which
      // is checked before the holiday.
      expect(rows.find((r) => r.Date === '25 Dec 2025')?.Status).toBe('Holiday');
    });

    it.each([
      ['the demo employee', () => shared.demo],
      ['the second employee', () => shared.second],
    ])('shows %s their own leave and punches', async (_, whose) => {
      const s = whose();
      const mine = s === shared.demo ? rows : await history(shared.app, s);
      const byId = new Map(mine.map((r) => [r.Id, r]));
      const idOf = (d: Date) => Number(isoDate(d).replaceAll('-', ''));
      // Only leave that ended before today, since the history has no rows for days to come. Each
      // day of these spans must lie within the history, or the lookup by Id below finds no row and
      // the test throws.
      const spans = shared.app.db
        .prepare("SELECT leave_from, leave_to, half FROM leave_applications WHERE employee_id = ? AND status = 'approved' AND leave_to < '2026-12-15'")
        .all(s.empId) as { leave_from: string; leave_to: string; half: string | null }[];
      const onLeave = new Set<number>();
      for (const span of spans) {
        for (let d = parseIsoDate(span.leave_from); isoDate(d) <= span.leave_to; d = addDays(d, 1)) {
          const r = byId.get(idOf(d))!;
          // Leave may run across these days, but their own status comes first.
          if (r.Status === 'Weekend' || r.Status === 'Holiday') continue;
          // A null half means a full day off. Half days are expected to read Present instead,
          // because the employee came in for the other half.
          if (span.half === null) onLeave.add(r.Id);
          // A morning off: in after lunch, and not counted late.
          else expect(r).toMatchObject({ Status: 'Present', ...(span.half === 'morning' && { InTime: expect.stringMatching(/^01:\d\d PM$/) }) });
        }
      }
      // Without this, a seed with no full days of leave would pass the next check by comparing two
      // empty lists.
      expect(onLeave.size).toBeGreaterThan(0);
      // Compared in both directions: each approved full day reads Leave, and no other day does.
      // The default sort compares as text, which is enough for Ids that all have eight digits.
      expect(mine.filter((r) => r.Status === 'Leave').map((r) => r.Id).sort()).toEqual([...onLeave].sort());
      for (const r of mine.filter((m) => m.InTime !== '')) {
        // Takes the Id apart again: 20261214 gives the year 2026, the month 12 - 1 = 11 as Date
        // counts it, and the day 14.
        const day = new Date(Math.floor(r.Id / 10000), (Math.floor(r.Id / 100) % 100) - 1, r.Id % 100);
        expect(r.InTime).toBe(clockTime(punchesOn(shared.app.db, s.empId, day)[0]));
      }
    });

    // The query uses emp_id where the punch form uses emp_code. The refusals match: 401 without a
    // session, 403 for somebody else's id, 400 when it is left out.
    it.each([
      ['without a session', () => `?emp_id=${shared.demo.empId}`, false, 401],
      ["for another employee's emp_id", () => `?emp_id=${shared.second.empId}`, true, 403],
      ['without an emp_id', () => '', true, 400],
    ])('refuses a request %s', async (_, query, signedIn, status) => {
      const res = await shared.app.inject({ method: 'GET', url: `/api/attendance-list${query()}`, headers: signedIn ? { cookie: shared.demo.cookie } : {} });
      expect(res.statusCode).toBe(status);
      expect(res.json().status).toBe(false);
    });

    it('is the same on every seed of a day, from each joining day to yesterday', () => {
      const db = new Database(':memory:');
      prepareDatabase(db, { demo: DEMO_ACCOUNT, today: NOW });
      // Sorted by employee and time, so the comparison doesn't depend on the order in which rows
      // were inserted.
      const all = (d: Database.Database) => d.prepare('SELECT employee_id, punched_at FROM punches ORDER BY 1, 2').all();
      const copy = seededDb(NOW);
      expect(all(db)).toEqual(all(copy));
      copy.close();

      // Compared as text: a punch on the joining day, '2026-12-02 09:00:00', sorts after the bare
      // '2026-12-02' and so is not counted as early.
      const early = db
        .prepare('SELECT count(*) FROM punches p JOIN employees e ON e.id = p.employee_id WHERE p.punched_at < e.joining_date')
        .pluck()
        .get();
      expect(early).toBe(0);
      // The stamps sort as text in time order, so max is the latest punch. It falls on yesterday,
      // which leaves today open for the first real one.
      expect(db.prepare('SELECT max(punched_at) FROM punches').pluck().get()).toMatch(/^2026-12-14 /);
      db.close();
    });
  });
});
