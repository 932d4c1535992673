-- Leave: types, yearly allocations, applications with a manager stage and an HR stage.

CREATE TABLE leave_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  is_paid INTEGER NOT NULL DEFAULT 1,
  requires_document INTEGER NOT NULL DEFAULT 0,
  color TEXT NOT NULL DEFAULT '#8A8A8A',
  sort INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

-- Days granted per user, type and calendar year; what is left is computed from the requests.
CREATE TABLE leave_allocations (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  leave_type_id INTEGER NOT NULL REFERENCES leave_types(id),
  year INTEGER NOT NULL,
  allocated REAL NOT NULL DEFAULT 0,
  carry_forward REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, leave_type_id, year)
);

-- People who take the HR stage of long leave.
CREATE TABLE hr_reviewers (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE
);

CREATE TABLE work_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  hr_threshold_days REAL NOT NULL DEFAULT 3
);
INSERT INTO work_settings (id) VALUES (1);

CREATE TABLE leave_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  leave_type_id INTEGER NOT NULL REFERENCES leave_types(id),
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  session TEXT NOT NULL DEFAULT 'full',
  total_days REAL NOT NULL,
  reason TEXT NOT NULL,
  contact_during_leave TEXT NOT NULL DEFAULT '',
  document_path TEXT,
  status TEXT NOT NULL DEFAULT 'pending'
    CHECK (status IN ('pending', 'approved', 'rejected', 'cancelled')),
  -- 'manager' until the manager decides, 'hr' while HR has to, 'done' once decided.
  current_stage TEXT NOT NULL DEFAULT 'manager' CHECK (current_stage IN ('manager', 'hr', 'done')),
  needs_hr INTEGER NOT NULL DEFAULT 0,
  applied_at TEXT NOT NULL,
  manager_reviewed_by INTEGER REFERENCES users(id),
  manager_reviewed_at TEXT,
  manager_comment TEXT NOT NULL DEFAULT '',
  reviewed_by INTEGER REFERENCES users(id),
  reviewed_at TEXT,
  reviewer_comment TEXT NOT NULL DEFAULT '',
  cancelled_at TEXT,
  -- Changes on every state change; a decision must carry the one it was shown.
  review_token TEXT NOT NULL,
  CHECK (to_date >= from_date)
);
CREATE INDEX leave_requests_user ON leave_requests(user_id, id DESC);
CREATE INDEX leave_requests_status ON leave_requests(status, current_stage);
