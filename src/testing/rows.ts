import { jsonObject, rowOf, textOf, type JsonValue, type Row } from '../core/json';

/** One key's values down a list of rows, in their text form. */
export const textsOf = <K extends string>(rows: readonly Row<K>[], key: NoInfer<K>) => rows.map((r) => textOf(r.get(key)));

/** A row as a list hands it over, from a plain literal. */
export const row = <R extends Row<never>>(entries: Record<string, JsonValue>): R => rowOf<R>(jsonObject(entries));
