/*
 * Reads one employee by numeric id, with the department's name joined in from its own table and
 * the password left out of the column list.
 */
import type { Db } from './db.js';

/** An employee as features may see them: everything but the password. */
export interface Employee {
  id: number;
  emp_code: string;
  username: string;
  name: string;
  designation: string;
  department_id: number;
  department: string;
  email: string;
  mobile: string;
  joining_date: string;
  gender: string;
  blood_group: string;
  address: string;
  image_path: string | null;
}

/**
 * The inner join drops an employee whose department_id matches no department, so findEmployee
 * returns null for them too.
 */
export const EMPLOYEE_SELECT = `
  SELECT e.id, e.emp_code, e.username, e.name, e.designation, e.department_id, d.name AS department,
         e.email, e.mobile, e.joining_date, e.gender, e.blood_group, e.address, e.image_path
  FROM employees e JOIN departments d ON d.id = e.department_id`;

export function findEmployee(db: Db, id: number): Employee | null {
  return (db.prepare(`${EMPLOYEE_SELECT} WHERE e.id = ?`).get(id) as Employee | undefined) ?? null;
}
