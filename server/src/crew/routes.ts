/*
 * Serves a site's crew: the day's roster, check-in with a photo, check-out, and requests for
 * overtime or corrected times. Each writing route first resolves the site and the worker together,
 * then validates the input, then tests it against the stored attendance, and writes last. Check-in
 * and check-out change the one attendance row of a worker and day. The two request routes leave
 * attendance untouched; they store a pending request and notify the approvers in the same
 * transaction.
 */
import { answer, bodyOf, typed } from '../lib/contract.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireCapability } from '../lib/auth.js';
import {
  ApiHttpError,
  apiError,
  conflict,
  forbidden,
  invalid,
  notFound,
  parse,
} from '../lib/errors.js';
import { crewRuling } from '../lib/geo.js';
import { notifyMany } from '../lib/notify.js';
import { localTime } from '../lib/time.js';
import { clock12 } from '../attendance/format.js';
import { IMAGE_TYPES, formNumber, readBody, storeFile, type ReadBody } from '../lib/uploads.js';
import { addDays, isIsoDate } from '../lib/dates.js';
import { dateRangeText, idParam, nowIso, todayOf } from '../lib/common.js';
import { decodeImage } from '../lib/images.js';
import { directorIds, runSiteFor, siteFor, siteManagers, type SiteRow } from '../sites/access.js';
import {
  attendanceOf,
  crewWorker,
  workerOf,
  WORKER_SELECT,
  type AttendanceRow,
  type WorkerRow,
} from './model.js';

const PHOTO_UNREADABLE = 'That photo could not be read. Please take it again.';
/** How far back a supervisor may raise overtime or a correction. */
const REQUEST_WINDOW_DAYS = 60;

/**
 * Both coordinates may be missing, which the handlers turn into null. Check-in and check-out share
 * this schema, and the location decision is left to crewRuling.
 */
const latitude = formNumber('Latitude must be a number.').pipe(
  z
    .number()
    .min(-90, 'Latitude must be between -90 and 90.')
    .max(90, 'Latitude must be between -90 and 90.')
    .optional(),
);
const longitude = formNumber('Longitude must be a number.').pipe(
  z
    .number()
    .min(-180, 'Longitude must be between -180 and 180.')
    .max(180, 'Longitude must be between -180 and 180.')
    .optional(),
);
const positionSchema = z.object({ latitude, longitude });

/**
 * Blank and null count as not given. The pattern demands two-digit hours, so "09:05" passes while
 * "9:05" and "24:00" fail; that padding is what lets the correction route compare times as
 * strings.
 */
const hhmm = z.preprocess(
  (v) => (v === '' || v == null ? undefined : v),
  z
    .string({ message: 'Enter a time as HH:MM.' })
    .regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'Enter a time as HH:MM.')
    .optional(),
);
const dateField = z.string({ message: 'Choose the day.' }).refine(isIsoDate, 'Choose the day.');
/**
 * Hours may arrive as a number or as text: 1.5 becomes "1.5", passes the pattern and is converted
 * back. ".5" is accepted as 0.5, while "1e1" and "-1" fail the pattern. "0" matches it but fails
 * the range, which runs from above 0 up to and including 12. A missing reason becomes an empty
 * string.
 */
const overtimeSchema = z.object({
  date: dateField,
  hours: z.preprocess(
    (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : v),
    z
      .string({ message: 'Enter the overtime hours.' })
      .regex(/^\d+(\.\d+)?$|^\.\d+$/, 'Enter the overtime hours as a number.')
      .transform(Number)
      .pipe(
        z
          .number()
          .gt(0, 'Overtime must be more than 0 hours.')
          .max(12, 'Overtime can be at most 12 hours a day.'),
      ),
  ),
  reason: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v == null ? '' : v),
    z.string({ message: 'Must be text.' }).max(1000, 'Keep the reason under 1000 characters.'),
  ),
});
/**
 * Unlike for overtime, the reason is required, and it is trimmed first so that spaces alone fail.
 * That at least one time is given is checked in the route.
 */
const correctionSchema = z.object({
  date: dateField,
  requested_check_in: hhmm,
  requested_check_out: hhmm,
  reason: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v),
    z
      .string({ message: 'Please give a reason.' })
      .min(1, 'Please give a reason.')
      .max(1000, 'Keep the reason under 1000 characters.'),
  ),
});

export async function crewRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;

  // Runs two queries and joins them in memory, so the number of queries does not grow with the
  // crew. Workers without a row for that site and day stay in the list, with null attendance.
  const roster = (request: FastifyRequest, site: SiteRow, date: string) => {
    const workers = db
      .prepare<unknown[], WorkerRow>(
        `${WORKER_SELECT} WHERE w.site_id = ? AND w.active = 1 ORDER BY w.name`,
      )
      .all(site.id);
    const attendance = new Map(
      db
        .prepare<unknown[], AttendanceRow>(
          'SELECT * FROM crew_attendance WHERE site_id = ? AND date = ?',
        )
        .all(site.id, date)
        .map((a) => [a.worker_id, a]),
    );
    return workers.map((w) => crewWorker(request, w, attendance.get(w.id)));
  };

  app.get('/sites/:id/crew', answer('crew'), async (request) => {
    const site = siteFor(db, request, idParam(request));
    const today = todayOf(app);
    const raw = (request.query as { date?: string }).date;
    // An empty date parameter means today, the same as leaving it out.
    const date = raw ? raw : today;
    if (!isIsoDate(date)) throw invalid({ date: ['Choose a day.'] });
    // ISO dates sort as text in calendar order, so a string comparison is enough, but only after
    // the format check above.
    if (date > today) throw invalid({ date: ['Choose today or an earlier day.'] });
    return {
      date,
      geofence_required: !!site.geofence_required,
      radius_m: site.radius_m,
      workers: roster(request, site, date),
    };
  });

  // The worker is looked up inside the resolved site, so a valid worker id under the wrong site
  // answers 404 like an unknown one.
  const workerFor = (request: FastifyRequest) => {
    const site = runSiteFor(db, request, idParam(request));
    const worker = workerOf(db, site.id, idParam(request, 'workerId'));
    if (!worker) throw notFound();
    return { site, worker };
  };

  app.post('/sites/:id/crew/:workerId/check-in', answer('crewCheckIn'), async (request) => {
    const { site, worker } = workerFor(request);
    let body: ReadBody;
    try {
      body = await readBody(request, { photo: { types: IMAGE_TYPES } });
    } catch (err) {
      // A photo of another kind is as unusable as a broken one; the app offers a retake for either.
      if (err instanceof ApiHttpError && err.fields.photo)
        throw apiError(422, 'photo_unreadable', PHOTO_UNREADABLE, { photo: [PHOTO_UNREADABLE] });
      throw err;
    }
    const photo = body.files.photo?.[0];
    if (!photo)
      throw apiError(422, 'photo_required', 'Take a photo of the worker to check them in.', {
        photo: ['Take a photo of the worker to check them in.'],
      });
    // An accepted file type does not prove that the content is an image, so the data is decoded
    // before anything else happens with it.
    if (!decodeImage(photo.data))
      throw apiError(422, 'photo_unreadable', PHOTO_UNREADABLE, { photo: [PHOTO_UNREADABLE] });
    const pos = parse(bodyOf('crewCheckIn', positionSchema), body.fields);

    const today = todayOf(app);
    const existing = attendanceOf(db, worker.id, today);
    // Check-out is tested first because a finished day has both times and would otherwise be
    // reported as still checked in.
    if (existing?.check_out) throw conflict(`${worker.name} has already checked out today.`);
    if (existing?.check_in) throw conflict(`${worker.name} is already checked in.`);
    const verdict = crewRuling(
      site,
      { latitude: pos.latitude ?? null, longitude: pos.longitude ?? null },
      'in',
    );

    // The file is stored only after the checks above have passed, so a check-in they refuse leaves
    // no photo behind.
    const stored = storeFile(app.settings, photo);
    const time = localTime(app.now());
    // A row for the day can already exist here, but only without times, since the checks above
    // refuse the rest. The upsert then fills it in, relying on worker and date being unique
    // together.
    db.prepare(
      `INSERT INTO crew_attendance (worker_id, site_id, date, check_in, photo_path, check_in_latitude, check_in_longitude,
        check_in_distance_m, location_verified, marked_by)
      VALUES (@worker, @site, @date, @time, @photo, @lat, @lon, @dist, @verified, @by)
      ON CONFLICT (worker_id, date) DO UPDATE SET check_in = @time, photo_path = @photo, check_in_latitude = @lat,
        check_in_longitude = @lon, check_in_distance_m = @dist, location_verified = @verified, marked_by = @by`,
    ).run({
      worker: worker.id,
      site: site.id,
      date: today,
      time,
      photo: stored.url,
      lat: pos.latitude ?? null,
      lon: pos.longitude ?? null,
      dist: verdict.distance,
      verified: verdict.inside ? 1 : 0,
      by: request.user.id,
    });
    // The note is added only where the site does not require the fence and the worker was not
    // found inside it. A null distance means that no position could be measured; otherwise the
    // message says the worker was outside.
    const note =
      verdict.inside || site.geofence_required
        ? ''
        : verdict.distance == null
          ? ' (no location)'
          : ' (outside the site fence)';
    // Attendance is read again so that the answer shows the row as saved, not the one fetched
    // before the write.
    return {
      ...crewWorker(request, worker, attendanceOf(db, worker.id, today)),
      message: `${worker.name} checked in at ${clock12(time)}${note}.`,
    };
  });

  app.post('/sites/:id/crew/:workerId/check-out', answer('crewCheckOut'), async (request) => {
    const { site, worker } = workerFor(request);
    // A request without a body is accepted and simply checks the worker out with no position.
    const pos = parse(bodyOf('crewCheckOut', positionSchema), request.body ?? {});
    const today = todayOf(app);
    const existing = attendanceOf(db, worker.id, today);
    if (!existing?.check_in) throw conflict(`${worker.name} is not checked in.`);
    if (existing.check_out) throw conflict(`${worker.name} has already checked out today.`);
    // The verdict is not kept: the update below saves the position, but neither a distance nor a
    // verified flag.
    crewRuling(site, { latitude: pos.latitude ?? null, longitude: pos.longitude ?? null }, 'out');
    const time = localTime(app.now());
    db.prepare(
      'UPDATE crew_attendance SET check_out = ?, check_out_latitude = ?, check_out_longitude = ?, checked_out_by = ? WHERE id = ?',
    ).run(time, pos.latitude ?? null, pos.longitude ?? null, request.user.id, existing.id);
    return {
      ...crewWorker(request, worker, attendanceOf(db, worker.id, today)),
      message: `${worker.name} checked out at ${clock12(time)}.`,
    };
  });

  // Tests the user's capability before looking anything up, then the site and worker, and finally
  // the flag that allows requests for this particular worker.
  const raiseGuard = (request: FastifyRequest) => {
    requireCapability(request, 'raise_worker_requests');
    const found = workerFor(request);
    if (!found.worker.can_raise_requests)
      throw forbidden('Requests can’t be raised for this worker.');
    return found;
  };
  // Both ends are inclusive. With today at 2026-12-23, the earliest day accepted is 2026-10-24,
  // and 2026-10-23 is refused.
  const checkDate = (date: string) => {
    const today = todayOf(app);
    if (date > today) throw invalid({ date: ['The day cannot be in the future.'] });
    if (date < addDays(today, -REQUEST_WINDOW_DAYS))
      throw invalid({ date: [`Requests can go back at most ${REQUEST_WINDOW_DAYS} days.`] });
  };
  // Looks at one kind only, so waiting overtime does not block a correction for the same day.
  // Requests that are no longer pending do not block a new one either.
  const pendingOf = (kind: string, workerId: number, date: string) =>
    db
      .prepare(
        "SELECT 1 FROM worker_requests WHERE kind = ? AND worker_id = ? AND date = ? AND status = 'pending'",
      )
      .get(kind, workerId, date);
  // Directors are told only when the site has no managers, so that a request does not go
  // unannounced. Both callers run this inside their transaction, so an error here also undoes the
  // request.
  const tellApprovers = (site: SiteRow, title: string, body: string) => {
    const managers = siteManagers(db, site.id);
    notifyMany(
      db,
      managers.length ? managers : directorIds(db),
      { type: 'worker_approval', link: '/projects/worker-approvals', title, body },
      app.now(),
    );
  };

  app.post('/sites/:id/crew/:workerId/overtime', async (request, reply) => {
    const { site, worker } = raiseGuard(request);
    const input = parse(bodyOf('raiseOvertime', overtimeSchema), request.body);
    checkDate(input.date);
    // Overtime needs a check-in on that day, but the worker need not have checked out yet.
    if (!attendanceOf(db, worker.id, input.date)?.check_in)
      throw invalid({ date: [`${worker.name} has no check-in on that day.`] });
    if (pendingOf('worker_overtime', worker.id, input.date))
      throw invalid({ date: ['Overtime for this day is already waiting for approval.'] });
    // The callback has to stay synchronous, because better-sqlite3 commits as soon as it returns.
    // The request and its notifications are saved together or not at all.
    const id = db.transaction(() => {
      const r = db
        .prepare(
          `INSERT INTO worker_requests (kind, worker_id, site_id, date, hours, reason, raised_by, created_at)
        VALUES ('worker_overtime', ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          worker.id,
          site.id,
          input.date,
          input.hours,
          input.reason,
          request.user.id,
          nowIso(app),
        );
      tellApprovers(
        site,
        `Overtime for ${worker.name}`,
        `${site.name} · ${dateRangeText(input.date, input.date)} · ${input.hours} h`,
      );
      return Number(r.lastInsertRowid);
    })();
    return reply
      .status(201)
      .send({ id, status: 'pending', message: 'Overtime sent for approval.' });
  });

  app.post('/sites/:id/crew/:workerId/correction', async (request, reply) => {
    const { site, worker } = raiseGuard(request);
    const input = parse(bodyOf('raiseCorrection', correctionSchema), request.body);
    checkDate(input.date);
    if (!input.requested_check_in && !input.requested_check_out) {
      throw invalid({
        requested_check_in: ['Give the check-in time, the check-out time or both.'],
      });
    }
    const current = attendanceOf(db, worker.id, input.date);
    // Requested times are laid over the stored ones so that the resulting day is judged as a
    // whole. With a stored check-out of 17:00, asking only for a check-in at 18:00 is refused.
    const inAt = input.requested_check_in ?? current?.check_in ?? null;
    const outAt = input.requested_check_out ?? current?.check_out ?? null;
    if (inAt && outAt && outAt <= inAt)
      throw invalid({ requested_check_out: ['Check-out must be after check-in.'] });
    // Catches a request for a check-out alone on a day that has no check-in to go with it.
    if (!inAt)
      throw invalid({ requested_check_in: [`${worker.name} has no check-in that day; give one.`] });
    if (pendingOf('worker_correction', worker.id, input.date))
      throw invalid({ date: ['A correction for this day is already waiting for approval.'] });
    // Saves only what was asked for, with null for a time not given. The merged values above serve
    // the check and are not stored.
    const id = db.transaction(() => {
      const r = db
        .prepare(
          `INSERT INTO worker_requests (kind, worker_id, site_id, date, requested_check_in, requested_check_out, reason, raised_by, created_at)
        VALUES ('worker_correction', ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          worker.id,
          site.id,
          input.date,
          input.requested_check_in ?? null,
          input.requested_check_out ?? null,
          input.reason,
          request.user.id,
          nowIso(app),
        );
      tellApprovers(
        site,
        `Time correction for ${worker.name}`,
        `${site.name} · ${dateRangeText(input.date, input.date)}`,
      );
      return Number(r.lastInsertRowid);
    })();
    return reply
      .status(201)
      .send({ id, status: 'pending', message: 'Correction sent for approval.' });
  });
}
