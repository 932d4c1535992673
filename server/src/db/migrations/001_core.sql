-- Company, people, sign-in tokens, places and the inbox.

CREATE TABLE company (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name TEXT NOT NULL,
  logo_path TEXT,                       -- server-relative media path, e.g. /media/logo.png
  office_start TEXT NOT NULL DEFAULT '09:30',
  office_end TEXT NOT NULL DEFAULT '18:30',
  late_grace_min INTEGER NOT NULL DEFAULT 15,
  geofence_required INTEGER NOT NULL DEFAULT 1,
  max_accuracy_m REAL NOT NULL DEFAULT 150
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('employee', 'manager', 'supervisor', 'director')),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  designation TEXT,
  employee_id TEXT UNIQUE,
  department TEXT,
  branch TEXT,
  manager_id INTEGER REFERENCES users(id),
  date_of_joining TEXT,
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  photo_path TEXT,
  monthly_gross REAL NOT NULL DEFAULT 0,
  push_token TEXT,
  push_token_updated_at TEXT,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX users_manager ON users(manager_id);

-- Only the sha256 of a token is kept; revoked_at marks a signed-out token.
CREATE TABLE auth_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT NOT NULL DEFAULT 'Phone',
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL,
  revoked_at TEXT
);

-- Offices and construction sites alike; each is also a geofence of radius_m metres.
CREATE TABLE sites (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  radius_m REAL NOT NULL CHECK (radius_m > 0),
  kind TEXT NOT NULL CHECK (kind IN ('office', 'construction')),
  address TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 1
);

-- Which users belong to which site. role: 'supervisor' runs the site's crew attendance,
-- reports and incidents; 'member' works there (its fence counts for their client-site
-- check-ins); 'manager' is the project manager who is alerted about the site.
CREATE TABLE site_members (
  site_id INTEGER NOT NULL REFERENCES sites(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL DEFAULT 'member' CHECK (role IN ('supervisor', 'member', 'manager')),
  PRIMARY KEY (site_id, user_id)
);
CREATE INDEX site_members_user ON site_members(user_id);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  link TEXT,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_user ON notifications(user_id, id DESC);
