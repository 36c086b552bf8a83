// Values as the app writes them into form fields.
import { isoDate, parseIsoDate } from './dates.js';
import { textField } from './fields.js';

/** Each named field sent exactly once, or the name of the first that was not. */
export function formFields<F extends string>(body: unknown, names: readonly F[]): Record<F, string> | { missing: F } {
  const fields = {} as Record<F, string>;
  for (const name of names) {
    const value = textField(body, name);
    if (value === undefined) return { missing: name };
    fields[name] = value;
  }
  return fields;
}

/** A real calendar day written yyyy-MM-dd, or null. */
export function calendarDay(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  return isoDate(parseIsoDate(text)) === text ? text : null;
}

/** A time of day written HH:mm:ss on the 24-hour clock, or null. */
export function clockOfDay(text: string): string | null {
  return /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(text) ? text : null;
}

/** A row id written as plain digits, or null; "1.0", "1e3", " 1" and "-1" are not ids. */
export function rowId(text: string): number | null {
  return /^[1-9]\d{0,8}$/.test(text) ? Number(text) : null;
}
