/*
 * Fills an empty database with the demo company, its accounts, sites and memberships, then hands
 * over to seedHistory. The logo file and the password hashes are prepared first; the rows then go
 * in as one transaction, so a failure leaves none of them behind. Ids collected while inserting
 * users and sites link the later rows, which makes the order of the inserts matter.
 */
import type Database from 'better-sqlite3';
import { hashPassword } from '../lib/auth.js';
import type { ServerSettings } from '../lib/context.js';
import { storeGenerated } from '../lib/uploads.js';
import {
  ASSIGNED_SITE_CODE,
  SECOND_SUPERVISED_SITE_CODE,
  COMPANY_NAME,
  CONSTRUCTION_SITES,
  DEMO_ACCOUNTS,
  HEAD_OFFICE,
  TEAM_MEMBERS,
  type AccountFixture,
} from './fixtures.js';
import { makeLogoPng } from './logo.js';
import { seedHistory } from './history.js';

/** Seeds the company, people, places and their history; runs once on an empty database. */
export async function seedCore(
  db: Database.Database,
  settings: ServerSettings,
  now: Date,
): Promise<void> {
  const logo = storeGenerated(settings, 'company-logo.png', makeLogoPng());
  // The director and then the manager must come first, because each later account looks up its
  // manager's id among those already inserted.
  const accounts: AccountFixture[] = [
    DEMO_ACCOUNTS.director,
    DEMO_ACCOUNTS.manager,
    DEMO_ACCOUNTS.supervisor,
    DEMO_ACCOUNTS.employee,
    ...TEAM_MEMBERS,
  ];
  // Each account gets its own salt; hashing runs in parallel before the transaction.
  const hashes = await Promise.all(accounts.map(() => hashPassword(settings.demoPassword)));

  // A better-sqlite3 transaction runs synchronously and cannot wait for a promise, so the hashes
  // have to be ready before it begins.
  db.transaction(() => {
    db.prepare('INSERT INTO company (id, name, logo_path) VALUES (1, ?, ?)').run(
      COMPANY_NAME,
      logo,
    );

    const insertUser = db.prepare(`INSERT INTO users
      (username, password_hash, role, first_name, last_name, designation, employee_id, department, branch,
       manager_id, date_of_joining, email, phone, monthly_gross)
      VALUES (@username, @password_hash, @role, @first_name, @last_name, @designation, @employee_id,
       @department, @branch, @manager_id, @date_of_joining, @email, @phone, @monthly_gross)`);
    const ids: Record<string, number> = {};
    // Promise.all keeps the order of its input, so hashes[i] belongs to accounts[i].
    accounts.forEach((a, i) => {
      // The director has no manager, the manager reports to the director, and everyone else, the
      // supervisor included, reports to the manager.
      const manager =
        a.role === 'director'
          ? null
          : a.role === 'manager'
            ? ids[DEMO_ACCOUNTS.director.username]
            : ids[DEMO_ACCOUNTS.manager.username];
      const r = insertUser.run({
        ...a,
        password_hash: hashes[i],
        branch: 'Bengaluru',
        manager_id: manager ?? null,
      });
      ids[a.username] = Number(r.lastInsertRowid);
    });

    const insertSite =
      db.prepare(`INSERT INTO sites (code, name, kind, latitude, longitude, radius_m, address)
      VALUES (@code, @name, @kind, @latitude, @longitude, @radius_m, @address)`);
    const siteIds: Record<string, number> = {};
    // The office is inserted with the construction sites, so seedHistory can find its id by code
    // as well.
    for (const s of [HEAD_OFFICE, ...CONSTRUCTION_SITES])
      siteIds[s.code] = Number(insertSite.run(s).lastInsertRowid);

    const member = db.prepare('INSERT INTO site_members (site_id, user_id, role) VALUES (?, ?, ?)');
    const assigned = siteIds[ASSIGNED_SITE_CODE];
    member.run(assigned, ids[DEMO_ACCOUNTS.supervisor.username], 'supervisor');
    member.run(assigned, ids[DEMO_ACCOUNTS.employee.username], 'member');
    // A second site of their own, so the supervisor's Sites tab is a list to choose from.
    member.run(
      siteIds[SECOND_SUPERVISED_SITE_CODE],
      ids[DEMO_ACCOUNTS.supervisor.username],
      'supervisor',
    );
    // The manager joins every construction site; the head office gets no members here.
    for (const s of CONSTRUCTION_SITES)
      member.run(siteIds[s.code], ids[DEMO_ACCOUNTS.manager.username], 'manager');
    // Both keys are plain text and must match a site code and a username in the fixtures, or the
    // lookup yields undefined.
    member.run(siteIds['HTP-02'], ids['arjun.das'], 'member');

    // Running inside the transaction means that an error in the history also undoes the company,
    // users and sites.
    seedHistory(db, now, ids, siteIds);
  })();
}
