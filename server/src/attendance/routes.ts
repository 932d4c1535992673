/*
 * Exposes attendance over HTTP for the requesting user: today's state, check-in, check-out, the
 * month view, and listing and filing corrections. Input is validated against a schema, and the
 * time is taken from app.now() and passed down, so one request works with one moment. Most
 * handlers hand the work to another module. Filing a correction is the exception: its checks, the
 * insert and the manager's notice are done here.
 */
import { answer, bodyOf, queryOf, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { canCorrect, correctionView } from './corrections.js';
import { monthOf } from './month.js';
import type { RecordRow } from './records.js';
import { checkIn, checkOut, todayOf } from './today.js';
import { conflict, invalid, parse } from '../lib/errors.js';
import { notify } from '../lib/notify.js';
import { pageOf, pageParam } from '../lib/paging.js';
import { localDate, localIso } from '../lib/time.js';
import { DOCUMENT_TYPES, formNumber, formText, readBody, storeFile } from '../lib/uploads.js';

/**
 * Null and a missing value both pass, so a request can be sent without a position.
 */
const coordinate = (min: number, max: number, what: string) =>
  z
    .number({ message: `${what} must be a number.` })
    .min(min, `${what} is out of range.`)
    .max(max, `${what} is out of range.`)
    .nullish();

const positionFields = {
  latitude: coordinate(-90, 90, 'Latitude'),
  longitude: coordinate(-180, 180, 'Longitude'),
  accuracy: z
    .number({ message: 'Accuracy must be a number.' })
    .min(0, 'Accuracy cannot be negative.')
    .nullish(),
};

function pairedPosition<T extends { latitude?: number | null; longitude?: number | null }>(
  body: T,
): T {
  // Loose comparison treats null and undefined alike, while a coordinate of 0 counts as present.
  // The error goes on the missing field: latitude 40 without a longitude reports longitude.
  if ((body.latitude == null) !== (body.longitude == null)) {
    throw invalid({
      [body.latitude == null ? 'latitude' : 'longitude']: [
        'Send both latitude and longitude, or neither.',
      ],
    });
  }
  return body;
}

/**
 * The default applies only when location is left out; a blank string is trimmed to nothing and
 * refused.
 */
const checkInBody = z.object({
  location: z
    .string({ message: 'Choose a work location.' })
    .trim()
    .min(1, 'Choose a work location.')
    .default('office'),
  ...positionFields,
});
const checkOutBody = z.object(positionFields);

const monthQuery = z.object({
  year: z.coerce
    .number({ message: 'Year must be a number.' })
    .int('Year must be a whole number.')
    .min(2000, 'Year is out of range.')
    .max(2100, 'Year is out of range.'),
  month: z.coerce
    .number({ message: 'Month must be a number.' })
    .int('Month must be a whole number.')
    .min(1, 'Month must be from 1 to 12.')
    .max(12, 'Month must be from 1 to 12.'),
});

/**
 * Limits hours to 00-23 and minutes to 00-59 but checks the date only for its digits. An
 * impossible date is caught later, when it has to equal the record's date.
 */
const WALL = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):([0-5]\d)$/;
const wallTime = formText.refine(
  (v) => v === undefined || WALL.test(v) || /^([01]\d|2[0-3]):[0-5]\d$/.test(v),
  {
    message: 'Enter a time as HH:MM.',
  },
);

/**
 * The first check on reason is what lets the insert treat it as present. The length check lets an
 * empty value through, so that only one message is shown for it.
 */
const correctionBody = z.object({
  attendance_record: formNumber('Choose the day to correct.').refine(
    (v) => v !== undefined && Number.isInteger(v),
    {
      message: 'Choose the day to correct.',
    },
  ),
  requested_check_in: wallTime,
  requested_check_out: wallTime,
  reason: formText
    .refine((v) => !!v, { message: 'Say what happened.' })
    .refine((v) => !v || v.length <= 1000, {
      message: 'Keep the explanation under 1000 characters.',
    }),
});

export async function attendanceRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;

  app.get('/attendance/today', answer('today'), async (request) =>
    todayOf(db, request.user.id, app.now()),
  );

  app.post('/attendance/check-in', answer('checkIn'), async (request) => {
    const body = pairedPosition(parse(bodyOf('checkIn', checkInBody), request.body));
    // The parsed body also serves as the position, since it carries the coordinates and accuracy
    // beside the location.
    return checkIn(db, request.user.id, body.location, body, app.now());
  });

  app.post('/attendance/check-out', answer('checkOut'), async (request) => {
    const body = pairedPosition(parse(bodyOf('checkOut', checkOutBody), request.body));
    return checkOut(db, request.user.id, body, app.now());
  });

  app.get('/attendance/month', answer('month'), async (request) => {
    const { year, month } = parse(queryOf('month', monthQuery), request.query);
    return monthOf(db, request.user.id, year, month, app.now());
  });

  app.get('/attendance/corrections', answer('corrections'), async (request) => {
    const page = pageParam(request.query);
    // The id gives rows with equal created_at a fixed order, so they do not change places between
    // pages.
    const stmt = db.prepare<unknown[], Parameters<typeof correctionView>[0]>(
      'SELECT * FROM attendance_corrections WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    );
    return pageOf(page, (limit, offset) =>
      stmt.all(request.user.id, limit, offset).map(correctionView),
    );
  });

  app.post('/attendance/corrections', async (request, reply) => {
    const { fields, files } = await readBody(request, {
      proof_document: { types: DOCUMENT_TYPES, maxCount: 1 },
    });
    const body = parse(bodyOf('requestCorrection', correctionBody), fields);
    const now = app.now();
    const todayDate = localDate(now);
    // Another user's record is reported exactly like a missing one.
    const rec = db
      .prepare<unknown[], RecordRow>(
        'SELECT * FROM attendance_records WHERE id = ? AND user_id = ?',
      )
      .get(body.attendance_record, request.user.id);
    if (!rec) throw invalid({ attendance_record: ['That attendance record was not found.'] });
    // The month view offers corrections by the same rule, but the day may have aged out since it
    // was shown.
    if (!canCorrect(rec.date, todayDate)) {
      throw invalid({ attendance_record: ['This day can no longer be corrected from the phone.'] });
    }
    // A bare 09:05 on a record of 2026-03-04 becomes 2026-03-04T09:05. With one fixed shape, the
    // comparisons below can work on strings.
    const asWall = (v: string | undefined) =>
      v === undefined ? null : v.includes('T') ? v : `${rec.date}T${v}`;
    const inAt = asWall(body.requested_check_in);
    const outAt = asWall(body.requested_check_out);
    const errors: Record<string, string[]> = {};
    if (!inAt && !outAt) {
      errors.requested_check_in = ['Enter the time you actually arrived or left.'];
      errors.requested_check_out = ['Enter the time you actually arrived or left.'];
    }
    // Cut to the minute to match the wall times, so the current minute itself is still accepted.
    const nowWall = localIso(now).slice(0, 16);
    for (const [key, v] of [
      ['requested_check_in', inAt],
      ['requested_check_out', outAt],
    ] as const) {
      if (!v) continue;
      if (v.slice(0, 10) !== rec.date)
        errors[key] = ['The time must be on the day being corrected.'];
      else if (v > nowWall) errors[key] = ['That time has not come yet.'];
    }
    // Equal times are refused too. The test is skipped when check-out already has a message, which
    // it would otherwise overwrite.
    if (inAt && outAt && !errors.requested_check_out && outAt <= inAt) {
      errors.requested_check_out = ['Check-out must be after check-in.'];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    // No await separates this check from the insert, and the database calls are synchronous, so
    // two requests in one process cannot both pass it.
    const pending = db
      .prepare("SELECT 1 FROM attendance_corrections WHERE record_id = ? AND status = 'pending'")
      .get(rec.id);
    if (pending)
      throw conflict(
        'A correction for this day is already waiting for review.',
        'correction_pending',
      );

    // Stored only after the checks above, so a request they refuse saves no proof file.
    const proof = files.proof_document?.[0]
      ? storeFile(app.settings, files.proof_document[0])
      : null;
    const id = Number(
      db
        .prepare(
          `INSERT INTO attendance_corrections (user_id, record_id, date, requested_check_in, requested_check_out, reason,
          proof_path, proof_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          request.user.id,
          rec.id,
          rec.date,
          inAt,
          outAt,
          body.reason!,
          proof?.url ?? null,
          proof?.original_name ?? null,
          localIso(now),
        ).lastInsertRowid,
    );
    // Comes after the insert because the link needs the new id. For a user without a manager the
    // correction is filed and no notice is sent.
    if (request.user.manager_id) {
      notify(
        db,
        {
          userId: request.user.manager_id,
          type: 'attendance',
          title: 'Attendance correction to review',
          body: `${request.user.full_name} asked to correct ${rec.date}.`,
          link: `/approvals/attendance/${id}`,
        },
        now,
      );
    }
    // Read back rather than built from the input, because status is not among the inserted columns
    // and comes from the table.
    const row = db
      .prepare<unknown[], Parameters<typeof correctionView>[0]>(
        'SELECT * FROM attendance_corrections WHERE id = ?',
      )
      .get(id)!;
    return reply.status(201).send(correctionView(row));
  });
}
