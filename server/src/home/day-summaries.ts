import type { DB } from '../db.js';

/** Users whose day summary is kept; beyond it the longest unused is dropped. */
const KEPT_USERS = 10_000;

interface Kept<T> {
  date: string;
  version: number;
  value: T;
}

/**
 * Keeps one value per user for a day, until the user's attendance, leave or branch or the
 * holidays change. Triggers in the database count those changes, so a value is trusted only
 * while the count it was built at still holds, whichever process made the change.
 */
export function daySummaries<T>(db: DB) {
  const versionOf = db.prepare<[number], { v: number }>(
    'SELECT COALESCE(SUM(version), 0) AS v FROM summary_versions WHERE user_id IN (?, 0)',
  );
  const kept = new Map<number, Kept<T>>();
  return (userId: number, date: string, build: () => T): T => {
    const version = versionOf.get(userId)!.v;
    const hit = kept.get(userId);
    kept.delete(userId);
    const entry =
      hit && hit.date === date && hit.version === version ? hit : { date, version, value: build() };
    kept.set(userId, entry);
    if (kept.size > KEPT_USERS) kept.delete(kept.keys().next().value!);
    return entry.value;
  };
}
