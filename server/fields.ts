import { Refusal, refuse } from './refuse.js';

// Form bodies and query strings arrive as loose objects: a field can be
// missing, repeated (an array) or, from a JSON body, not a string at all.

export function fieldValues(source: unknown, name: string): string[] {
  if (source === null || typeof source !== 'object' || !Object.hasOwn(source, name)) return [];
  const value = (source as Record<string, unknown>)[name];
  const values = Array.isArray(value) ? value : [value];
  return values.filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
}

/** The field's value when it was sent exactly once as text, otherwise undefined. */
export function textField(source: unknown, name: string): string | undefined {
  const values = fieldValues(source, name);
  return values.length === 1 ? values[0] : undefined;
}

/**
 * The named fields of a post, each sent exactly once, or the refusal of the
 * first one that is missing or repeated (answered with a 400: the app always
 * sends every field of its forms, so either is a broken client).
 */
export function readFields<const F extends string>(source: unknown, names: readonly F[]): Record<F, string> | Refusal {
  const fields = {} as Record<F, string>;
  for (const name of names) {
    const value = textField(source, name);
    if (value === undefined) return refuse(`${name} is required once`);
    fields[name] = value;
  }
  return fields;
}

/** A row id written as plain digits, or null: "1.0", "1e3", "-1" and "01" are not ids. */
export function rowId(text: string): number | null {
  return /^[1-9]\d{0,8}$/.test(text) ? Number(text) : null;
}
