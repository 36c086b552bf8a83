import Database from 'better-sqlite3';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, type Credentials } from './demo-accounts.js';
import { hashPasswordSync, verifyPasswordSync } from './password.js';
import { OFFICE_SCHEMA } from './office-schema.js';
import { SCHEMA, SCHEMA_VERSION } from './schema.js';
import { isSeeded, seed } from './seed.js';

export type Db = Database.Database;

export class DatabaseSetupError extends Error {}

export interface PrepareOptions {
  demo: Credentials;
  today?: Date;
}

export interface PrepareResult {
  /** The file had tables of another layout; they were dropped and seeded afresh. */
  rebuilt: boolean;
}

export function openDatabase(path: string, options: PrepareOptions): Db {
  return openDatabaseReporting(path, options).db;
}

/** openDatabase, also telling whether the file had to be rebuilt. */
export function openDatabaseReporting(path: string, options: PrepareOptions): PrepareResult & { db: Db } {
  const db = new Database(path);
  try {
    if (path !== ':memory:' && path !== '') db.pragma('journal_mode = WAL');
    db.pragma('busy_timeout = 5000');
    return { db, ...prepareDatabase(db, options) };
  } catch (err) {
    db.close();
    throw err;
  }
}

/**
 * Creates missing tables, seeds an empty database and brings the sign-ins in
 * line with the settings. A database of another layout is demo data made by
 * another version, so it is replaced rather than patched.
 */
export function prepareDatabase(db: Db, { demo, today = new Date() }: PrepareOptions): PrepareResult {
  const rebuilt = tableNames(db).length > 0 && db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION;
  if (rebuilt) dropAllTables(db);
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    db.exec(SCHEMA);
    db.exec(OFFICE_SCHEMA);
    if (!isSeeded(db)) {
      seed(db, { demo, today });
    } else {
      // The database outlives a change of DEMO_USER / DEMO_PASSWORD, so follow
      // the settings rather than print a sign-in that no longer works.
      syncSignIn(db, DEMO_ACCOUNT.empCode, demo);
      syncSignIn(db, SECOND_ACCOUNT.empCode, SECOND_ACCOUNT);
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return { rebuilt };
}

function tableNames(db: Db): string[] {
  const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'").all();
  return (rows as { name: string }[]).map((r) => r.name);
}

function dropAllTables(db: Db): void {
  // Tables refer to each other; with the checks on, the drop order would matter.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    // Names can't be bound; they come from the file itself and are quoted.
    for (const name of tableNames(db)) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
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
