// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { form, readAs, serverWithBoth, sharedServer, type Session, itRefusesReadsForOthers, brokenPosts, itRefusesBrokenPosts } from '../testing.js';

// A Tuesday; Christmas and Boxing Day that year are a Friday and a Saturday.
const NOW = new Date(2026, 11, 15, 10, 0, 0);
/**
 * Refused posts go here too, since they must leave no row behind; the lists and balances expected
 * below depend on that.
 */
const shared = sharedServer(() => NOW);

/** A server of its own for tests that change the data. */
const freshServer = () => serverWithBoth(() => NOW);

type Fields = Record<string, string | string[]>;
/** Fields to change; undefined leaves one out. */
type Changes = Record<string, string | string[] | undefined>;

/** What the app posts for one full day of Casual Leave on the Thursday after NOW, with changes. */
const applyFields = (s: Session, changes: Changes = {}): Fields => {
  // These defaults pass the checks in the route, so a test names just what it is about. The spread
  // comes last to let the changes win: moving leave_from alone to 2026-12-18 leaves leave_to on
  // the 17th, which is how the row with an end before the start is made.
  const fields: Changes = {
    emp_id: String(s.empId),
    leave_type: '1',
    leave_duration: '1',
    leave_from: '2026-12-17',
    leave_to: '2026-12-17',
    leave_reason: 'School nativity play',
    Morninghalf_eveninghalf: '',
    ...changes,
  };
  // Keys set to undefined are dropped, while empty text stays, so an unchosen half is still posted
  // as ''.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Fields;
};

/**
 * The cookie can differ from the session's own, so the fields of one employee can be posted under
 * another cookie.
 */
const apply = (server: FastifyInstance, s: Session, changes: Changes = {}, cookie = s.cookie) => {
  const { headers, payload } = form(applyFields(s, changes));
  return server.inject({ method: 'POST', url: '/api/leave-apply', headers: { ...headers, cookie }, payload });
};

const applicationCount = (server: FastifyInstance, s: Session) =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM leave_applications WHERE employee_id = ?').get(s.empId) as { n: number }).n;

describe('GET /api/leave', () => {
  // The sessions are wrapped in functions so that shared.demo is read when the test runs, not
  // while this table is built. The totals are the sums of the balances: 9.5 + 7 + 9 = 25.5 and 10
  // + 8 + 9 = 27. The demo employee's pending days, 1 Casual and 2 Earned, are not part of
  // leaveApplied.
  it.each([
    ['the demo employee', () => shared.demo, 25.5, [
      { leaveName: 'Casual Leave', leaveQuota: 10, leaveApplied: 0.5, balance: 9.5, completePercent: 5 },
      { leaveName: 'Sick Leave', leaveQuota: 8, leaveApplied: 1, balance: 7, completePercent: 13 },
      { leaveName: 'Earned Leave', leaveQuota: 12, leaveApplied: 3, balance: 9, completePercent: 25 },
    ]],
    ['the second employee', () => shared.second, 27, [
      { leaveName: 'Casual Leave', leaveQuota: 10, leaveApplied: 0, balance: 10, completePercent: 0 },
      { leaveName: 'Sick Leave', leaveQuota: 8, leaveApplied: 0, balance: 8, completePercent: 0 },
      { leaveName: 'Earned Leave', leaveQuota: 12, leaveApplied: 3, balance: 9, completePercent: 25 },
    ]],
  ])('answers %s their balance per type, adding up to the dashboard', async (_, session, total, leaveData) => {
    const body = await readAs(shared.app, session(), '/api/leave');
    expect(body).toEqual({
      leaveData,
      leaveTypes: [
        { type_id: 1, Name: 'Casual Leave' },
        { type_id: 2, Name: 'Sick Leave' },
        { type_id: 3, Name: 'Earned Leave' },
      ],
    });
    // The dashboard answers its total on a route of its own, so this catches the two drifting
    // apart.
    expect((await readAs(shared.app, session(), '/api/dashboard')).leaveBalance).toBe(total);
  });

  it("follows the employee's own quotas, and the dashboard with them", async () => {
    const { app: server, demo: me } = await freshServer();
    const setQuota = server.db.prepare('UPDATE leave_quotas SET days = ? WHERE employee_id = ? AND leave_type_id = ?');
    // The demo employee already has half a Casual day and one Sick day approved, so these two
    // quotas fall below what is taken and push both balances under zero.
    setQuota.run(0, me.empId, 1);
    setQuota.run(0.5, me.empId, 2);
    // Without a quota of its own for the year, the type's standard allowance applies.
    server.db.prepare('DELETE FROM leave_quotas WHERE employee_id = ? AND leave_type_id = 3').run(me.empId);
    // 16 differs from the 12 that applied before, so the answer shows that the allowance is read
    // from leave_types once the quota row is gone.
    server.db.prepare('UPDATE leave_types SET yearly_days = 16 WHERE id = 3').run();

    // A quota of 0 answers 0 percent instead of dividing by zero; 1 day out of 0.5 would be 200
    // percent and is capped at 100; 3 out of 16 is 18.75, rounded to 19.
    expect((await readAs(server, me, '/api/leave')).leaveData).toEqual([
      { leaveName: 'Casual Leave', leaveQuota: 0, leaveApplied: 0.5, balance: -0.5, completePercent: 0 },
      { leaveName: 'Sick Leave', leaveQuota: 0.5, leaveApplied: 1, balance: -0.5, completePercent: 100 },
      { leaveName: 'Earned Leave', leaveQuota: 16, leaveApplied: 3, balance: 13, completePercent: 19 },
    ]);
    // -0.5 - 0.5 + 13 = 12, so overdrawn types lower the total rather than counting as nothing.
    expect((await readAs(server, me, '/api/dashboard')).leaveBalance).toBe(12);
    await server.close();
  });
});

describe('GET /api/leave-application', () => {
  it("lists the employee's own applications, newest first", async () => {
    const { leaveApplication } = await readAs(shared.app, shared.demo, '/api/leave-application');
    // Pins the order of the columns, which the toEqual on the row below would not notice.
    expect(Object.keys(leaveApplication[0])).toEqual(['Status', 'Application', 'Start', 'End', 'Duration', 'LeaveType', 'Purpose']);
    expect(leaveApplication[0]).toEqual({
      Status: 'pending',
      Application: '2026-12-06',
      Start: '2026-12-11',
      End: '2026-12-11',
      Duration: 1,
      LeaveType: 'Casual Leave',
      Purpose: 'Moving house',
    });
    // Folds a row into one line of text, so that order, dates and day counts can be compared
    // together.
    const line = (a: Record<string, unknown>) => `${a.Application} ${a.Status} ${a.Start}..${a.End} ${a.Duration} ${a.LeaveType}`;
    // The number is working days, not the span: Friday 29 May to Thursday 4 June 2026 covers seven
    // calendar days but 5 of leave. Rejected applications stay in the list.
    expect(leaveApplication.map(line)).toEqual([
      '2026-12-06 pending 2026-12-11..2026-12-11 1 Casual Leave',
      '2026-12-03 pending 2026-12-08..2026-12-09 2 Earned Leave',
      '2026-11-29 rejected 2026-12-04..2026-12-04 1 Casual Leave',
      '2026-11-19 approved 2026-11-24..2026-11-24 0.5 Casual Leave',
      '2026-11-05 rejected 2026-11-10..2026-11-11 2 Casual Leave',
      '2026-10-11 approved 2026-10-16..2026-10-16 1 Sick Leave',
      '2026-08-12 approved 2026-08-17..2026-08-19 3 Earned Leave',
      '2026-05-24 rejected 2026-05-29..2026-06-04 5 Earned Leave',
    ]);
    // The oldest application has a line break in its purpose, which must come through intact.
    expect(leaveApplication.at(-1).Purpose).toBe('Trekking in the hills\nwith two friends from college');

    const theirs = (await readAs(shared.app, shared.second, '/api/leave-application')).leaveApplication;
    expect(theirs.map((a: { Purpose: string }) => a.Purpose)).toEqual(['Dentist', 'Visiting my parents']);
  });
});

describe.each(['/api/leave', '/api/leave-application'])('GET %s', (path) => {
  itRefusesReadsForOthers(shared, path);
});

describe('POST /api/leave-apply', () => {
  it("records a pending application for the employee's manager, leaving the balances alone", async () => {
    const { app: server, demo: me, second: manager } = await freshServer();
    // Whoever the applicant reports to when applying is asked.
    server.db.prepare('UPDATE employees SET reports_to = ? WHERE id = ?').run(manager.empId, me.empId);
    // Read before applying, to show further down that a pending application changes neither the
    // quota, the days taken nor the balance.
    const balancesBefore = await readAs(server, me, '/api/leave');

    const res = await apply(server, me, { leave_reason: 'School nativity play\nand the party after' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true });

    expect((await readAs(server, me, '/api/leave-application')).leaveApplication[0]).toEqual({
      Status: 'pending',
      Application: '2026-12-15',
      Start: '2026-12-17',
      End: '2026-12-17',
      Duration: 1,
      LeaveType: 'Casual Leave',
      Purpose: 'School nativity play\nand the party after',
    });
    // Exactly 1, so nothing else may be waiting for this employee in the seeded data.
    expect((await readAs(server, manager, '/api/dashboard')).pendingApproval).toBe(1);
    // Only approved days count as taken in this answer, although the pending day does reduce what
    // a later application may ask for.
    expect(await readAs(server, me, '/api/leave')).toEqual(balancesBefore);
    expect((await readAs(server, me, '/api/dashboard')).leaveBalance).toBe(25.5);

    // Two in the same second: the later one is listed first.
    expect((await apply(server, me, { leave_from: '2026-12-18', leave_to: '2026-12-18' })).json()).toEqual({ status: true });
    // The clock is fixed, so both applications carry the same applied_at and only the id can put
    // them in order.
    const starts = (await readAs(server, me, '/api/leave-application')).leaveApplication.map((a: { Start: string }) => a.Start);
    expect(starts.slice(0, 2)).toEqual(['2026-12-18', '2026-12-17']);
    await server.close();
  });

  // The last column is what the table must hold afterwards. From 22 to 31 December there are ten
  // days; without Christmas Day and the weekend after it seven remain, exactly the 8 - 1 Sick days
  // left. The row for 24 November lies before NOW and is still accepted, because the route limits
  // only the year of the start.
  it.each<[string, Changes, { duration: string; half: string | null; days: number }]>([
    ['a first half', { leave_duration: '2', Morninghalf_eveninghalf: '1' }, { duration: 'half', half: 'morning', days: 0.5 }],
    // The approved morning off at the bank is that day's other half.
    ['a second half beside an approved first half', { leave_duration: '2', Morninghalf_eveninghalf: '2', leave_from: '2026-11-24', leave_to: '2026-11-24' }, { duration: 'half', half: 'evening', days: 0.5 }],
    ['a full day with a half left over from an earlier choice', { Morninghalf_eveninghalf: '2' }, { duration: 'full', half: null, days: 1 }],
    ['all the Sick Leave left, around a weekend and two holidays', { leave_type: '2', leave_from: '2026-12-22', leave_to: '2026-12-31' }, { duration: 'full', half: null, days: 7 }],
    // Earlier requests this year leave only 8.5 days; next year starts afresh.
    ['ten days next January', { leave_from: '2027-01-04', leave_to: '2027-01-15' }, { duration: 'full', half: null, days: 10 }],
    ['a purpose of one blank, kept as sent', { leave_reason: ' ' }, { duration: 'full', half: null, days: 1 }],
  ])('accepts %s', async (_, changes, stored) => {
    // A server for each row, since several rows ask for 17 December and would clash with one
    // another's stored leave.
    const { app: server, demo: me } = await freshServer();
    expect((await apply(server, me, changes)).json()).toEqual({ status: true });
    // The application list leaves out the half, and its Duration is the number of days, so the
    // newest row is read straight from the table.
    const row = server.db
      .prepare('SELECT duration, half, days, reason FROM leave_applications WHERE employee_id = ? ORDER BY id DESC LIMIT 1')
      .get(me.empId);
    // The expected reason is rebuilt from the posted fields, so trimming the single blank would
    // fail here.
    expect(row).toEqual({ ...stored, reason: applyFields(me, changes).leave_reason });
    expect((await readAs(server, me, '/api/leave-application')).leaveApplication[0].Duration).toBe(stored.days);
    await server.close();
  });

  // The route stops at its first failing check, so a row has to pass those that come before the
  // one it tests. The start last year ends in December 2026, which shows that the start decides.
  // The ten weeks hold 11 working days in December, 20 in January without New Year's Day and 20 in
  // February; all 51 are charged to 2026, where 10 - 0.5 - 1 = 8.5 are free. The Sick Leave row
  // adds Monday 21 December to the seven days accepted above.
  it.each<[string, Changes, string]>([
    ['an unknown leave type', { leave_type: '9' }, 'Unknown leave type'],
    ['a leave type by name', { leave_type: 'Casual Leave' }, 'Unknown leave type'],
    ['an unknown duration', { leave_duration: '3' }, 'Leave duration must be 1 (full day) or 2 (half day)'],
    ['a day that does not exist', { leave_from: '2026-02-30', leave_to: '2026-02-30' }, 'Leave dates must be real days written as yyyy-MM-dd'],
    ['a date the other way round', { leave_to: '18-12-2026' }, 'Leave dates must be real days written as yyyy-MM-dd'],
    ['an end before the start', { leave_from: '2026-12-18' }, 'The leave ends before it starts'],
    ['a start last year', { leave_from: '2025-12-29' }, 'Leave can only start in 2026 or 2027'],
    ['a start two years on', { leave_from: '2028-01-03', leave_to: '2028-01-03' }, 'Leave can only start in 2026 or 2027'],
    ['a half day over two days', { leave_duration: '2', Morninghalf_eveninghalf: '1', leave_to: '2026-12-18' }, 'A half day starts and ends on the same day'],
    ['a half day without a half', { leave_duration: '2' }, 'Choose the first or the second half of the day'],
    ['a weekend', { leave_from: '2026-12-19', leave_to: '2026-12-20' }, 'There is no working day in that period'],
    ['Christmas Day', { leave_from: '2026-12-25', leave_to: '2026-12-25' }, 'There is no working day in that period'],
    ['a day already asked for', { leave_from: '2026-12-10', leave_to: '2026-12-14' }, 'You already have leave from 2026-12-11 to 2026-12-11'],
    ['the half of a day already approved', { leave_duration: '2', Morninghalf_eveninghalf: '1', leave_from: '2026-11-24', leave_to: '2026-11-24' }, 'You already have leave from 2026-11-24 to 2026-11-24'],
    ['a full day over an approved half day', { leave_from: '2026-11-24', leave_to: '2026-11-24' }, 'You already have leave from 2026-11-24 to 2026-11-24'],
    ['ten weeks of Casual Leave', { leave_to: '2027-02-26', leave_from: '2026-12-16' }, 'Not enough Casual Leave left in 2026: 8.5 days free, 51 asked for'],
    ['one working day more than the Sick Leave left', { leave_type: '2', leave_from: '2026-12-21', leave_to: '2026-12-31' }, 'Not enough Sick Leave left in 2026: 7 days free, 8 asked for'],
    // 12 less 3 approved and 2 still pending.
    ['Earned Leave already asked for', { leave_type: '3', leave_from: '2026-12-16', leave_to: '2026-12-28' }, 'Not enough Earned Leave left in 2026: 7 days free, 8 asked for'],
    ['an empty purpose', { leave_reason: '' }, 'Purpose is required'],
    ['a purpose over 1000 characters', { leave_reason: 'é'.repeat(1001) }, 'Purpose is longer than 1000 characters'],
  ])('refuses %s and records nothing', async (_, changes, message) => {
    const before = applicationCount(shared.app, shared.demo);
    const res = await apply(shared.app, shared.demo, changes);
    // Status 400 is kept for a body whose fields can't be read; breaking a leave rule answers 200
    // with status false.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
    expect(applicationCount(shared.app, shared.demo)).toBe(before);
  });

  itRefusesBrokenPosts(shared, (changes, cookie) => apply(shared.app, shared.demo, changes, cookie), () => applicationCount(shared.app, shared.demo), brokenPosts(shared, 'Morninghalf_eveninghalf', ['leave_type', ['1', '2']]));
});
