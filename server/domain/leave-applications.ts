import { addDays, isoDate, parseIsoDate } from './calendar.js';
import { statements, type Db } from '../sql.js';

// Leave types, each employee's yearly quotas and the applications, as the
// leave screens, the dashboard, the attendance history and the seeds read them.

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

interface LeaveSpan {
  leave_from: string;
  leave_to: string;
  duration: 'full' | 'half';
  half: 'morning' | 'evening' | null;
}

export type LeavePart = 'full' | 'morning' | 'evening';

const queries = statements((db) => ({
  balances: db.prepare<{ employeeId: number; year: number; first: string; last: string }, LeaveTypeBalance>(
    `SELECT t.id AS typeId, t.name, COALESCE(q.days, t.yearly_days) AS quota,
            COALESCE(SUM(a.days) FILTER (WHERE a.status = 'approved'), 0) AS approved,
            COALESCE(SUM(a.days) FILTER (WHERE a.status = 'pending'), 0) AS pending
     FROM leave_types t
     LEFT JOIN leave_quotas q ON q.leave_type_id = t.id AND q.employee_id = @employeeId AND q.year = @year
     LEFT JOIN leave_applications a ON a.leave_type_id = t.id AND a.employee_id = @employeeId
          AND a.leave_from BETWEEN @first AND @last
     GROUP BY t.id
     ORDER BY t.id`,
  ),
  pendingApprovals: db
    .prepare<[number], number>("SELECT COUNT(*) FROM leave_applications WHERE approver_id = ? AND status = 'pending'")
    .pluck(),
  clashing: db.prepare<
    { employeeId: number; from: string; to: string; half: 'morning' | 'evening' | null },
    { leave_from: string; leave_to: string }
  >(
    `SELECT leave_from, leave_to FROM leave_applications
     WHERE employee_id = @employeeId AND status IN ('pending', 'approved')
       AND leave_from <= @to AND leave_to >= @from
       AND NOT (half IS NOT NULL AND @half IS NOT NULL AND half <> @half)
     ORDER BY leave_from LIMIT 1`,
  ),
  approvedSpans: db.prepare<[number, string, string], LeaveSpan>(
    `SELECT leave_from, leave_to, duration, half FROM leave_applications
     WHERE employee_id = ? AND status = 'approved' AND leave_from <= ? AND leave_to >= ?`,
  ),
}));

/**
 * Every leave type with the employee's quota and use of it in one calendar
 * year. Leave counts in the year it starts. A year without a quota of its own
 * (a server left running past New Year) gets the type's standard allowance.
 */
export function leaveBalances(db: Db, employeeId: number, year: number): LeaveTypeBalance[] {
  return queries(db).balances.all({ employeeId, year, first: `${year}-01-01`, last: `${year}-12-31` });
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
  return queries(db).pendingApprovals.get(approverId)!;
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
  return queries(db).clashing.get({ employeeId, ...span });
}

/** Days covered by leave, keyed YYYY-MM-DD; a full day wins where a half day overlaps it. */
function leaveDays(spans: LeaveSpan[]): Map<string, LeavePart> {
  const days = new Map<string, LeavePart>();
  for (const span of spans) {
    const part = span.duration === 'full' ? 'full' : (span.half ?? 'morning');
    for (let d = parseIsoDate(span.leave_from); isoDate(d) <= span.leave_to; d = addDays(d, 1)) {
      if (days.get(isoDate(d)) !== 'full') days.set(isoDate(d), part);
    }
  }
  return days;
}

/** The employee's approved leave that touches the period from one YYYY-MM-DD to another, by day. */
export function approvedLeaveDays(db: Db, employeeId: number, from: string, to: string): Map<string, LeavePart> {
  return leaveDays(queries(db).approvedSpans.all(employeeId, to, from));
}
