import type { Db } from './db.js';

/**
 * Days left this calendar year: every type's yearly allowance less the
 * approved leave that starts this year. Pending and rejected requests don't
 * count against it.
 */
export function leaveBalance(db: Db, employeeId: number, today: Date): number {
  const year = today.getFullYear();
  const row = db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(yearly_days), 0) FROM leave_types)
            - (SELECT COALESCE(SUM(days), 0) FROM leave_applications
               WHERE employee_id = ? AND status = 'approved' AND leave_from BETWEEN ? AND ?) AS balance`,
    )
    .get(employeeId, `${year}-01-01`, `${year}-12-31`) as { balance: number };
  return row.balance;
}

/** Requests waiting for this employee to approve or reject them. */
export function pendingApprovalCount(db: Db, approverId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM leave_applications WHERE approver_id = ? AND status = 'pending'")
    .get(approverId) as { n: number };
  return row.n;
}
