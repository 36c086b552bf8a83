// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, isoDate } from './dates.js';
import { DatabaseSetupError, openDatabase, prepareDatabase } from './db.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from './demo-accounts.js';
import { verifyPasswordSync } from './password.js';

const folder = mkdtempSync(join(tmpdir(), 'hrms-db-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const demo = { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password };
const TODAY = new Date(2026, 2, 1); // 1 March, so day shifts cross a short February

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

function signInRow(db: Database.Database, empCode: string) {
  return db
    .prepare('SELECT username, password_hash AS hash, password_salt AS salt FROM employees WHERE emp_code = ?')
    .get(empCode) as { username: string; hash: string; salt: string };
}

describe('the seed', () => {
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
      expect(r.joining_date).toBe(isoDate(addDays(new Date(`${rows[i].joining_date}T00:00`), 1)));
    });
    expect(rows.every((r) => r.joining_date < '2026-03-01')).toBe(true);
  });
});

describe('reopening the database file', () => {
  it('keeps its data, and follows a changed demo sign-in', () => {
    const path = join(folder, 'reopen.sqlite');
    const first = openDatabase(path, { demo });
    first.prepare("INSERT INTO sessions (token, employee_id) VALUES ('kept', 1)").run();
    const count = (first.prepare('SELECT COUNT(*) AS n FROM employees').get() as { n: number }).n;
    first.close();

    const again = openDatabase(path, { demo: { username: 'arjun', password: '4321' } });
    expect((again.prepare('SELECT COUNT(*) AS n FROM employees').get() as { n: number }).n).toBe(count);
    expect(again.prepare("SELECT token FROM sessions WHERE token = 'kept'").get()).toBeTruthy();
    const row = signInRow(again, DEMO_ACCOUNT.empCode);
    expect(row.username).toBe('arjun');
    expect(verifyPasswordSync('4321', row)).toBe(true);
    expect(verifyPasswordSync(DEMO_ACCOUNT.password, row)).toBe(false);
    expect(verifyPasswordSync(SECOND_ACCOUNT.password, signInRow(again, SECOND_ACCOUNT.empCode))).toBe(true);
    again.close();
  });

  it('refuses a demo user name that belongs to a colleague and changes nothing', () => {
    const path = join(folder, 'taken.sqlite');
    openDatabase(path, { demo }).close();
    expect(() => openDatabase(path, { demo: { username: 'vikram', password: '1234' } })).toThrow(DatabaseSetupError);
    const raw = new Database(path);
    expect(signInRow(raw, DEMO_ACCOUNT.empCode).username).toBe(DEMO_ACCOUNT.username);
    expect(verifyPasswordSync(DEMO_ACCOUNT.password, signInRow(raw, DEMO_ACCOUNT.empCode))).toBe(true);
    raw.close();
  });
});
