-- Attendance days and sessions, corrections, holidays, payslips and announcements.

-- One row per user and day on which attendance was recorded. status is one of
-- present, wfh, half_day, absent, on_leave; it is kept up to date from the sessions.
CREATE TABLE attendance_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'present',
  location TEXT,                         -- work location of the first session: office, home, client
  is_late INTEGER NOT NULL DEFAULT 0,
  is_early_checkout INTEGER NOT NULL DEFAULT 0,
  working_hours REAL,
  overtime_hours REAL NOT NULL DEFAULT 0,
  overtime_status TEXT NOT NULL DEFAULT '',
  UNIQUE (user_id, date)
);

CREATE TABLE attendance_sessions (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES attendance_records(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  check_in TEXT NOT NULL,                -- local ISO date-time with offset
  check_out TEXT,
  location TEXT NOT NULL DEFAULT 'office',
  site_id INTEGER REFERENCES sites(id),
  in_latitude REAL, in_longitude REAL, in_accuracy REAL,
  out_latitude REAL, out_longitude REAL, out_accuracy REAL,
  location_verified INTEGER              -- 1 verified, 0 not verified, NULL no verdict
);
CREATE INDEX attendance_sessions_record ON attendance_sessions(record_id, check_in);
CREATE INDEX attendance_sessions_open ON attendance_sessions(user_id) WHERE check_out IS NULL;

-- A request to correct one record's times; status pending, approved or rejected.
CREATE TABLE attendance_corrections (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  record_id INTEGER NOT NULL REFERENCES attendance_records(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  requested_check_in TEXT,               -- "YYYY-MM-DDTHH:MM", local wall-clock
  requested_check_out TEXT,
  reason TEXT NOT NULL,
  proof_path TEXT,                       -- /media/... of the proof document
  proof_name TEXT,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  reviewer_id INTEGER REFERENCES users(id),
  reviewer_comment TEXT,
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX attendance_corrections_user ON attendance_corrections(user_id, id DESC);

CREATE TABLE holidays (
  id INTEGER PRIMARY KEY,
  date TEXT NOT NULL,
  name TEXT NOT NULL,
  branch TEXT NOT NULL DEFAULT '',       -- empty for every branch
  description TEXT NOT NULL DEFAULT '',
  holiday_type TEXT NOT NULL DEFAULT 'public'   -- public, optional, company
);
CREATE INDEX holidays_date ON holidays(date);

-- Amounts in rupees. lines: JSON list of {name, amount, kind: "earning" | "deduction"}.
CREATE TABLE payslips (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  year INTEGER NOT NULL,
  month INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
  status TEXT NOT NULL DEFAULT 'paid',
  gross REAL NOT NULL,
  deductions REAL NOT NULL,
  net REAL NOT NULL,
  paid_days REAL NOT NULL,
  working_days REAL NOT NULL,
  lines TEXT NOT NULL DEFAULT '[]',
  paid_on TEXT,
  UNIQUE (user_id, year, month)
);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  author_id INTEGER REFERENCES users(id),
  branch TEXT,                           -- NULL or empty: company-wide
  is_pinned INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
