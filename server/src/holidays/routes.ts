/*
 * Answers GET /holidays with one year of holidays for the requester: the query is validated, the
 * user's branch is read, and holidayView turns each matching row into the response shape.
 */
import type { Holiday } from '@elvorin/contract';
import { answer, queryOf, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parse } from '../lib/errors.js';
import { parseLocalDate, WEEKDAY_NAMES } from '../lib/time.js';

export const HOLIDAY_TYPE_LABELS: Record<string, string> = {
  public: 'Public holiday',
  optional: 'Optional',
  company: 'Company holiday',
};

export interface HolidayRow {
  id: number;
  date: string;
  name: string;
  branch: string;
  description: string;
  holiday_type: string;
}

/**
 * Only 'optional' keeps its own status word, so a 'company' row goes out as 'holiday' with the
 * label 'Company holiday'. The stored date must parse, since the weekday is read from it without a
 * check.
 */
export const holidayView = (h: HolidayRow): Holiday => ({
  id: h.id,
  date: h.date,
  name: h.name,
  weekday: WEEKDAY_NAMES[parseLocalDate(h.date)!.getDay()],
  branch: h.branch,
  description: h.description,
  // "holiday" is the status word that tones a holiday; the label tells the kind.
  holiday_type: h.holiday_type === 'optional' ? 'optional' : 'holiday',
  holiday_type_label: HOLIDAY_TYPE_LABELS[h.holiday_type] ?? '',
});

export async function holidayRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  app.get('/holidays', answer('holidays'), async (request) => {
    // The schema is built per request, so the default year follows the app clock into a new year.
    // Query text is coerced: '2026' becomes 2026, while 2026.5 and 1899 are rejected.
    const { year } = parse(
      queryOf(
        'holidays',
        z.object({
          year: z.coerce
            .number({ message: 'Year must be a number.' })
            .int('Year must be a whole number.')
            .min(1900, 'Year is out of range.')
            .max(2200, 'Year is out of range.')
            .default(app.now().getFullYear()),
        }),
      ),
      request.query,
    );
    const branch = app.db
      .prepare<
        unknown[],
        {
          branch: string | null;
        }
      >('SELECT branch FROM users WHERE id = ?')
      .get(request.user.id)!.branch;
    const rows = app.db
      .prepare<unknown[], HolidayRow>(
        "SELECT * FROM holidays WHERE date BETWEEN ? AND ? AND (branch = '' OR branch = ?) ORDER BY date, id",
      )
      .all(`${year}-01-01`, `${year}-12-31`, branch ?? '');
    return { year, items: rows.map(holidayView) };
  });
}
