// Checks shared by the conveyance and requisition posts.
import { isoDate, parseIsoDate } from './dates.js';
import { textField } from './fields.js';

export const MAX_NAME_LENGTH = 200;
export const MAX_TEXT_LENGTH = 1000;

export const refuse = (message: string) => ({ status: false, message });

/** Every field sent exactly once, or the name of the first that was not. */
export function requiredOnce<F extends string>(body: unknown, names: readonly F[]): Record<F, string> | { missing: F } {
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

/** A whole number written in digits only, as the app's digit fields send it, or null; nine digits at most. */
export function digits(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** The first text over its limit, named for the message. */
export function tooLong(texts: [label: string, text: string, limit: number][]): string | null {
  const over = texts.find(([, text, limit]) => [...text].length > limit);
  return over ? `${over[0]} is longer than ${over[2]} characters` : null;
}
