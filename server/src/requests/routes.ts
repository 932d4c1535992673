/*
 * Lets people apply for days of work from home or from a site, list their own requests and cancel
 * them. Both kinds share one set of handlers, registered once per kind, and one table, where the
 * kind column tells them apart. A pending request is cancelled at once, while an approved one
 * moves to cancellation_requested and its owner's manager is notified. Row changes that come with
 * a notice share a transaction with it.
 */
import { answer, bodyOf, typed } from '../lib/contract.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireCapability } from '../lib/auth.js';
import { conflict, invalid, notFound, parse } from '../lib/errors.js';
import { notify } from '../lib/notify.js';
import { pageOf, pageParam } from '../lib/paging.js';
import { daysBetween, isIsoDate, workingDays } from '../lib/dates.js';
import { branchOf, holidaySet } from '../holidays/model.js';
import { dateRangeText, daysText, idParam, newToken, nowIso, todayOf } from '../lib/common.js';
import {
  KIND_LABELS,
  workCanCancel,
  workCanRequestCancellation,
  workRecord,
  type WorkKind,
  type WorkRow,
} from './model.js';

/**
 * The label goes into the message, so isoDate('first') answers both a missing and a malformed
 * value with "Choose the first date."
 */
const isoDate = (label: string) =>
  z.string({ message: `Choose the ${label} date.` }).refine(isIsoDate, `Choose the ${label} date.`);
/**
 * Trimming comes before the length checks, so a reason of spaces alone counts as empty and is
 * refused.
 */
const reason = z.preprocess(
  (v) => (typeof v === 'string' ? v.trim() : v),
  z
    .string({ message: 'Please give a reason.' })
    .min(1, 'Please give a reason.')
    .max(1000, 'Keep the reason under 1000 characters.'),
);
const wfhSchema = z.object({ from_date: isoDate('first'), to_date: isoDate('last'), reason });
/**
 * A blank project is left as text so that it fails the number check; Number('') would turn it into
 * 0 and let it through this schema.
 */
const wfsSchema = wfhSchema.extend({
  project: z.preprocess(
    (v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v),
    z.number({ message: 'Choose a site.' }).int('Choose a site.'),
  ),
});
/**
 * A missing reason becomes an empty string here, because a pending request may be cancelled
 * without one. The cancel handler asks for it itself when the request is already approved.
 */
const cancelSchema = z.object({
  reason: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v == null ? '' : v),
    z.string({ message: 'Must be text.' }).max(1000, 'Keep the reason under 1000 characters.'),
  ),
});

/** Sites one may ask to work from: the active construction sites. */
function wfsSites(app: FastifyInstance) {
  // The left join keeps sites that have no details row: they count as ongoing and show the site's
  // own address. The same query fills the list and checks the chosen site, so a site that is not
  // offered cannot be applied for.
  return app.db
    .prepare<unknown[], { id: number; name: string; code: string; location: string }>(
      `SELECT s.id, s.name, s.code, COALESCE(d.location, s.address, '') AS location
    FROM sites s LEFT JOIN site_details d ON d.site_id = s.id
    WHERE s.kind = 'construction' AND s.active = 1 AND COALESCE(d.status, 'ongoing') <> 'completed'
    ORDER BY s.name`,
    )
    .all();
}

export async function workRequestRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  app.get('/wfs/sites', answer('wfsSites'), async (request) => {
    requireCapability(request, 'wfs');
    return { items: wfsSites(app) };
  });

  for (const kind of ['wfh', 'wfs'] as const) registerKind(app, kind);
}

/**
 * The kind is fixed for the handlers registered here and is part of the row lookup. The id of a
 * site request used under the home path is therefore not found.
 */
function registerKind(app: FastifyInstance, kind: WorkKind): void {
  const db = app.db;
  const getRow = db.prepare<unknown[], WorkRow>(
    'SELECT * FROM work_requests WHERE id = ? AND kind = ?',
  );
  // Handlers call this first for its capability check and ignore the returned kind.
  const kindOf = (request: FastifyRequest): WorkKind => {
    requireCapability(request, kind);
    return kind;
  };

  app.get(`/${kind}/requests`, answer('workRequests'), async (request) => {
    kindOf(request);
    const page = pageParam(request.query);
    const today = todayOf(app);
    const stmt = db.prepare<unknown[], WorkRow>(
      'SELECT * FROM work_requests WHERE kind = ? AND user_id = ? ORDER BY applied_at DESC, id DESC LIMIT ? OFFSET ?',
    );
    return pageOf(page, (limit, offset) =>
      stmt.all(kind, request.user.id, limit, offset).map((r) => workRecord(db, request, r, today)),
    );
  });

  app.post(`/${kind}/requests`, answer('applyWfh', 201), async (request, reply) => {
    kindOf(request);
    // Home requests get a null project, so both kinds go through the same checks and the same
    // insert below.
    const input =
      kind === 'wfs'
        ? parse(bodyOf('applyWfs', wfsSchema), request.body)
        : { ...parse(bodyOf('applyWfh', wfhSchema), request.body), project: null };
    const user = request.user;
    if (input.to_date < input.from_date)
      throw invalid({ to_date: ['The last day cannot be before the first.'] });
    if (daysBetween(input.from_date, input.to_date) > 90)
      throw invalid({ to_date: ['A request can cover at most 90 days.'] });
    if (input.project != null && !wfsSites(app).some((s) => s.id === input.project)) {
      throw invalid({ project: ['Choose a site.'] });
    }
    // Holidays are looked up for the user's own branch, and the resulting count is what gets
    // stored as total_days. A range without a single working day is refused rather than stored as
    // 0.
    const totalDays = workingDays(
      input.from_date,
      input.to_date,
      holidaySet(db, input.from_date, input.to_date, branchOf(db, user.id)),
    ).length;
    if (totalDays === 0)
      throw invalid({ from_date: ['These dates fall on weekends or holidays only.'] });
    // One place of work a day: a home day and a site day cannot overlap either.
    const overlap = db
      .prepare<unknown[], { kind: WorkKind; from_date: string; to_date: string }>(
        `SELECT kind, from_date, to_date FROM work_requests
      WHERE user_id = ? AND status IN ('pending', 'approved', 'cancellation_requested')
        AND from_date <= ? AND to_date >= ? LIMIT 1`,
      )
      .get(user.id, input.to_date, input.from_date);
    // Two ranges overlap when each starts no later than the other ends. Against a request for the
    // 10th to the 12th, one for the 12th to the 14th clashes on the 12th, while the 13th to the
    // 14th does not. Rejected and cancelled requests are left out of the query and block nothing.
    if (overlap) {
      throw invalid({
        from_date: [
          `You already have a ${KIND_LABELS[overlap.kind].toLowerCase()} request for ${dateRangeText(overlap.from_date, overlap.to_date)}.`,
        ],
      });
    }
    // The request and its notice stand or fall together: if notify throws, the inserted row is
    // rolled back.
    const id = db.transaction(() => {
      const r = db
        .prepare(
          `INSERT INTO work_requests (kind, user_id, site_id, from_date, to_date, total_days, reason, status, applied_at, review_token)
        VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
        )
        .run(
          kind,
          user.id,
          input.project,
          input.from_date,
          input.to_date,
          totalDays,
          input.reason,
          nowIso(app),
          newToken(),
        );
      // Without a manager the request is still stored as pending, just with no notice.
      if (user.manager_id != null) {
        notify(
          db,
          {
            userId: user.manager_id,
            type: kind,
            link: '/approvals',
            title: `${KIND_LABELS[kind]} request from ${user.full_name}`,
            body: `${dateRangeText(input.from_date, input.to_date)} · ${daysText(totalDays)}`,
          },
          app.now(),
        );
      }
      return Number(r.lastInsertRowid);
    })();
    // The row is read back because the insert leaves out columns that the answer includes, such as
    // reviewer_comment.
    const row = getRow.get(id, kind)!;
    return reply.status(201).send({
      ...workRecord(db, request, row, todayOf(app)),
      message: `${kind === 'wfh' ? 'Work-from-home' : 'Work-from-site'} request sent to your manager.`,
    });
  });

  app.post(`/${kind}/requests/:id/cancel`, answer('cancelWork'), async (request) => {
    kindOf(request);
    const row = getRow.get(idParam(request), kind);
    // Someone else's request gets the same answer as a missing one, so the reply does not reveal
    // that the id exists.
    if (!row || row.user_id !== request.user.id) throw notFound();
    // A post without a body is read as an empty object, which leaves the reason blank instead of
    // failing.
    const { reason: text } = parse(bodyOf('cancelWork', cancelSchema), request.body ?? {});
    const at = nowIso(app);
    // A pending request needs no approval to be withdrawn. The new review_token replaces the one
    // stored at application, so the earlier value no longer matches the row.
    if (workCanCancel(row)) {
      db.prepare(
        `UPDATE work_requests SET status = 'cancelled', cancellation_reason = ?, cancelled_at = ?, review_token = ? WHERE id = ?`,
      ).run(text, at, newToken(), row.id);
      return { id: row.id, status: 'cancelled', message: 'Request cancelled.' };
    }
    if (workCanRequestCancellation(row, todayOf(app))) {
      if (!text) throw invalid({ reason: ['Please say why you want to cancel.'] });
      // Clearing cancellation_review_comment keeps the answer to an earlier cancellation from
      // showing beside the new one. The status change and the notice share a transaction, as they
      // do when applying.
      db.transaction(() => {
        db.prepare(
          `UPDATE work_requests SET status = 'cancellation_requested', cancellation_reason = ?,
          cancellation_requested_at = ?, cancellation_review_comment = '', review_token = ? WHERE id = ?`,
        ).run(text, at, newToken(), row.id);
        const managerId = request.user.manager_id;
        if (managerId != null) {
          notify(
            db,
            {
              userId: managerId,
              type: kind,
              link: '/approvals',
              title: `${request.user.full_name} asks to cancel ${KIND_LABELS[kind].toLowerCase()}`,
              body: `${dateRangeText(row.from_date, row.to_date)}: ${text}`,
            },
            app.now(),
          );
        }
      })();
      return {
        id: row.id,
        status: 'cancellation_requested',
        message: 'Cancellation sent to your manager.',
      };
    }
    // What is left here is a request already waiting for cancellation, cancelled or rejected, or
    // an approved one whose last day has passed. The last two share the final message.
    if (row.status === 'cancellation_requested')
      throw conflict('A cancellation of this request is already waiting for your manager.');
    throw conflict(
      row.status === 'cancelled'
        ? 'This request is already cancelled.'
        : 'This request can no longer be cancelled.',
    );
  });
}
