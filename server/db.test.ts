// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, isoDate, parseIsoDate } from './domain/calendar.js';
import { DatabaseSetupError, openDatabase, openDatabaseReporting, prepareDatabase, reseedDatabase } from './db.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './demo-accounts.js';
import { leaveBalance, pendingApprovalCount } from './domain/leave-applications.js';
import { verifyPasswordSync } from './password.js';
import { SCHEMA_VERSION } from './schema.js';
import { getAs, signIn, testServer } from './testing.js';

/**
 * Each test that needs a file uses its own name in this folder, so none opens a database another
 * test left behind. Removing the folder whole also takes the -wal and -shm files SQLite may keep
 * beside a database.
 */
const folder = mkdtempSync(join(tmpdir(), 'hrms-db-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const demo = { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password };
const TODAY = new Date(2026, 2, 1); // 1 March, so day shifts cross a short February

/**
 * Seeds a fresh in-memory database as if today were the given day and returns plain rows, so two
 * seeds can be compared after both are closed. Ordering by id puts the same employee at the same
 * index each time.
 */
function seededOn(today: Date) {
  const db = new Database(':memory:');
  prepareDatabase(db, { demo, today });
  const rows = db
    .prepare('SELECT emp_code, username, name, department_id, email, mobile, joining_date FROM employees ORDER BY id')
    .all() as { emp_code: string; username: string; joining_date: string; department_id: number }[];
  const departments = db.prepare('SELECT COUNT(*) AS n FROM departments').get() as { n: number };
  db.close();
  return { rows, departments: departments.n };
}

/**
 * The aliases hash and salt give the row the shape verifyPasswordSync takes. The cast hides that
 * get returns undefined for an unknown code, so pass only codes the seed contains.
 */
function signInRow(db: Database.Database, empCode: string) {
  return db
    .prepare('SELECT username, password_hash AS hash, password_salt AS salt FROM employees WHERE emp_code = ?')
    .get(empCode) as { username: string; hash: string; salt: string };
}

describe('the seed', () => {
  // Runs once while the tests are being collected; the tests in this block only read the result.
  const { rows, departments } = seededOn(TODAY);

  it('is a small company with both sign-in employees in it', () => {
    expect(departments).toBe(4);
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(rows.every((r) => /^EMP-\d{4}$/.test(r.emp_code))).toBe(true);
    const byCode = new Map(rows.map((r) => [r.emp_code, r]));
    expect(byCode.get(DEMO_ACCOUNT.empCode)?.username).toBe(DEMO_ACCOUNT.username);
    expect(byCode.get(SECOND_ACCOUNT.empCode)?.username).toBe(SECOND_ACCOUNT.username);
    expect(byCode.get(DEMO_ACCOUNT.empCode)?.department_id).not.toBe(byCode.get(SECOND_ACCOUNT.empCode)?.department_id);
  });

  it('dates everything relative to the day it runs, the same way every time', () => {
    expect(seededOn(TODAY).rows).toEqual(rows);
    const dayLater = seededOn(addDays(TODAY, 1)).rows;
    dayLater.forEach((r, i) => {
      // Without a zone, a date with a time is read as local time, while a bare date would be read
      // as UTC and could land on the day before. Each joining date must move by exactly the one
      // day that today moved.
      expect(r.joining_date).toBe(isoDate(addDays(new Date(`${rows[i].joining_date}T00:00`), 1)));
    });
    // Dates written year first sort as text, so a plain string comparison is enough.
    expect(rows.every((r) => r.joining_date < '2026-03-01')).toBe(true);
  });
});

describe('reopening the database file', () => {
  it('keeps its data, and follows a changed demo sign-in', () => {
    const path = join(folder, 'reopen.sqlite');
    const first = openDatabase(path, { demo });
    // A marker row the seed does not make: finding it after the second open proves the file was
    // kept and not seeded again.
    first.prepare("INSERT INTO sessions (token, employee_id) VALUES ('kept', 1)").run();
    const count = (first.prepare('SELECT COUNT(*) AS n FROM employees').get() as { n: number }).n;
    first.close();

    // This open finds employees already there, so prepareDatabase skips the seeds and only brings
    // the two sign-ins in line with the settings.
    const again = openDatabase(path, { demo: { username: 'arjun', password: '4321' } });
    expect((again.prepare('SELECT COUNT(*) AS n FROM employees').get() as { n: number }).n).toBe(count);
    expect(again.prepare("SELECT token FROM sessions WHERE token = 'kept'").get()).toBeTruthy();
    const row = signInRow(again, DEMO_ACCOUNT.empCode);
    expect(row.username).toBe('arjun');
    expect(verifyPasswordSync('4321', row)).toBe(true);
    // The new password replaces the old one instead of being accepted beside it.
    expect(verifyPasswordSync(DEMO_ACCOUNT.password, row)).toBe(false);
    expect(verifyPasswordSync(SECOND_ACCOUNT.password, signInRow(again, SECOND_ACCOUNT.empCode))).toBe(true);
    again.close();
  });

  it('refuses a demo user name that belongs to a colleague and changes nothing', () => {
    const path = join(folder, 'taken.sqlite');
    openDatabase(path, { demo }).close();
    // The name check throws before anything is updated, and the error also rolls back the
    // surrounding transaction. openDatabaseReporting closes its connection before passing the
    // error on.
    expect(() => openDatabase(path, { demo: { username: 'vikram', password: '1234' } })).toThrow(DatabaseSetupError);
    // Opened directly, because openDatabase would run the sign-in sync and could change the very
    // row being checked.
    const raw = new Database(path);
    expect(signInRow(raw, DEMO_ACCOUNT.empCode).username).toBe(DEMO_ACCOUNT.username);
    expect(verifyPasswordSync(DEMO_ACCOUNT.password, signInRow(raw, DEMO_ACCOUNT.empCode))).toBe(true);
    raw.close();
  });
});

describe('the seed behind the home screen', () => {
  // Days where dates could slip out of the year or the month. Early in a year the past leave is
  // last year's, and this year's balances are whole.
  it.each([
    ['1 January', new Date(2027, 0, 1), 30, 30],
    ['29 February', new Date(2028, 1, 29), 29.5, 30],
    ['15 December', new Date(2026, 11, 15), 25.5, 27],
    ['31 December', new Date(2026, 11, 31, 23, 30), 25.5, 27],
  ])('on %s has the balances, approvals and birthdays the demo shows', (_, today, arjunsBalance, meerasBalance) => {
    const db = new Database(':memory:');
    prepareDatabase(db, { demo, today });
    const rows = db.prepare('SELECT id, emp_code, date_of_birth FROM employees').all() as {
      id: number;
      emp_code: string;
      date_of_birth: string;
    }[];
    // Ids are looked up by employee code, so the test does not depend on the order in which the
    // seed inserts people.
    const idOf = (code: string) => rows.find((r) => r.emp_code === code)!.id;
    const arjun = idOf(DEMO_ACCOUNT.empCode);
    const meera = idOf(SECOND_ACCOUNT.empCode);

    // The balance depends on the day: Arjun has the whole 30 on 1 January, 29.5 on 29 February and
    // 25.5 in the second half of December.
    expect(leaveBalance(db, arjun, today)).toBe(arjunsBalance);
    expect(leaveBalance(db, meera, today)).toBe(meerasBalance);
    expect(pendingApprovalCount(db, arjun)).toBe(2);
    expect(pendingApprovalCount(db, meera)).toBe(0);
    const arjunsLeave = db.prepare('SELECT leave_from FROM leave_applications WHERE employee_id = ?').all(arjun) as {
      leave_from: string;
    }[];
    // On 1 January 2027 the window runs from 2026-01-01 to 2027-01-01, so leave from last year
    // fits in it without lowering this year's balance.
    expect(arjunsLeave.map((r) => r.leave_from).every((d) => d >= isoDate(addDays(today, -365)) && d <= isoDate(today))).toBe(true);

    // A Date can't hold a day that does not exist, so a birthday such as 30 February would come
    // back as another day and fail the comparison.
    expect(rows.every((r) => isoDate(parseIsoDate(r.date_of_birth)) === r.date_of_birth)).toBe(true);
    // Characters 5 and 6 are the month: '2028-02-29' gives '02'.
    const month = isoDate(today).slice(5, 7);
    const birthdaysNow = rows.filter((r) => r.date_of_birth.slice(5, 7) === month).map((r) => r.emp_code);
    expect(birthdaysNow.length).toBeGreaterThanOrEqual(2);
    expect(birthdaysNow).not.toContain(DEMO_ACCOUNT.empCode);
    expect(birthdaysNow).not.toContain(SECOND_ACCOUNT.empCode);
    db.close();
  });

  it('gives everyone but Daniel a picture under a name nobody can guess', () => {
    // Each call seeds a new database for the same day, so two calls can show what differs from one
    // seeding to the next.
    const names = () => {
      const db = new Database(':memory:');
      prepareDatabase(db, { demo, today: TODAY });
      const rows = db.prepare('SELECT username, image_path FROM employees').all() as { username: string; image_path: string | null }[];
      db.close();
      return rows;
    };
    const first = names();
    expect(first.filter((r) => r.image_path === null).map((r) => r.username)).toEqual(['daniel']);
    // flatMap drops the missing picture and narrows the type to string in one step.
    const paths = first.flatMap((r) => (r.image_path ? [r.image_path] : []));
    expect(paths.every((p) => /^portraits\/[0-9a-f]{32}\.svg$/.test(p))).toBe(true);
    expect(new Set(paths).size).toBe(paths.length);
    // A path that came back in a second seeding would mean the name follows from the employee or
    // the date and could be worked out.
    expect(names().map((r) => r.image_path)).not.toContain(paths[0]);
  });
});

describe('a database file of another layout', () => {
  // SQLite gives a file version 0 until one is set. The higher number shows that any difference
  // counts as another layout, not just an older one.
  it.each([
    ['made before layouts were numbered', 0],
    ['made by a newer version', SCHEMA_VERSION + 1],
  ])('is rebuilt from the seed when %s', (_, version) => {
    const path = join(folder, `layout-${version}.sqlite`);
    const old = new Database(path);
    // The old layout differs in three ways: employees has an address column, sessions refers to
    // employees, so the drop order would matter with foreign keys on, and leftover is a table the
    // current schema does not have.
    old.exec(`
      CREATE TABLE employees (id INTEGER PRIMARY KEY, emp_code TEXT NOT NULL, address TEXT NOT NULL);
      CREATE TABLE sessions (token TEXT PRIMARY KEY, employee_id INTEGER REFERENCES employees(id));
      CREATE TABLE leftover (id INTEGER PRIMARY KEY);
      INSERT INTO employees VALUES (1, 'EMP-0001', 'old');
      INSERT INTO sessions VALUES ('stale', 1);`);
    old.pragma(`user_version = ${version}`);
    old.close();

    const { db, rebuilt } = openDatabaseReporting(path, { demo, today: TODAY });
    expect(rebuilt).toBe(true);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const columns = (db.pragma('table_info(employees)') as { name: string }[]).map((c) => c.name);
    expect(columns).toEqual(expect.arrayContaining(['present_address', 'date_of_birth', 'reports_to']));
    expect(columns).not.toContain('address');
    // The sessions table exists again but is empty, so the stale token did not survive.
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
    // Tables are dropped by the names found in the file, so one the schema knows nothing about
    // goes too.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'leftover'").get()).toBeUndefined();
    expect(verifyPasswordSync(DEMO_ACCOUNT.password, signInRow(db, DEMO_ACCOUNT.empCode))).toBe(true);
    db.close();
  });

  it('is not what a new or a current file counts as', () => {
    const path = join(folder, 'current.sqlite');
    // A new file also has version 0, but it has no tables, and rebuilt needs both tables and a
    // different version.
    const fresh = openDatabaseReporting(path, { demo });
    expect(fresh.rebuilt).toBe(false);
    expect(fresh.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    fresh.db.close();
    const again = openDatabaseReporting(path, { demo });
    expect(again.rebuilt).toBe(false);
    again.db.close();
  });
});

describe('reseedDatabase', () => {
  it('brings back the seed under a running server, which carries on with it', async () => {
    const path = join(folder, 'reset.sqlite');
    const app = testServer({ db: path });
    const session = await signIn(app, DEMO_ACCOUNT);
    // Emptying the punches gives the reset something visible to bring back.
    app.db.prepare('DELETE FROM punches').run();

    // A second connection to the same file, while the server keeps its own open. The timeout makes
    // it wait up to five seconds for a lock instead of failing at once.
    const other = new Database(path);
    other.pragma('busy_timeout = 5000');
    reseedDatabase(other, { demo });
    other.close();

    // Asked through the server's own connection, which has to see the new tables without being
    // reopened.
    expect(app.db.prepare('SELECT COUNT(*) FROM punches').pluck().get()).toBeGreaterThan(100);
    // The reset drops the sessions with everything else, so the old cookie is refused and the
    // employee has to sign in again.
    expect((await getAs(app, session, '/api/dashboard')).statusCode).toBe(401);
    const again = await signIn(app, DEMO_ACCOUNT);
    expect((await getAs(app, again, '/api/attendance-list')).json().attendances.length).toBeGreaterThan(300);
    await app.close();
  });
});
