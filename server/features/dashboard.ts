/*
 * Answers the home screen in one read: today's arrival and leaving times, time since joining,
 * leave balance, waiting approvals, the current notice, and the month's birthdays and holidays.
 * The route reads the clock once and derives the day and the month from it, so that the parts
 * agree even around midnight. Punches, leave and approval counts come from the domain modules,
 * while notices, birthdays and holidays are read by the statements prepared here.
 */
import type { FastifyInstance } from 'fastify';
import { clockTime, dayAndMonth, isoDate, parseIsoDate, shortDateWithWeekday, wholeMonthsBetween } from '../domain/calendar.js';
import { waitingClaimCount } from '../domain/claims.js';
import { pendingDocumentCount } from '../domain/document-requests.js';
import { leaveBalance, pendingApprovalCount } from '../domain/leave-applications.js';
import { punchesOn } from '../domain/punches.js';
import { signedInEmployee, SIGNED_IN_READ } from '../session.js';
import { statements } from '../sql.js';

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** Time since joining as the home screen words it: "2 Years 3 Months", "5 Months", "12 Days". */
export function tenureWording(joiningDate: string, today: Date): string {
  const joined = parseIsoDate(joiningDate);
  // Drops the time of day. Left in, it would make the rounding below add a day from noon onwards.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const months = wholeMonthsBetween(joined, day);
  if (months >= 1) {
    const years = Math.floor(months / 12);
    const rest = months % 12;
    // An empty part is filtered out before joining, so 24 months read "2 Years" with no trailing
    // blank, and 5 months read "5 Months".
    return [years > 0 ? plural(years, 'Year') : '', rest > 0 ? plural(rest, 'Month') : ''].filter(Boolean).join(' ');
  }
  // Rounded, as a day across a clock change is not 24 hours long.
  const days = Math.max(0, Math.round((day.getTime() - joined.getTime()) / 86_400_000));
  return plural(days, 'Day');
}

/**
 * Dates are stored as yyyy-MM-dd text, so comparing and sorting them as text follows the calendar.
 */
const queries = statements((db) => ({
  latestNotice: db
    .prepare<{ today: string }, string>(
      'SELECT title FROM notices WHERE start_date <= @today AND end_date >= @today ORDER BY start_date DESC, id DESC LIMIT 1',
    )
    .pluck(),
  birthdaysInMonth: db.prepare<[string], { name: string; date_of_birth: string }>(
    'SELECT name, date_of_birth FROM employees WHERE substr(date_of_birth, 6, 2) = ? ORDER BY substr(date_of_birth, 9, 2), name',
  ),
  holidaysBetween: db.prepare<[string, string], { holiday_date: string; occasion: string }>(
    'SELECT holiday_date, occasion FROM public_holidays WHERE holiday_date BETWEEN ? AND ? ORDER BY holiday_date',
  ),
}));

export function registerDashboard(app: FastifyInstance): void {
  app.get('/api/dashboard', SIGNED_IN_READ, async (request) => {
    const e = signedInEmployee(request);
    const q = queries(app.db);
    const now = app.now();
    const today = isoDate(now);
    const yearMonth = today.slice(0, 7);

    const punches = punchesOn(app.db, e.id, now);
    // Characters 5 and 6 of "2026-12-15" are "12". SQLite's substr counts from 1, hence the 6 in
    // the query for the same place.
    const birthdays = q.birthdaysInMonth.all(today.slice(5, 7));
    // Day 31 serves for shorter months too: the bound is compared as text and need not be a real
    // date.
    const holidays = q.holidaysBetween.all(`${yearMonth}-01`, `${yearMonth}-31`);

    return {
      inTime: punches.length > 0 ? { clock_in: clockTime(punches[0]) } : null,
      // A single punch is the arrival; there is no leaving time until a second one.
      outTime: punches.length > 1 ? { clock_out: clockTime(punches.at(-1)!) } : null,
      empTenure: tenureWording(e.joining_date, now),
      leaveBalance: leaveBalance(app.db, e.id, now),
      pendingApproval: pendingApprovalCount(app.db, e.id) + pendingDocumentCount(app.db, e.id) + waitingClaimCount(app.db, e.id),
      notice: q.latestNotice.get({ today }) ?? null,
      birthdayThisMonth: birthdays.map((b) => {
        // The first word is the first name and the rest the last name; a name of one word gets an
        // empty lname.
        const [fname, ...rest] = b.name.trim().split(/\s+/);
        return { fname, lname: rest.join(' '), dob: dayAndMonth(b.date_of_birth) };
      }),
      holidayThisMonth: holidays.map((h) => ({ occasion: h.occasion, holiday: shortDateWithWeekday(h.holiday_date) })),
    };
  });
}
