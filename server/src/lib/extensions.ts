import type { AttendanceStatus } from '@elvorin/contract';
import type Database from 'better-sqlite3';
import type { AuthUser } from './auth.js';

/**
 * Extension points through which other route modules feed answers built here.
 * Registration is by name, so registering again (one call per server made) replaces.
 */

export interface HomeContext {
  db: Database.Database;
  user: AuthUser;
  today: string;
  now: Date;
}

/** Fields merged into the `home` answer, e.g. leave_balances or pending_approvals. */
export type HomeSection = (ctx: HomeContext) => Record<string, unknown>;

/**
 * Marks days of a user's month that have no attendance record, e.g. approved leave:
 * gives date -> { status, status_label } for dates between from and to (inclusive).
 */
export type DayOverlay = (
  db: Database.Database,
  userId: number,
  from: string,
  to: string,
) => Map<string, { status: AttendanceStatus; status_label: string }>;

/**
 * Sites a user may check in at on a date besides the sites they belong to, e.g. the site of
 * an approved work-from-site day: gives their ids.
 */
export type CheckInSites = (db: Database.Database, userId: number, date: string) => number[];

const homeSections = new Map<string, HomeSection>();
const dayOverlays = new Map<string, DayOverlay>();
const checkInSites = new Map<string, CheckInSites>();

export function registerHomeSection(name: string, section: HomeSection): void {
  homeSections.set(name, section);
}

export function registerDayOverlay(name: string, overlay: DayOverlay): void {
  dayOverlays.set(name, overlay);
}

export function registerCheckInSites(name: string, sites: CheckInSites): void {
  checkInSites.set(name, sites);
}

export function homeSectionsOf(ctx: HomeContext): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const section of homeSections.values()) Object.assign(out, section(ctx));
  return out;
}

export function dayOverlaysOf(db: Database.Database, userId: number, from: string, to: string) {
  const out = new Map<string, { status: AttendanceStatus; status_label: string }>();
  for (const overlay of dayOverlays.values()) {
    for (const [date, v] of overlay(db, userId, from, to)) if (!out.has(date)) out.set(date, v);
  }
  return out;
}

export function checkInSitesOf(db: Database.Database, userId: number, date: string): number[] {
  const out = new Set<number>();
  for (const sites of checkInSites.values()) for (const id of sites(db, userId, date)) out.add(id);
  return [...out];
}
