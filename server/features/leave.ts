/*
 * Serves an employee's leave: the balance per type, the list of applications, and new
 * applications, which start as pending. A posted application first passes the checks that need
 * only its fields, the clock and the leave types; working days, clashes and balance are then
 * worked out inside one transaction that ends in the insert. Pending days are held back from what
 * can still be asked for, though the balance shown counts approved days alone. All three routes
 * take the employee from the session.
 */
import type { FastifyInstance } from 'fastify';
import { calendarDay, localTimestamp } from '../domain/calendar.js';
import { readFields } from '../fields.js';
import { clashingLeave, leaveBalances } from '../domain/leave-applications.js';
import { workingDaysBetween } from '../domain/public-holidays.js';
import { Refusal, refuse } from '../refuse.js';
import { SIGNED_IN, signedInEmployee, SIGNED_IN_READ } from '../session.js';
import { statements } from '../sql.js';

const MAX_REASON_LENGTH = 1000;

// In the order the app sends them; it always sends all of them, an unchosen half as empty text.
const APPLY_FIELDS = [
  'emp_id', 'leave_type', 'leave_duration', 'leave_from', 'leave_to', 'leave_reason', 'Morninghalf_eveninghalf',
] as const;

/**
 * Any other text finds nothing here; the route turns that into null and refuses it for a half day.
 */
const HALVES: Record<string, 'morning' | 'evening'> = { '1': 'morning', '2': 'evening' };

interface NewApplication {
  employeeId: number;
  leaveTypeId: number;
  from: string;
  to: string;
  days: number;
  duration: 'full' | 'half';
  half: 'morning' | 'evening' | null;
  reason: string;
  approverId: number | null;
  appliedAt: string;
}

const queries = statements((db) => ({
  leaveTypes: db.prepare<[], { type_id: number; Name: string }>('SELECT id AS type_id, name AS Name FROM leave_types ORDER BY id'),
  leaveTypeById: db.prepare<[number], { id: number; name: string }>('SELECT id, name FROM leave_types WHERE id = ?'),
  applications: db.prepare<[number]>(`
    SELECT a.status AS Status, substr(a.applied_at, 1, 10) AS Application, a.leave_from AS Start, a.leave_to AS "End",
           a.days AS Duration, t.name AS LeaveType, a.reason AS Purpose
    FROM leave_applications a JOIN leave_types t ON t.id = a.leave_type_id
    WHERE a.employee_id = ?
    ORDER BY a.applied_at DESC, a.id DESC`),
  insertApplication: db.prepare<NewApplication>(`
    INSERT INTO leave_applications (employee_id, leave_type_id, leave_from, leave_to, days, duration, half,
      reason, status, approver_id, applied_at)
    VALUES (@employeeId, @leaveTypeId, @from, @to, @days, @duration, @half, @reason, 'pending', @approverId, @appliedAt)`),
}));

export function registerLeave(app: FastifyInstance): void {
  app.get('/api/leave', SIGNED_IN_READ, async (request) => {
    const e = signedInEmployee(request);
    // One approved day out of 8 is 12.5 percent, shown as 13. The cap keeps 1 day out of a quota
    // of 0.5 at 100 instead of 200, and a quota of 0 answers 0 rather than dividing by it. The
    // balance has no such floor and can go below zero.
    const leaveData = leaveBalances(app.db, e.id, app.now().getFullYear()).map((t) => ({
      leaveName: t.name,
      leaveQuota: t.quota,
      leaveApplied: t.approved,
      balance: t.quota - t.approved,
      completePercent: t.quota > 0 ? Math.min(100, Math.round((t.approved * 100) / t.quota)) : 0,
    }));
    return { leaveData, leaveTypes: queries(app.db).leaveTypes.all() };
  });

  app.get('/api/leave-application', SIGNED_IN_READ, async (request) => {
    return { leaveApplication: queries(app.db).applications.all(signedInEmployee(request).id) };
  });

  app.post('/api/leave-apply', SIGNED_IN, async (request, reply) => {
    const e = signedInEmployee(request);
    const q = queries(app.db);
    const fields = readFields(request.body, APPLY_FIELDS);
    if (fields instanceof Refusal) return reply.code(400).send(fields);

    // Only one to nine digits reach the query, so 'Casual Leave' and '2.0' count as unknown.
    // Number() skips surrounding blanks by itself, so it can take the untrimmed text.
    const type = /^\d{1,9}$/.test(fields.leave_type.trim()) ? q.leaveTypeById.get(Number(fields.leave_type)) : undefined;
    if (!type) return refuse('Unknown leave type');
    const duration = fields.leave_duration.trim();
    if (duration !== '1' && duration !== '2') return refuse('Leave duration must be 1 (full day) or 2 (half day)');
    const from = calendarDay(fields.leave_from.trim());
    const to = calendarDay(fields.leave_to.trim());
    if (!from || !to) return refuse('Leave dates must be real days written as yyyy-MM-dd');
    // Text in yyyy-MM-dd form sorts like the days it names, so no date parsing is needed here.
    if (to < from) return refuse('The leave ends before it starts');
    // Quotas run by calendar year, and a leave counts in the year it starts.
    const year = Number(from.slice(0, 4));
    const thisYear = app.now().getFullYear();
    if (year < thisYear || year > thisYear + 1) return refuse(`Leave can only start in ${thisYear} or ${thisYear + 1}`);
    // The app keeps an earlier half choice after a switch back to a full day; it means nothing then.
    const half = duration === '2' ? HALVES[fields.Morninghalf_eveninghalf.trim()] ?? null : null;
    if (duration === '2') {
      if (from !== to) return refuse('A half day starts and ends on the same day');
      if (!half) return refuse('Choose the first or the second half of the day');
    }
    // A blank purpose is the employee's to give; only nothing at all is refused.
    const reason = fields.leave_reason;
    if (reason === '') return refuse('Purpose is required');
    if ([...reason].length > MAX_REASON_LENGTH) return refuse(`Purpose is longer than ${MAX_REASON_LENGTH} characters`);

    // Checked and written in one go, so two posts at once can't both spend the last days.
    return app.db
      .transaction(() => {
        // immediate() takes SQLite's write lock before these reads, so no other connection can
        // write between them and the insert. A refusal returned from in here ends a transaction
        // that has written nothing.
        const working = workingDaysBetween(app.db, from, to);
        if (working === 0) return refuse('There is no working day in that period');
        // The half goes along because two different halves of a day may both be taken: beside an
        // approved first half, the second half passes but a full day does not.
        const clash = clashingLeave(app.db, e.id, { from, to, half });
        if (clash) return refuse(`You already have leave from ${clash.leave_from} to ${clash.leave_to}`);
        const days = half ? 0.5 : working;
        const balance = leaveBalances(app.db, e.id, year).find((t) => t.typeId === type.id)!;
        // Pending days count as spent, or several waiting applications could together exceed the
        // quota. With 10 Casual days, 0.5 approved and 1 pending, 8.5 are free.
        const available = balance.quota - balance.approved - balance.pending;
        if (days > available) {
          // A quota below what is already approved or pending makes the free days negative; the
          // message then shows 0.
          return refuse(`Not enough ${type.name} left in ${year}: ${Math.max(0, available)} days free, ${days} asked for`);
        }
        q.insertApplication.run({
          employeeId: e.id,
          leaveTypeId: type.id,
          from,
          to,
          days,
          duration: half ? 'half' : 'full',
          half,
          reason,
          approverId: e.reports_to,
          appliedAt: localTimestamp(app.now()),
        });
        return { status: true };
      })
      .immediate();
  });
}
