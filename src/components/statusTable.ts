import { shown, type JsonValue } from '../core/json';

/** What a badge shows for a status. */
export interface StatusLook {
  text: string;
  /** CSS colour of the box */
  colour: string;
}

/** One status the server sends, with the text and colour it shows as. */
export type StatusRow = readonly [status: string, text: string, colour: string];

/**
 * A feature's badge table. Statuses are compared as text, exactly: a number or a missing status
 * matches no row. A Map, so a status such as "constructor" finds nothing inherited and gets the
 * fallback; a fallback without a text shows the status as sent.
 */
export function statusTable(rows: readonly StatusRow[], fallback: { text?: string; colour: string }) {
  const looks: ReadonlyMap<string, StatusLook> = new Map(rows.map(([status, text, colour]) => [status, { text, colour }]));
  return (status: JsonValue | undefined): StatusLook =>
    (typeof status === 'string' ? looks.get(status) : undefined) ?? { text: fallback.text ?? shown(status), colour: fallback.colour };
}
