import type { HomeSummary } from '@elvorin/contract';
import { answer, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { monthCountsOf } from '../attendance/month.js';
import { todayOf } from '../attendance/today.js';
import { daySummaries } from './day-summaries.js';
import { capabilitiesFor } from '../lib/auth.js';
import { dayOverlaysOf, homeSectionsOf } from '../lib/extensions.js';
import { addDays, localDate, parseLocalDate } from '../lib/time.js';

/** How far back the on-time streak looks. */
const STREAK_LOOKBACK_DAYS = 120;

export async function homeRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;
  // Prepared once: the home summary is fetched on every app open and refresh.
  const recordsIn = db.prepare<
    unknown[],
    {
      date: string;
      status: string;
      is_late: number;
    }
  >(
    'SELECT date, status, is_late FROM attendance_records WHERE user_id = ? AND date BETWEEN ? AND ?',
  );
  const holidaysIn = db.prepare<unknown[], { date: string }>(
    "SELECT date FROM holidays WHERE date BETWEEN ? AND ? AND (branch = '' OR branch = (SELECT branch FROM users WHERE id = ?))",
  );
  const nextHoliday = db.prepare<unknown[], { name: string; date: string }>(
    "SELECT name, date FROM holidays WHERE date >= ? AND (branch = '' OR branch = (SELECT branch FROM users WHERE id = ?)) ORDER BY date LIMIT 1",
  );
  const latestAnnouncements = db.prepare(
    `SELECT id, title, created_at FROM announcements
    WHERE branch IS NULL OR branch = '' OR branch = (SELECT branch FROM users WHERE id = ?)
    ORDER BY created_at DESC, id DESC LIMIT 3`,
  );
  const unreadCount = db.prepare<unknown[], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL',
  );
  const pendingCorrections = db.prepare<unknown[], { n: number }>(
    `SELECT COUNT(*) AS n FROM attendance_corrections c JOIN users u ON u.id = c.user_id
    WHERE c.status = 'pending' AND u.manager_id = ?`,
  );

  /** Working days in a row, back from today, with an on-time check-in (off days skipped). */
  function streak(userId: number, todayDate: string): number {
    const from = addDays(todayDate, -STREAK_LOOKBACK_DAYS);
    const recs = new Map(recordsIn.all(userId, from, todayDate).map((r) => [r.date, r]));
    const holidays = new Set(holidaysIn.all(from, todayDate, userId).map((h) => h.date));
    const leave = dayOverlaysOf(db, userId, from, todayDate);
    let n = 0;
    for (let date = todayDate; date >= from; date = addDays(date, -1)) {
      const r = recs.get(date);
      const dow = parseLocalDate(date)!.getDay();
      if (!r) {
        // Today without a check-in yet, off days and leave neither break nor extend the run.
        if (date === todayDate || dow === 0 || dow === 6 || holidays.has(date) || leave.has(date))
          continue;
        break;
      }
      if (r.status === 'on_leave') continue;
      if ((r.status === 'present' || r.status === 'wfh') && !r.is_late) n++;
      else break;
    }
    return n;
  }

  const monthAndStreak = daySummaries<{ month: Record<string, number | null>; streak: number }>(db);

  app.get('/home', answer('home'), async (request) => {
    const now = app.now();
    const user = request.user;
    const todayDate = localDate(now);
    const caps = capabilitiesFor(user.role);
    // First, since it closes sessions left open on earlier days, which changes those days.
    const today = todayOf(db, user.id, now);
    const { month, streak: run } = monthAndStreak(user.id, todayDate, () => {
      const counts = monthCountsOf(db, user.id, now.getFullYear(), now.getMonth() + 1, now);
      return {
        month: {
          present_days: counts.present_days,
          absent_days: counts.absent_days,
          leave_days: counts.leave_days,
          late_days: counts.late_days,
          avg_hours: counts.avg_hours,
        },
        streak: streak(user.id, todayDate),
      };
    });
    const next = nextHoliday.get(todayDate, user.id);
    const announcements = latestAnnouncements.all(user.id);
    const unread = unreadCount.get(user.id)!.n;

    const summary: Record<string, unknown> = {
      today,
      month,
      streak: run,
      leave_balances: [],
      next_holiday: next
        ? {
            ...next,
            days_until: Math.round(
              (parseLocalDate(next.date)!.getTime() - parseLocalDate(todayDate)!.getTime()) /
                86_400_000,
            ),
          }
        : null,
      announcements,
      unread_notifications: unread,
    };
    if (caps.approvals) {
      // Corrections by direct reports; the approvals module may replace this with its full count.
      summary.pending_approvals = pendingCorrections.get(user.id)!.n;
    }
    if (caps.worker_approvals) summary.pending_worker_approvals = 0;
    Object.assign(summary, homeSectionsOf({ db, user, today: todayDate, now }));
    // Built from sections that other resources add; the tests hold it to the contract.
    return summary as HomeSummary;
  });
}
