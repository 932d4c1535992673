/*
 * Renders the payslip list and the single payslip with the real components and formatting,
 * replacing only their surroundings: API calls, router, dialog and download. Expectations are
 * therefore texts as a user reads them, including rupee signs and grouping. The two screens share
 * one base payslip, `summary`, which `detail` extends and each test adjusts where it needs to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { useSession } from '@/core/session';
import type { PayslipDetail, PayslipSummary } from '@/core/types';
import { lastDialog } from '@/ui/__fixtures__/dialogs';
import * as download from '@/platform/download';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { PayslipScreen } from '../PayslipScreen';
import { PayslipsScreen } from '../PayslipsScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockPush = jest.fn();
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
  // Text, as a real route gives it; the detail test checks that the API receives the number 7.
  useLocalSearchParams: () => ({ id: '7' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
// The refusal module stays real, so the error built in the last test is of the true
// `DownloadRefused` class, while nothing is downloaded or shared.
jest.mock('@/platform/download', () => ({
  ...jest.requireActual('@/platform/downloadRefused'),
  downloadToCache: jest.fn(),
  canShare: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

/**
 * Amounts come both as numbers and as strings, with and without decimals, so formatting is
 * exercised on each form.
 */
const summary: PayslipSummary = {
  id: 7,
  period_label: 'March 2025',
  status: 'paid',
  status_label: 'Paid',
  net_pay: 52000,
  gross_pay: '58000.00',
  total_deductions: '6000.5',
};

/**
 * `extra` is spread last and so overrides any default, even with null or an empty list.
 */
const detail = (extra: Partial<PayslipDetail> = {}): PayslipDetail => ({
  ...summary,
  year: 2025,
  month: 3,
  payable_days: 31,
  lop_days: 0,
  earnings: [{ label: 'Basic salary', amount: 29000, is_statutory: false }],
  deductions: [{ label: 'Provident fund', amount: '1800', is_statutory: true }],
  has_pdf: true,
  ...extra,
});

/**
 * Asks for a query client at each render instead of sharing one constant, since the detail tests
 * all load payslip 7 under the same key.
 */
const render = (ui: React.ReactElement) => renderWithTheme(ui, { queryClient: testQueryClient() });

// Clears recorded calls but keeps implementations, so the sharing stubs above still answer in
// later tests.
beforeEach(() => jest.clearAllMocks());

describe('PayslipsScreen', () => {
  it('shows a whole net pay without paise, and opens the payslip', async () => {
    jest.spyOn(api, 'payslips').mockResolvedValue({ items: [summary] });
    render(<PayslipsScreen />);
    expect(await screen.findByText('₹52,000')).toBeTruthy();
    expect(screen.getByText('Gross ₹58,000 · Deductions ₹6,000.50')).toBeTruthy();
    expect(screen.getByLabelText('Status: Paid')).toBeTruthy();
    // The pattern is fixed only at its start, so the button's name may go on after the period.
    fireEvent.press(screen.getByRole('button', { name: /^March 2025/ }));
    expect(mockPush).toHaveBeenCalledWith('/payslips/7');
  });

  it('says so when there are none', async () => {
    jest.spyOn(api, 'payslips').mockResolvedValue({ items: [] });
    render(<PayslipsScreen />);
    expect(await screen.findByText('No payslips yet')).toBeTruthy();
    expect(screen.getByText('Payslips appear here once HR finalises a payroll run.')).toBeTruthy();
  });
});

describe('PayslipScreen', () => {
  it('shows every amount with paise, the lines, and the period as title', async () => {
    jest.spyOn(api, 'payslip').mockResolvedValue(detail());
    render(<PayslipScreen />);
    expect(await screen.findByText('₹52,000.00')).toBeTruthy();
    expect(api.payslip).toHaveBeenCalledWith(7);
    expect(screen.getByText('₹29,000.00')).toBeTruthy();
    // The stored amount is '1800'; the minus comes from the deductions table.
    expect(screen.getByText('−₹1,800.00')).toBeTruthy();
    expect(screen.getByText(/statutory/)).toBeTruthy();
    expect(screen.getByText('31 days')).toBeTruthy();
    // `lop_days` is 0 here, which hides the row.
    expect(screen.queryByText('Loss of pay')).toBeNull();
    // The title is set twice: the fallback before the data arrives, then the period.
    expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Payslip' });
    expect(mockSetOptions).toHaveBeenLastCalledWith({ title: 'March 2025' });
  });

  // Covers the edges of the two day rows: zero paid days still shows a row, halves are kept, and
  // null hides both.
  it.each([
    {
      name: 'no paid days',
      extra: { payable_days: 0, lop_days: 31 },
      paid: '0 days',
      lop: '31 days',
    },
    {
      name: 'a fraction lost',
      extra: { payable_days: 29.5, lop_days: 1.5 },
      paid: '29.5 days',
      lop: '1.5 days',
    },
    { name: 'unknown days', extra: { payable_days: null, lop_days: null }, paid: null, lop: null },
  ])('days rows: $name', async ({ extra, paid, lop }) => {
    jest.spyOn(api, 'payslip').mockResolvedValue(detail(extra));
    render(<PayslipScreen />);
    await screen.findByText('Net pay');
    // Comparing presence in both directions makes a null expectation demand that the row is
    // absent.
    expect(screen.queryByText('Paid days') !== null).toBe(paid !== null);
    expect(screen.queryByText('Loss of pay') !== null).toBe(lop !== null);
    // '0 days' is a non-empty string, so the zero case is checked as well.
    if (paid) expect(screen.getByText(paid)).toBeTruthy();
    if (lop) expect(screen.getByText(lop)).toBeTruthy();
  });

  it('leaves out an empty deductions table and the PDF button when there is no PDF', async () => {
    jest.spyOn(api, 'payslip').mockResolvedValue(detail({ deductions: [], has_pdf: false }));
    render(<PayslipScreen />);
    await screen.findByText('Earnings');
    // Only the summary's row is left.
    expect(screen.getAllByText('Deductions')).toHaveLength(1);
    // The total comes from the payslip itself, so it stays although there are no lines to add up.
    expect(screen.getByText('₹6,000.50')).toBeTruthy();
    expect(screen.queryByText('Download / share PDF')).toBeNull();
  });

  it('tells why the PDF could not be opened', async () => {
    useSession.setState({
      server: { url: 'https://hr.test', company_name: 'Acme', logo_url: null },
      token: 't',
    });
    jest.spyOn(api, 'payslip').mockResolvedValue(detail());
    // Refuses a single call; the dialog must then show a sentence for the user in place of the raw
    // status text.
    jest
      .mocked(download.downloadToCache)
      .mockRejectedValueOnce(new download.DownloadRefused(404, 'response has status: 404'));
    render(<PayslipScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Download / share PDF' }));
    // The refusal arrives some promise steps after the press, so the dialog has to be waited for.
    await waitFor(() =>
      expect(lastDialog()).toEqual({
        title: 'Couldn’t open the PDF',
        message: 'The payslip PDF isn’t available. Ask HR to regenerate it.',
      }),
    );
  });
});
