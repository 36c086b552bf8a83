// npm run demo:reset: the demo database back to a fresh seed, dated today. A
// server running on the file carries on with the new data; whoever was signed
// in signs in again.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { reseedDatabase } from './db.js';
import { readSettings, SettingsError } from './settings.js';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

try {
  const settings = readSettings(process.env, repoRoot);
  if (settings.dbPath === ':memory:') throw new SettingsError('HRMS_DB is :memory:, so there is no demo database to reset');
  mkdirSync(dirname(settings.dbPath), { recursive: true });
  const db = new Database(settings.dbPath);
  db.pragma('journal_mode = WAL');
  // a running server may be writing; wait for it rather than fail
  db.pragma('busy_timeout = 5000');
  reseedDatabase(db, { demo: settings.demo });
  db.close();
  console.log(`The demo database ${settings.dbPath} is freshly seeded. Sign in as ${settings.demo.username} / ${settings.demo.password}.`);
} catch (err) {
  if (!(err instanceof SettingsError)) throw err;
  console.error(`HRMS demo reset: ${err.message}`);
  process.exit(1);
}
