import { addDays, isoDate, isWeekend } from '../domain/calendar.js';
import { approvedLeaveDays } from '../domain/leave-applications.js';
import { holidaysBetween } from '../domain/public-holidays.js';
import { historyStart } from '../domain/punches.js';
import { statements, type Db } from '../sql.js';

/** A repeatable stream of numbers in [0, 1) drawn from a text (FNV-1a into mulberry32). */
function randomFrom(text: string): () => number {
  let seed = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) seed = Math.imul(seed ^ text.charCodeAt(i), 0x01000193);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const queries = statements((db) => ({
  employees: db.prepare<[], { id: number; emp_code: string; joining_date: string }>('SELECT id, emp_code, joining_date FROM employees'),
  insert: db.prepare<[number, string]>('INSERT INTO punches (employee_id, punched_at) VALUES (?, ?)'),
}));

/**
 * Past punches of every employee, so the attendance history has something to
 * show: most days in before half past nine and out after five, now and then
 * late or not at all, nobody in on weekends, holidays or approved leave.
 * Drawn from the employee and the date, so every seed of a day is the same.
 * Today stays empty: the day's punches are the phone's to make.
 */
export function seedAttendance(db: Db, { today }: { today: Date }): void {
  const q = queries(db);
  const yesterday = isoDate(addDays(today, -1));

  for (const e of q.employees.all()) {
    const start = historyStart(e.joining_date, today);
    const leave = approvedLeaveDays(db, e.id, isoDate(start), yesterday);
    const holidays = holidaysBetween(db, isoDate(start), yesterday);
    for (let day = start; isoDate(day) <= yesterday; day = addDays(day, 1)) {
      const iso = isoDate(day);
      const off = leave.get(iso);
      if (isWeekend(day) || holidays.has(iso) || off === 'full') continue;

      const random = randomFrom(`${e.emp_code} ${iso}`);
      // Seconds past midnight, from a window of minutes.
      const between = (from: string, to: string) => {
        const [a, b] = [from, to].map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3)));
        return (a + Math.floor(random() * (b - a + 1))) * 60 + Math.floor(random() * 60);
      };
      const absent = random() < 0.03;
      const late = random() < 0.06;
      const lunchBreak = random() < 0.35;
      if (absent && !off) continue;

      const times =
        off === 'morning'
          ? [between('13:25', '13:55'), between('17:30', '18:30')]
          : off === 'evening'
            ? [between('08:45', '09:20'), between('13:00', '13:25')]
            : [
                late ? between('09:31', '10:20') : between('08:45', '09:25'),
                ...(lunchBreak ? [between('12:50', '13:15'), between('13:35', '14:05')] : []),
                between('17:00', '18:30'),
              ];
      for (const t of times) q.insert.run(e.id, `${iso} ${clock(t)}`);
    }
  }
}

function clock(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}
