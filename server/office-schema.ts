// Tables of the documents, meeting-room and notice features. Notices themselves
// are older (the home screen shows them); who may change them is kept here.

export const OFFICE_SCHEMA = `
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

CREATE TABLE IF NOT EXISTS employee_roles (
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  role        TEXT NOT NULL CHECK (role IN ('hr')),
  PRIMARY KEY (employee_id, role)
);
`;
