import type { FastifyInstance } from 'fastify';
import { attendanceStatus } from '../attendanceStatus.js';
import { addDays, isoDate, isWeekend, parseIsoDate, shortDate } from '../dates.js';
import { textField } from '../fields.js';
import { holidaysBetween } from '../leave.js';
import { historyStart, type LeavePart } from '../punches.js';
import { requireEmpIdInQuery, requireSignIn, signedInEmployee } from '../session.js';

/** A real calendar day written yyyy-MM-dd, or null. */
function calendarDay(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  return isoDate(parseIsoDate(text)) === text ? text : null;
}

const refuse = (message: string) => ({ status: false, message });

interface Member {
  id: number;
  name: string;
  joining_date: string;
}

interface DayLeave {
  employee_id: number;
  name: string;
  type: string;
  half: 'morning' | 'evening' | null;
}

export function registerReport(app: FastifyInstance): void {
  const members = app.db.prepare('SELECT id, name, joining_date FROM employees WHERE department_id = ? ORDER BY name, id');
  const firstPunches = app.db.prepare(`
    SELECT p.employee_id, min(p.punched_at) AS first
    FROM punches p JOIN employees e ON e.id = p.employee_id
    WHERE e.department_id = ? AND p.punched_at >= ? AND p.punched_at < ?
    GROUP BY p.employee_id`);
  // A full day first, so it wins over a half day of the same person.
  const leavesOn = app.db.prepare(`
    SELECT a.employee_id, e.name, t.name AS type, a.half
    FROM leave_applications a
    JOIN employees e ON e.id = a.employee_id
    JOIN leave_types t ON t.id = a.leave_type_id
    WHERE e.department_id = @department AND a.status = 'approved' AND a.leave_from <= @day AND a.leave_to >= @day
    ORDER BY e.name, e.id, a.half IS NOT NULL, a.id`);

  app.get('/api/daily-report', { preHandler: [requireSignIn, requireEmpIdInQuery] }, async (request, reply) => {
    const e = signedInEmployee(request);
    const department = textField(request.query, 'dep_id')?.trim();
    if (department === undefined || !/^\d{1,15}$/.test(department)) return reply.code(400).send(refuse('Invalid dep_id'));
    // Everyone sees their own department's day, nobody another's.
    if (Number(department) !== e.department_id) return reply.code(403).send(refuse('Not allowed'));
    const date = textField(request.query, 'date')?.trim();
    if (date === undefined) return reply.code(400).send(refuse('date is required once'));
    // A cleared day field asks for nothing.
    if (date === '') return { attendances: [], leaves: [] };
    const iso = calendarDay(date);
    if (!iso) return reply.code(400).send(refuse('date must be a real day written as yyyy-MM-dd'));

    const day = parseIsoDate(iso);
    const now = app.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const weekend = isWeekend(day);
    const holiday = holidaysBetween(app.db, iso, iso).has(iso);
    const punched = new Map(
      (firstPunches.all(e.department_id, `${iso} 00:00:00`, `${isoDate(addDays(day, 1))} 00:00:00`) as { employee_id: number; first: string }[]).map(
        (p) => [p.employee_id, p.first],
      ),
    );
    const onLeave = new Map<number, DayLeave>();
    for (const leave of leavesOn.all({ department: e.department_id, day: iso }) as DayLeave[]) {
      if (!onLeave.has(leave.employee_id)) onLeave.set(leave.employee_id, leave);
    }
    const part = (leave: DayLeave | undefined): LeavePart | undefined => (leave ? (leave.half ?? 'full') : undefined);

    const attendances = [];
    for (const m of members.all(e.department_id) as Member[]) {
      // Nothing is kept of a day before the history reaches, the joining day included.
      if (day < historyStart(m.joining_date, today)) continue;
      const status = attendanceStatus({
        weekend,
        holiday,
        leave: part(onLeave.get(m.id)),
        firstPunch: punched.get(m.id),
        over: day < today,
      });
      if (status) attendances.push({ EmployeeName: m.name, Date: shortDate(iso), Status: status });
    }
    // Nobody takes leave on a day off.
    const leaves =
      weekend || holiday
        ? []
        : [...onLeave.values()].map((l) => ({
            EmployeeName: l.name,
            Date: shortDate(iso),
            LeaveType: l.half ? `${l.type} (${l.half} half)` : l.type,
          }));
    return { attendances, leaves };
  });
}
