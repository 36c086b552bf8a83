import { isObject, JsonDecimal, JsonError, textOf, type JsonNumber, type JsonObject, type JsonValue } from './json';

// Typed records read each key as one JSON type; a value of another type fails the whole record,
// so 12.0 under an integer key is refused like 12.5, and 3 under a decimal key like "3".
export interface KindTypes {
  int: number | bigint;
  decimal: JsonDecimal;
  number: JsonNumber;
  text: string;
  bool: boolean;
  object: JsonObject;
  array: JsonValue[];
}

export type JsonKind = keyof KindTypes;

const kinds: { [K in JsonKind]: (v: JsonValue) => boolean } = {
  int: (v) => typeof v === 'number' || typeof v === 'bigint',
  decimal: (v) => v instanceof JsonDecimal,
  number: (v) => typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonDecimal,
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  object: (v) => isObject(v),
  array: (v) => Array.isArray(v),
};

/** The value under `key` as `kind`; undefined when absent or null, a JsonError when of another type. */
export function typedAt<K extends JsonKind>(record: JsonObject, key: string, kind: K): KindTypes[K] | undefined {
  const value = record.get(key);
  if (value === undefined || value === null) return undefined;
  if (!kinds[kind](value)) throw new JsonError(`"${key}" is not of the type ${kind}: ${textOf(value)}`);
  return value as KindTypes[K];
}

/** A typed record's fields in their order (which is also the key order of its JSON form), each with its JSON type. */
export type FieldTable = Readonly<Record<string, JsonKind>>;

/** The record a table describes: every field optional, named by its JSON key. */
export type RecordOf<T extends FieldTable> = { readonly [K in keyof T]?: KindTypes[T[K]] };

/** Reads every field of the table; a value of another JSON type fails the whole record. */
export function readRecord<T extends FieldTable>(object: JsonObject, fields: T): RecordOf<T> {
  const record: Partial<Record<keyof T, unknown>> = {};
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    const value = typedAt(object, key, fields[key]!);
    if (value !== undefined) record[key] = value;
  }
  return record as RecordOf<T>;
}

/** The JSON form: every key of the table in its order, an empty field as null. */
export function writeRecord<T extends FieldTable>(record: RecordOf<T>, fields: T): JsonObject {
  const object: JsonObject = new Map();
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    object.set(key, (record[key] as JsonValue | undefined) ?? null);
  }
  return object;
}
