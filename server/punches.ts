import { addDays, addMonths, isoDate, localTimestamp, parseIsoDate } from './dates.js';
import type { Db } from './db.js';

/** Stores one attendance punch at the given moment; returns its id. */
export function recordPunch(db: Db, employeeId: number, at: Date): number {
  const result = db
    .prepare('INSERT INTO punches (employee_id, punched_at) VALUES (?, ?)')
    .run(employeeId, localTimestamp(at));
  return Number(result.lastInsertRowid);
}

/** The day's punches of one employee, earliest first, as 'YYYY-MM-DD HH:MM:SS'. */
export function punchesOn(db: Db, employeeId: number, day: Date): string[] {
  const rows = db
    .prepare(
      `SELECT punched_at FROM punches WHERE employee_id = ? AND punched_at >= ? AND punched_at < ?
       ORDER BY punched_at, id`,
    )
    .all(employeeId, `${isoDate(day)} 00:00:00`, `${isoDate(addDays(day, 1))} 00:00:00`) as { punched_at: string }[];
  return rows.map((r) => r.punched_at);
}

export interface PunchDay {
  first: string;
  last: string;
  count: number;
}

/** Each day's first and last punch of one employee from one day to another, both included, keyed YYYY-MM-DD. */
export function punchDays(db: Db, employeeId: number, from: Date, to: Date): Map<string, PunchDay> {
  const rows = db
    .prepare(
      `SELECT substr(punched_at, 1, 10) AS day, min(punched_at) AS first, max(punched_at) AS last, count(*) AS count
       FROM punches WHERE employee_id = ? AND punched_at >= ? AND punched_at < ?
       GROUP BY day`,
    )
    .all(employeeId, `${isoDate(from)} 00:00:00`, `${isoDate(addDays(to, 1))} 00:00:00`) as ({ day: string } & PunchDay)[];
  return new Map(rows.map(({ day, ...rest }) => [day, rest]));
}

/** How far back the attendance history reaches: a year and a month, or the joining day when later. */
const HISTORY_MONTHS = 13;

/** First day of the attendance history of someone who joined on `joiningDate` (YYYY-MM-DD). */
export function historyStart(joiningDate: string, today: Date): Date {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const earliest = addMonths(day, -HISTORY_MONTHS);
  const joined = parseIsoDate(joiningDate);
  return joined > earliest ? joined : earliest;
}

/** A first punch after this minute is a late arrival. */
export const LATE_AFTER = '09:30';

interface LeaveSpan {
  leave_from: string;
  leave_to: string;
  duration: 'full' | 'half';
  half: 'morning' | 'evening' | null;
}

export type LeavePart = 'full' | 'morning' | 'evening';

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
  const spans = db
    .prepare(
      `SELECT leave_from, leave_to, duration, half FROM leave_applications
       WHERE employee_id = ? AND status = 'approved' AND leave_from <= ? AND leave_to >= ?`,
    )
    .all(employeeId, to, from) as LeaveSpan[];
  return leaveDays(spans);
}
