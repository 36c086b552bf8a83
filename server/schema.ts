// The whole database layout, every feature's tables in one place; every
// statement must stay safe to run on each start.

/**
 * Kept in PRAGMA user_version. Raise it whenever a table changes shape: an
 * older file would keep its old tables (CREATE TABLE IF NOT EXISTS), so a
 * file with another number is rebuilt from the seed.
 */
export const SCHEMA_VERSION = 7;

/**
 * Dates and times are fixed-width text, so comparing strings compares moments; the CHECKs, range
 * queries and indexes rely on it. '2024-09-30' sorts before '2024-10-01', but an unpadded
 * '2024-9-30' would sort after it. SQLite enforces the REFERENCES and ON DELETE CASCADE clauses
 * only on connections with foreign_keys switched on. A CHECK that yields NULL passes, so half may
 * be empty; the table's last CHECK then ties it to duration: 'half' with 'morning' gives 1 = 1,
 * 'full' with 'morning' gives 0 = 1 and is refused. The birthday index serves only queries that
 * use the same substr expressions.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS departments (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS employees (
  id                INTEGER PRIMARY KEY,
  emp_code          TEXT NOT NULL UNIQUE,
  username          TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash     TEXT NOT NULL,
  password_salt     TEXT NOT NULL,
  name              TEXT NOT NULL,
  designation       TEXT NOT NULL,
  department_id     INTEGER NOT NULL REFERENCES departments(id),
  email             TEXT NOT NULL,
  other_email       TEXT,
  mobile            TEXT NOT NULL,
  joining_date      TEXT NOT NULL, -- YYYY-MM-DD
  gender            TEXT NOT NULL,
  blood_group       TEXT NOT NULL,
  present_address   TEXT NOT NULL,
  permanent_address TEXT,
  father_name       TEXT,
  mother_name       TEXT,
  nationality       TEXT,
  national_id       TEXT,
  date_of_birth     TEXT, -- YYYY-MM-DD
  pf_from           TEXT, -- YYYY-MM-DD, the day the provident fund counts from
  reports_to        INTEGER REFERENCES employees(id),
  image_path        TEXT UNIQUE -- portraits/<token>.svg, the token unguessable
);
-- the dashboard's birthdays of the month, in the order it lists them
CREATE INDEX IF NOT EXISTS employees_birthday ON employees(substr(date_of_birth, 6, 2), substr(date_of_birth, 9, 2), name);

CREATE TABLE IF NOT EXISTS sessions (
  token        TEXT PRIMARY KEY,
  employee_id  INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  last_seen_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS sessions_employee ON sessions(employee_id);

-- Failed sign-ins per user name ('user:...') and per address ('address:...'),
-- times in milliseconds since 1970.
CREATE TABLE IF NOT EXISTS sign_in_failures (
  key          TEXT PRIMARY KEY,
  failures     INTEGER NOT NULL, -- in the window that started at window_start
  window_start INTEGER NOT NULL,
  lockouts     INTEGER NOT NULL DEFAULT 0, -- waits imposed in a row; each doubles the next
  locked_until INTEGER NOT NULL DEFAULT 0,
  last_failure INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS leave_types (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL UNIQUE,
  yearly_days REAL NOT NULL CHECK (yearly_days >= 0)
);

-- Each employee's days of a type in a calendar year; yearly_days is the
-- standard a quota starts from.
CREATE TABLE IF NOT EXISTS leave_quotas (
  employee_id   INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  leave_type_id INTEGER NOT NULL REFERENCES leave_types(id),
  year          INTEGER NOT NULL,
  days          REAL NOT NULL CHECK (days >= 0),
  PRIMARY KEY (employee_id, leave_type_id, year)
);

CREATE TABLE IF NOT EXISTS leave_applications (
  id            INTEGER PRIMARY KEY,
  employee_id   INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  leave_type_id INTEGER NOT NULL REFERENCES leave_types(id),
  leave_from    TEXT NOT NULL, -- YYYY-MM-DD
  leave_to      TEXT NOT NULL CHECK (leave_to >= leave_from),
  days          REAL NOT NULL CHECK (days > 0),
  duration      TEXT NOT NULL CHECK (duration IN ('full', 'half')),
  half          TEXT CHECK (half IN ('morning', 'evening')),
  reason        TEXT NOT NULL,
  status        TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  -- Whom the applicant reported to when applying; a later change of manager
  -- leaves the request with the one who was asked.
  approver_id   INTEGER REFERENCES employees(id),
  applied_at    TEXT NOT NULL, -- YYYY-MM-DD HH:MM:SS local
  CHECK ((duration = 'half') = (half IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS leave_applications_employee ON leave_applications(employee_id, leave_from);
CREATE INDEX IF NOT EXISTS leave_applications_approver ON leave_applications(approver_id, status);
-- the leave that reaches into a period (the attendance history), without reading all the years before it
CREATE INDEX IF NOT EXISTS leave_applications_employee_end ON leave_applications(employee_id, status, leave_to);
-- the employee's list, newest first, without a sort
CREATE INDEX IF NOT EXISTS leave_applications_employee_applied ON leave_applications(employee_id, applied_at, id);

CREATE TABLE IF NOT EXISTS notices (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  description TEXT NOT NULL,
  start_date  TEXT NOT NULL, -- YYYY-MM-DD
  end_date    TEXT NOT NULL CHECK (end_date >= start_date),
  created_by  INTEGER REFERENCES employees(id),
  created_at  TEXT NOT NULL -- YYYY-MM-DD HH:MM:SS local
);
-- the latest notice already showing, without reading them all
CREATE INDEX IF NOT EXISTS notices_start ON notices(start_date, id);

CREATE TABLE IF NOT EXISTS public_holidays (
  id           INTEGER PRIMARY KEY,
  holiday_date TEXT NOT NULL UNIQUE, -- YYYY-MM-DD
  occasion     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS punches (
  id          INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  punched_at  TEXT NOT NULL, -- YYYY-MM-DD HH:MM:SS local
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS punches_employee_time ON punches(employee_id, punched_at);

CREATE TABLE IF NOT EXISTS document_templates (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('certificate', 'letter'))
);

CREATE TABLE IF NOT EXISTS document_requests (
  id          INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  template_id INTEGER NOT NULL REFERENCES document_templates(id),
  due_date    TEXT NOT NULL, -- YYYY-MM-DD
  comment     TEXT NOT NULL,
  status      TEXT NOT NULL DEFAULT 'Pending' CHECK (status IN ('Pending', 'Processing', 'Approved', 'Rejected')),
  -- Whom the applicant reported to when asking, as for leave.
  approver_id INTEGER REFERENCES employees(id),
  applied_at  TEXT NOT NULL -- YYYY-MM-DD HH:MM:SS local
);
CREATE INDEX IF NOT EXISTS document_requests_employee ON document_requests(employee_id, applied_at);
CREATE INDEX IF NOT EXISTS document_requests_approver ON document_requests(approver_id, status);

CREATE TABLE IF NOT EXISTS meeting_rooms (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL UNIQUE,
  capacity INTEGER NOT NULL CHECK (capacity > 0)
);

-- status as the app reads it: 0 pending, 1 approved, 2 rejected, 3 cancelled.
CREATE TABLE IF NOT EXISTS room_bookings (
  id           INTEGER PRIMARY KEY,
  employee_id  INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  room_id      INTEGER NOT NULL REFERENCES meeting_rooms(id),
  meeting_date TEXT NOT NULL, -- YYYY-MM-DD
  start_time   TEXT NOT NULL, -- HH:MM:SS
  end_time     TEXT NOT NULL CHECK (end_time > start_time),
  purpose      TEXT NOT NULL,
  status       INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2, 3)),
  applied_at   TEXT NOT NULL -- YYYY-MM-DD HH:MM:SS local
);
CREATE INDEX IF NOT EXISTS room_bookings_room_day ON room_bookings(room_id, meeting_date);
CREATE INDEX IF NOT EXISTS room_bookings_employee ON room_bookings(employee_id, applied_at);

-- What an employee may do beyond their own requests: HR staff change the notices.
CREATE TABLE IF NOT EXISTS employee_roles (
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  role        TEXT NOT NULL CHECK (role IN ('hr')),
  PRIMARY KEY (employee_id, role)
);

-- Pay grades and the monthly salary sheets made from them; amounts in whole cents.
CREATE TABLE IF NOT EXISTS pay_grades (
  id         INTEGER PRIMARY KEY,
  name       TEXT NOT NULL UNIQUE,
  basic      INTEGER NOT NULL CHECK (basic > 0),
  house_rent INTEGER NOT NULL CHECK (house_rent >= 0),
  medical    INTEGER NOT NULL CHECK (medical >= 0),
  conveyance INTEGER NOT NULL CHECK (conveyance >= 0)
);

CREATE TABLE IF NOT EXISTS employee_pay_grades (
  employee_id  INTEGER PRIMARY KEY REFERENCES employees(id) ON DELETE CASCADE,
  pay_grade_id INTEGER NOT NULL REFERENCES pay_grades(id)
);

-- An issued sheet keeps the figures of its month, whatever the grade pays later.
CREATE TABLE IF NOT EXISTS salary_sheets (
  id               INTEGER PRIMARY KEY,
  employee_id      INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  month            TEXT NOT NULL, -- YYYY-MM
  pay_grade        TEXT NOT NULL,
  basic            INTEGER NOT NULL,
  house_rent       INTEGER NOT NULL,
  medical          INTEGER NOT NULL,
  conveyance       INTEGER NOT NULL,
  bonus            INTEGER NOT NULL DEFAULT 0,
  unpaid_days      INTEGER NOT NULL DEFAULT 0 CHECK (unpaid_days >= 0),
  unpaid_deduction INTEGER NOT NULL DEFAULT 0,
  provident_fund   INTEGER NOT NULL DEFAULT 0,
  income_tax       INTEGER NOT NULL DEFAULT 0,
  paid_on          TEXT NOT NULL, -- YYYY-MM-DD
  UNIQUE (employee_id, month)
);

-- Conveyance claims and requisitions of goods go through the same four
-- states, decided by the approver, never by the applicant (claims.ts).
-- A claim for a cost to be paid back: a trip (type 1, with its places and
-- vehicle) or a cost of another kind (type 2, without them).
CREATE TABLE IF NOT EXISTS conveyances (
  id           INTEGER PRIMARY KEY,
  employee_id  INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  request_type INTEGER NOT NULL CHECK (request_type IN (1, 2)),
  from_place   TEXT,
  to_place     TEXT,
  vehicle      TEXT,
  cost         INTEGER NOT NULL CHECK (cost >= 0),
  purpose      TEXT NOT NULL,
  request_date TEXT NOT NULL, -- YYYY-MM-DD, the day of the trip or cost
  status       TEXT NOT NULL DEFAULT 'waiting' CHECK (status IN ('waiting', 'done', 'cancelled', 'on_hold')),
  -- Whom the applicant reported to when claiming, as for leave.
  approver_id  INTEGER REFERENCES employees(id),
  applied_at   TEXT NOT NULL, -- YYYY-MM-DD HH:MM:SS local
  CHECK ((request_type = 1) = (from_place IS NOT NULL AND to_place IS NOT NULL AND vehicle IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS conveyances_employee ON conveyances(employee_id, applied_at);
CREATE INDEX IF NOT EXISTS conveyances_approver ON conveyances(approver_id, status);

CREATE TABLE IF NOT EXISTS requisition_categories (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS requisitions (
  id               INTEGER PRIMARY KEY,
  employee_id      INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  category_id      INTEGER NOT NULL REFERENCES requisition_categories(id),
  product_name     TEXT NOT NULL,
  quantity         INTEGER NOT NULL CHECK (quantity > 0),
  approximate_cost INTEGER CHECK (approximate_cost >= 0), -- null when not given
  vendor           TEXT,
  purpose_of_use   TEXT,
  requested_date   TEXT NOT NULL, -- YYYY-MM-DD
  status           TEXT NOT NULL DEFAULT 'waiting' CHECK (status IN ('waiting', 'done', 'cancelled', 'on_hold')),
  approver_id      INTEGER REFERENCES employees(id),
  applied_at       TEXT NOT NULL, -- YYYY-MM-DD HH:MM:SS local
  updated_at       TEXT           -- the applicant's last change, if any
);
CREATE INDEX IF NOT EXISTS requisitions_employee ON requisitions(employee_id, applied_at);
CREATE INDEX IF NOT EXISTS requisitions_approver ON requisitions(approver_id, status);
`;
