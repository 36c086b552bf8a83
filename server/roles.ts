import type { Db } from './db.js';

/** What an employee may do beyond their own requests; HR staff keep the notices. */
export type Role = 'hr';

export function hasRole(db: Db, employeeId: number, role: Role): boolean {
  return db.prepare('SELECT 1 FROM employee_roles WHERE employee_id = ? AND role = ?').get(employeeId, role) !== undefined;
}
