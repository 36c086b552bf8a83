import { JsonDecimal, shown, type JsonValue } from '../core/json';

/** What a badge shows for a status. */
export interface StatusLook {
  text: string;
  /** CSS colour of the box */
  colour: string;
}

/** One status the server sends, with the text and colour it shows as. */
export type StatusRow = readonly [status: string | number, text: string, colour: string];

/** A status as a row can name it: text as it is, a JSON number by its value (1 and 1.0 alike). */
const rowKey = (status: JsonValue | undefined) =>
  typeof status === 'string' || typeof status === 'number' ? status : status instanceof JsonDecimal ? status.value : undefined;

/**
 * A feature's badge table. A status matches a row of its own kind only, exactly: a text row the
 * same text, a number row a number of that value, so the text "1" matches no number row and the
 * number 1 no text row; a missing status matches none. A Map, so a status such as "constructor"
 * finds nothing inherited and gets the fallback; a fallback without a text shows the status as sent.
 */
export function statusTable(rows: readonly StatusRow[], fallback: { text?: string; colour: string }) {
  const looks: ReadonlyMap<string | number, StatusLook> = new Map(rows.map(([status, text, colour]) => [status, { text, colour }]));
  return (status: JsonValue | undefined): StatusLook => {
    const key = rowKey(status);
    return (key === undefined ? undefined : looks.get(key)) ?? { text: fallback.text ?? shown(status), colour: fallback.colour };
  };
}
