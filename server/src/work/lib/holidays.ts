/*
 * Finds the holidays in a date range, giving an empty set when the database has no holidays table.
 */
import type Database from 'better-sqlite3';

/** Company holiday dates within a range (both ends included). */
export function holidaySet(db: Database.Database, from: string, to: string): Set<string> {
  // Preparing a query on a missing table throws in SQLite, so its presence is checked first.
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'holidays'").get();
  if (!table) return new Set();
  const rows = db.prepare('SELECT date FROM holidays WHERE date BETWEEN ? AND ?').all(from, to) as { date: string }[];
  return new Set(rows.map((r) => r.date));
}
