// Payslips.
import { z } from 'zod';
import { Amount } from './common';

/** The state of a payslip or a wage run. */
export const PayrollStatus = z.enum(['draft', 'review', 'processed', 'paid']);
/**
 * The director's overview uses these states for its wage run as well, so a new state changes both
 * answers.
 */
export type PayrollStatus = z.infer<typeof PayrollStatus>;

/**
 * Amounts may be numbers or decimal texts. Convert them before comparing: as texts, "900" sorts
 * after "1250.50".
 */
export const PayslipSummary = z.object({
  id: z.number().int(),
  period_label: z.string(),
  status: PayrollStatus,
  status_label: z.string(),
  net_pay: Amount,
  gross_pay: Amount,
  total_deductions: Amount,
});
export type PayslipSummary = z.infer<typeof PayslipSummary>;

export const PayslipsAnswer = z.object({ items: z.array(PayslipSummary) });
export type PayslipsAnswer = z.infer<typeof PayslipsAnswer>;

export const PayLine = z.object({ label: z.string(), amount: Amount, is_statutory: z.boolean() });
export type PayLine = z.infer<typeof PayLine>;

/**
 * Unlike the summary, the detail has only `status_label` and no `status` to branch on. The totals
 * arrive ready-made, and a parse does not compare them with the lines. `has_pdf` is just a flag;
 * the payload carries no address for the file.
 */
export const PayslipDetail = z.object({
  id: z.number().int(),
  period_label: z.string(),
  year: z.number().int(),
  month: z.number().int().min(1).max(12),
  status_label: z.string(),
  net_pay: Amount,
  gross_pay: Amount,
  total_deductions: Amount,
  payable_days: z.number().nullable(),
  lop_days: z.number().nullable(),
  earnings: z.array(PayLine),
  deductions: z.array(PayLine),
  has_pdf: z.boolean(),
});
export type PayslipDetail = z.infer<typeof PayslipDetail>;
