/*
 * Registers the endpoints that list and decide staff requests (leave, attendance corrections, work
 * requests) and site workers' requests. Each decision passes the same gates in order: capability
 * (403), row found and visible to the user (404), valid body (422), still open (409), and for
 * staff requests a matching review token (409). The decision and its notifications are then
 * written in one transaction, so a failure in either leaves neither behind. Approved worker
 * requests also change the crew attendance inside that transaction.
 */
import { answer, bodyOf, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCapability } from '../lib/auth.js';
import { conflict, forbidden, invalid, notFound, parse } from '../lib/errors.js';
import { notify, notifyMany } from '../lib/notify.js';
import { idParam, newToken, nowIso, dateRangeText } from '../lib/common.js';
import { hrReviewerIds, type LeaveRow } from '../leave/model.js';
import { KIND_LABELS, type WorkRow } from '../requests/model.js';
import { approverSiteIds } from '../sites/access.js';
import {
  correctionToken,
  correctionVisible,
  leaveActor,
  leaveVisible,
  otherPendingOnWeb,
  staffItems,
  workVisible,
  type CorrectionRow,
} from './staff.js';
import { decideCorrection } from '../attendance/corrections.js';
import { pendingWorkerRequests, workerItem, type WorkerRequestRow } from './worker.js';

/**
 * Reported under the comment field, so the app can show it beside the input.
 */
const REJECT_NEEDS_COMMENT = 'Please tell them why — it is sent with the rejection.';

/**
 * The comment is trimmed before its length is checked, and a missing or null one becomes an empty
 * string. Other types pass through the preprocess unchanged and fail as "Must be text."
 */
const decisionSchema = z.object({
  action: z.enum(['approve', 'reject'], { message: 'Choose approve or reject.' }),
  comment: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v == null ? '' : v),
    z.string({ message: 'Must be text.' }).max(1000, 'Keep the comment under 1000 characters.'),
  ),
});
/**
 * Staff decisions must also send back the token from the list. A missing and an empty token get
 * the same message; whether it matches the row is checked later, in the handler.
 */
const staffDecisionSchema = decisionSchema.extend({
  // Opaque to the app, so any value may come back; only a text this server issued is taken.
  review_token: z.preprocess(
    (v) => v,
    z
      .string({ message: 'This request needs refreshing before it can be decided.' })
      .min(1, 'This request needs refreshing before it can be decided.'),
  ),
});

/**
 * Works on the parsed body, where blanks are already trimmed: a rejection with "  " arrives as ""
 * and is refused, while an approval may stay without comment. It returns its argument, so it can
 * wrap parse() and keep the exact type, token included.
 */
function needComment<D extends { action: string; comment: string }>(d: D): D {
  if (d.action === 'reject' && !d.comment) throw invalid({ comment: [REJECT_NEEDS_COMMENT] });
  return d;
}

/**
 * Used when the request is still open but its token no longer matches.
 */
const STALE = 'This request was changed after you opened it.';
/**
 * Tested before the token in each handler. Decisions on leave and work requests renew the token,
 * so the other order would report a second attempt as changed instead of decided.
 */
const DECIDED = 'This request has already been decided.';

export async function approvalRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;

  app.get('/approvals', answer('approvals'), async (request) => {
    requireCapability(request, 'approvals');
    return {
      items: staffItems(db, request),
      other_pending_on_web: otherPendingOnWeb(db, request.user.id),
    };
  });

  app.post('/approvals/leave/:id', answer('decide'), async (request) => {
    requireCapability(request, 'approvals');
    const row = db
      .prepare<unknown[], LeaveRow>('SELECT * FROM leave_requests WHERE id = ?')
      .get(idParam(request));
    // Missing and not visible get the same 404, so the reply does not tell whether the id exists.
    if (!row || !leaveVisible(db, row, request.user.id)) throw notFound();
    const d = needComment(parse(bodyOf('decide', staffDecisionSchema), request.body));
    if (row.status !== 'pending')
      throw conflict(row.status === 'cancelled' ? 'This request was cancelled.' : DECIDED);
    if (d.review_token !== row.review_token) throw conflict(STALE);
    // Yields the role in which this user may act at the current stage. Nothing means that they may
    // see the request but not decide it, hence 403 rather than 404.
    const actor = leaveActor(db, row, request.user.id);
    if (!actor)
      throw forbidden(
        row.current_stage === 'hr'
          ? 'This request is waiting for HR.'
          : 'Someone else has to review this one.',
      );

    const me = request.user;
    const at = nowIso(app);
    const type = db
      .prepare<
        unknown[],
        {
          name: string;
        }
      >('SELECT name FROM leave_types WHERE id = ?')
      .get(row.leave_type_id)!.name;
    const what = `${type}, ${dateRangeText(row.from_date, row.to_date)}`;
    // Assigned inside the transaction callback, which runs synchronously before the return below.
    // The type checker can't follow that, hence the `!` there.
    let message: string;
    db.transaction(() => {
      // A manager's approval is final only if the leave doesn't need HR. With needs_hr set, the
      // status stays pending and just the stage moves to 'hr'; the renewed token makes lists
      // opened before this step stale. A manager's rejection skips this branch and ends the
      // request at once.
      if (actor === 'manager' && d.action === 'approve' && row.needs_hr) {
        db.prepare(
          `UPDATE leave_requests SET current_stage = 'hr', manager_reviewed_by = ?, manager_reviewed_at = ?,
          manager_comment = ?, review_token = ? WHERE id = ?`,
        ).run(me.id, at, d.comment, newToken(), row.id);
        notify(
          db,
          {
            userId: row.user_id,
            type: 'leave',
            link: '/requests?tab=leave',
            title: 'Your manager approved your leave',
            body: `${what} · now waiting for HR`,
          },
          app.now(),
        );
        notifyMany(
          db,
          hrReviewerIds(db, row.user_id),
          { type: 'leave', link: '/approvals', title: 'Leave waiting for HR approval', body: what },
          app.now(),
        );
        message = 'Approved — sent on to HR.';
        // Leaves only the callback, so the transaction still commits. Without it, the code below
        // would go on to mark the leave approved before HR has seen it.
        return;
      }
      const status = d.action === 'approve' ? 'approved' : 'rejected';
      // A manager's final decision fills both the manager and the reviewer columns, with the
      // comment in manager_comment. In the HR stage only the reviewer columns are written, so the
      // manager's earlier entry is kept.
      if (actor === 'manager') {
        db.prepare(
          `UPDATE leave_requests SET status = ?, current_stage = 'done', manager_reviewed_by = ?, manager_reviewed_at = ?,
          manager_comment = ?, reviewed_by = ?, reviewed_at = ?, review_token = ? WHERE id = ?`,
        ).run(status, me.id, at, d.comment, me.id, at, newToken(), row.id);
      } else {
        db.prepare(
          `UPDATE leave_requests SET status = ?, current_stage = 'done', reviewed_by = ?, reviewed_at = ?,
          reviewer_comment = ?, review_token = ? WHERE id = ?`,
        ).run(status, me.id, at, d.comment, newToken(), row.id);
      }
      notify(
        db,
        {
          userId: row.user_id,
          type: 'leave',
          link: '/requests?tab=leave',
          title: `Your leave was ${status}`,
          body: d.comment ? `${what} · ${d.comment}` : what,
        },
        app.now(),
      );
      message = `Leave ${status}.`;
    })();
    return { message: message! };
  });

  app.post('/approvals/correction/:id', answer('decide'), async (request) => {
    requireCapability(request, 'approvals');
    const row = db
      .prepare<unknown[], CorrectionRow>('SELECT * FROM attendance_corrections WHERE id = ?')
      .get(idParam(request));
    if (!row || !correctionVisible(db, row, request.user.id)) throw notFound();
    const d = needComment(parse(bodyOf('decide', staffDecisionSchema), request.body));
    if (row.status !== 'pending') throw conflict(DECIDED);
    // Unlike the other staff requests, the token is computed from the row here rather than read
    // from a column.
    if (d.review_token !== correctionToken(row)) throw conflict(STALE);
    const status = d.action === 'approve' ? 'approved' : 'rejected';
    db.transaction(() => {
      // An empty comment is passed on as null, whereas the leave and work handlers store the empty
      // string.
      decideCorrection(db, row.id, status, request.user.id, d.comment || null, app.now());
      notify(
        db,
        {
          userId: row.user_id,
          type: 'attendance',
          link: '/attendance',
          title: `Your attendance correction was ${status}`,
          body: d.comment
            ? `${dateRangeText(row.date, row.date)} · ${d.comment}`
            : dateRangeText(row.date, row.date),
        },
        app.now(),
      );
    })();
    return { message: `Correction ${status}.` };
  });

  // Both kinds share one table and one handler. The kind is part of the query too, so the id of a
  // wfs request sent to the wfh path gives 404.
  for (const kind of ['wfh', 'wfs'] as const) {
    app.post(`/approvals/${kind}/:id`, answer('decide'), async (request) => {
      requireCapability(request, 'approvals');
      const row = db
        .prepare<unknown[], WorkRow>('SELECT * FROM work_requests WHERE id = ? AND kind = ?')
        .get(idParam(request), kind);
      if (!row || !workVisible(db, row, request.user.id)) throw notFound();
      const d = needComment(parse(bodyOf('decide', staffDecisionSchema), request.body));
      // Two states are open to a decision: a new request, and an approved one whose owner has
      // asked to cancel it.
      if (row.status !== 'pending' && row.status !== 'cancellation_requested') {
        throw conflict(row.status === 'cancelled' ? 'This request was cancelled.' : DECIDED);
      }
      if (d.review_token !== row.review_token) throw conflict(STALE);
      const at = nowIso(app);
      const label = KIND_LABELS[kind];
      const what = `${label}, ${dateRangeText(row.from_date, row.to_date)}`;
      let message: string;
      db.transaction(() => {
        // The question here is whether to cancel, so the outcomes differ from a new request:
        // approve gives 'cancelled', reject puts the status back to 'approved'.
        if (row.status === 'cancellation_requested') {
          const status = d.action === 'approve' ? 'cancelled' : 'approved';
          // The status is bound twice, first for the column and then for the CASE. When the
          // cancellation is declined, the CASE sees 'approved' and leaves cancelled_at as it was.
          // The original review columns are not touched.
          db.prepare(
            `UPDATE work_requests SET status = ?, cancellation_reviewed_by = ?, cancellation_review_comment = ?,
            cancelled_at = CASE WHEN ? = 'cancelled' THEN ? ELSE cancelled_at END, review_token = ? WHERE id = ?`,
          ).run(status, request.user.id, d.comment, status, at, newToken(), row.id);
          const verdict = d.action === 'approve' ? 'agreed to cancel' : 'kept';
          notify(
            db,
            {
              userId: row.user_id,
              type: kind,
              link: `/requests?tab=${kind}`,
              title: `Your manager ${verdict} your ${label.toLowerCase()}`,
              body: d.comment ? `${what} · ${d.comment}` : what,
            },
            app.now(),
          );
          message =
            d.action === 'approve'
              ? 'Cancellation approved.'
              : 'Cancellation declined; the request stays approved.';
          // Skips the ordinary decision below, which would turn an agreed cancellation back into
          // 'approved'.
          return;
        }
        const status = d.action === 'approve' ? 'approved' : 'rejected';
        db.prepare(
          `UPDATE work_requests SET status = ?, reviewed_by = ?, reviewed_at = ?, reviewer_comment = ?, review_token = ? WHERE id = ?`,
        ).run(status, request.user.id, at, d.comment, newToken(), row.id);
        notify(
          db,
          {
            userId: row.user_id,
            type: kind,
            link: `/requests?tab=${kind}`,
            title: `Your ${label.toLowerCase()} request was ${status}`,
            body: d.comment ? `${what} · ${d.comment}` : what,
          },
          app.now(),
        );
        message = `${label} ${status}.`;
      })();
      return { message: message! };
    });
  }

  app.get('/worker-approvals', answer('workerApprovals'), async (request) => {
    requireCapability(request, 'worker_approvals');
    return {
      items: pendingWorkerRequests(db, request.user).map((r) => workerItem(db, request, r)),
    };
  });

  app.post('/worker-approvals/:kind/:id', answer('decideWorker'), async (request) => {
    requireCapability(request, 'worker_approvals');
    // Not checked against a list: an unknown kind simply matches no row and ends in the 404 below.
    const kind = (request.params as { kind: string }).kind;
    const row = db
      .prepare<unknown[], WorkerRequestRow>(
        'SELECT * FROM worker_requests WHERE id = ? AND kind = ?',
      )
      .get(idParam(request), kind);
    // The capability alone is not enough; the request's site must be among those this user
    // approves for.
    if (!row || !approverSiteIds(db, request.user).includes(row.site_id)) throw notFound();
    // Worker requests carry no review token, so the status check is what turns away a second
    // decision.
    const d = needComment(parse(bodyOf('decideWorker', decisionSchema), request.body));
    if (row.status !== 'pending') throw conflict(DECIDED);
    const at = nowIso(app);
    const worker = db
      .prepare<
        unknown[],
        {
          name: string;
        }
      >('SELECT name FROM site_workers WHERE id = ?')
      .get(row.worker_id)!;
    const label = row.kind === 'worker_overtime' ? 'Overtime' : 'Correction';
    db.transaction(() => {
      const status = d.action === 'approve' ? 'approved' : 'rejected';
      db.prepare(
        'UPDATE worker_requests SET status = ?, decided_by = ?, decided_at = ?, decision_comment = ? WHERE id = ?',
      ).run(status, request.user.id, at, d.comment, row.id);
      // Has to run once per request, since overtime is added to what is stored. Sharing the
      // transaction with the status change ensures that: either both are saved or neither is.
      if (d.action === 'approve') applyWorkerRequest(app, row, request.user.id);
      // A request with no recorded raiser is decided without a notice.
      if (row.raised_by != null) {
        notify(
          db,
          {
            userId: row.raised_by,
            type: 'worker_approval',
            link: `/sites/${row.site_id}/crew`,
            title: `${label} for ${worker.name} ${status}`,
            body: d.comment
              ? `${dateRangeText(row.date, row.date)} · ${d.comment}`
              : dateRangeText(row.date, row.date),
          },
          app.now(),
        );
      }
    })();
    return {
      message: `${label} for ${worker.name} ${d.action === 'approve' ? 'approved' : 'rejected'}.`,
    };
  });
}

/** An approved worker request changes the worker's attendance of that day. */
function applyWorkerRequest(app: FastifyInstance, row: WorkerRequestRow, deciderId: number): void {
  const db = app.db;
  // Adds to the day's overtime instead of replacing it: 1.5 hours stored and 2 approved make 3.5.
  if (row.kind === 'worker_overtime') {
    const r = db
      .prepare(
        'UPDATE crew_attendance SET overtime_hours = overtime_hours + ? WHERE worker_id = ? AND date = ?',
      )
      .run(row.hours ?? 0, row.worker_id, row.date);
    // No row changed means the worker has no attendance for that day yet, so one is created with
    // the overtime but no check-in or check-out.
    if (r.changes === 0) {
      db.prepare(
        'INSERT INTO crew_attendance (worker_id, site_id, date, overtime_hours, marked_by) VALUES (?, ?, ?, ?, ?)',
      ).run(row.worker_id, row.site_id, row.date, row.hours ?? 0, deciderId);
    }
    return;
  }
  // Creates the day or corrects it in place. A null time in the request keeps the stored one: with
  // 08:00 to 16:00 on record, a request for only a 17:00 check-out gives 08:00 to 17:00. On an
  // existing row, site_id and marked_by stay as they were; the decider is recorded only on a new
  // one.
  db.prepare(
    `INSERT INTO crew_attendance (worker_id, site_id, date, check_in, check_out, marked_by) VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (worker_id, date) DO UPDATE SET
      check_in = COALESCE(excluded.check_in, check_in), check_out = COALESCE(excluded.check_out, check_out)`,
  ).run(
    row.worker_id,
    row.site_id,
    row.date,
    row.requested_check_in,
    row.requested_check_out,
    deciderId,
  );
}
