import { addDays, isoDate, localTimestamp } from './dates.js';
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
