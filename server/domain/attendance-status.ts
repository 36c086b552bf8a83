import type { LeavePart } from './leave-applications.js';
import { LATE_AFTER } from './punches.js';

export type AttendanceStatus = 'Weekend' | 'Holiday' | 'Leave' | 'Present' | 'Late' | 'Absent';

export interface AttendanceDay {
  weekend: boolean;
  holiday: boolean;
  /** Approved leave on the day, if any. */
  leave?: LeavePart;
  /** The day's first punch, 'YYYY-MM-DD HH:MM:SS', if any. */
  firstPunch?: string;
  /** The day is over (before today): a day without a punch is then an absence. */
  over: boolean;
}

/**
 * One employee's status on one day, the one rule behind the attendance
 * history, the team report and the salary sheet's unpaid days. Null while
 * the day is not over and nothing is known yet.
 */
export function attendanceStatus({ weekend, holiday, leave, firstPunch, over }: AttendanceDay): AttendanceStatus | null {
  if (weekend) return 'Weekend';
  if (holiday) return 'Holiday';
  if (leave === 'full' || (leave && !firstPunch)) return 'Leave';
  // Whoever has the morning off comes in at lunch; that is not a late arrival.
  if (firstPunch) return leave || firstPunch.slice(11, 16) <= LATE_AFTER ? 'Present' : 'Late';
  // Nobody is absent before the day is over.
  return over ? 'Absent' : null;
}
