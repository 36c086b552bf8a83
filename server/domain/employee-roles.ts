import { statements, type Db } from '../sql.js';

/** What an employee may do beyond their own requests; HR staff keep the notices. */
export type Role = 'hr';

const queries = statements((db) => ({
  has: db.prepare<[number, Role], number>('SELECT 1 FROM employee_roles WHERE employee_id = ? AND role = ?').pluck(),
  grant: db.prepare<[number, Role]>('INSERT OR IGNORE INTO employee_roles (employee_id, role) VALUES (?, ?)'),
}));

export function hasRole(db: Db, employeeId: number, role: Role): boolean {
  return queries(db).has.get(employeeId, role) !== undefined;
}

export function grantRole(db: Db, employeeId: number, role: Role): void {
  queries(db).grant.run(employeeId, role);
}
