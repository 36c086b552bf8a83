import type { FastifyInstance } from 'fastify';
import { keptAnswer } from '../answer-cache.js';
import { attendanceStatus } from '../domain/attendance-status.js';
import { clockTime, daysBackFrom, isoDate } from '../domain/calendar.js';
import type { Employee } from '../domain/employees.js';
import { textField } from '../fields.js';
import { approvedLeaveDays } from '../domain/leave-applications.js';
import { holidaysBetween } from '../domain/public-holidays.js';
import { historyStart, punchDays, recordPunch } from '../domain/punches.js';
import { refuse } from '../refuse.js';
import { SIGNED_IN, signedInEmployee, SIGNED_IN_READ } from '../session.js';
import type { Db } from '../sql.js';

// The phone's clock as it sends it: 05-03-2023, three blanks, 9:07:41 AM.
const PHONE_TIME = /^(\d{2})-(\d{2})-(\d{4}) {3}([1-9]|1[0-2]):([0-5]\d):([0-5]\d) (AM|PM)$/;

/** The moment a punch's "time" names, or null when it is not in the app's format or no real date. */
function parsePhoneTime(text: string): Date | null {
  const m = PHONE_TIME.exec(text);
  if (!m) return null;
  const [day, month, year, hour, minute, second] = m.slice(1, 7).map(Number);
  const at = new Date(year, month - 1, day, (hour % 12) + (m[7] === 'PM' ? 12 : 0), minute, second);
  return at.getDate() === day && at.getMonth() === month - 1 ? at : null;
}

export interface AttendanceRow {
  Id: number;
  Date: string;
  InTime: string;
  OutTime: string;
  Status: string;
}

export function registerAttendance(app: FastifyInstance): void {
  app.post('/api/mac-attendance', SIGNED_IN, async (request, reply) => {
    const e = signedInEmployee(request);
    // The app names itself under "emp_code", which the sign-in guard does not look at.
    const code = textField(request.body, 'emp_code')?.trim();
    if (code === undefined || !/^\d{1,15}$/.test(code)) {
      return reply.code(400).send(refuse('Invalid emp_code'));
    }
    if (Number(code) !== e.id) {
      return reply.code(403).send(refuse('Not allowed'));
    }
    const time = textField(request.body, 'time');
    if (time === undefined || parsePhoneTime(time) === null) {
      return reply.code(400).send(refuse('Invalid time'));
    }
    // Phone clocks drift and can be set by hand, so the punch counts when it reaches us.
    recordPunch(app.db, e.id, app.now());
    return { status: true };
  });

  app.get('/api/attendance-list', SIGNED_IN_READ, async (request, reply) => {
    const e = signedInEmployee(request);
    const now = app.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // A year of days is the heaviest read; asked again, it is served as built until the data changes.
    const json = keptAnswer(app.db, `attendance ${e.id} ${isoDate(today)}`, () => attendanceHistory(app.db, e, today));
    return reply.type('application/json; charset=utf-8').send(json);
  });
}

/** Each day from today back to the history's start, newest first, as the attendance list answers it. */
function attendanceHistory(db: Db, e: Employee, today: Date): { attendances: AttendanceRow[] } {
  const start = historyStart(e.joining_date, today);
  const [from, to] = [isoDate(start), isoDate(today)];

  const punches = punchDays(db, e.id, start, today);
  const leave = approvedLeaveDays(db, e.id, from, to);
  const holidays = holidaysBetween(db, from, to);

  const attendances: AttendanceRow[] = [];
  for (const { iso, short, weekend } of daysBackFrom(to, from)) {
    const punched = punches.get(iso);
    const status = attendanceStatus({
      weekend,
      holiday: holidays.has(iso),
      leave: leave.get(iso),
      firstPunch: punched?.first,
      over: iso < to,
    });
    if (status === null) continue;

    attendances.push({
      Id: Number(iso.replaceAll('-', '')),
      Date: short,
      InTime: punched ? clockTime(punched.first) : '',
      OutTime: punched && punched.count > 1 ? clockTime(punched.last) : '',
      Status: status,
    });
  }
  return { attendances };
}
