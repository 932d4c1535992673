/*
 * Registers the HTTP routes for safety incidents: reading them across sites or one at a time,
 * reporting a new one and moving its status on. Every handler first narrows to what the caller may
 * see, through visibleSites or siteFor, and only then reads or changes rows. Form input passes
 * through the zod schemas before any date, roster or status rule is applied. Writes run in a
 * transaction together with the notifications they cause, and is_escalating, fixed when the
 * incident is reported, decides who is alerted and how the open list is sorted.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { answer, bodyOf, typed } from '../lib/contract.js';
import { z } from 'zod';
import { requireCapability } from '../lib/auth.js';
import { forbidden, invalid, notFound, parse } from '../lib/errors.js';
import { notifyMany } from '../lib/notify.js';
import { fullName } from '../lib/people.js';
import { pageOf, pageParam } from '../lib/paging.js';
import { IMAGE_TYPES, formNumber, readBody } from '../lib/uploads.js';
import {
  ESCALATING_SEVERITIES,
  INCIDENT_STATUSES,
  INCIDENT_TYPES,
  SEVERITIES,
  labelOf,
} from '../sites/choices.js';
import { isIsoDate } from '../lib/dates.js';
import { dateRangeText, idParam, nowIso, todayOf } from '../lib/common.js';
import { checkPhotos, savePhoto } from '../lib/photos.js';
import { hrReviewerIds } from '../leave/model.js';
import {
  canOpenSite,
  directorIds,
  siteFor,
  siteManagers,
  siteSupervisors,
  visibleSites,
} from '../sites/access.js';
import { canUpdateIncident, incidentDetail, incidentSummary, type IncidentRow } from './model.js';

/**
 * z.enum wants a tuple with at least one entry, which map cannot promise to the type checker, so
 * the cast asserts it. The choice lists passed in must therefore not be empty.
 */
const values = (list: { value: string }[]) => list.map((c) => c.value) as [string, ...string[]];
/**
 * Builds an optional text field. A missing or null value becomes '' and strings are trimmed before
 * max is checked, so surrounding spaces don't count towards the limit. Other types pass through
 * untouched and fail with "Must be text."
 */
const text = (max: number) =>
  z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v == null ? '' : v),
    z.string({ message: 'Must be text.' }).max(max, `Keep it under ${max} characters.`),
  );

/**
 * Validates the shape of a report only. Rules that need the clock or the database, such as no
 * future day and a worker on this site's roster, are checked in the POST handler after parsing.
 */
const reportSchema = z.object({
  incident_type: z.enum(values(INCIDENT_TYPES), { message: 'Choose what happened.' }),
  severity: z.enum(values(SEVERITIES), { message: 'Choose how serious it is.' }),
  date: z.string({ message: 'Choose the day.' }).refine(isIsoDate, 'Choose the day.'),
  worker: formNumber('Choose a worker from the roster.'),
  location_detail: text(200),
  description: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v),
    z
      .string({ message: 'Describe what happened.' })
      .min(1, 'Describe what happened.')
      .max(5000, 'Keep it under 5000 characters.'),
  ),
  immediate_action_taken: text(5000),
});

/**
 * Blank notes are accepted here, because whether they are required depends on the status chosen;
 * the handler decides that.
 */
const statusSchema = z.object({
  status: z.enum(values(INCIDENT_STATUSES), { message: 'Choose a status.' }),
  resolution_notes: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v == null ? '' : v),
    z.string({ message: 'Must be text.' }).max(5000, 'Keep it under 5000 characters.'),
  ),
});

/** "Incident reported — A, B and C have been alerted.", naming whoever was alerted at once. */
function reportedMessage(alerted: string[]): string {
  // Reports that don't escalate also come through here: the caller passes an empty list for them
  // even though people were notified.
  if (!alerted.length) return 'Incident reported.';
  // One name stands alone; otherwise the last is joined with "and". For A, B and C, slice(0, -1)
  // gives "A, B" and the result is "A, B and C".
  const names =
    alerted.length === 1
      ? alerted[0]
      : `${alerted.slice(0, -1).join(', ')} and ${alerted[alerted.length - 1]}`;
  return `Incident reported — ${names} ${alerted.length === 1 ? 'has' : 'have'} been alerted.`;
}

/**
 * The id must belong to an existing user, since the row is used without a check. Ids here come
 * from the audience of a report just saved.
 */
function nameOf(db: Database.Database, userId: number): string {
  const u = db
    .prepare<
      unknown[],
      {
        first_name: string;
        last_name: string;
      }
    >('SELECT first_name, last_name FROM users WHERE id = ?')
    .get(userId)!;
  return fullName(u.first_name, u.last_name);
}

/**
 * Statuses that count as finished. Entering one requires resolution notes and stamps who resolved
 * the incident and when; moving between the two keeps the first stamp.
 */
const DONE = new Set(['resolved', 'closed']);

export async function incidentRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;
  const getRow = db.prepare<unknown[], IncidentRow>('SELECT * FROM incidents WHERE id = ?');

  app.get('/safety/open', answer('openIncidents'), async (request) => {
    requireCapability(request, 'sites');
    const ids = visibleSites(db, request.user).map((s) => s.id);
    // Without visible sites there is nothing to search for, so the query is never built with an
    // empty IN list.
    if (!ids.length) return { items: [] };
    // One placeholder is generated per site, so three ids give "?, ?, ?" and the ids themselves
    // are still bound as values. Escalating incidents come first, then the newest, with id
    // settling ties on the same date.
    const rows = db
      .prepare<unknown[], IncidentRow>(
        `SELECT * FROM incidents WHERE site_id IN (${ids.map(() => '?').join(', ')})
      AND status IN ('open', 'investigating') ORDER BY is_escalating DESC, date DESC, id DESC`,
      )
      .all(...ids);
    return { items: rows.map((r) => incidentSummary(db, r)) };
  });

  app.get('/sites/:id/incidents', answer('incidents'), async (request) => {
    const site = siteFor(db, request, idParam(request));
    const page = pageParam(request.query);
    // An empty status parameter becomes null, which means no filter.
    const raw = (request.query as { status?: string }).status || null;
    if (raw && !INCIDENT_STATUSES.some((s) => s.value === raw))
      throw invalid({ status: ['Unknown status.'] });
    // The filter value is bound twice: once for the IS NULL test that switches the filter off,
    // once for the comparison. The id in the ordering keeps pages stable when several incidents
    // share a date.
    const stmt = db.prepare<unknown[], IncidentRow>(
      'SELECT * FROM incidents WHERE site_id = ? AND (? IS NULL OR status = ?) ORDER BY date DESC, id DESC LIMIT ? OFFSET ?',
    );
    return pageOf(page, (limit, offset) =>
      stmt.all(site.id, raw, raw, limit, offset).map((r) => incidentSummary(db, r)),
    );
  });

  app.get('/incidents/:id', answer('incident'), async (request) => {
    const row = getRow.get(idParam(request));
    if (!row) throw notFound();
    // The result is not used; the call is there so that a caller siteFor refuses never reaches the
    // detail below.
    siteFor(db, request, row.site_id);
    return incidentDetail(db, request, row);
  });

  app.post('/sites/:id/incidents', answer('reportIncident', 201), async (request, reply) => {
    const site = siteFor(db, request, idParam(request));
    const body = await readBody(request, { photos: { types: IMAGE_TYPES, maxCount: 10 } });
    const input = parse(bodyOf('reportIncident', reportSchema), body.fields);
    // ISO dates sort as text in calendar order, so comparing strings is enough. With today at
    // 2026-12-23, 2026-12-24 is refused and 2026-12-23 passes.
    if (input.date > todayOf(app))
      throw invalid({ date: ['An incident cannot be reported for a day still to come.'] });
    // A worker is optional, but a given id must be on the roster of this very site; one from
    // another site's roster is refused as well.
    if (
      input.worker != null &&
      !db
        .prepare('SELECT 1 FROM site_workers WHERE id = ? AND site_id = ?')
        .get(input.worker, site.id)
    ) {
      throw invalid({ worker: ['Choose a worker from this site’s roster.'] });
    }
    // Photos are saved only after the field, date and roster checks, so a report refused by those
    // leaves no files behind. checkPhotos sees the whole list before the first one is saved.
    const photos = checkPhotos(body.files.photos).map((p) => savePhoto(app.settings, p));
    const escalating = ESCALATING_SEVERITIES.has(input.severity);
    const at = nowIso(app);
    const me = request.user.id;
    // The incident, its photo rows and its notifications belong together: if any step throws,
    // everything written through db is rolled back. The audience is returned so that the reply can
    // name the same people who were notified.
    const { newId: id, alerted } = db.transaction(() => {
      const newId = Number(
        db
          .prepare(
            `INSERT INTO incidents (site_id, incident_type, severity, date, worker_id, location_detail, description,
          immediate_action_taken, status, is_escalating, reported_by, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'open', ?, ?, ?, ?)`,
          )
          .run(
            site.id,
            input.incident_type,
            input.severity,
            input.date,
            input.worker ?? null,
            input.location_detail,
            input.description,
            input.immediate_action_taken,
            escalating ? 1 : 0,
            me,
            at,
            at,
          ).lastInsertRowid,
      );
      const add = db.prepare(
        'INSERT INTO incident_photos (incident_id, path, position) VALUES (?, ?, ?)',
      );
      // The index is stored as position, starting at 0, which preserves the order of the upload.
      photos.forEach((p, i) => add.run(newId, p.url, i));
      const typeLabel = labelOf(INCIDENT_TYPES, input.incident_type);
      // Keeps just the part of the label before the dash, so the explanatory half stays out of the
      // notification title.
      const severityLabel = labelOf(SEVERITIES, input.severity)!.split(' — ')[0];
      // Only those who can open the incident hear of it: an alert leading to a refusal helps no one.
      const audience = [
        ...new Set(
          escalating
            ? [
                ...hrReviewerIds(db),
                ...siteManagers(db, site.id),
                ...directorIds(db),
                ...siteSupervisors(db, site.id),
              ]
            : [...siteManagers(db, site.id), ...siteSupervisors(db, site.id)],
        ),
      ].filter((u) => u !== me && canOpenSite(db, u, site.id));
      // Runs after the insert because the link needs the new id.
      notifyMany(
        db,
        audience,
        {
          type: 'safety',
          link: `/safety/incidents/${newId}`,
          title: `${escalating ? `${severityLabel} incident` : 'Incident'} at ${site.name}`,
          body: `${typeLabel} · ${dateRangeText(input.date, input.date)} · ${input.description.slice(0, 120)}`,
        },
        app.now(),
      );
      return { newId, alerted: audience };
    })();
    // Names are given only for an escalating report; otherwise the message is a plain
    // confirmation.
    return reply.status(201).send({
      id,
      is_escalating: escalating,
      message: reportedMessage(escalating ? alerted.map((u) => nameOf(db, u)) : []),
    });
  });

  app.post('/incidents/:id/status', answer('updateIncident'), async (request) => {
    const row = getRow.get(idParam(request));
    if (!row) throw notFound();
    siteFor(db, request, row.site_id);
    // Permission is settled before the body is parsed, so someone who may not update gets the
    // refusal and not field errors.
    if (!canUpdateIncident(db, request.user, row))
      throw forbidden('Only the site’s supervisor or a director can update this incident.');
    const input = parse(bodyOf('updateIncident', statusSchema), request.body);
    // Closed is final, but sending closed again is allowed, which lets the notes of a closed
    // incident be amended.
    if (row.status === 'closed' && input.status !== 'closed')
      throw invalid({ status: ['A closed incident cannot be reopened.'] });
    if (DONE.has(input.status) && !input.resolution_notes)
      throw invalid({ resolution_notes: ['Say how it was resolved.'] });
    const at = nowIso(app);
    // Finishing means crossing from unfinished to finished. Going from resolved to closed is
    // neither finishing nor reopening, so resolved_by and resolved_at stay as they were.
    const finishing = DONE.has(input.status) && !DONE.has(row.status);
    // True for any unfinished target, also from open to investigating, where clearing the resolver
    // fields changes nothing.
    const reopening = !DONE.has(input.status);
    db.transaction(() => {
      // Each CASE takes three values in turn: the finishing flag, the value to set, and the
      // reopening flag. The order in run must follow that exactly. Flags are passed as 1 or 0
      // because better-sqlite3 does not bind booleans.
      db.prepare(
        `UPDATE incidents SET status = ?, resolution_notes = ?, updated_at = ?,
          resolved_by = CASE WHEN ? THEN ? WHEN ? THEN NULL ELSE resolved_by END,
          resolved_at = CASE WHEN ? THEN ? WHEN ? THEN NULL ELSE resolved_at END
        WHERE id = ?`,
      ).run(
        input.status,
        input.resolution_notes || null,
        at,
        finishing ? 1 : 0,
        request.user.id,
        reopening ? 1 : 0,
        finishing ? 1 : 0,
        at,
        reopening ? 1 : 0,
        row.id,
      );
      // The reporter hears only of a real change of status made by somebody else, and only while
      // they can still open the site; edited notes alone send nothing.
      if (
        input.status !== row.status &&
        row.reported_by != null &&
        row.reported_by !== request.user.id &&
        canOpenSite(db, row.reported_by, row.site_id)
      ) {
        notifyMany(
          db,
          [row.reported_by],
          {
            type: 'safety',
            link: `/safety/incidents/${row.id}`,
            title: `Incident ${labelOf(INCIDENT_STATUSES, input.status)!.toLowerCase()}`,
            body: `${labelOf(INCIDENT_TYPES, row.incident_type)} · ${dateRangeText(row.date, row.date)}`,
          },
          app.now(),
        );
      }
    })();
    // Read again, since row still holds the values from before the update.
    return incidentDetail(db, request, getRow.get(row.id)!);
  });
}
