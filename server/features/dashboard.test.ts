// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordPunch } from '../domain/punches.js';
import { readAs, serverWithBoth, sharedServer, itRefusesReadsForOthers } from '../testing.js';
import { tenureWording } from './dashboard.js';

// A Tuesday: Christmas that year is a Friday.
const NOW = new Date(2026, 11, 15, 10, 0);
/** A moment some days from NOW, at 'HH:MM' or 'HH:MM:SS'. */
function at(days: number, time: string): Date {
  // The default applies when the time has two parts: '09:05' gives 0 seconds, '09:05:40' gives 40.
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  // The day is an offset from the 15th, so -1 is 14 December and 1 is 16 December, in the same
  // local time as NOW.
  return new Date(2026, 11, 15 + days, hours, minutes, seconds);
}

/**
 * The tests using this server just read, so seed figures such as the balance of 25.5 can be
 * expected exactly.
 */
const shared = sharedServer(() => NOW);

/** A server of its own for tests that change the data. */
const freshServer = () => serverWithBoth(() => NOW);

describe('tenureWording', () => {
  // The third value is the clock. From 2024-09-06 to 15 December 2026 is 27 whole months, worded
  // as 2 years and 3 months. Joining on 2026-11-15 makes exactly one month, while a day later
  // falls short of it and is counted as 29 days.
  it.each([
    ['2024-09-06', '2 Years 3 Months', NOW],
    ['2025-11-15', '1 Year 1 Month', NOW],
    ['2024-12-15', '2 Years', NOW],
    ['2026-07-01', '5 Months', NOW],
    ['2026-11-15', '1 Month', NOW],
    ['2026-11-16', '29 Days', NOW],
    ['2026-12-03', '12 Days', NOW],
    ['2026-12-14', '1 Day', NOW],
    ['2026-12-15', '0 Days', NOW],
    // A short month: the anniversary falls on its last day.
    ['2026-01-31', '1 Month', new Date(2026, 1, 28, 23, 59)],
    ['2026-03-01', '30 Days', new Date(2026, 2, 31)],
  ])('words joining on %s as "%s"', (joined, words, today) => {
    expect(tenureWording(joined, today)).toBe(words);
  });
});

describe('GET /api/dashboard', () => {
  it("answers the demo employee's home screen on the seed day", async () => {
    const body = await readAs(shared.app, shared.demo, '/api/dashboard');
    // toEqual ignores the order of an object's keys, so the order of the fields is checked
    // separately as an array.
    expect(Object.keys(body)).toEqual([
      'inTime', 'outTime', 'empTenure', 'leaveBalance', 'pendingApproval', 'notice', 'birthdayThisMonth', 'holidayThisMonth',
    ]);
    expect(body).toEqual({
      inTime: null,
      outTime: null,
      empTenure: '2 Years 3 Months',
      leaveBalance: 25.5,
      pendingApproval: 2,
      notice: 'Town hall this Friday at 4 PM in the Atrium',
      // By day of the month, not by year of birth.
      birthdayThisMonth: [
        { fname: 'Chloe', lname: 'Marchetti', dob: '9 December' },
        { fname: 'Samuel', lname: 'Adeyemi', dob: '22 December' },
      ],
      holidayThisMonth: [
        { occasion: 'Christmas Day', holiday: 'Fri, 25 Dec 2026' },
        { occasion: 'Boxing Day', holiday: 'Sat, 26 Dec 2026' },
      ],
    });
  });

  it('answers the second employee with their own numbers', async () => {
    const body = await readAs(shared.app, shared.second, '/api/dashboard');
    expect(body).toMatchObject({ empTenure: '3 Years 7 Months', leaveBalance: 27, pendingApproval: 0 });
    expect(JSON.stringify(body.leaveBalance)).toBe('27');
  });

  itRefusesReadsForOthers(shared, '/api/dashboard');

  // [days from today, time, whose when not the employee's own]
  type Punch = [number, string, 'colleague'?];
  // Each row gives the punches to store, then the expected arrival and leaving times. Seconds are
  // cut, not rounded: 09:05:40 reads 09:05 AM. With three punches the earliest and the latest
  // count and the middle one is not shown; 00:15 reads 12:15 AM. A punch at 00:00 tomorrow already
  // belongs to the next day.
  it.each<[string, Punch[], string | null, string | null]>([
    ['no punch, though a colleague has one', [[0, '08:30', 'colleague']], null, null],
    ['one punch', [[0, '09:05:40']], '09:05 AM', null],
    ['two punches', [[0, '09:05'], [0, '18:12']], '09:05 AM', '06:12 PM'],
    ['punches stored out of order', [[0, '12:30'], [0, '08:02'], [0, '00:15']], '12:15 AM', '12:30 PM'],
    ["only yesterday's and tomorrow's", [[-1, '09:00'], [-1, '23:59:59'], [1, '00:00']], null, null],
    ["yesterday's two and one today", [[-1, '09:00'], [-1, '18:00'], [0, '09:05']], '09:05 AM', null],
  ])('with %s', async (_, punches, inTime, outTime) => {
    const { app: server, demo: me, second: colleague } = await freshServer();
    // Punches are stored in the order listed, which is what puts the out-of-order row out of order
    // in the table.
    for (const [days, time, whose] of punches) recordPunch(server.db, (whose ? colleague : me).empId, at(days, time));
    const body = await readAs(server, me, '/api/dashboard');
    // A null expectation stays null; a time is wrapped in the object that the route answers with.
    expect(body.inTime).toEqual(inTime && { clock_in: inTime });
    expect(body.outTime).toEqual(outTime && { clock_out: outTime });
    await server.close();
  });

  it('takes only approved leave starting this calendar year off the balance', async () => {
    const { app: server, demo: me } = await freshServer();
    // The placeholders are employee, first day, last day, number of days and status; the rest is
    // the same for each row added.
    const addLeave = server.db.prepare(`
      INSERT INTO leave_applications (employee_id, leave_type_id, leave_from, leave_to, days, duration, reason, status, approver_id, applied_at)
      VALUES (?, 1, ?, ?, ?, 'full', 'test', ?, NULL, '2026-01-01 09:00:00')`);
    // None of these four may count: the first starts in 2025 although it runs into 2026, the
    // second starts in 2027, and the other two are not approved. The balance therefore stays at
    // 25.5.
    addLeave.run(me.empId, '2025-12-31', '2026-01-02', 3, 'approved');
    addLeave.run(me.empId, '2027-01-04', '2027-01-04', 1, 'approved');
    addLeave.run(me.empId, '2026-12-21', '2026-12-22', 2, 'pending');
    addLeave.run(me.empId, '2026-12-16', '2026-12-16', 1, 'rejected');
    expect((await readAs(server, me, '/api/dashboard')).leaveBalance).toBe(25.5);
    // The start decides the year, so both days come off 2026 although the second is 1 January
    // 2027: 25.5 - 2 = 23.5.
    addLeave.run(me.empId, '2026-12-31', '2027-01-01', 2, 'approved');
    expect((await readAs(server, me, '/api/dashboard')).leaveBalance).toBe(23.5);
    await server.close();
  });

  it('shows the newest notice that has started, the later one on a tie, or none', async () => {
    const { app: server, demo: me } = await freshServer();
    const addNotice = server.db.prepare(`
      INSERT INTO notices (title, description, start_date, end_date, created_by, created_at)
      VALUES (?, 'test', ?, ?, NULL, '2026-12-01 09:00:00')`);
    // Its start is after today, so it must not replace the notice already showing, although it was
    // added later.
    addNotice.run('Starts tomorrow', '2026-12-16', '2026-12-20');
    expect((await readAs(server, me, '/api/dashboard')).notice).toBe('Town hall this Friday at 4 PM in the Atrium');
    // Starting and ending today is enough to be shown, as both ends of a notice's period are
    // included.
    addNotice.run('Also today, posted later', '2026-12-15', '2026-12-15');
    expect((await readAs(server, me, '/api/dashboard')).notice).toBe('Also today, posted later');
    // Without a WHERE this moves every notice to tomorrow or later, leaving none for today; the
    // route then answers null.
    server.db.prepare("UPDATE notices SET start_date = '2026-12-16', end_date = '2026-12-20'").run();
    expect((await readAs(server, me, '/api/dashboard')).notice).toBeNull();
    await server.close();
  });

  it("counts the employee's own birthday among the month's", async () => {
    const { app: server, demo: me } = await freshServer();
    // The first of the month sorts ahead of the seeded 9 and 22 December, so the employee's own
    // entry is expected first and the list grows from two to three.
    server.db.prepare("UPDATE employees SET date_of_birth = '1997-12-01' WHERE id = ?").run(me.empId);
    const { birthdayThisMonth } = await readAs(server, me, '/api/dashboard');
    expect(birthdayThisMonth[0]).toEqual({ fname: 'Arjun', lname: 'Nair', dob: '1 December' });
    expect(birthdayThisMonth).toHaveLength(3);
    await server.close();
  });
});
