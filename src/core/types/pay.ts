import type { Amount } from './common';

export type PayslipSummary = {
  id: number;
  period_label: string;
  status: string;
  status_label: string;
  net_pay: Amount;
  gross_pay: Amount;
  total_deductions: Amount;
};

export type PayLine = { label: string; amount: Amount; is_statutory: boolean };

export type PayslipDetail = {
  id: number;
  period_label: string;
  year: number;
  month: number;
  status_label: string;
  net_pay: Amount;
  gross_pay: Amount;
  total_deductions: Amount;
  payable_days: number | null;
  lop_days: number | null;
  earnings: PayLine[];
  deductions: PayLine[];
  has_pdf: boolean;
};
