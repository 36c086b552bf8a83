/*
 * Reports one department's attendance and approved leave for a single day. Once dep_id and date
 * have passed their checks, separate queries fetch the members, their first punches and their
 * leaves, and maps keyed by employee id bring these together. attendanceStatus turns each member's
 * facts into a status, and the leave list is built from the same map that supplied them, so both
 * lists rest on the same choice of leave per person.
 */
import type { FastifyInstance } from 'fastify';
import { attendanceStatus } from '../domain/attendance-status.js';
import { addDays, calendarDay, isoDate, isWeekend, parseIsoDate, shortDate } from '../domain/calendar.js';
import { textField } from '../fields.js';
import type { LeavePart } from '../domain/leave-applications.js';
import { holidaysBetween } from '../domain/public-holidays.js';
import { historyStart } from '../domain/punches.js';
import { refuse } from '../refuse.js';
import { signedInEmployee, SIGNED_IN_READ } from '../session.js';
import { statements } from '../sql.js';

interface Member {
  id: number;
  name: string;
  joining_date: string;
}

/**
 * A null half means leave for the full day.
 */
interface DayLeave {
  employee_id: number;
  name: string;
  type: string;
  half: 'morning' | 'evening' | null;
}

const queries = statements((db) => ({
  members: db.prepare<[number], Member>('SELECT id, name, joining_date FROM employees WHERE department_id = ? ORDER BY name, id'),
  firstPunches: db.prepare<[number, string, string], { employee_id: number; first: string }>(`
    SELECT p.employee_id, min(p.punched_at) AS first
    FROM punches p JOIN employees e ON e.id = p.employee_id
    WHERE e.department_id = ? AND p.punched_at >= ? AND p.punched_at < ?
    GROUP BY p.employee_id`),
  // A full day first, so it wins over a half day of the same person.
  leavesOn: db.prepare<{ department: number; day: string }, DayLeave>(`
    SELECT a.employee_id, e.name, t.name AS type, a.half
    FROM leave_applications a
    JOIN employees e ON e.id = a.employee_id
    JOIN leave_types t ON t.id = a.leave_type_id
    WHERE e.department_id = @department AND a.status = 'approved' AND a.leave_from <= @day AND a.leave_to >= @day
    ORDER BY e.name, e.id, a.half IS NOT NULL, a.id`),
}));

export function registerReport(app: FastifyInstance): void {
  app.get('/api/daily-report', SIGNED_IN_READ, async (request, reply) => {
    const e = signedInEmployee(request);
    const department = textField(request.query, 'dep_id')?.trim();
    // Fifteen digits stay below 2^53, about 9.007 * 10^15, so Number converts them exactly and the
    // comparison below cannot match a rounded id.
    if (department === undefined || !/^\d{1,15}$/.test(department)) return reply.code(400).send(refuse('Invalid dep_id'));
    // Everyone sees their own department's day, nobody another's.
    if (Number(department) !== e.department_id) return reply.code(403).send(refuse('Not allowed'));
    const date = textField(request.query, 'date')?.trim();
    if (date === undefined) return reply.code(400).send(refuse('date is required once'));
    // A cleared day field asks for nothing.
    if (date === '') return { attendances: [], leaves: [] };
    const iso = calendarDay(date);
    if (!iso) return reply.code(400).send(refuse('date must be a real day written as yyyy-MM-dd'));

    const q = queries(app.db);
    const day = parseIsoDate(iso);
    const now = app.now();
    // The time of day is dropped. At 10:00, comparing with now itself would already count today as
    // over.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const weekend = isWeekend(day);
    const holiday = holidaysBetween(app.db, iso, iso).has(iso);
    // The range takes in the first midnight and stops short of the next: for 2026-12-14 it ends
    // before "2026-12-15 00:00:00". Going through addDays carries it over month and year ends.
    const punches = q.firstPunches.all(e.department_id, `${iso} 00:00:00`, `${isoDate(addDays(day, 1))} 00:00:00`);
    const punched = new Map(punches.map((p) => [p.employee_id, p.first]));
    // A Map keeps the order of insertion, so the leaves come out by name, as the query sorted
    // them.
    const onLeave = new Map<number, DayLeave>();
    for (const leave of q.leavesOn.all({ department: e.department_id, day: iso })) {
      // Keeps the first row per person. A plain set would let a later half day replace the full
      // day.
      if (!onLeave.has(leave.employee_id)) onLeave.set(leave.employee_id, leave);
    }
    // Keeps two cases apart: no leave stays undefined, while a leave without a half becomes
    // "full".
    const part = (leave: DayLeave | undefined): LeavePart | undefined => (leave ? (leave.half ?? 'full') : undefined);

    const attendances = [];
    for (const m of q.members.all(e.department_id)) {
      // Nobody is listed on a day their attendance history does not reach: before joining, or too long ago.
      if (day < historyStart(m.joining_date, today)) continue;
      const status = attendanceStatus({
        weekend,
        holiday,
        leave: part(onLeave.get(m.id)),
        firstPunch: punched.get(m.id),
        over: day < today,
      });
      // A member without a status is left out, as happens today to those who have not punched in
      // yet.
      if (status) attendances.push({ EmployeeName: m.name, Date: shortDate(iso), Status: status });
    }
    // Nobody takes leave on a day off.
    const leaves =
      weekend || holiday
        ? []
        : [...onLeave.values()].map((l) => ({
            EmployeeName: l.name,
            Date: shortDate(iso),
            LeaveType: l.half ? `${l.type} (${l.half})` : l.type,
          }));
    return { attendances, leaves };
  });
}
