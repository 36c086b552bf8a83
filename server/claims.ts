// What conveyance claims and requisitions of goods share: the four states the
// approver moves them through (the applicant never sets one), the codes the
// app reads them by, the count that waits for an approver, and the checks of
// the digits-only fields and the lengths of the texts.
import { statements, type Db } from './sql.js';

export type ClaimState = 'waiting' | 'done' | 'cancelled' | 'on_hold';

/** The code the app reads as "Status": "1" Done, "2" Cancel, "3" On Hold, anything else Waiting. */
export const statusCode = (column: string) =>
  `CASE ${column} WHEN 'done' THEN '1' WHEN 'cancelled' THEN '2' WHEN 'on_hold' THEN '3' ELSE '0' END`;

export const MAX_NAME_LENGTH = 200;
export const MAX_TEXT_LENGTH = 1000;

const queries = statements((db) => ({
  waiting: db
    .prepare<[number, number], number>(`
      SELECT (SELECT COUNT(*) FROM conveyances WHERE approver_id = ? AND status = 'waiting')
           + (SELECT COUNT(*) FROM requisitions WHERE approver_id = ? AND status = 'waiting')`)
    .pluck(),
}));

/** Claims and requisitions waiting for this employee to decide them. */
export function waitingClaimCount(db: Db, approverId: number): number {
  return queries(db).waiting.get(approverId, approverId)!;
}

/** A whole number written in digits only, as the app's digit fields send it, or null; nine digits at most. */
export function digits(text: string): number | null {
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** The message for the first text over its limit, or null. */
export function tooLong(texts: [label: string, text: string, limit: number][]): string | null {
  const over = texts.find(([, text, limit]) => [...text].length > limit);
  return over ? `${over[0]} is longer than ${over[2]} characters` : null;
}
