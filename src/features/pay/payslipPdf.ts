import { api, client, NetworkError } from '@/core/api';
import type { PayslipDetail } from '@/core/types';
import { canShare, downloadToCache, DownloadRefused, shareFile } from '@/platform/download';

export const PDF_UNAVAILABLE = 'The payslip PDF isn’t available. Ask HR to regenerate it.';
export const NO_SHARE_SHEET = 'Sharing isn’t available on this phone.';
const REFUSED_STATUSES = [401, 403, 404];

// The name becomes a path in the cache: only digits from the server go into it.
const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '') || '0';

/** "payslip-2025-03.pdf": the month always with two digits. */
export function payslipFileName(year: number, month: number): string {
  return `payslip-${digits(year)}-${digits(month).padStart(2, '0')}.pdf`;
}

/** A refused download is the PDF being unavailable; any other failure is a network failure. */
export function downloadFailure(error: unknown): Error {
  if (error instanceof NetworkError) return error;
  const status = error instanceof DownloadRefused ? error.status : undefined;
  const message = error instanceof Error ? error.message : '';
  const refused =
    status !== undefined
      ? REFUSED_STATUSES.includes(status)
      : REFUSED_STATUSES.some((code) => message.includes(String(code)));
  return refused
    ? new Error(PDF_UNAVAILABLE)
    : new NetworkError('Download failed.', { cause: error });
}

/** Downloads the payslip's PDF with the session's token and hands it to the share sheet. */
export async function sharePayslipPdf(
  payslip: Pick<PayslipDetail, 'id' | 'year' | 'month' | 'period_label'>,
): Promise<void> {
  // Fails with "Not connected…" before anything is sent when no server is held.
  const url = api.payslipPdfUrl(payslip.id);
  let file;
  try {
    file = await downloadToCache(
      url,
      payslipFileName(payslip.year, payslip.month),
      client.authHeaders(),
    );
  } catch (error) {
    throw downloadFailure(error);
  }
  if (!(await canShare())) throw new Error(NO_SHARE_SHEET);
  await shareFile(file, {
    mimeType: 'application/pdf',
    uti: 'com.adobe.pdf',
    title: payslip.period_label,
  });
}
