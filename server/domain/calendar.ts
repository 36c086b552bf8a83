// Calendar dates as YYYY-MM-DD in the server's local time zone, which is
// what an HR office means by "today".

export function isoDate(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Same day n months on, kept inside the month: 31 January + 1 month is 28 (or 29) February. */
export function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = daysInMonth(first.getFullYear(), first.getMonth());
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

/** Days in a month, the month counted from 0 like Date does. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Saturday and Sunday. */
export function isWeekend(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

/** Midnight local time of a YYYY-MM-DD date. */
export function parseIsoDate(iso: string): Date {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** A real calendar day written YYYY-MM-DD, or null. */
export function calendarDay(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  return isoDate(parseIsoDate(text)) === text ? text : null;
}

/** A time of day written HH:mm:ss on the 24-hour clock, or null. */
export function clockOfDay(text: string): string | null {
  return /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(text) ? text : null;
}

/** A moment as 'YYYY-MM-DD HH:MM:SS' local time, how punches are stored. */
export function localTimestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Whole months from one day to a later one. An anniversary that falls past
 * the end of a short month counts on its last day, so 31 January to
 * 28 February is one month.
 */
export function wholeMonthsBetween(from: Date, to: Date): number {
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  const anniversary = Math.min(from.getDate(), daysInMonth(to.getFullYear(), to.getMonth()));
  if (to.getDate() < anniversary) months -= 1;
  return months;
}

// Wording for people, in English whatever the server's locale.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** '1994-03-14' → '14 March 1994'. */
export function longDate(iso: string): string {
  const d = parseIsoDate(iso);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** '1994-12-14' → '14 December'. */
export function dayAndMonth(iso: string): string {
  const d = parseIsoDate(iso);
  return `${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

/** '2026-12-05' → '5 Dec 2026'. */
export function shortDate(iso: string): string {
  const d = parseIsoDate(iso);
  return `${d.getDate()} ${MONTHS[d.getMonth()].slice(0, 3)} ${d.getFullYear()}`;
}

/** '2026-12-25' → 'Fri, 25 Dec 2026'. */
export function shortDateWithWeekday(iso: string): string {
  return `${WEEKDAYS[parseIsoDate(iso).getDay()]}, ${shortDate(iso)}`;
}

/** The time of a 'YYYY-MM-DD HH:MM:SS' stamp as '09:05 AM'. */
export function clockTime(timestamp: string): string {
  const [hours, minutes] = timestamp.slice(11, 16).split(':').map(Number);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour12).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

export interface CalendarDay {
  /** YYYY-MM-DD */
  iso: string;
  /** as shortDate gives it: '5 Dec 2026' */
  short: string;
  weekend: boolean;
}

/**
 * Every day from `last` back to `first` (YYYY-MM-DD, both included). Counted
 * on UTC midnights, which have no clock changes and cost no time-zone look-up
 * per day, so a year of days is cheap enough for every request.
 */
export function daysBackFrom(last: string, first: string): CalendarDay[] {
  const days: CalendarDay[] = [];
  const [y, m, d] = last.split('-').map(Number);
  for (let n = 0; ; n++) {
    const day = new Date(Date.UTC(y, m - 1, d - n));
    const year = day.getUTCFullYear();
    const month = day.getUTCMonth();
    const date = day.getUTCDate();
    const iso = `${year}-${String(month + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
    if (iso < first) return days;
    const weekday = day.getUTCDay();
    days.push({ iso, short: `${date} ${MONTHS[month].slice(0, 3)} ${year}`, weekend: weekday === 0 || weekday === 6 });
  }
}
