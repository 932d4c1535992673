/*
 * Turns rows of the users table into the people the API sends: a short reference to place inside
 * other records, and the full record of one user. Both look the row up by id, give null when there
 * is none, and share the helpers for name, initials and photo address. The full record builds its
 * manager through the short reference, so it goes one level up and never follows a chain of
 * managers.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { capabilitiesFor, ROLE_LABELS, type Role } from './auth.js';
import { absoluteUrl } from './urls.js';

export interface PersonRef {
  id: number;
  full_name: string;
  initials: string;
  photo_url: string | null;
}

/**
 * The type is only asserted on the query results, not checked against the table, so a column
 * renamed in the schema must be renamed here by hand.
 */
interface UserRow {
  id: number;
  username: string;
  role: Role;
  first_name: string;
  last_name: string;
  designation: string | null;
  employee_id: string | null;
  department: string | null;
  branch: string | null;
  manager_id: number | null;
  date_of_joining: string | null;
  email: string;
  phone: string;
  photo_path: string | null;
}

/**
 * The outer trim drops the joining space when one part is empty: "Asha" and "" give "Asha". Spaces
 * inside the parts stay.
 */
export function fullName(first: string, last: string): string {
  return `${first} ${last}`.trim();
}

/**
 * An empty part adds nothing, because charAt(0) of "" is "". So "asha" and " rao" give "AR", while
 * "asha" and "" give "A".
 */
export function initials(first: string, last: string): string {
  return `${first.trim().charAt(0)}${last.trim().charAt(0)}`.toUpperCase();
}

/** A person inside another record; null when the id is null or unknown. */
export function personRef(
  db: Database.Database,
  request: FastifyRequest,
  id: number | null | undefined,
): PersonRef | null {
  // The loose comparison catches undefined as well as null and saves the query; an id of 0 still
  // goes to the table.
  if (id == null) return null;
  const u = db
    .prepare<unknown[], Pick<UserRow, 'id' | 'first_name' | 'last_name' | 'photo_path'>>(
      'SELECT id, first_name, last_name, photo_path FROM users WHERE id = ?',
    )
    .get(id);
  if (!u) return null;
  return {
    id: u.id,
    full_name: fullName(u.first_name, u.last_name),
    initials: initials(u.first_name, u.last_name),
    photo_url: absoluteUrl(request, u.photo_path),
  };
}

/** The signed-in user's full record with capability flags (the `me` answer). */
export function userRecord(db: Database.Database, request: FastifyRequest, id: number) {
  const u = db.prepare<unknown[], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  if (!u) return null;
  // The fields are picked one by one because the query selects every column; spreading the row
  // instead would send any column added to the table later.
  return {
    id: u.id,
    username: u.username,
    full_name: fullName(u.first_name, u.last_name),
    first_name: u.first_name,
    last_name: u.last_name,
    initials: initials(u.first_name, u.last_name),
    role: u.role,
    role_label: ROLE_LABELS[u.role],
    designation: u.designation,
    employee_id: u.employee_id,
    department: u.department,
    branch: u.branch,
    manager: personRef(db, request, u.manager_id),
    date_of_joining: u.date_of_joining,
    email: u.email,
    phone: u.phone,
    photo_url: absoluteUrl(request, u.photo_path),
    capabilities: capabilitiesFor(u.role),
  };
}
