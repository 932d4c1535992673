-- Daily progress reports (one per site and day) and safety incidents, with their photos.

CREATE TABLE daily_reports (
  id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL REFERENCES sites(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  weather TEXT,
  manpower_count INTEGER,
  work_summary TEXT NOT NULL,
  submitted_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (site_id, date)
);

CREATE TABLE report_photos (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES daily_reports(id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  thumb_path TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX report_photos_report ON report_photos(report_id, position);

CREATE TABLE incidents (
  id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL REFERENCES sites(id) ON DELETE CASCADE,
  incident_type TEXT NOT NULL,
  severity TEXT NOT NULL,
  date TEXT NOT NULL,
  worker_id INTEGER REFERENCES site_workers(id),
  location_detail TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL,
  immediate_action_taken TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'investigating', 'resolved', 'closed')),
  is_escalating INTEGER NOT NULL DEFAULT 0,
  reported_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  resolution_notes TEXT,
  resolved_by INTEGER REFERENCES users(id),
  resolved_at TEXT
);
CREATE INDEX incidents_site ON incidents(site_id, status, id DESC);

CREATE TABLE incident_photos (
  id INTEGER PRIMARY KEY,
  incident_id INTEGER NOT NULL REFERENCES incidents(id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
