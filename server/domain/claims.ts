// What conveyance claims and requisitions of goods share: the four states the
// approver moves them through (the applicant never sets one), the codes the
// app reads them by, how a new one is stored (by the app's post or the seed),
// the count that waits for an approver, and the checks of the digits-only
// fields and the lengths of the texts.
import { statements, type Db } from '../sql.js';

export type ClaimState = 'waiting' | 'done' | 'cancelled' | 'on_hold';

/** The code the app reads as "Status": "1" Done, "2" Cancel, "3" On Hold, anything else Waiting. */
export const statusCode = (column: string) =>
  `CASE ${column} WHEN 'done' THEN '1' WHEN 'cancelled' THEN '2' WHEN 'on_hold' THEN '3' ELSE '0' END`;

export const MAX_NAME_LENGTH = 200;
export const MAX_TEXT_LENGTH = 1000;

interface NewClaim {
  employeeId: number;
  status: ClaimState;
  /** whom the applicant reports to when asking */
  approverId: number | null;
  appliedAt: string;
}

/** A trip (type 1, with its places and vehicle) or a cost of another kind (type 2, without them). */
export interface NewConveyance extends NewClaim {
  type: 1 | 2;
  from: string | null;
  to: string | null;
  vehicle: string | null;
  cost: number;
  purpose: string;
  date: string;
}

export interface NewRequisition extends NewClaim {
  categoryId: number;
  product: string;
  quantity: number;
  cost: number | null;
  vendor: string | null;
  purpose: string | null;
  date: string;
}

const queries = statements((db) => ({
  insertConveyance: db.prepare<NewConveyance>(`
    INSERT INTO conveyances (employee_id, request_type, from_place, to_place, vehicle, cost, purpose, request_date,
      status, approver_id, applied_at)
    VALUES (@employeeId, @type, @from, @to, @vehicle, @cost, @purpose, @date, @status, @approverId, @appliedAt)`),
  insertRequisition: db.prepare<NewRequisition>(`
    INSERT INTO requisitions (employee_id, category_id, product_name, quantity, approximate_cost, vendor, purpose_of_use,
      requested_date, status, approver_id, applied_at)
    VALUES (@employeeId, @categoryId, @product, @quantity, @cost, @vendor, @purpose, @date, @status, @approverId, @appliedAt)`),
  waiting: db
    .prepare<[number, number], number>(`
      SELECT (SELECT COUNT(*) FROM conveyances WHERE approver_id = ? AND status = 'waiting')
           + (SELECT COUNT(*) FROM requisitions WHERE approver_id = ? AND status = 'waiting')`)
    .pluck(),
}));

export function addConveyance(db: Db, claim: NewConveyance): void {
  queries(db).insertConveyance.run(claim);
}

export function addRequisition(db: Db, requisition: NewRequisition): void {
  queries(db).insertRequisition.run(requisition);
}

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
