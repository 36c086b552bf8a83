import Database from 'better-sqlite3';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, type Credentials } from './demo-accounts.js';
import { hashPasswordSync, verifyPasswordSync } from './password.js';
import { SCHEMA } from './schema.js';
import { isSeeded, seed } from './seed.js';

export type Db = Database.Database;

export class DatabaseSetupError extends Error {}

export interface PrepareOptions {
  demo: Credentials;
  today?: Date;
}

export function openDatabase(path: string, options: PrepareOptions): Db {
  const db = new Database(path);
  try {
    if (path !== ':memory:' && path !== '') db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    prepareDatabase(db, options);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

/** Creates missing tables, seeds an empty database and brings the sign-ins in line with the settings. */
export function prepareDatabase(db: Db, { demo, today = new Date() }: PrepareOptions): void {
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  if (!isSeeded(db)) {
    seed(db, { demo, today });
    return;
  }
  // The database outlives a change of DEMO_USER / DEMO_PASSWORD, so follow
  // the settings rather than print a sign-in that no longer works.
  db.transaction(() => {
    syncSignIn(db, DEMO_ACCOUNT.empCode, demo);
    syncSignIn(db, SECOND_ACCOUNT.empCode, SECOND_ACCOUNT);
  })();
}

function syncSignIn(db: Db, empCode: string, wanted: Credentials): void {
  const row = db
    .prepare('SELECT id, username, password_hash AS hash, password_salt AS salt FROM employees WHERE emp_code = ?')
    .get(empCode) as { id: number; username: string; hash: string; salt: string } | undefined;
  if (!row) {
    throw new DatabaseSetupError(`Employee ${empCode} is missing from the database; delete the database file to reseed it.`);
  }
  if (row.username !== wanted.username) {
    const taken = db
      .prepare('SELECT emp_code FROM employees WHERE username = ? AND id <> ?')
      .get(wanted.username, row.id) as { emp_code: string } | undefined;
    if (taken) {
      throw new DatabaseSetupError(`User name "${wanted.username}" already belongs to employee ${taken.emp_code}.`);
    }
    db.prepare('UPDATE employees SET username = ? WHERE id = ?').run(wanted.username, row.id);
  }
  if (!verifyPasswordSync(wanted.password, row)) {
    const { hash, salt } = hashPasswordSync(wanted.password);
    db.prepare('UPDATE employees SET password_hash = ?, password_salt = ? WHERE id = ?').run(hash, salt, row.id);
  }
}
