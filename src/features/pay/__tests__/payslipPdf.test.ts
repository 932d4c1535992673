/*
 * Checks the payslip PDF path from file name to share sheet, with the platform's download and
 * share calls mocked and a real session store behind them. The setup signs in to a server and
 * makes the mocked download echo the requested name back as a cache file. Failure cases then
 * override a single call, and read the rejection through describeError, which is the sentence a
 * user would see.
 */
import { describeError, NetworkError } from '@/core/api';
import { useSession } from '@/core/session';
import * as download from '@/platform/download';

import { NO_SHARE_SHEET, PDF_UNAVAILABLE, payslipFileName, sharePayslipPdf } from '../payslipPdf';

// DownloadRefused stays the real class because downloadFailure tests it with instanceof; only the
// functions that touch the device are replaced.
jest.mock('@/platform/download', () => ({
  ...jest.requireActual('@/platform/downloadRefused'),
  downloadToCache: jest.fn(),
  canShare: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(download);
const march = { id: 12, year: 2025, month: 3, period_label: 'March 2025' };
const SERVER = { url: 'https://hr.kaveri.example', company_name: 'Kaveri', logo_url: null };

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so canShare still answers true in
  // the next test.
  jest.clearAllMocks();
  useSession.setState({ server: SERVER, token: 'tok-1' });
  mocked.downloadToCache.mockImplementation(async (_url, name) => ({
    uri: `file:///c/${name}`,
    name,
  }));
});

// digits strips non-digits and falls back to '0': '../../x' leaves nothing and gives payslip-0,
// while month 1 is padded to 01.
it.each([
  { year: 2025, month: 3, want: 'payslip-2025-03.pdf' },
  { year: 2024, month: 11, want: 'payslip-2024-11.pdf' },
  // The name is a path in the cache: nothing from the server may climb out of it.
  { year: '../../x' as unknown as number, month: 1, want: 'payslip-0-01.pdf' },
])('names the file of $year-$month $want', ({ year, month, want }) => {
  expect(payslipFileName(year, month)).toBe(want);
});

it('downloads with the bearer token and shares it as a PDF titled by its period, twice over', async () => {
  await sharePayslipPdf(march);
  await sharePayslipPdf(march);
  // The second entry only pins the number of calls: sharing again downloads again.
  expect(mocked.downloadToCache.mock.calls).toEqual([
    [
      'https://hr.kaveri.example/api/mobile/v1/payslips/12/pdf',
      'payslip-2025-03.pdf',
      { Authorization: 'Bearer tok-1' },
    ],
    expect.anything(),
  ]);
  expect(mocked.shareFile).toHaveBeenCalledTimes(2);
  expect(mocked.shareFile).toHaveBeenLastCalledWith(
    { uri: 'file:///c/payslip-2025-03.pdf', name: 'payslip-2025-03.pdf' },
    { mimeType: 'application/pdf', uti: 'com.adobe.pdf', title: 'March 2025' },
  );
});

describe('failures, as the dialog tells them', () => {
  const refused = (status: number) =>
    new download.DownloadRefused(
      status,
      `Unable to download a file: response has status: ${status}`,
    );
  // Every failure sentence names the connected company alike.
  const reach = 'Can’t reach the Kaveri server. Check your internet connection and try again.';

  // A DownloadRefused is judged by its status alone, so 500 becomes a network failure. A plain
  // Error has no status, so its message is searched for 401, 403 or 404.
  it.each([
    { name: '401', error: refused(401), want: PDF_UNAVAILABLE },
    { name: '403', error: refused(403), want: PDF_UNAVAILABLE },
    { name: '404', error: refused(404), want: PDF_UNAVAILABLE },
    {
      name: 'a status only in the message',
      error: new Error('HTTP 404 from server'),
      want: PDF_UNAVAILABLE,
    },
    { name: '500', error: refused(500), want: reach },
    { name: 'no connection', error: new TypeError('Failed to fetch'), want: reach },
  ])('$name', async ({ error, want }) => {
    mocked.downloadToCache.mockRejectedValueOnce(error);
    // The catch turns the rejection into a value; had sharing succeeded, failure would be
    // undefined and the sentence would not match.
    const failure = await sharePayslipPdf(march).catch((e: unknown) => e);
    expect(describeError(failure)).toBe(want);
    expect(mocked.shareFile).not.toHaveBeenCalled();
  });

  it('a refusal does not end the session', async () => {
    mocked.downloadToCache.mockRejectedValueOnce(refused(401));
    await sharePayslipPdf(march).catch(() => undefined);
    expect(useSession.getState().token).toBe('tok-1');
  });

  it('no share sheet, after the download', async () => {
    mocked.canShare.mockResolvedValueOnce(false);
    await expect(sharePayslipPdf(march)).rejects.toThrow(NO_SHARE_SHEET);
    expect(mocked.downloadToCache).toHaveBeenCalled();
  });

  it('no server held: nothing is sent', async () => {
    useSession.setState({ server: null, token: null });
    // The URL is built before the try block, so this error reaches the caller without passing
    // through downloadFailure.
    const failure = await sharePayslipPdf(march).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(mocked.downloadToCache).not.toHaveBeenCalled();
  });
});
