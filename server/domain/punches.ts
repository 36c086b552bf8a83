import { addDays, addMonths, isoDate, localTimestamp, parseIsoDate } from './calendar.js';
import { statements, type Db } from '../sql.js';

export interface PunchDay {
  first: string;
  last: string;
  count: number;
}

const queries = statements((db) => ({
  insert: db.prepare<[number, string]>('INSERT INTO punches (employee_id, punched_at) VALUES (?, ?)'),
  between: db
    .prepare<[number, string, string], string>(
      `SELECT punched_at FROM punches WHERE employee_id = ? AND punched_at >= ? AND punched_at < ?
       ORDER BY punched_at, id`,
    )
    .pluck(),
}));

/** Stores one attendance punch at the given moment; returns its id. */
export function recordPunch(db: Db, employeeId: number, at: Date): number {
  return Number(queries(db).insert.run(employeeId, localTimestamp(at)).lastInsertRowid);
}

/** The day's punches of one employee, earliest first, as 'YYYY-MM-DD HH:MM:SS'. */
export function punchesOn(db: Db, employeeId: number, day: Date): string[] {
  return queries(db).between.all(employeeId, `${isoDate(day)} 00:00:00`, `${isoDate(addDays(day, 1))} 00:00:00`);
}

/** Each day's first and last punch of one employee from one day to another, both included, keyed YYYY-MM-DD. */
export function punchDays(db: Db, employeeId: number, from: Date, to: Date): Map<string, PunchDay> {
  const days = new Map<string, PunchDay>();
  // In time order from the index, so the days are grouped as they stream past, without a sort.
  for (const at of queries(db).between.all(employeeId, `${isoDate(from)} 00:00:00`, `${isoDate(addDays(to, 1))} 00:00:00`)) {
    const day = at.slice(0, 10);
    const seen = days.get(day);
    if (seen) {
      seen.last = at;
      seen.count += 1;
    } else {
      days.set(day, { first: at, last: at, count: 1 });
    }
  }
  return days;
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
