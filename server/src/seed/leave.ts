/*
 * Seeds leave types, yearly allocations and sample requests in different states, then work
 * requests and a few pending approvals. Types are inserted first because allocations and requests
 * refer to their ids. Two local helpers, `leave` and `req`, turn short descriptions into full
 * rows: days are given as working-day offsets from today, and review fields are derived from the
 * status so that a row stays consistent with itself. Past leave comes from the same fixture that
 * the attendance seed reads, which keeps the two in step.
 */
import { DEMO_ACCOUNTS, TAKEN_LEAVE } from './fixtures.js';
import { newToken } from '../lib/common.js';
import { countLeaveDays, hrThreshold } from '../leave/model.js';
import { workingDays } from '../lib/dates.js';
import { holidaySet } from '../holidays/model.js';
import type { SeedContext } from './context.js';

/**
 * A null `allocated` means the type gets no allocation row at all, which differs from an allowance
 * of 0. The array order becomes the stored sort order.
 */
const TYPES = [
  {
    name: 'Casual Leave',
    is_paid: 1,
    requires_document: 0,
    color: '#3B82F6',
    allocated: 12,
    carry: 0,
  },
  {
    name: 'Sick Leave',
    is_paid: 1,
    requires_document: 1,
    color: '#EF4444',
    allocated: 8,
    carry: 0,
  },
  {
    name: 'Earned Leave',
    is_paid: 1,
    requires_document: 0,
    color: '#10B981',
    allocated: 15,
    carry: 5,
  },
  {
    name: 'Leave Without Pay',
    is_paid: 0,
    requires_document: 0,
    color: '#9CA3AF',
    allocated: null,
    carry: 0,
  },
];

export function seedLeave(ctx: SeedContext): void {
  const { db, users } = ctx;
  const year = Number(ctx.today.slice(0, 4));
  const typeIds: Record<string, number> = {};
  TYPES.forEach((t, i) => {
    // Ids are kept by name because requests below refer to a type by its name; a renamed type must
    // be renamed in those calls too.
    typeIds[t.name] = Number(
      db
        .prepare(
          'INSERT INTO leave_types (name, is_paid, requires_document, color, sort) VALUES (?, ?, ?, ?, ?)',
        )
        .run(t.name, t.is_paid, t.requires_document, t.color, i).lastInsertRowid,
    );
  });
  const allocate = db.prepare(
    'INSERT INTO leave_allocations (user_id, leave_type_id, year, allocated, carry_forward) VALUES (?, ?, ?, ?, ?)',
  );
  for (const userId of Object.values(users)) {
    for (const t of TYPES) {
      if (t.allocated == null) continue;
      // Next year is allocated as well, since requests up to 26 working days ahead can cross the
      // year end. Carry-over applies to the current year only: earned leave gets 15 plus 5 now and
      // 15 plus 0 next year.
      for (const y of [year, year + 1])
        allocate.run(userId, typeIds[t.name], y, t.allocated, y === year ? t.carry : 0);
    }
  }
  db.prepare('INSERT INTO hr_reviewers (user_id) VALUES (?)').run(
    users[DEMO_ACCOUNTS.director.username],
  );

  // Read once and compared with each request's total. Only a total strictly above it sets
  // `needs_hr`.
  const threshold = hrThreshold(db);
  const insert = db.prepare(`INSERT INTO leave_requests
    (user_id, leave_type_id, from_date, to_date, session, total_days, reason, contact_during_leave, status, current_stage, needs_hr,
     applied_at, manager_reviewed_by, manager_reviewed_at, manager_comment, reviewed_by, reviewed_at, reviewer_comment, review_token)
    VALUES (@user_id, @leave_type_id, @from_date, @to_date, @session, @total_days, @reason, @contact, @status, @stage, @needs_hr,
     @applied_at, @manager_by, @manager_at, @manager_comment, @reviewed_by, @reviewed_at, @reviewer_comment, @token)`);
  const manager = users[DEMO_ACCOUNTS.manager.username];
  const director = users[DEMO_ACCOUNTS.director.username];
  // Negative offsets are past days and positive ones future days. `from` must not be later than
  // `to`. The statement uses named parameters, so the bound object has to supply each name, with
  // null or an empty string where there is nothing to say.
  const leave = (o: {
    user: string;
    type: string;
    from: number;
    to: number;
    session?: string;
    reason: string;
    status: string;
    stage?: 'manager' | 'hr' | 'done';
    managerComment?: string;
    reviewerComment?: string;
    byHr?: boolean;
    contact?: string;
  }) => {
    const from = ctx.workingDay(o.from);
    const to = ctx.workingDay(o.to);
    const session = o.session ?? 'full';
    // The cast only satisfies the type checker; at run time a value such as `first_half` is passed
    // on unchanged.
    const total = countLeaveDays(db, users[o.user], from, to, session as 'full');
    // Only approved and rejected requests have a final reviewer here. A cancelled one ends without
    // any decision.
    const decided = o.status !== 'pending' && o.status !== 'cancelled';
    // Applied three working days before the leave or before today, whichever is earlier, so the
    // date is never in the future: an offset of -6 gives -9, and 12 gives -3.
    const appliedOn = ctx.workingDay(Math.min(o.from, 0) - 3);
    // A request waiting at the `hr` stage has passed the manager, so it carries the manager's
    // review while the final review stays empty.
    const managerReviewed = decided || o.stage === 'hr';
    // The manager's review is stamped 16:40 and the final one 17:05 on the day of application,
    // which keeps them in order. Without an explicit stage, pending requests wait at `manager` and
    // all others are `done`.
    insert.run({
      user_id: users[o.user],
      leave_type_id: typeIds[o.type],
      from_date: from,
      to_date: to,
      session,
      total_days: total,
      reason: o.reason,
      contact: o.contact ?? '',
      status: o.status,
      stage: o.stage ?? (o.status === 'pending' ? 'manager' : 'done'),
      needs_hr: total > threshold ? 1 : 0,
      applied_at: ctx.at(appliedOn, '10:15'),
      manager_by: managerReviewed ? manager : null,
      manager_at: managerReviewed ? ctx.at(appliedOn, '16:40') : null,
      manager_comment: o.managerComment ?? '',
      reviewed_by: decided ? (o.byHr ? director : manager) : null,
      reviewed_at: decided ? ctx.at(appliedOn, '17:05') : null,
      reviewer_comment: o.reviewerComment ?? '',
      token: newToken(),
    });
  };
  const anita = DEMO_ACCOUNTS.employee.username;
  // The fixture stores distances back as positive numbers, so they are negated here. Its `first`
  // is the larger one, which makes it the earlier date.
  leave({
    user: TAKEN_LEAVE.familyFunction.username,
    type: 'Casual Leave',
    from: -TAKEN_LEAVE.familyFunction.first,
    to: -TAKEN_LEAVE.familyFunction.last,
    reason: 'Family function in Mysuru',
    status: 'approved',
    managerComment: 'Enjoy!',
  });
  leave({
    user: TAKEN_LEAVE.fever.username,
    type: 'Sick Leave',
    from: -TAKEN_LEAVE.fever.first,
    to: -TAKEN_LEAVE.fever.last,
    reason: 'Fever',
    status: 'approved',
    managerComment: 'Get well soon.',
  });
  // The only half-day request in this set; being rejected, it also shows a manager's comment that
  // explains a refusal.
  leave({
    user: anita,
    type: 'Casual Leave',
    from: -6,
    to: -6,
    session: 'first_half',
    reason: 'Bank work',
    status: 'rejected',
    managerComment: 'Slab pour that morning; please pick another day.',
  });
  leave({
    user: anita,
    type: 'Earned Leave',
    from: 12,
    to: 16,
    reason: 'Trip home to Kochi',
    status: 'pending',
    contact: '+91 98450 10420',
  });
  leave({
    user: anita,
    type: 'Casual Leave',
    from: 4,
    to: 4,
    reason: 'Passport appointment',
    status: 'pending',
  });
  // Gets the stage `done` by default, yet no reviewer and no review times.
  leave({
    user: anita,
    type: 'Casual Leave',
    from: 20,
    to: 20,
    reason: 'Plans changed',
    status: 'cancelled',
  });
  // The stage is given explicitly, since a pending request would otherwise be placed with the
  // manager. This one shows a manager's comment next to a missing final decision.
  leave({
    user: 'rahul.nair',
    type: 'Earned Leave',
    from: 8,
    to: 14,
    reason: 'Sister’s wedding in Thrissur',
    status: 'pending',
    stage: 'hr',
    managerComment: 'Fine from my side; the BOQ review is covered.',
  });
  leave({
    user: 'deepa.menon',
    type: 'Casual Leave',
    from: 3,
    to: 4,
    reason: 'Moving house',
    status: 'pending',
  });
  leave({
    user: TAKEN_LEAVE.backPain.username,
    type: 'Sick Leave',
    from: -TAKEN_LEAVE.backPain.first,
    to: -TAKEN_LEAVE.backPain.last,
    reason: 'Back pain, doctor advised rest',
    status: 'approved',
    managerComment: '',
  });
  leave({
    user: DEMO_ACCOUNTS.manager.username,
    type: 'Earned Leave',
    from: 25,
    to: 26,
    reason: 'Long weekend with family',
    status: 'pending',
  });

  seedWorkRequests(ctx);
}

function seedWorkRequests(ctx: SeedContext): void {
  const { db, users, sites } = ctx;
  const manager = users[DEMO_ACCOUNTS.manager.username];
  const insert = db.prepare(`INSERT INTO work_requests
    (kind, user_id, site_id, from_date, to_date, total_days, reason, status, applied_at, reviewed_by, reviewed_at, reviewer_comment,
     cancellation_reason, cancellation_requested_at, review_token)
    VALUES (@kind, @user_id, @site_id, @from_date, @to_date, @total, @reason, @status, @applied_at, @reviewed_by, @reviewed_at, @comment,
     @cancel_reason, @cancel_at, @token)`);
  // Works like `leave` but with a single review step. `site` is a site code and is looked up to an
  // id; without it the column is null.
  const req = (o: {
    kind: 'wfh' | 'wfs';
    user: string;
    site?: string;
    from: number;
    to: number;
    reason: string;
    status: string;
    comment?: string;
    cancelReason?: string;
  }) => {
    const from = ctx.workingDay(o.from);
    const to = ctx.workingDay(o.to);
    // Two working days before the start or before today, whichever is earlier: an offset of 5
    // gives -2, and -10 gives -12.
    const applied = ctx.workingDay(Math.min(o.from, 0) - 2);
    // A request whose cancellation is asked for counts as reviewed, because it keeps the manager's
    // earlier decision.
    const reviewed = o.status !== 'pending';
    // The total counts working days with the holidays of that range taken out. The cancellation
    // time is the previous working day at 11:00, which falls after the review for a request that
    // starts in the future.
    insert.run({
      kind: o.kind,
      user_id: users[o.user],
      site_id: o.site ? sites[o.site] : null,
      from_date: from,
      to_date: to,
      total: workingDays(from, to, holidaySet(db, from, to)).length,
      reason: o.reason,
      status: o.status,
      applied_at: ctx.at(applied, '09:40'),
      reviewed_by: reviewed ? manager : null,
      reviewed_at: reviewed ? ctx.at(applied, '15:20') : null,
      comment: o.comment ?? '',
      cancel_reason: o.cancelReason ?? '',
      cancel_at: o.status === 'cancellation_requested' ? ctx.at(ctx.workingDay(-1), '11:00') : null,
      token: newToken(),
    });
  };
  const anita = DEMO_ACCOUNTS.employee.username;
  req({
    kind: 'wfh',
    user: anita,
    from: -10,
    to: -10,
    reason: 'Plumber visit at home',
    status: 'approved',
    comment: 'OK',
  });
  req({
    kind: 'wfh',
    user: anita,
    from: 2,
    to: 3,
    reason: 'Drawings review, no site visit needed',
    status: 'approved',
  });
  req({
    kind: 'wfh',
    user: anita,
    from: 6,
    to: 6,
    reason: 'Waiting for a delivery',
    status: 'pending',
  });
  req({
    kind: 'wfh',
    user: 'rahul.nair',
    from: 1,
    to: 1,
    reason: 'Finishing the BOQ without interruptions',
    status: 'pending',
  });
  // The cancellation case needs both the status and the reason: the status sets the request time,
  // while the reason is stored as given.
  req({
    kind: 'wfh',
    user: 'deepa.menon',
    from: 5,
    to: 6,
    reason: 'Client presentation prep',
    status: 'cancellation_requested',
    cancelReason: 'The client moved the meeting to our office.',
  });
  req({
    kind: 'wfs',
    user: anita,
    site: 'HTP-02',
    from: 1,
    to: 2,
    reason: 'Facade inspection with the consultant',
    status: 'pending',
  });
  req({
    kind: 'wfs',
    user: anita,
    site: 'ECC-03',
    from: -8,
    to: -7,
    reason: 'Soil test supervision',
    status: 'approved',
  });
  req({
    kind: 'wfs',
    user: 'arjun.das',
    site: 'ECC-03',
    from: 2,
    to: 2,
    reason: 'Safety audit',
    status: 'pending',
  });

  // These items hold only an approver, a kind and a title; they do not refer to any row seeded
  // above.
  const web = db.prepare(
    'INSERT INTO web_pending_items (approver_id, kind, title) VALUES (?, ?, ?)',
  );
  web.run(manager, 'loan', 'Salary advance for Rahul Nair');
  web.run(manager, 'reimbursement', 'Site travel, Anita Rao');
  web.run(users[DEMO_ACCOUNTS.director.username], 'wage_run', 'Site wage run for this month');
}
