import { typedAt, type JsonKind, type JsonObject, type JsonValue, type KindTypes } from './json';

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
