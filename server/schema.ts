// The whole database layout. Later features add their tables here; every
// statement must stay safe to run on each start.

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS departments (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS employees (
  id            INTEGER PRIMARY KEY,
  emp_code      TEXT NOT NULL UNIQUE,
  username      TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  name          TEXT NOT NULL,
  designation   TEXT NOT NULL,
  department_id INTEGER NOT NULL REFERENCES departments(id),
  email         TEXT NOT NULL,
  mobile        TEXT NOT NULL,
  joining_date  TEXT NOT NULL, -- YYYY-MM-DD
  gender        TEXT NOT NULL,
  blood_group   TEXT NOT NULL,
  address       TEXT NOT NULL,
  image_path    TEXT
);

CREATE TABLE IF NOT EXISTS sessions (
  token       TEXT PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS sessions_employee ON sessions(employee_id);
`;
