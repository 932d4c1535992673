-- Work from home and work from site.

CREATE TABLE work_requests (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('wfh', 'wfs')),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  site_id INTEGER REFERENCES sites(id),
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  total_days REAL NOT NULL,
  reason TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending'
    CHECK (status IN ('pending', 'approved', 'rejected', 'cancelled', 'cancellation_requested')),
  applied_at TEXT NOT NULL,
  reviewed_by INTEGER REFERENCES users(id),
  reviewed_at TEXT,
  reviewer_comment TEXT NOT NULL DEFAULT '',
  cancellation_reason TEXT NOT NULL DEFAULT '',
  cancellation_requested_at TEXT,
  cancellation_reviewed_by INTEGER REFERENCES users(id),
  cancellation_review_comment TEXT NOT NULL DEFAULT '',
  cancelled_at TEXT,
  review_token TEXT NOT NULL,
  CHECK (to_date >= from_date),
  CHECK (kind = 'wfs' OR site_id IS NULL)
);
CREATE INDEX work_requests_user ON work_requests(kind, user_id, id DESC);

-- Items that wait for a person but are decided on the web pages only.
CREATE TABLE web_pending_items (
  id INTEGER PRIMARY KEY,
  approver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('loan', 'reimbursement', 'wage_run')),
  title TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'decided'))
);
