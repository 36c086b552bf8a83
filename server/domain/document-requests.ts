import { statements, type Db } from '../sql.js';

const queries = statements((db) => ({
  waitingFor: db
    .prepare<[number], number>("SELECT COUNT(*) FROM document_requests WHERE approver_id = ? AND status = 'Pending'")
    .pluck(),
}));

/** Document requests waiting for this employee to decide, from the people who report to them. */
export function pendingDocumentCount(db: Db, approverId: number): number {
  return queries(db).waitingFor.get(approverId) ?? 0;
}
