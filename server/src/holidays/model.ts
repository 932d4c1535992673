import type Database from 'better-sqlite3';

/**
 * Company holiday dates within a range (both ends included). With a branch, that branch's
 * own holidays count too; without one, only those of every branch.
 */
export function holidaySet(
  db: Database.Database,
  from: string,
  to: string,
  branch?: string | null,
): Set<string> {
  const rows = db
    .prepare<unknown[], { date: string }>(
      "SELECT date FROM holidays WHERE date BETWEEN ? AND ? AND (branch = '' OR branch = ?)",
    )
    .all(from, to, branch ?? '');
  return new Set(rows.map((r) => r.date));
}

export function branchOf(db: Database.Database, userId: number): string | null {
  return (
    db
      .prepare<unknown[], { branch: string | null }>('SELECT branch FROM users WHERE id = ?')
      .get(userId)?.branch ?? null
  );
}
