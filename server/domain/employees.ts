import { statements, type Db } from '../sql.js';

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
  other_email: string | null;
  mobile: string;
  joining_date: string;
  gender: string;
  blood_group: string;
  present_address: string;
  permanent_address: string | null;
  father_name: string | null;
  mother_name: string | null;
  nationality: string | null;
  national_id: string | null;
  date_of_birth: string | null;
  pf_from: string | null;
  reports_to: number | null;
  image_path: string | null;
}

/** An Employee's columns, from `employees e` joined to `departments d`. */
export const EMPLOYEE_COLUMNS = `
  e.id, e.emp_code, e.username, e.name, e.designation, e.department_id, d.name AS department,
  e.email, e.other_email, e.mobile, e.joining_date, e.gender, e.blood_group,
  e.present_address, e.permanent_address, e.father_name, e.mother_name, e.nationality,
  e.national_id, e.date_of_birth, e.pf_from, e.reports_to, e.image_path`;

export const EMPLOYEE_SELECT = `SELECT ${EMPLOYEE_COLUMNS} FROM employees e JOIN departments d ON d.id = e.department_id`;

const queries = statements((db) => ({
  byId: db.prepare<[number], Employee>(`${EMPLOYEE_SELECT} WHERE e.id = ?`),
  idByCode: db.prepare<[string], number>('SELECT id FROM employees WHERE emp_code = ?').pluck(),
}));

export function findEmployee(db: Db, id: number): Employee | null {
  return queries(db).byId.get(id) ?? null;
}

/** The id of the employee with this staff code (EMP-0007); the seeds name people by it. */
export function employeeIdOf(db: Db, empCode: string): number {
  const id = queries(db).idByCode.get(empCode);
  if (id === undefined) throw new Error(`No employee ${empCode}`);
  return id;
}
