import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, type Credentials } from './demo-accounts.js';
import { addDays, isoDate } from './dates.js';
import { hashPasswordSync } from './password.js';

// Larkmoor Systems, a made-up software firm. Everyone here is fictional:
// mobiles use the 555-01xx range and mail goes to a reserved .example domain.

export const COMPANY_NAME = 'Larkmoor Systems';

const DEPARTMENTS = ['Engineering', 'Human Resources', 'Finance', 'Operations'] as const;
type Department = (typeof DEPARTMENTS)[number];

interface SeedEmployee {
  empCode: string;
  username: string;
  name: string;
  designation: string;
  department: Department;
  gender: 'Male' | 'Female';
  bloodGroup: string;
  daysSinceJoining: number;
  address: string;
}

const EMPLOYEES: SeedEmployee[] = [
  { empCode: 'EMP-0001', username: 'vikram', name: 'Vikram Desai', designation: 'Chief Executive Officer', department: 'Operations', gender: 'Male', bloodGroup: 'B+', daysSinceJoining: 3410, address: '12 Alder Row, Fenwick Park' },
  { empCode: 'EMP-0002', username: 'harriet', name: 'Harriet Okafor', designation: 'HR Manager', department: 'Human Resources', gender: 'Female', bloodGroup: 'O+', daysSinceJoining: 2890, address: '4 Quillon Lane, Fenwick Park' },
  { empCode: 'EMP-0003', username: 'tomas', name: 'Tomás Ferreira', designation: 'Engineering Manager', department: 'Engineering', gender: 'Male', bloodGroup: 'A+', daysSinceJoining: 2465, address: '88 Harrow Bend, Eastmere' },
  { empCode: SECOND_ACCOUNT.empCode, username: SECOND_ACCOUNT.username, name: SECOND_ACCOUNT.name, designation: 'HR Executive', department: 'Human Resources', gender: 'Female', bloodGroup: 'AB+', daysSinceJoining: 1320, address: '27 Linden Court, Eastmere' },
  { empCode: 'EMP-0005', username: 'lena', name: 'Lena Brandt', designation: 'Finance Manager', department: 'Finance', gender: 'Female', bloodGroup: 'A-', daysSinceJoining: 2210, address: '3 Copperbeech Walk, Fenwick Park' },
  { empCode: 'EMP-0006', username: 'samuel', name: 'Samuel Adeyemi', designation: 'Senior Software Engineer', department: 'Engineering', gender: 'Male', bloodGroup: 'O-', daysSinceJoining: 1705, address: '61 Marlow Terrace, Westbrook' },
  { empCode: DEMO_ACCOUNT.empCode, username: DEMO_ACCOUNT.username, name: DEMO_ACCOUNT.name, designation: 'Software Engineer', department: 'Engineering', gender: 'Male', bloodGroup: 'B+', daysSinceJoining: 830, address: '19 Fernhill Road, Westbrook' },
  { empCode: 'EMP-0008', username: 'chloe', name: 'Chloe Marchetti', designation: 'Accountant', department: 'Finance', gender: 'Female', bloodGroup: 'O+', daysSinceJoining: 610, address: '7 Saltmarsh Close, Eastmere' },
  { empCode: 'EMP-0009', username: 'daniel', name: 'Daniel Kowalski', designation: 'Operations Executive', department: 'Operations', gender: 'Male', bloodGroup: 'A+', daysSinceJoining: 395, address: '40 Wrenfield Street, Fenwick Park' },
  { empCode: 'EMP-0010', username: 'aisha', name: 'Aisha Rahman', designation: 'QA Engineer', department: 'Engineering', gender: 'Female', bloodGroup: 'B-', daysSinceJoining: 45, address: '15 Orchard Mews, Westbrook' },
];

function emailOf(name: string): string {
  const local = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, '.');
  return `${local}@larkmoor.example`;
}

export interface SeedOptions {
  demo: Credentials;
  today: Date;
}

export function isSeeded(db: Database.Database): boolean {
  return db.prepare('SELECT 1 FROM employees LIMIT 1').get() !== undefined;
}

export function seed(db: Database.Database, { demo, today }: SeedOptions): void {
  const insertDepartment = db.prepare('INSERT INTO departments (name) VALUES (?)');
  const insertEmployee = db.prepare(`
    INSERT INTO employees (emp_code, username, password_hash, password_salt, name, designation,
      department_id, email, mobile, joining_date, gender, blood_group, address, image_path)
    VALUES (@empCode, @username, @hash, @salt, @name, @designation,
      @departmentId, @email, @mobile, @joiningDate, @gender, @bloodGroup, @address, NULL)`);

  db.transaction(() => {
    const departmentIds = new Map<Department, number>();
    for (const name of DEPARTMENTS) {
      departmentIds.set(name, Number(insertDepartment.run(name).lastInsertRowid));
    }
    EMPLOYEES.forEach((e, index) => {
      const signIn =
        e.empCode === DEMO_ACCOUNT.empCode ? demo : e.empCode === SECOND_ACCOUNT.empCode ? SECOND_ACCOUNT : null;
      // Colleagues get a password nobody knows: they exist to fill lists, not to sign in.
      const password = signIn?.password ?? randomBytes(18).toString('base64');
      insertEmployee.run({
        ...e,
        username: signIn?.username ?? e.username,
        ...hashPasswordSync(password),
        departmentId: departmentIds.get(e.department),
        email: emailOf(e.name),
        mobile: `+1 555 01${String(index + 1).padStart(2, '0')}`,
        joiningDate: isoDate(addDays(today, -e.daysSinceJoining)),
      });
    });
  })();
}
