import { addDays, isoDate, isWeekend, parseIsoDate } from './dates.js';
import type { Db } from './db.js';

export interface LeaveTypeBalance {
  typeId: number;
  name: string;
  /** Days the employee may take of this type in the year. */
  quota: number;
  /** Approved days starting in the year. */
  approved: number;
  /** Days asked for and not decided yet, starting in the year. */
  pending: number;
}

/**
 * Every leave type with the employee's quota and use of it in one calendar
 * year. Leave counts in the year it starts. A year without a quota of its own
 * (a server left running past New Year) gets the type's standard allowance.
 */
export function leaveBalances(db: Db, employeeId: number, year: number): LeaveTypeBalance[] {
  return db
    .prepare(
      `SELECT t.id AS typeId, t.name, COALESCE(q.days, t.yearly_days) AS quota,
              COALESCE(SUM(a.days) FILTER (WHERE a.status = 'approved'), 0) AS approved,
              COALESCE(SUM(a.days) FILTER (WHERE a.status = 'pending'), 0) AS pending
       FROM leave_types t
       LEFT JOIN leave_quotas q ON q.leave_type_id = t.id AND q.employee_id = @employeeId AND q.year = @year
       LEFT JOIN leave_applications a ON a.leave_type_id = t.id AND a.employee_id = @employeeId
            AND a.leave_from BETWEEN @first AND @last
       GROUP BY t.id
       ORDER BY t.id`,
    )
    .all({ employeeId, year, first: `${year}-01-01`, last: `${year}-12-31` }) as LeaveTypeBalance[];
}

/**
 * Days left this calendar year over all leave types: each quota less the
 * approved leave. Pending and rejected requests don't count against it.
 */
export function leaveBalance(db: Db, employeeId: number, today: Date): number {
  return leaveBalances(db, employeeId, today.getFullYear()).reduce((sum, t) => sum + t.quota - t.approved, 0);
}

/** Requests waiting for this employee to approve or reject them. */
export function pendingApprovalCount(db: Db, approverId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM leave_applications WHERE approver_id = ? AND status = 'pending'")
    .get(approverId) as { n: number };
  return row.n;
}

/** The public holidays from one YYYY-MM-DD to another, both included. */
export function holidaysBetween(db: Db, from: string, to: string): Set<string> {
  const days = db.prepare('SELECT holiday_date FROM public_holidays WHERE holiday_date BETWEEN ? AND ?').pluck().all(from, to);
  return new Set(days as string[]);
}

/** Days from one YYYY-MM-DD to another, both included, that are neither weekend nor public holiday. */
export function workingDaysBetween(db: Db, from: string, to: string): number {
  const holidays = holidaysBetween(db, from, to);
  let days = 0;
  for (let d = parseIsoDate(from); isoDate(d) <= to; d = addDays(d, 1)) {
    if (!isWeekend(d) && !holidays.has(isoDate(d))) days += 1;
  }
  return days;
}

/**
 * The employee's pending or approved leave that shares a day with the given
 * span. Two half days of one day only clash when they are the same half.
 */
export function clashingLeave(
  db: Db,
  employeeId: number,
  span: { from: string; to: string; half: 'morning' | 'evening' | null },
): { leave_from: string; leave_to: string } | undefined {
  return db
    .prepare(
      `SELECT leave_from, leave_to FROM leave_applications
       WHERE employee_id = @employeeId AND status IN ('pending', 'approved')
         AND leave_from <= @to AND leave_to >= @from
         AND NOT (half IS NOT NULL AND @half IS NOT NULL AND half <> @half)
       ORDER BY leave_from LIMIT 1`,
    )
    .get({ employeeId, ...span }) as { leave_from: string; leave_to: string } | undefined;
}
