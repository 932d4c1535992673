import type Database from 'better-sqlite3';
import { seedContext } from './context.js';
import { seedLeave } from './leave.js';
import { seedSites } from './sites.js';

export interface WorkSeedOptions {
  /** Workers on the supervisor's site roster, for load tests. */
  crewSize?: number;
}

// Demo data for leave, requests, approvals, sites, crew, reports and incidents.
export function seedWork(db: Database.Database, now: Date, options: WorkSeedOptions = {}): void {
  const ctx = seedContext(db, now);
  db.transaction(() => {
    seedLeave(ctx);
    seedSites(ctx, options.crewSize);
  })();
}
