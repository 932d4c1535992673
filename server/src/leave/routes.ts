/*
 * Serves the applicant's side of leave: what they may apply for, their own requests, applying and
 * cancelling. An application passes through a fixed series of checks, from field shape through
 * dates, overlap and balance to the document, and only then is a file stored and a row inserted.
 * The row starts at the manager's stage, or at HR's when there is no manager, and whoever acts
 * first is notified in the same transaction. Counting, balances and the outgoing record come from
 * the leave model, so both sides apply the same rules.
 */
import { answer, bodyOf, queryOf, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { conflict, invalid, notFound, parse, type FieldErrors } from '../lib/errors.js';
import { notify, notifyMany } from '../lib/notify.js';
import { pageOf, pageParam } from '../lib/paging.js';
import { DOCUMENT_TYPES, formNumber, formText, readBody, storeFile } from '../lib/uploads.js';
import { daysBetween, isIsoDate } from '../lib/dates.js';
import { dateRangeText, daysText, idParam, newToken, nowIso, todayOf } from '../lib/common.js';
import {
  SESSIONS,
  applicableTypes,
  balances,
  countLeaveDays,
  hrReviewerIds,
  hrThreshold,
  leaveCanCancel,
  leaveRecord,
  type LeaveRow,
  type LeaveTypeRow,
} from './model.js';

const LEAVE_STATUSES = ['pending', 'approved', 'rejected', 'cancelled'] as const;

/**
 * A missing value and an impossible day such as 2027-02-30 give the same message, with the label
 * saying which of the two dates is meant.
 */
const isoDate = (label: string) =>
  z.string({ message: `Choose the ${label} date.` }).refine(isIsoDate, `Choose the ${label} date.`);

/**
 * Checks each field by itself. How the dates relate, and whether the type is open to this user,
 * needs more than one field or the database and is left to the handler.
 */
const applySchema = z.object({
  leave_type: formNumber('Choose a leave type.').pipe(
    z.number({ message: 'Choose a leave type.' }).int('Choose a leave type.'),
  ),
  from_date: isoDate('first'),
  to_date: isoDate('last'),
  session: z.preprocess(
    (v) => (v === '' || v == null ? 'full' : v),
    z.enum(SESSIONS.map((s) => s.value) as [string, ...string[]], {
      message: 'Choose full day or a half.',
    }),
  ),
  reason: formText.pipe(
    z
      .string({ message: 'Please give a reason.' })
      .max(1000, 'Keep the reason under 1000 characters.'),
  ),
  contact_during_leave: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v == null ? '' : v),
    z
      .string({ message: 'Enter a phone number.' })
      .max(20, 'Enter a phone number.')
      .regex(/^[0-9+()\- ]*$/, 'Enter a phone number.'),
  ),
});

/**
 * An empty status, as a form with no choice sends it, means no filter; an unknown one is an error.
 */
const listQuery = z.object({
  status: z.preprocess(
    (v) => (v === '' ? undefined : v),
    z.enum(LEAVE_STATUSES, { message: 'Unknown status.' }).optional(),
  ),
});

export async function leaveRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;
  const getRow = db.prepare<unknown[], LeaveRow>('SELECT * FROM leave_requests WHERE id = ?');

  app.get('/leave/summary', answer('leaveSummary'), async (request) => {
    // The summary shows the current year, whereas an application is judged by the year of its
    // first day.
    const year = Number(todayOf(app).slice(0, 4));
    return {
      types: applicableTypes(db, request.user.id, year).map((t) => ({
        id: t.id,
        name: t.name,
        is_paid: !!t.is_paid,
        requires_document: !!t.requires_document,
      })),
      balances: balances(db, request.user.id, year),
      sessions: SESSIONS.map((s) => ({ ...s })),
      hr_threshold_days: hrThreshold(db),
    };
  });

  app.get('/leave/requests', answer('leaveRequests'), async (request) => {
    const page = pageParam(request.query);
    const { status } = parse(queryOf('leaveRequests', listQuery), request.query);
    const today = todayOf(app);
    const stmt = db.prepare<
      unknown[],
      LeaveRow
    >(`SELECT * FROM leave_requests WHERE user_id = ? AND (? IS NULL OR status = ?)
      ORDER BY applied_at DESC, id DESC LIMIT ? OFFSET ?`);
    // The status is bound twice, for the IS NULL test and for the comparison, and null switches
    // the filter off.
    return pageOf(page, (limit, offset) =>
      stmt
        .all(request.user.id, status ?? null, status ?? null, limit, offset)
        .map((r) => leaveRecord(db, request, r, today)),
    );
  });

  app.get('/leave/requests/:id', answer('leaveRequest'), async (request) => {
    const row = getRow.get(idParam(request));
    // Another person's request is answered exactly like one that doesn't exist, so its existence
    // is not revealed.
    if (!row || row.user_id !== request.user.id) throw notFound();
    return leaveRecord(db, request, row, todayOf(app));
  });

  app.post('/leave/requests', async (request, reply) => {
    const body = await readBody(request, {
      document: { types: DOCUMENT_TYPES, maxCount: 1, typeMessage: 'Attach a PDF or a photo.' },
    });
    const input = parse(bodyOf('applyLeave', applySchema), body.fields);
    const user = request.user;
    const today = todayOf(app);
    // Allocations are per year, so leave beginning in 2027 is measured against 2027 even when it
    // is requested in 2026.
    const year = Number(input.from_date.slice(0, 4));
    // Problems with the type and the dates are collected so that the form can show them together;
    // the later checks build on valid values and throw one at a time.
    const errors: FieldErrors = {};

    // Searching the applicable types, not the whole table, also refuses paid types the user holds
    // no allocation of for that year.
    const type = applicableTypes(db, user.id, year).find((t) => t.id === input.leave_type) as
      LeaveTypeRow | undefined;
    if (!type) errors.leave_type = ['Choose a leave type.'];
    // The length is looked at only when the order is right, so to_date gets a single message.
    if (input.to_date < input.from_date)
      errors.to_date = ['The last day cannot be before the first.'];
    else if (daysBetween(input.from_date, input.to_date) > 90)
      errors.to_date = ['A leave request can cover at most 90 days.'];
    // Past this point type is known to be set, which the type! assertions below rely on.
    if (Object.keys(errors).length) throw invalid(errors);

    // Half days make sense only for a single day. The corrected value is what gets stored, so a
    // longer leave never carries a half session.
    const session =
      input.from_date === input.to_date ? (input.session as LeaveRow['session']) : 'full';
    const totalDays = countLeaveDays(db, user.id, input.from_date, input.to_date, session);
    // Stops requests that would take no days at all, such as one covering just a weekend.
    if (totalDays === 0)
      throw invalid({ from_date: ['These dates fall on weekends or holidays only.'] });

    // Two ranges overlap when each starts no later than the other ends. Existing leave on 6 to 7
    // September blocks 7 to 8 September, since 6 <= 8 and 7 >= 7. Rejected and cancelled leave
    // blocks nothing.
    const overlap = db
      .prepare<unknown[], { from_date: string; to_date: string }>(
        `SELECT from_date, to_date FROM leave_requests
      WHERE user_id = ? AND status IN ('pending', 'approved') AND from_date <= ? AND to_date >= ? LIMIT 1`,
      )
      .get(user.id, input.to_date, input.from_date);
    if (overlap)
      throw invalid({
        from_date: [
          `You already have leave on ${dateRangeText(overlap.from_date, overlap.to_date)}.`,
        ],
      });

    // Unpaid leave has no balance to exceed. The new request isn't in the table yet, so available
    // doesn't include it: with 3 days left a request for 3 passes and one for 3.5 is refused.
    if (type!.is_paid) {
      const balance = balances(db, user.id, year).find((b) => b.leave_type.id === type!.id);
      const available = balance?.available ?? 0;
      if (totalDays > available) {
        throw invalid({
          leave_type: [
            `Only ${daysText(available)} of ${type!.name} left; this request needs ${daysText(totalDays)}.`,
          ],
        });
      }
    }
    const document = body.files.document?.[0];
    if (type!.requires_document && !document) {
      throw invalid({ document: ['Please attach a supporting document for this leave type.'] });
    }

    const threshold = hrThreshold(db);
    const managerId = user.manager_id;
    // The limit itself still needs only the manager: with a threshold of 3, three days stay there
    // and 3.5 go on to HR. Without a manager HR is the only stage, whatever the length.
    const needsHr = totalDays > threshold || managerId == null;
    // Stored only after every check has passed, so a refused application leaves no file behind.
    const stored = document ? storeFile(app.settings, document) : null;
    const at = nowIso(app);
    // The request and its notification are committed together; if notifying throws, the insert is
    // undone.
    const id = db.transaction(() => {
      const r = db
        .prepare(
          `INSERT INTO leave_requests
        (user_id, leave_type_id, from_date, to_date, session, total_days, reason, contact_during_leave, document_path,
         status, current_stage, needs_hr, applied_at, review_token)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          type!.id,
          input.from_date,
          input.to_date,
          session,
          totalDays,
          input.reason,
          input.contact_during_leave,
          stored?.url ?? null,
          managerId == null ? 'hr' : 'manager',
          needsHr ? 1 : 0,
          at,
          newToken(),
        );
      const title = `Leave request from ${user.full_name}`;
      const text = `${type!.name} · ${dateRangeText(input.from_date, input.to_date)} · ${daysText(totalDays)}`;
      // Only the first reviewer is told at this point. Without a manager that is the HR reviewers,
      // leaving out the applicant, who may be one of them.
      if (managerId != null)
        notify(
          db,
          { userId: managerId, type: 'leave', title, body: text, link: '/approvals' },
          app.now(),
        );
      else
        notifyMany(
          db,
          hrReviewerIds(db, user.id),
          { type: 'leave', title, body: text, link: '/approvals' },
          app.now(),
        );
      return Number(r.lastInsertRowid);
    })();
    // Read back so that the reply is built from the stored row, in the same form the other routes
    // send.
    const row = getRow.get(id)!;
    return reply.status(201).send({
      ...leaveRecord(db, request, row, today),
      message: 'Leave request sent to your manager.',
    });
  });

  app.post('/leave/requests/:id/cancel', answer('cancelLeave'), async (request) => {
    const row = getRow.get(idParam(request));
    if (!row || row.user_id !== request.user.id) throw notFound();
    // Covers cancelled and rejected requests as well as approved leave that has begun; only the
    // first of these gets a message of its own.
    if (!leaveCanCancel(row, todayOf(app))) {
      throw conflict(
        row.status === 'cancelled'
          ? 'This leave request is already cancelled.'
          : 'This leave request can no longer be cancelled.',
      );
    }
    db.transaction(() => {
      // Changing the review_token along with the status means a reviewer who still has the old
      // item open holds a token that no longer matches.
      db.prepare(
        `UPDATE leave_requests SET status = 'cancelled', current_stage = 'done', cancelled_at = ?, review_token = ?
        WHERE id = ?`,
      ).run(nowIso(app), newToken(), row.id);
      // Approved leave was planned around; whoever approved it hears that it is off.
      if (row.status === 'approved' && row.reviewed_by != null) {
        // Pending requests send nothing here, as nobody has given a final approval yet.
        notify(
          db,
          {
            userId: row.reviewed_by,
            type: 'leave',
            link: '/approvals',
            title: `${request.user.full_name} cancelled approved leave`,
            body: dateRangeText(row.from_date, row.to_date),
          },
          app.now(),
        );
      }
    })();
    return { id: row.id, status: 'cancelled', message: 'Leave request cancelled.' };
  });
}
