import Database from 'better-sqlite3';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, type Credentials } from './demo-accounts.js';
import { SEEDS } from './feature-list.js';
import { hashPasswordSync, verifyPasswordSync } from './password.js';
import { SCHEMA, SCHEMA_VERSION } from './schema.js';
import { statements, type Db } from './sql.js';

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
    if (!signIns(db).anyEmployee.get()) {
      for (const seed of SEEDS) seed(db, { demo, today });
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

/** Throws the demo data away, whatever layout it had, and seeds it afresh: `npm run demo:reset`. */
export function reseedDatabase(db: Db, options: PrepareOptions): void {
  dropAllTables(db);
  prepareDatabase(db, options);
}

// A block of its own: it runs before the tables exist, and statements() prepares a block whole.
const catalogue = statements((db) => ({
  tableNames: db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'")
    .pluck(),
}));

const signIns = statements((db) => ({
  anyEmployee: db.prepare('SELECT 1 FROM employees LIMIT 1'),
  byCode: db.prepare<[string], { id: number; username: string; hash: string; salt: string }>(
    'SELECT id, username, password_hash AS hash, password_salt AS salt FROM employees WHERE emp_code = ?',
  ),
  holderOf: db.prepare<[string, number], string>('SELECT emp_code FROM employees WHERE username = ? AND id <> ?').pluck(),
  setUsername: db.prepare<[string, number]>('UPDATE employees SET username = ? WHERE id = ?'),
  setPassword: db.prepare<[string, string, number]>('UPDATE employees SET password_hash = ?, password_salt = ? WHERE id = ?'),
}));

function tableNames(db: Db): string[] {
  return catalogue(db).tableNames.all();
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
  const q = signIns(db);
  const row = q.byCode.get(empCode);
  if (!row) {
    throw new DatabaseSetupError(`Employee ${empCode} is missing from the database; delete the database file to reseed it.`);
  }
  if (row.username !== wanted.username) {
    const taken = q.holderOf.get(wanted.username, row.id);
    if (taken !== undefined) {
      throw new DatabaseSetupError(`User name "${wanted.username}" already belongs to employee ${taken}.`);
    }
    q.setUsername.run(wanted.username, row.id);
  }
  if (!verifyPasswordSync(wanted.password, row)) {
    const { hash, salt } = hashPasswordSync(wanted.password);
    q.setPassword.run(hash, salt, row.id);
  }
}
