/*
 * Fills an empty database with a small demo company whose dates are all worked out from one given
 * day, so that the data looks current whenever it is created. The constant tables describe people,
 * leave, notices and holidays by employee code and day offset; seed turns them into rows, keeping
 * maps from codes and names to the new row ids for the inserts that follow. Employees therefore
 * come before everything that refers to them, and attendance and salaries come last. All writes
 * share one transaction. isSeeded is the separate test for existing data, which seed does not make
 * itself, and the tables must already exist when either is called.
 */
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, type Credentials } from './demo-accounts.js';
import { addDays, addMonths, isoDate, isWeekend, localTimestamp, wholeMonthsBetween } from './dates.js';
import { hashPasswordSync } from './password.js';
import { seedAttendance } from './seedAttendance.js';
import { seedSalary } from './seedSalary.js';

// Larkmoor Systems, a made-up software firm. Everyone here is fictional:
// mobiles use the 555-01xx range and mail goes to a reserved .example domain.

export const COMPANY_NAME = 'Larkmoor Systems';

/**
 * The const assertion keeps the literal names, so a misspelt department in EMPLOYEES fails to
 * compile instead of missing its id in the lookup.
 */
const DEPARTMENTS = ['Engineering', 'Human Resources', 'Finance', 'Operations'] as const;
type Department = (typeof DEPARTMENTS)[number];

interface SeedEmployee {
  /**
   * The key by which managers, leave and notices refer to this person; it must be unique, since
   * the ids map and the table both rely on it.
   */
  empCode: string;
  /**
   * Unique without regard to case. The demo account's value gives way to the one passed to seed.
   */
  username: string;
  name: string;
  designation: string;
  department: Department;
  gender: 'Male' | 'Female';
  bloodGroup: string;
  /**
   * Counted back from the seed day. It also decides the provident fund date, the share of leave in
   * a joining year and the extra days for long service.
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
   * Keep it at 28 or below: the month depends on the seed day, and a Date built for 30 February
   * would roll over into March.
   */
  birthDay: number;
  /**
   * The age reached in the seed's calendar year, since only the years are subtracted; before this
   * year's birthday the person is still one year younger.
   */
  age: number;
  /**
   * The manager's empCode, which must be in EMPLOYEES; null for the person at the top.
   */
  reportsTo: string | null;
  /** New joiners are only enrolled in the provident fund after probation. */
  inProvidentFund: boolean;
  /**
   * False leaves image_path NULL. The UNIQUE rule on that column still allows several such rows,
   * because SQLite treats NULLs as distinct.
   */
  hasPortrait: boolean;
}

/**
 * The position in this list sets the mobile number (the first entry ends in 0101, the tenth in
 * 0110), so inserting someone in the middle renumbers those after them. Managers need not come
 * before their staff. The last entry names its manager as the literal 'EMP-0007', so that code
 * must continue to exist among the entries.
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
 * The standard days add up to 30 a year. quotaOf singles out 'Earned Leave' by its name, so
 * renaming that type means changing the test there as well.
 */
const LEAVE_TYPES = [
  { name: 'Casual Leave', yearlyDays: 10 },
  { name: 'Sick Leave', yearlyDays: 8 },
  { name: 'Earned Leave', yearlyDays: 12 },
] as const;
type LeaveTypeName = (typeof LEAVE_TYPES)[number]['name'];
type LeaveType = (typeof LEAVE_TYPES)[number];

/**
 * An employee's days of a type in the seed's year: five years' service earns
 * two more days of Earned Leave, and someone who joined this year gets the
 * share of the year from their joining month on, to the half day.
 */
function quotaOf(type: LeaveType, joined: Date, today: Date): number {
  // Someone who joined 2210 days ago has passed 60 months and gets 12 + 2 = 14 days of Earned
  // Leave; at 1705 days it is still 12.
  const days = type.name === 'Earned Leave' && wholeMonthsBetween(joined, today) >= 60 ? type.yearlyDays + 2 : type.yearlyDays;
  if (joined.getFullYear() !== today.getFullYear()) return days;
  // getMonth counts from 0, so the joining month itself is included. Doubling before rounding and
  // halving after gives steps of 0.5: joining in March with 10 days yields 10 * 10 / 12 = 8.33,
  // doubled 16.67, rounded 17, so 8.5 days.
  return Math.round(((days * (12 - joined.getMonth())) / 12) * 2) / 2;
}

/**
 * A leave request in relative terms; seed works out its dates, day count, approver and time of
 * application.
 */
interface SeedLeave {
  empCode: string;
  type: LeaveTypeName;
  /**
   * Days after the seed day the leave starts, moved to a working day: a past
   * one back (kept inside the seed's year), a later one on.
   */
  startsIn: number;
  /** Working days, or 'morning' / 'evening' for a half day. */
  length: number | 'morning' | 'evening';
  /**
   * Written straight into the row without any approval step, so it must be one of the values the
   * table's CHECK accepts.
   */
  status: 'pending' | 'approved' | 'rejected';
  reason: string;
}

// Arjun uses 3 + 1 + 0.5 approved days of his 30 (25.5 left) and Meera 3 of
// hers (27 left), whatever the seed day; Aisha's two requests wait for Arjun.
// Arjun's other requests are rejected or still pending, so they leave his
// balance alone, and none is later than the seed day.
const LEAVES: SeedLeave[] = [
  { empCode: DEMO_ACCOUNT.empCode, type: 'Earned Leave', startsIn: -120, length: 3, status: 'approved', reason: 'Family wedding in Kestle' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Sick Leave', startsIn: -60, length: 1, status: 'approved', reason: 'Fever' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Casual Leave', startsIn: -35, length: 2, status: 'rejected', reason: 'Short trip to the coast' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Casual Leave', startsIn: -21, length: 'morning', status: 'approved', reason: 'Appointment at the bank' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Casual Leave', startsIn: -2, length: 1, status: 'pending', reason: 'Moving house' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Earned Leave', startsIn: -200, length: 5, status: 'rejected', reason: 'Trekking in the hills\nwith two friends from college' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Casual Leave', startsIn: -9, length: 1, status: 'rejected', reason: 'Concert in Marrowgate' },
  { empCode: DEMO_ACCOUNT.empCode, type: 'Earned Leave', startsIn: -7, length: 2, status: 'pending', reason: "Cousin's housewarming" },
  { empCode: SECOND_ACCOUNT.empCode, type: 'Earned Leave', startsIn: -90, length: 3, status: 'approved', reason: 'Visiting my parents' },
  { empCode: SECOND_ACCOUNT.empCode, type: 'Sick Leave', startsIn: -14, length: 'evening', status: 'rejected', reason: 'Dentist' },
  { empCode: 'EMP-0010', type: 'Casual Leave', startsIn: 6, length: 1, status: 'pending', reason: "Sister's graduation" },
  { empCode: 'EMP-0010', type: 'Earned Leave', startsIn: 20, length: 2, status: 'pending', reason: 'Visiting family in Ashby Cross' },
  { empCode: 'EMP-0006', type: 'Earned Leave', startsIn: -50, length: 5, status: 'approved', reason: 'Holiday abroad' },
  { empCode: 'EMP-0008', type: 'Casual Leave', startsIn: -10, length: 1, status: 'approved', reason: 'Car service' },
  { empCode: 'EMP-0009', type: 'Casual Leave', startsIn: -30, length: 2, status: 'rejected', reason: 'Long weekend' },
];

// Hung on the latest notice: the newest start not after today, the higher id on a tie.
export const LATEST_NOTICE_TITLE = 'Town hall this Friday at 4 PM in the Atrium';

/**
 * Two entries start on the seed day, and ids follow the order here, so LATEST_NOTICE_TITLE must
 * stay below the other one to win the tie. lastsDays includes the first day.
 */
const NOTICES = [
  { title: 'Quarterly results are on the intranet', description: 'The results for the last quarter and the plan for the next one are on the intranet under Company > Reports.', startsIn: -25, lastsDays: 30, by: 'EMP-0005' },
  { title: 'Car park level B closed for resurfacing', description: 'Level B of the car park is closed for four days; please use level C or the bicycle racks by the east door.', startsIn: 5, lastsDays: 4, by: 'EMP-0009' },
  { title: 'New expense claim form', description: 'Expense claims now go through the new form in the finance portal; paper forms are no longer accepted.', startsIn: 0, lastsDays: 14, by: 'EMP-0002' },
  { title: LATEST_NOTICE_TITLE, description: 'Vikram will take us through the year ahead, with questions at the end. Coffee and cake from 3:45.', startsIn: 0, lastsDays: 4, by: 'EMP-0001' },
];

/**
 * The same dates recur each year. monthDay has to be zero-padded MM-DD, because it is both
 * compared with part of an ISO date and appended to a year. A repeated day would break the UNIQUE
 * holiday_date and undo the whole seed.
 */
const HOLIDAYS = [
  { monthDay: '01-01', occasion: "New Year's Day" },
  { monthDay: '03-14', occasion: "Founders' Day" },
  { monthDay: '05-01', occasion: 'Labour Day' },
  { monthDay: '06-21', occasion: 'Midsummer Day' },
  { monthDay: '10-02', occasion: 'Harvest Festival' },
  { monthDay: '12-25', occasion: 'Christmas Day' },
  { monthDay: '12-26', occasion: 'Boxing Day' },
];

/**
 * Reads the HOLIDAYS constant rather than the public_holidays table, so leave can be dated before
 * the holiday rows are inserted.
 */
function isWorkingDay(day: Date): boolean {
  // Drops the year and its hyphen: '2031-05-01' becomes '05-01'.
  const monthDay = isoDate(day).slice(5);
  return !isWeekend(day) && !HOLIDAYS.some((h) => h.monthDay === monthDay);
}

/** The nearest working day from `day` in the direction of `step`, or `day` itself if there is none from `notBefore` on. */
function workingDayFrom(day: Date, step: 1 | -1, notBefore: Date): Date {
  // Walking back, the loop ends at notBefore at the latest. Walking forward it has no upper limit
  // and ends at the first working day, which weekends and the few holidays can only delay.
  for (let d = day; d >= notBefore; d = addDays(d, step)) if (isWorkingDay(d)) return d;
  // With the calls in seed this is reached only when walking back. 1 January is itself a holiday,
  // so a start moved up to that day finds no working day left in the year and stays there.
  return day;
}

/**
 * Builds the company mail address from the display name, reduced to unaccented lower-case words
 * joined by dots.
 */
function emailOf(name: string): string {
  // NFD has to come first: it splits 'á' into 'a' and a combining accent, which the next step can
  // then remove. A letter with no such decomposition, such as 'ø', stays as it is.
  const local = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, '.');
  return `${local}@larkmoor.example`;
}

/** A fresh unguessable picture name; a new picture gets a new one, so it can be cached for good. */
export function newPortraitPath(): string {
  // 16 random bytes give 32 hex digits. Only the name is made here; no picture is written.
  return `portraits/${randomBytes(16).toString('hex')}.svg`;
}

/**
 * What the caller decides about the demo data; everything else comes from the constants above or
 * is drawn at random.
 */
export interface SeedOptions {
  /**
   * Replaces the user name and password of the DEMO_ACCOUNT employee only; the second account
   * keeps its own constants.
   */
  demo: Credentials;
  /**
   * The day that the offsets count from. Its local calendar year is the one the quotas are written
   * for.
   */
  today: Date;
}

/**
 * get() returns undefined when no row matches. Since seed commits everything or nothing, an
 * employee row it wrote means that the rest of its data is there too.
 */
export function isSeeded(db: Database.Database): boolean {
  return db.prepare('SELECT 1 FROM employees LIMIT 1').get() !== undefined;
}

/**
 * Meant for empty tables: a second run stops at the first department, whose name is UNIQUE, and
 * changes nothing. The statements are prepared up front, which already fails if a table is
 * missing.
 */
export function seed(db: Database.Database, { demo, today }: SeedOptions): void {
  const insertDepartment = db.prepare('INSERT INTO departments (name) VALUES (?)');
  // reports_to is left out on purpose, because a manager's row id may not be known yet at this
  // point.
  const insertEmployee = db.prepare(`
    INSERT INTO employees (emp_code, username, password_hash, password_salt, name, designation,
      department_id, email, other_email, mobile, joining_date, gender, blood_group, present_address,
      permanent_address, father_name, mother_name, nationality, national_id, date_of_birth, pf_from, image_path)
    VALUES (@empCode, @username, @hash, @salt, @name, @designation,
      @departmentId, @email, @otherEmail, @mobile, @joiningDate, @gender, @bloodGroup, @presentAddress,
      @permanentAddress, @fatherName, @motherName, @nationality, @nationalId, @dateOfBirth, @pfFrom, @imagePath)`);
  const setReportsTo = db.prepare('UPDATE employees SET reports_to = ? WHERE id = ?');
  const insertLeaveType = db.prepare('INSERT INTO leave_types (name, yearly_days) VALUES (?, ?)');
  const insertQuota = db.prepare('INSERT INTO leave_quotas (employee_id, leave_type_id, year, days) VALUES (?, ?, ?, ?)');
  const insertLeave = db.prepare(`
    INSERT INTO leave_applications (employee_id, leave_type_id, leave_from, leave_to, days, duration, half,
      reason, status, approver_id, applied_at)
    VALUES (@employeeId, @leaveTypeId, @from, @to, @days, @duration, @half, @reason, @status, @approverId, @appliedAt)`);
  const insertNotice = db.prepare(`
    INSERT INTO notices (title, description, start_date, end_date, created_by, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertHoliday = db.prepare('INSERT INTO public_holidays (holiday_date, occasion) VALUES (?, ?)');

  const year = today.getFullYear();
  // Local midnight on 1 January, the earliest day a past leave may be moved to, so that it counts
  // against the quotas written for this year.
  const firstOfYear = new Date(year, 0, 1);

  // transaction() returns a function, and the () at the end runs it at once. An exception anywhere
  // inside rolls everything back, leaving isSeeded false for another try. better-sqlite3 needs the
  // callback to be synchronous, hence hashPasswordSync.
  db.transaction(() => {
    const departmentIds = new Map<Department, number>();
    for (const name of DEPARTMENTS) {
      // lastInsertRowid is typed as number or bigint; Number() makes it fit the map.
      departmentIds.set(name, Number(insertDepartment.run(name).lastInsertRowid));
    }

    // Row id by employee code, the link for every later insert that names a person.
    const ids = new Map<string, number>();
    EMPLOYEES.forEach((e, index) => {
      const signIn =
        e.empCode === DEMO_ACCOUNT.empCode ? demo : e.empCode === SECOND_ACCOUNT.empCode ? SECOND_ACCOUNT : null;
      // Colleagues get a password nobody knows: they exist to fill lists, not to sign in.
      const password = signIn?.password ?? randomBytes(18).toString('base64');
      const joined = addDays(today, -e.daysSinceJoining);
      // Starts from the first of the month so that a seed day such as the 31st cannot spill into
      // another month. Only the month is kept: in November an offset of 5 gives April, and the
      // year comes from age alone.
      const birthMonth = addMonths(new Date(year, today.getMonth(), 1), e.birthMonthOffset).getMonth();
      const result = insertEmployee.run({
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
    // A second pass, now that each employee has an id, so the order of EMPLOYEES does not matter.
    for (const e of EMPLOYEES) {
      if (e.reportsTo) setReportsTo.run(ids.get(e.reportsTo), ids.get(e.empCode));
    }
    // Needs the completed ids map. The value becomes the approver of a leave request, null for the
    // person at the top.
    const managerOf = new Map(EMPLOYEES.map((e) => [e.empCode, e.reportsTo ? ids.get(e.reportsTo)! : null]));

    const leaveTypeIds = new Map<LeaveTypeName, number>();
    for (const t of LEAVE_TYPES) {
      leaveTypeIds.set(t.name, Number(insertLeaveType.run(t.name, t.yearlyDays).lastInsertRowid));
    }
    for (const e of EMPLOYEES) {
      const joined = addDays(today, -e.daysSinceJoining);
      // One row for each employee and type, for the seed's year only, so other years have no quota
      // from here.
      for (const t of LEAVE_TYPES) insertQuota.run(ids.get(e.empCode), leaveTypeIds.get(t.name), year, quotaOf(t, joined, today));
    }
    for (const leave of LEAVES) {
      // The seed day itself counts as past, so such a leave is moved back and never into the
      // future.
      const past = leave.startsIn <= 0;
      let from = addDays(today, leave.startsIn);
      // Seeded in March, an offset of -200 falls in the previous year and is raised to 1 January.
      // This must happen before the search for a working day, which takes that date as its limit.
      if (past && from < firstOfYear) from = firstOfYear;
      // A past start on a Sunday moves to the Friday before it, a later one to the Monday after,
      // or further if those are holidays.
      from = workingDayFrom(from, past ? -1 : 1, firstOfYear);
      const half = typeof leave.length === 'string' ? leave.length : null;
      // The cast holds because a string length has already been caught as a half day.
      const days = half ? 0.5 : (leave.length as number);
      let to = from;
      // The start day counts as the first working day, so days - 1 remain. Three days from a
      // Friday: left is 2, Saturday and Sunday do not count, Monday makes it 1 and Tuesday 0, so
      // the leave ends on Tuesday. A half day or a single day skips the loop and ends where it
      // starts.
      for (let left = half ? 0 : days - 1; left > 0; ) {
        to = addDays(to, 1);
        if (isWorkingDay(to)) left -= 1;
      }
      // Applied for five days ahead, but never later than the seed day: a leave starting 20 days
      // from now would give a date 15 days ahead, so today is used instead.
      const applied = addDays(from, -5) > today ? today : addDays(from, -5);
      insertLeave.run({
        employeeId: ids.get(leave.empCode),
        leaveTypeId: leaveTypeIds.get(leave.type),
        from: isoDate(from),
        to: isoDate(to),
        days,
        duration: half ? 'half' : 'full',
        half,
        reason: leave.reason,
        status: leave.status,
        approverId: managerOf.get(leave.empCode),
        appliedAt: `${isoDate(applied)} 09:30:00`,
      });
    }

    for (const n of NOTICES) {
      const start = addDays(today, n.startsIn);
      // Put up the afternoon before it starts, or today for one that starts later.
      const posted = start > today ? today : addDays(start, -1);
      // Rebuilt from its date parts to set the clock to 16:30 local time, whatever time of day
      // today carries.
      const postedAt = new Date(posted.getFullYear(), posted.getMonth(), posted.getDate(), 16, 30);
      // The first day is included: four days from the 10th end on the 13th. A length of 0 would
      // end before it starts and fail the table's CHECK.
      const end = addDays(start, n.lastsDays - 1);
      insertNotice.run(n.title, n.description, isoDate(start), isoDate(end), ids.get(n.by), localTimestamp(postedAt));
    }

    // Five years around the seed day, 35 rows in all, so looking back or ahead across a new year
    // still finds holidays.
    for (let y = year - 2; y <= year + 2; y++) {
      for (const h of HOLIDAYS) insertHoliday.run(`${y}-${h.monthDay}`, h.occasion);
    }

    // Both receive only the connection and the day, not the maps built here. They run inside the
    // transaction, so a failure in either one also takes back the rows above.
    seedAttendance(db, today);
    seedSalary(db, today);
  })();
}
