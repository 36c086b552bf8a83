/*
 * Writes a fixed list of yearly holidays into the database, once for each of the five years
 * centred on the seed's.
 */
import { statements, type Db } from '../sql.js';

/**
 * The monthDay is appended to the year as text, so it needs both leading zeros.
 */
const HOLIDAYS = [
  { monthDay: '01-01', occasion: "New Year's Day" },
  { monthDay: '03-14', occasion: "Founders' Day" },
  { monthDay: '05-01', occasion: 'Labour Day' },
  { monthDay: '06-21', occasion: 'Midsummer Day' },
  { monthDay: '10-02', occasion: 'Harvest Festival' },
  { monthDay: '12-25', occasion: 'Christmas Day' },
  { monthDay: '12-26', occasion: 'Boxing Day' },
];

const queries = statements((db) => ({
  insert: db.prepare<[string, string]>('INSERT INTO public_holidays (holiday_date, occasion) VALUES (?, ?)'),
}));

/** The same public holidays every year, from two years before the seed's to two after. */
export function seedHolidays(db: Db, { today }: { today: Date }): void {
  const year = today.getFullYear();
  // Both ends count: a seed in 2024 covers 2022 to 2026.
  for (let y = year - 2; y <= year + 2; y++) {
    for (const h of HOLIDAYS) queries(db).insert.run(`${y}-${h.monthDay}`, h.occasion);
  }
}
