/*
 * Fills the departments and employees tables with a fixed cast, working out joining, birth and
 * provident fund dates from the day passed in. Departments go in first because each employee row
 * stores a department id. Employees follow, and their managers are linked in a second pass, once
 * every row id is known; a map from employee code to row id joins the two passes. Nothing is
 * cleared beforehand, so the rows are added to whatever the tables already hold.
 */
import { randomBytes } from 'node:crypto';
import { addDays, addMonths, isoDate } from '../domain/calendar.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, type Credentials } from '../demo-accounts.js';
import { newPortraitPath } from '../infra/portraits.js';
import { hashPasswordSync } from '../password.js';
import { statements, type Db } from '../sql.js';

// Larkmoor Systems, a made-up software firm. Everyone here is fictional:
// mobiles use the 555-01xx range and mail goes to a reserved .example domain.

const DEPARTMENTS = ['Engineering', 'Human Resources', 'Finance', 'Operations'] as const;
/**
 * Derived from the array, so an employee entry with a misspelt department fails to compile instead
 * of missing its id in the lookup.
 */
type Department = (typeof DEPARTMENTS)[number];

/**
 * One entry of the staff list. Its fields are spread into the insert, so those that go in
 * unchanged must keep the same names as the @ parameters of insertEmployee. Dates are held as
 * offsets and ages, which keeps the data current whenever it is seeded.
 */
interface SeedEmployee {
  empCode: string;
  username: string;
  name: string;
  designation: string;
  department: Department;
  gender: 'Male' | 'Female';
  bloodGroup: string;
  /**
   * Taken off the seed day to get the joining date, from which the provident fund date follows
   * three months later. With 45 days that date would still lie ahead, which is why that entry is
   * not enrolled.
   */
  daysSinceJoining: number;
  presentAddress: string;
  permanentAddress: string;
  otherEmail: string | null;
  fatherName: string;
  motherName: string;
  nationality: string;
  nationalId: string;
  /** Birthday month as months after the seed's month, so the dashboard always has some this month. */
  birthMonthOffset: number;
  /**
   * Keep this at 28 or below, as all entries do: the birth month moves with the seed day, and the
   * Date constructor would roll a 31 in a 30-day month over into the next one.
   */
  birthDay: number;
  /**
   * The age reached during the seed's calendar year, not on the seed day. Seeded in 2026, an age
   * of 29 gives a birth year of 1997, and the person is still 28 until the birthday comes round.
   */
  age: number;
  /**
   * Employee code of the manager, or null for the head of the firm. It must be the code of an
   * entry in EMPLOYEES, because the linking pass looks it up without a check.
   */
  reportsTo: string | null;
  /** New joiners are only enrolled in the provident fund after probation. */
  inProvidentFund: boolean;
  /**
   * When false, image_path is stored as null, which gives the lists someone without a picture.
   */
  hasPortrait: boolean;
}

/**
 * Order matters: the position in this list becomes the end of the mobile number, so an entry put
 * in the middle changes the number of everyone after it. Codes must be unique, since row ids are
 * kept by code. The literal 'EMP-0007' used as a manager belongs to no literal entry, so it has to
 * match the code of one of the two imported accounts.
 */
const EMPLOYEES: SeedEmployee[] = [
  { empCode: 'EMP-0001', username: 'vikram', name: 'Vikram Desai', designation: 'Chief Executive Officer', department: 'Operations', gender: 'Male', bloodGroup: 'B+', daysSinceJoining: 3410, presentAddress: '12 Alder Row, Fenwick Park', permanentAddress: '12 Alder Row, Fenwick Park', otherEmail: 'vikram.desai@mailbox.example', fatherName: 'Prakash Desai', motherName: 'Sunita Desai', nationality: 'Indian', nationalId: 'LM-1048-2203', birthMonthOffset: 5, birthDay: 3, age: 52, reportsTo: null, inProvidentFund: true, hasPortrait: true },
  { empCode: 'EMP-0002', username: 'harriet', name: 'Harriet Okafor', designation: 'HR Manager', department: 'Human Resources', gender: 'Female', bloodGroup: 'O+', daysSinceJoining: 2890, presentAddress: '4 Quillon Lane, Fenwick Park', permanentAddress: '30 Kiln Street, Marrowgate', otherEmail: null, fatherName: 'Emeka Okafor', motherName: 'Grace Okafor', nationality: 'Nigerian', nationalId: 'LM-2291-0874', birthMonthOffset: 3, birthDay: 17, age: 46, reportsTo: 'EMP-0001', inProvidentFund: true, hasPortrait: true },
  { empCode: 'EMP-0003', username: 'tomas', name: 'Tomás Ferreira', designation: 'Engineering Manager', department: 'Engineering', gender: 'Male', bloodGroup: 'A+', daysSinceJoining: 2465, presentAddress: '88 Harrow Bend, Eastmere', permanentAddress: '5 Rua das Gaivotas, Porto Lindo', otherEmail: 'tomas.f@mailbox.example', fatherName: 'Rui Ferreira', motherName: 'Inês Ferreira', nationality: 'Portuguese', nationalId: 'LM-3317-5526', birthMonthOffset: 8, birthDay: 26, age: 41, reportsTo: 'EMP-0001', inProvidentFund: true, hasPortrait: true },
  { empCode: SECOND_ACCOUNT.empCode, username: SECOND_ACCOUNT.username, name: SECOND_ACCOUNT.name, designation: 'HR Executive', department: 'Human Resources', gender: 'Female', bloodGroup: 'AB+', daysSinceJoining: 1320, presentAddress: '27 Linden Court, Eastmere', permanentAddress: '9 Temple Gardens, Kestle', otherEmail: 'meera.iyer@mailbox.example', fatherName: 'Ramesh Iyer', motherName: 'Lakshmi Iyer', nationality: 'Indian', nationalId: 'LM-4460-1932', birthMonthOffset: 1, birthDay: 11, age: 31, reportsTo: 'EMP-0002', inProvidentFund: true, hasPortrait: true },
  { empCode: 'EMP-0005', username: 'lena', name: 'Lena Brandt', designation: 'Finance Manager', department: 'Finance', gender: 'Female', bloodGroup: 'A-', daysSinceJoining: 2210, presentAddress: '3 Copperbeech Walk, Fenwick Park', permanentAddress: '3 Copperbeech Walk, Fenwick Park', otherEmail: null, fatherName: 'Klaus Brandt', motherName: 'Ute Brandt', nationality: 'German', nationalId: 'LM-5127-6648', birthMonthOffset: 10, birthDay: 5, age: 44, reportsTo: 'EMP-0001', inProvidentFund: true, hasPortrait: true },
  { empCode: 'EMP-0006', username: 'samuel', name: 'Samuel Adeyemi', designation: 'Senior Software Engineer', department: 'Engineering', gender: 'Male', bloodGroup: 'O-', daysSinceJoining: 1705, presentAddress: '61 Marlow Terrace, Westbrook', permanentAddress: '14 Palm Avenue, Brackenford', otherEmail: 'sam.adeyemi@mailbox.example', fatherName: 'Tunde Adeyemi', motherName: 'Funmilayo Adeyemi', nationality: 'Nigerian', nationalId: 'LM-6093-3371', birthMonthOffset: 0, birthDay: 22, age: 35, reportsTo: 'EMP-0003', inProvidentFund: true, hasPortrait: true },
  { empCode: DEMO_ACCOUNT.empCode, username: DEMO_ACCOUNT.username, name: DEMO_ACCOUNT.name, designation: 'Software Engineer', department: 'Engineering', gender: 'Male', bloodGroup: 'B+', daysSinceJoining: 830, presentAddress: '19 Fernhill Road, Westbrook', permanentAddress: '2 Coconut Grove Lane, Kestle', otherEmail: 'arjun.nair@mailbox.example', fatherName: 'Suresh Nair', motherName: 'Anjali Nair', nationality: 'Indian', nationalId: 'LM-7754-0219', birthMonthOffset: 6, birthDay: 14, age: 29, reportsTo: 'EMP-0003', inProvidentFund: true, hasPortrait: true },
  { empCode: 'EMP-0008', username: 'chloe', name: 'Chloe Marchetti', designation: 'Accountant', department: 'Finance', gender: 'Female', bloodGroup: 'O+', daysSinceJoining: 610, presentAddress: '7 Saltmarsh Close, Eastmere', permanentAddress: '21 Via dei Mandorli, Serravento', otherEmail: null, fatherName: 'Marco Marchetti', motherName: 'Giulia Marchetti', nationality: 'Italian', nationalId: 'LM-8812-4407', birthMonthOffset: 0, birthDay: 9, age: 27, reportsTo: 'EMP-0005', inProvidentFund: true, hasPortrait: true },
  { empCode: 'EMP-0009', username: 'daniel', name: 'Daniel Kowalski', designation: 'Operations Executive', department: 'Operations', gender: 'Male', bloodGroup: 'A+', daysSinceJoining: 395, presentAddress: '40 Wrenfield Street, Fenwick Park', permanentAddress: '8 Lipowa Street, Duneholm', otherEmail: 'd.kowalski@mailbox.example', fatherName: 'Piotr Kowalski', motherName: 'Anna Kowalska', nationality: 'Polish', nationalId: 'LM-9035-8160', birthMonthOffset: 4, birthDay: 28, age: 33, reportsTo: 'EMP-0001', inProvidentFund: true, hasPortrait: false },
  { empCode: 'EMP-0010', username: 'aisha', name: 'Aisha Rahman', designation: 'QA Engineer', department: 'Engineering', gender: 'Female', bloodGroup: 'B-', daysSinceJoining: 45, presentAddress: '15 Orchard Mews, Westbrook', permanentAddress: '66 Riverside Road, Ashby Cross', otherEmail: null, fatherName: 'Karim Rahman', motherName: 'Nasreen Rahman', nationality: 'British', nationalId: 'LM-0586-2794', birthMonthOffset: 9, birthDay: 2, age: 24, reportsTo: 'EMP-0007', inProvidentFund: false, hasPortrait: true },
];

/**
 * Builds the work address from the name, so two people with the same name would share one. "Tomás
 * Ferreira" becomes tomas.ferreira: NFD splits "á" into "a" and a combining accent, and the first
 * replace drops the accent. Without the split the accented letter would pass through unchanged.
 */
function emailOf(name: string): string {
  const local = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, '.');
  return `${local}@larkmoor.example`;
}

const queries = statements((db) => ({
  insertDepartment: db.prepare<[string]>('INSERT INTO departments (name) VALUES (?)'),
  insertEmployee: db.prepare<Record<string, unknown>>(`
    INSERT INTO employees (emp_code, username, password_hash, password_salt, name, designation,
      department_id, email, other_email, mobile, joining_date, gender, blood_group, present_address,
      permanent_address, father_name, mother_name, nationality, national_id, date_of_birth, pf_from, image_path)
    VALUES (@empCode, @username, @hash, @salt, @name, @designation,
      @departmentId, @email, @otherEmail, @mobile, @joiningDate, @gender, @bloodGroup, @presentAddress,
      @permanentAddress, @fatherName, @motherName, @nationality, @nationalId, @dateOfBirth, @pfFrom, @imagePath)`),
  setReportsTo: db.prepare<[number, number]>('UPDATE employees SET reports_to = ? WHERE id = ?'),
}));

/** The departments and the staff, each with a manager; the two sign-in employees get their passwords. */
export function seedCompany(db: Db, { demo, today }: { demo: Credentials; today: Date }): void {
  const q = queries(db);
  const year = today.getFullYear();
  const departmentIds = new Map<Department, number>();
  for (const name of DEPARTMENTS) {
    // The driver may report the row id as a number or a bigint; Number gives the map one plain
    // type.
    departmentIds.set(name, Number(q.insertDepartment.run(name).lastInsertRowid));
  }

  const ids = new Map<string, number>();
  EMPLOYEES.forEach((e, index) => {
    // The caller's credentials replace the username and password of the demo employee, while the
    // second account keeps its constant ones. Everyone else gets null here and falls through to a
    // random password.
    const signIn = e.empCode === DEMO_ACCOUNT.empCode ? demo : e.empCode === SECOND_ACCOUNT.empCode ? SECOND_ACCOUNT : null;
    // Colleagues get a password nobody knows: they exist to fill lists, not to sign in.
    const password = signIn?.password ?? randomBytes(18).toString('base64');
    const joined = addDays(today, -e.daysSinceJoining);
    // Only the month is kept; the year comes from the age. Seeded in October, an offset of 5 gives
    // March. Counting from the 1st keeps a seed on the 31st from depending on how addMonths treats
    // shorter months.
    const birthMonth = addMonths(new Date(year, today.getMonth(), 1), e.birthMonthOffset).getMonth();
    // The spread has to come first, so that the username below it can override the one in the
    // list. The first entry gets a mobile ending in 0101, the tenth one ending in 0110.
    const result = q.insertEmployee.run({
      ...e,
      username: signIn?.username ?? e.username,
      ...hashPasswordSync(password),
      departmentId: departmentIds.get(e.department),
      email: emailOf(e.name),
      mobile: `+1 555 01${String(index + 1).padStart(2, '0')}`,
      joiningDate: isoDate(joined),
      dateOfBirth: isoDate(new Date(year - e.age, birthMonth, e.birthDay)),
      pfFrom: e.inProvidentFund ? isoDate(addMonths(joined, 3)) : null,
      imagePath: e.hasPortrait ? newPortraitPath() : null,
    });
    ids.set(e.empCode, Number(result.lastInsertRowid));
  });
  // A separate pass lets an entry name a manager who stands later in the list. The entry without a
  // manager is skipped and keeps whatever the column starts with.
  for (const e of EMPLOYEES) {
    if (e.reportsTo) q.setReportsTo.run(ids.get(e.reportsTo)!, ids.get(e.empCode)!);
  }
}
