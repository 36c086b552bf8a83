// Tables of the conveyance claims and the requisitions of goods. Both go
// through the same four states, decided by the approver, never by the
// applicant; the app knows them only by their codes (see STATUS_CODE).

export const CLAIM_STATES = ['waiting', 'done', 'cancelled', 'on_hold'] as const;
/**
 * The union 'waiting' | 'done' | 'cancelled' | 'on_hold', derived from the array so that the type
 * and the CHECK built from it change together. A state added there also needs its own WHEN in
 * statusCode, or it is reported as '0' like a waiting one.
 */
export type ClaimState = (typeof CLAIM_STATES)[number];

/** The code the app reads as "Status": "1" Done, "2" Cancel, "3" On Hold, anything else Waiting. */
export const statusCode = (column: string) =>
  `CASE ${column} WHEN 'done' THEN '1' WHEN 'cancelled' THEN '2' WHEN 'on_hold' THEN '3' ELSE '0' END`;

/**
 * Expands to CHECK (status IN ('waiting', 'done', 'cancelled', 'on_hold')). The names are quoted
 * but not escaped, so a state must not contain a single quote. It has to stand above the two table
 * strings, which read it while the module loads.
 */
const STATE_CHECK = `CHECK (status IN (${CLAIM_STATES.map((s) => `'${s}'`).join(', ')}))`;

/**
 * The last CHECK compares two truth values: a trip without a vehicle gives 1 = 0 and is refused.
 * approver_id may be NULL, which suits an applicant who reports to nobody.
 */
const CONVEYANCE_TABLES = `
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
  status       TEXT NOT NULL DEFAULT 'waiting' ${STATE_CHECK},
  -- Whom the applicant reported to when claiming, as for leave.
  approver_id  INTEGER REFERENCES employees(id),
  applied_at   TEXT NOT NULL, -- YYYY-MM-DD HH:MM:SS local
  CHECK ((request_type = 1) = (from_place IS NOT NULL AND to_place IS NOT NULL AND vehicle IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS conveyances_employee ON conveyances(employee_id, request_date);
CREATE INDEX IF NOT EXISTS conveyances_approver ON conveyances(approver_id, status);
`;

/**
 * Without a cost the CHECK on approximate_cost evaluates to NULL, which SQLite lets pass, so only
 * a negative figure is refused; a quantity of 0 is refused too. category_id has no delete action,
 * so with foreign keys enforced a category that is in use cannot be removed.
 */
const REQUISITION_TABLES = `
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
  status           TEXT NOT NULL DEFAULT 'waiting' ${STATE_CHECK},
  approver_id      INTEGER REFERENCES employees(id),
  applied_at       TEXT NOT NULL, -- YYYY-MM-DD HH:MM:SS local
  updated_at       TEXT           -- the applicant's last change, if any
);
CREATE INDEX IF NOT EXISTS requisitions_employee ON requisitions(employee_id, requested_date);
CREATE INDEX IF NOT EXISTS requisitions_approver ON requisitions(approver_id, status);
`;

/**
 * Plain joining works because each part ends its last statement with a semicolon; keep that when
 * adding a part. The tables refer to employees, which has to exist before rows are written with
 * foreign keys enforced.
 */
export const CLAIMS_SCHEMA = CONVEYANCE_TABLES + REQUISITION_TABLES;
