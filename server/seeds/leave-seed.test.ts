// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, isoDate, isWeekend, parseIsoDate } from '../domain/calendar.js';
import { DEMO_ACCOUNT } from '../demo-accounts.js';
import { approvedLeaveDays } from '../domain/leave-applications.js';
import { workingDaysBetween } from '../domain/public-holidays.js';
import { seededDb } from '../testing.js';

/**
 * A row of the join below. The dates are ISO text, so comparing them as strings puts them in
 * calendar order.
 */
interface Application {
  emp_code: string;
  leave_from: string;
  leave_to: string;
  days: number;
  duration: 'full' | 'half';
}

// New Year's Day is a seeded public holiday, so a seed early in January has no working day of its own year behind it.
describe.each([
  ['New Year’s Day', new Date(2027, 0, 1, 9, 0)],
  ['the day after', new Date(2027, 0, 2, 9, 0)],
  ['New Year’s Eve', new Date(2026, 11, 31, 9, 0)],
])('leave seeded on %s', (_, today) => {
  // Seeded once per date while the tests are being collected, then shared by the three tests,
  // which only read from it.
  const db = seededDb(today);
  afterAll(() => db.close());
  const applications = db
    .prepare('SELECT e.emp_code, a.leave_from, a.leave_to, a.days, a.duration FROM leave_applications a JOIN employees e ON e.id = a.employee_id')
    .all() as Application[];
  const holidays = new Set(db.prepare('SELECT holiday_date FROM public_holidays').pluck().all() as string[]);
  const isWorkingDay = (iso: string) => !isWeekend(parseIsoDate(iso)) && !holidays.has(iso);
  const todayIso = isoDate(today);
  const yearAgo = isoDate(addDays(today, -365));

  it('puts past leave on working days of the year before, each full day counting as one', () => {
    const past = applications.filter((a) => a.leave_from < todayIso);
    // Keeps the loop below from passing on an empty list. Thirteen of the seeded applications
    // start before the seed day.
    expect(past.length).toBeGreaterThan(8);
    for (const a of past) {
      // Looks at the first and last day only, since a leave may run across a weekend. For full
      // days, the count of working days below covers what lies between.
      expect([a.leave_from, a.leave_to].filter((day) => !isWorkingDay(day)), `${a.emp_code} ${a.leave_from}`).toEqual([]);
      expect(a.leave_from >= yearAgo && a.leave_to < todayIso, `${a.emp_code} ${a.leave_from} to ${a.leave_to}`).toBe(true);
      if (a.duration === 'full') expect(workingDaysBetween(db, a.leave_from, a.leave_to)).toBe(a.days);
    }
  });

  it("gives no two of one employee's applications a day in common", () => {
    for (const a of applications) {
      // Both ends are inclusive, so two ranges clash when each starts no later than the other
      // ends; a single shared day is enough.
      const clashes = applications.filter((b) => b !== a && b.emp_code === a.emp_code && b.leave_from <= a.leave_to && b.leave_to >= a.leave_from);
      expect(clashes, `${a.emp_code} ${a.leave_from}`).toEqual([]);
    }
  });

  it('leaves the demo employee days of approved leave in the attendance year', () => {
    const id = db.prepare('SELECT id FROM employees WHERE emp_code = ?').pluck().get(DEMO_ACCOUNT.empCode) as number;
    // Approved are a leave of three days, one of a single day and a half day, so five dates are
    // expected and four is a lower bound.
    expect(approvedLeaveDays(db, id, yearAgo, isoDate(addDays(today, -1))).size).toBeGreaterThanOrEqual(4);
  });
});
