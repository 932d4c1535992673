/*
 * Shapes daily report rows into the summary used in lists and the fuller answer for a single
 * report. The detail builds on the summary and adds site, author and photos. Photo paths are
 * stored relative or absolute and become full addresses for the current request.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { personRef } from '../lib/people.js';
import { absoluteUrl } from '../lib/urls.js';
import { WEATHER, labelOf } from '../sites/choices.js';
import { siteRef } from '../sites/access.js';

export interface ReportRow {
  id: number;
  site_id: number;
  date: string;
  weather: string | null;
  manpower_count: number | null;
  work_summary: string;
  submitted_by: number | null;
  created_at: string;
  updated_at: string;
}

interface PhotoRow {
  id: number;
  path: string;
  thumb_path: string | null;
}

/**
 * The order matters to callers: the first photo supplies the report's thumbnail, and the id
 * settles equal positions.
 */
function photosOf(db: Database.Database, reportId: number): PhotoRow[] {
  return db
    .prepare<unknown[], PhotoRow>(
      'SELECT id, path, thumb_path FROM report_photos WHERE report_id = ? ORDER BY position, id',
    )
    .all(reportId);
}

export function reportSummary(db: Database.Database, request: FastifyRequest, r: ReportRow) {
  // The thumbnail falls back from the first photo's small version to its full image, then to null
  // when the report has no photos.
  const photos = photosOf(db, r.id);
  return {
    id: r.id,
    date: r.date,
    work_summary: r.work_summary,
    weather: r.weather,
    weather_label: labelOf(WEATHER, r.weather),
    manpower_count: r.manpower_count,
    photo_count: photos.length,
    thumbnail_url: absoluteUrl(request, photos[0]?.thumb_path ?? photos[0]?.path ?? null),
  };
}

export function reportDetail(db: Database.Database, request: FastifyRequest, r: ReportRow) {
  const site = siteRef(db, r.site_id)!;
  // Here a photo without a small version gets a null `thumbnail_url`; the fallback to the full
  // image applies only to the summary's own thumbnail.
  return {
    ...reportSummary(db, request, r),
    site,
    submitted_by: personRef(db, request, r.submitted_by),
    created_at: r.created_at,
    updated_at: r.updated_at,
    photos: photosOf(db, r.id).map((p) => ({
      id: p.id,
      url: absoluteUrl(request, p.path),
      thumbnail_url: absoluteUrl(request, p.thumb_path),
    })),
  };
}

/**
 * Newest means the latest report date, not the latest save. Each row costs one more query for its
 * photos, so the limit also bounds the number of queries.
 */
export function recentReports(
  db: Database.Database,
  request: FastifyRequest,
  siteId: number,
  limit = 5,
) {
  return db
    .prepare<unknown[], ReportRow>(
      'SELECT * FROM daily_reports WHERE site_id = ? ORDER BY date DESC, id DESC LIMIT ?',
    )
    .all(siteId, limit)
    .map((r) => reportSummary(db, request, r));
}
