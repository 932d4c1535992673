/*
 * Defines the crew rows as they come from the database, the lookups for one worker and one day's
 * attendance, and the shape in which both reach the client. The routes look up a worker within a
 * site, then the attendance by worker and date, and pass both to the mapper.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { absoluteUrl } from '../lib/urls.js';

export interface WorkerRow {
  id: number;
  site_id: number;
  name: string;
  /**
   * A text code that may be missing. It is not the key used by attendance: AttendanceRow.worker_id
   * holds the numeric id of this row.
   */
  worker_id: string | null;
  trade: string | null;
  category: string | null;
  contractor_id: number | null;
  contractor_name: string | null;
  photo_path: string | null;
  daily_wage: number;
  can_raise_requests: number;
  active: number;
}

export interface AttendanceRow {
  id: number;
  worker_id: number;
  site_id: number;
  date: string;
  check_in: string | null;
  check_out: string | null;
  photo_path: string | null;
  location_verified: number;
  overtime_hours: number;
}

/**
 * The left join keeps workers without a contractor, whose contractor_name is then null. It ends
 * before any WHERE, so callers append their own condition.
 */
export const WORKER_SELECT = `SELECT w.*, c.name AS contractor_name FROM site_workers w
  LEFT JOIN contractors c ON c.id = w.contractor_id`;

/**
 * The site is part of the condition, so an id belonging to another site, or to an inactive worker,
 * gives undefined.
 */
export function workerOf(
  db: Database.Database,
  siteId: number,
  workerId: number,
): WorkerRow | undefined {
  return db
    .prepare<unknown[], WorkerRow>(
      `${WORKER_SELECT} WHERE w.id = ? AND w.site_id = ? AND w.active = 1`,
    )
    .get(workerId, siteId);
}

export function attendanceOf(
  db: Database.Database,
  workerId: number,
  date: string,
): AttendanceRow | undefined {
  return db
    .prepare<unknown[], AttendanceRow>(
      'SELECT * FROM crew_attendance WHERE worker_id = ? AND date = ?',
    )
    .get(workerId, date);
}

/**
 * Turns the 0 and 1 flags into booleans and lists its fields by hand, so the daily wage stays out
 * of the answer. No attendance row gives a null attendance, not an object of nulls.
 */
export function crewWorker(request: FastifyRequest, w: WorkerRow, a: AttendanceRow | undefined) {
  return {
    id: w.id,
    name: w.name,
    worker_id: w.worker_id,
    trade: w.trade,
    category: w.category,
    contractor: w.contractor_id ? { id: w.contractor_id, name: w.contractor_name ?? '' } : null,
    photo_url: absoluteUrl(request, w.photo_path),
    can_raise_requests: !!w.can_raise_requests,
    attendance: a
      ? {
          check_in: a.check_in,
          check_out: a.check_out,
          photo_url: absoluteUrl(request, a.photo_path),
          location_verified: !!a.location_verified,
        }
      : null,
  };
}
