/*
 * Lets users list, open and download their own payslips. Each route checks the `payslips`
 * capability before it reads a row, and the queries filter by the caller's id. The model shapes
 * the rows, and the PDF is rendered anew for each download.
 */
import { answer, typed } from '../lib/contract.js';
import type { FastifyInstance } from 'fastify';
import { requireCapability } from '../lib/auth.js';
import { idParam } from '../lib/common.js';
import { notFound } from '../lib/errors.js';
import { payslipDetail, payslipSummary, renderPayslipPdf, type PayslipRow } from './model.js';

export async function payslipRoutes(base: FastifyInstance): Promise<void> {
  const app = typed(base);
  const db = app.db;
  // Scoped to the owner: another user's payslip is "not found", never shown.
  const own = db.prepare<unknown[], PayslipRow>(
    'SELECT * FROM payslips WHERE id = ? AND user_id = ?',
  );

  app.get('/payslips', answer('payslips'), async (request) => {
    requireCapability(request, 'payslips');
    const rows = db
      .prepare<unknown[], PayslipRow>(
        'SELECT * FROM payslips WHERE user_id = ? ORDER BY year DESC, month DESC',
      )
      .all(request.user.id);
    // Summaries leave the stored pay lines unparsed; only the detail and the PDF read them.
    return { items: rows.map(payslipSummary) };
  });

  app.get('/payslips/:id', answer('payslip'), async (request) => {
    requireCapability(request, 'payslips');
    const p = own.get(idParam(request), request.user.id);
    if (!p) throw notFound();
    return payslipDetail(p);
  });

  app.get('/payslips/:id/pdf', async (request, reply) => {
    requireCapability(request, 'payslips');
    const p = own.get(idParam(request), request.user.id);
    if (!p) throw notFound();
    // The document is completed in memory before the reply starts, so a rendering failure can
    // still become an error response.
    const pdf = await renderPayslipPdf(db, p);
    // The month is padded to two digits, as in `payslip-2026-03.pdf`, and `no-store` tells
    // browsers and proxies to keep no copy of the salary data.
    return reply
      .header('Content-Type', 'application/pdf')
      .header(
        'Content-Disposition',
        `attachment; filename="payslip-${p.year}-${String(p.month).padStart(2, '0')}.pdf"`,
      )
      .header('Cache-Control', 'private, no-store')
      .send(pdf);
  });
}
