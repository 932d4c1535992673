import type Database from 'better-sqlite3';
import { localIso } from './time.js';

export interface NewNotification {
  userId: number;
  /** The push/inbox kind the app routes by: "safety", "leave", "wfh", "wfs", "attendance", "payroll", "announcement", or another. */
  type: string;
  title: string;
  body?: string;
  /** Server-side path of the event, as on the web ("/approvals/...", "/projects/worker-approvals/..."); links win over types when routed. */
  link?: string | null;
}

/** Adds an inbox entry for one user; returns its id. */
export function notify(db: Database.Database, n: NewNotification, now: Date): number {
  const r = db
    .prepare(
      'INSERT INTO notifications (user_id, type, title, body, link, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(n.userId, n.type, n.title, n.body ?? '', n.link ?? null, localIso(now));
  return Number(r.lastInsertRowid);
}

/** The same entry for several users (duplicates dropped). */
export function notifyMany(
  db: Database.Database,
  userIds: number[],
  n: Omit<NewNotification, 'userId'>,
  now: Date,
): void {
  for (const userId of new Set(userIds)) notify(db, { ...n, userId }, now);
}
