import type Database from 'better-sqlite3';

// Demo data for leave, requests, approvals, sites, crew, reports and incidents.
export function seedWork(_db: Database.Database, _now: Date): void {}
