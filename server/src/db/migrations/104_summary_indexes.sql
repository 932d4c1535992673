-- Indexes for the reads of the home summary and the month view, and a change counter per
-- user, so that a day's summary can be kept until something it is built from changes.

CREATE INDEX leave_requests_user_status ON leave_requests(user_id, status, to_date);
CREATE INDEX notifications_unread ON notifications(user_id) WHERE read_at IS NULL;
CREATE INDEX work_requests_user_status ON work_requests(user_id, status);
CREATE INDEX announcements_recent ON announcements(created_at DESC, id DESC);
CREATE INDEX attendance_corrections_pending ON attendance_corrections(user_id)
  WHERE status = 'pending';

-- Bumped by the triggers below on every change of a user's attendance days, leave or branch;
-- user_id 0 counts the changes that concern everyone (holidays).
CREATE TABLE summary_versions (
  user_id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL
);

CREATE TRIGGER attendance_records_inserted AFTER INSERT ON attendance_records BEGIN
  INSERT INTO summary_versions VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER attendance_records_updated AFTER UPDATE ON attendance_records BEGIN
  INSERT INTO summary_versions SELECT user_id, 1 FROM (SELECT NEW.user_id AS user_id UNION SELECT OLD.user_id) WHERE true
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER attendance_records_deleted AFTER DELETE ON attendance_records BEGIN
  INSERT INTO summary_versions VALUES (OLD.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER leave_requests_inserted AFTER INSERT ON leave_requests BEGIN
  INSERT INTO summary_versions VALUES (NEW.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER leave_requests_updated AFTER UPDATE ON leave_requests BEGIN
  INSERT INTO summary_versions SELECT user_id, 1 FROM (SELECT NEW.user_id AS user_id UNION SELECT OLD.user_id) WHERE true
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER leave_requests_deleted AFTER DELETE ON leave_requests BEGIN
  INSERT INTO summary_versions VALUES (OLD.user_id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER users_branch_updated AFTER UPDATE OF branch ON users BEGIN
  INSERT INTO summary_versions VALUES (NEW.id, 1)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER holidays_inserted AFTER INSERT ON holidays BEGIN
  INSERT INTO summary_versions VALUES (0, 1) ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER holidays_updated AFTER UPDATE ON holidays BEGIN
  INSERT INTO summary_versions VALUES (0, 1) ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER holidays_deleted AFTER DELETE ON holidays BEGIN
  INSERT INTO summary_versions VALUES (0, 1) ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
