/*
 * Serves the daily progress reports of a site: a paged list, one report in full, and a form post
 * that creates or overwrites the report of a day. The handlers settle access through siteFor or
 * runSiteFor before they answer with report data. The post checks its input first, stores the new
 * photo files next, and then changes the rows in one transaction. Files of dropped photos are
 * deleted after the commit, so a save that rolls back still has its old files.
 */
import { answer, bodyOf, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { invalid, notFound, parse } from '../lib/errors.js';
import { pageOf, pageParam } from '../lib/paging.js';
import { IMAGE_TYPES, readBody, removeStored } from '../lib/uploads.js';
import { WEATHER } from '../sites/choices.js';
import { isIsoDate } from '../lib/dates.js';
import { idParam, nowIso, todayOf } from '../lib/common.js';
import { checkPhotos, savePhoto } from '../lib/photos.js';
import { runSiteFor, siteFor } from '../sites/access.js';
import { reportDetail, reportSummary, type ReportRow } from './model.js';

const MAX_PHOTOS_PER_REPORT = 30;

/**
 * Multipart fields arrive as text, so the preprocess steps turn them into the types the checks
 * expect. For the head count, "12" becomes 12 and a blank becomes undefined, while "2.5" or "-3"
 * stays text and fails the number check with the field's own message. A lone remove_photos field
 * is wrapped in an array, so one removal and several take the same path.
 */
const reportSchema = z.object({
  date: z.string({ message: 'Choose the day.' }).refine(isIsoDate, 'Choose the day.'),
  work_summary: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v),
    z
      .string({ message: 'Say what work was done.' })
      .min(1, 'Say what work was done.')
      .max(5000, 'Keep it under 5000 characters.'),
  ),
  manpower_count: z.preprocess(
    (v) =>
      v === '' || v == null
        ? undefined
        : typeof v === 'string'
          ? /^\d+$/.test(v.trim())
            ? Number(v)
            : v
          : v,
    z
      .number({ message: 'Enter the number of people.' })
      .int('Enter the number of people.')
      .min(0, 'Enter the number of people.')
      .max(10000, 'That is more people than a site can hold.')
      .optional(),
  ),
  weather: z.preprocess(
    (v) => (v === '' || v == null ? undefined : v),
    z
      .enum(WEATHER.map((w) => w.value) as [string, ...string[]], {
        message: 'Choose the weather.',
      })
      .optional(),
  ),
  // Photos of the day's report that the form no longer shows; one field per photo id.
  remove_photos: z.preprocess(
    (v) => (v == null || v === '' ? undefined : Array.isArray(v) ? v : [v]),
    z
      .array(
        z.preprocess(
          (v) => (typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v),
          z.number({ message: 'Choose photos of the report.' }).int().positive(),
        ),
        { message: 'Choose photos of the report.' },
      )
      .optional(),
  ),
});

/**
 * The columns needed to drop a photo: the id for its row and both paths for its files, where the
 * thumbnail may be missing.
 */
interface StoredPhoto {
  id: number;
  path: string;
  thumb_path: string | null;
}

export async function reportRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;

  app.get('/sites/:id/reports', answer('reports'), async (request) => {
    const site = siteFor(db, request, idParam(request));
    const page = pageParam(request.query);
    // A day's report alone, for the form that saves over it.
    const date = (request.query as { date?: string }).date || null;
    // A blank date has already become null and lists all days; only a non-blank value that is not
    // an ISO date is refused.
    if (date && !isIsoDate(date)) throw invalid({ date: ['Choose the day.'] });
    // The date is bound twice: when it is null the first test lets every row through, otherwise
    // only that day matches. Ordering by id after date keeps rows in a fixed order from page to
    // page.
    const stmt = db.prepare<unknown[], ReportRow>(
      `SELECT * FROM daily_reports WHERE site_id = ? AND (? IS NULL OR date = ?)
      ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
    );
    return pageOf(page, (limit, offset) =>
      stmt.all(site.id, date, date, limit, offset).map((r) => reportSummary(db, request, r)),
    );
  });

  app.get('/reports/:id', answer('report'), async (request) => {
    // The site is known only from the row, so the row is read before siteFor can judge access. Its
    // result is unused here; the call matters because it can throw before the detail is built.
    const row = db
      .prepare<unknown[], ReportRow>('SELECT * FROM daily_reports WHERE id = ?')
      .get(idParam(request));
    if (!row) throw notFound();
    siteFor(db, request, row.site_id);
    return reportDetail(db, request, row);
  });

  // One report per site and day: saving again for a day replaces its texts, drops the photos
  // the form removed and adds the new ones.
  app.post('/sites/:id/reports', answer('submitReport', 200, 201), async (request, reply) => {
    // Writing goes through runSiteFor, where the two reads use siteFor. It runs before the body is
    // read, so a request it refuses costs no upload handling.
    const site = runSiteFor(db, request, idParam(request));
    // One save brings at most 10 photos while a report can hold 30, so filling a report takes at
    // least three saves.
    const body = await readBody(request, { photos: { types: IMAGE_TYPES, maxCount: 10 } });
    const input = parse(bodyOf('submitReport', reportSchema), body.fields);
    // ISO dates sort as text in calendar order, so a plain string comparison works; today itself
    // is accepted.
    if (input.date > todayOf(app))
      throw invalid({ date: ['A report cannot be for a day still to come.'] });
    const photos = checkPhotos(body.files.photos);
    const existing = db
      .prepare<unknown[], ReportRow>('SELECT * FROM daily_reports WHERE site_id = ? AND date = ?')
      .get(site.id, input.date);
    const held = existing
      ? db
          .prepare<unknown[], StoredPhoto>(
            'SELECT id, path, thumb_path FROM report_photos WHERE report_id = ?',
          )
          .all(existing.id)
      : [];
    // Only photos already held by this report are matched against the ids to remove. An unknown
    // id, or one that belongs to another report, therefore drops nothing and does not change the
    // count.
    const removing = new Set(input.remove_photos ?? []);
    const dropped = held.filter((p) => removing.has(p.id));
    const kept = held.length - dropped.length;
    // The limit applies to the state after the save. With 28 held and 3 removed, 25 are kept: 5
    // new ones make 30 and pass, 6 make 31 and are refused.
    if (kept + photos.length > MAX_PHOTOS_PER_REPORT) {
      throw invalid({
        photos: [
          `A day’s report can hold at most ${MAX_PHOTOS_PER_REPORT} photos; it keeps ${kept}. Remove some to add more.`,
        ],
      });
    }
    // The photo rows need the stored addresses, so the files are written first, once the checks
    // above have passed.
    const saved = photos.map((p) => savePhoto(app.settings, p));
    const at = nowIso(app);
    const id = db.transaction(() => {
      let reportId: number;
      // An update leaves the date and created_at alone and makes the current user the submitter.
      // Weather or head count left out of the form is stored as NULL over the earlier value, so a
      // form that edits a report has to send them again.
      if (existing) {
        db.prepare(
          `UPDATE daily_reports SET weather = ?, manpower_count = ?, work_summary = ?, submitted_by = ?, updated_at = ? WHERE id = ?`,
        ).run(
          input.weather ?? null,
          input.manpower_count ?? null,
          input.work_summary,
          request.user.id,
          at,
          existing.id,
        );
        reportId = existing.id;
      } else {
        reportId = Number(
          db
            .prepare(
              `INSERT INTO daily_reports (site_id, date, weather, manpower_count, work_summary, submitted_by, created_at, updated_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              site.id,
              input.date,
              input.weather ?? null,
              input.manpower_count ?? null,
              input.work_summary,
              request.user.id,
              at,
              at,
            ).lastInsertRowid,
        );
      }
      const drop = db.prepare('DELETE FROM report_photos WHERE id = ?');
      for (const p of dropped) drop.run(p.id);
      // New photos go after the highest position left once the drops are done. With positions 0, 1
      // and 2, dropping 1 gives 3 and leaves a gap, dropping 2 gives 2, and a report without
      // photos starts at 0.
      const next = db
        .prepare<unknown[], { n: number }>(
          'SELECT COALESCE(MAX(position), -1) + 1 AS n FROM report_photos WHERE report_id = ?',
        )
        .get(reportId)!.n;
      const add = db.prepare(
        'INSERT INTO report_photos (report_id, path, thumb_path, position) VALUES (?, ?, ?, ?)',
      );
      saved.forEach((p, i) => add.run(reportId, p.url, p.thumb_url, next + i));
      return reportId;
    })();
    // Removed photos go for good: their addresses are served without a token.
    removeStored(
      app.settings,
      dropped.flatMap((p) => [p.path, p.thumb_path]),
    );
    return reply.status(existing ? 200 : 201).send({
      id,
      updated: !!existing,
      message: existing ? 'Report updated for that day.' : 'Progress report saved.',
    });
  });
}
