import { addDays, isoDate, isWeekend, parseIsoDate, wholeMonthsBetween } from '../domain/calendar.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
import { holidaysBetween } from '../domain/public-holidays.js';
import { statements, type Db } from '../sql.js';

const LEAVE_TYPES = [
  { name: 'Casual Leave', yearlyDays: 10 },
  { name: 'Sick Leave', yearlyDays: 8 },
  { name: 'Earned Leave', yearlyDays: 12 },
] as const;
type LeaveTypeName = (typeof LEAVE_TYPES)[number]['name'];
type LeaveType = (typeof LEAVE_TYPES)[number];

/**
 * An employee's days of a type in the seed's year: five years' service earns
 * two more days of Earned Leave, and someone who joined this year gets the
 * share of the year from their joining month on, to the half day.
 */
function quotaOf(type: LeaveType, joined: Date, today: Date): number {
  const days = type.name === 'Earned Leave' && wholeMonthsBetween(joined, today) >= 60 ? type.yearlyDays + 2 : type.yearlyDays;
  if (joined.getFullYear() !== today.getFullYear()) return days;
  return Math.round(((days * (12 - joined.getMonth())) / 12) * 2) / 2;
}

interface SeedLeave {
  empCode: string;
  type: LeaveTypeName;
  /**
   * Days after the seed day the leave starts, moved to a working day: a past
   * one back, a later one on, and on past the applicant's other leave.
   */
  startsIn: number;
  /** Working days, or 'morning' / 'evening' for a half day. */
  length: number | 'morning' | 'evening';
  status: 'pending' | 'approved' | 'rejected';
  reason: string;
}

// Past leave falls in the year before the seed day, so seeded early in a
// calendar year some of it counts against the year before. Seeded from May on,
// Arjun uses 3 + 1 + 0.5 approved days of his 30 this year (25.5 left) and
// Meera 3 of hers (27 left); Aisha's two requests wait for Arjun. Arjun's other
// requests are rejected or still pending, so they leave his balance alone, and
// none is later than the seed day.
const LEAVES: SeedLeave[] = [
  { empCode: DEMO_ACCOUNT.empCode, type: 'Earned Leave', startsIn: -120, length: 3, status: 'approved', reason: 'Family wedding in Kestle' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Sick Leave', startsIn: -60, length: 1, status: 'approved', reason: 'Fever' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Casual Leave', startsIn: -35, length: 2, status: 'rejected', reason: 'Short trip to the coast' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Casual Leave', startsIn: -21, length: 'morning', status: 'approved', reason: 'Appointment at the bank' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Casual Leave', startsIn: -2, length: 1, status: 'pending', reason: 'Moving house' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Earned Leave', startsIn: -200, length: 5, status: 'rejected', reason: 'Trekking in the hills\nwith two friends from college' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Casual Leave', startsIn: -9, length: 1, status: 'rejected', reason: 'Concert in Marrowgate' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Earned Leave', startsIn: -7, length: 2, status: 'pending', reason: "Cousin's housewarming" },
  { empCode: SECOND_ACCOUNT.empCode, type: 'Earned Leave', startsIn: -90, length: 3, status: 'approved', reason: 'Visiting my parents' },
  { empCode: SECOND_ACCOUNT.empCode, type: 'Sick Leave', startsIn: -14, length: 'evening', status: 'rejected', reason: 'Dentist' },
  { empCode: 'EMP-0010', type: 'Casual Leave', startsIn: 6, length: 1, status: 'pending', reason: "Sister's graduation" },
  { empCode: 'EMP-0010', type: 'Earned Leave', startsIn: 20, length: 2, status: 'pending', reason: 'Visiting family in Ashby Cross' },
  { empCode: 'EMP-0006', type: 'Earned Leave', startsIn: -50, length: 5, status: 'approved', reason: 'Holiday abroad' },
  { empCode: 'EMP-0008', type: 'Casual Leave', startsIn: -10, length: 1, status: 'approved', reason: 'Car service' },
  { empCode: 'EMP-0009', type: 'Casual Leave', startsIn: -30, length: 2, status: 'rejected', reason: 'Long weekend' },
];

const queries = statements((db) => ({
  employees: db.prepare<[], { id: number; emp_code: string; joining_date: string; reports_to: number | null }>(
    'SELECT id, emp_code, joining_date, reports_to FROM employees ORDER BY id',
  ),
  insertType: db.prepare<[string, number]>('INSERT INTO leave_types (name, yearly_days) VALUES (?, ?)'),
  insertQuota: db.prepare<[number, number, number, number]>(
    'INSERT INTO leave_quotas (employee_id, leave_type_id, year, days) VALUES (?, ?, ?, ?)',
  ),
  insertLeave: db.prepare<Record<string, unknown>>(`
    INSERT INTO leave_applications (employee_id, leave_type_id, leave_from, leave_to, days, duration, half,
      reason, status, approver_id, applied_at)
    VALUES (@employeeId, @leaveTypeId, @from, @to, @days, @duration, @half, @reason, @status, @approverId, @appliedAt)`),
}));

/** The leave types, everyone's quotas for the seed's year, and the applications above, each asked of the applicant's manager. */
export function seedLeave(db: Db, { today }: { today: Date }): void {
  const q = queries(db);
  const year = today.getFullYear();
  const holidays = holidaysBetween(db, `${year - 1}-01-01`, `${year + 1}-12-31`);
  const isWorkingDay = (day: Date) => !isWeekend(day) && !holidays.has(isoDate(day));

  const typeIds = new Map<LeaveTypeName, number>();
  for (const t of LEAVE_TYPES) typeIds.set(t.name, Number(q.insertType.run(t.name, t.yearlyDays).lastInsertRowid));

  const employees = new Map(q.employees.all().map((e) => [e.emp_code, e]));
  for (const e of employees.values()) {
    for (const t of LEAVE_TYPES) q.insertQuota.run(e.id, typeIds.get(t.name)!, year, quotaOf(t, parseIsoDate(e.joining_date), today));
  }

  // days each applicant has asked for already: no two of one person's applications share a day
  const taken = new Map<string, Set<string>>();
  for (const leave of LEAVES) {
    const applicant = employees.get(leave.empCode)!;
    const theirs = taken.get(leave.empCode) ?? new Set<string>();
    taken.set(leave.empCode, theirs);
    const step = leave.startsIn <= 0 ? -1 : 1;
    const half = typeof leave.length === 'string' ? leave.length : null;
    const days = half ? 0.5 : (leave.length as number);
    /** The working days of a leave starting on `from`. */
    const spanFrom = (from: Date) => {
      const span = [from];
      while (span.length < Math.ceil(days)) {
        let next = addDays(span.at(-1)!, 1);
        while (!isWorkingDay(next)) next = addDays(next, 1);
        span.push(next);
      }
      return span;
    };
    let from = addDays(today, leave.startsIn);
    while (!isWorkingDay(from) || spanFrom(from).some((day) => theirs.has(isoDate(day)))) from = addDays(from, step);
    const span = spanFrom(from);
    for (const day of span) theirs.add(isoDate(day));
    const to = span.at(-1)!;
    const applied = addDays(from, -5) > today ? today : addDays(from, -5);
    q.insertLeave.run({
      employeeId: applicant.id,
      leaveTypeId: typeIds.get(leave.type),
      from: isoDate(from),
      to: isoDate(to),
      days,
      duration: half ? 'half' : 'full',
      half,
      reason: leave.reason,
      status: leave.status,
      approverId: applicant.reports_to,
      appliedAt: `${isoDate(applied)} 09:30:00`,
    });
  }
}
