-- Construction-site facts beyond the geofence, contractors and the workers on site rosters.

CREATE TABLE site_details (
  site_id INTEGER PRIMARY KEY REFERENCES sites(id) ON DELETE CASCADE,
  location TEXT,
  client_name TEXT,
  status TEXT NOT NULL DEFAULT 'ongoing' CHECK (status IN ('planning', 'ongoing', 'on_hold', 'completed')),
  budget REAL,
  geofence_required INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE contractors (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE contractor_bills (
  id INTEGER PRIMARY KEY,
  contractor_id INTEGER NOT NULL REFERENCES contractors(id),
  site_id INTEGER REFERENCES sites(id),
  bill_date TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount >= 0),
  paid_at TEXT
);

CREATE TABLE site_workers (
  id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL REFERENCES sites(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  worker_id TEXT UNIQUE,
  trade TEXT,
  category TEXT,
  contractor_id INTEGER REFERENCES contractors(id),
  photo_path TEXT,
  daily_wage REAL NOT NULL DEFAULT 0,
  can_raise_requests INTEGER NOT NULL DEFAULT 1,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX site_workers_site ON site_workers(site_id);

CREATE TABLE crew_attendance (
  id INTEGER PRIMARY KEY,
  worker_id INTEGER NOT NULL REFERENCES site_workers(id) ON DELETE CASCADE,
  site_id INTEGER NOT NULL REFERENCES sites(id),
  date TEXT NOT NULL,
  check_in TEXT,                -- HH:MM, server-local
  check_out TEXT,
  photo_path TEXT,
  check_in_latitude REAL,
  check_in_longitude REAL,
  check_in_distance_m REAL,
  location_verified INTEGER NOT NULL DEFAULT 0,
  check_out_latitude REAL,
  check_out_longitude REAL,
  overtime_hours REAL NOT NULL DEFAULT 0,
  marked_by INTEGER REFERENCES users(id),
  checked_out_by INTEGER REFERENCES users(id),
  UNIQUE (worker_id, date)
);
CREATE INDEX crew_attendance_site_date ON crew_attendance(site_id, date);

-- Overtime and time corrections raised for workers, decided by the site's approvers.
CREATE TABLE worker_requests (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('worker_overtime', 'worker_correction')),
  worker_id INTEGER NOT NULL REFERENCES site_workers(id) ON DELETE CASCADE,
  site_id INTEGER NOT NULL REFERENCES sites(id),
  date TEXT NOT NULL,
  hours REAL,
  requested_check_in TEXT,
  requested_check_out TEXT,
  reason TEXT NOT NULL DEFAULT '',
  raised_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  decided_by INTEGER REFERENCES users(id),
  decided_at TEXT,
  decision_comment TEXT NOT NULL DEFAULT ''
);
CREATE INDEX worker_requests_status ON worker_requests(status, site_id);

-- The month's wage run of site workers; its amount is computed from attendance.
CREATE TABLE wage_runs (
  id INTEGER PRIMARY KEY,
  month TEXT NOT NULL UNIQUE,    -- YYYY-MM
  status TEXT NOT NULL DEFAULT 'draft' CHECK (status IN ('draft', 'review', 'processed', 'paid')),
  started_at TEXT NOT NULL
);
