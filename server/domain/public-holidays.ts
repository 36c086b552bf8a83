import { addDays, isoDate, isWeekend, parseIsoDate } from './calendar.js';
import { statements, type Db } from '../sql.js';

const queries = statements((db) => ({
  datesBetween: db
    .prepare<[string, string], string>('SELECT holiday_date FROM public_holidays WHERE holiday_date BETWEEN ? AND ?')
    .pluck(),
}));

/** The public holidays from one YYYY-MM-DD to another, both included. */
export function holidaysBetween(db: Db, from: string, to: string): Set<string> {
  return new Set(queries(db).datesBetween.all(from, to));
}

/** Days from one YYYY-MM-DD to another, both included, that are neither weekend nor public holiday. */
export function workingDaysBetween(db: Db, from: string, to: string): number {
  const holidays = holidaysBetween(db, from, to);
  let days = 0;
  for (let d = parseIsoDate(from); isoDate(d) <= to; d = addDays(d, 1)) {
    if (!isWeekend(d) && !holidays.has(isoDate(d))) days += 1;
  }
  return days;
}
