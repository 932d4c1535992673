import type Database from 'better-sqlite3';
import { dirname, join } from 'node:path';
import { localDate, localIso, parseLocalDate } from '../lib/time.js';
import { addDays, isWeekend } from '../lib/dates.js';
import { holidaySet } from '../holidays/model.js';

export interface SeedContext {
  db: Database.Database;
  now: Date;
  today: string;
  /** user ids by username */
  users: Record<string, number>;
  /** site ids by code */
  sites: Record<string, number>;
  mediaDir: string;
  isWorkingDay(date: string): boolean;
  /** The n-th working day after (n > 0) or before (n < 0) today. */
  workingDay(n: number): string;
  /** Local ISO date-time of a date at HH:MM. */
  at(date: string, hhmm: string): string;
}

export function seedContext(db: Database.Database, now: Date): SeedContext {
  const today = localDate(now);
  const users = Object.fromEntries(
    db
      .prepare<unknown[], { id: number; username: string }>('SELECT id, username FROM users')
      .all()
      .map((u) => [u.username, u.id]),
  );
  const sites = Object.fromEntries(
    db
      .prepare<unknown[], { id: number; code: string }>('SELECT id, code FROM sites')
      .all()
      .map((s) => [s.code, s.id]),
  );
  const holidays = holidaySet(db, addDays(today, -400), addDays(today, 400));
  const isWorkingDay = (d: string) => !isWeekend(d) && !holidays.has(d);
  return {
    db,
    now,
    today,
    users,
    sites,
    // The server keeps the database file beside its media folder.
    mediaDir: join(dirname(db.name), 'media'),
    isWorkingDay,
    workingDay(n) {
      let d = today;
      for (let left = Math.abs(n); left > 0;) {
        d = addDays(d, n > 0 ? 1 : -1);
        if (isWorkingDay(d)) left--;
      }
      return d;
    },
    at(date, hhmm) {
      const d = parseLocalDate(date)!;
      const [h, m] = hhmm.split(':').map(Number);
      d.setHours(h, m, 0, 0);
      return localIso(d);
    },
  };
}
