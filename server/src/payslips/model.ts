/*
 * Computes salary figures for a month and turns stored payslip rows into API answers and PDF
 * documents. The pay lines are stored as JSON text in the row; `payslipDetail` parses them and
 * splits them by kind. The PDF is drawn from that same detail object, so screen and document show
 * the same figures. Amounts are rounded to two decimals at each step of the calculation.
 */
import type { PayrollStatus } from '@elvorin/contract';
import type Database from 'better-sqlite3';
import PDFDocument from 'pdfkit';
import { MONTH_NAMES } from '../lib/time.js';

export interface PayLine {
  label: string;
  amount: number;
  is_statutory: boolean;
  kind: 'earning' | 'deduction';
}

export interface PayslipRow {
  id: number;
  user_id: number;
  year: number;
  month: number;
  status: PayrollStatus;
  gross: number;
  deductions: number;
  net: number;
  paid_days: number;
  working_days: number;
  /**
   * JSON text of a `PayLine[]`, earnings and deductions together; it must parse, or the detail and
   * the PDF both throw.
   */
  lines: string;
  paid_on: string | null;
}

export const PAYSLIP_STATUS_LABELS: Record<string, string> = {
  paid: 'Paid',
  processed: 'Processed',
  finalized: 'Finalised',
};

const r2 = (n: number) => Math.round(n * 100) / 100;

/** Splits a monthly gross into the usual Indian salary lines, scaled for loss of pay. */
export function computePayslip(
  monthlyGross: number,
  workingDays: number,
  paidDays: number,
): { lines: PayLine[]; gross: number; deductions: number; net: number } {
  // Without working days there is nothing to scale by, so full pay is assumed and a division by
  // zero avoided. With 26 working and 13 paid days the factor is 0.5.
  const factor = workingDays > 0 ? paidDays / workingDays : 1;
  const basic = r2(monthlyGross * 0.5 * factor);
  const hra = r2(monthlyGross * 0.2 * factor);
  // The cap takes effect above a monthly gross of 32,000, where 5% reaches 1,600, and it is
  // applied before scaling for paid days.
  const conveyance = r2(Math.min(1600, monthlyGross * 0.05) * factor);
  // The special allowance is the remainder, so the four earnings add up to the scaled gross
  // despite rounding. For 40,000 and full attendance: 20,000 + 8,000 + 1,600 + 10,400.
  const special = r2(monthlyGross * factor - basic - hra - conveyance);
  const earnings: PayLine[] = [
    { label: 'Basic salary', amount: basic, is_statutory: false, kind: 'earning' },
    { label: 'House rent allowance', amount: hra, is_statutory: false, kind: 'earning' },
    { label: 'Conveyance allowance', amount: conveyance, is_statutory: false, kind: 'earning' },
    { label: 'Special allowance', amount: special, is_statutory: false, kind: 'earning' },
  ];
  const gross = r2(earnings.reduce((a, l) => a + l.amount, 0));
  // At most 15,000 of the already scaled basic counts, so this line never exceeds 1,800.
  const pf = r2(Math.min(basic, 15000) * 0.12);
  // Depends on the gross after loss of pay; exactly 15,000 still gives 0.
  const pt = gross > 15000 ? 200 : 0;
  // Projects this month's gross over twelve months and spreads the yearly tax back. A gross of
  // 80,000 gives 960,000 a year, 260,000 above the threshold, 26,000 tax and 2,166.67 a month;
  // below the threshold the result is 0.
  const tds = r2(Math.max(0, (gross * 12 - 700000) * 0.1) / 12);
  // Professional tax and income tax are left out when zero, while provident fund is listed in any
  // case. For the 40,000 example the list holds 1,800 and 200, leaving a net of 38,000.
  const deductionsList: PayLine[] = [
    { label: 'Provident fund', amount: pf, is_statutory: true, kind: 'deduction' },
    ...(pt
      ? [{ label: 'Professional tax', amount: pt, is_statutory: true, kind: 'deduction' as const }]
      : []),
    ...(tds
      ? [{ label: 'Income tax (TDS)', amount: tds, is_statutory: true, kind: 'deduction' as const }]
      : []),
  ];
  const deductions = r2(deductionsList.reduce((a, l) => a + l.amount, 0));
  return {
    lines: [...earnings, ...deductionsList],
    gross,
    deductions,
    net: r2(gross - deductions),
  };
}

/**
 * Months count from 1, so 1 picks the first entry of `MONTH_NAMES`.
 */
export const periodLabel = (year: number, month: number) => `${MONTH_NAMES[month - 1]} ${year}`;

/**
 * A status without a label is passed through as its raw value instead of failing.
 */
export function payslipSummary(p: PayslipRow) {
  return {
    id: p.id,
    year: p.year,
    month: p.month,
    period_label: periodLabel(p.year, p.month),
    status: p.status,
    status_label: PAYSLIP_STATUS_LABELS[p.status] ?? p.status,
    net_pay: p.net,
    gross_pay: p.gross,
    total_deductions: p.deductions,
  };
}

export function payslipDetail(p: PayslipRow) {
  const lines = JSON.parse(p.lines) as PayLine[];
  // The kind is dropped because the answer already separates earnings from deductions.
  const strip = ({ label, amount, is_statutory }: PayLine) => ({ label, amount, is_statutory });
  // Days lost are derived, not stored: 26 working and 24.5 paid days give 1.5. More paid than
  // working days gives 0, not a negative number.
  return {
    ...payslipSummary(p),
    payable_days: p.paid_days,
    lop_days: Math.max(0, r2(p.working_days - p.paid_days)),
    working_days: p.working_days,
    paid_on: p.paid_on,
    earnings: lines.filter((l) => l.kind === 'earning').map(strip),
    deductions: lines.filter((l) => l.kind === 'deduction').map(strip),
    has_pdf: true,
  };
}

const inr = (n: number) =>
  `INR ${new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n)}`;

/** Renders one payslip as a PDF document. */
export function renderPayslipPdf(db: Database.Database, p: PayslipRow): Promise<Buffer> {
  // Both lookups assume their row exists: the company with id 1 and the payslip's user.
  const company = db
    .prepare<unknown[], { name: string }>('SELECT name FROM company WHERE id = 1')
    .get()!;
  const u = db
    .prepare<
      unknown[],
      {
        first_name: string;
        last_name: string;
        employee_id: string | null;
        designation: string | null;
        department: string | null;
      }
    >('SELECT first_name, last_name, employee_id, designation, department FROM users WHERE id = ?')
    .get(p.user_id)!;
  const d = payslipDetail(p);
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    info: { Title: `Payslip ${d.period_label}`, Author: company.name },
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so the buffer collects the document from
  // its first chunk.
  doc.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('Helvetica-Bold').fontSize(18).text(company.name);
  doc
    .font('Helvetica')
    .fontSize(12)
    .fillColor('#555')
    .text(`Payslip for ${d.period_label}`)
    .moveDown();
  doc.fillColor('#000').fontSize(10);
  const info: [string, string][] = [
    ['Employee', `${u.first_name} ${u.last_name}`.trim()],
    ['Employee ID', u.employee_id ?? '—'],
    ['Designation', u.designation ?? '—'],
    ['Department', u.department ?? '—'],
    ['Paid days', `${d.payable_days} of ${d.working_days}`],
    ['Status', d.status_label],
  ];
  // `continued` keeps the value on the line of its label while the font changes in between.
  for (const [k, v] of info)
    doc.font('Helvetica-Bold').text(`${k}: `, { continued: true }).font('Helvetica').text(v);
  doc.moveDown();

  const table = (title: string, rows: { label: string; amount: number }[], total: number) => {
    doc.font('Helvetica-Bold').fontSize(12).text(title);
    doc.fontSize(10);
    for (const r of rows) {
      // Writing the label moves the cursor down, so the row's height is remembered first and the
      // amount is placed beside it. The columns span 50 to 380 and 380 to 545, which ends at the
      // right margin of an A4 page.
      const y = doc.y;
      doc.font('Helvetica').text(r.label, 50, y, { width: 330 });
      doc.text(inr(r.amount), 380, y, { width: 165, align: 'right' });
    }
    const y = doc.y;
    doc.font('Helvetica-Bold').text(`Total ${title.toLowerCase()}`, 50, y, { width: 330 });
    doc.text(inr(total), 380, y, { width: 165, align: 'right' });
    doc.moveDown();
  };
  table('Earnings', d.earnings, d.gross_pay);
  table('Deductions', d.deductions, d.total_deductions);
  // The explicit x returns to the left margin, as the amount cells leave the cursor in the right
  // column.
  doc
    .font('Helvetica-Bold')
    .fontSize(14)
    .text(`Net pay: ${inr(d.net_pay)}`, 50);
  doc
    .moveDown()
    .font('Helvetica')
    .fontSize(8)
    .fillColor('#777')
    .text('This is a computer-generated payslip and needs no signature.');
  // Ending the document flushes it and triggers `end`, which settles the promise; without this
  // call the caller would wait forever.
  doc.end();
  return done;
}
