// Pay grades and the monthly salary sheets made from them; amounts in whole cents.
export const SALARY_SCHEMA = `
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
`;
